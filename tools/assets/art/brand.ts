/** The game's title emblem, the loader's bar and spinner, and the payment partner's mark. */
import { PALETTE } from '../svg/palette';
import { circle, ellipse, g, path, rr, softStarPath } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { drawCandy } from './buttons';
import { sparkle, tile } from './items';
import { rays } from './scenery';
import { ribbon } from './popups';

/** The title: a triple of fruit tiles on a glowing plaque over a ribbon (the words are the game's labels). */
export function titleEmblem(): SvgDoc {
    const w = 480;
    const h = 300;
    const doc = new SvgDoc(w, h);
    const cx = w / 2;
    const band = ribbon(400, 74, PALETTE.red);
    doc.add(
        rays(doc, cx, 130, 220, 16, '#fffbe0', 0.55),
        ellipse(cx, 150, 200, 104, { fill: '#6a2f12', opacity: 0.25, transform: 'translate(0 8)' }),
        ellipse(cx, 146, 200, 104, { fill: PALETTE.gold.deep }),
        ellipse(cx, 142, 192, 97, {
            fill: doc.linear([
                [0, PALETTE.gold.light],
                [1, PALETTE.gold.dark],
            ]),
        }),
        ellipse(cx, 142, 178, 84, {
            fill: doc.radial(
                [
                    [0, '#8fe2ff'],
                    [0.7, '#3fb8f5'],
                    [1, '#1f8fdc'],
                ],
                cx,
                90,
                200,
            ),
        }),
        ellipse(cx, 106, 140, 36, { fill: '#ffffff', opacity: 0.22 }),
        ...Array.from({ length: 14 }, (_, i) => {
            // The beads sit on an ellipse of 186 by 90, on the gold band between the 192 by 97
            // plate and the 178 by 84 blue one. Bead 0 is at the right, (426, 142), and the rest
            // follow clockwise, as y grows downwards.
            const a = ((i * 360) / 14) * (Math.PI / 180);
            return circle(cx + 186 * Math.cos(a), 142 + 90 * Math.sin(a), 4, {
                fill: '#fffbe0',
                stroke: PALETTE.gold.deep,
                'stroke-width': 1.2,
            });
        }),
        tile(doc, cx - 108, 146, 86, 'strawberry', -12),
        tile(doc, cx + 108, 146, 86, 'grapes', 12),
        tile(doc, cx, 128, 104, 'lemon', 0),
    );
    // The ribbon comes after the plaque, so that it overlaps the lower edge, and before the stars,
    // which lie on it. Its 74 units of height leave 12 free below.
    doc.embed(band, cx - 200, h - 86);
    // A deep red copy 2 units lower acts as the star's shadow. The inner radius is half the outer
    // one, so the star keeps its shape at both sizes used, 15 and 19.
    const star = (x: number, y: number, r: number): string =>
        g([
            path(softStarPath(x, y + 2, r, r * 0.5), { fill: PALETTE.red.deep }),
            path(softStarPath(x, y, r, r * 0.5), {
                fill: doc.linear([
                    [0, PALETTE.gold.light],
                    [1, PALETTE.gold.dark],
                ]),
                stroke: PALETTE.gold.deep,
                'stroke-width': 1.5,
            }),
        ]);
    doc.add(star(cx - 44, h - 55, 15), star(cx, h - 58, 19), star(cx + 44, h - 55, 15));
    doc.add(
        sparkle(cx - 170, 52, 14, '#ffffff'),
        sparkle(cx + 176, 60, 11, '#ffffff'),
        sparkle(cx + 60, 30, 9, '#fffbe0'),
        sparkle(cx - 60, 250, 7, '#fffbe0'),
    );
    return doc;
}

/** The trough of the loader's progress bar. */
export function progressTrough(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // Half the height gives fully round ends. The inner layers take their inset off the radius,
    // which keeps the borders even round the bends: a height of 40 gives 20, 17 and 14. The height
    // has to exceed 14, or the innermost layer has none left.
    const r = h / 2;
    doc.add(
        rr(0, 2, w, h - 2, r, { fill: '#1c5a8a', opacity: 0.3 }),
        rr(0, 0, w, h - 2, r, { fill: '#ffffff' }),
        rr(3, 3, w - 6, h - 8, r - 3, { fill: '#e7a95e' }),
        rr(6, 6, w - 12, h - 14, r - 6, {
            fill: doc.linear([
                [0, '#7a4322'],
                [1, '#a8643a'],
            ]),
        }),
        rr(6, 6, w - 12, 6, 3, { fill: '#000000', opacity: 0.2 }),
    );
    return doc;
}

/** The fill of the loader's bar: a glossy green stripe; it is cut from its right as loading goes. */
export function progressFill(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.green;
    const stripes: string[] = [];
    // A stripe spans x to x + h, leaning right as it rises, so the loop begins one height before
    // the bar. With w 100 and h 20 the stripes start at -20, 2, 24 and so on to 112. The height
    // must be above zero, or x would stop advancing.
    for (let x = -h; x < w + h; x += h * 1.1)
        stripes.push(
            path(`M${x} ${h} L${x + h * 0.55} 0 L${x + h * 1.0} 0 L${x + h * 0.45} ${h} Z`, {
                fill: '#ffffff',
                opacity: 0.16,
            }),
        );
    // The stripes run past both ends of the bar; this clip trims them to its rounded outline.
    const clip = doc.clip(rr(0, 0, w, h, h / 2));
    // The gradient layer is 3 units shorter than the base, which leaves a deep green lip along the
    // bottom. The stripes lie between the gradient and the gloss.
    doc.add(
        g(
            [
                rr(0, 0, w, h, h / 2, { fill: fam.deep }),
                rr(0, 0, w, h - 3, h / 2, {
                    fill: doc.linear([
                        [0, fam.light],
                        [0.5, fam.base],
                        [1, fam.dark],
                    ]),
                }),
                ...stripes,
                rr(8, 3, w - 16, h * 0.28, h * 0.14, { fill: '#ffffff', opacity: 0.45 }),
            ],
            { 'clip-path': clip },
        ),
    );
    return doc;
}

