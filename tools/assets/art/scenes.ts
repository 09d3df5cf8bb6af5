/** Full-screen pictures: the home background and its seasonal forms, the loader's background and the curtains. */
import { Mulberry32 } from '../../../src/lib/random';
import { COLORS, PALETTE } from '../svg/palette';
import { circle, ellipse, g, path, place, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { FRUITS, flower, fruit, pine, sparkle, tile, tree } from './items';
import { clouds, glints, hills, rays, sky, snowfall, stars, sun, tilePattern } from './scenery';

/** Seasonal forms of the full-screen pictures. */
export type Season = 'default' | 'winter' | 'ny';

/** Size of the full-screen pictures: wide enough for tablets, tall enough for long phones. */
export const FULL = { w: 640, h: 1300 };

/**
 * Hangs a wire between two points at the same height and places bulbs along it. The wire is a
 * quadratic curve whose control point lies `2 * sag` below the ends, so its lowest point is `sag`
 * below them: with y = 40 and sag = 30 the middle hangs at 70. The seed affects bulb colours, not
 * positions.
 */
function garlandLights(seed: number, x0: number, x1: number, y: number, sag: number): string {
    const rnd = new Mulberry32(seed);
    const colours = ['#ff5a5a', '#ffd93a', '#6fd42a', '#3fb8f5', '#f55fcf'];
    const out: string[] = [
        path(`M${x0} ${y} Q${(x0 + x1) / 2} ${y + sag * 2} ${x1} ${y}`, {
            stroke: '#2f5a3a',
            'stroke-width': 2,
            fill: 'none',
        }),
    ];
    // Bulbs sit about 26 apart. A span of 640 gives n = 25, and as the loop runs from 1 to n - 1
    // it places 24 bulbs and leaves both ends of the wire bare.
    const n = Math.round((x1 - x0) / 26);
    for (let i = 1; i < n; i++) {
        const t = i / n;
        const x = x0 + (x1 - x0) * t;
        // This is the wire's own curve formula, 2t(1 - t) times the control depth of `2 * sag`, so
        // it must change together with the path above. x can stay linear in t because the control
        // point is halfway between the ends. The bulbs are then drawn 4 lower, as if hanging from
        // the wire.
        const yy = y + sag * 2 * 2 * t * (1 - t);
        const c = colours[Math.floor(rnd.random() * colours.length)];
        out.push(
            circle(x, yy + 4, 7, { fill: c, opacity: 0.35 }),
            circle(x, yy + 4, 3.6, { fill: c }),
            circle(x - 1, yy + 2.8, 1.2, { fill: '#ffffff', opacity: 0.8 }),
        );
    }
    return g(out);
}

/**
 * Puts baubles, a star and a glow on a pine whose foot is at `baseY` and whose height is `h`. The
 * seed is fixed, so the baubles land in the same relative places on each call. List order matters:
 * the baubles must follow the pine to be visible, and the glow goes over the star.
 */
function decoratedTree(doc: SvgDoc, cx: number, baseY: number, h: number): string {
    const rnd = new Mulberry32(7);
    const balls: string[] = [];
    const colours = ['#ff5a5a', '#ffd93a', '#3fb8f5', '#f55fcf', '#ffffff'];
    for (let i = 0; i < 16; i++) {
        // `t` is the height within the foliage, from 0.15 near the bottom to 0.9 near the tip.
        // `half` narrows with it so that the baubles stay within a cone. For h = 170 the sideways
        // limit shrinks from about 46 at t = 0.15 to about 11 at t = 0.9.
        const t = 0.15 + rnd.random() * 0.75;
        const yy = baseY - h * 0.2 - t * h * 0.7;
        const half = h * 0.28 * (1 - t) + 6;
        const x = cx + (rnd.random() * 2 - 1) * half;
        balls.push(
            circle(x, yy + 8, 5, { fill: colours[i % colours.length] }),
            circle(x - 1.5, yy + 6.5, 1.5, { fill: '#ffffff', opacity: 0.8 }),
        );
    }
    return g([
        ellipse(cx, baseY, h * 0.35, h * 0.05, { fill: '#ffffff', opacity: 0.5 }),
        pine(cx, baseY, h, '#2f8f55', true),
        ...balls,
        path(sparklePath(cx, baseY - h * 1.0, h * 0.07), { fill: '#ffe66a', stroke: '#f2a516', 'stroke-width': 2 }),
        circle(cx, baseY - h * 1.0, h * 0.16, {
            fill: doc.radial(
                [
                    [0, '#fff6b0', 0.6],
                    [1, '#fff6b0', 0],
                ],
                cx,
                baseY - h,
                h * 0.16,
            ),
        }),
    ]);
}

/**
 * Returns path data for a five-pointed star, not a finished element, so callers choose the fill
 * and stroke. Ten corners 36 degrees apart alternate between `r` and 0.45r; the -90 turns the
 * first outer corner straight up. Both the tree top and the new-year curtain emblem use it.
 */
function sparklePath(cx: number, cy: number, r: number): string {
    const pts: string[] = [];
    for (let i = 0; i < 10; i++) {
        const rad = i % 2 ? r * 0.45 : r;
        const a = ((i * 36 - 90) * Math.PI) / 180;
        pts.push(`${cx + rad * Math.cos(a)} ${cy + rad * Math.sin(a)}`);
    }
    return `M${pts.join(' L')}Z`;
}

/**
 * Scatters flowers over the band from `y0` to `y1`. Four draws are used per flower, in the order
 * x, y, size (4 to 8) and colour, so adding or reordering a draw rearranges the whole meadow for
 * that seed.
 */
function meadowFlowers(seed: number, w: number, y0: number, y1: number, count: number): string {
    const rnd = new Mulberry32(seed);
    const colours = ['#ffffff', '#ffe066', '#ff9ad1', '#ffb36b', '#c9a6ff'];
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
        out.push(
            flower(
                rnd.random() * w,
                y0 + rnd.random() * (y1 - y0),
                4 + rnd.random() * 4,
                colours[Math.floor(rnd.random() * colours.length)],
            ),
        );
    }
    return g(out);
}

