/**
 * What makes each theme's walls its own: hedge leaves, snow and icicles, sand and shells, glowing lava, frosting,
 * sandstone strata, craters, carved blocks, moss, mushroom spots, ice bricks, straw, dry grass, cobbles, poppies
 * and crimson crystals. Patterns that touch a cell's edge repeat with the cell, so joined walls run on seamlessly.
 */
import { darken, lighten } from '../../svg/color';
import { circle, ellipse, g, path, poly, rr, starPath } from '../../svg/shapes';
import { num } from '../../svg/SvgDoc';
import type { Theme } from './themes';
import type { WallContext, WallStyle } from './walls';

/**
 * Computed numbers that are written into path and transform strings below go through this alias;
 * numbers handed to the shape helpers are passed as they are.
 */
const n = num;

/**
 * The inner radius is 0.3 of `r`, which makes the four points thin: for `r` = 3 the star runs
 * between 3 and 0.9.
 */
function sparkle(x: number, y: number, r: number, fill = '#ffffff', opacity = 1): string {
    return path(starPath(x, y, r, r * 0.3, 4, -90), { fill, opacity });
}

/**
 * (`x`, `y`) is the foot and the tip lies at (`x` + `lean`, `y` - `h`), since y grows downwards.
 * The control point has 60% of the height but 30% of the lean, so the blade leaves the ground
 * steeply and bends over near its tip.
 */
function blade(x: number, y: number, h: number, lean: number, colour: string, w = 2.2): string {
    return path(`M${n(x)} ${n(y)} Q${n(x + lean * 0.3)} ${n(y - h * 0.6)} ${n(x + lean)} ${n(y - h)}`, {
        fill: 'none',
        stroke: colour,
        'stroke-width': w,
        'stroke-linecap': 'round',
    });
}

/**
 * Three blades share one foot. For `s` = 10 they are 10, 12 and 10 high and lean by -4.5, 0.5 and
 * 5, so the middle one stands tallest.
 */
function tuft(x: number, y: number, s: number, colour: string): string {
    return g([
        blade(x, y, s, -s * 0.45, colour),
        blade(x, y, s * 1.2, s * 0.05, colour),
        blade(x, y, s, s * 0.5, colour),
    ]);
}

/** Drips hanging from the crease between the top and the front face, at fixed places of the cell. */
function drips(
    c: WallContext,
    lengths: number[],
    width: number,
    fill: string,
    stroke: string,
    from = c.yFace - 1,
): string[] {
    // Without a front face there is no crease to hang from; callers can spread the empty list
    // without a check of their own.
    if (!c.front) return [];
    // The count asked for is the number of lengths, so a drip's index also chooses its length.
    return c.repeat(lengths.length).map((x, i) => {
        // The double modulo folds any whole index into the list, so positions beyond the list's
        // length start again at its first entry.
        const len = lengths[((i % lengths.length) + lengths.length) % lengths.length];
        const hw = width / 2;
        // The sides flare by 3 at the crease and the arc closes the end as a half circle bulging
        // downwards, so the tip lies at `from` + `len`. With length 10 and width 6 the sides stop
        // at `from` + 7 and the arc adds the last 3. A length below half the width would put the
        // arc's ends above `from`.
        return path(
            `M${n(x - hw - 3)} ${n(from)} Q${n(x - hw)} ${n(from + 1)} ${n(x - hw)} ${n(from + len - hw)} A${n(hw)} ${n(hw)} 0 0 0 ${n(x + hw)} ${n(from + len - hw)} Q${n(x + hw)} ${n(from + 1)} ${n(x + hw + 3)} ${n(from)} Z`,
            { fill, stroke, 'stroke-width': 1.6, 'stroke-linejoin': 'round' },
        );
    });
}

