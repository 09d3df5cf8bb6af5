/**
 * The episode decorations ("<theme>-decorate-1"): a little scene standing on the field's top row, kept at its size
 * on screen whatever the field's scale. Its bottom edge sits on the top row's centre line, so the lowest part of
 * every scene is ground that covers that row's walls.
 */
import { darken, lighten } from '../../svg/color';
import { circle, ellipse, g, path, rr, starPath } from '../../svg/shapes';
import { num, SvgDoc } from '../../svg/SvgDoc';
import type { Theme } from './themes';

/** The decoration's size. */
export const DECOR_SIZE = { w: 360, h: 120 } as const;

/**
 * The y of the line the scenes stand on, 14 above the bottom edge of the 120 high picture. Many
 * parts run on to BASE + 6 or BASE + 8, so that their feet end in or on the ground and not above
 * it.
 */
const BASE = 106;
/**
 * A short name for the number formatter, as the path strings below call it for nearly every
 * computed coordinate.
 */
const n = num;

/**
 * A scene returns its markup in painting order, the back first. It needs the document because its
 * gradients are made there, while the strings it returns just refer to them.
 */
type Scene = (doc: SvgDoc) => string[];

/**
 * Fills a path with a vertical gradient between y0 and y1, given in the path's own coordinates and
 * not taken from its bounds. The caller therefore has to pass the span that fits, and several
 * paths can share one span so that their shading agrees at equal heights.
 */
function shape(
    doc: SvgDoc,
    d: string,
    light: string,
    dark: string,
    outline: string,
    y0: number,
    y1: number,
    sw = 3,
): string {
    return path(d, {
        fill: doc.linearAbs(
            [
                [0, light],
                [1, dark],
            ],
            0,
            y0,
            0,
            y1,
        ),
        stroke: outline,
        'stroke-width': sw,
        'stroke-linejoin': 'round',
    });
}

/**
 * A ball lit from the upper left. The gradient's centre is moved by 0.4r and 0.5r and its radius
 * is 1.5r, so the full dark colour is met just inside the lower right edge, which is about 1.64r
 * away. For r = 22 at (180, 88) the bright spot is at (171.2, 77).
 */
function disc(
    doc: SvgDoc,
    cx: number,
    cy: number,
    r: number,
    light: string,
    dark: string,
    outline: string,
    sw = 3,
): string {
    return circle(cx, cy, r, {
        fill: doc.radial(
            [
                [0, light],
                [1, dark],
            ],
            cx - r * 0.4,
            cy - r * 0.5,
            r * 1.5,
        ),
        stroke: outline,
        'stroke-width': sw,
    });
}

/**
 * The turn is about the ellipse's own centre, so `rot` tilts the gleam without moving it. Negative
 * angles turn anticlockwise on screen, so by default the right end points up.
 */
function shine(x: number, y: number, rx: number, ry: number, rot = -30, opacity = 0.7): string {
    return ellipse(x, y, rx, ry, { fill: '#ffffff', opacity, transform: `rotate(${rot} ${n(x)} ${n(y)})` });
}

/** A ground hump across the bottom, from x0 to x1, rising to `h` above the bottom edge. */
function mound(doc: SvgDoc, x0: number, x1: number, h: number, light: string, dark: string, outline: string): string {
    // The base lies 4 below the picture, which keeps the outline along the bottom out of sight.
    // The curve rises to three quarters of its control height: with h = 34 the controls are at y =
    // 90 and the crest is at 124 - 25.5 = 98.5.
    const y = DECOR_SIZE.h + 4;
    return shape(
        doc,
        `M${n(x0)} ${n(y)} C${n(x0 + 10)} ${n(y - h)} ${n(x1 - 10)} ${n(y - h)} ${n(x1)} ${n(y)} Z`,
        light,
        dark,
        outline,
        y - h,
        y,
    );
}

function bush(doc: SvgDoc, cx: number, base: number, r: number, light: string, dark: string, outline: string): string {
    // Three arcs, run from left to right with the sweep flag set, so each bulges outwards. Their
    // radii have to stay above half of the distance they span, or SVG enlarges them and the lumps
    // change shape. The whole bush is 3.2r wide, 57.6 for r = 18.
    const d =
        `M${n(cx - r * 1.6)} ${n(base)} A${n(r * 0.8)} ${n(r * 0.8)} 0 0 1 ${n(cx - r * 0.9)} ${n(base - r * 0.9)} ` +
        `A${n(r)} ${n(r)} 0 0 1 ${n(cx + r * 0.8)} ${n(base - r * 1.1)} A${n(r * 0.85)} ${n(r * 0.85)} 0 0 1 ${n(cx + r * 1.6)} ${n(base)} Z`;
    // The crown tops out near 1.5r while the gradient starts at 2r, so the light colour is already
    // about a quarter mixed at the top.
    return g([
        shape(doc, d, light, dark, outline, base - r * 2, base),
        shine(cx - r * 0.5, base - r * 1.3, r * 0.35, r * 0.2),
    ]);
}

function flower(cx: number, cy: number, r: number, petal: string, edge: string, centre = '#ffd93a'): string {
    // Five petals 72 degrees apart, the first straight up because of the -90. Each is centred at
    // 0.62r with a radius of 0.5r, so neighbours overlap and the flower reaches 1.12r: a flower of
    // r = 8 is about 9 from centre to edge.
    const petals = [0, 72, 144, 216, 288].map((a) => {
        const rad = ((a - 90) * Math.PI) / 180;
        return circle(cx + Math.cos(rad) * r * 0.62, cy + Math.sin(rad) * r * 0.62, r * 0.5, {
            fill: petal,
            stroke: edge,
            'stroke-width': 1.4,
        });
    });
    // The centre comes last to cover the place where the petals meet. Its outline is derived from
    // its own colour, so a caller need not pass one.
    return g([...petals, circle(cx, cy, r * 0.38, { fill: centre, stroke: darken(centre, 0.3), 'stroke-width': 1.2 })]);
}

function stalk(x: number, y0: number, y1: number, colour = '#3f8a2c', w = 3): string {
    // The control point is 3 to the right, and a quadratic curve goes half of the way there, so
    // the stalk bends by 1.5 at its middle whatever its length.
    return path(`M${n(x)} ${n(y0)} Q${n(x + 3)} ${n((y0 + y1) / 2)} ${n(x)} ${n(y1)}`, {
        fill: 'none',
        stroke: colour,
        'stroke-width': w,
        'stroke-linecap': 'round',
    });
}