/**
 * Draws a house standing on `baseY`, centred on `cx`, with measurements taken from its width `s`.
 * For s = 84 the walls are 58.8 high and the roof peaks 37.8 above them. `snowy` changes the wall
 * and roof colours, while `lit` changes the windows and adds a glow; the two flags are
 * independent.
 */
function cottage(doc: SvgDoc, cx: number, baseY: number, s: number, snowy: boolean, lit: boolean): string {
    const w = s;
    const h = s * 0.7;
    const x = cx - w / 2;
    const y = baseY - h;
    // The wall is drawn twice, flat colour first and then a gradient that darkens towards the
    // ground. The roof follows so that it overlaps the wall's top edge. The glow must come last,
    // since it spreads over the house and its surroundings; an unlit house contributes an empty
    // string instead.
    return g([
        rr(x, y, w, h, s * 0.05, { fill: snowy ? '#f2d7b6' : '#ffe4bd' }),
        rr(x, y, w, h, s * 0.05, {
            fill: doc.linear([
                [0, '#ffffff', 0],
                [1, '#c98a5a', 0.35],
            ]),
        }),
        path(`M${x - s * 0.12} ${y + s * 0.04} L${cx} ${y - s * 0.45} L${x + w + s * 0.12} ${y + s * 0.04} Z`, {
            fill: snowy ? '#f4fbff' : PALETTE.red.base,
            stroke: snowy ? '#cfe6f7' : PALETTE.red.deep,
            'stroke-width': s * 0.04,
            'stroke-linejoin': 'round',
        }),
        rr(cx - s * 0.12, baseY - s * 0.38, s * 0.24, s * 0.38, s * 0.08, { fill: '#9a5b34' }),
        rr(x + s * 0.1, y + s * 0.14, s * 0.2, s * 0.18, s * 0.04, {
            fill: lit ? '#ffd76a' : '#8fd3ff',
            stroke: '#ffffff',
            'stroke-width': s * 0.03,
        }),
        rr(x + w - s * 0.3, y + s * 0.14, s * 0.2, s * 0.18, s * 0.04, {
            fill: lit ? '#ffd76a' : '#8fd3ff',
            stroke: '#ffffff',
            'stroke-width': s * 0.03,
        }),
        lit
            ? circle(cx, y + h * 0.35, s * 0.9, {
                  fill: doc.radial(
                      [
                          [0, '#ffd76a', 0.25],
                          [1, '#ffd76a', 0],
                      ],
                      cx,
                      y + h * 0.35,
                      s * 0.9,
                  ),
              })
            : '',
    ]);
}

/**
 * Six half circles around one centre, with the first colour outermost. The radius drops by 12 per
 * band, equal to the stroke width, so neighbours touch without gaps: r = 300 gives radii from 300
 * down to 240. `r` must stay above 60 for the innermost band to exist. The opacity is set on the
 * group so that it applies to the bow as a whole.
 */
function rainbow(cx: number, cy: number, r: number): string {
    const bands = ['#ff7a7a', '#ffb35c', '#ffe66a', '#8fe06a', '#6fc8ff', '#b48cff'];
    return g(
        bands.map((c, i) =>
            path(`M${cx - r + i * 12} ${cy} A${r - i * 12} ${r - i * 12} 0 0 1 ${cx + r - i * 12} ${cy}`, {
                fill: 'none',
                stroke: c,
                'stroke-width': 12,
            }),
        ),
        { opacity: 0.45 },
    );
}

/**
 * Places four birds within the given box, though a wing can reach past its edge because the box
 * bounds the bird's middle. Each is a single stroke of two arches meeting at (x, y). `s` is the
 * length of one wing, 7 to 12, and an arch rises 0.35s, half the height of its control point.
 */
function birds(seed: number, x0: number, y0: number, x1: number, y1: number): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    for (let i = 0; i < 4; i++) {
        const x = x0 + rnd.random() * (x1 - x0);
        const y = y0 + rnd.random() * (y1 - y0);
        const s = 7 + rnd.random() * 5;
        out.push(
            path(`M${x - s} ${y} Q${x - s / 2} ${y - s * 0.7} ${x} ${y} Q${x + s / 2} ${y - s * 0.7} ${x + s} ${y}`, {
                fill: 'none',
                stroke: '#4a6a8a',
                'stroke-width': 2.2,
                'stroke-linecap': 'round',
                opacity: 0.7,
            }),
        );
    }
    return g(out);
}

/**
 * `x` is the centre of the first post and `y` the ground line. Posts are 14 apart and 24 high at
 * the tip. The rails go first so that the posts stand in front; with 5 posts they run from x - 4
 * to x + 66, slightly beyond the outer posts on both sides.
 */
