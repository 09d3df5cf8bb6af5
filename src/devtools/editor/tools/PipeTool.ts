/*
 * Places and removes pipes through PlacingTool's toggle, asking the developer for a direction and
 * a count beforehand. The options link the two halves: set-up writes them and each placement reads
 * them.
 */
import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../../model/things/THING_NUMBER';
import type { Thing } from '../../../model/things/Thing';
import type { ToolSetup } from './EditorTool';
import { askCount } from './countPrompt';
import { directionEntries } from './directionEntries';
import { PlacingTool } from './PlacingTool';

const N = COMPONENT_NAMES;

/** Puts a pipe pushing out its count of things towards its direction; touching a pipe takes it away. */
export class PipeTool extends PlacingTool {
    protected override isOwnThing(thing: Thing): boolean {
        // A pipe with another direction or count matches too, so the touch removes it instead of
        // replacing it.
        return thing.componentManager.hasComponent(N.PIPE_COUNT);
    }

    protected override recordAt(position: PointLike): ThingRecord {
        const direction = this.options.direction ?? { x: 0, y: -1 };
        return {
            x: position.x,
            y: position.y,
            number: THING_NUMBER.RANDOM,
            components: [
                { name: N.PIPE_DIRECTION, value: { x: direction.x, y: direction.y } },
                { name: N.PIPE_COUNT, value: this.options.count ?? 1 },
            ],
        };
    }

    /** The direction picker, then the count prompt; only a valid count changes anything. */
    override async setUp(setup: ToolSetup): Promise<void> {
        // Index 0 is the close entry at x = -100; the four directions follow at -50, 0, 50 and
        // 100.
        const picked = await setup.pick(this.button, directionEntries('pipe'), 0.75, (i) => 50 * i - 100);
        if (!picked?.direction) return;
        const count = askCount(setup);
        if (count === null) return;
        // Stored only after both answers are in, so the icon, which shows the direction, stays in
        // step with the options.
        this.options.direction = picked.direction;
        this.options.count = count;
        this.setIcon(picked.bg);
    }
}
