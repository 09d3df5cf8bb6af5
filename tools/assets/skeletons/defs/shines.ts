/** Shining bursts of light behind rewards and titles. */
import { EASE_OUT, BACK_OUT } from '../ClipBuilder';
import { fade, pulse } from '../keys';
import { addShine, raySlots, twinkle } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';

/** "shine_under_coin": "Appear" pops it in, "Idle" turns its rays. */
export function shineUnderCoin(): SkeletonBuilder {
    const b = new SkeletonBuilder('shine_under_coin');
    addShine(b, { reach: 120, rayWidth: 36, pairs: 6, colour: '#fff2a6', glowColour: '#ffd84a', glowSize: 210 });
    appearAndIdle(b, 6, 2.4);
    return b;
}

/** "bonus-reward-shine" (behind the lives heart): "Appear", "Idle", with twinkles about it. */
export function bonusRewardShine(): SkeletonBuilder {
    const b = new SkeletonBuilder('bonus-reward-shine');
    addShine(b, { reach: 110, rayWidth: 34, pairs: 6, colour: '#ffe3f5', glowColour: '#ff8fd2', glowSize: 200 });
    b.region('twinkle', 30, 30, twinkle('#fff3fb'));
    const spots: [number, number][] = [
        [-62, 44],
        [58, 30],
        [10, -66],
    ];
    // These bones hang from 'pop', the bone that "Appear" scales from 0 to 1, so the twinkles grow
    // in together with the burst.
    spots.forEach(([x, y], i) => b.bone(`tw${i}`, 'pop', { x, y }).part(`tw${i}`, `tw${i}`, 'twinkle'));
    appearAndIdle(b, 6, 2.4);
    // "Idle" exists only once appearAndIdle has run, so this lookup has to follow that call; the
    // non-null assertion rests on the clip keeping that exact name.
    const idle = b.clips().find((c) => c.name === 'Idle')!;
    spots.forEach((_, i) => idle.scale(`tw${i}`, pulse(2.4, 0.3, i / 3)));
    return b;
}

/** "shine_under_chest" (behind chests on the home screen and in popups): loops "idle". */
export function shineUnderChest(): SkeletonBuilder {
    const b = new SkeletonBuilder('shine_under_chest');
    addShine(b, { reach: 170, rayWidth: 48, pairs: 8, colour: '#fff6cc', glowColour: '#ffe38a', glowSize: 300 });
    // With 8 pairs the step is 180 / 8 = 22.5 degrees. The spin ends one step on from its start,
    // and the pulse is given the same 3 as its period, so both close together when the clip loops.
    b.clip('idle', true)
        .symmetric('spin', 22.5)
        .rotate('spin', [
            [0, 0],
            [3, -22.5],
        ])
        .scale('pulse', pulse(3, 1.08));
    return b;
}

/** "loader_light" (the rays behind the loader's title): "loop", and "fadeOut" when loading ends. */
export function loaderLight(): SkeletonBuilder {
    const b = new SkeletonBuilder('loader_light');
    addShine(b, { reach: 290, rayWidth: 96, pairs: 8, colour: '#fffbe3', glowColour: '#fff2a8', glowSize: 440 });
    b.clip('loop', true)
        .symmetric('spin', 22.5)
        .rotate('spin', [
            [0, 0],
            [4, -22.5],
        ])
        .scale('pulse', pulse(4, 1.06));
    const out = b
        .clip('fadeOut')
        .rotate('spin', [
            [0, 0],
            [0.6, -4],
        ])
        .color('glow', fade(0, 0.6, 1, 0, EASE_OUT));
    // The 8 has to match the `pairs` given to addShine above. The rays are gone at 0.5, slightly
    // before the glow at 0.6.
    for (const slot of raySlots(8)) out.color(slot, fade(0, 0.5, 1, 0, EASE_OUT));
    return b;
}

/**
 * `pairs` must equal the count given to addShine, since it picks the ray slots to fade and sets
 * the turn: 6 pairs over a period of 2.4 turn by 180 / 6 = 30 degrees per loop.
 */
function appearAndIdle(b: SkeletonBuilder, pairs: number, period: number): void {
    const appear = b.clip('Appear').scale('pop', [
        [0, 0, 0, BACK_OUT],
        [0.5, 1, 1],
    ]);
    appear.color('glow', fade(0, 0.3, 0, 1));
    // The rays start 0.1 after the glow and are full at 0.4, before the scaling settles at 0.5.
    for (const slot of raySlots(pairs)) appear.color(slot, fade(0.1, 0.4, 0, 1));
    b.clip('Idle', true)
        .symmetric('spin', 180 / pairs)
        .rotate('spin', [
            [0, 0],
            [period, -180 / pairs],
        ])
        .scale('pulse', pulse(period, 1.08));
}