function fence(x: number, y: number, posts: number): string {
    const out: string[] = [
        rr(x - 4, y - 16, posts * 14, 4, 2, { fill: '#e8c08a' }),
        rr(x - 4, y - 8, posts * 14, 4, 2, { fill: '#e8c08a' }),
    ];
    for (let i = 0; i < posts; i++)
        out.push(
            path(
                `M${x + i * 14 - 3} ${y} L${x + i * 14 - 3} ${y - 20} L${x + i * 14} ${y - 24} L${x + i * 14 + 3} ${y - 20} L${x + i * 14 + 3} ${y} Z`,
                { fill: '#fff1d6', stroke: '#c99a5a', 'stroke-width': 1.2 },
            ),
        );
    return g(out);
}

/**
 * Three overlapping balls on a dark, flat ellipse, scaled by `s`; the top is 1.05s above `baseY`.
 * The middle ball is painted after the side ones so that it looks nearest. The gradients are
 * centred high on the balls or above them, so the light appears to come from above. The flowers
 * must stay last to remain visible.
 */
function bush(doc: SvgDoc, cx: number, baseY: number, s: number): string {
    return g([
        ellipse(cx, baseY - s * 0.1, s * 1.05, s * 0.55, { fill: '#3c9c3c' }),
        circle(cx - s * 0.45, baseY - s * 0.35, s * 0.45, {
            fill: doc.radial(
                [
                    [0, '#8fe06a'],
                    [1, '#4fb548'],
                ],
                cx - s * 0.6,
                baseY - s * 0.7,
                s * 0.7,
            ),
        }),
        circle(cx + s * 0.4, baseY - s * 0.3, s * 0.5, {
            fill: doc.radial(
                [
                    [0, '#8fe06a'],
                    [1, '#4fb548'],
                ],
                cx + s * 0.2,
                baseY - s * 0.7,
                s * 0.7,
            ),
        }),
        circle(cx, baseY - s * 0.55, s * 0.5, {
            fill: doc.radial(
                [
                    [0, '#9ff07a'],
                    [1, '#5cc24e'],
                ],
                cx - s * 0.2,
                baseY - s * 0.9,
                s * 0.7,
            ),
        }),
        flower(cx - s * 0.3, baseY - s * 0.6, s * 0.12, '#ffffff'),
        flower(cx + s * 0.45, baseY - s * 0.45, s * 0.1, '#ff9ad1'),
    ]);
}

/**
 * Adds fruit to a plain tree. `r` is the assumed crown radius and `top` is the centre of the
 * crown, not its upper edge: for h = 190, r is 60.8 and the centre lies 129.2 above `baseY`.
 */
function fruitTree(doc: SvgDoc, cx: number, baseY: number, h: number): string {
    const r = h * 0.32;
    const top = baseY - h + r;
    // Offsets from the crown centre in units of `r`. Drawing adds another 0.2r downwards, so
    // [-0.15, 0.5] ends up 0.7r below the centre. With that shift and the apple's own radius they
    // still fit within a circle of radius `r`; keep new entries inside it too.
    const apples: [number, number][] = [
        [-0.5, 0.1],
        [0.3, -0.3],
        [0.55, 0.35],
        [-0.15, 0.5],
        [-0.6, -0.35],
        [0.1, 0.05],
    ];
    return g([
        tree(doc, cx, baseY, h, '#5cc24e', '#3c9c3c'),
        ...apples.map(([dx, dy]) =>
            g([
                circle(cx + dx * r, top + dy * r + r * 0.2, h * 0.035, { fill: '#f2424a' }),
                circle(cx + dx * r - h * 0.01, top + dy * r + r * 0.2 - h * 0.012, h * 0.01, {
                    fill: '#ffffff',
                    opacity: 0.7,
                }),
            ]),
        ),
    ]);
}