/** The band over the crease that drips hang from: the top face's colour spilling a little over the front. */
function lip(c: WallContext, fill: string, depth: number, wave: number): string[] {
    // As with the drips, no front face means no crease to cover.
    if (!c.front) return [];
    // `wave` is the number of scallops in 80 units, the cell's width: 5 gives scallops 16 wide. It
    // should be a whole number, or the scallops would not meet at the same phase in the next cell.
    const step = 80 / wave;
    let d = `M${n(c.x0 + 10)} ${n(c.yFace - 2)}`;
    // Scallops sit on a grid that starts at x = 1, not at the wall's own end, so their phase does
    // not depend on `x0`. The loop begins at the grid point at or left of the band's start: with
    // `x0` = 1 and a step of 16 that is x = 1, and the first scallop, cut short on its left, ends
    // at 17.
    for (let x = 1 + Math.floor((c.x0 + 10 - 1) / step) * step; x < c.x1 - 10; x += step) {
        // A quadratic curve goes only halfway to its control point: with `depth` 5 the ends lie at
        // `yFace` - 1 and the lowest point at about `yFace` + 2. The minimum stops the last
        // scallop at the band's right end.
        d += ` Q${n(x + step / 2)} ${n(c.yFace + depth)} ${n(Math.min(c.x1 - 10, x + step))} ${n(c.yFace - 1)}`;
    }
    // The outline returns along `yFace` - 4, so the band overlaps the top face and hides the
    // crease.
    return [path(d + ` L${n(c.x1 - 10)} ${n(c.yFace - 4)} L${n(c.x0 + 10)} ${n(c.yFace - 4)}Z`, { fill })];
}

/**
 * The zigzag is laid out around the origin from -`s` to `s`, with a short side branch. SVG applies
 * the rotation first and the move second, so it turns about its own middle and (`x`, `y`) stays
 * its centre.
 */
function crack(x: number, y: number, s: number, rot: number, colour: string, w = 1.8): string {
    return path(
        `M${n(-s)} 0 L${n(-s * 0.3)} ${n(s * 0.25)} L${n(s * 0.2)} ${n(-s * 0.15)} L${n(s)} ${n(s * 0.1)} M${n(-s * 0.3)} ${n(s * 0.25)} L${n(-s * 0.1)} ${n(s * 0.7)}`,
        {
            fill: 'none',
            stroke: colour,
            'stroke-width': w,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            transform: `translate(${n(x)} ${n(y)}) rotate(${n(rot)})`,
        },
    );
}

/**
 * Takes one draw from the context's random source, so the order of calls decides which mark gets
 * which draw. The list must not be empty, or the result is undefined.
 */
function pick<T>(c: WallContext, list: readonly T[]): T {
    return list[Math.floor(c.rnd.random() * list.length)];
}

/**
 * No `over` layer here: the uneven edges and the leaves alone make the hedge.
 */
const park: WallStyle = {
    topWave: { amp: 2.4, n: 6 },
    bottomWave: { amp: 2.6, n: 6 },
    // The ellipses reach from `yFace` + 3 to `yFace` + 13, as lighter bumps of foliage on the
    // front.
    front: (c) => c.repeat(6).map((x) => ellipse(x, c.yFace + 8, 5.5, 5, { fill: c.colours.frontLight, opacity: 0.8 })),
    top: (c) => {
        const leafy = lighten(c.colours.top, 0.22);
        const deep = darken(c.colours.top, 0.16);
        // Shadow and leaf are returned as neighbours, so a later leaf's shadow falls on the leaves
        // painted before it.
        return c.scatter(15, 8).flatMap(([x, y]) => {
            // One angle serves both ellipses and keeps them parallel. Half a turn is enough, as an
            // ellipse looks the same after 180 degrees.
            const rot = c.rnd.random() * 180;
            return [
                ellipse(x + 1.5, y + 2, 6, 3.4, {
                    fill: deep,
                    opacity: 0.55,
                    transform: `rotate(${n(rot)} ${n(x)} ${n(y)})`,
                }),
                ellipse(x, y, 6, 3.4, { fill: leafy, transform: `rotate(${n(rot)} ${n(x)} ${n(y)})` }),
            ];
        });
    },
};

/**
 * Snow colours are fixed rather than taken from the theme's wall colours.
 */
