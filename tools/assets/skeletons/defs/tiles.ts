/** The tiles' own animations: the number icons, the multi-number cover and its smoke, the walk dust, the match burst. */
import { sparkle } from '../../art/items';
import { PALETTE } from '../../svg/palette';
import { circle, ellipse, g, path } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import { BACK_OUT, EASE_IN, EASE_IN_OUT, EASE_OUT } from '../ClipBuilder';
import { fade, pulse, repeatKeys, shiftLoop, swing, white } from '../keys';
import { glow, puff, ring, twinkle } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';
import { drawKind, KIND_NAMES } from '../../art/play/kinds';
import { PLAY_SCALE } from '../playScale';

/** The tint of a tile that cannot be picked: dimmed and a little cold. */
export const DIM = '9ca3bcff';

const ICON = 64;

/**
 * The clips every tile icon plays on track 1: the idle families "idle1_k", "idle2_k", "idle3_k" (k = 1 to 3;
 * looping, each k a little slower and out of step with the others), "disabled", "toActive", "toDisabled", "active"
 * and the looping "walk". They move the bone `act` and tint the slots `tinted`; the shadow bone follows the hops.
 */
export function addActivityClips(b: SkeletonBuilder, tinted: readonly string[]): void {
    const tint = (clip: ReturnType<SkeletonBuilder['clip']>, keys: Parameters<typeof clip.color>[1]): void => {
        for (const slot of tinted) clip.color(slot, keys);
    };
    for (let k = 1; k <= 3; k++) {
        const slow = 1 + (k - 1) * 0.18;
        const phase = (k - 1) / 3;
        // Breathing.
        const p1 = 2.2 * slow;
        b.clip(`idle1_${k}`, true).scale('act', pulse(p1, 1.045, phase));
        // A soft bob, the default look.
        const p2 = 1.8 * slow;
        b.clip(`idle2_${k}`, true)
            .translate(
                'act',
                shiftLoop(
                    p2,
                    [
                        [0, 0, 0, EASE_IN_OUT],
                        [p2 / 2, 0, 2.5, EASE_IN_OUT],
                        [p2, 0, 0],
                    ],
                    phase,
                ),
            )
            .scale(
                'act',
                shiftLoop(
                    p2,
                    [
                        [0, 1, 1, EASE_IN_OUT],
                        [p2 / 2, 0.985, 1.025, EASE_IN_OUT],
                        [p2, 1, 1],
                    ],
                    phase,
                ),
            )
            .scale(
                'shadow',
                shiftLoop(
                    p2,
                    [
                        [0, 1, 1, EASE_IN_OUT],
                        [p2 / 2, 0.9, 0.9, EASE_IN_OUT],
                        [p2, 1, 1],
                    ],
                    phase,
                ),
            );
        // A wobble from side to side.
        const p3 = 2.4 * slow;
        b.clip(`idle3_${k}`, true).rotate(
            'act',
            shiftLoop(
                p3,
                [
                    [0, 0, EASE_IN_OUT],
                    [p3 / 4, 4, EASE_IN_OUT],
                    [(p3 * 3) / 4, -4, EASE_IN_OUT],
                    [p3, 0],
                ],
                phase,
            ),
        );
    }
    const disabled = b.clip('disabled').scale('act', [[0, 0.96, 0.96]]);
    tint(disabled, [[0, DIM]]);
    const toActive = b.clip('toActive').scale('act', [
        [0, 0.96, 0.96, BACK_OUT],
        [0.3, 1, 1],
    ]);
    tint(toActive, [
        [0, DIM, EASE_OUT],
        [0.2, 'ffffffff'],
    ]);
    const toDisabled = b.clip('toDisabled').scale('act', [
        [0, 1, 1, EASE_OUT],
        [0.25, 0.96, 0.96],
    ]);
    tint(toDisabled, [
        [0, 'ffffffff', EASE_OUT],
        [0.25, DIM],
    ]);
    const active = b.clip('active').scale('act', [[0, 1, 1]]);
    tint(active, [[0, 'ffffffff']]);
    // Two hops per round, so that the sway from side to side fits the same loop.
    b.clip('walk', true)
        .translate(
            'act',
            repeatKeys(
                [
                    [0, 0, 0, EASE_OUT],
                    [0.18, 0, 6, EASE_IN],
                    [0.36, 0, 0],
                ],
                0.36,
                2,
            ),
        )
        .scale(
            'act',
            repeatKeys(
                [
                    [0, 1.06, 0.94, EASE_OUT],
                    [0.1, 0.97, 1.04, EASE_IN_OUT],
                    [0.3, 1, 1, EASE_IN],
                    [0.36, 1.06, 0.94],
                ],
                0.36,
                2,
            ),
        )
        .rotate('act', swing(0.72, -3, 3))
        .scale(
            'shadow',
            repeatKeys(
                [
                    [0, 1, 1, EASE_OUT],
                    [0.18, 0.75, 0.75, EASE_IN],
                    [0.36, 1, 1],
                ],
                0.36,
                2,
            ),
        );
}

