import type { PointLike } from '../../../model/geometry/Position';
import type { ThingRecord } from '../../../model/records';
import type { Thing } from '../../../model/things/Thing';
import type { ToolSetup } from './EditorTool';
import { PlacingTool } from './PlacingTool';

/** The tile kinds the picker offers. */
const KINDS = 10;

/** Puts a tile of the picked number (1 to 10); a tile of that number is taken away again. */
export class ThingTool extends PlacingTool {
    protected override isOwnThing(thing: Thing): boolean {
        return thing.isNumberThing && thing.number === this.options.number;
    }

    protected override recordAt(position: PointLike): ThingRecord {
        return { x: position.x, y: position.y, number: this.options.number ?? 1 };
    }

    /** The number picker. */
    override async setUp(setup: ToolSetup): Promise<void> {
        const entries = Array.from({ length: KINDS }, (_, i) => ({ bg: `editor-thing-${i + 1}`, number: i + 1 }));
        const picked = await setup.pick(this.button, entries, 0.85, (i) => 50 * i - 50);
        if (picked?.number === undefined) return;
        this.options.number = picked.number;
        this.setIcon(picked.bg);
    }
}
