/** Small pictures that many skeletons are made of; each draws into the box (0, 0, w, h) of its region. */
import { sparkle } from '../art/items';
import { lighten } from '../svg/color';
import { circle, ellipse, g, path, rr } from '../svg/shapes';
import type { Family } from '../svg/palette';
import type { SvgDoc } from '../svg/SvgDoc';
import { EASE_OUT, type ClipBuilder, type Curve } from './ClipBuilder';
import type { SkeletonBuilder } from './SkeletonBuilder';

/** A soft round glow of `colour`, fading out to its edge (stored small, shown stretched). */
export function glow(colour: string, core = 0.85) {
    return (doc: SvgDoc, w: number, h: number): string =>
        ellipse(w / 2, h / 2, w / 2, h / 2, {
            fill: doc.radial(
                [
                    [0, colour, core],
                    [0.45, colour, core * 0.55],
                    [1, colour, 0],
                ],
                w / 2,
                h / 2,
                Math.min(w, h) / 2,
            ),
            transform: w !== h ? `scale(1 ${h / w})` : undefined,
        });
}

/** Two light rays through the centre of the box, pointing up and down, fading towards their tips. */
export function rayPair(colour: string, opacity = 0.9) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const c = h / 2;
        const d = `M${w / 2} ${c} L${w * 0.08} 0 Q${w / 2} ${-h * 0.02} ${w * 0.92} 0 Z M${w / 2} ${c} L${w * 0.08} ${h} Q${w / 2} ${h * 1.02} ${w * 0.92} ${h} Z`;
        return path(d, {
            fill: doc.radial(
                [
                    [0, colour, opacity],
                    [0.25, colour, opacity * 0.8],
                    [1, colour, 0],
                ],
                w / 2,
                c,
                c,
            ),
        });
    };
}

/** A four-pointed twinkle with a soft halo. */
export function twinkle(colour = '#ffffff') {
    return (doc: SvgDoc, w: number, h: number): string =>
        g([
            circle(w / 2, h / 2, w * 0.32, {
                fill: doc.radial(
                    [
                        [0, colour, 0.7],
                        [1, colour, 0],
                    ],
                    w / 2,
                    h / 2,
                    w * 0.32,
                ),
            }),
            sparkle(w / 2, h / 2, w * 0.5, colour),
            sparkle(w / 2, h / 2, w * 0.22, '#ffffff'),
        ]);
}

/** A soft puff of dust or smoke. */
export function puff(colour = '#ffffff', shade = '#dfe6f0') {
    return (doc: SvgDoc, w: number, h: number): string => {
        const r = Math.min(w, h) / 2;
        return g([
            circle(w / 2, h / 2 + r * 0.06, r * 0.92, { fill: shade, opacity: 0.9 }),
            circle(w / 2, h / 2, r * 0.88, {
                fill: doc.radial(
                    [
                        [0, '#ffffff'],
                        [0.7, colour],
                        [1, shade],
                    ],
                    w / 2 - r * 0.3,
                    h / 2 - r * 0.3,
                    r * 1.2,
                ),
            }),
            ellipse(w / 2 - r * 0.3, h / 2 - r * 0.35, r * 0.25, r * 0.15, { fill: '#ffffff', opacity: 0.8 }),
        ]);
    };
}

/** A ring of light (for bursts). */
export function ring(colour: string) {
    return (doc: SvgDoc, w: number, h: number): string => {
        const r = Math.min(w, h) / 2;
        return circle(w / 2, h / 2, r * 0.8, {
            fill: 'none',
            stroke: doc.radial(
                [
                    [0.6, lighten(colour, 0.6)],
                    [1, colour],
                ],
                w / 2,
                h / 2,
                r,
            ),
            'stroke-width': r * 0.22,
            opacity: 0.95,
        });
    };
}

/** A plain white shape, tinted by its slot (confetti, shards). */
export function whiteShape(kind: 'rect' | 'circle' | 'curl' | 'shard') {
    return (_doc: SvgDoc, w: number, h: number): string => {
        switch (kind) {
            case 'rect':
                return g([
                    rr(0.5, 0.5, w - 1, h - 1, Math.min(w, h) * 0.2, { fill: '#ffffff' }),
                    rr(1, 1, w * 0.5, h - 2, Math.min(w, h) * 0.2, { fill: '#ffffff', opacity: 0.6 }),
                ]);
            case 'circle':
                return circle(w / 2, h / 2, Math.min(w, h) / 2 - 0.5, { fill: '#ffffff' });
            case 'curl':
                return path(
                    `M${w * 0.1} ${h * 0.8} Q${w * 0.3} ${h * 0.05} ${w * 0.5} ${h * 0.5} T${w * 0.9} ${h * 0.2}`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': Math.min(w, h) * 0.28,
                        'stroke-linecap': 'round',
                    },
                );
            case 'shard':
                return path(`M${w * 0.5} 0 L${w} ${h * 0.45} L${w * 0.6} ${h} L0 ${h * 0.65} Z`, {
                    fill: '#ffffff',
                    'stroke-linejoin': 'round',
                });
        }
    };
}