/** The home screen's background, in its everyday, winter or new-year form. */
export function homeBackground(season: Season): SvgDoc {
    const { w, h } = FULL;
    const doc = new SvgDoc(w, h);
    if (season === 'default') {
        // Layers are listed from far to near, and later ones cover earlier ones, so the order is
        // the depth. The sky finishes fading at y = 624, just above the far hills at 640. Those
        // hills also hide the ends of the rainbow, which stand at y = 700. The garden path narrows
        // to 16 units at the cottage door, and its lower end disappears behind the front hills at
        // 1080. The second flower band starts at 1090 so that it lies on those front hills.
        doc.add(
            sky(doc, '#3fb4f7', '#cdf6ff', 0.48),
            rainbow(320, 700, 300),
            sun(doc, 500, 300, 62),
            clouds(3, w, 140, 470, 4),
            birds(5, 120, 300, 420, 380),
            hills(doc, 640, 34, 3, 1, '#b6ebb0', '#8fd69a'),
            tree(doc, 110, 612, 70, '#78c96a', '#5aae58'),
            tree(doc, 160, 628, 54, '#78c96a', '#5aae58'),
            tree(doc, 520, 606, 66, '#78c96a', '#5aae58'),
            hills(doc, 760, 46, 2, 0, '#a6e35c', '#5fbf3e', '#c7f28a'),
            path(
                `M250 ${h} C270 1080 420 980 330 860 C300 820 310 790 322 748 L338 748 C350 800 360 830 390 870 C480 990 400 1100 430 ${h} Z`,
                {
                    fill: doc.linear([
                        [0, '#fff1c7'],
                        [1, '#ffd98f'],
                    ]),
                },
            ),
            fence(250, 770, 5),
            fence(352, 770, 5),
            cottage(doc, 330, 752, 84, false, false),
            bush(doc, 270, 760, 30),
            bush(doc, 395, 764, 34),
            fruitTree(doc, 60, 900, 190),
            fruitTree(doc, 585, 930, 210),
            hills(doc, 1080, 60, 2, 1, '#8fd84e', '#4aa636', '#b4ec73'),
            bush(doc, 150, 1090, 46),
            bush(doc, 520, 1110, 52),
            meadowFlowers(11, w, 820, 1000, 40),
            meadowFlowers(12, w, 1090, 1290, 50),
        );
    } else if (season === 'winter') {
        // Uses the same three hill lines as the everyday picture, 640, 760 and 1080, so the
        // landscape keeps its shape and changes mainly in colour and props. The frozen pond must
        // follow the middle hills it lies on. Snowfall comes last so that flakes drift in front of
        // the whole scene.
        doc.add(
            sky(doc, '#7fcaf6', '#eef9ff', 0.5),
            sun(doc, 500, 300, 56),
            clouds(5, w, 150, 460, 4, '#ffffff', '#e3f1fb'),
            hills(doc, 640, 34, 3, 1, '#ffffff', '#d7ebf8'),
            pine(110, 628, 90, '#4f9e8a', true),
            pine(150, 640, 64, '#4f9e8a', true),
            pine(520, 622, 84, '#4f9e8a', true),
            hills(doc, 760, 46, 2, 0, '#ffffff', '#cfe4f5', '#ffffff'),
            ellipse(330, 880, 170, 46, {
                fill: doc.linear([
                    [0, '#c8ecff'],
                    [1, '#8fd0f5'],
                ]),
                stroke: '#ffffff',
                'stroke-width': 6,
            }),
            ellipse(290, 870, 60, 10, { fill: '#ffffff', opacity: 0.6 }),
            cottage(doc, 330, 748, 60, true, false),
            pine(60, 930, 230, '#2f8f6a', true),
            pine(590, 950, 250, '#2f8f6a', true),
            hills(doc, 1080, 60, 2, 1, '#ffffff', '#c9e1f3', '#ffffff'),
            snowfall(21, w, h, 70, 0.85),
        );
    } else {
        // The remaining season, 'ny', lands here, and so would a new one added to the type without
        // its own branch. The moon is a disc of radius 50 with a fading halo of radius 120 around
        // the same centre, then two darker spots. The stars come before both moon and hills, so
        // they are covered where those overlap. The garland is drawn over the scenery but under
        // the falling snow.
        doc.add(
            sky(doc, '#14245e', '#4b6fd0', 0.62),
            stars(31, w, 40, 620, 110),
            circle(490, 250, 50, {
                fill: doc.radial(
                    [
                        [0, '#fffbe6'],
                        [1, '#ffe9a0'],
                    ],
                    475,
                    235,
                    60,
                ),
            }),
            circle(490, 250, 120, {
                fill: doc.radial(
                    [
                        [0, '#fff6c0', 0.35],
                        [1, '#fff6c0', 0],
                    ],
                    490,
                    250,
                    120,
                ),
            }),
            circle(470, 240, 9, { fill: '#f2dc8a', opacity: 0.6 }),
            circle(505, 268, 6, { fill: '#f2dc8a', opacity: 0.6 }),
            hills(doc, 640, 34, 3, 1, '#dce8ff', '#a9bfe8'),
            pine(110, 628, 90, '#2f6f6a', true),
            pine(520, 622, 84, '#2f6f6a', true),
            hills(doc, 760, 46, 2, 0, '#eef4ff', '#b9cdf0', '#ffffff'),
            cottage(doc, 200, 770, 56, true, true),
            decoratedTree(doc, 400, 800, 170),
            pine(60, 930, 230, '#24705a', true),
            pine(590, 950, 250, '#24705a', true),
            garlandLights(3, 0, 640, 40, 30),
            hills(doc, 1080, 60, 2, 1, '#f4f8ff', '#b6c9ee', '#ffffff'),
            snowfall(41, w, h, 90, 0.9),
        );
    }
    return doc;
}

/**
 * Draws one tile for each [x, y, size] entry. The fruit index is the entry's position plus a
 * random 0 to 2, wrapped around the list, so the choice varies with the seed while still moving
 * through the fruits; neighbours can match. The second draw tilts the tile by up to 20 degrees
 * either way.
 */
function floatingTiles(doc: SvgDoc, seed: number, spots: [number, number, number][]): string {
    const rnd = new Mulberry32(seed);
    return g(
        spots.map(([x, y, s], i) =>
            tile(doc, x, y, s, FRUITS[(i + Math.floor(rnd.random() * 3)) % FRUITS.length], (rnd.random() - 0.5) * 40),
        ),
    );
}

