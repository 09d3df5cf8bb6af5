// Where and how large the field stands on the game screen: pure sums over the visible size and the map's size.
import type { Rect, Size } from '../../engine';

/** One cell of the field in field units. */
export const FIELD_CELL: Readonly<Size> = { width: 80, height: 72 };

/** The field's scale range (the context's `fieldMinScale` and `fieldMaxScale`). */
export interface FieldScaleLimits {
    readonly min: number;
    readonly max: number;
}

/** Room left for the field: sideways, and below (pools, footer) plus above (header) it. */
const SIDE_ROOM = 50;
const TALL_ROOM = 450;
const SHORT_ROOM = 390;
/** At or below this height scale the field takes the smaller room and stands lower. */
const SMALL_SCALE = 0.75;
const HIGH_BOTTOM = 350;
const LOW_BOTTOM = 310;

/** The screen rectangle of the cell rectangle `cells` (x, y, width, height in cells) at `scale`. */
export function getFieldRect(cells: Rect, scale: number): Rect {
    return {
        x: FIELD_CELL.width * (cells.x - 0.5) * scale,
        y: FIELD_CELL.height * (cells.y - 1) * scale,
        width: FIELD_CELL.width * cells.width * scale,
        height: FIELD_CELL.height * cells.height * scale,
    };
}

/**
 * The scale at which a map of `map` cells (its border walls included) fits `visible`: the border columns and top
 * row may reach past the room, the rest may not.
 */
export function calcFieldScale(visible: Size, map: Size, limits: FieldScaleLimits): number {
    const inner = getFieldRect({ x: 1, y: 0, width: map.width - 2, height: map.height - 1 }, 1);
    const byWidth = (visible.width - SIDE_ROOM) / inner.width;
    let byHeight = (visible.height - TALL_ROOM) / inner.height;
    if (byHeight <= SMALL_SCALE) byHeight = Math.min(SMALL_SCALE, (visible.height - SHORT_ROOM) / inner.height);
    return Math.min(limits.max, Math.max(limits.min, Math.min(byWidth, byHeight)));
}

/** The field's origin (the centre of cell (0, 0)) for a map of `map` cells at `scale`: centred, its bottom row up. */
export function calcFieldPosition(visible: Size, map: Size, scale: number): { x: number; y: number } {
    const whole = getFieldRect({ x: 0, y: 0, width: map.width, height: map.height }, scale);
    return {
        x: visible.width / 2 - (whole.x + whole.width / 2),
        y: scale > SMALL_SCALE ? HIGH_BOTTOM : LOW_BOTTOM,
    };
}
