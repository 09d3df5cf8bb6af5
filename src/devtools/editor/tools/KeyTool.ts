import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import { COMPONENT_NAMES } from '../../../model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../../model/things/THING_NUMBER';
import type { Thing } from '../../../model/things/Thing';
import type { ToolSetup } from './EditorTool';
import { PlacingTool } from './PlacingTool';

/** Puts a key of the picked number (1 to 3); touching one takes it away. */
export class KeyTool extends PlacingTool {
    protected override isOwnThing(thing: Thing): boolean {
        return thing.componentManager.hasComponent(COMPONENT_NAMES.KEY);
    }

    protected override recordAt(position: PointLike): ThingRecord {
        const value = this.options.number ?? 1;
        return {
            x: position.x,
            y: position.y,
            number: THING_NUMBER.RANDOM,
            components: [{ name: COMPONENT_NAMES.KEY, value }],
        };
    }

    /** The number picker. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const entries = [1, 2, 3].map((n) => ({ bg: `editor-thing-key-${n}`, number: n }));
        const picked = await setup.pick(this.button, entries, 0.85, (i) => 50 * i - 60);
        if (picked?.number === undefined) return;
        this.options.number = picked.number;
        this.setIcon(picked.bg);
    }
}
