import type { Point } from '../../../engine';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import type { ToolOptions } from './EditorTool';
import { CoverTool } from './CoverTool';

/** Puts the secret cover (a barrel) on a tile, or takes it off. */
export class SecretTool extends CoverTool {
    constructor(position: Point, image: string, options: ToolOptions = {}) {
        super(position, image, options, COMPONENT_NAMES.SECRET, false);
    }
}
