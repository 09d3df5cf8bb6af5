/** Rewards: the chests, the offer barrel, the shop's coin piles and the wheel of fortune's lights and coins. */
import { coin } from '../../art/items';
import { darken } from '../../svg/color';
import { PALETTE, type Family } from '../../svg/palette';
import { circle, ellipse, g, path, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import { BACK_OUT, EASE_IN, EASE_IN_OUT, EASE_OUT, type ClipBuilder } from '../ClipBuilder';
import { bobKeys, pulse, repeatKeys, shiftLoop, swing, white } from '../keys';
import { addBurst, burst, downShade, glow, twinkle } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';

/** The colours of a chest: its wood (or paint) and its metal bands. */
interface ChestLook {
    wood: Family;
    metal: Family;
    /**
     * Read by openLidPicture alone: the lining of the raised lid, 25% darker at the top and plain
     * at the bottom.
     */
    inside: string;
}

const GOLD = PALETTE.gold;
const WOOD: Family = { light: '#f0b071', base: '#c9783c', dark: '#9a5226', deep: '#5e2f14' };

/**
 * These sizes feed both the regions and some of the bone offsets in chestRig, so the lid and the
 * gold follow a change of height. The fixed offsets there, such as the box's 48, which is half of
 * BOX_H, have to be adjusted by hand.
 */
const CHEST_W = 180;
const BOX_H = 96;
const LID_H = 64;

function boxPicture(look: ChestLook) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const { wood, metal } = look;
        // In the last path the arc ends 0.1 beside its start on purpose: SVG drops an arc whose
        // two ends are equal, whereas this one draws a nearly full circle of radius 5 for the
        // keyhole.
        return g([
            rr(2, 6, w - 4, h - 8, 14, { fill: wood.deep }),
            rr(2, 2, w - 4, h - 10, 14, {
                fill: doc.linear([
                    [0, wood.base],
                    [1, wood.dark],
                ]),
                stroke: wood.deep,
                'stroke-width': 3,
            }),
            ...[0.28, 0.5, 0.72].map((y) =>
                path(`M10 ${h * y} H${w - 10}`, { stroke: wood.deep, 'stroke-width': 2, opacity: 0.3 }),
            ),
            rr(w * 0.12, 0, w * 0.1, h - 6, 4, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            rr(w * 0.78, 0, w * 0.1, h - 6, 4, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            rr(w * 0.4, -2, w * 0.2, h * 0.42, 8, {
                fill: doc.linear([
                    [0, metal.light],
                    [1, metal.base],
                ]),
                stroke: metal.deep,
                'stroke-width': 2.5,
            }),
            path(`M${w / 2} ${h * 0.12} a5 5 0 1 1 0.1 0 M${w / 2} ${h * 0.18} L${w / 2} ${h * 0.3}`, {
                stroke: metal.deep,
                'stroke-width': 4,
                'stroke-linecap': 'round',
                fill: 'none',
            }),
        ]);
    };
}

/**
 * The two metal bands use the same fractions of the width as those on the box (0.12 and 0.78, each
 * 0.1 wide), and both regions have the same width, so the bands run on from box to lid. Change
 * them in both painters.
 */
function lidPicture(look: ChestLook) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const { wood, metal } = look;
        const dome = `M3 ${h - 3} L3 ${h * 0.45} Q3 3 ${w * 0.3} 3 L${w * 0.7} 3 Q${w - 3} 3 ${w - 3} ${h * 0.45} L${w - 3} ${h - 3} Z`;
        return g([
            path(dome, {
                fill: doc.linear([
                    [0, wood.light],
                    [0.6, wood.base],
                    [1, wood.dark],
                ]),
                stroke: wood.deep,
                'stroke-width': 3,
                'stroke-linejoin': 'round',
            }),
            rr(w * 0.12, 2, w * 0.1, h - 4, 4, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            rr(w * 0.78, 2, w * 0.1, h - 4, 4, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            rr(2, h - 12, w - 4, 11, 5, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            path(`M${w * 0.3} 10 Q${w * 0.5} 6 ${w * 0.7} 10`, {
                stroke: '#ffffff',
                'stroke-width': 4,
                opacity: 0.45,
                fill: 'none',
                'stroke-linecap': 'round',
            }),
        ]);
    };
}

/**
 * The raised lid seen from inside, narrower at the top (12 units in) than at the bottom (6). It
 * replaces the closed lid and is not a turned version of it.
 */
function openLidPicture(look: ChestLook) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const { wood, metal, inside } = look;
        return g([
            path(`M6 ${h - 2} L12 4 L${w - 12} 4 L${w - 6} ${h - 2} Z`, {
                fill: doc.linear([
                    [0, darken(inside, 0.25)],
                    [1, inside],
                ]),
                stroke: wood.deep,
                'stroke-width': 3,
                'stroke-linejoin': 'round',
            }),
            rr(2, h - 12, w - 4, 11, 5, {
                fill: downShade(doc, metal),
                stroke: metal.deep,
                'stroke-width': 2,
            }),
            path(`M14 8 L${w - 14} 8`, { stroke: wood.base, 'stroke-width': 6, 'stroke-linecap': 'round' }),
        ]);
    };
}

