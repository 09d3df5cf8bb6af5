import { ColorLayer, Node } from '../../engine';
import type { LevelMap } from '../../model/map/LevelMap';
import { LabelWidget, SpriteWidget, Widget } from '../../ui';
import { counterRows, mapCounts, type CounterRow } from './mapCounts';

/** Rows stand this far apart, downwards. */
const ROW_STEP = 65;
const MARK_COLOUR = 0xff3970;

/** The editor's panel of counts: one row (icon, "x N") per pipe total and tile number, red where it does not add up. */
export class EditorThingCounters extends Widget {
    private _rows: Node[] = [];
    private _shown: CounterRow[] = [];

    /** The rows as last shown. */
    get rows(): readonly CounterRow[] {
        return this._shown;
    }

    /** Rebuilds the rows from `map` (named apart from the engine's per-frame `update`). */
    updateCounts(map: LevelMap): void {
        for (const row of this._rows) row.removeFromParent();
        this._shown = counterRows(mapCounts(map));
        this._rows = this._shown.map((row, k) => {
            const node = new Node();
            node.setPosition(0, -ROW_STEP * k);
            if (row.marked) {
                const mark = new ColorLayer(MARK_COLOUR, 100, 30);
                mark.setPosition(20, -12);
                node.addChild(mark, -1);
            }
            node.addChild(new SpriteWidget({ bg: row.image }));
            const amount = new LabelWidget({
                string: row.text,
                fontSize: 20,
                textAlign: 'left',
                stroke: { color: '#000000', size: 1 },
                label: { anchorPoint: { x: 0, y: 0.5 } },
            });
            amount.setAnchorPoint(0, 0.5);
            amount.setPosition(30, 0);
            node.addChild(amount);
            this.addChild(node);
            return node;
        });
    }
}
