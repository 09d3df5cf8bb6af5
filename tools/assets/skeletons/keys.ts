/** Key patterns many clips share. */
import { EASE_IN_OUT, type ColorKey, type Curve, type VectorKey } from './ClipBuilder';

/** White at `alpha` (0-1) as "rrggbbaa". */
export function white(alpha: number): string {
    return 'ffffff' + alphaHex(alpha);
}

/** A "rrggbb" colour at `alpha`. */
export function withAlpha(rgb: string, alpha: number): string {
    return rgb.replace('#', '') + alphaHex(alpha);
}

function alphaHex(alpha: number): string {
    return Math.round(Math.max(0, Math.min(1, alpha)) * 255)
        .toString(16)
        .padStart(2, '0');
}

/** A fade of a slot from `from` to `to` alpha between two times (holding `from` from time 0). */
export function fade(t0: number, t1: number, from: number, to: number, curve?: Curve): ColorKey[] {
    const keys: ColorKey[] = [
        [t0, white(from), curve],
        [t1, white(to)],
    ];
    return t0 > 0 ? [[0, white(from)], ...keys] : keys;
}

/** A uniform scale that swells to `peak` and back over `period`, started `phase` (0-1) of the way in (a seamless loop). */
export function pulse(period: number, peak: number, phase = 0): VectorKey[] {
    const keys: VectorKey[] = [
        [0, 1, 1, EASE_IN_OUT],
        [period / 2, peak, peak, EASE_IN_OUT],
        [period, 1, 1],
    ];
    return phase ? shiftLoop(period, keys, phase) : keys;
}

/**
 * The keys of a seamless loop (first and last values equal) started `phase` (0-1) of the way in: the keys after
 * that point come first, then the ones before it, with a key at the cut (its value linearly interpolated) at both
 * ends, so the result is seamless too.
 */
export function shiftLoop<K extends readonly (number | Curve | undefined)[]>(
    period: number,
    keys: readonly K[],
    phase: number,
): K[] {
    const cut = (((phase % 1) + 1) % 1) * period;
    if (cut === 0) return [...keys];
    const nums = (k: K): number[] => k.slice(1).filter((v): v is number => typeof v === 'number');
    const curve = (k: K): Curve | undefined =>
        k.slice(1).find((v) => typeof v !== 'number' && v !== undefined) as Curve | undefined;
    const make = (t: number, values: number[], c?: Curve): K => [t, ...values, c] as unknown as K;
    let i = 0;
    while (i < keys.length - 1 && (keys[i + 1][0] as number) <= cut) i++;
    const a = keys[i];
    const b = keys[Math.min(i + 1, keys.length - 1)];
    const ta = a[0] as number;
    const tb = b[0] as number;
    const share = tb > ta ? (cut - ta) / (tb - ta) : 0;
    const atCut = nums(a).map((v, k) => v + (nums(b)[k] - v) * share);
    const out: K[] = [make(0, atCut, curve(a))];
    for (let k = i + 1; k < keys.length; k++)
        out.push(make((keys[k][0] as number) - cut, nums(keys[k]), curve(keys[k])));
    for (let k = 1; k <= i; k++) out.push(make((keys[k][0] as number) + period - cut, nums(keys[k]), curve(keys[k])));
    out.push(make(period, atCut));
    return out.filter((k, n) => n === 0 || (k[0] as number) > (out[n - 1][0] as number));
}

/** A value going a -> b -> a over `period` (a seamless back-and-forth), as keys of [time, value]. */
export function swing(period: number, a: number, b: number): [number, number, Curve?][] {
    return [
        [0, a, EASE_IN_OUT],
        [period / 2, b, EASE_IN_OUT],
        [period, a],
    ];
}

/** The keys of one round (times 0 to `period`) repeated `times` times back to back. */
export function repeatKeys<K extends readonly (number | Curve | undefined)[]>(
    keys: readonly K[],
    period: number,
    times: number,
): K[] {
    const out: K[] = [];
    for (let n = 0; n < times; n++) {
        for (const [i, key] of keys.entries()) {
            if (n > 0 && i === 0) continue;
            out.push([(key[0] as number) + n * period, ...key.slice(1)] as unknown as K);
        }
    }
    return out;
}

/** An up-and-down bob of `height` over `period` (a seamless loop of translation keys). */
export function bobKeys(period: number, height: number): VectorKey[] {
    return [
        [0, 0, 0, EASE_IN_OUT],
        [period / 2, 0, height, EASE_IN_OUT],
        [period, 0, 0],
    ];
}