/**
 * Places and sizes are fractions, so the chest and the barrel can share the heap: the coin radius
 * is 9.7 at a height of 44 and 11 at 50. Later coins are painted over earlier ones, so the lower
 * row comes last and lies in front.
 */
function treasurePicture(doc: SvgDoc, w: number, h: number): string {
    const coins: string[] = [];
    const spots: [number, number][] = [
        [0.2, 0.62],
        [0.38, 0.5],
        [0.56, 0.58],
        [0.74, 0.5],
        [0.3, 0.78],
        [0.5, 0.74],
        [0.68, 0.76],
        [0.84, 0.66],
        [0.12, 0.8],
    ];
    for (const [x, y] of spots) coins.push(coin(doc, w * x, h * y, h * 0.22));
    return g([ellipse(w / 2, h * 0.85, w * 0.48, h * 0.3, { fill: GOLD.dark }), ...coins]);
}

/** Bones: pop (appear, squash) > wig (wobble, from the bottom) > bob > box, lid, glow; twinkles and a burst. */
function chestRig(b: SkeletonBuilder, look: ChestLook): void {
    b.region('glow', 48, 48, glow('#fff2a8', 0.9));
    b.region('box', CHEST_W, BOX_H, boxPicture(look));
    b.region('lid', CHEST_W, LID_H, lidPicture(look));
    b.region('open', CHEST_W - 8, 56, openLidPicture(look));
    b.region('gold', CHEST_W - 30, 44, treasurePicture);
    b.region('tw', 26, 26, twinkle('#fff6c8'), 1);
    // The chest's base is the pivot of all squashes and wobbles. The box is centred 48 above this
    // bone and is 96 high, so its bottom edge falls exactly here.
    b.bone('pop', 'root', { y: -60 });
    b.bone('wig', 'pop');
    b.bone('bob', 'wig');
    b.bone('box', 'bob', { y: 48 });
    // The lid's hinge line is 8 units below the top of the box. The closed picture is centred 30
    // above it and is 64 high, the open one 26 above and 56 high, so both have their lower edge at
    // -2 and the swap doesn't shift the rim.
    b.bone('lid', 'box', { y: BOX_H / 2 - 8 });
    b.bone('glow', 'box', { y: 50 });
    b.part('glow', 'glow', 'glow', { width: 260, height: 200 }, white(0));
    // Empty in the setup pose, unlike the "lid" slot, so the chest starts closed. Exactly one of
    // the two should be filled at a time.
    b.slot('inside', 'lid');
    b.attach('inside', 'open', { y: 26 });
    // The gold is centred 52 above the middle of the box and spans 30 to 74. The box is declared
    // after it and hides everything below 48, so the coins seem to lie inside. The gold and the
    // glow start transparent.
    b.part('gold', 'box', 'gold', { y: BOX_H / 2 + 4 }, white(0));
    b.part('box', 'box', 'box');
    b.slot('lid', 'lid', 'lid');
    b.attach('lid', 'lid', { y: LID_H / 2 - 2 });
    addBurst(b, 'tw', 6, 'tw', 'glow');
}

