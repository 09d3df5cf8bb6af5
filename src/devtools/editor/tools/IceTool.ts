import type { Point } from '../../../engine';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import type { ToolOptions } from './EditorTool';
import { CoverTool } from './CoverTool';

/** Puts ice of the tool's count of layers (3) on a tile, or takes it off. */
export class IceTool extends CoverTool {
    constructor(position: Point, image: string, options: ToolOptions = {}) {
        super(position, image, options, COMPONENT_NAMES.ICE, true);
    }
}