const winter: WallStyle = {
    topWave: { amp: 2, n: 4 },
    // Later entries paint over earlier ones: bluish hollows first, white drifts next, glints last.
    top: (c) => [
        ...c.scatter(26, 12, 0.7).map(([x, y]) => ellipse(x, y, 11, 4.5, { fill: '#cfe5f7', opacity: 0.85 })),
        ...c.scatter(26, 12, 0.7).map(([x, y]) => ellipse(x, y - 2, 9, 3.4, { fill: '#ffffff', opacity: 0.9 })),
        ...c.scatter(22, 8, 0.45).map(([x, y]) => sparkle(x, y, 3.4 + c.rnd.random() * 1.5, '#ffffff')),
    ],
    // `lip` checks for a front face itself; the icicles need their own check.
    over: (c) => [
        ...lip(c, '#ffffff', 5, 4),
        ...(c.front
            ? c.repeat(5, 0.35).map((x, i) => {
                  // Five fixed lengths for the five positions asked for, so the uneven look does
                  // not depend on a random draw.
                  const len = [10, 6, 12, 7, 9][i % 5];
                  // The roots start 2 above the wall's lower edge so that no gap shows; an icicle
                  // of length 12 therefore hangs 10 below the wall.
                  const y = c.yBottom - 2;
                  return path(`M${n(x - 4)} ${n(y)} L${n(x)} ${n(y + len)} L${n(x + 4)} ${n(y)}Z`, {
                      fill: '#e6f6ff',
                      stroke: '#5f98cf',
                      'stroke-width': 1.4,
                      'stroke-linejoin': 'round',
                  });
              })
            : []),
    ],
};

const beach: WallStyle = {
    topWave: { amp: 1.5, n: 3 },
    // Two ripple lines, at `yFace` + 6 and `yFace` + 11.
    front: (c) =>
        [0, 1].map((i) => {
            const y = c.yFace + 6 + i * 5;
            // Eleven ripples of width 10 run from x = -9 to 101. Ten divides the cell's 80, so the
            // line has the same phase at x = 1 and x = 81 and meets its neighbour without a step.
            const waves = Array.from(
                { length: 11 },
                (_, k) => `Q${n(k * 10 - 4)} ${n(y - 2)} ${n(k * 10 + 1)} ${n(y)}`,
            ).join(' ');
            return path(`M-9 ${n(y)} ${waves}`, {
                fill: 'none',
                stroke: darken(c.colours.front, 0.1),
                'stroke-width': 1.6,
                opacity: 0.7,
            });
        }),
    // Grains and items are built before the return, and the white flecks during it. The draws thus
    // run grains, items, flecks, while the painting order is grains, flecks, items; moving a
    // `scatter` call can change the picture even if the list keeps its order.
    top: (c) => {
        const grains = c
            .scatter(8, 6, 0.55)
            .map(([x, y]) => circle(x, y, 1.2, { fill: c.colours.front, opacity: 0.55 }));
        const items = c.scatter(34, 15, 0.55).map(([x, y]) => {
            // One draw chooses between a shell and a starfish, and a second one turns whichever
            // was chosen.
            if (c.rnd.random() < 0.5) {
                // The shell is drawn around the origin with its hinge at (0, 7), where the three
                // ribs start, and is then tilted by up to 30 degrees either way.
                return g(
                    [
                        path('M0 7 L-8 -3 Q0 -10 8 -3 Z', {
                            fill: '#ffb3a8',
                            stroke: '#c85f50',
                            'stroke-width': 1.5,
                            'stroke-linejoin': 'round',
                        }),
                        path('M0 7 L-3.5 -5.5 M0 7 L0 -6.5 M0 7 L3.5 -5.5', { stroke: '#c85f50', 'stroke-width': 1.1 }),
                    ],
                    { transform: `translate(${n(x)} ${n(y)}) rotate(${n(c.rnd.random() * 60 - 30)})` },
                );
            }
            return path(starPath(x, y, 8.5, 3.8, 5, -90 + c.rnd.random() * 40), {
                fill: '#ff9a45',
                stroke: '#c35a17',
                'stroke-width': 1.5,
                'stroke-linejoin': 'round',
            });
        });
        return [
            ...grains,
            ...c.scatter(26, 10, 0.45).map(([x, y]) => ellipse(x, y, 3, 2, { fill: '#ffffff', opacity: 0.65 })),
            ...items,
        ];
    },
};

