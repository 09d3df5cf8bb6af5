/** Small things drawn into bigger pictures: coins, hearts, fruit, tiles, gifts, sparkles. Each draws around (cx, cy). */
import { darken, lighten } from '../svg/color';
import { PALETTE, type Family } from '../svg/palette';
import { circle, ellipse, g, heartPath, path, place, rr, softStarPath, starPath } from '../svg/shapes';
import type { SvgDoc } from '../svg/SvgDoc';

/** A gold coin of radius r with an embossed star. */
export function coin(doc: SvgDoc, cx: number, cy: number, r: number): string {
    const c = PALETTE.gold;
    // The rim comes from two discs of different size, offset vertically by this unit. For r = 10,
    // edge is 1: the dark disc has radius 9.8 and sits 0.5 low, the face has radius 9.3 and sits
    // 0.3 high, so about 1.3 of dark shows at the bottom and the face slightly overhangs it at the
    // top.
    const edge = r * 0.1;
    // Array order is paint order, so the dark star has to come before the bright one. It lies
    // 0.05r lower and shows only as a thin edge beneath, which makes the star look raised.
    return g([
        circle(cx, cy + edge * 0.5, r - edge * 0.2, { fill: c.deep }),
        circle(cx, cy - edge * 0.3, r - edge * 0.7, {
            fill: doc.radial(
                [
                    [0, c.light],
                    [0.55, c.base],
                    [1, c.dark],
                ],
                cx - r * 0.3,
                cy - r * 0.45,
                r * 1.3,
            ),
        }),
        circle(cx, cy - edge * 0.3, r * 0.68, { fill: 'none', stroke: c.dark, 'stroke-width': r * 0.07, opacity: 0.8 }),
        path(softStarPath(cx, cy - edge * 0.3 + r * 0.05, r * 0.44, r * 0.2), { fill: c.deep, opacity: 0.55 }),
        path(softStarPath(cx, cy - edge * 0.3, r * 0.44, r * 0.2), { fill: lighten(c.base, 0.35) }),
        path(`M${cx - r * 0.62} ${cy - r * 0.25} A${r * 0.68} ${r * 0.68} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.86}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': r * 0.1,
            'stroke-linecap': 'round',
            opacity: 0.65,
        }),
    ]);
}

/** A glossy red heart filling the box of width w centred at (cx, cy). */
export function heart(doc: SvgDoc, cx: number, cy: number, w: number, fam: Family = PALETTE.red): string {
    // For w = 100 the box is 90 high and both hearts are laid out from its top left corner. The
    // dark copy starts 5 lower at full size, the bright one is 90 by 81 and inset 5 at each side,
    // so the dark one shows as a thick lower edge. It reaches 5 below the box, so leave room
    // there.
    const h = w * 0.9;
    const x = cx - w / 2;
    const y = cy - h / 2;
    // The shine turns around its own centre, so its angle can change without moving it. The
    // numbers in its rotate() must stay equal to the ellipse's centre.
    return g([
        path(heartPath(x, y + w * 0.05, w, h), { fill: fam.deep }),
        path(heartPath(x + w * 0.05, y, w * 0.9, h * 0.9), {
            fill: doc.radial(
                [
                    [0, fam.light],
                    [0.5, fam.base],
                    [1, fam.dark],
                ],
                cx - w * 0.2,
                cy - h * 0.3,
                w * 0.8,
            ),
        }),
        ellipse(cx - w * 0.22, cy - h * 0.22, w * 0.12, w * 0.08, {
            fill: '#ffffff',
            opacity: 0.7,
            transform: `rotate(-35 ${cx - w * 0.22} ${cy - h * 0.22})`,
        }),
    ]);
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill = '#ffffff', opacity = 1): string {
    // An inner radius of 0.28r keeps the rays thin: r = 10 gives notches 2.8 from the centre. The
    // fill is a plain colour, so unlike most shapes here no doc is needed.
    return path(starPath(cx, cy, r, r * 0.28, 4, -90), { fill, opacity });
}

/** Fruit kinds the tiles and scenery use. */
export type Fruit = 'lemon' | 'strawberry' | 'apple' | 'grapes' | 'orange' | 'cherry' | 'pear' | 'plum';

/** Every fruit kind, in a fixed order. */
export const FRUITS: Fruit[] = ['lemon', 'strawberry', 'apple', 'grapes', 'orange', 'cherry', 'pear', 'plum'];

/**
 * Draws a leaf along the x axis from (0, 0) to (s, 0), then lets the transform carry it into
 * position. (x, y) is therefore the stem end where the leaf joins the fruit, not its middle, and s
 * is its length. The callers pass mostly negative angles, which lift the tip, as y grows downward
 * in SVG.
 */
function leafShape(doc: SvgDoc, x: number, y: number, s: number, angle: number): string {
    return path(
        `M0 0 C${s * 0.3} ${-s * 0.45} ${s * 0.85} ${-s * 0.45} ${s} 0 C${s * 0.85} ${s * 0.4} ${s * 0.3} ${s * 0.4} 0 0Z`,
        {
            fill: doc.linear([
                [0, '#8ee05a'],
                [1, '#3f9d3a'],
            ]),
            stroke: '#2f7d2c',
            'stroke-width': s * 0.06,
            transform: place(x, y, 1, angle),
        },
    );
}

/** A fruit of size s (about its diameter) at (cx, cy). */
export function fruit(doc: SvgDoc, kind: Fruit, cx: number, cy: number, s: number): string {
    // Shapes are laid out in fractions of r, measured from the centre, while stroke widths are
    // fractions of s. Keep both relative, or outlines will look too heavy on small fruit. Stems,
    // leaves and nubs may reach past r, so s is not a strict bounding box.
    const r = s / 2;
    // Shared highlight: a translucent white ellipse tilted around its own centre, so the rotation
    // never shifts it.
    const shine = (x: number, y: number, rx: number, ry: number, rot = -30): string =>
        ellipse(x, y, rx, ry, { fill: '#ffffff', opacity: 0.55, transform: `rotate(${rot} ${x} ${y})` });
    // There is no default branch. Each Fruit kind has its own case, and with strict null checks a
    // kind added to the type without a case here fails to compile, because the function must
    // return a string.
    switch (kind) {
        case 'lemon': {
            const f = PALETTE.yellow;
            // Four mirrored curves through the left, top, right and bottom points. The inset pulls
            // those points inward to leave room for the stroke: for r = 50 and an inset of 3 the
            // left point is 47 from the centre and the top one 34. The outer half of the 4 wide
            // stroke then ends at 49.
            const body = (inset: number): string =>
                `M${cx - r + inset} ${cy} C${cx - r + inset} ${cy - r * 0.62} ${cx - r * 0.5} ${cy - r * 0.74 + inset} ${cx} ${cy - r * 0.74 + inset} ` +
                `C${cx + r * 0.5} ${cy - r * 0.74 + inset} ${cx + r - inset} ${cy - r * 0.62} ${cx + r - inset} ${cy} ` +
                `C${cx + r - inset} ${cy + r * 0.62} ${cx + r * 0.5} ${cy + r * 0.74 - inset} ${cx} ${cy + r * 0.74 - inset} ` +
                `C${cx - r * 0.5} ${cy + r * 0.74 - inset} ${cx - r + inset} ${cy + r * 0.62} ${cx - r + inset} ${cy}Z`;
            // The two end nubs come first so the body hides their inner halves. They reach 1.14r
            // from the centre, so a lemon is wider than s. The tilt is on the group, which turns
            // nubs, shine, pores and leaf together.
            return g(
                [
                    ellipse(cx - r * 0.98, cy, r * 0.16, r * 0.13, {
                        fill: f.base,
                        stroke: f.deep,
                        'stroke-width': s * 0.035,
                    }),
                    ellipse(cx + r * 0.98, cy, r * 0.16, r * 0.13, {
                        fill: f.base,
                        stroke: f.deep,
                        'stroke-width': s * 0.035,
                    }),
                    path(body(0.06 * r), {
                        fill: doc.radial(
                            [
                                [0, '#fffbd0'],
                                [0.45, f.light],
                                [0.8, f.base],
                                [1, f.dark],
                            ],
                            cx - r * 0.25,
                            cy - r * 0.3,
                            r * 1.2,
                        ),
                        stroke: f.deep,
                        'stroke-width': s * 0.04,
                    }),
                    shine(cx - r * 0.32, cy - r * 0.34, r * 0.3, r * 0.12, -12),
                    circle(cx + r * 0.3, cy + r * 0.25, r * 0.04, { fill: f.dark, opacity: 0.6 }),
                    circle(cx + r * 0.05, cy + r * 0.4, r * 0.04, { fill: f.dark, opacity: 0.6 }),
                    leafShape(doc, cx + r * 0.55, cy - r * 0.62, r * 0.62, -35),
                ],
                { transform: `rotate(-18 ${cx} ${cy})` },
            );
        }
        case 'strawberry': {
            const f = PALETTE.red;
            // Starts at the bottom tip, goes up the left side, dips to 0.6r above the centre in
            // the middle of the top, and mirrors back down the right. The green cap later covers
            // that dip.
            const d = `M${cx} ${cy + r} C${cx - r * 0.5} ${cy + r * 0.8} ${cx - r * 0.95} ${cy + r * 0.1} ${cx - r * 0.9} ${cy - r * 0.35} C${cx - r * 0.85} ${cy - r * 0.75} ${cx - r * 0.3} ${cy - r * 0.75} ${cx} ${cy - r * 0.6} C${cx + r * 0.3} ${cy - r * 0.75} ${cx + r * 0.85} ${cy - r * 0.75} ${cx + r * 0.9} ${cy - r * 0.35} C${cx + r * 0.95} ${cy + r * 0.1} ${cx + r * 0.5} ${cy + r * 0.8} ${cx} ${cy + r}Z`;
            const seeds: string[] = [];
            // Seed positions are fractions of r from the centre, with positive y downward: for r =
            // 50, the pair -0.45, -0.25 lands 22.5 left and 12.5 up. Keep new ones inside the
            // narrowing outline, as nothing clips them.
            for (const [sx, sy] of [
                [-0.45, -0.25],
                [0, -0.2],
                [0.45, -0.25],
                [-0.25, 0.15],
                [0.25, 0.15],
                [0, 0.5],
                [-0.55, 0.1],
                [0.55, 0.1],
            ]) {
                seeds.push(ellipse(cx + sx * r, cy + sy * r, r * 0.05, r * 0.08, { fill: '#ffe58a' }));
            }
            // The body must come first, then seeds and shine on it, and the green cap last so it
            // overlaps the top edge.
            return g([
                path(d, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.55, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.3,
                        cy - r * 0.3,
                        r * 1.4,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                ...seeds,
                shine(cx - r * 0.45, cy - r * 0.35, r * 0.18, r * 0.1),
                path(
                    `M${cx - r * 0.6} ${cy - r * 0.62} L${cx - r * 0.2} ${cy - r * 0.55} L${cx} ${cy - r * 0.95} L${cx + r * 0.2} ${cy - r * 0.55} L${cx + r * 0.6} ${cy - r * 0.62} L${cx + r * 0.25} ${cy - r * 0.35} L${cx} ${cy - r * 0.45} L${cx - r * 0.25} ${cy - r * 0.35}Z`,
                    { fill: '#5cc23a', stroke: '#2f7d2c', 'stroke-width': s * 0.03, 'stroke-linejoin': 'round' },
                ),
            ]);
        }
        // Both kinds share one outline, stem and leaf; the colour family alone tells them apart. A
        // change of shape here affects both.
        case 'apple':
        case 'plum': {
            const f = kind === 'apple' ? PALETTE.red : PALETTE.purple;
            const d = `M${cx} ${cy - r * 0.55} C${cx - r * 0.35} ${cy - r * 0.85} ${cx - r} ${cy - r * 0.7} ${cx - r} ${cy - r * 0.05} C${cx - r} ${cy + r * 0.6} ${cx - r * 0.45} ${cy + r} ${cx - r * 0.2} ${cy + r * 0.92} C${cx - r * 0.08} ${cy + r * 0.88} ${cx + r * 0.08} ${cy + r * 0.88} ${cx + r * 0.2} ${cy + r * 0.92} C${cx + r * 0.45} ${cy + r} ${cx + r} ${cy + r * 0.6} ${cx + r} ${cy - r * 0.05} C${cx + r} ${cy - r * 0.7} ${cx + r * 0.35} ${cy - r * 0.85} ${cx} ${cy - r * 0.55}Z`;
            // The stem is painted before the body. It starts at 0.5r above the centre, just inside
            // the dip at 0.55r, so the body hides its root. Its far end is 1.05r up: for s = 100
            // that is 52.5, already outside the nominal half size before the round cap is added.
            return g([
                path(`M${cx} ${cy - r * 0.5} Q${cx + r * 0.05} ${cy - r * 0.85} ${cx + r * 0.2} ${cy - r * 1.05}`, {
                    stroke: '#7a4a2a',
                    'stroke-width': s * 0.07,
                    fill: 'none',
                    'stroke-linecap': 'round',
                }),
                path(d, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.55, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.35,
                        cy - r * 0.3,
                        r * 1.4,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                shine(cx - r * 0.45, cy - r * 0.2, r * 0.2, r * 0.12, -60),
                leafShape(doc, cx + r * 0.1, cy - r * 0.75, r * 0.6, -25),
            ]);
        }
        case 'orange': {
            const f = PALETTE.orange;
            // The circle is a little smaller than r and sits 0.05r low, leaving space for the
            // green stem dot at the top. For s = 100 it ends 48.5 below the centre, or 50.5 with
            // half of its stroke.
            return g([
                circle(cx, cy + r * 0.05, r * 0.92, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.55, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.3,
                        cy - r * 0.3,
                        r * 1.3,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                circle(cx + r * 0.2, cy + r * 0.25, r * 0.05, { fill: f.dark, opacity: 0.5 }),
                circle(cx - r * 0.3, cy + r * 0.35, r * 0.05, { fill: f.dark, opacity: 0.5 }),
                circle(cx + r * 0.45, cy - r * 0.1, r * 0.05, { fill: f.dark, opacity: 0.5 }),
                shine(cx - r * 0.38, cy - r * 0.32, r * 0.24, r * 0.13),
                circle(cx, cy - r * 0.82, r * 0.1, { fill: '#4e8f2a' }),
                leafShape(doc, cx + r * 0.02, cy - r * 0.82, r * 0.65, -30),
            ]);
        }
        case 'cherry': {
            const f = PALETTE.red;
            // Gradient and shine are placed relative to the ball's own centre, so both cherries
            // are lit from the upper left alike.
            const ball = (x: number, y: number): string =>
                g([
                    circle(x, y, r * 0.46, {
                        fill: doc.radial(
                            [
                                [0, f.light],
                                [0.5, f.base],
                                [1, f.dark],
                            ],
                            x - r * 0.15,
                            y - r * 0.15,
                            r * 0.6,
                        ),
                        stroke: f.deep,
                        'stroke-width': s * 0.035,
                    }),
                    shine(x - r * 0.17, y - r * 0.17, r * 0.12, r * 0.07),
                ]);
            // One path holds both stalks, which meet at the point where the leaf is attached.
            // Their lower ends lie inside the balls, so the balls must be painted after them. The
            // ball centres are about 0.906r apart with radii of 0.46r, so the right one slightly
            // overlaps the left.
            return g([
                path(
                    `M${cx - r * 0.45} ${cy + r * 0.3} Q${cx - r * 0.3} ${cy - r * 0.4} ${cx + r * 0.15} ${cy - r * 0.9} M${cx + r * 0.45} ${cy + r * 0.4} Q${cx + r * 0.3} ${cy - r * 0.3} ${cx + r * 0.15} ${cy - r * 0.9}`,
                    { stroke: '#5e8f2a', 'stroke-width': s * 0.06, fill: 'none', 'stroke-linecap': 'round' },
                ),
                leafShape(doc, cx + r * 0.15, cy - r * 0.9, r * 0.6, 10),
                ball(cx - r * 0.45, cy + r * 0.45),
                ball(cx + r * 0.45, cy + r * 0.55),
            ]);
        }
        case 'pear': {
            // The pear has its own greens instead of a PALETTE family, under the same four shade
            // names the other fruits use.
            const f = { light: '#f4ff9a', base: '#c9e64a', dark: '#95c22a', deep: '#5e8f1a' };
            // Runs from the crown at 0.8r above the centre through a waist 0.45r to each side,
            // then widens to 0.85r in the lower half and ends at r below.
            const d = `M${cx} ${cy - r * 0.8} C${cx - r * 0.3} ${cy - r * 0.8} ${cx - r * 0.4} ${cy - r * 0.35} ${cx - r * 0.45} ${cy - r * 0.15} C${cx - r * 0.55} ${cy + r * 0.05} ${cx - r * 0.85} ${cy + r * 0.2} ${cx - r * 0.85} ${cy + r * 0.5} C${cx - r * 0.85} ${cy + r * 0.85} ${cx - r * 0.45} ${cy + r} ${cx} ${cy + r} C${cx + r * 0.45} ${cy + r} ${cx + r * 0.85} ${cy + r * 0.85} ${cx + r * 0.85} ${cy + r * 0.5} C${cx + r * 0.85} ${cy + r * 0.2} ${cx + r * 0.55} ${cy + r * 0.05} ${cx + r * 0.45} ${cy - r * 0.15} C${cx + r * 0.4} ${cy - r * 0.35} ${cx + r * 0.3} ${cy - r * 0.8} ${cx} ${cy - r * 0.8}Z`;
            // As with the apple, the stem starts just under the crown and is painted first so the
            // body covers its root. The gradient is centred at cy, lower than in the other fruits,
            // which puts the light nearer the wide belly.
            return g([
                path(`M${cx} ${cy - r * 0.75} Q${cx + r * 0.05} ${cy - r * 0.95} ${cx + r * 0.15} ${cy - r * 1.05}`, {
                    stroke: '#7a4a2a',
                    'stroke-width': s * 0.06,
                    fill: 'none',
                    'stroke-linecap': 'round',
                }),
                path(d, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.55, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.3,
                        cy,
                        r * 1.3,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                shine(cx - r * 0.4, cy + r * 0.25, r * 0.16, r * 0.1, -60),
                leafShape(doc, cx + r * 0.08, cy - r * 0.85, r * 0.5, -20),
            ]);
        }
        case 'grapes': {
            const f = PALETTE.purple;
            const balls: string[] = [];
            // Ball centres as fractions of r. The listed order does not decide which ball is in
            // front, since the loop sorts them; only the two at 0.05 keep their listed order
            // between themselves.
            const spots: [number, number][] = [
                [-0.45, -0.35],
                [0.05, -0.4],
                [0.5, -0.3],
                [-0.25, 0.05],
                [0.28, 0.05],
                [0, 0.45],
                [-0.5, 0.15],
                [0.52, 0.18],
            ];
            // Sorting by y paints the bunch from top to bottom, so lower balls overlap the ones
            // above: -0.4 comes first and 0.45 last. The sort changes the array in place, which
            // has no lasting effect because spots is built anew on each call.
            for (const [bx, by] of spots.sort((a, b) => a[1] - b[1])) {
                const x = cx + bx * r;
                // The extra 1.05 stretches the bunch slightly downward and upward: for r = 50 the
                // lowest ball sits 23.6 below the centre instead of 22.5.
                const y = cy + by * r * 1.05;
                balls.push(
                    circle(x, y, r * 0.3, {
                        fill: doc.radial(
                            [
                                [0, f.light],
                                [0.6, f.base],
                                [1, f.dark],
                            ],
                            x - r * 0.1,
                            y - r * 0.1,
                            r * 0.4,
                        ),
                        stroke: f.deep,
                        'stroke-width': s * 0.03,
                    }),
                );
                // The glint goes in directly after its ball, so a ball painted later covers both.
                // Adding the glints after the loop would leave them shining through the balls in
                // front.
                balls.push(ellipse(x - r * 0.1, y - r * 0.12, r * 0.07, r * 0.05, { fill: '#ffffff', opacity: 0.6 }));
            }
            // The leaf goes behind the whole bunch, so the balls cover it wherever they meet.
            return g([leafShape(doc, cx - r * 0.1, cy - r * 0.7, r * 0.7, -30), ...balls]);
        }
    }
}

/** A cream game tile of width s with a fruit on it, seen slightly from above (the lip shows at the bottom). */
export function tile(doc: SvgDoc, cx: number, cy: number, s: number, kind: Fruit, rotate = 0): string {
    const w = s;
    // The height includes the lip. For s = 100 the box is 108 high; the brown slab runs from 48
    // above the centre to 56 below and the cream face from 52 above to 44 below, so 12 of brown
    // shows at the bottom. The slab ends 2 past the box, which matters when tiles are packed
    // tightly.
    const h = s * 1.08;
    const x = cx - w / 2;
    const y = cy - h / 2;
    const r = s * 0.2;
    // The face leaves 0.02s of brown at each side, and the fruit, at 0.62s, is painted last. A
    // rotation turns slab, face and fruit together around (cx, cy); zero adds no transform at all.
    return g(
        [
            rr(x, y + s * 0.06, w, h - s * 0.04, r, { fill: '#c7864a' }),
            rr(x + s * 0.02, y + s * 0.02, w - s * 0.04, h - s * 0.12, r * 0.9, {
                fill: doc.linear([
                    [0, '#fffdf7'],
                    [1, '#ffe6bd'],
                ]),
            }),
            rr(x + s * 0.1, y + s * 0.08, w - s * 0.2, s * 0.12, s * 0.06, { fill: '#ffffff', opacity: 0.7 }),
            fruit(doc, kind, cx, cy - s * 0.02, s * 0.62),
        ],
        rotate ? { transform: `rotate(${rotate} ${cx} ${cy})` } : {},
    );
}

/** A gift box of width w (ribbon in `ribbon`). */
export function gift(doc: SvgDoc, cx: number, cy: number, w: number, box: Family, ribbon: Family): string {
    const h = w * 0.72;
    const x = cx - w / 2;
    // Moves the box down by 0.12w, as the bow stands above the lid. For w = 100 the lid starts 24
    // above cy, the bow rises about 19 higher, and the dark base ends about 55 below cy. The
    // drawing is therefore not contained in the height h around cy.
    const y = cy - h / 2 + w * 0.12;
    const lidH = w * 0.24;
    // Painted from back to front: dark base, front, lid, ribbon, bow, knot. The body is 0.88w
    // wide, so the lid overhangs it by 0.06w at each side. The ribbon must follow the lid to cross
    // it, and the knot must follow the loops to cover the point where they meet. For w = 100 the
    // ribbon ends 76.8 below the lid's top, still on the dark base, which ends at 79.2.
    return g([
        rr(x + w * 0.06, y + lidH * 0.6, w * 0.88, h - lidH * 0.3, w * 0.08, { fill: box.deep }),
        rr(x + w * 0.06, y + lidH * 0.5, w * 0.88, h - lidH * 0.45, w * 0.08, {
            fill: doc.linear([
                [0, box.base],
                [1, box.dark],
            ]),
        }),
        rr(x, y, w, lidH, w * 0.07, {
            fill: doc.linear([
                [0, box.light],
                [1, box.base],
            ]),
            stroke: box.deep,
            'stroke-width': w * 0.025,
        }),
        rr(cx - w * 0.09, y, w * 0.18, h + lidH * 0.2, w * 0.02, {
            fill: doc.linear([
                [0, ribbon.light],
                [1, ribbon.dark],
            ]),
        }),
        path(
            `M${cx} ${y} C${cx - w * 0.15} ${y - w * 0.3} ${cx - w * 0.42} ${y - w * 0.2} ${cx - w * 0.3} ${y - w * 0.02} Z`,
            { fill: ribbon.base, stroke: ribbon.deep, 'stroke-width': w * 0.025, 'stroke-linejoin': 'round' },
        ),
        path(
            `M${cx} ${y} C${cx + w * 0.15} ${y - w * 0.3} ${cx + w * 0.42} ${y - w * 0.2} ${cx + w * 0.3} ${y - w * 0.02} Z`,
            { fill: ribbon.base, stroke: ribbon.deep, 'stroke-width': w * 0.025, 'stroke-linejoin': 'round' },
        ),
        circle(cx, y, w * 0.07, { fill: ribbon.light, stroke: ribbon.deep, 'stroke-width': w * 0.02 }),
        rr(x + w * 0.06, y + w * 0.04, w * 0.3, w * 0.06, w * 0.03, { fill: '#ffffff', opacity: 0.55 }),
    ]);
}

/** A snowflake of radius r. */
export function snowflake(cx: number, cy: number, r: number, fill = '#ffffff', opacity = 1): string {
    const arms: string[] = [];
    // Six arms at 60 degree steps, each with two twigs that leave it at 0.55 of its length. For r
    // = 10 the first arm runs to 10 on the right; its twigs start at 5.5 and end at about 8 across
    // and 1.7 up or down.
    for (let i = 0; i < 6; i++) {
        const a = (i * 60 * Math.PI) / 180;
        const ex = cx + Math.cos(a) * r;
        const ey = cy + Math.sin(a) * r;
        const bx = cx + Math.cos(a) * r * 0.55;
        const by = cy + Math.sin(a) * r * 0.55;
        // The twigs lean 0.6 to either side of the arm. This is in radians, about 34 degrees,
        // unlike the degrees used in the rotate() transforms.
        const b1 = a + 0.6;
        const b2 = a - 0.6;
        arms.push(
            `M${cx} ${cy} L${ex} ${ey} M${bx} ${by} L${bx + Math.cos(b1) * r * 0.3} ${by + Math.sin(b1) * r * 0.3} M${bx} ${by} L${bx + Math.cos(b2) * r * 0.3} ${by + Math.sin(b2) * r * 0.3}`,
        );
    }
    // All arms form a single path, so a partly transparent flake is not denser at the centre where
    // they cross. The fill argument colours the stroke, as the lines enclose no area to fill.
    return path(arms.join(' '), {
        stroke: fill,
        'stroke-width': r * 0.16,
        'stroke-linecap': 'round',
        fill: 'none',
        opacity,
    });
}

/** A soft cloud of width w. */
export function cloud(cx: number, cy: number, w: number, fill = '#ffffff', opacity = 1, shade = '#d9f1ff'): string {
    const r = w / 4;
    // Three arcs over a straight base, which Z closes. cy is therefore the flat bottom of the
    // cloud, not its middle. For w = 100 the arcs meet at 25 left and 13.75 up, and at 15 right
    // and 20 up. Each radius exceeds half its chord; SVG would enlarge a smaller one and change
    // the bumps.
    const body = (dy: number, col: string): string =>
        path(
            `M${cx - w / 2} ${cy + dy} A${r * 0.8} ${r * 0.8} 0 0 1 ${cx - w * 0.25} ${cy - r * 0.55 + dy} A${r * 1.1} ${r * 1.1} 0 0 1 ${cx + w * 0.15} ${cy - r * 0.8 + dy} A${r * 0.9} ${r * 0.9} 0 0 1 ${cx + w / 2} ${cy + dy} Z`,
            { fill: col },
        );
    // The shaded copy lies 0.12r lower and shows as a strip under the white one, 3 high for w =
    // 100. Opacity is set on the group so the two fade as one; set on each copy, the shade would
    // show through the white.
    return g([body(r * 0.12, shade), body(0, fill)], { opacity });
}

/** A round leafy tree of height h standing on (cx, baseY). */
export function tree(doc: SvgDoc, cx: number, baseY: number, h: number, leaf = '#4fb548', dark = '#2f8c36'): string {
    const r = h * 0.32;
    // This is the centre of the uppermost leaf circle, not the top edge of the tree. For h = 100
    // it is 68 above baseY, and with that circle's radius of 25.6 the crown ends at 93.6, a little
    // short of h.
    const top = baseY - h + r;
    // The dark circle behind the three lit ones provides the shadow between and below them. It
    // also covers the upper part of the trunk, which reaches 45 up for h = 100 while the leaves
    // begin at about 24.
    return g([
        rr(cx - h * 0.05, baseY - h * 0.45, h * 0.1, h * 0.45, h * 0.04, { fill: '#9a5b34' }),
        circle(cx, top + r * 0.35, r * 1.02, { fill: dark }),
        circle(cx - r * 0.55, top + r * 0.55, r * 0.7, {
            fill: doc.radial(
                [
                    [0, lighten(leaf, 0.3)],
                    [1, leaf],
                ],
                cx - r,
                top,
                r * 1.5,
            ),
        }),
        circle(cx + r * 0.5, top + r * 0.5, r * 0.72, {
            fill: doc.radial(
                [
                    [0, lighten(leaf, 0.25)],
                    [1, darken(leaf, 0.05)],
                ],
                cx,
                top,
                r * 1.5,
            ),
        }),
        circle(cx, top, r * 0.8, {
            fill: doc.radial(
                [
                    [0, lighten(leaf, 0.35)],
                    [1, leaf],
                ],
                cx - r * 0.3,
                top - r * 0.4,
                r * 1.2,
            ),
        }),
        ellipse(cx - r * 0.3, top - r * 0.3, r * 0.25, r * 0.14, { fill: '#ffffff', opacity: 0.35 }),
    ]);
}

/** A pine tree of height h standing on (cx, baseY), optionally snow-capped. */
export function pine(cx: number, baseY: number, h: number, green = '#2f9a5a', snowy = false): string {
    const w = h * 0.55;
    const tiers: string[] = [];
    // Tiers are painted from the bottom up, each narrower and slightly darker. For h = 100 their
    // bases are 18, 43 and 68 above baseY and their widths 55, 42.9 and 30.8. Each rises 38 but
    // the next starts 25 higher, so it hides the tip below. The last tip is at 106, a bit above h.
    for (let i = 0; i < 3; i++) {
        const ty = baseY - h * 0.18 - i * h * 0.25;
        const tw = w * (1 - i * 0.22);
        tiers.push(
            path(`M${cx - tw / 2} ${ty} Q${cx} ${ty + h * 0.06} ${cx + tw / 2} ${ty} L${cx} ${ty - h * 0.38} Z`, {
                fill: darken(green, i * 0.04),
                'stroke-linejoin': 'round',
            }),
        );
        // The cap shares its tier's tip, and its width of 0.56tw matches the tier's width at that
        // height, so it follows the slopes. It must be added before the next tier, which then
        // covers most of it and leaves a band of snow; only the top cap stays whole.
        if (snowy)
            tiers.push(
                path(
                    `M${cx - tw * 0.28} ${ty - h * 0.17} Q${cx} ${ty - h * 0.12} ${cx + tw * 0.28} ${ty - h * 0.17} L${cx} ${ty - h * 0.38} Z`,
                    { fill: '#f4fbff' },
                ),
            );
    }
    // The trunk comes first. It reaches 0.2h up, just above the corners of the lowest tier, so its
    // upper end is hidden.
    return g([rr(cx - h * 0.04, baseY - h * 0.2, h * 0.08, h * 0.2, h * 0.02, { fill: '#8a5230' }), ...tiers]);
}

/** A small flower. */
export function flower(cx: number, cy: number, r: number, petal: string, centre = '#ffd93a'): string {
    const petals: string[] = [];
    // Five petals at 72 degree steps, the first pointing right. Their centres lie 0.6r out and
    // each has radius 0.5r, so the flower reaches 1.1r and neighbours, about 0.7r apart, overlap
    // without gaps.
    for (let i = 0; i < 5; i++) {
        const a = (i * 72 * Math.PI) / 180;
        petals.push(circle(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.5, { fill: petal }));
    }
    // The petals stop 0.1r short of the middle, so the centre disc is needed to close that hole
    // and must be painted last.
    return g([...petals, circle(cx, cy, r * 0.38, { fill: centre })]);
}
