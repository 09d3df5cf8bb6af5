/** The obstacles that cover tiles or join them: ice, the basket over a hidden tile, the cage, glue. */
import { sparkle } from '../../art/items';
import { PALETTE } from '../../svg/palette';
import { circle, ellipse, g, path, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import { BACK_OUT, EASE_IN, EASE_IN_OUT, EASE_OUT } from '../ClipBuilder';
import { fade, swing, white } from '../keys';
import { addBurst, burst, downShade, twinkle } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';
import { PLAY_SCALE } from '../playScale';

/**
 * Four animated skeletons are built here out of vector pictures drawn in code. Each exported
 * function registers pictures as named regions, hangs slots on bones, then writes clips that key
 * the bones for motion and the slots for colour and attachment swaps. Names tie these steps
 * together, so a renamed bone, slot or region must change in its clips too. The addBurst call sets
 * up a number of flying pieces under a prefix, and burst animates up to that many under the same
 * prefix inside a clip. Each function returns its own builder, and the clips' opening values match
 * the pose they start from.
 */
const ICE = { light: '#f2fcff', base: '#bfeeff', dark: '#7fd0f2', deep: '#4aa6d6' };

/**
 * Paints from back to front: a deep blue slab, the body, then the highlights. At h = 140 the slab
 * ends at y = 138 and the body at 134, which leaves a 4-unit darker edge along the bottom. The
 * body's gradient stops are translucent (0.8, 0.55, 0.7), so what lies under the block shows
 * through, most clearly around the middle of the diagonal.
 */
function iceBlock(doc: SvgDoc, w: number, h: number): string {
    const r = w * 0.2;
    return g([
        rr(2, 4, w - 4, h - 6, r, { fill: ICE.deep, opacity: 0.55 }),
        rr(2, 2, w - 4, h - 8, r, {
            fill: doc.linear(
                [
                    [0, ICE.light, 0.8],
                    [0.5, ICE.base, 0.55],
                    [1, ICE.dark, 0.7],
                ],
                0,
                0,
                1,
                1,
            ),
            stroke: '#ffffff',
            'stroke-width': w * 0.03,
        }),
        path(`M${w * 0.16} ${h * 0.3} Q${w * 0.2} ${h * 0.12} ${w * 0.42} ${h * 0.12}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': w * 0.06,
            'stroke-linecap': 'round',
            opacity: 0.9,
        }),
        path(`M${w * 0.72} ${h * 0.78} L${w * 0.86} ${h * 0.6}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': w * 0.05,
            'stroke-linecap': 'round',
            opacity: 0.7,
        }),
        path(`M${w * 0.1} ${h * 0.62} L${w * 0.32} ${h * 0.42} L${w * 0.2} ${h * 0.86} Z`, {
            fill: '#ffffff',
            opacity: 0.25,
        }),
        sparkle(w * 0.8, h * 0.22, w * 0.07, '#ffffff'),
    ]);
}

/**
 * Returns a painter for one stage of the cracks. Stage 2 holds just the additional branches, not a
 * full picture, so it has to be shown together with stage 1 to look connected.
 */
function cracks(level: 1 | 2) {
    return (_doc: SvgDoc, w: number, h: number): string => {
        const one = `M${w * 0.5} ${h * 0.45} L${w * 0.3} ${h * 0.25} L${w * 0.22} ${h * 0.08} M${w * 0.5} ${h * 0.45} L${w * 0.72} ${h * 0.4} L${w * 0.9} ${h * 0.48} M${w * 0.5} ${h * 0.45} L${w * 0.46} ${h * 0.7}`;
        // These branches start at points where the first stage bends or ends: (0.46, 0.7), (0.3,
        // 0.25) and (0.72, 0.4) of the size. Moving one of those points in the first path means
        // moving it here too, or the new branches float loose.
        const two = `M${w * 0.46} ${h * 0.7} L${w * 0.3} ${h * 0.86} M${w * 0.46} ${h * 0.7} L${w * 0.62} ${h * 0.9} M${w * 0.3} ${h * 0.25} L${w * 0.1} ${h * 0.32} M${w * 0.72} ${h * 0.4} L${w * 0.78} ${h * 0.16}`;
        const d = level === 1 ? one : two;
        // The same path is stroked twice, first wide and blue, then white at half the width. At w
        // = 152 that is 7.6 under 3.8, which leaves a blue edge of 1.9 on each side of the white
        // line.
        return g([
            path(d, {
                fill: 'none',
                stroke: ICE.deep,
                'stroke-width': w * 0.05,
                'stroke-linecap': 'round',
                'stroke-linejoin': 'round',
                opacity: 0.55,
            }),
            path(d, {
                fill: 'none',
                stroke: '#ffffff',
                'stroke-width': w * 0.025,
                'stroke-linecap': 'round',
                'stroke-linejoin': 'round',
            }),
        ]);
    };
}

