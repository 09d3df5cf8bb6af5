/**
 * The shop's and the offers' pictures: coin heaps by pack size, the combo chest, the plank badges, the sale badge,
 * the stock cloud and the buyer's cloud of the limited offer, and the lives shop's heart and timer plate. Drawn in
 * the popup kit's manner: warm rims, glossy tops, a soft shadow underneath.
 */
import { drawCandy } from './buttons';
import { shadowed, type Glyph } from './glyphs';
import { coin, gift, heart, sparkle } from './items';
import { PALETTE, type Family } from '../svg/palette';
import { circle, ellipse, g, path, rr, softStarPath } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** A heap of `count` coins on the ground, the heap growing with the pack. */
export function coinHeap(w: number, h: number, count: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const perRow = Math.min(4, Math.max(1, Math.ceil(Math.sqrt(count * 1.6))));
    let rows = 0;
    for (let left = count; left > 0; rows++) left -= Math.max(1, perRow - rows);
    // Coins as large as the widest row and the rows' height allow.
    const r = Math.min(w / ((perRow - 1) * 1.45 + 2.1), h / ((rows - 1) * 0.95 + 2.5));
    const parts: string[] = [ellipse(w / 2, h - r * 0.35, w * 0.44, r * 0.32, { fill: '#8a4a1c', opacity: 0.25 })];
    // Rows from the bottom up: each row holds one coin fewer and sits most of a coin higher.
    let left = count;
    for (let row = 0; left > 0; row++) {
        const n = Math.min(left, Math.max(1, perRow - row));
        const y = h - r * 1.05 - row * r * 0.95;
        for (let i = 0; i < n; i++) parts.push(coin(doc, w / 2 + (i - (n - 1) / 2) * r * 1.45, y, r));
        left -= n;
    }
    parts.push(sparkle(w * 0.8, h * 0.18, r * 0.35), sparkle(w * 0.18, h * 0.36, r * 0.25));
    doc.add(...parts);
    return doc;
}

/** The combo pack: a gift chest with coins spilling out. */
export function comboPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = w * 0.11;
    doc.add(
        ellipse(w / 2, h * 0.9, w * 0.42, h * 0.07, { fill: '#8a4a1c', opacity: 0.25 }),
        gift(doc, w * 0.5, h * 0.5, w * 0.74, PALETTE.purple, PALETTE.gold),
        coin(doc, w * 0.2, h * 0.78, r),
        coin(doc, w * 0.8, h * 0.8, r),
        coin(doc, w * 0.68, h * 0.86, r * 0.9),
        sparkle(w * 0.84, h * 0.16, r * 0.5),
    );
    return doc;
}

/** A tag across a plank's corner, in `fam`, for a short word. */
export function plankBadge(w: number, h: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        rr(1, 3, w - 2, h - 3, h / 2, { fill: fam.deep }),
        rr(0, 0, w, h - 3, h / 2, {
            fill: doc.linear([
                [0, fam.light],
                [0.45, fam.base],
                [1, fam.dark],
            ]),
        }),
        rr(h * 0.4, 2.5, w - h * 0.8, (h - 3) * 0.3, 3, { fill: '#ffffff', opacity: 0.4 }),
    );
    return doc;
}

/** The sale badge: a red rosette with a gold rim, room for a percentage over a word. */
export function saleBadge(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const red = PALETTE.red;
    const gold = PALETTE.gold;
    doc.add(
        path(softStarPath(c, c + s * 0.02, s * 0.49, s * 0.42, 16), { fill: '#6a1020', opacity: 0.3 }),
        path(softStarPath(c, c, s * 0.48, s * 0.41, 16), { fill: gold.dark }),
        path(softStarPath(c, c, s * 0.45, s * 0.385, 16), {
            fill: doc.linear([
                [0, gold.light],
                [1, gold.base],
            ]),
        }),
        circle(c, c, s * 0.36, { fill: red.deep }),
        circle(c, c - s * 0.008, s * 0.35, {
            fill: doc.radial(
                [
                    [0, red.light],
                    [0.55, red.base],
                    [1, red.dark],
                ],
                c,
                c * 0.8,
                s * 0.42,
            ),
        }),
        ellipse(c, c - s * 0.2, s * 0.2, s * 0.07, { fill: '#ffffff', opacity: 0.35 }),
    );
    return doc;
}