/** The chest opening: a squash, the lid open, the gold and the glow shown, twinkles flying out. */
function openClip(clip: ClipBuilder, at = 0.25): ClipBuilder {
    // Everything hangs on the moment `at`: the closed lid goes and the open one comes on the same
    // key, between the squash (0.15 by default) and the stretch (0.25). The 'stepped' keys hold
    // gold and glow at zero until then, otherwise they would brighten behind the closed lid. `at`
    // has to be above zero, or it would collide with the first keys.
    clip.scale('pop', [
        [0, 1, 1, EASE_OUT],
        [at * 0.6, 1.06, 0.9, EASE_IN_OUT],
        [at, 0.96, 1.06, EASE_OUT],
        [at + 0.25, 1, 1],
    ])
        .attach('lid', [
            [0, 'lid'],
            [at, null],
        ])
        .attach('inside', [
            [0, null],
            [at, 'open'],
        ])
        .color('gold', [
            [0, white(0), 'stepped'],
            [at, white(1)],
        ])
        .color('glow', [
            [0, white(0), 'stepped'],
            [at, white(0.4), EASE_OUT],
            [at + 0.3, white(1)],
        ]);
    return burst(clip, 'tw', 6, { t0: at, duration: 0.6, reach: 110, start: 10, from: 1.2, to: 0.5, spin: 120 });
}

/** Keys that keep the chest open with a breathing glow (for the open idle loops). */
function openIdle(clip: ClipBuilder, period: number): ClipBuilder {
    // Repeats the state in which openClip ends (lid gone, inside shown, gold and glow at 1), so
    // the loop follows without a jump. Single keys hold a value for the whole loop; the glow dims
    // to 0.75 halfway and is back at 1 in the end.
    return clip
        .attach('lid', [[0, null]])
        .attach('inside', [[0, 'open']])
        .color('gold', [[0, white(1)]])
        .color('glow', [
            [0, white(1), EASE_IN_OUT],
            [period / 2, white(0.75), EASE_IN_OUT],
            [period, white(1)],
        ])
        .scale('glow', pulse(period, 1.08));
}

const CLASSIC: ChestLook = { wood: WOOD, metal: GOLD, inside: '#7a3a1a' };

/** "chest" (an episode's reward): "AppearSync", "closeidle" (looping, track 2), "Open", "Idle" (looping, track 3). */
export function chest(): SkeletonBuilder {
    const b = new SkeletonBuilder('chest', 0.7);
    chestRig(b, CLASSIC);
    // BACK_OUT carries the scale slightly past 1 before it settles, so the chest springs up from
    // its base.
    b.clip('AppearSync').scale('pop', [
        [0, 0, 0, BACK_OUT],
        [0.45, 1, 1],
    ]);
    // The bob lasts 0.8 and is repeated twice to match the 1.6 of the wobble. If the two lengths
    // differed, one of them would jump or stand still at the end of the loop.
    b.clip('closeidle', true)
        .rotate('wig', swing(1.6, -2.5, 2.5))
        .translate('bob', repeatKeys(bobKeys(0.8, 3), 0.8, 2));
    openClip(b.clip('Open'));
    // Above "closeidle" (track 2): it stills the wobble and keeps the chest open.
    openIdle(b.clip('Idle', true), 2)
        .rotate('wig', [[0, 0]])
        .translate('bob', [
            [0, 0, 0, EASE_IN_OUT],
            [1, 0, 3, EASE_IN_OUT],
            [2, 0, 0],
        ]);
    return b;
}