/** The loader's background: a bright sky with a burst of light where the title stands, hills below. */
export function loaderBackground(season: Season): SvgDoc {
    const { w, h } = FULL;
    const doc = new SvgDoc(w, h);
    // Centre of the light burst: 145 above the middle, which is y = 505 for a height of 1300. The
    // rays and the round glow both use it and must share it to look like one light.
    const cy = h / 2 - 145;
    // Entries are x, y and size. They keep to the sides, with x up to 100 or from 530, which
    // leaves the middle free for the burst. The new-year branch doesn't use them.
    const tiles: [number, number, number][] = [
        [70, 260, 64],
        [575, 300, 58],
        [100, 560, 46],
        [560, 640, 52],
        [70, 380 + 420, 40],
        [530, 190, 40],
    ];
    // There are two forms here, not three: 'winter' takes the else branch and gets the same
    // picture as 'default'.
    if (season === 'ny') {
        doc.add(
            sky(doc, '#1a3a8a', '#7fb0f0', 0.66),
            stars(51, w, 40, 700, 90),
            rays(doc, w / 2, cy, 620, 18, '#cfe4ff', 0.45),
            circle(w / 2, cy, 260, {
                fill: doc.radial(
                    [
                        [0, '#ffffff', 0.5],
                        [1, '#ffffff', 0],
                    ],
                    w / 2,
                    cy,
                    260,
                ),
            }),
            garlandLights(9, -10, 650, 60, 34),
            hills(doc, 850, 40, 2, 1, '#f4f8ff', '#c2d5f3', '#ffffff'),
            pine(70, 870, 160, '#2f6f6a', true),
            pine(585, 880, 180, '#2f6f6a', true),
            hills(doc, 1010, 50, 3, 0, '#ffffff', '#b2c8ee', '#ffffff'),
            snowfall(61, w, h, 80, 0.9),
        );
    } else {
        // The rays and glow go directly over the sky so that clouds, tiles and hills cover them.
        // The tiles come before the hills, which therefore pass in front of any tile that hangs
        // low. The flowers start at y = 1040, below the crest line of the nearest hills at 1010.
        doc.add(
            sky(doc, COLORS.skyTop, COLORS.skyBottom, 0.7),
            rays(doc, w / 2, cy, 640, 18, '#ffffff', 0.35),
            circle(w / 2, cy, 270, {
                fill: doc.radial(
                    [
                        [0, '#ffffff', 0.6],
                        [1, '#ffffff', 0],
                    ],
                    w / 2,
                    cy,
                    270,
                ),
            }),
            clouds(71, w, 700, 790, 3, '#ffffff', '#d9f6ff', 0.9),
            floatingTiles(doc, 3, tiles),
            glints(81, w, 120, 720, 14),
            hills(doc, 850, 40, 2, 1, '#b4ec73', '#6cc644', '#d2f7a0'),
            tree(doc, 70, 880, 150, '#5cc24e', '#3c9c3c'),
            tree(doc, 590, 890, 170, '#5cc24e', '#3c9c3c'),
            hills(doc, 1010, 50, 3, 0, '#8fd84e', '#3f9a32', '#b4ec73'),
            meadowFlowers(91, w, 1040, 1290, 46),
        );
    }
    return doc;
}

/**
 * One curtain half. The halves meet in the middle of the screen: the left half shows the right-hand part of its
 * picture and the right half the left-hand part, so the trim and the half emblem sit on each picture's inner edge.
 */
export function curtain(side: 'left' | 'right', season: Season): SvgDoc {
    const w = 350;
    const h = FULL.h;
    const doc = new SvgDoc(w, h);
    // As with the loader, 'winter' shares the everyday colours; just 'ny' switches to blue.
    const ny = season === 'ny';
    // `inner` is the x of the edge where the halves meet, and `dir` points from there into the
    // picture. Left gives 350 and -1, right gives 0 and 1, so the trim band centre below lands at
    // 328 or 22. Positions derived from these two mirror by themselves; the narrow edge strip and
    // the shading gradient still test `side` directly.
    const inner = side === 'left' ? w : 0;
    const dir = side === 'left' ? -1 : 1;
    const top = ny ? '#3a63c8' : '#ffb347';
    const bottom = ny ? '#1d3a8e' : '#f27c12';
    const trimA = ny ? '#eef4ff' : '#fff1a8';
    const trimB = ny ? '#9fb6e6' : '#e2a516';
    const cy = h / 2;
    const bandX = inner + dir * 22;
    const emblemR = 92;
    const emblem: string[] = [];
    const ex = inner;
    // The emblem is centred exactly on the inner edge, so half of it falls outside the picture and
    // is cut off; the other curtain supplies that half. Both sides must use the same centre height
    // and radii or the join will show. The discs go from largest to smallest, leaving rings 6, 8
    // and 2 wide around the face.
    emblem.push(
        circle(ex, cy, emblemR + 16, { fill: trimB }),
        circle(ex, cy, emblemR + 10, { fill: trimA }),
        circle(ex, cy, emblemR + 2, { fill: trimB }),
        circle(ex, cy, emblemR, {
            fill: ny
                ? doc.radial(
                      [
                          [0, '#6f95ea'],
                          [1, '#2d4fae'],
                      ],
                      ex,
                      cy - 30,
                      emblemR * 1.3,
                  )
                : doc.radial(
                      [
                          [0, '#fff59a'],
                          [0.7, '#ffd93a'],
                          [1, '#f7b516'],
                      ],
                      ex,
                      cy - 30,
                      emblemR * 1.3,
                  ),
        }),
    );
    if (ny) {
        emblem.push(g(path(sparklePath(ex, cy, 60), { fill: '#ffffff' })), circle(ex, cy, 14, { fill: '#dbe8ff' }));
    } else {
        // Ten slices at a pitch of 36 degrees, each 30 wide, running from radius 16 to 80. The
        // stroke in the fill colour rounds the corners and adds 3 to each side. At the outer edge
        // this shrinks the gap from about 8.4 to 2.4, while near the centre the slices merge and
        // the small disc covers the joint.
        for (let i = 0; i < 10; i++) {
            const a0 = (i * 36 * Math.PI) / 180;
            const a1 = ((i * 36 + 30) * Math.PI) / 180;
            const r0 = 16;
            const r1 = emblemR - 12;
            emblem.push(
                path(
                    `M${ex + r0 * Math.cos(a0)} ${cy + r0 * Math.sin(a0)} L${ex + r1 * Math.cos(a0)} ${cy + r1 * Math.sin(a0)} A${r1} ${r1} 0 0 1 ${ex + r1 * Math.cos(a1)} ${cy + r1 * Math.sin(a1)} L${ex + r0 * Math.cos(a1)} ${cy + r0 * Math.sin(a1)} Z`,
                    {
                        fill: '#fff6b8',
                        'stroke-linejoin': 'round',
                        stroke: '#fff6b8',
                        'stroke-width': 6,
                    },
                ),
            );
        }
        emblem.push(circle(ex, cy, 12, { fill: '#fffbe0' }));
    }
    // Cloth, pattern and specks come first, then a shadow that deepens from clear at the outer
    // edge to 22% black at the inner one. Trim and emblem follow so that the shadow doesn't dull
    // them. The band runs 10 past the top and bottom to hide its ends. The 14 studs stand at y =
    // 40 to 1275 in steps of 95, a count that suits a height of 1300 and has to change with it.
    doc.add(
        path(`M0 0 H${w} V${h} H0 Z`, {
            fill: doc.linearAbs(
                [
                    [0, top],
                    [1, bottom],
                ],
                0,
                0,
                0,
                h,
            ),
        }),
        tilePattern(ny ? 13 : 17, w, h, 46, '#ffffff', ny ? 0.07 : 0.12),
        ny ? snowfall(23, w, h, 40, 0.5) : glints(29, w, 0, h, 24, '#fff6c8'),
        path(`M0 0 H${w} V${h} H0 Z`, {
            fill: doc.linearAbs(
                [
                    [0, '#000000', 0],
                    [1, '#000000', 0.22],
                ],
                side === 'left' ? 0 : w,
                0,
                inner,
                0,
            ),
        }),
        rr(bandX - 9, -10, 18, h + 20, 0, { fill: trimB }),
        rr(bandX - 6, -10, 12, h + 20, 0, {
            fill: doc.linearAbs(
                [
                    [0, trimA],
                    [1, trimB],
                ],
                bandX - 6,
                0,
                bandX + 6,
                0,
            ),
        }),
        ...Array.from({ length: 14 }, (_, i) =>
            circle(bandX, 40 + i * 95, 4.5, { fill: trimA, stroke: trimB, 'stroke-width': 1.5 }),
        ),
        rr(inner - (side === 'left' ? 6 : 0), -10, 6, h + 20, 0, { fill: trimB }),
        ...emblem,
    );
    return doc;
}

