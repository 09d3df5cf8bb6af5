import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import type { ComponentName } from '../../../model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../../model/things/THING_NUMBER';
import type { Thing } from '../../../model/things/Thing';
import type { ToolSetup } from './EditorTool';
import { PlacingTool } from './PlacingTool';

/** Puts a piece of `component` with the picked number (1 to 3); touching one takes it away. */
export abstract class NumberedPieceTool extends PlacingTool {
    /** The component the piece carries, with the picked number as its value. */
    protected abstract readonly component: ComponentName;
    /** The pictures' prefix; the number follows it. */
    protected abstract readonly picture: string;
    /** Where the picker's first entry stands, beside the button. */
    protected abstract readonly pickerShift: number;

    protected override isOwnThing(thing: Thing): boolean {
        return thing.componentManager.hasComponent(this.component);
    }

    protected override recordAt(position: PointLike): ThingRecord {
        const value = this.options.number ?? 1;
        return {
            x: position.x,
            y: position.y,
            number: THING_NUMBER.RANDOM,
            components: [{ name: this.component, value }],
        };
    }

    /** The number picker. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const entries = [1, 2, 3].map((n) => ({ bg: `${this.picture}${n}`, number: n }));
        const picked = await setup.pick(this.button, entries, 0.85, (i) => 50 * i + this.pickerShift);
        if (picked?.number === undefined) return;
        this.options.number = picked.number;
        this.setIcon(picked.bg);
    }
}