/** "adventure_chest": closed in its setup pose; "open" (track 1), then "idle" (looping, track 2). */
export function adventureChest(): SkeletonBuilder {
    const b = new SkeletonBuilder('adventure_chest', 0.7);
    chestRig(b, { wood: PALETTE.purple, metal: GOLD, inside: '#3a1a6a' });
    // The closed chest has no loop of its own here, so the idle after it has no wobble to cancel
    // and takes openIdle as it is.
    openClip(b.clip('open'));
    openIdle(b.clip('idle', true), 2);
    return b;
}

/** "beginner_pack" (the starter chest): "closed" (looping), "open" (track 1), "idle" and "payment" (track 2). */
export function beginnerPack(): SkeletonBuilder {
    const b = new SkeletonBuilder('beginner_pack', 0.7);
    chestRig(b, { wood: PALETTE.red, metal: GOLD, inside: '#6a1a2a' });
    // Same pairing as in "closeidle", only slower: two bobs of 0.9 fill one wobble of 1.8.
    b.clip('closed', true)
        .rotate('wig', swing(1.8, -2, 2))
        .translate('bob', repeatKeys(bobKeys(0.9, 3), 0.9, 2));
    openClip(b.clip('open'));
    openIdle(b.clip('idle', true), 2);
    // The opening in reverse, starting from the values of "idle". The lid falls shut at 0.15, at
    // the lowest point of the squash, and the gold vanishes on the same key. The glow lasts until
    // 0.2, a little longer. The squash is on "bob", so it doesn't compete with the keys that
    // "open" has on "pop"; both bones sit at the base.
    b.clip('payment')
        .attach('lid', [
            [0, null],
            [0.15, 'lid'],
        ])
        .attach('inside', [
            [0, 'open'],
            [0.15, null],
        ])
        .color('gold', [
            [0, white(1), 'stepped'],
            [0.15, white(0)],
        ])
        .color('glow', [
            [0, white(1), EASE_IN],
            [0.2, white(0)],
        ])
        .scale('bob', [
            [0, 1, 1, EASE_IN],
            [0.15, 1.06, 0.9, EASE_OUT],
            [0.35, 0.96, 1.05, EASE_IN_OUT],
            [0.6, 1, 1],
        ]);
    return b;
}

function barrelPicture(doc: SvgDoc, w: number, h: number): string {
    const f = WOOD;
    // The sides bulge through control points on the very edge, but the curve reaches just half of
    // that way: at w = 150 the side goes from 21 in at the ends to 10.5 in at the middle. The
    // hoops start at the same 0.07 of the width.
    const shape = `M${w * 0.14} 4 L${w * 0.86} 4 Q${w} ${h / 2} ${w * 0.86} ${h - 4} L${w * 0.14} ${h - 4} Q0 ${h / 2} ${w * 0.14} 4 Z`;
    const band = (y: number): string =>
        path(`M${w * 0.07} ${y} Q${w / 2} ${y + 8} ${w * 0.93} ${y}`, {
            stroke: '#737d8c',
            'stroke-width': 9,
            fill: 'none',
        });
    return g([
        path(shape, {
            fill: doc.linear(
                [
                    [0, f.dark],
                    [0.35, f.light],
                    [0.7, f.base],
                    [1, f.dark],
                ],
                0,
                0,
                1,
                0,
            ),
            stroke: f.deep,
            'stroke-width': 3,
        }),
        ...[0.3, 0.5, 0.7].map((x) =>
            path(`M${w * x} 8 Q${w * x + (x - 0.5) * 30} ${h / 2} ${w * x} ${h - 8}`, {
                stroke: f.deep,
                'stroke-width': 2,
                opacity: 0.35,
                fill: 'none',
            }),
        ),
        band(h * 0.2),
        band(h * 0.78),
        ellipse(w / 2, 6, w * 0.36, 6, { fill: f.deep }),
    ]);
}

