/*
 * Supplies the two answers that PlacingTool's toggle asks for: whether a thing is already the
 * tool's own, and the record to build when it is not. The count typed at set-up goes into the
 * options and is read at each placement, so a later change affects new pieces only.
 */
import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../../model/things/THING_NUMBER';
import type { Thing } from '../../../model/things/Thing';
import type { ToolSetup } from './EditorTool';
import { askCount } from './countPrompt';
import { PlacingTool } from './PlacingTool';

/** Puts a multy-pipe holding its count of things; touching one takes it away. */
export class MultyPipeTool extends PlacingTool {
    protected override isOwnThing(thing: Thing): boolean {
        // The count is not compared, so a touch removes a multy-pipe of a different count instead
        // of replacing it.
        return thing.componentManager.hasComponent(COMPONENT_NAMES.MULTY_PIPE_COUNT);
    }

    protected override recordAt(position: PointLike): ThingRecord {
        return {
            x: position.x,
            y: position.y,
            number: THING_NUMBER.RANDOM,
            components: [{ name: COMPONENT_NAMES.MULTY_PIPE_COUNT, value: this.options.count ?? 1 }],
        };
    }

    /** The count prompt. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const count = askCount(setup);
        if (count !== null) this.options.count = count;
    }
}