const volcano: WallStyle = {
    // At 80 degrees the cracks run almost upright, from about `yFace` + 3 to `yFace` + 13.
    front: (c) => c.repeat(3, 0.3).map((x) => crack(x, c.yFace + 8, 5, 80, '#ff8a2a', 1.6)),
    top: (c) => [
        ...c.scatter(24, 12, 0.7).map(([x, y]) => {
            // Crust plates have a half width of 6 to 10; the darker copy 1.5 lower gives them a
            // visible thickness.
            const r = 6 + c.rnd.random() * 4;
            return g([
                ellipse(x, y + 1.5, r, r * 0.7, { fill: darken(c.colours.top, 0.25) }),
                ellipse(x, y, r, r * 0.7, { fill: lighten(c.colours.top, 0.12) }),
            ]);
        }),
        ...c.scatter(36, 15, 0.6).map(([x, y]) => {
            // The angle is kept in a constant because both cracks must coincide: the thin yellow
            // one is the hot core inside the wide orange one. A fresh draw for each would pull
            // them apart.
            const rot = c.rnd.random() * 180;
            return g([crack(x, y, 10, rot, '#ff6a10', 5), crack(x, y, 10, rot, '#ffd166', 1.8)]);
        }),
    ],
    // The filter drops every second drip after the lengths have been assigned, so indices 0 and 2
    // keep lengths 9 and 7 while the 12 at index 1 goes. With no front face the list is already
    // empty.
    over: (c) => drips(c, [9, 12, 7], 5, '#ff8a2a', '#c2410c').filter((_, i) => i % 2 === 0),
};

/**
 * `pick` takes these with equal weight; listing a colour twice would double its share.
 */
const SPRINKLES = ['#ffffff', '#ffe14a', '#5ec8ff', '#7be35a', '#b07aff'];

const sweets: WallStyle = {
    topWave: { amp: 2, n: 5 },
    front: (c) =>
        c.repeat(4, 0).map((x) =>
            path(`M${n(x)} ${n(c.yFace)} V${n(c.yBottom)}`, {
                stroke: darken(c.colours.front, 0.2),
                'stroke-width': 2,
            }),
        ),
    // Corner radius 1.6 is half the height of 3.2, which makes each sprinkle a capsule. The colour
    // is drawn before the angle.
    top: (c) =>
        c.scatter(15, 8, 0.7).map(([x, y]) =>
            rr(x - 4.5, y - 1.6, 9, 3.2, 1.6, {
                fill: pick(c, SPRINKLES),
                transform: `rotate(${n(c.rnd.random() * 180)} ${n(x)} ${n(y)})`,
            }),
        ),
    // Lip and drips share the top face's colour so that they read as one layer of frosting, and
    // the drips come second so that their outlines stay visible. Both count five to a cell.
    over: (c) => [...lip(c, c.colours.top, 4, 5), ...drips(c, [10, 6, 13, 7, 9], 6, c.colours.top, c.colours.outline)],
};

const desert: WallStyle = {
    topWave: { amp: 1, n: 2 },
    // Straight level bands need no matching at the joints; they run from -10 to 100 to pass both
    // sides of the 80 wide cell.
    front: (c) => [
        path(`M-10 ${n(c.yFace + 4)} H100 V${n(c.yFace + 8)} H-10Z`, { fill: lighten(c.colours.front, 0.28) }),
        path(`M-10 ${n(c.yFace + 11.5)} H100`, { stroke: lighten(c.colours.front, 0.15), 'stroke-width': 2 }),
    ],
    // In the strata, `T` mirrors the previous control point, so bends 40 wide alternate up and
    // down and one full wave takes 80. The curve is therefore in the same phase at x = 1 and x =
    // 81. Changing a bend's width breaks that match.
    top: (c) => [
        path('M-39 24 Q-19 20 1 24 T41 24 T81 24 T121 24 M-39 48 Q-19 44 1 48 T41 48 T81 48 T121 48', {
            fill: 'none',
            stroke: lighten(c.colours.top, 0.22),
            'stroke-width': 3,
            opacity: 0.8,
        }),
        ...c
            .scatter(30, 12, 0.6)
            .map(([x, y]) => crack(x, y, 7, c.rnd.random() * 180, darken(c.colours.top, 0.25), 1.7)),
        ...c
            .scatter(22, 8, 0.45)
            .map(([x, y]) =>
                g([
                    ellipse(x, y + 1, 3.8, 2.6, { fill: darken(c.colours.top, 0.3) }),
                    ellipse(x, y, 3.6, 2.4, { fill: lighten(c.colours.top, 0.3) }),
                ]),
            ),
    ],
};