/** Bones root > shadow, root > act > icon; slots "shadow" and `iconSlot`. */
function iconRig(b: SkeletonBuilder): void {
    b.region('shadow', 48, 12, (_doc, w, h) => ellipse(w / 2, h / 2, w / 2, h / 2, { fill: '#3a2a1a', opacity: 0.22 }));
    b.bone('shadow', 'root', { y: -26 });
    b.bone('act', 'root', { y: -28 });
    b.bone('icon', 'act', { y: 28 });
    b.part('shadow', 'shadow', 'shadow');
}

/** "number_things": "thing_1" to "thing_22" on track 0 choose the picture; the activity clips play on track 1. */
export function numberThings(): SkeletonBuilder {
    const b = new SkeletonBuilder('number_things', PLAY_SCALE);
    iconRig(b);
    b.slot('thing', 'icon');
    // The same drawings as the tile pictures of the play art, so a kind looks alike everywhere.
    KIND_NAMES.forEach((kind, i) => {
        const name = `thing_${i + 1}`;
        b.region(name, ICON, ICON, (doc, w, h) => drawKind(doc, kind, w / 2, h / 2, w * 0.84));
        b.attach('thing', name);
        b.clip(name).attach('thing', [[0, name]]);
    });
    addActivityClips(b, ['thing']);
    return b;
}

function questionMark(cx: number, cy: number, s: number, fill: string): string {
    return g([
        path(
            `M${cx - s * 0.22} ${cy - s * 0.18} C${cx - s * 0.22} ${cy - s * 0.48} ${cx + s * 0.26} ${cy - s * 0.5} ${cx + s * 0.24} ${cy - s * 0.2} C${cx + s * 0.22} ${cy + s * 0.02} ${cx} ${cy - s * 0.02} ${cx} ${cy + s * 0.16}`,
            {
                fill: 'none',
                stroke: fill,
                'stroke-width': s * 0.16,
                'stroke-linecap': 'round',
            },
        ),
        circle(cx, cy + s * 0.38, s * 0.1, { fill }),
    ]);
}

function mysteryCover(doc: SvgDoc, w: number, h: number): string {
    const f = PALETTE.purple;
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.42;
    return g([
        circle(cx, cy + r * 0.06, r, { fill: f.deep }),
        circle(cx, cy, r * 0.96, {
            fill: doc.radial(
                [
                    [0, f.light],
                    [0.6, f.base],
                    [1, f.dark],
                ],
                cx - r * 0.35,
                cy - r * 0.4,
                r * 1.4,
            ),
        }),
        circle(cx, cy, r * 0.74, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': r * 0.06,
            opacity: 0.35,
            'stroke-dasharray': `${r * 0.18} ${r * 0.14}`,
        }),
        questionMark(cx, cy + r * 0.05, r * 1.05, f.deep),
        questionMark(cx, cy - r * 0.02, r * 1.05, '#ffffff'),
        ellipse(cx - r * 0.45, cy - r * 0.5, r * 0.2, r * 0.1, {
            fill: '#ffffff',
            opacity: 0.6,
            transform: `rotate(-35 ${cx - r * 0.45} ${cy - r * 0.5})`,
        }),
        sparkle(cx + r * 0.62, cy - r * 0.6, r * 0.22, '#ffffff'),
    ]);
}

/** "secret" (the multi-number cover): "b-2" on track 0 shows the cover; the activity clips play on track 1. */
export function secret(): SkeletonBuilder {
    const b = new SkeletonBuilder('secret', PLAY_SCALE);
    iconRig(b);
    b.region('cover', ICON, ICON, mysteryCover);
    b.slot('cover', 'icon');
    b.attach('cover', 'cover');
    b.clip('b-2').attach('cover', [[0, 'cover']]);
    addActivityClips(b, ['cover']);
    return b;
}

