/**
 * The 22 tile pictures (fruit, berries, vegetables, sweets): each a clear silhouette in its own colour, drawn in a
 * box of size s centred at (cx, cy). A first pass; the play art may redraw them.
 */
import { fruit, type Fruit } from '../../art/items';
import { PALETTE, type Family } from '../../svg/palette';
import { circle, ellipse, g, path, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';

/** A kind of tile picture. */
export type TileKind =
    | Fruit
    | 'watermelon'
    | 'donut'
    | 'kiwi'
    | 'candy'
    | 'banana'
    | 'pineapple'
    | 'carrot'
    | 'lollipop'
    | 'cupcake'
    | 'icecream'
    | 'mushroom'
    | 'cookie'
    | 'avocado'
    | 'broccoli';

/** The picture of each thing number, 1 to 22: the first ten (the ones levels use most) differ most. */
export const TILE_KINDS: TileKind[] = [
    'strawberry',
    'lemon',
    'grapes',
    'orange',
    'pear',
    'watermelon',
    'donut',
    'cherry',
    'kiwi',
    'candy',
    'apple',
    'plum',
    'banana',
    'pineapple',
    'carrot',
    'lollipop',
    'cupcake',
    'icecream',
    'mushroom',
    'cookie',
    'avocado',
    'broccoli',
];

/**
 * The kinds handed to the shared fruit drawing instead of the switch in tilePicture. The list must
 * hold every kind that has no case there, or that kind ends up as an empty string. It is typed as
 * plain strings so that `includes` accepts any TileKind, not just a Fruit.
 */
const FRUITS: readonly string[] = ['lemon', 'strawberry', 'apple', 'grapes', 'orange', 'cherry', 'pear', 'plum'];

/**
 * A half-transparent white ellipse turned about its own centre, so changing `rot` never moves it.
 * The angle is in degrees and SVG's y axis points down, so the default of -30 lifts the right-hand
 * end. Callers with an upright highlight pass a larger `ry` than `rx` and a small positive turn.
 */
function shine(x: number, y: number, rx: number, ry: number, rot = -30): string {
    return ellipse(x, y, rx, ry, { fill: '#ffffff', opacity: 0.6, transform: `rotate(${rot} ${x} ${y})` });
}

/**
 * `d` is already in absolute coordinates; `cx`, `cy` and `r` only place the gradient, and `s` only
 * sets the outline width. The bright spot sits up and to the left of the given centre: with s =
 * 100 and r = 50 it is 15 left and 17.5 up, the gradient reaches 70, and the outline is 4 wide.
 * Callers shift `cy` when the shape's bulk is not at the middle of the box.
 */
function body(doc: SvgDoc, d: string, f: Family, cx: number, cy: number, r: number, s: number): string {
    return path(d, {
        fill: doc.radial(
            [
                [0, f.light],
                [0.55, f.base],
                [1, f.dark],
            ],
            cx - r * 0.3,
            cy - r * 0.35,
            r * 1.4,
        ),
        stroke: f.deep,
        'stroke-width': s * 0.04,
        'stroke-linejoin': 'round',
    });
}

/**
 * The leaf is drawn from the origin along the positive x axis to `len`, then turned about its base
 * and only then moved to (x, y), because SVG applies the rightmost transform first. Swapping the
 * two would swing the base away from its anchor. An angle of 0 points right and -90 points
 * straight up. The outline is 7% of the length, so short leaves get thinner lines.
 */
function leaf(x: number, y: number, len: number, angle: number, fill = '#5cc23a'): string {
    return path(
        `M0 0 C${len * 0.3} ${-len * 0.42} ${len * 0.85} ${-len * 0.42} ${len} 0 C${len * 0.85} ${len * 0.38} ${len * 0.3} ${len * 0.38} 0 0Z`,
        {
            fill,
            stroke: '#2f7d2c',
            'stroke-width': len * 0.07,
            transform: `translate(${x} ${y}) rotate(${angle})`,
        },
    );
}

/**
 * Shared colour sets in the same form as the PALETTE families: `light` to `dark` shade a fill, and
 * `deep` is for outlines.
 */
const GREEN: Family = { light: '#b8f07a', base: '#6fcf3f', dark: '#46a22c', deep: '#2d7a24' };
const BROWN: Family = { light: '#e9b57a', base: '#c98845', dark: '#a2642a', deep: '#6e3f18' };
const CHOC: Family = { light: '#a8704a', base: '#7d4b2c', dark: '#5d341c', deep: '#3e200f' };
const CREAM: Family = { light: '#fffaf0', base: '#fbe8c8', dark: '#efcf9c', deep: '#b9864a' };

/** Draws the tile picture of `kind`. */
export function tilePicture(doc: SvgDoc, kind: TileKind, cx: number, cy: number, s: number): string {
    // This has to come before the switch, which has no cases for these kinds. The cast is needed
    // because `includes` on a string list does not narrow the type of `kind`.
    if (FRUITS.includes(kind)) return fruit(doc, kind as Fruit, cx, cy, s);
    // Nearly all offsets below are fractions of r, and line widths are fractions of s, so a
    // picture keeps its proportions at any size. Y grows downwards: with s = 80, r is 40 and `cy -
    // r * 0.55` lies 22 above the centre. Inside each group, later shapes paint over earlier ones,
    // so the order of the entries matters.
    const r = s / 2;
    switch (kind) {
        case 'watermelon': {
            // Rind and flesh share this flat upper edge, so the green shows only at the sides and
            // below. At the cut the flesh is 0.14r narrower on each side, and at the middle of the
            // bottom it stops 0.21r short. With r = 50 that is 7 and 10.5.
            const top = cy - r * 0.55;
            const rind = `M${cx - r} ${top} L${cx + r} ${top} Q${cx + r * 0.9} ${cy + r * 1.05} ${cx} ${cy + r * 0.95} Q${cx - r * 0.9} ${cy + r * 1.05} ${cx - r} ${top}Z`;
            const flesh = `M${cx - r * 0.86} ${top} L${cx + r * 0.86} ${top} Q${cx + r * 0.74} ${cy + r * 0.8} ${cx} ${cy + r * 0.74} Q${cx - r * 0.74} ${cy + r * 0.8} ${cx - r * 0.86} ${top}Z`;
            // Each pair is a seed centre as a fraction of r from the picture's centre. The lowest
            // seed reaches 0.48r + 0.1r = 0.58r, which is still inside the flesh, whose bottom is
            // at 0.74r in the middle.
            const seeds = [
                [-0.4, -0.2],
                [0, -0.15],
                [0.4, -0.2],
                [-0.2, 0.2],
                [0.2, 0.2],
                [0, 0.48],
            ].map(([x, y]) => ellipse(cx + x * r, cy + y * r, r * 0.06, r * 0.1, { fill: '#3b1d1d' }));
            return g([
                body(doc, rind, GREEN, cx, cy, r, s),
                path(flesh, {
                    fill: doc.radial(
                        [
                            [0, '#ff8f8f'],
                            [0.7, '#f54a4a'],
                            [1, '#d92f3d'],
                        ],
                        cx,
                        top,
                        r * 1.5,
                    ),
                }),
                rr(cx - r * 0.86, top - r * 0.02, r * 1.72, r * 0.1, r * 0.05, { fill: '#ffd6d6', opacity: 0.7 }),
                ...seeds,
            ]);
        }
        case 'donut': {
            const f = { light: '#ffc6ee', base: '#ff7fcf', dark: '#e04fae', deep: '#a8237e' };
            // Six sprinkles stand 60 degrees apart on a ring of 0.6r, outside the 0.3r hole. The
            // extra 0.4 radians turns the whole ring by about 23 degrees so that none lies exactly
            // on the horizontal. Each bar is turned 60 degrees past its own radius, which makes it
            // slant. For i = 1 the position angle is about 83 degrees and the bar's rotation about
            // 143.
            const sprinkles = ['#ffe14d', '#5fd3ff', '#ffffff', '#7ee06a', '#ffe14d', '#5fd3ff'].map((c, i) => {
                const a = (i / 6) * Math.PI * 2 + 0.4;
                const x = cx + Math.cos(a) * r * 0.6;
                const y = cy + Math.sin(a) * r * 0.6;
                return rr(x - r * 0.1, y - r * 0.035, r * 0.2, r * 0.07, r * 0.035, {
                    fill: c,
                    transform: `rotate(${(a * 180) / Math.PI + 60} ${x} ${y})`,
                });
            });
            // The dough goes first, then the icing, then the hole, then the sprinkles. The hole is
            // a pale filled disc, not a gap, so whatever lies behind the tile does not show
            // through it. The icing's upper curve climbs to three quarters of its control height,
            // 0.7875r, while the dough reaches 0.89r, which leaves a rim of crust above.
            return g([
                circle(cx, cy + r * 0.06, r * 0.95, {
                    fill: doc.radial(
                        [
                            [0, BROWN.light],
                            [1, BROWN.dark],
                        ],
                        cx,
                        cy,
                        r,
                    ),
                    stroke: BROWN.deep,
                    'stroke-width': s * 0.04,
                }),
                path(
                    `M${cx - r * 0.88} ${cy} C${cx - r * 0.88} ${cy - r * 1.05} ${cx + r * 0.88} ${cy - r * 1.05} ${cx + r * 0.88} ${cy} C${cx + r * 0.8} ${cy + r * 0.3} ${cx + r * 0.55} ${cy + r * 0.2} ${cx + r * 0.4} ${cy + r * 0.6} C${cx + r * 0.2} ${cy + r * 0.9} ${cx - r * 0.3} ${cy + r * 0.6} ${cx - r * 0.5} ${cy + r * 0.75} C${cx - r * 0.8} ${cy + r * 0.8} ${cx - r * 0.88} ${cy + r * 0.4} ${cx - r * 0.88} ${cy}Z`,
                    {
                        fill: doc.radial(
                            [
                                [0, f.light],
                                [0.6, f.base],
                                [1, f.dark],
                            ],
                            cx - r * 0.3,
                            cy - r * 0.4,
                            r * 1.4,
                        ),
                    },
                ),
                circle(cx, cy, r * 0.3, { fill: '#fff1da', stroke: BROWN.deep, 'stroke-width': s * 0.035 }),
                ...sprinkles,
                shine(cx - r * 0.45, cy - r * 0.5, r * 0.2, r * 0.1),
            ]);
        }
        case 'kiwi': {
            const seeds: string[] = [];
            // Ten seeds, 36 degrees apart. The ellipse is taller than wide, so adding 90 to the
            // position angle makes its long axis point at the centre: the seed at angle 0, on the
            // right, is laid flat. The rotation names the seed's own centre, which must repeat the
            // ellipse's coordinates, or the seed would leave the ring. The seeds span 0.33r to
            // 0.51r, between the core and the edge of the flesh.
            for (let i = 0; i < 10; i++) {
                const a = (i / 10) * Math.PI * 2;
                seeds.push(
                    ellipse(cx + Math.cos(a) * r * 0.42, cy + Math.sin(a) * r * 0.42, r * 0.05, r * 0.09, {
                        fill: '#2b2416',
                        transform: `rotate(${(a * 180) / Math.PI + 90} ${cx + Math.cos(a) * r * 0.42} ${cy + Math.sin(a) * r * 0.42})`,
                    }),
                );
            }
            // The flesh is 0.15r smaller than the skin disc, which leaves the brown ring visible
            // round it.
            return g([
                circle(cx, cy, r * 0.95, { fill: BROWN.base, stroke: BROWN.deep, 'stroke-width': s * 0.04 }),
                circle(cx, cy, r * 0.8, {
                    fill: doc.radial(
                        [
                            [0, '#f4ffc8'],
                            [0.35, '#b9ec4e'],
                            [1, '#69b82a'],
                        ],
                        cx,
                        cy,
                        r * 0.8,
                    ),
                }),
                circle(cx, cy, r * 0.2, { fill: '#fbffe6' }),
                ...seeds,
                shine(cx - r * 0.4, cy - r * 0.45, r * 0.18, r * 0.09),
            ]);
        }
        case 'candy': {
            const f = PALETTE.blue;
            // `dir` is -1 for the left wing and 1 for the right and mirrors the x offsets alone.
            // The inner tip at 0.45r lies under the body, which reaches 0.56r, so the wings have
            // to be painted first to hide the join. With r = 50 the tip is 22.5 from the centre
            // and the body's edge 28. The curve's control point at 0.82r notches the outer edge
            // inwards.
            const wing = (dir: number): string =>
                path(
                    `M${cx + dir * r * 0.45} ${cy} L${cx + dir * r * 0.98} ${cy - r * 0.5} Q${cx + dir * r * 0.82} ${cy} ${cx + dir * r * 0.98} ${cy + r * 0.5} Z`,
                    {
                        fill: f.dark,
                        stroke: f.deep,
                        'stroke-width': s * 0.035,
                        'stroke-linejoin': 'round',
                    },
                );
            // The white stripes are fitted to the ellipse by hand: 0.3r from the centre its half
            // height is about 0.39r, and the left stripe stops at 0.38r. If the ellipse's radii
            // change, the stripe ends have to move with them.
            return g([
                wing(-1),
                wing(1),
                ellipse(cx, cy, r * 0.56, r * 0.46, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.6, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.2,
                        cy - r * 0.2,
                        r * 0.7,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                path(
                    `M${cx - r * 0.3} ${cy - r * 0.38} Q${cx - r * 0.05} ${cy} ${cx - r * 0.3} ${cy + r * 0.38} M${cx + r * 0.05} ${cy - r * 0.45} Q${cx + r * 0.3} ${cy} ${cx + r * 0.05} ${cy + r * 0.45}`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': s * 0.05,
                        opacity: 0.8,
                        'stroke-linecap': 'round',
                    },
                ),
                shine(cx - r * 0.2, cy - r * 0.25, r * 0.14, r * 0.07),
            ]);
        }
        case 'banana': {
            const f = PALETTE.yellow;
            // The first curve is the lower edge, running left to right, and the second comes back
            // along the upper edge. Both sag downwards, the first one more: halfway along they lie
            // about 0.53r and 0.16r below the centre, which gives the crescent its thickness.
            const d = `M${cx - r * 0.9} ${cy - r * 0.35} C${cx - r * 0.7} ${cy + r * 0.75} ${cx + r * 0.55} ${cy + r * 0.85} ${cx + r * 0.92} ${cy - r * 0.2} C${cx + r * 0.6} ${cy + r * 0.3} ${cx - r * 0.4} ${cy + r * 0.35} ${cx - r * 0.62} ${cy - r * 0.45} Z`;
            // The shading centre is lowered by 0.3r because the crescent hangs below the middle of
            // the box. After the offset in `body`, the bright spot lands at cy - 0.05r.
            return g([
                body(doc, d, f, cx, cy + r * 0.3, r, s),
                path(
                    `M${cx - r * 0.92} ${cy - r * 0.36} L${cx - r * 0.98} ${cy - r * 0.62} L${cx - r * 0.72} ${cy - r * 0.55} Z`,
                    { fill: '#7a5a2a', stroke: '#4a3514', 'stroke-width': s * 0.03, 'stroke-linejoin': 'round' },
                ),
                circle(cx + r * 0.92, cy - r * 0.2, r * 0.06, { fill: '#4a3514' }),
                path(
                    `M${cx - r * 0.55} ${cy + r * 0.05} C${cx - r * 0.3} ${cy + r * 0.45} ${cx + r * 0.3} ${cy + r * 0.5} ${cx + r * 0.6} ${cy + r * 0.15}`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': s * 0.05,
                        opacity: 0.55,
                        'stroke-linecap': 'round',
                    },
                ),
            ]);
        }
        case 'pineapple': {
            const f = { light: '#ffe27a', base: '#ffb52e', dark: '#e8890f', deep: '#a85a0a' };
            // The crown is a fan of four leaves. Adding each angle to -90 gives -120, -102, -82
            // and -64 degrees, all pointing upwards, while the bases step from -0.12r to 0.12r
            // sideways. The greens alternate so that neighbouring leaves stay distinct. The bases
            // at cy - 0.45r are just below the fruit's top at cy - 0.5r, so painting the crown
            // first hides them.
            const crown = [-30, -12, 8, 26].map((a, i) =>
                leaf(cx + (i - 1.5) * r * 0.08, cy - r * 0.45, r * 0.7, -90 + a, i % 2 ? '#4fbf3a' : '#6fd44a'),
            );
            // Two lines lean each way, the second pair mirroring the first about cx. Nothing clips
            // them: all eight ends were placed inside the ellipse drawn below, so a smaller
            // ellipse would need shorter lines.
            const grid = `M${cx - r * 0.45} ${cy - r * 0.25} L${cx + r * 0.3} ${cy + r * 0.8} M${cx - r * 0.1} ${cy - r * 0.45} L${cx + r * 0.55} ${cy + r * 0.45} M${cx + r * 0.45} ${cy - r * 0.25} L${cx - r * 0.3} ${cy + r * 0.8} M${cx + r * 0.1} ${cy - r * 0.45} L${cx - r * 0.55} ${cy + r * 0.45}`;
            return g([
                ...crown,
                ellipse(cx, cy + r * 0.22, r * 0.6, r * 0.72, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.6, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.2,
                        cy,
                        r,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                path(grid, { stroke: f.deep, 'stroke-width': s * 0.03, opacity: 0.55, fill: 'none' }),
                shine(cx - r * 0.28, cy - r * 0.05, r * 0.12, r * 0.2, 20),
            ]);
        }
        case 'carrot': {
            const f = PALETTE.orange;
            // The root is drawn upright with its tip at the bottom, and the whole group is then
            // turned by -25 degrees about the centre. The tip, at (-0.1r, r) here, ends up near
            // (0.33r, 0.95r), to the lower right. Edit all of the carrot's coordinates as if it
            // were upright.
            const d = `M${cx - r * 0.48} ${cy - r * 0.5} C${cx - r * 0.2} ${cy - r * 0.72} ${cx + r * 0.3} ${cy - r * 0.65} ${cx + r * 0.5} ${cy - r * 0.45} C${cx + r * 0.35} ${cy + r * 0.1} ${cx + r * 0.05} ${cy + r * 0.7} ${cx - r * 0.1} ${cy + r} C${cx - r * 0.25} ${cy + r * 0.6} ${cx - r * 0.45} ${cy} ${cx - r * 0.48} ${cy - r * 0.5}Z`;
            // The leaves start at cy - 0.6r, just under the root's upper edge, so the root has to
            // follow them to cover their bases. In the groove marks each `M` sets an absolute
            // start and each `l` a relative length, so a mark can be moved by its start alone.
            return g(
                [
                    leaf(cx, cy - r * 0.6, r * 0.55, -115),
                    leaf(cx, cy - r * 0.6, r * 0.6, -80, '#4fbf3a'),
                    leaf(cx, cy - r * 0.6, r * 0.5, -50),
                    body(doc, d, f, cx, cy, r, s),
                    path(
                        `M${cx - r * 0.3} ${cy - r * 0.1} l${r * 0.2} ${r * 0.05} M${cx - r * 0.15} ${cy + r * 0.35} l${r * 0.18} ${r * 0.04} M${cx + r * 0.05} ${cy - r * 0.3} l${r * 0.22} ${r * 0.05}`,
                        { stroke: f.deep, 'stroke-width': s * 0.03, 'stroke-linecap': 'round', opacity: 0.6 },
                    ),
                    shine(cx - r * 0.25, cy - r * 0.35, r * 0.1, r * 0.2, 15),
                ],
                { transform: `rotate(-25 ${cx} ${cy})` },
            );
        }
        case 'lollipop': {
            const f = PALETTE.magenta;
            // The stick begins at cy + 0.1r and the disc reaches down to cy + 0.48r, so painting
            // the stick first hides its top. The spiral is four arcs of growing radius, each
            // nearly a half circle, since its chord is at most twice the radius: 0.42r against
            // 0.44r for the second. Keep that relation when editing, because SVG enlarges an arc
            // whose radius is too small for its chord. The line ends 0.55r left of the disc's
            // centre, inside its 0.7r radius.
            return g([
                rr(cx - r * 0.07, cy + r * 0.1, r * 0.14, r * 0.9, r * 0.07, {
                    fill: '#fff5e8',
                    stroke: '#c9a27a',
                    'stroke-width': s * 0.03,
                }),
                circle(cx, cy - r * 0.22, r * 0.7, {
                    fill: doc.radial(
                        [
                            [0, f.light],
                            [0.6, f.base],
                            [1, f.dark],
                        ],
                        cx - r * 0.25,
                        cy - r * 0.45,
                        r,
                    ),
                    stroke: f.deep,
                    'stroke-width': s * 0.04,
                }),
                path(
                    `M${cx} ${cy - r * 0.22} m${-r * 0.05} 0 a${r * 0.1} ${r * 0.1} 0 1 1 ${r * 0.2} 0 a${r * 0.22} ${r * 0.22} 0 1 1 ${-r * 0.42} 0 a${r * 0.36} ${r * 0.36} 0 1 1 ${r * 0.7} 0 a${r * 0.5} ${r * 0.5} 0 1 1 ${-r * 0.98} 0`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': s * 0.06,
                        opacity: 0.85,
                        'stroke-linecap': 'round',
                    },
                ),
                shine(cx - r * 0.35, cy - r * 0.55, r * 0.14, r * 0.07),
            ]);
        }
        case 'cupcake': {
            const cup = PALETTE.blue;
            const cream = { light: '#fff3fb', base: '#ffc9ec', dark: '#f59bd6', deep: '#c45aa6' };
            // The cream is slightly wider than the cup, 0.75r against 0.7r on each side, and dips
            // 0.05r below the cup's upper edge. Painted after the cup, it therefore covers the
            // rim. Its middle lobe peaks at about 0.8r above the centre, where the cherry sits.
            const top = `M${cx - r * 0.75} ${cy + r * 0.05} C${cx - r * 0.95} ${cy - r * 0.3} ${cx - r * 0.55} ${cy - r * 0.55} ${cx - r * 0.3} ${cy - r * 0.5} C${cx - r * 0.25} ${cy - r * 0.9} ${cx + r * 0.25} ${cy - r * 0.9} ${cx + r * 0.3} ${cy - r * 0.5} C${cx + r * 0.55} ${cy - r * 0.55} ${cx + r * 0.95} ${cy - r * 0.3} ${cx + r * 0.75} ${cy + r * 0.05} Z`;
            // The pleats run from 0.35r to 0.28r off the centre, leaning in with the cup's taper.
            // Each is a separate two-point line, so there is no area to fill and only the stroke
            // shows.
            return g([
                path(
                    `M${cx - r * 0.7} ${cy} L${cx + r * 0.7} ${cy} L${cx + r * 0.5} ${cy + r * 0.92} L${cx - r * 0.5} ${cy + r * 0.92} Z`,
                    {
                        fill: doc.linear([
                            [0, cup.light],
                            [1, cup.dark],
                        ]),
                        stroke: cup.deep,
                        'stroke-width': s * 0.04,
                        'stroke-linejoin': 'round',
                    },
                ),
                path(
                    `M${cx - r * 0.35} ${cy + r * 0.1} L${cx - r * 0.28} ${cy + r * 0.85} M${cx} ${cy + r * 0.1} L${cx} ${cy + r * 0.85} M${cx + r * 0.35} ${cy + r * 0.1} L${cx + r * 0.28} ${cy + r * 0.85}`,
                    { stroke: cup.deep, 'stroke-width': s * 0.03, opacity: 0.5 },
                ),
                body(doc, top, cream, cx, cy - r * 0.3, r, s),
                circle(cx, cy - r * 0.85, r * 0.16, {
                    fill: PALETTE.red.base,
                    stroke: PALETTE.red.deep,
                    'stroke-width': s * 0.03,
                }),
                shine(cx - r * 0.35, cy - r * 0.35, r * 0.14, r * 0.07),
            ]);
        }
        case 'icecream': {
            const scoop = { light: '#eaffff', base: '#9ff0e8', dark: '#5fd2c7', deep: '#2c9a92' };
            // The scoop reaches down to cy + 0.25r and the cone starts at cy - 0.05r, so the cone
            // and its waffle lines come first and disappear under the scoop. The wavy line starts
            // and ends 0.58r sideways and 0.15r below the scoop's centre, about 0.6r away, which
            // puts both ends on the scoop's outline. Changing the scoop's radius means moving them
            // too.
            return g([
                path(`M${cx - r * 0.55} ${cy - r * 0.05} L${cx + r * 0.55} ${cy - r * 0.05} L${cx} ${cy + r} Z`, {
                    fill: doc.linear([
                        [0, '#f7c77b'],
                        [1, '#d9913e'],
                    ]),
                    stroke: '#9a5a1e',
                    'stroke-width': s * 0.04,
                    'stroke-linejoin': 'round',
                }),
                path(
                    `M${cx - r * 0.35} ${cy + r * 0.05} L${cx + r * 0.15} ${cy + r * 0.6} M${cx + r * 0.35} ${cy + r * 0.05} L${cx - r * 0.15} ${cy + r * 0.6} M${cx - r * 0.05} ${cy - r * 0.03} L${cx + r * 0.3} ${cy + r * 0.3} M${cx + r * 0.05} ${cy - r * 0.03} L${cx - r * 0.3} ${cy + r * 0.3}`,
                    { stroke: '#9a5a1e', 'stroke-width': s * 0.025, opacity: 0.6 },
                ),
                circle(cx, cy - r * 0.35, r * 0.6, {
                    fill: doc.radial(
                        [
                            [0, scoop.light],
                            [0.6, scoop.base],
                            [1, scoop.dark],
                        ],
                        cx - r * 0.2,
                        cy - r * 0.6,
                        r * 0.9,
                    ),
                    stroke: scoop.deep,
                    'stroke-width': s * 0.04,
                }),
                path(
                    `M${cx - r * 0.58} ${cy - r * 0.2} Q${cx - r * 0.3} ${cy + r * 0.1} ${cx} ${cy - r * 0.1} Q${cx + r * 0.3} ${cy + r * 0.12} ${cx + r * 0.58} ${cy - r * 0.2}`,
                    { fill: 'none', stroke: scoop.deep, 'stroke-width': s * 0.035, 'stroke-linecap': 'round' },
                ),
                circle(cx + r * 0.1, cy - r * 0.92, r * 0.13, {
                    fill: PALETTE.red.base,
                    stroke: PALETTE.red.deep,
                    'stroke-width': s * 0.03,
                }),
                shine(cx - r * 0.3, cy - r * 0.6, r * 0.14, r * 0.08),
            ]);
        }
        case 'mushroom': {
            const f = PALETTE.red;
            // The stem's flat top is at cy. The cap's underside arches up to exactly cy in the
            // middle and is lower towards the sides, so the cap, painted second, covers the top of
            // the stem. Raising the arch would open a gap between them.
            return g([
                path(
                    `M${cx - r * 0.3} ${cy} C${cx - r * 0.35} ${cy + r * 0.6} ${cx - r * 0.3} ${cy + r * 0.9} ${cx} ${cy + r * 0.9} C${cx + r * 0.3} ${cy + r * 0.9} ${cx + r * 0.35} ${cy + r * 0.6} ${cx + r * 0.3} ${cy}Z`,
                    {
                        fill: doc.linear([
                            [0, CREAM.light],
                            [1, CREAM.dark],
                        ]),
                        stroke: CREAM.deep,
                        'stroke-width': s * 0.04,
                    },
                ),
                body(
                    doc,
                    `M${cx - r * 0.95} ${cy + r * 0.1} C${cx - r * 0.95} ${cy - r * 0.95} ${cx + r * 0.95} ${cy - r * 0.95} ${cx + r * 0.95} ${cy + r * 0.1} Q${cx} ${cy - r * 0.1} ${cx - r * 0.95} ${cy + r * 0.1}Z`,
                    f,
                    cx,
                    cy - r * 0.3,
                    r,
                    s,
                ),
                circle(cx - r * 0.45, cy - r * 0.25, r * 0.14, { fill: '#ffffff' }),
                circle(cx + r * 0.1, cy - r * 0.55, r * 0.12, { fill: '#ffffff' }),
                circle(cx + r * 0.55, cy - r * 0.15, r * 0.13, { fill: '#ffffff' }),
                shine(cx - r * 0.5, cy - r * 0.55, r * 0.12, r * 0.06),
            ]);
        }
        case 'cookie': {
            // Chip centres as fractions of r: with r = 50, [0.45, 0.15] is 22.5 right and 7.5
            // down. The farthest centres are about 0.57r out, and with the chip's 0.13r added they
            // stay well within the 0.92r cookie.
            const chips = [
                [-0.4, -0.3],
                [0.25, -0.45],
                [0.45, 0.15],
                [-0.1, 0.05],
                [-0.35, 0.45],
                [0.15, 0.55],
            ].map(([x, y]) => ellipse(cx + x * r, cy + y * r, r * 0.13, r * 0.1, { fill: CHOC.dark }));
            return g([
                circle(cx, cy, r * 0.92, {
                    fill: doc.radial(
                        [
                            [0, '#ffe1a8'],
                            [0.7, '#e9ac5c'],
                            [1, '#c98538'],
                        ],
                        cx - r * 0.3,
                        cy - r * 0.3,
                        r * 1.3,
                    ),
                    stroke: BROWN.deep,
                    'stroke-width': s * 0.04,
                }),
                ...chips,
                shine(cx - r * 0.4, cy - r * 0.5, r * 0.2, r * 0.08),
            ]);
        }
        case 'avocado': {
            // One outline serves for both skin and flesh. The second copy is shrunk to 0.82 about
            // (cx, cy) by moving that point to the origin, scaling and moving back; scaling alone
            // would also pull it towards the drawing's origin. The top, at 0.95r, comes to about
            // 0.78r, which leaves some 0.17r of skin there.
            const d = `M${cx} ${cy - r * 0.95} C${cx + r * 0.35} ${cy - r * 0.95} ${cx + r * 0.45} ${cy - r * 0.4} ${cx + r * 0.6} ${cy - r * 0.05} C${cx + r * 0.85} ${cy + r * 0.45} ${cx + r * 0.55} ${cy + r * 0.95} ${cx} ${cy + r * 0.95} C${cx - r * 0.55} ${cy + r * 0.95} ${cx - r * 0.85} ${cy + r * 0.45} ${cx - r * 0.6} ${cy - r * 0.05} C${cx - r * 0.45} ${cy - r * 0.4} ${cx - r * 0.35} ${cy - r * 0.95} ${cx} ${cy - r * 0.95}Z`;
            return g([
                path(d, { fill: '#3f8a2a', stroke: '#24561a', 'stroke-width': s * 0.04 }),
                path(d, {
                    fill: doc.radial(
                        [
                            [0, '#f6ffc4'],
                            [0.7, '#c8e96a'],
                            [1, '#9bcf45'],
                        ],
                        cx,
                        cy + r * 0.2,
                        r,
                    ),
                    transform: `translate(${cx} ${cy}) scale(0.82) translate(${-cx} ${-cy})`,
                }),
                circle(cx, cy + r * 0.3, r * 0.32, {
                    fill: doc.radial(
                        [
                            [0, '#d9955a'],
                            [1, '#8a4d22'],
                        ],
                        cx - r * 0.1,
                        cy + r * 0.2,
                        r * 0.4,
                    ),
                    stroke: '#5e3214',
                    'stroke-width': s * 0.03,
                }),
                shine(cx - r * 0.12, cy + r * 0.18, r * 0.08, r * 0.05),
            ]);
        }
        case 'broccoli': {
            const f = { light: '#9be36a', base: '#4fb548', dark: '#2f8c36', deep: '#1f5e25' };
            // Each row is x, y and radius as fractions of r, listed from back to front, so the
            // last two florets overlap the first three. With r = 50 the third is centred 22.5
            // above the middle with a radius of 20.
            const florets = [
                [-0.45, -0.2, 0.36],
                [0.45, -0.2, 0.36],
                [0, -0.45, 0.4],
                [-0.2, -0.05, 0.34],
                [0.22, -0.02, 0.34],
            ];
            // The stalk's top edge at cy lies behind the two front florets, so it has to be
            // painted before them. Each floret has its own gradient, shifted up and to the left by
            // a fixed part of r and reaching 1.3 times the floret's radius, so they read as
            // separate balls.
            return g([
                path(
                    `M${cx - r * 0.25} ${cy} L${cx - r * 0.2} ${cy + r * 0.9} Q${cx} ${cy + r} ${cx + r * 0.2} ${cy + r * 0.9} L${cx + r * 0.25} ${cy} Z`,
                    {
                        fill: doc.linear([
                            [0, '#d6f5a5'],
                            [1, '#9fd463'],
                        ]),
                        stroke: '#4d8a2a',
                        'stroke-width': s * 0.04,
                        'stroke-linejoin': 'round',
                    },
                ),
                ...florets.map(([x, y, rr2]) =>
                    circle(cx + x * r, cy + y * r, rr2 * r, {
                        fill: doc.radial(
                            [
                                [0, f.light],
                                [0.7, f.base],
                                [1, f.dark],
                            ],
                            cx + (x - 0.1) * r,
                            cy + (y - 0.12) * r,
                            rr2 * r * 1.3,
                        ),
                        stroke: f.deep,
                        'stroke-width': s * 0.035,
                    }),
                ),
                shine(cx - r * 0.12, cy - r * 0.62, r * 0.12, r * 0.06),
            ]);
        }
    }
    // Each kind outside FRUITS has a case that returns, so the current kinds do not get here. A
    // kind added to TileKind without a case would still compile because of this line, and would
    // give an empty picture instead of an error.
    return '';
}