/** A postcard of one episode's theme, 400 x 200. */
export function episodePicture(theme: 'winter' | 'moon' | 'desert' | 'volcano' | 'beach' | 'sweets'): SvgDoc {
    // The scenes below use fixed coordinates for this 400 x 200 size, so changing it means
    // redrawing them. There is no default case: a new theme needs its own case, or the card stays
    // without scenery.
    const doc = new SvgDoc(400, 200);
    const w = 400;
    switch (theme) {
        case 'winter':
            // The snow house is a full ellipse with block lines and a doorway. The front hill is
            // drawn after it and covers it from about y = 168 down, so what remains reads as a
            // dome sitting in the snow.
            doc.add(
                sky(doc, '#8fd3ff', '#eaf8ff'),
                sun(doc, 320, 50, 20, 10),
                hills(doc, 120, 16, 3, 1, '#ffffff', '#d5e9f7'),
                pine(60, 130, 70, '#3f8f7a', true),
                pine(95, 135, 50, '#3f8f7a', true),
                g(
                    [
                        ellipse(260, 150, 58, 44, { fill: '#ffffff', stroke: '#bcdcf2', 'stroke-width': 3 }),
                        path('M214 150 L306 150', { stroke: '#bcdcf2', 'stroke-width': 2 }),
                        path('M236 118 L284 118 M222 134 L298 134', { stroke: '#bcdcf2', 'stroke-width': 2 }),
                        path('M248 194 L248 162 Q260 148 272 162 L272 194Z', { fill: '#5b8fc4' }),
                    ],
                    {},
                ),
                hills(doc, 175, 14, 2, 0, '#ffffff', '#cfe4f5'),
                snowfall(101, w, 200, 26, 0.9),
            );
            break;
        case 'moon':
            // The small planet's ring is a flat, unfilled ellipse over the disc. The ground must
            // come before its craters. The rocket is drawn upright and then tilted by 18 degrees
            // around (262, 120), a point inside its body, so its parts can be edited in upright
            // coordinates.
            doc.add(
                sky(doc, '#0f1a4a', '#3d3f9e'),
                stars(111, w, 0, 150, 60),
                circle(90, 60, 34, {
                    fill: doc.radial(
                        [
                            [0, '#fffbe6'],
                            [1, '#ffe38a'],
                        ],
                        80,
                        50,
                        40,
                    ),
                }),
                circle(80, 52, 6, { fill: '#f2d36a', opacity: 0.7 }),
                circle(100, 72, 4, { fill: '#f2d36a', opacity: 0.7 }),
                circle(340, 40, 12, { fill: '#ff9ad1' }),
                ellipse(340, 40, 22, 5, { fill: 'none', stroke: '#ffd3ec', 'stroke-width': 2.5 }),
                path('M0 200 L0 150 Q60 120 130 146 Q200 170 260 140 Q330 110 400 140 L400 200 Z', {
                    fill: doc.linear([
                        [0, '#b6b8d8'],
                        [1, '#7c7fb3'],
                    ]),
                }),
                ellipse(120, 170, 26, 7, { fill: '#8f92c2' }),
                ellipse(300, 165, 34, 8, { fill: '#8f92c2' }),
                ellipse(220, 188, 18, 5, { fill: '#8f92c2' }),
                g(
                    [
                        path('M250 140 L262 96 L274 140 Z', { fill: '#f2f4ff', stroke: '#b6b8d8', 'stroke-width': 2 }),
                        circle(262, 118, 5, { fill: '#3fb8f5' }),
                        path('M250 140 L242 150 L252 146 Z M274 140 L282 150 L272 146 Z', { fill: PALETTE.red.base }),
                    ],
                    { transform: 'rotate(18 262 120)' },
                ),
            );
            break;
        case 'desert':
            // The cactus trunk and arms have outlines, but the two short connecting pieces have
            // none and are drawn after the parts they join, hiding the outline at the joints. On
            // the right connector this covers x = 98 to 120, across the trunk edge at 104 and the
            // arm edge at 112. The second triangle shades the right-hand face of the pyramid and
            // shares its apex.
            doc.add(
                sky(doc, '#ffc46b', '#ffeec2'),
                sun(doc, 300, 60, 28, 10),
                hills(doc, 130, 18, 2, 1, '#ffd98a', '#f4b860'),
                hills(doc, 165, 16, 3, 0, '#ffe3a3', '#f0b25a'),
                g([
                    rr(86, 96, 18, 80, 9, { fill: '#5cb85c', stroke: '#3f8f3a', 'stroke-width': 2 }),
                    rr(64, 112, 14, 34, 7, { fill: '#5cb85c', stroke: '#3f8f3a', 'stroke-width': 2 }),
                    rr(70, 138, 26, 10, 5, { fill: '#5cb85c' }),
                    rr(112, 104, 14, 30, 7, { fill: '#5cb85c', stroke: '#3f8f3a', 'stroke-width': 2 }),
                    rr(98, 126, 22, 10, 5, { fill: '#5cb85c' }),
                    flower(95, 95, 5, '#ff7aa8'),
                ]),
                path('M250 150 L290 80 L330 150 Z', {
                    fill: '#f0c070',
                    stroke: '#c98a3a',
                    'stroke-width': 2,
                    'stroke-linejoin': 'round',
                }),
                path('M290 80 L330 150 L305 150 Z', { fill: '#d9a24e' }),
            );
            break;
        case 'volcano':
            // The lava sits over the mountain's rim, the flame rises from it, and the soft glow is
            // laid over both. The green hills follow so that they hide the mountain's wide foot
            // and give the trees something to stand on.
            doc.add(
                sky(doc, '#ff8a5a', '#ffd3a0'),
                clouds(121, w, 20, 60, 3, '#ffe8d6', '#ffc9a8', 0.8),
                path('M110 200 L190 70 Q200 60 210 70 L290 200 Z', {
                    fill: doc.linear([
                        [0, '#8a5a4a'],
                        [1, '#5a3a34'],
                    ]),
                }),
                path('M182 82 Q200 66 218 82 L210 104 Q204 96 200 110 Q194 96 190 104 Z', { fill: '#ff5a2a' }),
                path('M200 70 Q190 40 204 20 Q214 40 226 30 Q222 56 200 70 Z', { fill: '#ffd93a', opacity: 0.9 }),
                circle(200, 52, 40, {
                    fill: doc.radial(
                        [
                            [0, '#ffd36a', 0.5],
                            [1, '#ffd36a', 0],
                        ],
                        200,
                        52,
                        40,
                    ),
                }),
                hills(doc, 175, 14, 3, 1, '#7fcf5a', '#4aa636'),
                tree(doc, 60, 180, 60, '#5cc24e', '#3c9c3c'),
                tree(doc, 350, 185, 66, '#5cc24e', '#3c9c3c'),
            );
            break;
        case 'beach':
            // The sea is a plain block from y = 112 down, and the sand is painted over its lower
            // part, so the curved top of the sand forms the shoreline. The palm leaves are one
            // shape repeated at five angles. It starts at (86, 80), the top of the trunk, and
            // turns around that same point, so the leaves stay attached.
            doc.add(
                sky(doc, '#47c0ff', '#c9f2ff'),
                sun(doc, 330, 46, 22, 10),
                clouds(131, w, 30, 70, 2),
                path('M0 200 L0 112 L400 112 L400 200 Z', {
                    fill: doc.linear([
                        [0, '#2fb9e8'],
                        [1, '#1f8fd0'],
                    ]),
                }),
                path('M0 120 Q100 114 200 122 Q300 130 400 118', {
                    stroke: '#ffffff',
                    'stroke-width': 3,
                    fill: 'none',
                    opacity: 0.6,
                }),
                path('M0 200 L0 160 Q120 140 260 158 Q340 168 400 150 L400 200 Z', {
                    fill: doc.linear([
                        [0, '#ffeab0'],
                        [1, '#ffd27a'],
                    ]),
                }),
                g([
                    path('M90 170 Q96 120 86 80', {
                        stroke: '#a0663a',
                        'stroke-width': 9,
                        fill: 'none',
                        'stroke-linecap': 'round',
                    }),
                    ...[-70, -20, 20, 70, 120].map((a) =>
                        path('M86 80 Q110 70 132 86 Q108 82 86 80 Z', {
                            fill: '#4fb548',
                            stroke: '#2f8c36',
                            'stroke-width': 2,
                            transform: `rotate(${a} 86 80)`,
                        }),
                    ),
                ]),
                circle(300, 178, 9, { fill: '#ff7a7a' }),
                path('M250 176 Q262 164 274 176 Z', { fill: '#ffb36b' }),
            );
            break;
        case 'sweets':
            // The lollipop swirls are chains of half circles with shrinking radii: 18, 12 and 6 on
            // the large one, so the line runs from x = 42 to 78, back to 54 and on to 66. The
            // sticks are drawn before the discs, which hide their upper ends. The sprinkles are 13
            // apart and alternate between y = 118 and 126. The last hill covers the feet of the
            // sticks and the cake.
            doc.add(
                sky(doc, '#ffb3e0', '#fff0fa'),
                clouds(141, w, 30, 80, 3, '#ffffff', '#ffd6f0'),
                hills(doc, 140, 16, 3, 1, '#ffe0f0', '#f5b0d8', '#ffffff'),
                g([
                    path('M60 200 L60 120', { stroke: '#ffffff', 'stroke-width': 6 }),
                    circle(60, 104, 24, { fill: '#ff6fb5' }),
                    path('M60 104 m-18 0 a18 18 0 1 1 36 0 a12 12 0 1 1 -24 0 a6 6 0 1 1 12 0', {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': 5,
                    }),
                ]),
                g([
                    path('M330 200 L330 130', { stroke: '#ffffff', 'stroke-width': 6 }),
                    circle(330, 116, 20, { fill: '#7fd0ff' }),
                    path('M330 116 m-14 0 a14 14 0 1 1 28 0 a9 9 0 1 1 -18 0', {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': 4,
                    }),
                ]),
                g([
                    path('M170 190 L176 140 L244 140 L250 190 Z', {
                        fill: '#f2a0c8',
                        stroke: '#c96a9a',
                        'stroke-width': 2,
                    }),
                    path('M164 142 Q170 106 210 104 Q250 106 256 142 Z', {
                        fill: '#fff4fa',
                        stroke: '#f2a0c8',
                        'stroke-width': 2,
                    }),
                    circle(210, 98, 10, { fill: '#ff4f6a' }),
                    ...[0, 1, 2, 3, 4].map((i) =>
                        rr(180 + i * 13, 118 + (i % 2) * 8, 6, 3, 1.5, {
                            fill: ['#6fd42a', '#3fb8f5', '#ffd93a', '#ab63f5', '#ffa52c'][i],
                        }),
                    ),
                ]),
                hills(doc, 180, 10, 3, 0, '#ffc4e4', '#f59ccc', '#ffffff'),
            );
            break;
    }
    doc.add(rr(0, 0, 400, 200, 0, { fill: 'none', stroke: '#ffffff', 'stroke-width': 0 }));
    return doc;
}