/** "ice": "count_3" (three layers), then "32", "21" (a layer cracks off each) and "10" (the ice shatters). */
export function ice(): SkeletonBuilder {
    // The halved scale goes with the large drawing units used below. The glue skeleton passes
    // PLAY_SCALE undivided, so sizes, offsets and burst reaches can't be copied between the two
    // without converting them.
    const b = new SkeletonBuilder('ice', PLAY_SCALE * 0.5);
    b.region('block', 152, 140, iceBlock);
    b.region('crack1', 152, 140, cracks(1));
    b.region('crack2', 152, 140, cracks(2));
    b.region(
        'shard',
        26,
        22,
        (doc, w, h) =>
            path(`M${w * 0.5} 1 L${w - 1} ${h * 0.45} L${w * 0.6} ${h - 1} L1 ${h * 0.65} Z`, {
                fill: downShade(doc, ICE),
                stroke: '#ffffff',
                'stroke-width': 1.5,
            }),
        1,
    );
    // The block and both crack slots hang from this one bone, so a single rotate or scale timeline
    // moves them as one piece.
    b.bone('shake');
    b.part('block', 'shake', 'block');
    // The crack slots are given no starting attachment, so they are empty until a clip attaches
    // the picture. The attach calls here just make the pictures available to the slots.
    b.slot('crack1', 'shake');
    b.attach('crack1', 'crack1');
    b.slot('crack2', 'shake');
    b.attach('crack2', 'crack2');
    addBurst(b, 'sh', 6, 'shard');
    // Keys the block at full opacity as well as the scale, because the later clips leave it
    // thinner (0.92, then 0.8) and the count may start over at three.
    b.clip('count_3')
        .scale('shake', [
            [0, 0.9, 0.9, BACK_OUT],
            [0.25, 1, 1],
        ])
        .color('block', [[0, white(1)]]);
    // Swings that die away: 5, -4, 3 degrees, then 0 after 0.22 seconds. Ending on 0 leaves the
    // block upright for the clip that follows. The argument shifts all the keys along the clip.
    const shake = (t0: number): [number, number][] => [
        [t0, 0],
        [t0 + 0.05, 5],
        [t0 + 0.1, -4],
        [t0 + 0.15, 3],
        [t0 + 0.22, 0],
    ];
    // The crack appears at 0.05, the moment the shake reaches its widest angle. Opacity falls from
    // 1 to 0.92, which is the value where "21" picks it up.
    const c32 = b
        .clip('32')
        .rotate('shake', shake(0))
        .attach('crack1', [[0.05, 'crack1']])
        .color('block', [
            [0, white(1)],
            [0.3, white(0.92)],
        ]);
    burst(c32, 'sh', 3, { duration: 0.45, reach: 70, spin: 200, drop: 30, start: 60 });
    // The first crack is attached again at time 0, so this clip shows the right picture even when
    // "32" was not played before it. Opacity continues from 0.92 down to 0.8, and "10" starts its
    // fade at 0.8; change these joins in pairs or the block flickers between clips.
    const c21 = b
        .clip('21')
        .rotate('shake', shake(0))
        .attach('crack1', [[0, 'crack1']])
        .attach('crack2', [[0.05, 'crack2']])
        .color('block', [
            [0, white(0.92)],
            [0.3, white(0.8)],
        ]);
    burst(c21, 'sh', 4, { duration: 0.45, reach: 75, spin: 200, drop: 30, start: 200 });
    // Both cracks are attached from the start, for the same reason as in "21". The block swells to
    // 1.18 while it fades, and the cracks are gone at 0.25, slightly before the block at 0.3, so
    // no crack lines are left hanging in the air. This is the clip that uses all six shards.
    const c10 = b
        .clip('10')
        .attach('crack1', [[0, 'crack1']])
        .attach('crack2', [[0, 'crack2']])
        .scale('shake', [
            [0, 1, 1, EASE_OUT],
            [0.3, 1.18, 1.18],
        ])
        .color('block', fade(0.05, 0.3, 0.8, 0, EASE_OUT))
        .color('crack1', fade(0.05, 0.25, 1, 0))
        .color('crack2', fade(0.05, 0.25, 1, 0));
    burst(c10, 'sh', 6, { duration: 0.5, reach: 95, spin: 260, drop: 40 });
    return b;
}