/** "barrel" (the limited offer): loops "idle" on track 3; "payment" on track 2 when it is bought. */
export function barrel(): SkeletonBuilder {
    const b = new SkeletonBuilder('barrel', 0.7);
    b.region('barrel', 150, 160, barrelPicture);
    b.region('gold', 140, 50, treasurePicture);
    b.region('glow', 48, 48, glow('#fff2a8', 0.8));
    b.region('tw', 26, 26, twinkle('#fff6c8'), 1);
    // Down 80 here and up 80 on "body" cancel out, so the barrel stays centred while "pop" lies at
    // its bottom edge (it is 160 high). The squash of "payment" thus leaves the base standing.
    b.bone('pop', 'root', { y: -80 });
    b.bone('body', 'pop', { y: 80 });
    b.bone('coins', 'body', { y: 78 });
    b.bone('glow', 'coins', { y: 10 });
    b.part('glow', 'glow', 'glow', { width: 220, height: 140 }, white(0.8));
    // Declared before the barrel, which hides the lower part of the heap: the gold spans 53 to 103
    // and the barrel ends at 80.
    b.part('gold', 'coins', 'gold');
    b.part('barrel', 'body', 'barrel');
    const spots: [number, number][] = [
        [-40, 18],
        [30, 28],
        [52, 4],
        [-8, 36],
    ];
    // Each twinkle has its own bone, because each is scaled on a schedule of its own. As children
    // of "coins" they rise and fall with the heap.
    spots.forEach(([x, y], i) => b.bone(`t${i}`, 'coins', { x, y }).part(`t${i}`, `t${i}`, 'tw'));
    addBurst(b, 'c', 6, 'tw', 'coins');
    const idle = b.clip('idle', true).translate('coins', bobKeys(1.4, 4)).scale('glow', pulse(1.4, 1.1));
    // All twinkles use the same keys, shifted by a quarter of the loop each (0, 0.35, 0.7 and 1.05
    // seconds), so they light up in turn. The first and last key are equal, which lets the shifted
    // keys wrap around without a jump.
    spots.forEach((_, i) =>
        idle.scale(
            `t${i}`,
            shiftLoop(
                1.4,
                [
                    [0, 0.2, 0.2, EASE_OUT],
                    [0.35, 1, 1, EASE_IN],
                    [0.7, 0.2, 0.2],
                    [1.4, 0.2, 0.2],
                ],
                i / spots.length,
            ),
        ),
    );
    // Keys "pop", which "idle" leaves alone, so the heap goes on bobbing and glinting during the
    // purchase.
    const pay = b.clip('payment').scale('pop', [
        [0, 1, 1, EASE_IN],
        [0.12, 1.12, 0.86, EASE_OUT],
        [0.3, 0.94, 1.1, EASE_IN_OUT],
        [0.55, 1, 1],
    ]);
    burst(pay, 'c', 6, { duration: 0.6, reach: 120, start: 30, from: 1.4, to: 0.5, spin: 160 });
    return b;
}

