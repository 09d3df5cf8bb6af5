/**
 * The two pictures under every cell: the board ("tile-bg", one flat piece per cell that joins its neighbours into
 * one board, shown 4 lower than the cell so the board's edge shows under the bottom row) and the cell plate
 * ("tile-back", a shallow socket that a tile stands in and that stays when the tile has gone).
 */
import { darken, lighten } from '../../svg/color';
import { g, rr } from '../../svg/shapes';
import { SvgDoc } from '../../svg/SvgDoc';
import { THEME_COLOURS, type Theme } from './themes';

/** The board piece's size: a cell with overlap at every side; under the bottom row it shows as the board's edge. */
export const BOARD_SIZE = { w: 82, h: 78 } as const;

/** The cell plate's size. */
export const PLATE_SIZE = { w: 76, h: 68 } as const;

/** A theme's board piece. */
export function tileBg(theme: Theme): SvgDoc {
    const { board } = THEME_COLOURS[theme];
    const doc = new SvgDoc(BOARD_SIZE.w, BOARD_SIZE.h);
    // Flat on purpose: the rows are drawn upwards and each piece overlaps the one below, so any shading at an edge
    // would show as a stripe at every row.
    doc.add(rr(0, 0, BOARD_SIZE.w, BOARD_SIZE.h, 0, { fill: board }));
    return doc;
}

/** A theme's cell plate. */
export function tileBack(theme: Theme): SvgDoc {
    const { board, plate } = THEME_COLOURS[theme];
    const doc = new SvgDoc(PLATE_SIZE.w, PLATE_SIZE.h);
    const w = PLATE_SIZE.w - 2;
    const h = PLATE_SIZE.h - 2;
    const clip = doc.clip(rr(1, 1, w, h, 13));
    doc.add(
        rr(1, 1, w, h, 13, {
            fill: doc.linearAbs(
                [
                    [0, darken(plate, 0.08)],
                    [0.35, plate],
                    [1, lighten(plate, 0.18)],
                ],
                0,
                1,
                0,
                1 + h,
            ),
        }),
        g(
            [
                // A soft shade under the upper rim and a light lower rim: the plate reads as a shallow socket.
                rr(-4, -4, w + 10, 12, 6, {
                    fill: 'none',
                    stroke: darken(board, 0.25),
                    'stroke-width': 7,
                    opacity: 0.22,
                    filter: doc.blur(2),
                }),
                rr(4, h - 3, w - 6, 3, 1.5, { fill: '#ffffff', opacity: 0.45 }),
            ],
            { 'clip-path': clip },
        ),
        rr(1, 1, w, h, 13, { fill: 'none', stroke: darken(board, 0.18), 'stroke-width': 2, opacity: 0.8 }),
    );
    return doc;
}
