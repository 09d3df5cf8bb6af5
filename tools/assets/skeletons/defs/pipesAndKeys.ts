/** Pipes that push tiles into the field, and the keys (hammers) and locks (targets) they open. */
import { PALETTE, type Family } from '../../svg/palette';
import { circle, ellipse, g, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import { BACK_OUT, EASE_IN, EASE_IN_OUT, EASE_OUT } from '../ClipBuilder';
import { fade, pulse, repeatKeys, swing, white } from '../keys';
import { acrossShade, addBurst, burst, downShade, puff, twinkle, whiteShape } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';
import { PLAY_SCALE } from '../playScale';

/**
 * Builds the skeletons of two pipes and of a matching pair, a hammer and a target, each in three
 * colours. Pictures become regions, regions are attached to slots on bones, and clips key those by
 * name. Looping clips hold a lasting state such as a colour, while short clips add a reaction on
 * another track. Where both key the same property, the reaction begins and ends at scale 1, or
 * ends with the object gone, so the handover stays smooth. The colour clips, regions and
 * attachments are numbered from the order of one shared list of colours.
 */
const PIPE: Family = { light: '#a8f07a', base: '#5cc83a', dark: '#3a9a2a', deep: '#236b1e' };
const STEEL: Family = { light: '#d6dde8', base: '#8f9bb0', dark: '#67748c', deep: '#4b4e58' };

function pipeSpout(doc: SvgDoc, w: number, h: number): string {
    return g([
        rr(w * 0.14, 0, w * 0.72, h * 0.9, w * 0.1, {
            fill: acrossShade(doc, PIPE),
            stroke: PIPE.deep,
            'stroke-width': w * 0.05,
        }),
        rr(w * 0.26, h * 0.05, w * 0.1, h * 0.75, w * 0.05, { fill: '#ffffff', opacity: 0.35 }),
    ]);
}

/**
 * The dark mouth is near the bottom edge of the picture, so an unturned rim faces down. The angles
 * in pipe and multyPipe count from that direction. Sizes are fractions, which lets both use this
 * painter at different region sizes.
 */
function pipeRim(doc: SvgDoc, w: number, h: number): string {
    return g([
        rr(w * 0.02, h * 0.05, w * 0.96, h * 0.9, h * 0.35, {
            fill: acrossShade(doc, PIPE),
            stroke: PIPE.deep,
            'stroke-width': w * 0.05,
        }),
        ellipse(w / 2, h * 0.82, w * 0.34, h * 0.14, { fill: '#1f3d16', opacity: 0.7 }),
    ]);
}

/**
 * The four bolts sit on a circle of 0.38 of the width, on the band between the inner disc (0.32)
 * and the edge (0.44). Both coordinates use the width for this radius, so the bolts stay on a true
 * circle.
 */
function plate(doc: SvgDoc, w: number, h: number): string {
    return g([
        circle(w / 2, h / 2 + 1, w * 0.46, { fill: STEEL.deep }),
        circle(w / 2, h / 2, w * 0.44, {
            fill: doc.radial(
                [
                    [0, STEEL.light],
                    [0.5, STEEL.base],
                    [1, STEEL.dark],
                ],
                w * 0.4,
                h * 0.35,
                w * 0.6,
            ),
        }),
        circle(w / 2, h / 2, w * 0.32, { fill: STEEL.dark, opacity: 0.6 }),
        ...[0, 90, 180, 270].map((a) =>
            circle(
                w / 2 + Math.cos((a * Math.PI) / 180) * w * 0.38,
                h / 2 + Math.sin((a * Math.PI) / 180) * w * 0.38,
                w * 0.035,
                { fill: STEEL.light },
            ),
        ),
    ]);
}

/** "pipe": "left", "right", "top", "bottom" turn its outlet; "pop2" (track 2) when it pushes a tile out. */
export function pipe(): SkeletonBuilder {
    const b = new SkeletonBuilder('pipe', PLAY_SCALE);
    b.region('spout', 40, 36, pipeSpout);
    b.region('rim', 50, 20, pipeRim);
    b.region('plate', 46, 46, plate);
    b.region('puff', 20, 20, puff(), 1);
    // The spout and rim hang from "dir" and turn with it. The plate has a bone outside that
    // branch, so it stays level whichever way the outlet points.
    b.bone('dir');
    b.bone('spout', 'dir', { y: -6 });
    b.bone('rim', 'dir', { y: -30 });
    b.bone('plate');
    // The offset adds to the bone's -6, which centres the spout picture at -14, so it reaches from
    // 4 down to -32. The rim is centred at -30 and declared later, and covers the spout's open
    // end.
    b.part('spout', 'spout', 'spout', { y: -8 });
    b.part('rim', 'rim', 'rim');
    b.part('plate', 'plate', 'plate');
    addBurst(b, 'pf', 3, 'puff', 'rim');
    // Each row is clip name, angle of "dir" and height of the plate. The rim rests at (0, -30); a
    // turn of 90 degrees brings it to (30, 0), which is right, 180 to the top and -90 to the left.
    const directions: [string, number, number][] = [
        ['bottom', 0, 21.5],
        ['right', 90, 0],
        ['top', 180, 0],
        ['left', -90, 0],
    ];
    // Every direction keys the plate, zeros included, so changing from "bottom" to another
    // direction also takes back the 21.5 offset. The angle is a single key and is taken at once;
    // what moves is the rim, which springs from 0.8 to full size.
    for (const [name, angle, plateY] of directions) {
        b.clip(name)
            .rotate('dir', [[0, angle]])
            .translate('plate', [[0, 0, plateY]])
            .scale('rim', [
                [0, 0.8, 0.8, BACK_OUT],
                [0.2, 1, 1],
            ]);
    }
    // The rim flattens first, at 0.08, and the spout follows at 0.1, so the bulge seems to travel.
    // Both are back at 1 by 0.3, the size at which the direction clips leave the rim. The turn of
    // "dir" isn't keyed here, so the pop works in all four directions.
    const pop = b
        .clip('pop2')
        .scale('rim', [
            [0, 1, 1, EASE_OUT],
            [0.08, 1.25, 0.8, EASE_IN_OUT],
            [0.3, 1, 1],
        ])
        .scale('spout', [
            [0, 1, 1, EASE_OUT],
            [0.1, 1.1, 0.95, EASE_IN_OUT],
            [0.3, 1, 1],
        ]);
    burst(pop, 'pf', 3, { duration: 0.35, reach: 22, start: -130, from: 0.4, to: 0.9 });
    return b;
}

/**
 * The deep green disc lies 2 units lower and forms the shaded lower edge. At 64 units its lowest
 * point is 34 + 29.4 = 63.4, so a larger radius or shift would be cut off by the region.
 */
function hub(doc: SvgDoc, w: number, h: number): string {
    return g([
        circle(w / 2, h / 2 + 2, w * 0.46, { fill: PIPE.deep }),
        circle(w / 2, h / 2, w * 0.45, {
            fill: doc.radial(
                [
                    [0, PIPE.light],
                    [0.6, PIPE.base],
                    [1, PIPE.dark],
                ],
                w * 0.38,
                h * 0.32,
                w * 0.6,
            ),
        }),
        circle(w / 2, h / 2, w * 0.36, { fill: 'none', stroke: PIPE.deep, 'stroke-width': w * 0.03, opacity: 0.5 }),
        ellipse(w * 0.36, h * 0.28, w * 0.12, h * 0.06, {
            fill: '#ffffff',
            opacity: 0.55,
            transform: `rotate(-30 ${w * 0.36} ${h * 0.28})`,
        }),
    ]);
}

/** "multy-pipe": a hub with four outlets; loops "idle", "explode2" (track 2) when it pushes a tile out. */
export function multyPipe(): SkeletonBuilder {
    const b = new SkeletonBuilder('multy-pipe', PLAY_SCALE);
    b.region('rim', 34, 14, pipeRim);
    b.region('hub', 64, 64, hub);
    b.region('plate', 40, 40, plate);
    b.region('puff', 20, 20, puff(), 1);
    b.bone('body');
    b.bone('spin', 'body');
    // Four bones a quarter turn apart carry the same rim picture, pushed out by 30: below, right,
    // above and left. The turn is part of the setup pose, so no clip has to set it. The hub has a
    // radius of about 29 and is declared afterwards, so it hides the inner part of each rim.
    for (let i = 0; i < 4; i++) {
        b.bone(`o${i}`, 'spin', { rotation: i * 90 });
        b.slot(`o${i}`, `o${i}`, 'rim');
        b.attach(`o${i}`, 'rim', { y: -30 });
    }
    b.part('hub', 'body', 'hub');
    b.bone('plate', 'body', { y: 16 });
    b.part('plate', 'plate', 'plate');
    addBurst(b, 'pf', 5, 'puff', 'body');
    // Two pulses of 1.6 seconds fill the 3.2 seconds of one swing, so both timelines end together
    // and the loop closes. Only the rims turn, because the hub and plate hang from "body".
    b.clip('idle', true)
        .scale('body', repeatKeys(pulse(1.6, 1.04), 1.6, 2))
        .rotate('spin', swing(3.2, -6, 6));
    const pop = b.clip('explode2').scale('body', [
        [0, 1, 1, EASE_OUT],
        [0.08, 1.2, 0.85, EASE_IN_OUT],
        [0.2, 0.95, 1.05, EASE_IN_OUT],
        [0.35, 1, 1],
    ]);
    burst(pop, 'pf', 5, { duration: 0.4, reach: 40, from: 0.5, to: 1 });
    return b;
}

/** The colours of keys and locks 1 to 3. */
const KEY_COLOURS: Family[] = [PALETTE.red, PALETTE.blue, PALETTE.green];

/**
 * Returns a painter for one colour, so the three regions share one drawing. The head comes after
 * the handle and hides its top: the handle starts at 0.3 of the height and the head reaches 0.36.
 * The steel ends keep their colour in all three.
 */
function hammerPicture(f: Family) {
    return (doc: SvgDoc, w: number, h: number): string =>
        g([
            rr(w * 0.44, h * 0.3, w * 0.12, h * 0.66, w * 0.06, {
                fill: doc.linear(
                    [
                        [0, '#e3a463'],
                        [1, '#9a5b34'],
                    ],
                    0,
                    0,
                    1,
                    0,
                ),
                stroke: '#5e3214',
                'stroke-width': w * 0.03,
            }),
            rr(w * 0.08, h * 0.06, w * 0.84, h * 0.3, h * 0.08, {
                fill: doc.linear([
                    [0, f.light],
                    [0.5, f.base],
                    [1, f.dark],
                ]),
                stroke: f.deep,
                'stroke-width': w * 0.035,
            }),
            rr(w * 0.02, h * 0.04, w * 0.14, h * 0.34, h * 0.05, {
                fill: downShade(doc, STEEL),
                stroke: STEEL.deep,
                'stroke-width': w * 0.03,
            }),
            rr(w * 0.84, h * 0.04, w * 0.14, h * 0.34, h * 0.05, {
                fill: downShade(doc, STEEL),
                stroke: STEEL.deep,
                'stroke-width': w * 0.03,
            }),
            rr(w * 0.2, h * 0.1, w * 0.4, h * 0.06, h * 0.03, { fill: '#ffffff', opacity: 0.55 }),
        ]);
}

function targetPicture(f: Family) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const cx = w / 2;
        const cy = h / 2;
        const r = w * 0.46;
        return g([
            circle(cx, cy + 2, r, { fill: f.deep }),
            circle(cx, cy, r, { fill: '#ffffff', stroke: f.deep, 'stroke-width': w * 0.03 }),
            circle(cx, cy, r * 0.76, {
                fill: doc.radial(
                    [
                        [0, f.light],
                        [1, f.base],
                    ],
                    cx - r * 0.3,
                    cy - r * 0.3,
                    r,
                ),
            }),
            circle(cx, cy, r * 0.52, { fill: '#ffffff' }),
            circle(cx, cy, r * 0.3, {
                fill: doc.radial(
                    [
                        [0, f.light],
                        [1, f.dark],
                    ],
                    cx - r * 0.1,
                    cy - r * 0.1,
                    r * 0.4,
                ),
            }),
            ellipse(cx - r * 0.45, cy - r * 0.5, r * 0.2, r * 0.1, {
                fill: '#ffffff',
                opacity: 0.6,
                transform: `rotate(-35 ${cx - r * 0.45} ${cy - r * 0.5})`,
            }),
        ]);
    };
}

