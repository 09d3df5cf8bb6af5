/** "mass_boosters_bag": the mass boosters offer's sack, violet or pink by its first clip, that bobs and bursts open. */
import { bagPicture, cordPicture } from '../../art/offers';
import { PALETTE } from '../../svg/palette';
import { BACK_OUT, EASE_IN, EASE_IN_OUT, EASE_OUT } from '../ClipBuilder';
import { bobKeys, pulse, white } from '../keys';
import { addBurst, burst, glow } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';

/** The bag's two colours: the clip of each name puts that sack on. */
const COLOURS = { violet: PALETTE.purple, pink: PALETTE.pink } as const;

export function massBoostersBag(): SkeletonBuilder {
    const b = new SkeletonBuilder('mass_boosters_bag');
    // The keys of COLOURS also name the attachments and the clips below, so a new colour there
    // brings its picture, attachment and clip with it.
    for (const [name, fam] of Object.entries(COLOURS)) b.region(`bag-${name}`, 170, 180, bagPicture(fam));
    b.region('cord', 84, 30, cordPicture);
    b.region('glow', 48, 48, glow('#fff2a8', 0.9));
    b.region('spark', 26, 26, glow('#ffffff', 1), 1);
    b.bone('body', 'root', { y: 0 });
    b.bone('neck', 'body', { y: 36 });
    b.bone('light', 'body', { y: 40 });
    // Made before the bag slot so that the glow is drawn behind the sack.
    b.slot('light', 'light', 'glow', white(0));
    b.attach('light', 'glow', { width: 200, height: 160 });
    // One slot holds both sacks and shows the violet one until a colour clip swaps it.
    b.slot('bag', 'body', 'bag-violet');
    for (const name of Object.keys(COLOURS)) b.attach('bag', `bag-${name}`, { y: 0 }, `bag-${name}`);
    b.part('cord', 'neck', 'cord');
    addBurst(b, 's', 8, 'spark', 'light');
    // A single key at time 0 swaps the picture. Neither idle nor open keys this attachment, so
    // they work with both colours.
    for (const name of Object.keys(COLOURS)) b.clip(name).attach('bag', [[0, `bag-${name}`]]);
    b.clip('idle', true).translate('body', bobKeys(1.6, 4)).scale('body', pulse(1.6, 1.03));
    // The sack squashes by 0.15 s, the cord lifts off from 0.2 s, and the glow is brightest at 0.4
    // s. Cord and glow both end transparent.
    const open = b
        .clip('open')
        .scale('body', [
            [0, 1, 1, EASE_IN],
            [0.15, 1.12, 0.86, EASE_OUT],
            [0.35, 0.95, 1.08, EASE_IN_OUT],
            [0.6, 1, 1],
        ])
        .translate('neck', [
            [0, 0, 0, EASE_IN],
            [0.2, 0, 0, BACK_OUT],
            [0.6, 0, 70],
        ])
        .rotate('neck', [
            [0.2, 0, EASE_OUT],
            [0.6, 28],
        ])
        .color('cord', [
            [0.35, white(1)],
            [0.6, white(0)],
        ])
        .color('light', [
            [0.15, white(0), EASE_OUT],
            [0.4, white(1)],
            [1.2, white(0)],
        ])
        .scale('light', [
            [0.15, 0.4, 0.4, EASE_OUT],
            [0.5, 1.3, 1.3],
            [1.2, 1.5, 1.5],
        ]);
    // The prefix and count repeat those given to addBurst. The burst runs from 0.2 to 1.0 s,
    // inside the clip's 1.2 s.
    burst(open, 's', 8, { t0: 0.2, duration: 0.8, reach: 130, start: 30, from: 1.2, to: 0.3, spin: 120 });
    return b;
}
