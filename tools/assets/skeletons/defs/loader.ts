/** The loader's lemon, on the progress bar's percentage marker. */
import { fruit, sparkle } from '../../art/items';
import { EASE_IN, EASE_IN_OUT, EASE_OUT } from '../ClipBuilder';
import { fade, pulse } from '../keys';
import { glow } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';
import { ellipse } from '../../svg/shapes';

/** "loader_lemon": a hopping lemon ("loop"), fading away on track 2 ("fadeOut"). */
export function loaderLemon(): SkeletonBuilder {
    // Pictures are made at 1.5 pixels per unit, so the 56-unit lemon takes 84 pixels.
    const b = new SkeletonBuilder('loader_lemon', 1.5);
    b.region('shadow', 40, 10, (_doc, w, h) => ellipse(w / 2, h / 2, w / 2, h / 2, { fill: '#7a4a1a', opacity: 0.25 }));
    b.region('halo', 32, 32, glow('#fff3a0', 0.7));
    b.region('lemon', 56, 56, (doc, w, h) => fruit(doc, 'lemon', w / 2, h / 2, w * 0.86));
    b.region('spark', 16, 16, (_doc, w, h) => sparkle(w / 2, h / 2, w / 2, '#ffffff'));
    // The shadow hangs from the root and not from hop, so it stays on the ground and only shrinks
    // to 0.7 while the lemon is up.
    b.bone('ground', 'root', { y: -24 });
    b.bone('hop', 'root');
    // The -22 here and the 22 on body cancel at rest, which puts the squash pivot near the lemon's
    // foot. At scale 0.88 the centre sinks to -22 + 19.36 = -2.64 while the foot stays put.
    b.bone('squash', 'hop', { y: -22 });
    b.bone('body', 'squash', { y: 22 });
    b.bone('spark', 'body', { x: 16, y: 14 });
    b.bone('halo', 'body');
    b.part('shadow', 'ground', 'shadow');
    b.part('halo', 'halo', 'halo', { width: 80, height: 80 });
    b.part('lemon', 'body', 'lemon');
    b.part('spark', 'spark', 'spark');
    // The hand-written tracks end at 0.7 s on their opening values, so the loop closes without a
    // jump.
    b.clip('loop', true)
        .translate('hop', [
            [0, 0, 0, EASE_OUT],
            [0.35, 0, 12, EASE_IN],
            [0.7, 0, 0],
        ])
        .scale('squash', [
            [0, 1.12, 0.88, EASE_OUT],
            [0.12, 0.96, 1.05, EASE_IN_OUT],
            [0.58, 1, 1, EASE_IN],
            [0.7, 1.12, 0.88],
        ])
        .rotate('body', [
            [0, -6, EASE_IN_OUT],
            [0.35, 6, EASE_IN_OUT],
            [0.7, -6],
        ])
        .scale('ground', [
            [0, 1, 1, EASE_OUT],
            [0.35, 0.7, 0.7, EASE_IN],
            [0.7, 1, 1],
        ])
        .scale('spark', pulse(0.7, 0.2, 0.25))
        .scale('halo', pulse(0.7, 1.15));
    // This clip keys only colours and the loop only transforms, so the lemon goes on hopping while
    // it fades. A new slot must join the list to fade too.
    const out = b.clip('fadeOut');
    for (const slot of ['shadow', 'halo', 'lemon', 'spark']) out.color(slot, fade(0, 0.4, 1, 0, EASE_IN));
    return b;
}