/** "hammer" (a key): "hammer-1" to "hammer-3" (looping, track 1) choose its colour; "idle" and "explode" on track 2. */
export function hammer(): SkeletonBuilder {
    const b = new SkeletonBuilder('hammer', PLAY_SCALE);
    KEY_COLOURS.forEach((f, i) => b.region(`hammer${i + 1}`, 56, 60, hammerPicture(f)));
    b.region('glint', 22, 22, twinkle(), 1);
    b.region('star', 18, 18, twinkle('#fff2a0'), 1);
    b.bone('pop');
    // This bone and "head" cancel out (-26, then 26), so the picture stays centred while its pivot
    // moves down. The handle ends at about -27.6 in the 60-unit picture, so the hammer rocks
    // around the end of its handle.
    b.bone('swing', 'pop', { y: -26 });
    b.bone('head', 'swing', { y: 26 });
    b.bone('glint', 'head', { x: -12, y: 20 });
    b.slot('hammer', 'head', 'hammer1');
    // One slot holds all three pictures, and a clip picks one by attachment name. Attachments have
    // no dash ("hammer2"), clips do ("hammer-2"); mixing them up breaks the lookup.
    KEY_COLOURS.forEach((_f, i) => b.attach('hammer', `hammer${i + 1}`, {}, `hammer${i + 1}`));
    // Starts fully transparent, so without "idle" playing no glint shows.
    b.part('glint', 'glint', 'glint', {}, white(0));
    addBurst(b, 'st', 6, 'star', 'head');
    KEY_COLOURS.forEach((_f, i) => {
        b.clip(`hammer-${i + 1}`, true)
            .attach('hammer', [[0, `hammer${i + 1}`]])
            .rotate('swing', swing(1.6, -8, 8));
    });
    // The glint grows and fades within the first second. The equal keys at 1 and 2 hold it hidden,
    // which makes the pause between two glints and sets the loop's length.
    b.clip('idle', true)
        .color('glint', [
            [0, white(0), EASE_IN_OUT],
            [0.5, white(1), EASE_IN_OUT],
            [1, white(0)],
            [2, white(0)],
        ])
        .scale('glint', [
            [0, 0.4, 0.4],
            [0.5, 1, 1],
            [1, 0.4, 0.4],
            [2, 0.4, 0.4],
        ]);
    // Scales the outer bone down to zero, so the hammer disappears without a colour fade.
    const ex = b.clip('explode').scale('pop', [
        [0, 1, 1, EASE_OUT],
        [0.12, 1.25, 1.25, EASE_IN],
        [0.4, 0, 0],
    ]);
    burst(ex, 'st', 6, { duration: 0.45, reach: 60, from: 1.3, to: 0.3, spin: 180 });
    return b;
}