const moon: WallStyle = {
    topWave: { amp: 1.2, n: 3 },
    front: (c) => c.repeat(3, 0.4).map((x) => ellipse(x, c.yFace + 8, 3, 2, { fill: darken(c.colours.front, 0.18) })),
    top: (c) =>
        c.scatter(22, 11, 0.8).flatMap(([x, y]) => {
            // The crater's half width is 3.5 to 7.5. Its darker floor is shifted by 0.15 `r` to
            // the lower right yet stays inside the rim: 0.15 + 0.75 gives 0.9 `r` across and 0.15
            // + 0.52 gives 0.67 `r` down, against 0.75. The white arc follows the lower rim, as if
            // light fell into the hollow.
            const r = 3.5 + c.rnd.random() * 4;
            return [
                ellipse(x, y, r, r * 0.75, { fill: darken(c.colours.top, 0.12) }),
                ellipse(x + r * 0.15, y + r * 0.15, r * 0.75, r * 0.52, { fill: darken(c.colours.top, 0.2) }),
                path(`M${n(x - r)} ${n(y + 1)} A${n(r)} ${n(r * 0.75)} 0 0 0 ${n(x + r)} ${n(y + 1)}`, {
                    fill: 'none',
                    stroke: '#ffffff',
                    'stroke-width': 1.2,
                    opacity: 0.7,
                }),
            ];
        }),
};

/** Joints of blocks in courses of half a cell, offset by half a block, repeating with the cell both ways. */
const BRICKS =
    'M-10 0 H100 M-10 36 H100 M-10 72 H100 M1 -10 V36 M41 -10 V36 M81 -10 V36 M21 36 V72 M61 36 V72 M1 72 V100 M41 72 V100 M81 72 V100';

/** The lit edge beside every joint of `BRICKS`. */
const BRICK_LIGHTS =
    'M-10 1.5 H100 M-10 37.5 H100 M-10 73.5 H100 M2.5 -10 V36 M42.5 -10 V36 M82.5 -10 V36 M22.5 36 V72 M62.5 36 V72 M2.5 72 V100 M42.5 72 V100 M82.5 72 V100';

const egypt: WallStyle = {
    // The zigzag's feet lie at 1, 11 and so on up to 81, so the 10 wide teeth repeat with the
    // cell. The outline strokes come last and cover the blue band's edges.
    front: (c) => [
        path(`M-10 ${n(c.yFace + 4)} H100 V${n(c.yFace + 10)} H-10Z`, { fill: '#2f7fd0' }),
        path(
            `M-10 ${n(c.yFace + 9)} ` +
                Array.from(
                    { length: 12 },
                    (_, k) => `L${n(k * 10 - 4)} ${n(c.yFace + 5)} L${n(k * 10 + 1)} ${n(c.yFace + 9)}`,
                ).join(' '),
            { fill: 'none', stroke: '#ffd36a', 'stroke-width': 1.6, 'stroke-linejoin': 'round' },
        ),
        path(`M-10 ${n(c.yFace + 4)} H100 M-10 ${n(c.yFace + 10)} H100`, {
            stroke: c.colours.outline,
            'stroke-width': 1.2,
            opacity: 0.7,
        }),
    ],
    top: (c) => {
        // The joints and the specks share this shade, so the specks look like pits in the same
        // stone.
        const joint = darken(c.colours.top, 0.22);
        // The joint covers 0.9 to either side of its line, and the light, centred 1.5 away and 1.2
        // wide, covers 0.9 to 2.1. They just touch, so changing either width opens a gap or makes
        // them overlap.
        const parts = [
            path(BRICKS, { stroke: joint, 'stroke-width': 1.8 }),
            path(BRICK_LIGHTS, { stroke: lighten(c.colours.top, 0.35), 'stroke-width': 1.2, opacity: 0.9 }),
        ];
        for (const [x, y] of c.scatter(30, 12, 0.4)) parts.push(circle(x, y, 1.6, { fill: joint, opacity: 0.7 }));
        return parts;
    },
};

