import type { Point } from '../../../engine';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import type { ToolOptions, ToolSetup } from './EditorTool';
import { CoverTool } from './CoverTool';
import { askCount } from './countPrompt';

/** Puts a cage on a tile, or takes it off; its count comes from a prompt (1 until one is given). */
export class CageTool extends CoverTool {
    constructor(position: Point, image: string, options: ToolOptions = {}) {
        super(position, image, options, COMPONENT_NAMES.CAGE, true);
    }

    /** Asks for the cage's count. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const count = askCount(setup);
        if (count !== null) this.options.count = count;
    }
}
