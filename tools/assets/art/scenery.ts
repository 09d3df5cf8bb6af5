/** Layers that full-screen pictures are composed of: skies, suns, hills, scattered decoration. */
import { Mulberry32 } from '../../../src/lib/random';
import { circle, g, path } from '../svg/shapes';
import type { SvgDoc } from '../svg/SvgDoc';
import { cloud, snowflake, sparkle } from './items';

/** A sky from `top` to `bottom` over the whole picture. */
export function sky(doc: SvgDoc, top: string, bottom: string, until = 1): string {
    // `until` is the fraction of the height at which the fade is finished; below it the colour
    // stays flat. With 0.48 on a picture 1300 tall, `bottom` is reached at y = 624. It should stay
    // within 0 to 1 to keep the stops in order.
    return path(`M0 0 H${doc.width} V${doc.height} H0 Z`, {
        fill: doc.linearAbs(
            [
                [0, top],
                [until, bottom],
                [1, bottom],
            ],
            0,
            0,
            0,
            doc.height,
        ),
    });
}

/** A sun with a soft halo and broad rays. */
export function sun(doc: SvgDoc, cx: number, cy: number, r: number, rays = 12): string {
    const beams: string[] = [];
    for (let i = 0; i < rays; i++) {
        const a0 = ((i * 360) / rays) * (Math.PI / 180);
        // A beam fills 0.9 of half its slot: with 12 rays the slots are 30 degrees apart and a
        // beam is 13.5 degrees wide.
        const a1 = a0 + (Math.PI / rays) * 0.9;
        const R = r * 6;
        beams.push(
            `M${cx} ${cy} L${cx + R * Math.cos(a0)} ${cy + R * Math.sin(a0)} L${cx + R * Math.cos(a1)} ${cy + R * Math.sin(a1)} Z`,
        );
    }
    // The beams' gradient reaches zero at the same 6r where the triangles end, which hides their
    // straight outer edges. The disc comes last to cover the point where the beams meet, and its
    // gradient is centred up and to the left so that the highlight looks off-centre.
    return g([
        path(beams.join(' '), {
            fill: doc.radial(
                [
                    [0, '#ffffff', 0.45],
                    [1, '#ffffff', 0],
                ],
                cx,
                cy,
                r * 6,
            ),
        }),
        circle(cx, cy, r * 1.9, {
            fill: doc.radial(
                [
                    [0, '#fffbd0', 0.9],
                    [1, '#fffbd0', 0],
                ],
                cx,
                cy,
                r * 1.9,
            ),
        }),
        circle(cx, cy, r, {
            fill: doc.radial(
                [
                    [0, '#fffbe6'],
                    [0.7, '#ffe76a'],
                    [1, '#ffd23c'],
                ],
                cx - r * 0.3,
                cy - r * 0.3,
                r * 1.2,
            ),
        }),
    ]);
}

/** Rays fanning out of one point, for a burst of light behind a title. */
export function rays(
    doc: SvgDoc,
    cx: number,
    cy: number,
    reach: number,
    count: number,
    colour: string,
    opacity: number,
): string {
    const beams: string[] = [];
    for (let i = 0; i < count; i++) {
        const a0 = ((i * 360) / count) * (Math.PI / 180);
        // Wedge and gap are equally wide: a count of 18 gives 10 degrees of light, then 10 of gap.
        // The wedges share one path, so a single gradient fades them together.
        const a1 = a0 + (Math.PI / count) * 1.0;
        beams.push(
            `M${cx} ${cy} L${cx + reach * Math.cos(a0)} ${cy + reach * Math.sin(a0)} L${cx + reach * Math.cos(a1)} ${cy + reach * Math.sin(a1)} Z`,
        );
    }
    return path(beams.join(' '), {
        fill: doc.radial(
            [
                [0, colour, opacity],
                [1, colour, 0],
            ],
            cx,
            cy,
            reach,
        ),
    });
}

/**
 * A band of rolling hills whose top runs around `y` with bumps of `amp`, filled down to the bottom of the picture.
 * `phase` moves the bumps sideways so that layers differ.
 */