/** "target" (a lock): "target-1" to "target-3" (looping, track 1) choose its colour; "explode" on track 2. */
export function target(): SkeletonBuilder {
    const b = new SkeletonBuilder('target', PLAY_SCALE);
    KEY_COLOURS.forEach((f, i) => b.region(`target${i + 1}`, 60, 60, targetPicture(f)));
    b.region('shard', 16, 14, whiteShape('shard'), 1);
    b.bone('pop');
    b.slot('target', 'pop', 'target1');
    KEY_COLOURS.forEach((_f, i) => b.attach('target', `target${i + 1}`));
    // The shards are white shapes, coloured by the tint given here. The burst below passes the
    // same value, so change both together.
    addBurst(b, 'sh', 8, 'shard', 'pop', 'fff0c8');
    KEY_COLOURS.forEach((_f, i) => {
        b.clip(`target-${i + 1}`, true)
            .attach('target', [[0, `target${i + 1}`]])
            .scale('pop', pulse(1.4, 1.05));
    });
    // Overrides the slow pulse that the colour clips put on the same bone. It stops at 0.2 rather
    // than zero, so the fade until 0.35 is needed to hide what is left.
    const ex = b
        .clip('explode')
        .scale('pop', [
            [0, 1, 1, EASE_OUT],
            [0.1, 1.2, 1.2, EASE_IN],
            [0.35, 0.2, 0.2],
        ])
        .color('target', fade(0.15, 0.35, 1, 0));
    burst(ex, 'sh', 8, { duration: 0.45, reach: 55, spin: 240, drop: 20, from: 1.2, to: 0.6, colour: 'fff0c8' });
    return b;
}