function roundTree(
    doc: SvgDoc,
    cx: number,
    base: number,
    h: number,
    light: string,
    dark: string,
    outline: string,
): string {
    // The crown's radius follows from the height. For h = 96 it is 32.6, and the middle disc is
    // centred r below the top, so the tree is exactly h tall. The side discs reach 1.4r to either
    // side.
    const r = h * 0.34;
    // The trunk goes up to half of the height and comes first, so the crown hides its upper end.
    // The middle disc follows the two side discs and stands in front of them.
    return g([
        shape(
            doc,
            `M${n(cx - 5)} ${n(base)} L${n(cx - 3.5)} ${n(base - h * 0.5)} L${n(cx + 3.5)} ${n(base - h * 0.5)} L${n(cx + 5)} ${n(base)} Z`,
            '#b07040',
            '#7a4524',
            '#4a2a14',
            base - h * 0.5,
            base,
            2.5,
        ),
        disc(doc, cx - r * 0.6, base - h + r * 1.5, r * 0.8, light, dark, outline),
        disc(doc, cx + r * 0.65, base - h + r * 1.45, r * 0.75, light, dark, outline),
        disc(doc, cx, base - h + r, r, light, dark, outline),
        shine(cx - r * 0.35, base - h + r * 0.55, r * 0.3, r * 0.18),
    ]);
}

function pine(doc: SvgDoc, cx: number, base: number, h: number, green: string, snow: boolean): string {
    // The full width the tiers are measured from. The lowest tier's half width is 0.99 of it, so a
    // pine is nearly as wide as it is tall.
    const w = h * 0.5;
    // The trunk is the first entry because the lowest tier ends 0.1h above the base: of the
    // trunk's 0.18h the upper part has to vanish behind that tier.
    const tiers: string[] = [
        rr(cx - 4, base - h * 0.18, 8, h * 0.18, 2, { fill: '#8a5530', stroke: '#4a2a14', 'stroke-width': 2 }),
    ];
    for (let i = 0; i < 3; i++) {
        // Tiers start 0.24h apart but are 0.42h tall, so each lower one overlaps the one above by
        // 0.18h. For h = 92 on a base of 106 the tops are at about 14, 36 and 58 and the half
        // widths are 25.3, 35.4 and 45.5.
        const top = base - h + i * h * 0.24;
        const bottom = top + h * 0.42;
        const half = w * (0.55 + i * 0.22);
        tiers.push(
            shape(
                doc,
                `M${n(cx)} ${n(top)} L${n(cx + half)} ${n(bottom)} Q${n(cx)} ${n(bottom + 5)} ${n(cx - half)} ${n(bottom)} Z`,
                lighten(green, 0.2),
                darken(green, 0.15),
                darken(green, 0.5),
                top,
                bottom,
                2.5,
            ),
        );
        // The cap goes in straight after its tier, so it lies on it. Its corners are 0.19h down at
        // 0.45 of the half width, which matches the tier's slope since 0.19 / 0.42 is about 0.45.
        // Change one of these numbers alone and the snow leaves the edge.
        if (snow) {
            tiers.push(
                path(
                    `M${n(cx)} ${n(top + 1)} L${n(cx + half * 0.45)} ${n(top + h * 0.19)} Q${n(cx)} ${n(top + h * 0.24)} ${n(cx - half * 0.45)} ${n(top + h * 0.19)} Z`,
                    { fill: '#ffffff' },
                ),
            );
        }
    }
    return g(tiers);
}

function crystal(
    doc: SvgDoc,
    cx: number,
    base: number,
    h: number,
    w: number,
    light: string,
    dark: string,
    outline: string,
    tilt = 0,
): string {
    // Drawn around the origin with the middle of its foot at (0, 0) and its tip at -h, then turned
    // and moved as a group. The tilt therefore pivots on the foot, which stays at (cx, base); a
    // positive tilt leans to the right. The gradient's span, -h to 0, is in these local
    // coordinates too.
    return g(
        [
            shape(
                doc,
                `M0 ${n(-h)} L${n(w / 2)} ${n(-h * 0.72)} L${n(w / 2)} 0 L${n(-w / 2)} 0 L${n(-w / 2)} ${n(-h * 0.72)} Z`,
                light,
                dark,
                outline,
                -h,
                0,
                2.5,
            ),
            path(`M0 ${n(-h)} L${n(w / 2)} ${n(-h * 0.72)} L0 ${n(-h * 0.6)}Z`, { fill: '#ffffff', opacity: 0.55 }),
            path(`M0 ${n(-h * 0.6)} V-2`, { stroke: '#ffffff', 'stroke-width': 1.5, opacity: 0.4 }),
        ],
        { transform: `translate(${n(cx)} ${n(base)}) rotate(${n(tilt)})` },
    );
}

function rock(
    doc: SvgDoc,
    cx: number,
    base: number,
    w: number,
    h: number,
    light: string,
    dark: string,
    outline: string,
): string {
    // Two curves that meet right of the middle at base - h, which makes the rock lopsided. The
    // control point at 1.1h lifts the crest a little over `h`, about 1.03h; above the gradient's
    // start the light colour simply continues.
    const d = `M${n(cx - w / 2)} ${n(base)} C${n(cx - w / 2)} ${n(base - h)} ${n(cx - w * 0.1)} ${n(base - h * 1.1)} ${n(cx + w * 0.15)} ${n(base - h)} C${n(cx + w * 0.45)} ${n(base - h * 0.9)} ${n(cx + w / 2)} ${n(base - h * 0.4)} ${n(cx + w / 2)} ${n(base)} Z`;
    return g([
        shape(doc, d, light, dark, outline, base - h, base),
        shine(cx - w * 0.15, base - h * 0.7, w * 0.12, h * 0.1),
    ]);
}

/**
 * The trees come before the mound, which covers the ground in front of them; the bushes and
 * flowers come after it. The flower rows mix numbers and strings, so TypeScript sees each entry as
 * either, and `Number` and `String` settle the type. Each stalk precedes its flower, which hides
 * the stalk's upper end. Yellow petals get an orange centre, as the usual yellow one would not
 * stand out.
 */
const park: Scene = (doc) => [
    roundTree(doc, 40, BASE, 96, '#8fe05a', '#3f9a2e', '#1b5418'),
    roundTree(doc, 322, BASE, 84, '#8fe05a', '#3f9a2e', '#1b5418'),
    mound(doc, 0, 360, 34, '#8fe05a', '#4fb83a', '#1b5418'),
    bush(doc, 110, BASE + 6, 18, '#7ad44a', '#3c9e2e', '#1b5418'),
    bush(doc, 252, BASE + 6, 20, '#7ad44a', '#3c9e2e', '#1b5418'),
    ...[
        [150, 92, '#ff6fa8'],
        [176, 86, '#ffffff'],
        [204, 90, '#ffd93a'],
        [228, 95, '#ff6fa8'],
        [80, 96, '#ffffff'],
        [290, 97, '#ffd93a'],
    ].flatMap(([x, y, c]) => [
        stalk(Number(x), Number(y), BASE + 8),
        flower(Number(x), Number(y), 8, String(c), darken(String(c), 0.35), c === '#ffd93a' ? '#ff8a2a' : '#ffd93a'),
    ]),
];