export function hills(
    doc: SvgDoc,
    y: number,
    amp: number,
    bumps: number,
    phase: number,
    top: string,
    bottom: string,
    rim?: string,
): string {
    const w = doc.width;
    const step = w / bumps;
    let d = `M-20 ${doc.height} L-20 ${y}`;
    // The loop runs once more than `bumps` because the band starts 20 left of the picture. For a
    // width of 640 and 3 bumps the step is 213.3 and the curve ends at x = 833, past the right
    // edge. This needs a step of at least 20.
    for (let i = 0; i <= bumps; i++) {
        const x0 = -20 + i * step;
        // The parity of `i + phase` picks tall or low bumps, so `phase` should be a whole number:
        // 0 starts with a tall bump, 1 with a low one. A quadratic curve rises to half its control
        // height, hence `up * 2` below for a bump that peaks at `up` above `y`.
        const up = ((i + phase) % 2 === 0 ? 1 : 0.55) * amp;
        d += ` Q${x0 + step / 2} ${y - up * 2} ${x0 + step} ${y}`;
    }
    d += ` L${w + 40} ${doc.height} Z`;
    const fill = doc.linearAbs(
        [
            [0, top],
            [1, bottom],
        ],
        0,
        y - amp * 2,
        0,
        Math.min(doc.height, y + 500),
    );
    // The rim is the same shape raised by 4 and painted first, so just a thin strip shows along
    // the crest.
    return g([rim ? path(d, { fill: rim, transform: 'translate(0 -4)' }) : '', path(d, { fill })]);
}

/** Soft clouds scattered over a band of the sky. */
export function clouds(
    seed: number,
    w: number,
    y0: number,
    y1: number,
    count: number,
    fill = '#ffffff',
    shade = '#d9f1ff',
    opacity = 0.95,
): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
        // Draw order is width, x, y; reordering these calls changes the layout for a given seed.
        // The x draw keeps a cloud's position in the middle 60% of its own slot, which spreads the
        // clouds out instead of letting them bunch up.
        const cw = 90 + rnd.random() * 110;
        out.push(
            cloud(
                (i + 0.2 + rnd.random() * 0.6) * (w / count),
                y0 + rnd.random() * (y1 - y0),
                cw,
                fill,
                opacity,
                shade,
            ),
        );
    }
    return g(out);
}

/** Twinkling stars over a band of a night sky. */
export function stars(seed: number, w: number, y0: number, y1: number, count: number): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
        const x = rnd.random() * w;
        const y = y0 + rnd.random() * (y1 - y0);
        const r = 1 + rnd.random() * 2.2;
        // About a quarter become sparkles. The circle branch takes one extra random draw for its
        // opacity, so changing the 0.25 threshold also moves the stars that come after.
        out.push(
            rnd.random() < 0.25
                ? sparkle(x, y, r * 3, '#fff8d0', 0.9)
                : circle(x, y, r, { fill: '#ffffff', opacity: 0.5 + rnd.random() * 0.5 }),
        );
    }
    return g(out);
}

/** Snowflakes of mixed sizes over the picture. */
export function snowfall(seed: number, w: number, h: number, count: number, opacity = 0.8): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
        const x = rnd.random() * w;
        const y = rnd.random() * h;
        const r = 3 + rnd.random() * 9;
        // Roughly half are snowflakes of radius 3 to 12; the rest are dots about a third of that
        // size. The branches use different numbers of draws, so this split affects later positions
        // too.
        out.push(
            rnd.random() < 0.5
                ? snowflake(x, y, r, '#ffffff', opacity * (0.5 + rnd.random() * 0.5))
                : circle(x, y, r * 0.35, { fill: '#ffffff', opacity: opacity * 0.8 }),
        );
    }
    return g(out);
}

/** A faint repeating pattern of rounded squares (tile silhouettes) over a band. */
export function tilePattern(seed: number, w: number, h: number, size: number, colour: string, opacity: number): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    // `size` must be above zero, since a zero step would keep both loops from ending.
    const step = size * 1.9;
    for (let row = 0; row * step < h + step; row++) {
        // Odd rows are shifted right by half a step, so column -1 fills their left edge. For size
        // 46 the step is 87.4 and that tile starts at -43.7, reaching 2.3 into the picture.
        for (let col = -1; col * step < w + step; col++) {
            const x = col * step + (row % 2 ? step / 2 : 0);
            const y = row * step;
            const rot = (rnd.random() - 0.5) * 24;
            out.push(
                `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.24}" transform="rotate(${rot.toFixed(1)} ${x + size / 2} ${y + size / 2})"/>`,
            );
        }
    }
    // The rectangles carry no fill of their own and inherit it from this group.
    return g(out, { fill: colour, opacity });
}

/** Light spots scattered for a sparkly feeling. */
export function glints(seed: number, w: number, y0: number, y1: number, count: number, colour = '#ffffff'): string {
    const rnd = new Mulberry32(seed);
    const out: string[] = [];
    for (let i = 0; i < count; i++)
        out.push(
            sparkle(
                rnd.random() * w,
                y0 + rnd.random() * (y1 - y0),
                4 + rnd.random() * 8,
                colour,
                0.5 + rnd.random() * 0.4,
            ),
        );
    return g(out);
}