function wicker(doc: SvgDoc, w: number, h: number): string {
    const f = PALETTE.brown;
    const top = h * 0.12;
    const bottom = h * 0.92;
    const shape = `M${w * 0.18} ${top} L${w * 0.82} ${top} Q${w * 0.96} ${top} ${w * 0.96} ${h * 0.3} L${w * 0.98} ${bottom - h * 0.08} Q${w * 0.98} ${bottom} ${w * 0.88} ${bottom} L${w * 0.12} ${bottom} Q${w * 0.02} ${bottom} ${w * 0.02} ${bottom - h * 0.08} L${w * 0.04} ${h * 0.3} Q${w * 0.04} ${top} ${w * 0.18} ${top}Z`;
    const rows: string[] = [];
    // The weave rows run from 0.26 to 0.78 of the height in steps of 0.13, which gives five. The
    // limit stops the next one, at 0.91, from landing on the bottom band.
    for (let y = top + h * 0.14; y < bottom - h * 0.04; y += h * 0.13) {
        rows.push(
            path(`M${w * 0.05} ${y} Q${w * 0.5} ${y + h * 0.04} ${w * 0.95} ${y}`, {
                fill: 'none',
                stroke: f.deep,
                'stroke-width': w * 0.022,
                opacity: 0.5,
            }),
        );
    }
    // Seven upright stakes, from 0.16 to 0.88 of the width. Each leans away from the centre
    // towards the bottom, in proportion to its distance from it: at w = 176 the first goes from x
    // = 28.2 at the top to about 24.6 at the bottom, following the flare of the outline.
    for (let x = w * 0.16; x < w * 0.9; x += w * 0.12) {
        rows.push(
            path(`M${x} ${top + h * 0.04} L${x + (x - w / 2) * 0.06} ${bottom - h * 0.02}`, {
                fill: 'none',
                stroke: f.light,
                'stroke-width': w * 0.03,
                opacity: 0.55,
            }),
        );
    }
    // The order matters: the bottom band is painted after the rows, so it hides the lower ends of
    // the stakes. The handle's control point lies above the picture, but a quadratic curve goes
    // just half the way to it. At 176 by 160 the handle peaks at y = 5.6 with half a stroke of
    // 5.3, so it barely fits; a higher arch or thicker stroke would be cut off.
    return g([
        path(shape, {
            fill: doc.linear([
                [0, f.light],
                [0.5, f.base],
                [1, f.dark],
            ]),
            stroke: f.deep,
            'stroke-width': w * 0.035,
            'stroke-linejoin': 'round',
        }),
        ...rows,
        rr(w * 0.02, bottom - h * 0.1, w * 0.96, h * 0.1, h * 0.05, {
            fill: f.dark,
            stroke: f.deep,
            'stroke-width': w * 0.03,
        }),
        path(`M${w * 0.34} ${top} Q${w * 0.5} ${-h * 0.05} ${w * 0.66} ${top}`, {
            fill: 'none',
            stroke: f.deep,
            'stroke-width': w * 0.06,
            'stroke-linecap': 'round',
        }),
        path(`M${w * 0.12} ${h * 0.3} Q${w * 0.14} ${h * 0.2} ${w * 0.26} ${h * 0.2}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': w * 0.04,
            'stroke-linecap': 'round',
            opacity: 0.6,
        }),
    ]);
}

/** "basket" (over a hidden tile): shows in its setup pose; "explosion" throws it off. */
export function basket(): SkeletonBuilder {
    const b = new SkeletonBuilder('basket', PLAY_SCALE * 0.5);
    b.region('basket', 176, 160, wicker);
    b.region(
        'straw',
        30,
        10,
        (_doc, w, h) => rr(1, 1, w - 2, h - 2, h / 2, { fill: '#e9b36a', stroke: '#9a5a1e', 'stroke-width': 1.5 }),
        1,
    );
    b.bone('lift');
    b.part('basket', 'lift', 'basket');
    addBurst(b, 'st', 6, 'straw');
    // A short squash at 0.1 comes before the throw. The basket stays opaque until 0.15 and then
    // fades until 0.45, the same time at which the lift, turn and scale end, so it vanishes while
    // still moving.
    const clip = b
        .clip('explosion')
        .translate('lift', [
            [0, 0, 0, EASE_OUT],
            [0.45, 0, 70],
        ])
        .rotate('lift', [
            [0, 0, EASE_OUT],
            [0.45, 18],
        ])
        .scale('lift', [
            [0, 1, 1, EASE_OUT],
            [0.1, 1.08, 0.92, EASE_OUT],
            [0.45, 1.1, 1.1],
        ])
        .color('basket', fade(0.15, 0.45, 1, 0, EASE_IN));
    burst(clip, 'st', 6, { duration: 0.5, reach: 120, spin: 300, drop: 40, from: 2.2, to: 1.2 });
    return b;
}

/**
 * Returns a painter for the near or the far side of the cage. The far side is bars alone at 0.55
 * opacity; the near side adds the rails and the ring on top.
 */
function cageBars(front: boolean) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const steel = { light: '#eef3fa', base: '#b8c3d6', dark: '#7d8aa3', deep: '#474e7c' };
        const bars: string[] = [];
        const n = front ? 4 : 5;
        for (let i = 0; i < n; i++) {
            // Spreads the bars evenly between 0.14 and 0.86 of the width. Four front bars land at
            // 0.14, 0.38, 0.62 and 0.86, five back ones at 0.14, 0.32, 0.5, 0.68 and 0.86, so the
            // outer bars coincide and the inner back bars show through the gaps. The division
            // needs at least two bars.
            const x = w * (0.14 + (i * 0.72) / (n - 1));
            bars.push(
                rr(x - w * 0.035, h * 0.12, w * 0.07, h * 0.78, w * 0.035, {
                    fill: doc.linear(
                        [
                            [0, steel.light],
                            [0.5, steel.base],
                            [1, steel.dark],
                        ],
                        0,
                        0,
                        1,
                        0,
                    ),
                    stroke: steel.deep,
                    'stroke-width': w * 0.015,
                    opacity: front ? 1 : 0.55,
                }),
            );
        }
        if (!front) return g(bars);
        // The rails come after the bars to cover their rounded ends: the bars run from 0.12 to 0.9
        // of the height, and the rails cover 0.04 to 0.17 and 0.84 to 0.96.
        return g([
            ...bars,
            rr(w * 0.04, h * 0.04, w * 0.92, h * 0.13, h * 0.06, {
                fill: downShade(doc, steel),
                stroke: steel.deep,
                'stroke-width': w * 0.02,
            }),
            rr(w * 0.04, h * 0.84, w * 0.92, h * 0.12, h * 0.06, {
                fill: doc.linear([
                    [0, steel.base],
                    [1, steel.dark],
                ]),
                stroke: steel.deep,
                'stroke-width': w * 0.02,
            }),
            circle(w * 0.5, h * 0.02 + h * 0.03, w * 0.06, {
                fill: 'none',
                stroke: steel.deep,
                'stroke-width': w * 0.03,
            }),
        ]);
    };
}

/**
 * The shackle is painted first, so the body hides its two ends, which reach 0.45 of the height
 * while the body begins at 0.4. Its arc has a radius of 0.22 of the width and spans 0.44, an exact
 * half circle; widen the span and the radius must grow with it.
 */
function padlock(doc: SvgDoc, w: number, h: number): string {
    const f = PALETTE.gold;
    return g([
        path(
            `M${w * 0.28} ${h * 0.45} L${w * 0.28} ${h * 0.3} A${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.72} ${h * 0.3} L${w * 0.72} ${h * 0.45}`,
            { fill: 'none', stroke: '#7d8aa3', 'stroke-width': w * 0.1, 'stroke-linecap': 'round' },
        ),
        rr(w * 0.08, h * 0.4, w * 0.84, h * 0.56, w * 0.18, {
            fill: doc.linear([
                [0, f.light],
                [0.5, f.base],
                [1, f.dark],
            ]),
            stroke: f.deep,
            'stroke-width': w * 0.04,
        }),
        rr(w * 0.18, h * 0.5, w * 0.64, h * 0.38, w * 0.14, { fill: '#474e7c', opacity: 0.85 }),
        ellipse(w * 0.28, h * 0.46, w * 0.12, h * 0.04, { fill: '#ffffff', opacity: 0.6 }),
    ]);
}

/** "cage" (over a caged tile; the count label shows on its padlock): "idle", "hit" on each hit, "remove4" at the end. */
export function cage(): SkeletonBuilder {
    const b = new SkeletonBuilder('cage', PLAY_SCALE * 0.5);
    b.region('back', 170, 160, cageBars(false));
    b.region('front', 170, 160, cageBars(true));
    b.region('lock', 80, 80, padlock);
    b.region('spark', 24, 24, twinkle('#ffffff'), 1);
    b.bone('shake');
    // Bars and lock are both children of "shake", so a hit moves the whole cage, yet each can also
    // move alone. The back bars hang from "shake" directly and therefore don't follow the keys on
    // "bars".
    b.bone('bars', 'shake');
    b.bone('lock', 'shake', { y: -44 });
    b.part('back', 'shake', 'back');
    b.slot('front', 'bars', 'front');
    b.attach('front', 'front');
    b.part('lock', 'lock', 'lock');
    addBurst(b, 'sp', 5, 'spark', 'shake');
    b.clip('idle', true).rotate('lock', swing(2.4, -3, 3));
    // Rotates "shake" and scales "lock", whereas "idle" rotates "lock". As the two clips key
    // different properties, the lock can go on swinging during a hit.
    const hit = b
        .clip('hit')
        .rotate('shake', [
            [0, 0],
            [0.05, 4],
            [0.1, -4],
            [0.16, 3],
            [0.22, -2],
            [0.3, 0],
        ])
        .scale('lock', [
            [0, 1, 1, EASE_OUT],
            [0.08, 1.2, 1.2, EASE_IN_OUT],
            [0.3, 1, 1],
        ]);
    burst(hit, 'sp', 5, { duration: 0.35, reach: 70, from: 1.4, to: 0.4 });
    // The front lifts and grows while the back just fades where it is, finishing earlier.
    // Translate keys are offsets from the setup pose: the lock sits at y = -44, hops to -32, then
    // drops to -104 as it tilts and fades.
    b.clip('remove4')
        .translate('bars', [
            [0, 0, 0, EASE_IN],
            [0.45, 0, 60],
        ])
        .scale('bars', [
            [0, 1, 1, EASE_IN],
            [0.45, 1.2, 1.2],
        ])
        .color('front', fade(0.1, 0.45, 1, 0))
        .color('back', fade(0, 0.35, 1, 0))
        .translate('lock', [
            [0, 0, 0, EASE_OUT],
            [0.1, 0, 12, EASE_IN],
            [0.45, 0, -60],
        ])
        .rotate('lock', [
            [0, 0],
            [0.45, -30],
        ])
        .color('lock', fade(0.2, 0.45, 1, 0));
    return b;
}

/**
 * The left and right edges are straight, from 0.3 to 0.68 of the height, where the glue meets the
 * two tiles. The drip hangs between 0.42 and 0.6 of the width, down to 0.98 of the height.
 */
function gooPicture(doc: SvgDoc, w: number, h: number): string {
    const f = { light: '#fff9a8', base: '#ffe14d', dark: '#f2b824', deep: '#c98a0e' };
    const d = `M${w * 0.05} ${h * 0.3} Q${w * 0.25} ${h * 0.12} ${w * 0.5} ${h * 0.22} Q${w * 0.75} ${h * 0.1} ${w * 0.95} ${h * 0.3} L${w * 0.95} ${h * 0.68} Q${w * 0.75} ${h * 0.86} ${w * 0.6} ${h * 0.78} Q${w * 0.56} ${h * 0.98} ${w * 0.48} ${h * 0.96} Q${w * 0.42} ${h * 0.94} ${w * 0.42} ${h * 0.8} Q${w * 0.25} ${h * 0.9} ${w * 0.05} ${h * 0.68} Z`;
    return g([
        path(d, {
            fill: doc.linear([
                [0, f.light],
                [0.5, f.base],
                [1, f.dark],
            ]),
            stroke: f.deep,
            'stroke-width': w * 0.035,
            'stroke-linejoin': 'round',
        }),
        ellipse(w * 0.3, h * 0.35, w * 0.12, h * 0.06, { fill: '#ffffff', opacity: 0.75 }),
        circle(w * 0.7, h * 0.34, w * 0.035, { fill: '#ffffff', opacity: 0.8 }),
    ]);
}

/** "glue" (between two glued tiles): loops "idle1" to "idle3" on track 1; "explode" when it comes apart. */
export function glue(): SkeletonBuilder {
    const b = new SkeletonBuilder('glue', PLAY_SCALE);
    b.region('goo', 40, 32, gooPicture);
    b.region('drop', 12, 12, (doc, w, h) =>
        circle(w / 2, h / 2, w / 2 - 1, {
            fill: doc.radial(
                [
                    [0, '#fff9a8'],
                    [1, '#f2b824'],
                ],
                w * 0.4,
                h * 0.35,
                w * 0.6,
            ),
            stroke: '#c98a0e',
            'stroke-width': 1,
        }),
    );
    // The goo and its drops share this bone, so its scale keys act on both.
    b.bone('wobble');
    b.part('goo', 'wobble', 'goo');
    addBurst(b, 'dr', 6, 'drop', 'wobble');
    // Three loops with the same squash but different lengths, so neighbouring pieces of glue given
    // different loops drift out of step. Each one starts and ends at scale 1, which lets it repeat
    // without a jump.
    [1.2, 1.45, 1.7].forEach((period, i) => {
        b.clip(`idle${i + 1}`, true).scale('wobble', [
            [0, 1, 1, EASE_IN_OUT],
            [period / 2, 1.06, 0.94, EASE_IN_OUT],
            [period, 1, 1],
        ]);
    });
    // Swells to 1.35 by 1.25, then collapses to 0.3. It doesn't shrink to nothing, so the fade
    // that ends at the same 0.4 is what removes it.
    const ex = b
        .clip('explode')
        .scale('wobble', [
            [0, 1, 1, EASE_OUT],
            [0.12, 1.35, 1.25, EASE_IN],
            [0.4, 0.3, 0.3],
        ])
        .color('goo', fade(0.15, 0.4, 1, 0));
    burst(ex, 'dr', 6, { duration: 0.45, reach: 34, drop: 16, from: 1, to: 0.5 });
    return b;
}