/** The shop's coin packs ("120_coins" to "1000_coins"): piles of coins that glint ("idle"). */
export function coinPack(asset: string, coins: number): SkeletonBuilder {
    const b = new SkeletonBuilder(asset);
    b.region('coin', 40, 40, (doc, w, h) => coin(doc, w / 2, h / 2, w / 2 - 1));
    b.region('tw', 24, 24, twinkle('#fff6c8'));
    b.bone('pile');
    // Rows from the bottom, each a little narrower and set on the gaps of the one below.
    const rows = { 3: [2, 1], 5: [3, 2], 8: [4, 3, 1], 12: [5, 4, 2, 1], 14: [5, 4, 3, 2] }[coins] ?? [coins];
    let placed = 0;
    rows.forEach((inRow, row) => {
        // `placed` counts on across the rows while `k` starts again in each, which keeps the slot
        // names unique.
        for (let k = 0; k < inRow; k++, placed++) {
            // Centres the row on x = 0 with 30 between coins that are 40 wide, so they overlap. A
            // row of five starts at -60 and a row of four at -45, half a step further in, which
            // puts its coins on the gaps.
            const x = (k - (inRow - 1) / 2) * 30;
            const y = row * 17 - 14;
            b.slot(`c${placed}`, 'pile', 'coin');
            // The tilt looks random but is worked out from the coin's number, so each build gives
            // the same pile. It stays between -12 and 11 degrees: coins 0, 1, 2 and 3 get -12, 1,
            // -10 and 3.
            b.attach(`c${placed}`, 'coin', { x, y, rotation: ((placed * 37) % 24) - 12 });
        }
    });
    const glints: [number, number][] = [
        [-24, 10],
        [20, 26],
        [4, -6],
    ];
    glints.forEach(([x, y], i) => b.bone(`g${i}`, 'pile', { x, y }).part(`g${i}`, `g${i}`, 'tw'));
    const idle = b.clip('idle', true).scale('pile', pulse(2, 1.03));
    // The three glints share one two-second pattern, each a third of the loop later. The 3 in the
    // shift is the number of glints and has to change with the list.
    glints.forEach((_, i) =>
        idle.scale(
            `g${i}`,
            shiftLoop(
                2,
                [
                    [0, 0.1, 0.1, EASE_OUT],
                    [0.3, 1, 1, EASE_IN],
                    [0.6, 0.1, 0.1],
                    [2, 0.1, 0.1],
                ],
                i / 3,
            ),
        ),
    );
    return b;
}

/** "tovo_fortunwheel": the blinking lights around the wheel of fortune ("idle"). */
export function fortuneWheel(): SkeletonBuilder {
    const b = new SkeletonBuilder('tovo_fortunwheel');
    b.region('bulb', 18, 18, (doc, w, h) =>
        circle(w / 2, h / 2, w / 2 - 1.5, {
            fill: doc.radial(
                [
                    [0, '#ffffff'],
                    [0.5, '#ffe7a0'],
                    [1, '#e0a020'],
                ],
                w * 0.4,
                h * 0.35,
                w * 0.6,
            ),
            stroke: '#a8641a',
            'stroke-width': 1.5,
        }),
    );
    b.region('light', 32, 32, glow('#fff3b0', 1));
    const n = 16;
    const radius = 158;
    // Sixteen places 22.5 degrees apart, counted from the right: number 0 is at (158, 0), number 4
    // at (0, 158). Neighbours are about 62 units apart and a light is 40 wide, so no light spills
    // onto the next bulb.
    for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        const pose = { x: Math.cos(a) * radius, y: Math.sin(a) * radius };
        b.slot(`b${i}`, 'root', 'bulb');
        b.attach(`b${i}`, 'bulb', pose);
        // The light has a slot of its own over the bulb, so the clip can dim the shine while the
        // bulb stays visible.
        b.slot(`l${i}`, 'root', 'light');
        b.attach(`l${i}`, 'light', { ...pose, width: 40, height: 40 });
    }
    const idle = b.clip('idle', true);
    for (let i = 0; i < n; i++) {
        // Even lights start bright and odd ones dim, and they trade places at 0.4 before returning
        // at 0.8. The count has to stay even: with an odd one, the last and the first light would
        // be neighbours that blink together.
        const [a, b2] = i % 2 ? [0.15, 1] : [1, 0.15];
        idle.color(`l${i}`, [
            [0, white(a)],
            [0.4, white(b2)],
            [0.8, white(a)],
        ]);
    }
    return b;
}

/** "tovo_fortunwheel_coins": a heap of coins below the wheel of fortune, glinting ("idle"). */
export function fortuneWheelCoins(): SkeletonBuilder {
    // 14 is one of the listed counts and gives four rows of 5, 4, 3 and 2.
    return coinPack('tovo_fortunwheel_coins', 14);
}
