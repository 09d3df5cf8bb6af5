/**
 * The 22 tile kinds: fruit, berries, vegetables and sweets. Each is drawn in a 100 x 100 box with a bold outline, a
 * silhouette of its own and a colour of its own, so that kinds stay apart at the field's smallest scale and for
 * players who tell colours apart poorly.
 */
import type { Family } from '../../svg/palette';
import { circle, ellipse, g, path, place, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';

/** Kind names by tile number (1 to 22). */
export const KIND_NAMES = [
    'apple',
    'banana',
    'grapes',
    'orange',
    'pear',
    'blueberry',
    'strawberry',
    'cherry',
    'watermelon',
    'carrot',
    'broccoli',
    'eggplant',
    'corn',
    'mushroom',
    'peach',
    'pineapple',
    'icecream',
    'candy',
    'lollipop',
    'donut',
    'cupcake',
    'cookie',
] as const;

/** A tile kind's name. */
export type KindName = (typeof KIND_NAMES)[number];

/**
 * Outline width in the units of the 100 x 100 box, so it scales with the drawing: a kind drawn at
 * size 50 gets an outline 2.1 wide. Half of it falls outside the shape, which matters when a shape
 * comes close to the edge of the box.
 */
const STROKE = 4.2;

/**
 * In `shade` the light, base and dark tones run from highlight to rim, while deep is kept for
 * outlines and fine marks. Some families serve several kinds: red colours apple and mushroom,
 * dough colours donut and cookie, and cherry also tops the ice cream and the cupcake, so changing
 * a tone here can alter more than one tile. `satisfies` checks each entry as a Family yet keeps
 * the exact keys, so a misspelt family name fails to compile.
 */
const FAM = {
    red: { light: '#ff9a86', base: '#f5433b', dark: '#cc2131', deep: '#861425' },
    yellow: { light: '#fffab4', base: '#ffe24a', dark: '#f7bd1e', deep: '#a9700a' },
    purple: { light: '#dcb0ff', base: '#a45de9', dark: '#7b36c9', deep: '#4a1b86' },
    orange: { light: '#ffd27a', base: '#ffa42e', dark: '#f27a12', deep: '#a64b08' },
    lime: { light: '#f3ff9e', base: '#c3e640', dark: '#8fc21f', deep: '#4f7a10' },
    blue: { light: '#a9d0ff', base: '#4f86f2', dark: '#2f5bcc', deep: '#1b3480' },
    berry: { light: '#ffa3b6', base: '#ff4d6f', dark: '#dc2952', deep: '#8f1233' },
    cherry: { light: '#ff8b96', base: '#d8223f', dark: '#a6122d', deep: '#5e0818' },
    carrot: { light: '#ffbe7a', base: '#ff8c2b', dark: '#ea6410', deep: '#9a3d08' },
    green: { light: '#a8ee74', base: '#55c23c', dark: '#2f962c', deep: '#1b5e20' },
    eggplant: { light: '#cf93ee', base: '#8340bb', dark: '#5d2793', deep: '#331058' },
    peach: { light: '#ffe0c0', base: '#ffae80', dark: '#f48462', deep: '#a84a30' },
    gold: { light: '#ffe486', base: '#f8b733', dark: '#dc8c1c', deep: '#8a520c' },
    mint: { light: '#d4fff0', base: '#7fe8c8', dark: '#3fc7a4', deep: '#1c7c66' },
    teal: { light: '#9ff3ea', base: '#2ec9bb', dark: '#149f98', deep: '#0b5e5e' },
    pink: { light: '#ffc2e4', base: '#ff66b8', dark: '#e83c96', deep: '#9a1a5e' },
    dough: { light: '#ffd9a0', base: '#eaa75c', dark: '#c97d37', deep: '#7a4419' },
    sky: { light: '#c9e6ff', base: '#6ab5ff', dark: '#3b8ae6', deep: '#1d4f94' },
} satisfies Record<string, Family>;

/**
 * Shared by `leaf`, the strawberry's crown, the eggplant's cap and the corn husks, so those greens
 * change together.
 */
const LEAF: Family = { light: '#9ce86a', base: '#55c23c', dark: '#34982e', deep: '#1e5e1f' };
const STEM = '#7a4a26';

/**
 * Returns SVG fragments in paint order: a later fragment covers an earlier one, so the order of
 * each list is part of the drawing. The doc is passed in because gradient fills and clip paths are
 * obtained from it.
 */
type Draw = (doc: SvgDoc) => string[];

/**
 * The highlight sits at (hx, hy), the base tone is reached at half of r and the dark tone at r.
 * Beyond r the dark tone simply continues, so a small r gives a wide dark rim. The point and the
 * radius are box coordinates, not fractions of the shape being filled.
 */
function shade(doc: SvgDoc, fam: Family, hx: number, hy: number, r: number): string {
    return doc.radial(
        [
            [0, fam.light],
            [0.5, fam.base],
            [1, fam.dark],
        ],
        hx,
        hy,
        r,
    );
}

/**
 * The defaults put the highlight up and to the left of centre, which suits a shape that fills the
 * box, such as the apple. Shapes with their bulk elsewhere pass their own point: the pear uses
 * (40, 56) to light its belly rather than its neck.
 */
function body(doc: SvgDoc, d: string, fam: Family, hx = 36, hy = 36, r = 62): string {
    return path(d, {
        fill: shade(doc, fam, hx, hy, r),
        stroke: fam.deep,
        'stroke-width': STROKE,
        'stroke-linejoin': 'round',
    });
}

/**
 * The highlight and the shine are fractions of r, so balls of different sizes look lit from the
 * same side, but the outline keeps its full width and weighs more on small ones. For a grape at
 * (50, 72) with r 11.5 the highlight lands at about (46, 67.4) with a gradient radius of about
 * 16.7. The far rim is about 1.53 r from that point, so the dark tone is reached just inside it.
 */
function ball(doc: SvgDoc, cx: number, cy: number, r: number, fam: Family): string {
    return g([
        circle(cx, cy, r, {
            fill: shade(doc, fam, cx - r * 0.35, cy - r * 0.4, r * 1.45),
            stroke: fam.deep,
            'stroke-width': STROKE,
        }),
        shine(cx - r * 0.38, cy - r * 0.38, r * 0.26, r * 0.16, -40),
    ]);
}

/**
 * The ellipse turns about its own centre, so changing `rot` tilts the gloss without moving it.
 * Angles are in degrees and positive ones turn clockwise, since y points down.
 */
function shine(x: number, y: number, rx: number, ry: number, rot = -30, opacity = 0.75): string {
    return ellipse(x, y, rx, ry, { fill: '#ffffff', opacity, transform: `rotate(${rot} ${x} ${y})` });
}

/**
 * The leaf is built lying along the x axis with its base at the origin, and then turned and moved
 * so that the base lands on (x, y). Negative angles therefore raise the tip: -32 points up to the
 * right, -150 up to the left. The gradient is set in the leaf's own coordinates and turns with it.
 * The curves reach three quarters of their control offset w, so a leaf of length 26 bulges about
 * 8.2 to each side.
 */
function leaf(doc: SvgDoc, x: number, y: number, len: number, angle: number): string {
    const w = len * 0.42;
    return g(
        [
            path(`M0 0 C${len * 0.3} ${-w} ${len * 0.8} ${-w} ${len} 0 C${len * 0.8} ${w} ${len * 0.3} ${w} 0 0Z`, {
                fill: doc.linearAbs(
                    [
                        [0, LEAF.light],
                        [1, LEAF.dark],
                    ],
                    0,
                    -w,
                    0,
                    w,
                ),
                stroke: LEAF.deep,
                'stroke-width': STROKE * 0.85,
                'stroke-linejoin': 'round',
            }),
            path(`M${len * 0.12} 0 L${len * 0.78} 0`, {
                stroke: LEAF.deep,
                'stroke-width': 1.8,
                'stroke-linecap': 'round',
                opacity: 0.5,
            }),
        ],
        { transform: place(x, y, 1, angle) },
    );
}

/**
 * An open path would still be filled between its ends unless the fill is switched off, which would
 * turn a curved stem into a solid sliver.
 */
function stem(d: string, width = 5.5, colour = STEM): string {
    return path(d, { fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round' });
}

/**
 * The Record type makes a missing or misspelt kind a compile error. The order of entries here has
 * no effect on tile numbers, which come from the positions in `KIND_NAMES`. Each entry is a
 * function, so gradients and clips are requested from a doc when that kind is drawn into it.
 */
const KINDS: Record<KindName, Draw> = {
    // The stem comes before the body so that its foot disappears under the outline at the dip (50,
    // 30); the leaf comes last and lies over both.
    apple: (doc) => [
        stem('M50 30 Q49 19 55 11'),
        body(
            doc,
            'M50 30 C40 21 17 21 13 42 C9 63 24 88 39 89 C45 90 47 86 50 86 C53 86 55 90 61 89 C76 88 91 63 87 42 C83 21 60 21 50 30Z',
            FAM.red,
        ),
        shine(29, 45, 6.5, 11, 18),
        leaf(doc, 54, 22, 26, -32),
    ],
    // The darker line follows the inside of the curve and gives the fruit its ridge. The brown cap
    // and the tip are laid over the body after it, so their positions must follow any change to
    // the ends of the body path.
    banana: (doc) => [
        body(
            doc,
            'M25 17 L34 14 L36 26 C39 50 55 64 80 62 L89 65 C88 74 79 82 64 84 C36 86 18 63 22 33 Z',
            FAM.yellow,
            40,
            40,
            66,
        ),
        path('M29 33 C30 58 47 74 74 75', {
            fill: 'none',
            stroke: FAM.yellow.dark,
            'stroke-width': 3,
            'stroke-linecap': 'round',
            opacity: 0.9,
        }),
        rr(24, 12, 11, 9, 3, {
            fill: '#7a5a1e',
            stroke: FAM.yellow.deep,
            'stroke-width': 2.5,
            transform: 'rotate(-14 29 16)',
        }),
        path('M85 64 L90 66 L88 71Z', { fill: '#6a4a16' }),
        shine(31, 50, 3.5, 11, -14),
    ],
    // Centres in a row are 17 or 18 apart while a ball is 23 across, so neighbours overlap and
    // leave no holes in the bunch. The list runs roughly from top to bottom, which makes lower
    // grapes lie in front of upper ones.
    grapes: (doc) => [
        stem('M50 28 Q49 18 54 10', 5),
        leaf(doc, 52, 20, 26, -24),
        ...(
            [
                [33, 40],
                [50, 37],
                [67, 40],
                [41, 56],
                [59, 56],
                [50, 72],
                [33, 71],
                [67, 71],
                [50, 87],
            ] as const
        ).map(([x, y]) => ball(doc, x, y, 11.5, FAM.purple)),
    ],
    orange: (doc) => {
        const segments: string[] = [];
        for (let i = 0; i < 8; i++) {
            // Each of the eight wedges gets 45 degrees, trimmed by 4 on either side to leave an 8
            // degree strip of pith between neighbours. Wedge 0 runs from 4 to 41 degrees.
            const a0 = ((i * 45 + 4) * Math.PI) / 180;
            const a1 = (((i + 1) * 45 - 4) * Math.PI) / 180;
            // The inner corner lies 5 from the centre on the wedge's middle angle, so wedge 0
            // starts near (54.6, 53.9). The outer radius of 26 stays 5 inside the pith circle of
            // 31 and leaves a pale ring under the peel.
            const r0 = 5;
            const r1 = 26;
            segments.push(
                path(
                    `M${50 + r0 * Math.cos((a0 + a1) / 2)} ${52 + r0 * Math.sin((a0 + a1) / 2)} L${50 + r1 * Math.cos(a0)} ${52 + r1 * Math.sin(a0)} A${r1} ${r1} 0 0 1 ${50 + r1 * Math.cos(a1)} ${52 + r1 * Math.sin(a1)}Z`,
                    {
                        fill: doc.radial(
                            [
                                [0, '#ffe28a'],
                                [1, FAM.orange.base],
                            ],
                            50,
                            52,
                            28,
                        ),
                        'stroke-linejoin': 'round',
                    },
                ),
            );
        }
        // The circles shrink from peel to pith to core and must be painted in that order, since
        // each covers the middle of the one before. The wedges go between pith and core dot.
        return [
            circle(50, 52, 38, {
                fill: shade(doc, FAM.orange, 38, 38, 56),
                stroke: FAM.orange.deep,
                'stroke-width': STROKE,
            }),
            circle(50, 52, 31, { fill: '#fff3d6' }),
            ...segments,
            circle(50, 52, 3.5, { fill: '#fff3d6' }),
            path('M24 36 A31 31 0 0 1 44 22', {
                fill: 'none',
                stroke: '#ffffff',
                'stroke-width': 4,
                'stroke-linecap': 'round',
                opacity: 0.7,
            }),
        ];
    },
    // The stem starts at y 24, just below the top of the body at 22, so the body painted over it
    // hides the joint.
    pear: (doc) => [
        stem('M50 24 Q51 14 57 8'),
        body(
            doc,
            'M50 22 C39 22 37 36 35 44 C33 52 19 58 19 72 C19 86 33 92 50 92 C67 92 81 86 81 72 C81 58 67 52 65 44 C63 36 61 22 50 22Z',
            FAM.lime,
            40,
            56,
            50,
        ),
        shine(32, 70, 5, 9, 20),
        leaf(doc, 53, 16, 22, -20),
    ],
    blueberry: (doc) => {
        // The Y-shaped mark is measured in fractions of r from the berry's centre, so it grows
        // with the ball. With r 19 at (50, 71) the three strokes meet at about y 73.3 and the foot
        // ends near y 79.
        const berry = (cx: number, cy: number, r: number): string =>
            g([
                ball(doc, cx, cy, r, FAM.blue),
                path(
                    `M${cx - r * 0.32} ${cy - r * 0.05} L${cx} ${cy + r * 0.12} L${cx + r * 0.32} ${cy - r * 0.05} M${cx} ${cy + r * 0.12} L${cx} ${cy + r * 0.42}`,
                    { fill: 'none', stroke: FAM.blue.deep, 'stroke-width': 3, 'stroke-linecap': 'round' },
                ),
            ]);
        // Leaves go first so that their bases vanish behind the fruit. The large berry goes last
        // because it overlaps both others: its centre is about 32 from the left one, less than the
        // two radii of 19 and 17 together.
        return [
            leaf(doc, 44, 22, 24, -150),
            leaf(doc, 52, 22, 24, -30),
            berry(33, 44, 17),
            berry(67, 46, 17),
            berry(50, 71, 19),
        ];
    },
    strawberry: (doc) => {
        const seeds: string[] = [];
        for (const [x, y] of [
            [34, 44],
            [50, 42],
            [66, 44],
            [42, 58],
            [58, 58],
            [50, 73],
            [28, 56],
            [72, 56],
            [38, 71],
            [62, 71],
        ]) {
            seeds.push(ellipse(x, y, 2.2, 3.4, { fill: '#fff3a0', stroke: FAM.berry.deep, 'stroke-width': 0.8 }));
        }
        // The crown is painted after the body so that it covers the dip in the top edge. Its
        // gradient runs from y 14 to 36, the same span as its points, so the two need to change
        // together.
        return [
            body(
                doc,
                'M50 92 C34 88 14 66 15 46 C16 32 28 27 38 30 C43 31 46 33 50 33 C54 33 57 31 62 30 C72 27 84 32 85 46 C86 66 66 88 50 92Z',
                FAM.berry,
                38,
                42,
                60,
            ),
            ...seeds,
            shine(27, 46, 4, 8, 25),
            path('M28 30 L40 26 L42 14 L50 24 L58 14 L60 26 L72 30 L61 36 L50 31 L39 36Z', {
                fill: doc.linearAbs(
                    [
                        [0, LEAF.light],
                        [1, LEAF.base],
                    ],
                    0,
                    14,
                    0,
                    36,
                ),
                stroke: LEAF.deep,
                'stroke-width': 3.2,
                'stroke-linejoin': 'round',
            }),
        ];
    },
    // Both stems and the leaf share the point (58, 14), and moving one alone pulls the cluster
    // apart. The lower stem ends lie inside the balls, at y 62 and 66 against centres at 68 and
    // 71, so the balls must come later to hide them.
    cherry: (doc) => [
        stem('M31 62 Q34 34 58 14', 4.5, '#5d8a2a'),
        stem('M70 66 Q64 40 58 14', 4.5, '#5d8a2a'),
        leaf(doc, 58, 14, 24, 8),
        ball(doc, 31, 68, 18, FAM.cherry),
        ball(doc, 70, 71, 18, FAM.cherry),
    ],
    // Rind, pale layer and flesh are nested curves reaching down to y 71, 65.5 and 61.5, halfway
    // between the edge and the control point. The pale layer and the flesh start at y 31 and cover
    // the lower half of the rind's top outline, which is why a straight line at y 30 is drawn
    // again after them. The pips lean by 0.8 degrees per unit from the middle: -12.8 at x 34,
    // upright at x 50 and 12.8 at x 66.
    watermelon: (doc) => [
        path('M8 30 Q50 112 92 30 Z', {
            fill: doc.linearAbs(
                [
                    [0, '#5fd15a'],
                    [1, '#238a3a'],
                ],
                0,
                40,
                0,
                72,
            ),
            stroke: '#185e28',
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        path('M15 31 Q50 100 85 31 Z', { fill: '#eafbd2' }),
        path('M20 31 Q50 92 80 31 Z', {
            fill: doc.linearAbs(
                [
                    [0, '#ff7d86'],
                    [1, '#f24557'],
                ],
                0,
                31,
                0,
                62,
            ),
        }),
        path('M8 30 L92 30', { stroke: '#185e28', 'stroke-width': STROKE, 'stroke-linecap': 'round' }),
        ...(
            [
                [34, 38],
                [50, 46],
                [66, 38],
                [42, 53],
                [58, 53],
                [50, 36],
            ] as const
        ).map(([x, y]) =>
            ellipse(x, y, 2.8, 4.2, { fill: '#3a2424', transform: `rotate(${(x - 50) * 0.8} ${x} ${y})` }),
        ),
        path('M22 36 Q32 48 40 52', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 3,
            'stroke-linecap': 'round',
            opacity: 0.55,
        }),
    ],
    // The three leaves fan out from (70, 26) at 40 degree steps. That point lies just inside the
    // shoulder of the root, so the body painted afterwards hides where they join.
    carrot: (doc) => [
        leaf(doc, 70, 26, 26, -70),
        leaf(doc, 70, 26, 24, -30),
        leaf(doc, 70, 26, 22, -110),
        body(
            doc,
            'M62 22 C70 20 80 28 78 38 C74 54 44 80 24 88 C18 90 14 86 16 80 C24 60 46 28 62 22Z',
            FAM.carrot,
            50,
            40,
            50,
        ),
        ...[
            [56, 40, 66, 44],
            [46, 54, 56, 58],
            [36, 68, 44, 71],
        ].map(([x1, y1, x2, y2]) =>
            path(`M${x1} ${y1} L${x2} ${y2}`, {
                stroke: FAM.carrot.deep,
                'stroke-width': 2.6,
                'stroke-linecap': 'round',
                opacity: 0.75,
            }),
        ),
        shine(52, 36, 3.5, 10, 45),
    ],
    // The stalk goes first and the floret at (50, 52) last, because that floret covers the stalk's
    // flat top at y 56. Its radius of 15 is enough to hide both top corners. The florets repeat
    // the lighting idea of `ball` without a shine; small light dots give the texture instead.
    broccoli: (doc) => [
        path('M40 56 L36 88 C36 91 64 91 64 88 L60 56Z', {
            fill: doc.linearAbs(
                [
                    [0, '#d6f5a0'],
                    [1, '#9fd45e'],
                ],
                36,
                0,
                64,
                0,
            ),
            stroke: FAM.green.deep,
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        ...(
            [
                [30, 48, 16],
                [70, 48, 16],
                [50, 32, 19],
                [38, 30, 14],
                [62, 30, 14],
                [50, 52, 15],
            ] as const
        ).map(([x, y, r]) =>
            circle(x, y, r, {
                fill: shade(doc, FAM.green, x - r * 0.4, y - r * 0.4, r * 1.5),
                stroke: FAM.green.deep,
                'stroke-width': STROKE,
            }),
        ),
        ...(
            [
                [28, 44],
                [46, 26],
                [64, 34],
                [54, 48],
                [70, 44],
            ] as const
        ).map(([x, y]) => circle(x, y, 2.6, { fill: FAM.green.light, opacity: 0.9 })),
    ],
    // The cap is laid over the top of the body, and the stem over the cap, so here the stem stays
    // visible down to its foot instead of being tucked away.
    eggplant: (doc) => [
        body(
            doc,
            'M60 24 C74 26 80 40 74 56 C66 80 44 92 28 86 C16 81 16 66 26 56 C36 46 42 30 60 24Z',
            FAM.eggplant,
            40,
            54,
            52,
        ),
        path('M52 24 C58 16 70 16 76 24 C80 30 76 38 70 36 C66 30 58 30 54 32 Z', {
            fill: LEAF.base,
            stroke: LEAF.deep,
            'stroke-width': 3.4,
            'stroke-linejoin': 'round',
        }),
        stem('M66 20 Q70 12 76 10', 5, '#4f8a2a'),
        shine(30, 66, 4.5, 10, 40),
    ],
    corn: (doc) => {
        const kernels: string[] = [];
        for (let row = 0; row < 6; row++) {
            for (let col = 0; col < 3; col++) {
                // Odd rows shift right by 1.5, giving columns at 41, 50 and 59 or at 42.5, 51.5
                // and 60.5. The kernels then span x 37 to 64.5, inside the cob's 36 to 66; a
                // larger shift or a fourth column would spill over the outline.
                const x = 41 + col * 9 + (row % 2) * 1.5;
                const y = 24 + row * 9;
                // A kernel of 8 x 7.5 on a pitch of 9 leaves thin gaps where the cob's shading
                // shows through. The top row is paler, as if it caught the light.
                kernels.push(rr(x - 4, y - 3.5, 8, 7.5, 3, { fill: row < 1 ? '#fff39a' : '#ffe46a', opacity: 0.95 }));
            }
        }
        // The husks come after the kernels so that they wrap the lower part of the cob. They are
        // mirror images about x 50, with each x in one path being 100 minus its partner in the
        // other, so an edit to one needs the same edit to the other.
        return [
            rr(36, 16, 30, 64, 15, {
                fill: shade(doc, FAM.yellow, 44, 30, 52),
                stroke: FAM.yellow.deep,
                'stroke-width': STROKE,
            }),
            ...kernels,
            path('M50 92 C32 86 22 70 26 48 C34 60 40 70 50 76Z', {
                fill: doc.linearAbs(
                    [
                        [0, LEAF.light],
                        [1, LEAF.dark],
                    ],
                    0,
                    48,
                    0,
                    92,
                ),
                stroke: LEAF.deep,
                'stroke-width': 3.6,
                'stroke-linejoin': 'round',
            }),
            path('M50 92 C68 86 78 70 74 48 C66 60 60 70 50 76Z', {
                fill: doc.linearAbs(
                    [
                        [0, LEAF.light],
                        [1, LEAF.dark],
                    ],
                    0,
                    48,
                    0,
                    92,
                ),
                stroke: LEAF.deep,
                'stroke-width': 3.6,
                'stroke-linejoin': 'round',
            }),
        ];
    },
    // The stalk's top edge at y 54 is hidden by the cap, whose underside arches up to y 57 in the
    // middle. Raising that arch by more than 3 would reveal the edge. The white spots keep the
    // kind apart from the apple, which has the same red family.
    mushroom: (doc) => [
        path('M38 54 C36 70 34 80 36 86 C40 92 60 92 64 86 C66 80 64 70 62 54Z', {
            fill: doc.linearAbs(
                [
                    [0, '#fffaf0'],
                    [1, '#f2dcc0'],
                ],
                36,
                0,
                64,
                0,
            ),
            stroke: '#9a6a4a',
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        body(
            doc,
            'M10 56 C10 30 28 14 50 14 C72 14 90 30 90 56 C90 62 84 62 78 60 C60 56 40 56 22 60 C16 62 10 62 10 56Z',
            FAM.red,
            38,
            24,
            60,
        ),
        circle(50, 28, 6.5, { fill: '#ffffff' }),
        circle(29, 42, 6, { fill: '#ffffff' }),
        circle(71, 42, 6, { fill: '#ffffff' }),
        circle(50, 47, 4.5, { fill: '#ffffff' }),
        circle(36, 25, 3.2, { fill: '#ffffff' }),
        circle(65, 25, 3.2, { fill: '#ffffff' }),
    ],
    // The blush is a translucent ellipse over the finished body, so the shading shows through it.
    // It has to stay within the outline, as nothing clips it.
    peach: (doc) => [
        body(
            doc,
            'M50 28 C40 16 14 22 14 50 C14 74 32 90 50 90 C68 90 86 74 86 50 C86 22 60 16 50 28Z',
            FAM.peach,
            36,
            44,
            60,
        ),
        path('M50 30 C42 46 44 70 52 86', {
            fill: 'none',
            stroke: FAM.peach.dark,
            'stroke-width': 3.4,
            'stroke-linecap': 'round',
        }),
        ellipse(70, 62, 11, 14, { fill: '#ff7b7b', opacity: 0.35 }),
        shine(30, 46, 5, 9, 20),
        leaf(doc, 50, 26, 24, -36),
        leaf(doc, 50, 26, 20, -150),
    ],
    pineapple: (doc) => {
        const hatch: string[] = [];
        for (let i = -3; i <= 3; i++) {
            // Seven lines in each direction, 10 apart, with the second set mirroring the first
            // about x 50. For i = -3 they run from (6, 40) to (34, 90) and from (94, 40) to (66,
            // 90), well outside the fruit, so the hatching depends on the clip below.
            hatch.push(`M${36 + i * 10} 40 L${64 + i * 10} 90`, `M${64 - i * 10} 40 L${36 - i * 10} 90`);
        }
        // The same oval is written three times, as clip, as fill and as outline. All three must
        // keep equal numbers, or the hatching will stop short of the edge or run past it.
        const clipId = doc.clip(ellipse(50, 64, 24, 27));
        // The outline follows the hatching because the clipped lines reach the edge and would
        // otherwise streak its inner half. Joining the hatch into one path lets its opacity apply
        // once, so crossings are no darker than the lines. The crown leaves start at y 38, just
        // under the oval's top at 37, and are painted first to hide their bases.
        return [
            ...(
                [
                    [-55, 30],
                    [-85, 34],
                    [-120, 30],
                    [-20, 26],
                    [-150, 26],
                ] as const
            ).map(([a, l]) => leaf(doc, 50, 38, l, a)),
            ellipse(50, 64, 24, 27, { fill: shade(doc, FAM.gold, 42, 54, 40) }),
            g(path(hatch.join(' '), { stroke: FAM.gold.deep, 'stroke-width': 2.4, opacity: 0.65 }), {
                'clip-path': clipId,
            }),
            ...(
                [
                    [50, 52],
                    [40, 64],
                    [60, 64],
                    [50, 76],
                ] as const
            ).map(([x, y]) => circle(x, y, 2, { fill: FAM.gold.deep, opacity: 0.7 })),
            ellipse(50, 64, 24, 27, { fill: 'none', stroke: FAM.gold.deep, 'stroke-width': STROKE }),
            shine(38, 56, 3.5, 8, 20),
        ];
    },
    // The scoop sags to about y 56 and must follow the cone to cover its flat rim at y 50. The
    // waffle lines name no fill, which does no harm because separate straight segments enclose no
    // area; a curved line there would need the fill turned off, as the wavy line on the scoop
    // does.
    icecream: (doc) => [
        path('M30 50 L50 94 L70 50Z', {
            fill: doc.linearAbs(
                [
                    [0, '#f6c27a'],
                    [1, '#d98e3c'],
                ],
                0,
                50,
                0,
                94,
            ),
            stroke: '#8a5320',
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        path('M36 58 L58 80 M46 54 L63 70 M56 52 L66 62 M64 58 L42 80 M54 54 L37 70 M44 52 L34 62', {
            stroke: '#a86a2c',
            'stroke-width': 2.2,
            opacity: 0.6,
        }),
        body(
            doc,
            'M24 52 C18 46 22 34 32 34 C32 20 44 12 56 16 C66 18 72 26 70 34 C80 34 84 46 76 52 C70 58 30 58 24 52Z',
            FAM.mint,
            40,
            28,
            48,
        ),
        path('M26 52 C32 60 36 52 42 58 C48 62 52 54 58 58 C64 62 68 54 74 54', {
            fill: 'none',
            stroke: FAM.mint.deep,
            'stroke-width': 3,
            'stroke-linecap': 'round',
            opacity: 0.6,
        }),
        ball(doc, 58, 14, 7, FAM.cherry),
        shine(38, 30, 4, 7, 30),
    ],
    // The wrapper ends point to x 28 and 72, inside an oval that spans 24 to 76, so painting them
    // first tucks them behind the sweet. The stripes are clipped to that oval and the outline is
    // drawn over their cut ends; the fill, clip and outline ovals must stay identical.
    candy: (doc) => [
        path('M28 50 L8 34 C6 44 6 56 8 66Z', {
            fill: FAM.teal.dark,
            stroke: FAM.teal.deep,
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        path('M72 50 L92 34 C94 44 94 56 92 66Z', {
            fill: FAM.teal.dark,
            stroke: FAM.teal.deep,
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        ellipse(50, 50, 26, 22, { fill: shade(doc, FAM.teal, 42, 40, 36) }),
        g(
            path('M34 32 L54 72 M46 28 L66 70 M58 28 L74 58 M28 44 L40 70', {
                stroke: '#ffffff',
                'stroke-width': 5,
                opacity: 0.75,
                'stroke-linecap': 'round',
            }),
            {
                'clip-path': doc.clip(ellipse(50, 50, 26, 22)),
            },
        ),
        ellipse(50, 50, 26, 22, { fill: 'none', stroke: FAM.teal.deep, 'stroke-width': STROKE }),
        shine(40, 40, 6, 3.5, -20),
    ],
    lollipop: (doc) => {
        const swirl: string[] = [];
        for (let i = 0; i < 5; i++) {
            // Five arms start 72 degrees apart. Each bends because its control point is 0.9
            // radians ahead of the arm's angle and its end 1.6 radians ahead. Arm 0 leaves (50,
            // 40), is pulled towards about (68.6, 63.5) and ends near (49.1, 71).
            const a = (i * 72 * Math.PI) / 180;
            swirl.push(
                path(
                    `M50 40 Q${50 + 30 * Math.cos(a + 0.9)} ${40 + 30 * Math.sin(a + 0.9)} ${50 + 31 * Math.cos(a + 1.6)} ${40 + 31 * Math.sin(a + 1.6)}`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': 6.5,
                        'stroke-linecap': 'round',
                    },
                ),
            );
        }
        // The clip radius of 30 cuts off the round arm ends, which reach past 31. Its edge is
        // hidden by the outline, which covers from 29.9 outwards on the disc of 32; a smaller clip
        // would show a pink ring. The stick starts at y 62, ten units above the disc's lower edge,
        // and goes first so the disc covers that part.
        return [
            rr(46, 62, 8, 32, 4, { fill: '#fff7ea', stroke: '#a58a6a', 'stroke-width': 3 }),
            circle(50, 40, 32, { fill: shade(doc, FAM.pink, 40, 30, 44) }),
            g(swirl, { 'clip-path': doc.clip(circle(50, 40, 30)) }),
            circle(50, 40, 32, { fill: 'none', stroke: FAM.pink.deep, 'stroke-width': STROKE }),
            shine(36, 26, 6, 3.5, -35),
        ];
    },
    donut: (doc) => {
        const sprinkles: string[] = [];
        const colours = ['#ffe14a', '#4f86f2', '#ffffff', '#55c23c', '#ffa42e', '#a45de9'];
        const spots = [
            [30, 36, 30],
            [46, 26, -20],
            [64, 30, 60],
            [74, 46, -40],
            [70, 64, 20],
            [52, 72, -60],
            [32, 66, 40],
            [24, 50, -10],
            [58, 22, 10],
            [40, 76, 70],
        ];
        // Each spot holds the centre and angle of a sprinkle: the 8 x 3 bar is centred on the
        // point and then turned about it. Colours repeat after six, so the seventh sprinkle is
        // yellow like the first.
        spots.forEach(([x, y, a], i) =>
            sprinkles.push(
                rr(x - 4, y - 1.5, 8, 3, 1.5, {
                    fill: colours[i % colours.length],
                    transform: `rotate(${a} ${x} ${y})`,
                }),
            ),
        );
        // An SVG arc whose start and end coincide is not drawn, so the circles end 0.01 beside
        // their start to come out as nearly full rings. The even-odd rule turns the inner ring
        // into a hole, whatever direction it is drawn in. The icing's hole has radius 11 against
        // the dough's 12, so the icing reaches just over the inner edge.
        return [
            path('M50 12 A38 38 0 1 0 50.01 12Z M50 38 A12 12 0 1 1 49.99 38Z', {
                fill: shade(doc, FAM.dough, 36, 30, 60),
                stroke: FAM.dough.deep,
                'stroke-width': STROKE,
                'fill-rule': 'evenodd',
            }),
            path(
                'M50 17 C64 17 78 26 82 42 C84 52 78 56 74 54 C72 62 64 60 62 66 C58 72 50 66 46 70 C40 74 34 66 30 68 C22 70 18 60 20 54 C14 52 16 40 20 34 C26 22 38 17 50 17Z M50 39 A11 11 0 1 1 49.99 39Z',
                {
                    fill: shade(doc, FAM.pink, 38, 28, 52),
                    stroke: FAM.pink.deep,
                    'stroke-width': 3,
                    'fill-rule': 'evenodd',
                    'stroke-linejoin': 'round',
                },
            ),
            ...sprinkles,
            shine(34, 28, 6, 3.5, -30),
        ];
    },
    // The frosting covers the flat top of the wrapper and has a family of its own, near white with
    // a pink rim, which no other kind uses. The cherry's stem is painted after the ball, starting
    // at its top edge.
    cupcake: (doc) => [
        path('M22 56 L30 90 L70 90 L78 56Z', {
            fill: shade(doc, FAM.sky, 40, 60, 40),
            stroke: FAM.sky.deep,
            'stroke-width': STROKE,
            'stroke-linejoin': 'round',
        }),
        path('M36 58 L40 88 M50 58 L50 88 M64 58 L60 88', { stroke: '#ffffff', 'stroke-width': 3.4, opacity: 0.65 }),
        body(
            doc,
            'M18 56 C12 48 18 38 28 40 C26 28 38 20 48 24 C54 14 70 18 70 30 C80 28 88 40 82 48 C88 54 82 62 74 60 C60 64 40 64 26 60 C20 62 14 60 18 56Z',
            { light: '#ffffff', base: '#fff0f6', dark: '#ffc6dc', deep: '#c0628a' },
            40,
            30,
            56,
        ),
        ball(doc, 56, 16, 8.5, FAM.cherry),
        stem('M58 8 Q62 4 66 6', 3, '#5d8a2a'),
    ],
    cookie: (doc) => {
        let d = '';
        for (let i = 0; i < 14; i++) {
            const a = (i / 14) * Math.PI * 2;
            // Alternating radii of 39 and 36 give the edge its uneven look. The number of points
            // must stay even, otherwise the last and first points would both be outer ones. Point
            // 0 is (89, 52) and point 1 about (82.4, 67.6).
            const r = i % 2 === 0 ? 39 : 36;
            d += `${i === 0 ? 'M' : 'L'}${50 + r * Math.cos(a)} ${52 + r * Math.sin(a)} `;
        }
        // Every chip uses one formula scaled by its r, with the corner factors 0.9, 0.2 and 0.8
        // making it slightly lopsided rather than round. The closing Z is added here because the
        // loop above leaves the outline open.
        return [
            path(d + 'Z', {
                fill: shade(doc, FAM.dough, 38, 40, 58),
                stroke: FAM.dough.deep,
                'stroke-width': STROKE,
                'stroke-linejoin': 'round',
            }),
            ...(
                [
                    [36, 40, 6],
                    [60, 36, 5],
                    [50, 56, 6.5],
                    [34, 62, 5],
                    [66, 60, 6],
                    [52, 76, 4.5],
                    [70, 46, 3.5],
                    [44, 26, 3.5],
                ] as const
            ).map(([x, y, r]) =>
                path(
                    `M${x - r} ${y} Q${x - r} ${y - r} ${x} ${y - r} Q${x + r} ${y - r * 0.9} ${x + r} ${y + r * 0.2} Q${x + r * 0.8} ${y + r} ${x} ${y + r} Q${x - r} ${y + r} ${x - r} ${y}Z`,
                    { fill: '#5a2e16' },
                ),
            ),
            path('M22 40 A32 32 0 0 1 38 22', {
                fill: 'none',
                stroke: '#ffffff',
                'stroke-width': 3.5,
                'stroke-linecap': 'round',
                opacity: 0.5,
            }),
        ];
    },
};

/** The drawing of a kind, placed so that its 100 x 100 box spans `s` around (cx, cy). */
export function drawKind(doc: SvgDoc, kind: KindName, cx: number, cy: number, s: number): string {
    // The box is scaled by s / 100 and its corner moved to half of s before the centre. With cx
    // 60, cy 40 and s 50 the corner lands on (35, 15) at scale 0.5, which puts the box's own
    // centre (50, 50) on (60, 40). Outlines shrink by the same factor.
    return g(KINDS[kind](doc), { transform: place(cx - s / 2, cy - s / 2, s / 100) });
}

/** The kind of a tile number (1 to 22). */
export function kindOf(n: number): KindName {
    // Tile numbers start at 1 and the array at 0, so 1 gives apple and 22 gives cookie. Numbers
    // such as 0, 23 or 1.5 look up an index that does not exist and yield undefined.
    const kind = KIND_NAMES[n - 1];
    // Failing here stops a bad number at once, with the number in the message, instead of letting
    // undefined reach the lookup in `drawKind`.
    if (!kind) throw new Error(`No tile kind ${n}`);
    return kind;
}