const swamp: WallStyle = {
    topWave: { amp: 2.4, n: 5 },
    bottomWave: { amp: 1.5, n: 4 },
    front: (c) =>
        c.repeat(4, 0.2).map((x) => ellipse(x, c.yFace + 9, 2.5, 1.8, { fill: darken(c.colours.front, 0.25) })),
    top: (c) => [
        ...c.scatter(15, 9, 0.8).map(([x, y]) =>
            ellipse(x, y, 5 + c.rnd.random() * 3, 3.5, {
                fill: c.rnd.random() < 0.5 ? lighten(c.colours.top, 0.22) : darken(c.colours.top, 0.12),
                opacity: 0.9,
            }),
        ),
        ...c.scatter(34, 15, 0.6).map(([x, y]) => {
            // About two pads in five carry a flower.
            const flower = c.rnd.random() < 0.4;
            // Two half arcs make a pad 18 by 13. The wedge in the top face's colour is painted
            // over it to look like a notch, so it has to follow that colour if the ground changes.
            return g([
                path(`M${n(x)} ${n(y)} m-9 0 a9 6.5 0 1 0 18 0 a9 6.5 0 1 0 -18 0 Z`, {
                    fill: '#2f9a5a',
                    stroke: '#185a32',
                    'stroke-width': 1.4,
                }),
                path(`M${n(x)} ${n(y)} L${n(x + 9)} ${n(y - 3)} L${n(x + 8)} ${n(y + 2.5)}Z`, { fill: c.colours.top }),
                ...(flower
                    ? [
                          circle(x - 2, y - 1, 3.6, { fill: '#ff9ccd', stroke: '#c0507e', 'stroke-width': 1 }),
                          circle(x - 2, y - 1, 1.4, { fill: '#ffe36a' }),
                      ]
                    : []),
            ]);
        }),
    ],
    // The drips are thinner than the frosting's and outlined in a darkened top colour, which makes
    // them hang like strands of moss.
    over: (c) => [
        ...lip(c, c.colours.top, 4, 5),
        ...drips(c, [7, 11, 5, 9, 6], 3.5, c.colours.top, darken(c.colours.top, 0.35)),
    ],
};

const mushroom: WallStyle = {
    topWave: { amp: 2, n: 4 },
    bottomWave: { amp: 1.6, n: 8 },
    // The gills stop 3 above the lower edge, which leaves room for their round caps within the
    // front.
    front: (c) =>
        c.repeat(8, 0.5).map((x) =>
            path(`M${n(x)} ${n(c.yFace + 2)} V${n(c.yBottom - 3)}`, {
                stroke: darken(c.colours.front, 0.2),
                'stroke-width': 1.6,
                'stroke-linecap': 'round',
            }),
        ),
    top: (c) =>
        c.scatter(25, 11, 0.8).map(([x, y]) => {
            // Spots have a half width of 4 to 8, and a dark copy 1 lower sets them off from the
            // cap.
            const r = 4 + c.rnd.random() * 4;
            return g([
                ellipse(x, y + 1, r, r * 0.82, { fill: darken(c.colours.top, 0.2) }),
                ellipse(x, y, r, r * 0.82, { fill: '#f8f0ff' }),
            ]);
        }),
    // Four scallops of 20 to a cell; with depth 3 they dip only to about `yFace` + 1.
    over: (c) => lip(c, c.colours.top, 3, 4),
};

const igloo: WallStyle = {
    front: (c) =>
        c.repeat(2, 0.25).map((x) =>
            path(`M${n(x)} ${n(c.yFace)} V${n(c.yBottom)}`, {
                stroke: '#ffffff',
                'stroke-width': 1.8,
                opacity: 0.9,
            }),
        ),
    // The same joints as the carved blocks but without their lit edges; the slanted strokes and
    // sparkles supply the shine instead.
    top: (c) => [
        path(BRICKS, { stroke: '#9fdbe6', 'stroke-width': 2 }),
        ...c.scatter(24, 10, 0.6).map(([x, y]) =>
            path(`M${n(x - 5)} ${n(y + 3)} L${n(x + 5)} ${n(y - 3)}`, {
                stroke: '#ffffff',
                'stroke-width': 2.2,
                'stroke-linecap': 'round',
            }),
        ),
        ...c.scatter(26, 10, 0.4).map(([x, y]) => sparkle(x, y, 3, '#ffffff')),
    ],
};