/**
 * A burst of light: a glow and `count` ray pairs on a spinning bone, under a bone that pops it in. Bones: "pop"
 * (scale, appearing), "spin" (rays), "pulse" (glow). Slots: "glow", then "ray0"...
 */
export function addShine(
    b: SkeletonBuilder,
    opts: {
        reach: number;
        rayWidth: number;
        pairs: number;
        colour: string;
        glowColour: string;
        glowSize: number;
        parent?: string;
    },
): void {
    b.region('glow', 48, 48, glow(opts.glowColour));
    b.region('ray', opts.rayWidth, opts.reach * 2, rayPair(opts.colour), 0.5);
    b.bone('pop', opts.parent ?? 'root');
    b.bone('pulse', 'pop');
    b.bone('spin', 'pop');
    b.part('glow', 'pulse', 'glow', { width: opts.glowSize, height: opts.glowSize });
    for (let i = 0; i < opts.pairs; i++) {
        b.slot(`ray${i}`, 'spin', 'ray');
        b.attach(`ray${i}`, 'ray', { rotation: (i * 180) / opts.pairs });
    }
}

/** The slot names of `addShine`'s rays. */
export function raySlots(pairs: number): string[] {
    return Array.from({ length: pairs }, (_, i) => `ray${i}`);
}

/** Bones and slots `${prefix}0`... under `parent`, showing `region`, invisible until a burst shows them. */
export function addBurst(
    b: SkeletonBuilder,
    prefix: string,
    count: number,
    region: string,
    parent = 'root',
    colour = 'ffffff',
): void {
    for (let i = 0; i < count; i++) {
        b.bone(`${prefix}${i}`, parent);
        b.part(`${prefix}${i}`, `${prefix}${i}`, region, {}, `${colour}00`);
    }
}

/** Options of a burst: when, how far, how it turns and falls. */
export interface BurstOptions {
    t0?: number;
    duration: number;
    reach: number;
    /** Degrees each piece turns over the burst. */
    spin?: number;
    /** Downward drop at the end (y down), for pieces that fall. */
    drop?: number;
    /** Scale of the pieces at the start and the end. */
    from?: number;
    to?: number;
    /** Angle of the first piece, degrees. */
    start?: number;
    /** The colour shown, "rrggbb". */
    colour?: string;
}

/** Flies the pieces of `addBurst` out from their bone, turning and fading. */
export function burst(clip: ClipBuilder, prefix: string, count: number, o: BurstOptions): ClipBuilder {
    const t0 = o.t0 ?? 0;
    const t1 = t0 + o.duration;
    const colour = o.colour ?? 'ffffff';
    for (let i = 0; i < count; i++) {
        const a = ((o.start ?? 20) + (i * 360) / count + (i % 2) * 11) * (Math.PI / 180);
        const reach = o.reach * (i % 3 === 1 ? 0.75 : 1);
        const name = `${prefix}${i}`;
        // The slot is hidden in the setup pose, so nothing is keyed before the burst starts.
        clip.color(name, [
            [t0, `${colour}ff`],
            [t0 + o.duration * 0.6, `${colour}ff`],
            [t1, `${colour}00`],
        ]);
        clip.translate(name, [
            [t0, 0, 0, EASE_OUT],
            [t1, Math.cos(a) * reach, Math.sin(a) * reach - (o.drop ?? 0)],
        ]);
        clip.scale(name, [
            [t0, o.from ?? 1, o.from ?? 1],
            [t1, o.to ?? 0.4, o.to ?? 0.4],
        ]);
        // Under half a turn, so that two keys turn it the way meant.
        if (o.spin)
            clip.rotate(name, [
                [t0, 0],
                [t1, (i % 2 ? 1 : -1) * Math.min(170, o.spin)],
            ]);
    }
    return clip;
}

/** Slot colour keys of `from` until `t0`, then `to`: an attachment that shows from a moment on. */
export function showFrom(t0: number, alpha = 1): [number, string, Curve?][] {
    const on =
        'ffffff' +
        Math.round(alpha * 255)
            .toString(16)
            .padStart(2, '0');
    return t0 > 0
        ? [
              [0, 'ffffff00', 'stepped'],
              [t0, on],
          ]
        : [[0, on]];
}

/** A fill from a family's light tone at the top to its dark tone at the bottom. */
export function downShade(doc: SvgDoc, f: Family): string {
    return doc.linear([
        [0, f.light],
        [1, f.dark],
    ]);
}

/** A fill shaded across the width like a cylinder: dark edges, lit at `lit` of the way. */
export function acrossShade(doc: SvgDoc, f: Family, lit = 0.35): string {
    return doc.linear(
        [
            [0, f.dark],
            [lit, f.light],
            [1, f.dark],
        ],
        0,
        0,
        1,
        0,
    );
}