/** A lemon slice that turns while something loads. */
export function loadingSlice(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const y = PALETTE.yellow;
    const segs: string[] = [];
    for (let i = 0; i < 8; i++) {
        // A segment fills degrees 4 to 41 of its 45 degree share, leaving a gap of 8 before the
        // next. Segment 1 covers 49 to 86.
        const a0 = ((i * 45 + 4) * Math.PI) / 180;
        const a1 = ((i * 45 + 41) * Math.PI) / 180;
        // The segments start short of the middle and stop inside the pale disc: for s = 100 they
        // run from 7 to 36, and that disc reaches 40.
        const r0 = s * 0.07;
        const r1 = s * 0.36;
        // The gradient is centred on the slice rather than on the segment, so all eight shade
        // alike from the middle outwards.
        segs.push(
            path(
                `M${c + r0 * Math.cos(a0)} ${c + r0 * Math.sin(a0)} L${c + r1 * Math.cos(a0)} ${c + r1 * Math.sin(a0)} A${r1} ${r1} 0 0 1 ${c + r1 * Math.cos(a1)} ${c + r1 * Math.sin(a1)} L${c + r0 * Math.cos(a1)} ${c + r0 * Math.sin(a1)} Z`,
                {
                    fill: doc.radial(
                        [
                            [0, '#fffbd8'],
                            [1, y.base],
                        ],
                        c,
                        c,
                        r1,
                    ),
                    stroke: '#fff6c0',
                    'stroke-width': s * 0.025,
                    'stroke-linejoin': 'round',
                },
            ),
        );
    }
    // Larger discs come first, so the smaller ones leave rings of rind around the pale middle. The
    // shadow is shifted by a fixed 2 units and fits within the picture when s is about 67 or more.
    doc.add(
        circle(c, c + 2, s * 0.47, { fill: '#000000', opacity: 0.15 }),
        circle(c, c, s * 0.47, { fill: y.deep }),
        circle(c, c, s * 0.44, { fill: y.dark }),
        circle(c, c, s * 0.4, { fill: '#fffbe6' }),
        ...segs,
        ellipse(c - s * 0.16, c - s * 0.2, s * 0.08, s * 0.04, {
            fill: '#ffffff',
            opacity: 0.8,
            transform: `rotate(-40 ${c - s * 0.16} ${c - s * 0.2})`,
        }),
    );
    return doc;
}

/** The payment partner's mark: a striped round badge beside a bank card, on a white plate (no lettering). */
export function partnerMark(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = h * 0.34;
    const cx = w * 0.3;
    const cy = h / 2 - 2;
    // The clip has the radius of the yellow disc. The black disc beneath is 3 units wider and
    // stays outside the clipped group, which leaves a dark rim.
    const clip = doc.clip(circle(cx, cy, r));
    const stripes: string[] = [];
    // The bars lie 0.46 r apart and turn together about the badge's centre. At 3 r they are longer
    // than the diameter, so their ends fall outside the circle, where the clip hides them.
    for (let i = -3; i < 4; i++)
        stripes.push(
            rr(cx - r * 1.5, cy + i * r * 0.46 - r * 0.11, r * 3, r * 0.22, 0, {
                fill: '#1c1c1c',
                transform: `rotate(-30 ${cx} ${cy})`,
            }),
        );
    // The card runs from 0.56 to 0.90 of the width. Its markings are placed by fractions of kw and
    // kh, so they follow when the card is resized.
    const kx = w * 0.56;
    const ky = h * 0.27;
    const kw = w * 0.34;
    const kh = h * 0.46;
    doc.add(
        drawCandy(
            doc,
            0,
            0,
            w,
            h,
            { fam: { light: '#ffffff', base: '#ffffff', dark: '#eef0f4', deep: '#c9ced8' } },
            h * 0.3,
        ),
        circle(cx, cy, r + 3, { fill: '#1c1c1c' }),
        g([circle(cx, cy, r, { fill: '#ffd200' }), ...stripes], { 'clip-path': clip }),
        ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.3, r * 0.14, {
            fill: '#ffffff',
            opacity: 0.6,
            transform: `rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})`,
        }),
        rr(kx, ky + 2, kw, kh, 6, { fill: '#000000', opacity: 0.15 }),
        rr(kx, ky, kw, kh, 6, {
            fill: doc.linear(
                [
                    [0, '#ffe14a'],
                    [1, '#f5b800'],
                ],
                0,
                0,
                1,
                1,
            ),
        }),
        rr(kx, ky + kh * 0.2, kw, kh * 0.18, 0, { fill: '#1c1c1c' }),
        rr(kx + kw * 0.1, ky + kh * 0.55, kw * 0.2, kh * 0.24, 3, { fill: '#ffffff', opacity: 0.85 }),
        rr(kx + kw * 0.42, ky + kh * 0.62, kw * 0.45, kh * 0.1, 2, { fill: '#1c1c1c', opacity: 0.5 }),
    );
    return doc;
}