/** "secret_smoke": a puff of smoke ("smoke") when a multi-number tile shows its number. */
export function secretSmoke(): SkeletonBuilder {
    const b = new SkeletonBuilder('secret_smoke', PLAY_SCALE);
    b.region('puff', 40, 40, puff('#f4efff', '#d8cdf0'));
    const smoke = b.clip('smoke');
    for (let i = 0; i < 7; i++) {
        const a = (i / 7) * Math.PI * 2 + 0.3;
        const bone = `p${i}`;
        b.bone(bone, 'root', { x: Math.cos(a) * 8, y: Math.sin(a) * 8 });
        b.part(bone, bone, 'puff', {}, white(0));
        const dx = Math.cos(a) * 34;
        const dy = Math.sin(a) * 30 + 6;
        smoke
            .translate(bone, [
                [0, 0, 0, EASE_OUT],
                [0.7, dx, dy],
            ])
            .scale(bone, [
                [0, 0.4, 0.4, EASE_OUT],
                [0.25, 1.3, 1.3, EASE_IN_OUT],
                [0.7, 1.6, 1.6],
            ])
            .color(bone, [
                [0, white(1)],
                [0.35, white(0.9), EASE_IN],
                [0.7, white(0)],
            ]);
    }
    return b;
}

/** "dust_loop" (the walk dust behind a tile): "animation_1" to "animation_3" loop on track 1; "appear", "hide" on 2. */
export function dustLoop(): SkeletonBuilder {
    const b = new SkeletonBuilder('dust_loop', PLAY_SCALE);
    b.region('puff', 24, 24, puff('#fffaf0', '#e7dccb'));
    b.bone('all', 'root', { y: -26 });
    const spots: [number, number][] = [
        [-22, 0],
        [20, 2],
        [-4, -4],
    ];
    spots.forEach(([x, y], i) => {
        b.bone(`d${i}`, 'all', { x, y });
        b.part(`d${i}`, `d${i}`, 'puff');
    });
    const periods = [0.5, 0.56, 0.62];
    periods.forEach((period, n) => {
        const clip = b.clip(`animation_${n + 1}`, true);
        spots.forEach(([x], i) => {
            const phase = (i / spots.length + n * 0.17) % 1;
            const out = x < 0 ? -10 : x > 0 ? 10 : 0;
            clip.scale(
                `d${i}`,
                shiftLoop(
                    period,
                    [
                        [0, 0.3, 0.3, EASE_OUT],
                        [period * 0.6, 1.1, 1.1, EASE_IN],
                        [period * 0.98, 0.2, 0.2, 'stepped'],
                        [period, 0.3, 0.3],
                    ],
                    phase,
                ),
            );
            clip.translate(
                `d${i}`,
                shiftLoop(
                    period,
                    [
                        [0, 0, 0, EASE_OUT],
                        [period * 0.98, out, 8, 'stepped'],
                        [period, 0, 0],
                    ],
                    phase,
                ),
            );
        });
    });
    b.clip('appear').scale('all', [
        [0, 0, 0, EASE_OUT],
        [0.15, 1, 1],
    ]);
    b.clip('hide').scale('all', [
        [0, 1, 1, EASE_IN],
        [0.2, 0, 0],
    ]);
    return b;
}

/** "effect7" (the burst of a matched tile): "explode". */
export function effect7(): SkeletonBuilder {
    const b = new SkeletonBuilder('effect7');
    b.region('flash', 32, 32, glow('#fff6c2', 0.95));
    b.region('ring', 48, 48, ring('#ffd23c'));
    b.region('star', 20, 20, twinkle('#fff2a0'));
    b.bone('flash');
    b.bone('ring');
    b.part('flash', 'flash', 'flash', { width: 110, height: 110 }, white(0));
    b.part('ring', 'ring', 'ring', { width: 96, height: 96 }, white(0));
    const clip = b
        .clip('explode')
        .scale('flash', [
            [0, 0.3, 0.3, EASE_OUT],
            [0.12, 1.1, 1.1, EASE_IN],
            [0.35, 1.3, 1.3],
        ])
        .color('flash', fade(0.08, 0.35, 1, 0))
        .scale('ring', [
            [0, 0.2, 0.2, EASE_OUT],
            [0.45, 1.5, 1.5],
        ])
        .color('ring', fade(0.1, 0.45, 1, 0, EASE_IN));
    for (let i = 0; i < 7; i++) {
        const a = (i / 7) * Math.PI * 2 + (i % 2) * 0.25;
        const bone = `s${i}`;
        const reach = i % 2 ? 62 : 48;
        b.bone(bone);
        b.part(bone, bone, 'star', {}, white(0));
        clip.color(bone, [
            [0, white(1)],
            [0.3, white(1), EASE_IN],
            [0.5, white(0)],
        ]);
        clip.translate(bone, [
            [0, 0, 0, EASE_OUT],
            [0.5, Math.cos(a) * reach, Math.sin(a) * reach],
        ])
            .scale(bone, [
                [0, 1.3, 1.3, EASE_IN],
                [0.5, 0.1, 0.1],
            ])
            .rotate(bone, [
                [0, 0],
                [0.5, i % 2 ? 120 : -120],
            ]);
    }
    return b;
}