/** The rotate-screen overlay's background for the stylesheet (it is stretched to cover the window). */
export function rotateBackground(): SvgDoc {
    const doc = new SvgDoc(580, 910);
    // The rays start from the exact centre of 580 x 910. Their reach of 700 exceeds the roughly
    // 540 to a corner, so they still have some strength at the edges of the picture. The tile
    // pattern lies over them.
    doc.add(
        sky(doc, COLORS.skyTop, COLORS.skyBottom),
        rays(doc, 290, 455, 700, 16, '#ffffff', 0.3),
        tilePattern(201, 580, 910, 50, '#ffffff', 0.1),
    );
    return doc;
}

/** The rotate-screen icon: a phone turning upright, with a curved arrow. */
export function rotateIcon(): SvgDoc {
    const doc = new SvgDoc(240, 240);
    // Draws the phone around the origin, not at its final place, so that the same drawing can be
    // moved and turned about its own middle. For 90 x 150 the screen is 76 x 118, leaving 7 at the
    // sides and 16 above and below for the speaker slot and button.
    const phone = (w: number, h: number): string =>
        g([
            rr(-w / 2, -h / 2, w, h, 16, { fill: '#2a3350' }),
            rr(-w / 2 + 7, -h / 2 + 16, w - 14, h - 32, 6, {
                fill: doc.linear([
                    [0, '#8fe2ff'],
                    [1, '#3fb8f5'],
                ]),
            }),
            circle(0, h / 2 - 8, 4, { fill: '#55607f' }),
            rr(-10, -h / 2 + 6, 20, 4, 2, { fill: '#55607f' }),
        ]);
    // The upright phone and a faint copy turned by 90 degrees share the centre (120, 128), which
    // suggests a turn on the spot. The arrowhead comes after the arc and covers its end near (154,
    // 40). The lemon uses the same centre and is drawn last, so it shows on the screen above both
    // phones.
    doc.add(
        g(phone(90, 150), { transform: place(120, 128) }),
        g(phone(90, 150), { transform: place(120, 128, 1, -90), opacity: 0.25 }),
        path('M46 86 A86 86 0 0 1 154 40', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 12,
            'stroke-linecap': 'round',
        }),
        path('M146 18 L178 42 L142 60 Z', {
            fill: '#ffffff',
            stroke: '#ffffff',
            'stroke-width': 6,
            'stroke-linejoin': 'round',
        }),
        sparkle(200, 190, 12, '#fff6b8'),
        fruit(doc, 'lemon', 120, 128, 44),
    );
    return doc;
}