const field: WallStyle = {
    topWave: { amp: 1.2, n: 6 },
    // The stalks come first so that the two binding bands cover them. A band starts 1 above the
    // crease and is 20 long.
    front: (c) => [
        ...c.repeat(10, 0.3).map((x) =>
            path(`M${n(x)} ${n(c.yFace + 3)} l1 9`, {
                stroke: darken(c.colours.front, 0.18),
                'stroke-width': 1.4,
                'stroke-linecap': 'round',
            }),
        ),
        ...c.repeat(2, 0.5).map((x) => rr(x - 1.8, c.yFace - 1, 3.6, 20, 1.8, { fill: '#b4552e' })),
    ],
    top: (c) =>
        c.scatter(8, 11, 0.9).map(([x, y]) => {
            // The angle stays within 0.4 radians, about 23 degrees, of level, so the straws lie
            // roughly in one direction.
            const a = (c.rnd.random() - 0.5) * 0.8;
            // This is half the straw's length, as it is laid out both ways from its middle: 5 to 9
            // gives straws 10 to 18 long.
            const len = 5 + c.rnd.random() * 4;
            return path(
                `M${n(x - Math.cos(a) * len)} ${n(y - Math.sin(a) * len)} L${n(x + Math.cos(a) * len)} ${n(y + Math.sin(a) * len)}`,
                {
                    stroke: c.rnd.random() < 0.5 ? lighten(c.colours.top, 0.4) : darken(c.colours.top, 0.16),
                    'stroke-width': 1.6,
                    'stroke-linecap': 'round',
                },
            );
        }),
};

const savannah: WallStyle = {
    topWave: { amp: 1.4, n: 4 },
    front: (c) => [
        path(`M-10 ${n(c.yFace + 7)} H100`, { stroke: darken(c.colours.front, 0.2), 'stroke-width': 1.6 }),
        ...c.repeat(3, 0.6).map((x) => ellipse(x, c.yFace + 11, 2.6, 1.8, { fill: lighten(c.colours.front, 0.25) })),
    ],
    // A tuft's foot is set 5 below its scatter point so that the grass stands around that point:
    // at size 10 the tallest blade ends 7 above it. The colour is picked once per tuft, so its
    // three blades match.
    top: (c) => [
        ...c
            .scatter(20, 8, 0.4)
            .map(([x, y]) => ellipse(x, y, 5, 3, { fill: darken(c.colours.top, 0.1), opacity: 0.7 })),
        ...c
            .scatter(17, 17, 0.85)
            .map(([x, y]) => tuft(x, y + 5, 10 + c.rnd.random() * 4, pick(c, ['#a88a1c', '#8a8a2a', '#c29a2a']))),
    ],
};

const rocks: WallStyle = {
    topWave: { amp: 1.2, n: 3 },
    front: (c) => c.repeat(3, 0.3).map((x) => crack(x, c.yFace + 8, 5, 70, darken(c.colours.front, 0.3), 1.4)),
    top: (c) => [
        ...c.scatter(23, 14, 0.9).map(([x, y]) => {
            const pts: [number, number][] = [];
            // Corners lie at 0.75 to 1.05 times this radius: for 10, between 7.5 and 10.5 from the
            // centre.
            const r = 8 + c.rnd.random() * 3;
            for (let i = 0; i < 6; i++) {
                // Corners are 60 degrees apart and shift by less than 23, so they stay in order
                // around the stone and its outline cannot cross itself.
                const a = (i / 6) * Math.PI * 2 + c.rnd.random() * 0.4;
                const k = r * (0.75 + c.rnd.random() * 0.3);
                // The 0.8 flattens the stone, as the wall's top is seen at a slant.
                pts.push([x + Math.cos(a) * k, y + Math.sin(a) * k * 0.8]);
            }
            // The underside reuses the same corners moved down by 2; new draws would give it a
            // different outline from the stone above.
            return g([
                poly(
                    pts.map(([px, py]) => [px, py + 2] as [number, number]),
                    { fill: darken(c.colours.top, 0.28) },
                ),
                poly(pts, {
                    fill: lighten(c.colours.top, 0.25),
                    stroke: darken(c.colours.top, 0.2),
                    'stroke-width': 1,
                    'stroke-linejoin': 'round',
                }),
            ]);
        }),
        ...c
            .scatter(30, 10, 0.45)
            .map(([x, y]) => ellipse(x, y, 5.5, 3.2, { fill: '#6fbf4a', stroke: '#3f8a2a', 'stroke-width': 1 })),
    ],
};

