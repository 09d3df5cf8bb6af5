/** The premium popup's picture: a crown over a heap of coins, and a struck-out ad sign beside it. */
import { PALETTE } from '../svg/palette';
import { circle, ellipse, g, path, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { coin, sparkle } from './items';

/**
 * Builds one closed outline from the width and paints it twice: a dark copy shifted down for
 * thickness, then the gradient face. Band, knobs, jewels and gloss come later in the list so that
 * they lie on top. `base` is the bottom edge; at a width of 100 the crown rises 62 above it.
 */
function crown(doc: SvgDoc, cx: number, base: number, w: number): string {
    const c = PALETTE.gold;
    const h = w * 0.62;
    const top = base - h;
    const x0 = cx - w / 2;
    // Even indices are tips at `top`, odd ones are dips 0.32 of the height lower. With x0 = 0 and
    // w = 100 they fall at x = 0, 25, 50, 75 and 100. The knobs below rely on the same parity to
    // pick out the tips.
    const peaks = [0, 0.25, 0.5, 0.75, 1].map((t, i) => [x0 + t * w, i % 2 === 0 ? top : top + h * 0.32] as const);
    // The first peak needs no L: its pair directly follows a line-to, and SVG reads extra pairs
    // there as further line-tos.
    const outline =
        `M${x0} ${base} L${x0 - w * 0.04} ${top + h * 0.1} ` +
        peaks.map(([x, y], i) => `${i === 0 ? '' : 'L'}${x} ${y} `).join('') +
        `L${x0 + w * 1.04} ${top + h * 0.1} L${x0 + w} ${base} Z`;
    const jewels = [PALETTE.red, PALETTE.blue, PALETTE.green];
    return g([
        path(outline, { fill: c.deep, transform: `translate(0 ${w * 0.03})` }),
        path(outline, {
            fill: doc.linearAbs(
                [
                    [0, c.light],
                    [0.5, c.base],
                    [1, c.dark],
                ],
                0,
                top,
                0,
                base,
            ),
        }),
        rr(x0 - w * 0.02, base - h * 0.24, w * 1.04, h * 0.24, h * 0.08, {
            fill: c.dark,
            stroke: c.deep,
            'stroke-width': 2,
        }),
        ...peaks
            .filter((_, i) => i % 2 === 0)
            .map(([x, y]) => circle(x, y, w * 0.055, { fill: c.light, stroke: c.deep, 'stroke-width': 2 })),
        ...[0.22, 0.5, 0.78].map((t, i) =>
            ellipse(x0 + t * w, base - h * 0.12, w * 0.06, h * 0.07, {
                fill: jewels[i]!.base,
                stroke: jewels[i]!.deep,
                'stroke-width': 1.5,
            }),
        ),
        path(`M${x0 + w * 0.1} ${top + h * 0.42} L${x0 + w * 0.22} ${top + h * 0.2}`, {
            stroke: '#ffffff',
            'stroke-width': w * 0.035,
            'stroke-linecap': 'round',
            opacity: 0.7,
        }),
    ]);
}

/** "AD" drawn as strokes (no font, so every machine draws the same pixels). */
function letters(cx: number, cy: number, r: number, colour: string): string {
    // For r = 100 around 0, the A spans -50 to -6 and the D runs from 6 to 48 (6 + 12 + arc radius
    // 30), so the pair is nearly centred. The arc radius is half the letter height, which makes
    // the D's bow an exact semicircle.
    const [top, bottom] = [cy - r * 0.3, cy + r * 0.3];
    const [a0, a1, d0] = [cx - r * 0.5, cx - r * 0.06, cx + r * 0.06];
    const stroke = {
        fill: 'none',
        stroke: colour,
        'stroke-width': r * 0.13,
        'stroke-linejoin': 'round',
        'stroke-linecap': 'round',
    };
    return g([
        path(
            `M${a0} ${bottom} L${(a0 + a1) / 2} ${top} L${a1} ${bottom} M${a0 + r * 0.1} ${cy + r * 0.1} L${a1 - r * 0.1} ${cy + r * 0.1}`,
            stroke,
        ),
        path(
            `M${d0} ${top} H${d0 + r * 0.12} A${r * 0.3} ${r * 0.3} 0 0 1 ${d0 + r * 0.12} ${bottom} H${d0} Z`,
            stroke,
        ),
    ]);
}

/** A round "AD" sign struck through in red. */
function noAds(cx: number, cy: number, r: number): string {
    const red = PALETTE.red;
    // The strike comes after the letters so that it crosses them. Its ends lie about 0.96r from
    // the centre (0.68r on both axes), so they merge into the ring.
    return g([
        circle(cx, cy + r * 0.06, r, { fill: red.deep }),
        circle(cx, cy, r, { fill: '#ffffff', stroke: red.dark, 'stroke-width': r * 0.16 }),
        letters(cx, cy, r, PALETTE.blue.deep),
        path(`M${cx - r * 0.68} ${cy + r * 0.68} L${cx + r * 0.68} ${cy - r * 0.68}`, {
            stroke: red.dark,
            'stroke-width': r * 0.16,
            'stroke-linecap': 'round',
        }),
    ]);
}

/** The picture inside the premium popup's panel. */
export function premiumPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const cx = w / 2;
    const floor = h - 14;
    doc.add(
        ellipse(cx, floor + 4, w * 0.36, 12, { fill: '#000000', opacity: 0.12 }),
        circle(cx, h * 0.5, h * 0.46, {
            fill: doc.radial(
                [
                    [0, '#fff7c8', 0.95],
                    [1, '#fff7c8', 0],
                ],
                cx,
                h * 0.5,
                h * 0.46,
            ),
        }),
    );
    // The heap scales with the height, not the width: its bottom row spans about 6.9 radii, or 0.9
    // of `h`, so a much narrower picture would cut it off.
    const r = h * 0.13;
    const heap: [number, number][] = [
        [-2.6, 0],
        [-1.3, 0],
        [0, 0],
        [1.3, 0],
        [2.6, 0],
        [-1.95, -0.85],
        [-0.65, -0.85],
        [0.65, -0.85],
        [1.95, -0.85],
        [-1.3, -1.7],
        [0, -1.7],
        [1.3, -1.7],
    ];
    // Rows are listed from the floor upwards, so higher coins overlap lower ones. At dy = 0 a
    // coin's centre is one radius above the floor, so it rests on it.
    for (const [dx, dy] of heap) doc.add(coin(doc, cx + dx * r * 0.95, floor - r + dy * r, r));
    // Drawn after the coins, with its base 0.35r below the centres of the top row, so the crown
    // looks sunk into the heap.
    doc.add(crown(doc, cx, floor - r * 2.35, w * 0.34));
    doc.add(noAds(w - h * 0.2, h * 0.26, h * 0.15));
    doc.add(
        sparkle(w * 0.14, h * 0.22, h * 0.07),
        sparkle(w * 0.24, h * 0.1, h * 0.04),
        sparkle(w * 0.66, h * 0.08, h * 0.05),
    );
    return doc;
}