/** A soft cloud pill for a text (the limited offer's stock), white with a sky shade. */
export function textCloud(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = h * 0.42;
    const puffs: [number, number, number][] = [
        [r, h * 0.55, r],
        [w - r, h * 0.55, r],
        [w * 0.3, h * 0.42, r * 1.08],
        [w * 0.55, h * 0.4, r * 1.15],
        [w * 0.76, h * 0.45, r * 1.0],
    ];
    const shape = (dy: number, fill: string, opacity = 1) =>
        g(
            [
                rr(r * 0.6, h * 0.3 + dy, w - r * 1.2, h * 0.62, h * 0.3, { fill }),
                ...puffs.map(([x, y, pr]) => circle(x, y + dy, Math.min(pr, h / 2 - 1), { fill })),
            ],
            { opacity },
        );
    doc.add(shape(3, '#8dbde3', 0.9), shape(0, '#ffffff'));
    return doc;
}

/** The buyer's cloud: a speech cloud with a small tail on the left under the picture. */
export function buyerCloud(w: number, h: number): SvgDoc {
    const doc = textCloud(w, h - 8);
    const tail = path(`M${w * 0.16} ${h - 14} L${w * 0.1} ${h - 1} L${w * 0.28} ${h - 16} Z`, { fill: '#ffffff' });
    const out = new SvgDoc(w, h);
    out.embed(doc, 0, 0);
    out.add(tail);
    return out;
}

/** A round picture frame: a gold ring with an open middle. */
export function avatarFrame(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = Math.min(w, h) / 2 - 1;
    const ring = r * 0.16;
    doc.add(
        circle(w / 2, h / 2 + 1, r - ring / 2, {
            fill: 'none',
            stroke: '#8a4a1c',
            'stroke-width': ring,
            opacity: 0.35,
        }),
        circle(w / 2, h / 2, r - ring / 2, { fill: 'none', stroke: PALETTE.gold.dark, 'stroke-width': ring }),
        circle(w / 2, h / 2, r - ring / 2, {
            fill: 'none',
            stroke: PALETTE.gold.light,
            'stroke-width': ring * 0.4,
            opacity: 0.9,
        }),
    );
    return doc;
}

/** A booster square with its symbol, for the combo plank. */
export function boosterMark(s: number, fam: Family, glyph: Glyph): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(drawCandy(doc, 0, 0, s, s, { fam }, s * 0.3), shadowed(glyph, s / 2, s / 2 - s * 0.06, s * 0.56, fam.deep));
    return doc;
}

/** The lives shop's big heart. */
export function bigHeart(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        ellipse(w / 2, h - 5, w * 0.32, 4, { fill: '#6a1020', opacity: 0.25 }),
        heart(doc, w / 2, h / 2 - 2, w * 0.94),
        sparkle(w * 0.78, h * 0.18, w * 0.07),
    );
    return doc;
}

/** The plate behind the lives timer: a cream pill in a warm rim. */
export function timerPill(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const c = PALETTE.cream;
    doc.add(
        rr(0, 2, w, h - 2, h / 2, { fill: '#b35a1f', opacity: 0.5 }),
        rr(0, 0, w, h - 2, h / 2, { fill: c.deep }),
        rr(3, 3, w - 6, h - 8, h / 2 - 3, { fill: c.base }),
        rr(h * 0.4, 5, w - h * 0.8, (h - 8) * 0.28, 4, { fill: '#ffffff', opacity: 0.7 }),
    );
    return doc;
}