/**
 * The third pine is smaller and stands 4 lower, in front of the other two. The snowman follows the
 * mound and is built from the bottom up: the body spans y 66 to 110 and the head 40 to 72, so the
 * head overlaps the body by 6. The scarf comes after both discs to cover that seam, and the hat's
 * brim after its crown.
 */
const winter: Scene = (doc) => [
    pine(doc, 44, BASE, 92, '#2f9a5a', true),
    pine(doc, 316, BASE, 80, '#2f9a5a', true),
    pine(doc, 80, BASE + 4, 56, '#2f9a5a', true),
    mound(doc, 0, 360, 30, '#ffffff', '#d6ebfa', '#5f98cf'),
    // A snowman.
    disc(doc, 180, 88, 22, '#ffffff', '#d4e8f8', '#5f98cf'),
    disc(doc, 180, 56, 16, '#ffffff', '#d4e8f8', '#5f98cf'),
    circle(174, 52, 2.4, { fill: '#2a2a3a' }),
    circle(186, 52, 2.4, { fill: '#2a2a3a' }),
    path('M180 57 L194 60 L180 62 Z', {
        fill: '#ff8a2a',
        stroke: '#b8500e',
        'stroke-width': 1.2,
        'stroke-linejoin': 'round',
    }),
    path('M170 66 Q180 72 190 66', { fill: 'none', stroke: '#e0323f', 'stroke-width': 6, 'stroke-linecap': 'round' }),
    path('M186 69 L190 84', { stroke: '#e0323f', 'stroke-width': 5, 'stroke-linecap': 'round' }),
    rr(166, 28, 28, 16, 3, { fill: '#3a3f5a', stroke: '#1e2236', 'stroke-width': 2.5 }),
    rr(160, 40, 40, 6, 3, { fill: '#3a3f5a', stroke: '#1e2236', 'stroke-width': 2.5 }),
    circle(180, 82, 2.6, { fill: '#2a2a3a' }),
    circle(180, 94, 2.6, { fill: '#2a2a3a' }),
    path('M160 82 L142 70 M200 82 L218 68', { stroke: '#7a4a26', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    ...[
        [120, 60],
        [240, 44],
        [270, 74],
        [100, 30],
        [140, 20],
    ].map(([x, y]) => path(starPath(x, y, 5, 1.6, 4), { fill: '#ffffff', opacity: 0.9 })),
];

/**
 * The palm's trunk is stroked twice on the same curve, wide and dark, then narrow and dashed,
 * which gives the rings. `shape` takes no transform, so each frond is drawn pointing right from
 * the origin and the transform is put in by replacing the first "<path" of its markup; this needs
 * `shape` to return a plain path element. The pivot (62, 40) is the trunk's upper end. The ball's
 * outline is drawn again at the end because its blue and yellow parts cover the first one.
 */
const beach: Scene = (doc) => [
    // A palm.
    path('M52 106 Q46 70 62 40', { fill: 'none', stroke: '#8a5a2a', 'stroke-width': 9, 'stroke-linecap': 'round' }),
    path('M52 106 Q46 70 62 40', {
        fill: 'none',
        stroke: '#c48a4a',
        'stroke-width': 5,
        'stroke-linecap': 'round',
        'stroke-dasharray': '4 5',
    }),
    ...[
        [-150, 44],
        [-110, 40],
        [-60, 44],
        [-20, 40],
        [20, 34],
    ].map(([a, l]) =>
        shape(
            doc,
            `M0 0 Q${n(l * 0.5)} -12 ${n(l)} 4 Q${n(l * 0.5)} -2 0 0Z`,
            '#7ad44a',
            '#2f8a2a',
            '#1b5418',
            -12,
            4,
            2.5,
        ).replace('<path', `<path transform="translate(62 40) rotate(${a})"`),
    ),
    disc(doc, 56, 46, 5, '#a8753a', '#6a4418', '#4a2a14', 2),
    disc(doc, 66, 48, 5, '#a8753a', '#6a4418', '#4a2a14', 2),
    mound(doc, 0, 360, 30, '#fff2c6', '#f0c978', '#8a5826'),
    // A parasol.
    path('M214 106 L198 40', { stroke: '#8a6a4a', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    shape(
        doc,
        'M158 52 Q196 4 240 30 Q218 34 210 44 Q196 42 184 50 Q170 48 158 52Z',
        '#ff7a6a',
        '#e0323f',
        '#8e1424',
        10,
        52,
    ),
    path('M196 14 Q190 40 184 50 M196 14 Q206 30 210 44', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 6,
        opacity: 0.9,
    }),
    // A ball, a bucket, a starfish and shells.
    disc(doc, 268, 90, 15, '#ffffff', '#dfe6ee', '#4a5a7a'),
    path('M253 90 A15 15 0 0 1 283 90 L268 90Z', { fill: '#4f86f2', opacity: 0.9 }),
    path('M262 76 Q268 90 262 104', { fill: 'none', stroke: '#ffd93a', 'stroke-width': 5, opacity: 0.9 }),
    circle(268, 90, 15, { fill: 'none', stroke: '#4a5a7a', 'stroke-width': 3 }),
    shape(doc, 'M120 82 L146 82 L142 108 L124 108 Z', '#5ec8ff', '#2f8fdc', '#1d4f94', 82, 108),
    path('M122 82 Q133 64 144 82', { fill: 'none', stroke: '#1d4f94', 'stroke-width': 2.5 }),
    path(starPath(318, 98, 13, 6, 5, -80), {
        fill: '#ff9a45',
        stroke: '#c35a17',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
    }),
    path('M98 104 L90 94 Q98 88 106 94 Z', {
        fill: '#ffb3a8',
        stroke: '#c85f50',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
    }),
];

/**
 * The smoke comes first so that the cone's mouth stands in front of it. Each lava stream is the
 * same path stroked twice, 4 wide in orange and 1.6 wide in yellow, which gives a glowing core;
 * keep the two paths equal. The mound then covers the cone's foot, and the rocks stand in front of
 * the mound.
 */
const volcano: Scene = (doc) => [
    ellipse(176, 18, 16, 11, { fill: '#d9cde6', opacity: 0.9 }),
    ellipse(196, 10, 12, 9, { fill: '#e6dcef', opacity: 0.9 }),
    ellipse(164, 30, 10, 8, { fill: '#cabbd9', opacity: 0.9 }),
    shape(doc, 'M96 112 L156 40 Q180 30 204 40 L264 112 Z', '#7d6a96', '#3d3050', '#1c1428', 36, 112),
    path('M156 40 Q180 30 204 40 Q196 48 190 46 Q186 62 180 58 Q174 70 170 54 Q164 50 156 40Z', {
        fill: '#ff8a2a',
        stroke: '#c2410c',
        'stroke-width': 2,
        'stroke-linejoin': 'round',
    }),
    path('M170 54 Q168 70 160 78 M190 46 Q196 66 204 72', {
        fill: 'none',
        stroke: '#ff8a2a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
    }),
    path('M170 54 Q168 70 160 78 M190 46 Q196 66 204 72', {
        fill: 'none',
        stroke: '#ffd166',
        'stroke-width': 1.6,
        'stroke-linecap': 'round',
    }),
    ellipse(172, 44, 6, 3, { fill: '#ffd166', opacity: 0.9 }),
    mound(doc, 0, 360, 26, '#6d5a86', '#3d3050', '#1c1428'),
    rock(doc, 50, BASE + 6, 50, 36, '#7d6a96', '#45375a', '#1c1428'),
    rock(doc, 310, BASE + 6, 44, 30, '#7d6a96', '#45375a', '#1c1428'),
    rock(doc, 82, BASE + 8, 26, 18, '#7d6a96', '#45375a', '#1c1428'),
    ...[
        [120, 60],
        [236, 54],
        [140, 30],
        [226, 22],
    ].map(([x, y]) => circle(x, y, 2.6, { fill: '#ffb35a' })),
];

const sweets: Scene = (doc) => {
    // `flip` is 1 for a hook to the right and -1 for one to the left; it also scales the hook's
    // width of 24, so other values would distort it.
    const cane = (x: number, h: number, flip: number): string => {
        // The sweep flag changes with the direction so that the hook goes over the top on both
        // sides. For x = 40 and h = 90 the stem rises from y = 112 to 30 and the arc of radius 12
        // ends at x = 64, with its top at y = 18.
        const d = `M${x} ${BASE + 6} V${BASE - h + 14} A12 12 0 0 ${flip > 0 ? 1 : 0} ${x + 24 * flip} ${BASE - h + 14}`;
        return g([
            path(d, { fill: 'none', stroke: '#7a1a2a', 'stroke-width': 13, 'stroke-linecap': 'round' }),
            path(d, { fill: 'none', stroke: '#ffffff', 'stroke-width': 8, 'stroke-linecap': 'round' }),
            path(d, {
                fill: 'none',
                stroke: '#f0323a',
                'stroke-width': 8,
                'stroke-dasharray': '6 6',
                'stroke-linecap': 'butt',
            }),
        ]);
    };
    // The stick starts at the sweet's centre and ends at BASE + 6, so for y = 46 it is 66 long;
    // the disc painted after it hides the upper part. The swirl's minus signs are written into the
    // path text, so `r` has to be positive.
    const pop = (x: number, y: number, r: number, a: string, b: string): string =>
        g([
            rr(x - 2.5, y, 5, BASE - y + 6, 2.5, { fill: '#fff7ea', stroke: '#a58a6a', 'stroke-width': 2 }),
            disc(doc, x, y, r, lighten(a, 0.3), a, darken(a, 0.45)),
            path(
                `M${x} ${y} m-${r * 0.6} 0 a${r * 0.6} ${r * 0.6} 0 1 1 ${r * 0.6} ${r * 0.6} a${r * 0.35} ${r * 0.35} 0 1 1 -${r * 0.3} -${r * 0.45}`,
                { fill: 'none', stroke: b, 'stroke-width': 4, 'stroke-linecap': 'round' },
            ),
        ]);
    // A dome 26 wide at its foot, from BASE - 20 down to BASE + 6. Both the lit colour and the
    // outline are derived from the one colour passed in.
    const gum = (x: number, c: string): string =>
        g([
            shape(
                doc,
                `M${x - 13} ${BASE + 6} Q${x - 14} ${BASE - 20} ${x} ${BASE - 20} Q${x + 14} ${BASE - 20} ${x + 13} ${BASE + 6} Z`,
                lighten(c, 0.35),
                c,
                darken(c, 0.45),
                BASE - 20,
                BASE + 6,
            ),
            shine(x - 5, BASE - 12, 3, 5, 20),
        ]);
    // Canes and lollipops come before the mound, which hides the ends of their sticks; the gum
    // drops and sprinkles lie in front. Each sprinkle is offset by half of its 10 by 3 size and
    // turned about its own centre.
    return [
        cane(40, 90, 1),
        cane(322, 80, -1),
        pop(120, 46, 22, '#ff66b8', '#ffffff'),
        pop(244, 40, 24, '#5ec8ff', '#ffffff'),
        mound(doc, 0, 360, 26, '#ffd3e7', '#ff93c4', '#6e2744'),
        gum(86, '#7be35a'),
        gum(160, '#ffd93a'),
        gum(204, '#b07aff'),
        gum(282, '#ff7a6a'),
        ...[
            [60, 100, '#ffffff'],
            [140, 104, '#5ec8ff'],
            [230, 102, '#ffe14a'],
            [300, 106, '#7be35a'],
        ].map(([x, y, c]) =>
            rr(Number(x) - 5, Number(y) - 1.5, 10, 3, 1.5, { fill: String(c), transform: `rotate(30 ${x} ${y})` }),
        ),
    ];
};

const desert: Scene = (doc) => {
    const cactus = (x: number, h: number): string => {
        // `as const` makes this a tuple of three, which TypeScript needs before it lets the
        // colours be spread into `shape`'s light, dark and outline parameters.
        const green = ['#7ad44a', '#3c9e2e', '#1b5418'] as const;
        // The trunk and both arms use the gradient span from BASE - h to BASE, so an arm has the
        // trunk's colour at the same height. The arms' heights are shares of h, but their widths
        // and the trunk's 18 are fixed, so a low cactus looks stouter.
        return g([
            shape(
                doc,
                `M${x - 9} ${BASE + 6} V${BASE - h + 9} A9 9 0 0 1 ${x + 9} ${BASE - h + 9} V${BASE + 6} Z`,
                ...green,
                BASE - h,
                BASE,
            ),
            shape(
                doc,
                `M${x - 9} ${BASE - h * 0.45} H${x - 18} A6 6 0 0 1 ${x - 24} ${BASE - h * 0.51} V${BASE - h * 0.75} A6 6 0 0 1 ${x - 12} ${BASE - h * 0.75} V${BASE - h * 0.58} H${x - 9} Z`,
                ...green,
                BASE - h,
                BASE,
            ),
            shape(
                doc,
                `M${x + 9} ${BASE - h * 0.6} H${x + 16} A6 6 0 0 0 ${x + 22} ${BASE - h * 0.66} V${BASE - h * 0.88} A6 6 0 0 0 ${x + 10} ${BASE - h * 0.88} V${BASE - h * 0.72} H${x + 9} Z`,
                ...green,
                BASE - h,
                BASE,
            ),
            path(`M${x - 3} ${BASE - h + 12} V${BASE} M${x + 3} ${BASE - h + 14} V${BASE}`, {
                stroke: '#2f8a2a',
                'stroke-width': 1.6,
                opacity: 0.7,
            }),
            flower(x, BASE - h + 2, 7, '#ff6fa8', '#a01a5e'),
        ]);
    };
    // Two cacti stand behind the mound and lose their feet in it. The small one is added last, in
    // front of the ground and the rocks.
    return [
        circle(290, 30, 18, { fill: '#fff3a0', opacity: 0.9 }),
        cactus(70, 88),
        cactus(266, 70),
        mound(doc, 0, 360, 28, '#ffd49a', '#f2a46c', '#7e331c'),
        rock(doc, 150, BASE + 6, 52, 32, '#e58a4c', '#b0502e', '#5e2110'),
        rock(doc, 196, BASE + 8, 34, 22, '#e58a4c', '#b0502e', '#5e2110'),
        rock(doc, 326, BASE + 8, 30, 18, '#e58a4c', '#b0502e', '#5e2110'),
        cactus(116, 40),
    ];
};

/**
 * The planet's ring has no fill, so the ball shows through it, and it turns about the ball's own
 * centre. The rocket stands before the mound: body, then fins, then the nose, whose tip repeats
 * the body's first point, (180, 14), so move both together. In each crater the darker ellipse is
 * shifted by 2 and 1.5, which leaves a lighter rim at the upper left.
 */
const moon: Scene = (doc) => [
    ...[
        [40, 30],
        [90, 14],
        [300, 24],
        [250, 10],
        [330, 60],
        [24, 70],
    ].map(([x, y]) => path(starPath(x, y, 6, 2, 4), { fill: '#fff6a8' })),
    disc(doc, 290, 40, 18, '#ffd27a', '#f27a12', '#a64b08'),
    ellipse(290, 40, 30, 6, { fill: 'none', stroke: '#ffe9a8', 'stroke-width': 3, transform: 'rotate(-18 290 40)' }),
    mound(doc, 0, 360, 30, '#f0f1fa', '#b2b8dc', '#474e86'),
    // A rocket on its pad.
    shape(
        doc,
        'M180 14 C196 28 198 56 194 86 L166 86 C162 56 164 28 180 14 Z',
        '#ffffff',
        '#d6dcef',
        '#474e86',
        14,
        86,
    ),
    path('M166 60 L150 84 L166 82 Z M194 60 L210 84 L194 82 Z', {
        fill: '#f5433b',
        stroke: '#861425',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
    }),
    path('M180 14 C186 19 190 26 192 32 L168 32 C170 26 174 19 180 14 Z', {
        fill: '#f5433b',
        stroke: '#861425',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
    }),
    disc(doc, 180, 52, 9, '#a9d0ff', '#2f5bcc', '#1b3480'),
    shine(177, 49, 3, 2),
    path('M170 86 Q180 104 190 86 Z', { fill: '#ffb33a', stroke: '#e06a10', 'stroke-width': 2 }),
    ...[
        [80, 104, 22],
        [262, 106, 26],
        [130, 110, 14],
        [320, 108, 14],
    ].map(([x, y, r]) =>
        g([
            ellipse(x, y, r, r * 0.32, { fill: '#9aa2cc', stroke: '#474e86', 'stroke-width': 2 }),
            ellipse(x + 2, y + 1.5, r * 0.7, r * 0.2, { fill: '#7b82b5' }),
        ]),
    ),
];

const egypt: Scene = (doc) => {
    // The trunk ends at (x + 4, BASE - h), and the fronds are turned about that same point, so the
    // two expressions must agree. For palm(52, 90) it is (56, 16). The fronds are 38 long for any
    // height. Their transform is put into `shape`'s markup by text, as with the beach palm.
    const palm = (x: number, h: number): string =>
        g([
            path(`M${x} ${BASE + 4} Q${x - 6} ${BASE - h * 0.5} ${x + 4} ${BASE - h}`, {
                fill: 'none',
                stroke: '#8a5a2a',
                'stroke-width': 8,
                'stroke-linecap': 'round',
            }),
            ...[-160, -120, -70, -25, 15].map((a) =>
                shape(doc, 'M0 0 Q18 -11 38 4 Q18 -2 0 0Z', '#7ad44a', '#2f8a2a', '#1b5418', -11, 4, 2.5).replace(
                    '<path',
                    `<path transform="translate(${x + 4} ${BASE - h}) rotate(${a})"`,
                ),
            ),
        ]);
    // The pyramid's right side is a half-transparent triangle over the whole shape, so the
    // gradient still shows in the shade. The mound covers the feet of the pyramid and the palms.
    // The obelisk comes after the mound and stands in front.
    return [
        shape(doc, 'M110 108 L180 22 L250 108 Z', '#ffe9a8', '#d9a04c', '#643c12', 22, 108),
        path('M180 22 L250 108 L200 108 Z', { fill: '#b98034', opacity: 0.55 }),
        path('M150 72 L210 72 M130 94 L230 94 M166 50 L194 50', { stroke: '#a4682a', 'stroke-width': 2, opacity: 0.8 }),
        path('M180 22 L172 32 L188 32 Z', { fill: '#ffd93a', stroke: '#a4682a', 'stroke-width': 1.6 }),
        palm(52, 90),
        palm(306, 78),
        mound(doc, 0, 360, 26, '#f9d886', '#e2aa50', '#643c12'),
        shape(doc, 'M268 108 L272 48 L278 40 L284 48 L288 108 Z', '#f9d886', '#c8893a', '#643c12', 40, 108),
        path('M278 56 V64 M278 72 V80', { stroke: '#2f7fd0', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    ];
};

const swamp: Scene = (doc) => {
    // `lean` is how far the tip moves sideways, negative to the left. The head also turns by 0.6
    // degrees for each unit of lean, about its own centre: it begins at BASE - h - 4 and is 20
    // long, so the centre is at BASE - h + 6. With h = 70 and a lean of 10 it turns by 6 degrees.
    const reed = (x: number, h: number, lean: number): string =>
        g([
            path(`M${x} ${BASE + 6} Q${x + lean * 0.3} ${BASE - h * 0.5} ${x + lean} ${BASE - h}`, {
                fill: 'none',
                stroke: '#3f7a2a',
                'stroke-width': 3,
                'stroke-linecap': 'round',
            }),
            rr(x + lean - 4, BASE - h - 4, 8, 20, 4, {
                fill: '#8a5a2a',
                stroke: '#4a2a14',
                'stroke-width': 2,
                transform: `rotate(${lean * 0.6} ${x + lean} ${BASE - h + 6})`,
            }),
        ]);
    // The reeds stand behind the mound; the log and the frog are in front. The eyes follow the
    // body because they overlap its top edge. The pupils are moved 2 inwards, towards each other,
    // while both glints are moved to the same side, as from one light. Each lily pad's wedge has
    // the mound's dark colour, so it reads as a notch cut out of the leaf.
    return [
        ...[
            [30, 80, -6],
            [44, 96, 4],
            [58, 70, 10],
            [306, 86, -8],
            [320, 74, 6],
            [334, 92, 2],
        ].map(([x, h, l]) => reed(x, h, l)),
        mound(doc, 0, 360, 24, '#b8cf5e', '#84a33c', '#2a2a12'),
        // A frog on a log.
        shape(doc, 'M112 112 Q112 84 134 84 L226 84 Q248 84 248 112 Z', '#a57a4a', '#6a4a2c', '#3a2414', 84, 112),
        ellipse(236, 98, 10, 13, { fill: '#d9b07a', stroke: '#3a2414', 'stroke-width': 2.5 }),
        ellipse(236, 98, 5, 7, { fill: 'none', stroke: '#8a5a2a', 'stroke-width': 1.6 }),
        shape(doc, 'M150 84 Q146 52 180 50 Q214 52 210 84 Z', '#8fe05a', '#3f9a2e', '#1b5418', 50, 84),
        disc(doc, 164, 48, 10, '#ffffff', '#e8f0e0', '#1b5418'),
        disc(doc, 196, 48, 10, '#ffffff', '#e8f0e0', '#1b5418'),
        circle(166, 49, 4.5, { fill: '#1a2a1a' }),
        circle(194, 49, 4.5, { fill: '#1a2a1a' }),
        circle(167.5, 47, 1.5, { fill: '#ffffff' }),
        circle(195.5, 47, 1.5, { fill: '#ffffff' }),
        path('M166 68 Q180 78 194 68', {
            fill: 'none',
            stroke: '#1b5418',
            'stroke-width': 3,
            'stroke-linecap': 'round',
        }),
        ellipse(160, 66, 4, 2.5, { fill: '#ff8aa8', opacity: 0.6 }),
        ellipse(200, 66, 4, 2.5, { fill: '#ff8aa8', opacity: 0.6 }),
        path('M148 84 Q140 80 142 74 M212 84 Q220 80 218 74', {
            fill: 'none',
            stroke: '#1b5418',
            'stroke-width': 3,
            'stroke-linecap': 'round',
        }),
        ...[
            [96, 104],
            [274, 106],
        ].map(([x, y]) =>
            g([
                path(`M${x} ${y} m-16 0 a16 7 0 1 0 32 0 a16 7 0 1 0 -32 0 Z`, {
                    fill: '#2f9a5a',
                    stroke: '#185a32',
                    'stroke-width': 2,
                }),
                path(`M${x} ${y} L${x + 16} ${y - 3} L${x + 14} ${y + 3}Z`, { fill: '#84a33c' }),
            ]),
        ),
        flower(96, 100, 7, '#ff9ccd', '#c0507e'),
    ];
};

const mushroom: Scene = (doc) => {
    // `h` is the height of the line the cap is built around and `r` the cap's half width, so the
    // mushroom is a little taller than h.
    const shroom = (x: number, h: number, r: number, cap: string, dark: string, outline: string): string =>
        g([
            shape(
                doc,
                `M${x - r * 0.28} ${BASE + 6} Q${x - r * 0.34} ${BASE - h * 0.5} ${x - r * 0.22} ${BASE - h + r * 0.3} L${x + r * 0.22} ${BASE - h + r * 0.3} Q${x + r * 0.34} ${BASE - h * 0.5} ${x + r * 0.28} ${BASE + 6} Z`,
                '#fffaf0',
                '#ecd1ae',
                '#8a5a3a',
                BASE - h,
                BASE,
            ),
            shape(
                doc,
                `M${x - r} ${BASE - h + r * 0.45} C${x - r} ${BASE - h - r * 0.5} ${x + r} ${BASE - h - r * 0.5} ${x + r} ${BASE - h + r * 0.45} Q${x} ${BASE - h + r * 0.2} ${x - r} ${BASE - h + r * 0.45} Z`,
                lighten(cap, 0.3),
                dark,
                outline,
                BASE - h - r * 0.5,
                BASE - h + r * 0.5,
            ),
            circle(x - r * 0.4, BASE - h, r * 0.16, { fill: '#ffffff' }),
            circle(x + r * 0.3, BASE - h - r * 0.12, r * 0.2, { fill: '#ffffff' }),
            circle(x + r * 0.05, BASE - h + r * 0.2, r * 0.11, { fill: '#ffffff' }),
        ]);
    // The two tall mushrooms stand behind the mound and the three lower ones in front of it, which
    // gives the scene its depth.
    return [
        shroom(60, 86, 34, '#9c68ee', '#6a3ac9', '#4b2a8a'),
        shroom(300, 70, 30, '#f5433b', '#c8202e', '#861425'),
        mound(doc, 0, 360, 26, '#a6e35a', '#5fb83a', '#2a5a1c'),
        shroom(180, 60, 26, '#ff8a4a', '#e05a1a', '#8a3a0a'),
        shroom(132, 36, 16, '#f5433b', '#c8202e', '#861425'),
        shroom(228, 40, 18, '#9c68ee', '#6a3ac9', '#4b2a8a'),
        ...[
            [100, 98],
            [264, 100],
            [340, 104],
        ].map(([x, y]) => flower(x, y, 6, '#ffffff', '#a0a0c0')),
    ];
};

/**
 * Here the mound comes before the igloo and the penguin, so both stand on the snow and their lower
 * edges at y = 110 stay visible. The block joints are drawn right across the dome, and the doorway
 * must follow them to cover those that cross it. The doorway's arc has a radius of 18 and starts
 * at y = 90, so its top is at 72, where its gradient begins.
 */
const igloo: Scene = (doc) => [
    ...[
        [40, 20],
        [320, 30],
        [280, 12],
        [70, 50],
    ].map(([x, y]) => path(starPath(x, y, 5, 1.6, 4), { fill: '#ffffff' })),
    mound(doc, 0, 360, 26, '#ffffff', '#c8f0f2', '#2a8197'),
    // The igloo.
    shape(doc, 'M110 110 C110 40 250 40 250 110 Z', '#ffffff', '#c8f0f4', '#2a8197', 40, 110),
    path(
        'M116 86 H244 M112 100 H248 M130 68 H230 M150 54 H210 M150 54 V68 M180 54 V68 M210 54 V68 M138 68 V86 M222 68 V86 M124 86 V100 M236 86 V100',
        {
            stroke: '#7fd6df',
            'stroke-width': 2.2,
        },
    ),
    shape(doc, 'M162 110 V90 A18 18 0 0 1 198 90 V110 Z', '#3a7a9a', '#1e4a66', '#123046', 72, 110),
    // A penguin.
    shape(doc, 'M286 110 C272 110 270 70 292 62 C314 70 312 110 298 110 Z', '#3a4a6a', '#1e2a40', '#10182a', 62, 110),
    path('M292 74 C282 80 282 106 292 108 C302 106 302 80 292 74 Z', { fill: '#ffffff' }),
    circle(287, 70, 2.2, { fill: '#ffffff' }),
    circle(297, 70, 2.2, { fill: '#ffffff' }),
    path('M288 76 L292 82 L296 76 Z', { fill: '#ff9a2a', stroke: '#b8500e', 'stroke-width': 1 }),
    crystal(doc, 60, BASE + 8, 30, 16, '#ffffff', '#9fe6ee', '#2a8197', -12),
    crystal(doc, 76, BASE + 8, 20, 12, '#ffffff', '#9fe6ee', '#2a8197', 14),
];

const field: Scene = (doc) => {
    const sunflower = (x: number, h: number): string => {
        const top = BASE - h;
        // Ten petals 36 degrees apart, each turned by its own angle so that its long axis points
        // away from the centre. A petal is centred 11 out and is 6 long each way, so it runs from
        // 5 to 17.
        const petals = Array.from({ length: 10 }, (_, i) => {
            const a = (i * 36 * Math.PI) / 180;
            return ellipse(x + Math.cos(a) * 11, top + Math.sin(a) * 11, 6, 3.4, {
                fill: '#ffd93a',
                stroke: '#c08a06',
                'stroke-width': 1.2,
                transform: `rotate(${i * 36} ${n(x + Math.cos(a) * 11)} ${n(top + Math.sin(a) * 11)})`,
            });
        });
        // The stalk is first and the dark disc last. The disc's radius of 8 covers the inner ends
        // of the petals, which begin at 5, and the top of the stalk.
        return g([
            stalk(x, top, BASE + 6, '#3f8a2c', 4),
            ...petals,
            disc(doc, x, top, 8, '#a0642a', '#5a3418', '#3a2010', 2),
        ]);
    };
    // The upper corners are rounded by 8 and the lower ones are square, as they meet the ground.
    // The cords are at a quarter of the width from the middle, but the straws are at fixed offsets
    // down to 30 below the top, so a bale much lower than the 40 used here would lose them off its
    // foot.
    const bale = (x: number, w: number, h: number): string =>
        g([
            shape(
                doc,
                `M${x - w / 2} ${BASE + 6} V${BASE - h + 8} Q${x - w / 2} ${BASE - h} ${x - w / 2 + 8} ${BASE - h} H${x + w / 2 - 8} Q${x + w / 2} ${BASE - h} ${x + w / 2} ${BASE - h + 8} V${BASE + 6} Z`,
                '#ffec8a',
                '#e2ab38',
                '#7a5312',
                BASE - h,
                BASE,
            ),
            path(`M${x - w / 4} ${BASE - h} V${BASE + 6} M${x + w / 4} ${BASE - h} V${BASE + 6}`, {
                stroke: '#b4552e',
                'stroke-width': 3,
            }),
            path(
                `M${x - w / 2 + 6} ${BASE - h + 12} h10 M${x + 4} ${BASE - h + 20} h12 M${x - 12} ${BASE - h + 30} h9`,
                { stroke: '#c08a24', 'stroke-width': 1.6, 'stroke-linecap': 'round' },
            ),
        ]);
    // Seven posts, 10 wide and 28 apart, from x = 96 to 274. The rails below have their own fixed
    // coordinates, so a change to the count or the spacing means changing them too.
    const fence = [0, 1, 2, 3, 4, 5, 6].map((i) =>
        rr(96 + i * 28, 64, 10, 46, 3, { fill: '#d9a066', stroke: '#6a4020', 'stroke-width': 2.2 }),
    );
    // The rails follow the posts and lie over them. The mound then covers the feet of the fence
    // and the sunflowers, and the bales stand in front of it.
    return [
        ...fence,
        rr(92, 74, 180, 8, 3, { fill: '#c08050', stroke: '#6a4020', 'stroke-width': 2.2 }),
        rr(92, 92, 180, 8, 3, { fill: '#c08050', stroke: '#6a4020', 'stroke-width': 2.2 }),
        sunflower(40, 92),
        sunflower(66, 70),
        sunflower(320, 84),
        mound(doc, 0, 360, 24, '#c8e06a', '#96bb3e', '#4a6a1a'),
        bale(138, 56, 40),
        bale(236, 62, 46),
    ];
};

/**
 * The acacia's crown follows its branches and hides their ends. In the grass rows the second
 * number scales the height alone: a tuft of 1.2 reaches up to y = 70 and one of 0.7 to y = 85,
 * with the same spread of 14 to either side. A blade's control point takes 0.3 of its lean, so it
 * starts nearly upright and bends outwards towards the tip.
 */
const savannah: Scene = (doc) => [
    circle(300, 34, 20, { fill: '#fff1a8', opacity: 0.9 }),
    // An acacia.
    path('M92 108 Q96 70 80 46 M94 80 Q110 60 126 48', {
        fill: 'none',
        stroke: '#7a4524',
        'stroke-width': 7,
        'stroke-linecap': 'round',
    }),
    shape(
        doc,
        'M30 48 Q40 22 84 26 Q110 14 150 30 Q172 40 150 52 Q110 58 84 54 Q40 60 30 48 Z',
        '#b6d85a',
        '#6a9a2a',
        '#34501a',
        18,
        58,
    ),
    mound(doc, 0, 360, 26, '#fbe39a', '#edc266', '#643012'),
    rock(doc, 236, BASE + 6, 46, 30, '#cf7e3e', '#a7582a', '#643012'),
    ...[
        [170, 0.9],
        [196, 1.1],
        [270, 1],
        [300, 0.8],
        [330, 1.2],
        [150, 0.7],
        [40, 0.9],
    ].map(([x, s]) =>
        g(
            [-14, -6, 0, 6, 14].map((lean) =>
                path(`M${x} ${BASE + 6} Q${x + lean * 0.3} ${BASE - 16 * s} ${x + lean} ${BASE - 30 * s}`, {
                    fill: 'none',
                    stroke: lean === 0 ? '#c29a2a' : '#a88a1c',
                    'stroke-width': 3,
                    'stroke-linecap': 'round',
                }),
            ),
        ),
    ),
];

/**
 * The two large rocks stand behind the mound and the other three in front. The moss and the
 * crystals are placed by hand on the rocks: the left rock's crest is near y = 48, and its moss
 * spans 47 to 61. The crystals' feet, at y 78 and 80, are below the middle rock's crest, near 71,
 * so they seem to grow out of it. Moving a rock means moving what sits on it.
 */
const rocks: Scene = (doc) => [
    rock(doc, 70, BASE + 6, 90, 62, '#e6ecef', '#8a969e', '#39444f'),
    rock(doc, 300, BASE + 6, 70, 50, '#e6ecef', '#8a969e', '#39444f'),
    mound(doc, 0, 360, 24, '#b7c3ca', '#8a969e', '#39444f'),
    rock(doc, 180, BASE + 6, 64, 40, '#e6ecef', '#8a969e', '#39444f'),
    rock(doc, 128, BASE + 8, 34, 22, '#e6ecef', '#8a969e', '#39444f'),
    rock(doc, 234, BASE + 8, 30, 20, '#e6ecef', '#8a969e', '#39444f'),
    ellipse(60, 54, 18, 7, { fill: '#6fbf4a', stroke: '#3f8a2a', 'stroke-width': 2 }),
    ellipse(300, 66, 14, 6, { fill: '#6fbf4a', stroke: '#3f8a2a', 'stroke-width': 2 }),
    crystal(doc, 176, BASE - 28, 28, 12, '#c9f6ff', '#5ec8ff', '#1d4f94', -8),
    crystal(doc, 190, BASE - 26, 20, 10, '#e4d0ff', '#a45de9', '#4a1b86', 16),
];

const poppy: Scene = (doc) => {
    // Four wide petals a quarter turn apart, starting at 40 degrees so that none points straight
    // up. They are moved out by half of `r` and are larger than that, so they overlap in the
    // middle, where the dark centre covers the join. The stalk comes first and ends behind the
    // petals.
    const poppyFlower = (x: number, h: number, r: number): string =>
        g([
            stalk(x, BASE - h, BASE + 6, '#3f8a2c', 3),
            ...[40, 130, 220, 310].map((a) =>
                ellipse(
                    x + Math.cos((a * Math.PI) / 180) * r * 0.5,
                    BASE - h + Math.sin((a * Math.PI) / 180) * r * 0.5,
                    r * 0.62,
                    r * 0.55,
                    { fill: '#f0323a', stroke: '#9a101a', 'stroke-width': 1.8 },
                ),
            ),
            circle(x, BASE - h, r * 0.3, { fill: '#2a1a1a' }),
            circle(x - r * 0.3, BASE - h - r * 0.4, r * 0.16, { fill: '#ff9a9a' }),
        ]);
    // Heights and sizes vary from flower to flower so that the row looks natural. The flowers'
    // stalks end behind the mound, while the tufts of grass are added after it and rise in front.
    return [
        ...[
            [40, 80, 16],
            [72, 60, 13],
            [110, 86, 15],
            [150, 56, 12],
            [204, 78, 16],
            [246, 54, 13],
            [286, 84, 15],
            [326, 62, 13],
        ].map(([x, h, r]) => poppyFlower(x, h, r)),
        mound(doc, 0, 360, 26, '#b9ef70', '#7ccc42', '#2a5a1c'),
        ...[60, 130, 180, 230, 300].map((x) =>
            g(
                [-8, 0, 8].map((lean) =>
                    path(`M${x} ${BASE + 6} Q${x + lean * 0.3} ${BASE - 6} ${x + lean} ${BASE - 16}`, {
                        fill: 'none',
                        stroke: '#3f8a2c',
                        'stroke-width': 2.6,
                        'stroke-linecap': 'round',
                    }),
                ),
            ),
        ),
    ];
};

const hard: Scene = (doc) => {
    // A quarter of a web, drawn from the origin to the right and down, then mirrored and moved so
    // that it spreads to the left from (300, 34). The threads and rings pass no paint of their own
    // and take the stroke from the group, so without the group's `fill: 'none'` the rings would be
    // filled black.
    const web = g(
        [
            ...[0, 30, 60, 90].map((a) =>
                path(`M0 0 L${n(Math.cos((a * Math.PI) / 180) * 46)} ${n(Math.sin((a * Math.PI) / 180) * 46)}`, {}),
            ),
            ...[14, 26, 38].map((r) =>
                path(
                    `M${r} 0 Q${r * 0.75} ${r * 0.32} ${n(r * 0.866)} ${n(r * 0.5)} Q${r * 0.6} ${r * 0.62} ${n(r * 0.5)} ${n(r * 0.866)} Q${r * 0.3} ${r * 0.78} 0 ${r}`,
                    {},
                ),
            ),
        ],
        {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 1.6,
            opacity: 0.85,
            transform: 'translate(300 34) scale(-1 1)',
        },
    );
    // The two pale crystals have their feet at y 72 and 70, just below the crest of the rock at
    // about 67, so they have to follow it. The spider's thread starts at the web's corner, (300,
    // 34), and ends at 62, where the spider's disc, whose top is at 61, covers its end. If the web
    // moves, the thread, body, legs and eyes move with it by hand.
    return [
        crystal(doc, 60, BASE + 6, 70, 26, '#ff8fa3', '#c8304e', '#4a0818', -10),
        crystal(doc, 86, BASE + 6, 48, 20, '#ff8fa3', '#c8304e', '#4a0818', 14),
        crystal(doc, 300, BASE + 6, 60, 24, '#ff8fa3', '#c8304e', '#4a0818', 8),
        mound(doc, 0, 360, 26, '#d86070', '#7a2236', '#2c0610'),
        rock(doc, 180, BASE + 6, 80, 44, '#c24a5a', '#6a1a2c', '#2c0610'),
        crystal(doc, 166, BASE - 34, 30, 14, '#ffd0d8', '#ff5c78', '#4a0818', -14),
        crystal(doc, 192, BASE - 36, 36, 16, '#ffd0d8', '#ff5c78', '#4a0818', 10),
        web,
        path('M300 34 V62', { stroke: '#ffffff', 'stroke-width': 1.4, opacity: 0.8 }),
        disc(doc, 300, 68, 7, '#5a4a6a', '#2a1a3a', '#10081a', 2),
        path('M293 64 l-6 -4 M293 70 l-7 2 M307 64 l6 -4 M307 70 l7 2', {
            stroke: '#10081a',
            'stroke-width': 2,
            'stroke-linecap': 'round',
        }),
        circle(297.5, 67, 1.6, { fill: '#ffffff' }),
        circle(302.5, 67, 1.6, { fill: '#ffffff' }),
    ];
};

/**
 * The `Record` type makes the compiler ask for a scene for every theme, so a new theme without one
 * fails to compile. The entries use the short form, so each constant has to bear its theme's exact
 * name.
 */
const SCENES: Record<Theme, Scene> = {
    park,
    winter,
    beach,
    volcano,
    sweets,
    desert,
    moon,
    egypt,
    swamp,
    mushroom,
    igloo,
    field,
    savannah,
    rocks,
    poppy,
    hard,
};

/** A theme's decoration. */
export function decoration(theme: Theme): SvgDoc {
    const doc = new SvgDoc(DECOR_SIZE.w, DECOR_SIZE.h);
    // The scene is run with the same document that its strings are then added to. This matters
    // because the gradients it creates live in that document, and the markup would point to
    // nothing in another one. A new document for each call keeps the themes' gradients apart.
    doc.add(...SCENES[theme](doc));
    return doc;
}
