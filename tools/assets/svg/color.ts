/** Colour arithmetic on "#rrggbb" strings, for deriving shades from one palette colour. */

function parse(hex: string): [number, number, number] {
    const h = hex.replace('#', '');
    const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function format(rgb: number[]): string {
    return (
        '#' +
        rgb
            .map((v) =>
                Math.round(Math.min(255, Math.max(0, v)))
                    .toString(16)
                    .padStart(2, '0'),
            )
            .join('')
    );
}

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
    const ca = parse(a);
    const cb = parse(b);
    return format(ca.map((v, i) => v + (cb[i] - v) * t));
}

/** Towards white by `t`. */
export function lighten(c: string, t: number): string {
    return mix(c, '#ffffff', t);
}

/** Towards black by `t`. */
export function darken(c: string, t: number): string {
    return mix(c, '#000000', t);
}
