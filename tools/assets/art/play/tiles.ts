/**
 * The tile a kind is shown on: a chunky cream block with a visible lower side, its kind drawn on the top face.
 * The disabled look is the same tile sunk into shade, so a blocked tile reads as "not yet" without losing its kind.
 */
import { ellipse, g, rr } from '../../svg/shapes';
import { SvgDoc } from '../../svg/SvgDoc';
import { drawKind, kindOf, type KindName } from './kinds';

/** Whether a tile can be picked ("active") or is blocked ("disabled"). */
export type TileLook = 'active' | 'disabled';

/** The tile picture's size; the block's top face is centred a little above the middle. */
export const TILE_SIZE = { w: 80, h: 80 } as const;

/** Where the kind sits on the tile and how big it is drawn (for attachments that draw the kind apart). */
export const TILE_FACE = { cx: 40, cy: 35, size: 60 } as const;

const BODY = {
    active: { top: '#fffdf5', mid: '#fff4dc', low: '#f7e3bd', side: '#e9bf7f', sideDark: '#d29a52', rim: '#9c6430' },
    disabled: { top: '#dedae4', mid: '#d0cada', low: '#c2bbce', side: '#a39cb8', sideDark: '#8c84a5', rim: '#5f5879' },
};

/** The block without a kind, drawn into `doc`. */
export function tileBody(doc: SvgDoc, look: TileLook): string {
    const c = BODY[look];
    const x = 4;
    const w = 72;
    const r = 15;
    return g([
        rr(x + 3, 64, w - 6, 14, 7, { fill: '#2b1a0c', opacity: 0.28, filter: doc.blur(2.2) }),
        rr(x, 8, w, 66, r, {
            fill: doc.linearAbs(
                [
                    [0, c.side],
                    [1, c.sideDark],
                ],
                0,
                50,
                0,
                74,
            ),
            stroke: c.rim,
            'stroke-width': 3,
        }),
        rr(x + 1.5, 3, w - 3, 63, r - 1, {
            fill: doc.linearAbs(
                [
                    [0, c.top],
                    [0.55, c.mid],
                    [1, c.low],
                ],
                0,
                3,
                0,
                66,
            ),
        }),
        rr(x, 2, w, 64.5, r, { fill: 'none', stroke: c.rim, 'stroke-width': 3 }),
        rr(x + 6, 6, w - 12, 14, 7, { fill: '#ffffff', opacity: look === 'active' ? 0.55 : 0.2 }),
        ellipse(x + 10, 11, 3.5, 2.2, { fill: '#ffffff', opacity: look === 'active' ? 0.9 : 0.35 }),
    ]);
}

/** The kind's picture in the look: full colour, or sunk into a cool shade. */
function face(
    doc: SvgDoc,
    kind: KindName,
    look: TileLook,
    cx: number = TILE_FACE.cx,
    cy: number = TILE_FACE.cy,
    s: number = TILE_FACE.size,
): string {
    const drawing = drawKind(doc, kind, cx, cy, s);
    if (look === 'active') return drawing;
    const id = doc.id('dim');
    doc.def(
        `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="` +
            '0.48 0.253 0.047 0 0.02  0.129 0.604 0.047 0 0.02  0.129 0.253 0.398 0 0.06  0 0 0 1 0"/></filter>',
    );
    return g(drawing, { filter: `url(#${id})` });
}

/** One tile kind's picture (tile numbers 1 to 22, or kind names) in a look. */
export function tileSvg(kind: number | KindName, look: TileLook = 'active'): SvgDoc {
    const name = typeof kind === 'number' ? kindOf(kind) : kind;
    const doc = new SvgDoc(TILE_SIZE.w, TILE_SIZE.h);
    doc.add(tileBody(doc, look), face(doc, name, look));
    return doc;
}

/** Only the kind, on a transparent square of side `s` (for attachments that keep the block apart). */
export function kindSvg(kind: number | KindName, look: TileLook = 'active', s = TILE_FACE.size): SvgDoc {
    const name = typeof kind === 'number' ? kindOf(kind) : kind;
    const doc = new SvgDoc(s, s);
    doc.add(face(doc, name, look, s / 2, s / 2, s));
    return doc;
}

/** Only the block, in a look (for attachments that draw the kind apart). */
export function tileBodySvg(look: TileLook = 'active'): SvgDoc {
    const doc = new SvgDoc(TILE_SIZE.w, TILE_SIZE.h);
    doc.add(tileBody(doc, look));
    return doc;
}