const poppy: WallStyle = {
    topWave: { amp: 2, n: 8 },
    bottomWave: { amp: 2.4, n: 8 },
    // Grass goes first, under the flowers. The four petals sit on the diagonals, 4.4 from the
    // centre or about 3.1 each way, and the dark heart is painted afterwards to cover the place
    // where they meet.
    top: (c) => [
        ...c
            .scatter(10, 6, 0.8)
            .map(([x, y]) => blade(x, y + 3, 7, (c.rnd.random() - 0.5) * 6, darken(c.colours.top, 0.2), 1.8)),
        ...c
            .scatter(30, 14, 0.7)
            .map(([x, y]) =>
                g([
                    ...[45, 135, 225, 315].map((a) =>
                        ellipse(
                            x + Math.cos((a * Math.PI) / 180) * 4.4,
                            y + Math.sin((a * Math.PI) / 180) * 4.4,
                            5.4,
                            4.8,
                            { fill: '#f0323a', stroke: '#9a101a', 'stroke-width': 1.1 },
                        ),
                    ),
                    circle(x, y, 3, { fill: '#2a1a1a' }),
                    circle(x - 2.5, y - 3.5, 1.8, { fill: '#ff9a9a', opacity: 0.9 }),
                ]),
            ),
    ],
};

const hard: WallStyle = {
    // The same upright cracks as in the lava wall, in a thinner line and another colour.
    front: (c) => c.repeat(3, 0.5).map((x) => crack(x, c.yFace + 8, 5, 80, '#ff5a6a', 1.4)),
    top: (c) => [
        ...c
            .scatter(30, 12, 0.5)
            .map(([x, y]) => crack(x, y, 8, c.rnd.random() * 180, darken(c.colours.top, 0.38), 1.8)),
        ...c.scatter(28, 15, 0.75).map(([x, y]) => {
            // The crystal's height above its origin is 13 to 17, and its side corners follow at
            // 0.45 of it.
            const h = 13 + c.rnd.random() * 4;
            // Three shapes share corners: the body, a light facet on the right and a dark one on
            // the left, both ending at the ridge point 0.25 `h` up. For `h` = 16 the side corners
            // are at -7.2 and the ridge at -4, so a change to one corner must be made in all the
            // shapes that use it. The tilt is at most 20 degrees either way.
            return g(
                [
                    poly(
                        [
                            [0, -h],
                            [6, -h * 0.45],
                            [4, 4],
                            [-4, 4],
                            [-6, -h * 0.45],
                        ],
                        { fill: '#ff5c78', stroke: '#4a0818', 'stroke-width': 1.4, 'stroke-linejoin': 'round' },
                    ),
                    poly(
                        [
                            [0, -h],
                            [6, -h * 0.45],
                            [0, -h * 0.25],
                        ],
                        { fill: '#ffb3c0' },
                    ),
                    poly(
                        [
                            [-6, -h * 0.45],
                            [-4, 4],
                            [0, -h * 0.25],
                        ],
                        { fill: '#c8304e' },
                    ),
                ],
                { transform: `translate(${n(x)} ${n(y + 4)}) rotate(${n((c.rnd.random() - 0.5) * 40)})` },
            );
        }),
    ],
};

/** The style of every theme. */
export const WALL_STYLES: Record<Theme, WallStyle> = {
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
