/** Characters and titles: the spiders of hard levels, the confetti, the localised "hard" and "victory" titles. */
import { Mulberry32 } from '../../../../src/lib/random';
import { PALETTE } from '../../svg/palette';
import { circle, ellipse, g, path, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import {
    BACK_OUT,
    EASE_IN,
    EASE_IN_OUT,
    EASE_OUT,
    type ClipBuilder,
    type ColorKey,
    type VectorKey,
} from '../ClipBuilder';
import { fade, pulse, repeatKeys, shiftLoop, swing, white } from '../keys';
import { lettering, type LetteringStyle } from '../lettering';
import { addBurst, burst, glow, twinkle, whiteShape } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';

const SPIDER = { light: '#8a7ad8', base: '#4b3a8f', dark: '#2f2266', deep: '#1a1240' };

/**
 * Draws in units with y down, taking its radius from the width. At w = 120, r is 55.2 and the
 * lower disc ends at 60 + 2.76 + 55.2 = 117.96, just inside the picture.
 */
function spiderBody(doc: SvgDoc, w: number, h: number): string {
    const f = SPIDER;
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.46;
    const eye = (x: number): string =>
        g([
            ellipse(x, cy - r * 0.05, r * 0.26, r * 0.3, { fill: '#ffffff', stroke: f.deep, 'stroke-width': w * 0.02 }),
            circle(x + r * 0.04, cy + r * 0.02, r * 0.13, { fill: '#1a1240' }),
            circle(x + r * 0.09, cy - r * 0.05, r * 0.05, { fill: '#ffffff' }),
        ]);
    // Painted back to front: the deep disc sits 0.05 r lower and is slightly larger, so it shows
    // as a rim of about 0.08 r below the coloured one and stays hidden at the top.
    return g([
        circle(cx, cy + r * 0.05, r, { fill: f.deep }),
        circle(cx, cy, r * 0.97, {
            fill: doc.radial(
                [
                    [0, f.light],
                    [0.6, f.base],
                    [1, f.dark],
                ],
                cx - r * 0.35,
                cy - r * 0.45,
                r * 1.4,
            ),
        }),
        ellipse(cx - r * 0.4, cy - r * 0.55, r * 0.22, r * 0.12, {
            fill: '#ffffff',
            opacity: 0.5,
            transform: `rotate(-30 ${cx - r * 0.4} ${cy - r * 0.55})`,
        }),
        eye(cx - r * 0.32),
        eye(cx + r * 0.32),
        path(`M${cx - r * 0.22} ${cy + r * 0.42} Q${cx} ${cy + r * 0.62} ${cx + r * 0.22} ${cy + r * 0.42}`, {
            fill: 'none',
            stroke: f.deep,
            'stroke-width': w * 0.04,
            'stroke-linecap': 'round',
        }),
        ellipse(cx - r * 0.62, cy + r * 0.3, r * 0.13, r * 0.08, { fill: '#ff8fb8', opacity: 0.7 }),
        ellipse(cx + r * 0.62, cy + r * 0.3, r * 0.13, r * 0.08, { fill: '#ff8fb8', opacity: 0.7 }),
    ]);
}

/**
 * T mirrors the first control point, so the two curves join in a smooth knee. The control at -0.1
 * h lies above the picture, but the line itself peaks near 0.19 h, which leaves room for half the
 * stroke, 0.12 h.
 */
function spiderLeg(_doc: SvgDoc, w: number, h: number): string {
    return path(`M2 ${h * 0.7} Q${w * 0.45} ${-h * 0.1} ${w * 0.7} ${h * 0.35} T${w - 3} ${h - 2}`, {
        fill: 'none',
        stroke: SPIDER.dark,
        'stroke-width': h * 0.24,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
    });
}

/**
 * A spider of body size `size` hanging on its thread: bones drop (its height) > hang (the sway, at the thread's
 * top) > body > legsL, legsR, eyes. The idle loop sways, wiggles the legs and blinks.
 */
function spider(asset: string, size: number, thread: number): SkeletonBuilder {
    const b = new SkeletonBuilder(asset);
    // A small strip is enough because the attachment below stretches it to the thread's full
    // height.
    b.region(
        'thread',
        4,
        32,
        (_doc, w, h) => rr(w * 0.3, 0, w * 0.4, h, w * 0.2, { fill: '#ffffff', opacity: 0.85 }),
        1,
    );
    b.region('body', size, size, spiderBody);
    b.region('leg', size * 0.55, size * 0.28, spiderLeg);
    // hang is raised by this much and body lowered by the same, so the two cancel at rest and the
    // body stays at the origin of drop. Only the pivot moves: at size 120 the sway turns about a
    // point 108 units above the body's centre.
    const top = size * 0.9;
    b.bone('drop');
    b.bone('hang', 'drop', { y: top });
    b.bone('body', 'hang', { y: -top });
    b.bone('legsL', 'body', { x: -size * 0.2 });
    // The mirrored bone lets both sides share the same leg placements and the same kind of
    // rotation keys.
    b.bone('legsR', 'body', { x: size * 0.2, scaleX: -1 });
    // The lower end lands 0.4 size under hang, which is 0.5 size above the body's centre, the top
    // edge of the body picture. For size 40 and thread 90 it spans 20 to 110 units above the
    // centre.
    b.part('thread', 'hang', 'thread', { y: thread / 2 - size * 0.4, height: thread });
    for (const side of ['L', 'R']) {
        for (let i = 0; i < 4; i++) {
            const slot = `leg${side}${i}`;
            b.slot(slot, `legs${side}`, 'leg');
            // From i = 0 to 3 the legs step down by 0.12 size and turn through 25, 5, -15 and -35
            // degrees. Slot names must be unique, but all eight slots show the one leg region.
            b.attach(slot, 'leg', { x: -size * 0.32, y: size * (0.12 - i * 0.12), rotation: 25 - i * 20 });
        }
    }
    // The eyes are painted into the body picture, so this bone carries the whole body. It is a
    // sibling of the leg bones, so a blink squashes the body without moving the legs. Its slot
    // comes last to cover the legs' inner ends.
    b.bone('eyes', 'body');
    b.part('body', 'eyes', 'body');
    return b;
}

/**
 * Needs the bones made by spider(). The sway lasts 2.4 s and the leg cycle 0.8 s three times, so
 * everything meets at the loop's end. The right legs get shifted keys, which keeps the sides out
 * of step. A changed duration must keep this fit.
 */
function idleClip(clip: ClipBuilder): ClipBuilder {
    return clip
        .rotate('hang', swing(2.4, -6, 6))
        .rotate('legsL', repeatKeys(swing(0.8, -8, 6), 0.8, 3))
        .rotate('legsR', repeatKeys(shiftLoop(0.8, swing(0.8, -8, 6), 0.5), 0.8, 3))
        .scale('eyes', [
            [0, 1, 1],
            [1.9, 1, 1, EASE_IN],
            [2, 1.04, 0.9, EASE_OUT],
            [2.1, 1, 1],
            [2.4, 1, 1],
        ]);
}

/** "spider_small" (on the header of a hard level): loops "idle". */
export function spiderSmall(): SkeletonBuilder {
    const b = spider('spider_small', 40, 90);
    idleClip(b.clip('idle', true));
    return b;
}

/** "spider_big" (on the hard-level screen): "appear" (track 1), "idle" (looping, track 2), "hide" (track 3). */
export function spiderBig(): SkeletonBuilder {
    // appear keys drop and body, while idle keys hang, the legs and eyes, so both can play at once
    // without writing to the same bone. hide keys drop alone.
    const b = spider('spider_big', 120, 900);
    // The body squashes to 1.08 x 0.92 at 0.7 s, the moment drop reaches its resting place. The
    // key at 1.4 s repeats the rest position and only lengthens the clip.
    b.clip('appear')
        .translate('drop', [
            [0, 0, 560, BACK_OUT],
            [0.7, 0, 0],
            [1.4, 0, 0],
        ])
        .scale('body', [
            [0, 1, 1],
            [0.55, 1, 1, EASE_OUT],
            [0.7, 1.08, 0.92, EASE_IN_OUT],
            [0.9, 1, 1],
        ]);
    idleClip(b.clip('idle', true));
    b.clip('hide').translate('drop', [
        [0, 0, 0, EASE_IN],
        [0.5, 0, 620],
    ]);
    return b;
}

/**
 * "confetti": one shower of paper over the whole screen ("animation"). Pieces fly in clusters of three on one bone
 * (a cluster turns and sways as one), which keeps the file small. Its setup box is 1310 units high: the game scales
 * it by the visible height over that height minus 400.
 */
export function confetti(): SkeletonBuilder {
    const b = new SkeletonBuilder('confetti');
    b.region('rect', 14, 20, whiteShape('rect'));
    b.region('dot', 14, 14, whiteShape('circle'));
    b.region('curl', 26, 14, whiteShape('curl'));
    // The shapes are white and get their tint from the slot colour, which is hex without the hash
    // sign; the alpha digits are added where the slots are made.
    const colours = [
        PALETTE.red,
        PALETTE.yellow,
        PALETTE.blue,
        PALETTE.green,
        PALETTE.pink,
        PALETTE.orange,
        PALETTE.purple,
    ].map((f) => f.base.replace('#', ''));
    // With 5 shapes and 7 colours, a pairing of list positions comes back only after 35 pieces,
    // more than the 30 made here.
    const shapes = ['rect', 'dot', 'curl', 'rect', 'dot'];
    // The fixed seed gives the same shower on every build. Each value depends on how many were
    // drawn before it, so adding, removing or reordering a draw changes all that follows.
    const random = new Mulberry32(7);
    const clip = b.clip('animation');
    const clusters = 10;
    const half = 655;
    let piece = 0;
    for (let i = 0; i < clusters; i++) {
        const bone = `p${i}`;
        // Pieces stand about 34 units apart, each moved by up to 10 sideways and 30 vertically.
        // The first two clusters stay unrotated so that their half heights below are exact.
        const offsets = [0, 1, 2].map((k) => ({
            x: (k - 1) * 34 + (random.random() - 0.5) * 20,
            y: (random.random() - 0.5) * 60,
            rotation: i < 2 ? 0 : random.random() * 360,
        }));
        // Half heights are 10 for the 20-unit rect and 7 for the 14-unit dot and curl. This must
        // run before the loop below advances `piece`, so that piece + k picks the shape that loop
        // will use.
        const tops = offsets.map((o, k) => o.y + (shapes[(piece + k) % shapes.length] === 'rect' ? 10 : 7));
        const bottoms = offsets.map((o, k) => o.y - (shapes[(piece + k) % shapes.length] === 'rect' ? 10 : 7));
        // Setup spread over the whole box; the first two clusters mark its top and bottom edges.
        const sx = -250 + random.random() * 500;
        // If cluster 0 reaches 30 above its bone, the bone goes to 625 and the top edge to 655;
        // cluster 1 does the same at -655. The others reach at most about 580 + 30 + 15 = 625, so
        // they never widen the box.
        const sy =
            i === 0 ? half - Math.max(...tops) : i === 1 ? -half - Math.min(...bottoms) : -580 + random.random() * 1160;
        b.bone(bone, 'root', { x: sx, y: sy });
        offsets.forEach((o) => {
            const shape = shapes[piece % shapes.length];
            b.slot(`c${piece}`, bone, shape, `${colours[piece % colours.length]}ff`);
            b.attach(`c${piece}`, shape, o);
            piece++;
        });
        const delay = random.random() * 1.0;
        const fall = 2.3 + random.random() * 0.6;
        const x0 = -250 + random.random() * 500;
        const drift = (random.random() - 0.5) * 140;
        const y0 = 540 + random.random() * 160;
        const y1 = -540 - random.random() * 160;
        const t1 = delay + fall;
        // Translate keys are offsets from the setup pose, so sx and sy are taken off the wanted
        // positions: a start at 600 with sy = 300 is keyed as 300. The stepped key holds the
        // cluster at its start until its delay is over.
        clip.translate(bone, [
            [0, x0 - sx, y0 - sy, 'stepped'],
            [delay, x0 - sx, y0 - sy, EASE_IN_OUT],
            [delay + fall * 0.5, x0 - sx + drift, (y0 + y1) / 2 - sy, EASE_IN_OUT],
            [t1, x0 - sx - drift * 0.4, y1 - sy],
        ]);
        // Each half of the fall turns 120 to 170 degrees. Keep it under 180, since the runtime
        // turns the shorter way between two rotation keys and a larger step would spin backwards.
        const turn = (random.random() < 0.5 ? -1 : 1) * (120 + random.random() * 50);
        clip.rotate(bone, [
            [delay, 0],
            [delay + fall / 2, turn],
            [t1, turn * 2],
        ]);
    }
    return b;
}

const TITLE_RED: LetteringStyle = {
    size: 60,
    top: '#ffffff',
    bottom: '#ffe3d6',
    stroke: '#a8213a',
    strokeWidth: 7,
    maxWidth: 440,
};
const TITLE_GOLD: LetteringStyle = {
    size: 84,
    top: '#fff7b0',
    bottom: '#ffb52e',
    stroke: '#a84a0c',
    strokeWidth: 9,
    maxWidth: 470,
};

function ribbonPicture(doc: SvgDoc, w: number, h: number): string {
    const f = PALETTE.red;
    // `dir` mirrors one outline: at w = 300 the inner edges fall at 258 and 42. The bar spans 24
    // to 276 and is painted later, so it hides both.
    const tail = (dir: 1 | -1): string => {
        const x = dir > 0 ? w : 0;
        return path(
            `M${x - dir * w * 0.14} ${h * 0.3} L${x} ${h * 0.3} L${x - dir * w * 0.05} ${h * 0.62} L${x} ${h * 0.95} L${x - dir * w * 0.14} ${h * 0.95} Z`,
            { fill: f.dark, stroke: f.deep, 'stroke-width': 3, 'stroke-linejoin': 'round' },
        );
    };
    return g([
        tail(-1),
        tail(1),
        rr(w * 0.08, h * 0.08, w * 0.84, h * 0.74, h * 0.18, {
            fill: doc.linear([
                [0, f.light],
                [0.45, f.base],
                [1, f.dark],
            ]),
            stroke: f.deep,
            'stroke-width': 3.5,
        }),
        rr(w * 0.12, h * 0.14, w * 0.76, h * 0.12, h * 0.06, { fill: '#ffffff', opacity: 0.35 }),
    ]);
}

/** The localised hard-level title "<locale>-hard": "appear", "idle" (looping), "hide" on tracks 1 to 3. */
export function hardTitle(locale: string, lines: string[]): SkeletonBuilder {
    const b = new SkeletonBuilder(`${locale}-hard`);
    const text = lettering(lines, TITLE_RED);
    // A text 200 wide would give 270, so the minimum of 300 applies; a text 400 wide gives 470.
    const ribbonW = Math.max(300, text.width + 70);
    const ribbonH = text.height + 30;
    b.region('ribbon', ribbonW, ribbonH, ribbonPicture);
    // The pixels must be made at the region's own scale, as renderRegion throws when their size
    // differs from the rounded width and height times scale.
    b.rasterRegion('text', text.width, text.height, () => text.pixels(b.scale));
    b.region('tw', 28, 28, twinkle('#ffe0e0'));
    // Two nested bones keep the clips apart: appear and hide scale pop while idle scales pulse, so
    // the scales multiply instead of replacing each other.
    b.bone('pop');
    b.bone('pulse', 'pop');
    b.part('ribbon', 'pulse', 'ribbon', { y: -4 });
    b.part('text', 'pulse', 'text');
    const spots: [number, number][] = [
        [-ribbonW / 2 + 16, ribbonH / 2 - 4],
        [ribbonW / 2 - 20, -ribbonH / 2 + 10],
    ];
    spots.forEach(([x, y], i) => b.bone(`t${i}`, 'pulse', { x, y }).part(`t${i}`, `t${i}`, 'tw'));
    b.clip('appear')
        .scale('pop', [
            [0, 0, 0, BACK_OUT],
            [0.4, 1, 1],
            [1.4, 1, 1],
        ])
        .color('ribbon', fade(0, 0.15, 0, 1))
        .color('text', fade(0, 0.15, 0, 1));
    const idle = b.clip('idle', true).scale('pulse', pulse(1.2, 1.04));
    // The phases 0 and 0.5 make the two twinkles flash in turn.
    spots.forEach((_, i) =>
        idle.scale(
            `t${i}`,
            shiftLoop(
                1.2,
                [
                    [0, 0.2, 0.2, EASE_OUT],
                    [0.3, 1, 1, EASE_IN],
                    [0.6, 0.2, 0.2],
                    [1.2, 0.2, 0.2],
                ],
                i / 2,
            ),
        ),
    );
    const hide = b.clip('hide').scale('pop', [
        [0, 1, 1, EASE_IN],
        [0.4, 0.6, 0.6],
    ]);
    // The twinkle slots are named by hand here, so another entry in `spots` needs its slot added
    // too.
    for (const slot of ['ribbon', 'text', 't0', 't1']) hide.color(slot, fade(0.05, 0.4, 1, 0));
    return b;
}

/** The localised win title "<locale>-victory": "victory_shining" (track 1), then "blinking_idle" (looping, track 2). */
export function victoryTitle(locale: string, word: string): SkeletonBuilder {
    const b = new SkeletonBuilder(`${locale}-victory`);
    const text = lettering([word], TITLE_GOLD);
    b.region('glow', 48, 48, glow('#fff1a0', 0.85));
    b.rasterRegion('text', text.width, text.height, () => text.pixels(b.scale));
    b.region('tw', 30, 30, twinkle('#fff6c8'));
    b.bone('pop');
    b.bone('glow', 'pop');
    // The glow starts transparent, as do the twinkles below, so neither shows until a clip colours
    // it.
    b.part('glow', 'glow', 'glow', { width: text.width * 1.3, height: text.height * 1.6 }, white(0));
    b.part('text', 'pop', 'text');
    const spots: [number, number][] = [
        [-text.width / 2 + 10, text.height / 2 - 6],
        [text.width / 2 - 14, text.height / 2 - 2],
        [text.width * 0.2, -text.height / 2 + 8],
        [-text.width * 0.25, -text.height / 2 + 4],
    ];
    spots.forEach(([x, y], i) => b.bone(`t${i}`, 'pop', { x, y }).part(`t${i}`, `t${i}`, 'tw', {}, white(0)));
    // The prefix and the count of 6 must match the burst() call below, which animates these
    // pieces.
    addBurst(b, 'b', 6, 'tw', 'pop');
    // The glow ends at alpha 0.6 and scale 1, and blinking_idle starts from that same alpha, so
    // the change of clip shows no jump.
    const shining = b
        .clip('victory_shining')
        .scale('pop', [
            [0, 0, 0, BACK_OUT],
            [0.5, 1, 1],
        ])
        .color('text', fade(0, 0.15, 0, 1))
        .color('glow', [
            [0, white(0)],
            [0.3, white(1), EASE_IN_OUT],
            [1.1, white(0.6)],
        ])
        .scale('glow', [
            [0, 0.6, 0.6, EASE_OUT],
            [0.4, 1.15, 1.15, EASE_IN_OUT],
            [1.1, 1, 1],
        ]);
    burst(shining, 'b', 6, { t0: 0.25, duration: 0.8, reach: text.width * 0.55, from: 1.3, to: 0.3, spin: 140 });
    const idle = b.clip('blinking_idle', true).color('glow', [
        [0, white(0.6), EASE_IN_OUT],
        [0.8, white(0.9), EASE_IN_OUT],
        [1.6, white(0.6)],
    ]);
    spots.forEach((_, i) => {
        // The alpha travels through shiftLoop as a vector key, with the same number in x and y,
        // and is then turned into a colour key. The four phases are 0, 0.25, 0.5 and 0.75.
        idle.color(
            `t${i}`,
            shiftLoop<VectorKey>(
                1.6,
                [
                    [0, 0, 0, EASE_OUT],
                    [0.3, 1, 1, EASE_IN],
                    [0.6, 0, 0],
                    [1.6, 0, 0],
                ],
                i / spots.length,
            ).map(([t, a, , c]): ColorKey => [t, white(a), c]),
        );
        // Same key times and phase as the colour above, so each twinkle is largest when it is
        // brightest.
        idle.scale(
            `t${i}`,
            shiftLoop(
                1.6,
                [
                    [0, 0.3, 0.3, EASE_OUT],
                    [0.3, 1, 1, EASE_IN],
                    [0.6, 0.3, 0.3],
                    [1.6, 0.3, 0.3],
                ],
                i / spots.length,
            ),
        );
    });
    return b;
}

/** The localised titles that ship: "hard" and "victory" in English and Russian. */
export function titles(): SkeletonBuilder[] {
    return [
        hardTitle('en_US', ['HARD LEVEL!']),
        hardTitle('ru_RU', ['СЛОЖНЫЙ', 'УРОВЕНЬ!']),
        victoryTitle('en_US', 'VICTORY!'),
        victoryTitle('ru_RU', 'ПОБЕДА!'),
    ];
}
