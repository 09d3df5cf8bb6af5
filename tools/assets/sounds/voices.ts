/** The instruments the effects are made of: pops, ticks, whooshes, bells, coins, metal, mallets, brass. */
import type { RandomSource } from '../../../src/lib/random';
import {
    ahr,
    filter,
    glide,
    noise,
    perc,
    put,
    RATE,
    shape,
    silence,
    struck,
    tone,
    type Partial,
    type Wave,
} from './dsp';

/** A pitched blip gliding from `from` to `to` Hz. */
export function blip(from: number, to: number, seconds: number, wave: Wave = 'sine', attack = 0.003): Float32Array {
    return tone({ freq: glide(from, to, seconds * 0.6), seconds, wave, env: perc(attack, seconds) });
}

/** A bubble-like pop: a short sine sweeping up, with a soft click on top. */
export function pop(freq: number, random: RandomSource, seconds = 0.09): Float32Array {
    const out = tone({ freq: glide(freq * 0.6, freq * 1.4, seconds * 0.5), seconds, env: perc(0.002, seconds) });
    put(out, filter(noise(0.012, random, perc(0.0005, 0.012)), 'bandpass', freq * 3, 1.2), 0, 0.35);
    return out;
}

/** A dry tick: a burst of band-passed noise around `freq`, with a tiny tone in it. */
export function tick(freq: number, random: RandomSource, seconds = 0.03): Float32Array {
    const out = filter(noise(seconds, random, perc(0.0005, seconds)), 'bandpass', freq, 2.5);
    put(out, tone({ freq: freq * 0.5, seconds: seconds * 0.6, env: perc(0.0005, seconds * 0.6) }), 0, 0.4);
    return out;
}

/** Air moving: noise through a band-pass gliding from `from` to `to` Hz, swelling in and out. */
export function whoosh(
    random: RandomSource,
    seconds: number,
    from: number,
    to: number,
    peakAt = 0.5,
    q = 1.2,
): Float32Array {
    const env = ahr(seconds * peakAt, 0, seconds * (1 - peakAt));
    return filter(noise(seconds, random, env), 'bandpass', glide(from, to, seconds), q);
}

/** A soft knock: a sine dropping onto `freq`, with a little felt noise. */
export function thud(freq: number, random: RandomSource, seconds = 0.14): Float32Array {
    const out = tone({ freq: glide(freq * 1.8, freq, seconds * 0.35), seconds, env: perc(0.001, seconds) });
    put(out, filter(noise(0.03, random, perc(0.0005, 0.03)), 'lowpass', freq * 6), 0, 0.3);
    return out;
}

const BELL: Partial[] = [
    [1, 1, 1],
    [2.76, 0.35, 0.45],
    [5.4, 0.15, 0.25],
    [8.93, 0.06, 0.12],
];

/** A glockenspiel-like bell that rings for about `seconds`. */
export function bell(freq: number, seconds = 0.6): Float32Array {
    return struck(freq, BELL, seconds);
}

const CHIME: Partial[] = [
    [1, 1, 1],
    [2, 0.3, 0.6],
    [3, 0.12, 0.4],
    [4.07, 0.06, 0.25],
];

/** A rounder, harmonic chime (celesta-like). */
export function chime(freq: number, seconds = 0.8): Float32Array {
    return struck(freq, CHIME, seconds, 0.003);
}

/** The coin: two quick bright notes, the second ringing. */
export function coin(freq: number, seconds = 0.35): Float32Array {
    const out = silence(seconds);
    put(out, shape(tone({ freq, seconds: 0.06, wave: 'square' }), perc(0.001, 0.06)), 0, 0.25);
    put(out, bell(freq, 0.06), 0, 0.5);
    const second = freq * Math.pow(2, 5 / 12);
    put(
        out,
        filter(
            tone({ freq: second, seconds: seconds - 0.055, wave: 'square', env: perc(0.001, seconds - 0.055) }),
            'lowpass',
            second * 3,
        ),
        0.055,
        0.3,
    );
    put(out, bell(second, seconds - 0.055), 0.055, 0.7);
    return out;
}

const METAL: Partial[] = [
    [1, 1, 1],
    [1.58, 0.8, 0.8],
    [2.23, 0.65, 0.6],
    [2.91, 0.5, 0.5],
    [3.72, 0.35, 0.35],
    [4.57, 0.25, 0.25],
];

/** A struck piece of metal (a cage bar, a lock). */
export function metal(freq: number, random: RandomSource, seconds = 0.3): Float32Array {
    const out = struck(freq, METAL, seconds, 0.0008);
    put(out, filter(noise(0.02, random, perc(0.0005, 0.02)), 'highpass', 2500), 0, 0.6);
    return out;
}

const MALLET: Partial[] = [
    [1, 1, 1],
    [4, 0.22, 0.25],
    [9.9, 0.05, 0.08],
];

/** A mallet on a wooden bar (marimba-like). */
export function mallet(freq: number, seconds = 0.5, rate = RATE): Float32Array {
    return struck(freq, MALLET, seconds, 0.002, rate);
}

/** A plucked string (Karplus-Strong), for twangs. */
export function pluck(freq: number, random: RandomSource, seconds = 0.4, damping = 0.996): Float32Array {
    const out = silence(seconds);
    const period = Math.max(2, Math.round(RATE / freq));
    const line = new Float32Array(period).map(() => random.random() * 2 - 1);
    for (let i = 0; i < out.length; i++) {
        const j = i % period;
        const next = line[(j + 1) % period];
        out[i] = line[j];
        line[j] = damping * 0.5 * (line[j] + next);
    }
    return shape(out, perc(0.001, seconds));
}

/** A soft brass note: a saw through a low-pass that opens with the attack, with a little vibrato. */
export function brass(freq: number, seconds: number, rate = RATE): Float32Array {
    const env = ahr(0.025, Math.max(0, seconds - 0.14), 0.11);
    const raw = tone({ freq, seconds, wave: 'saw', env, vibrato: { depth: 0.004, rate: 5.5 }, rate });
    const cutoff = (t: number): number => freq * (2 + 3 * Math.exp(-t * 6));
    return filter(raw, 'lowpass', cutoff, 0.9, rate);
}

/** A scatter of tiny bells between `lo` and `hi` Hz, thinning out over `seconds`. */
export function sparkle(random: RandomSource, seconds: number, count: number, lo = 2500, hi = 6000): Float32Array {
    const out = silence(seconds + 0.15);
    for (let i = 0; i < count; i++) {
        const start = Math.pow(random.random(), 1.6) * seconds;
        const freq = lo * Math.pow(hi / lo, random.random());
        put(out, bell(freq, 0.12), start, (0.5 + 0.5 * random.random()) * (1 - (0.6 * start) / seconds));
    }
    return out;
}

/** Notes played one after another by `voice`, `step` seconds apart. */
export function arpeggio(
    freqs: number[],
    step: number,
    voice: (freq: number) => Float32Array,
    tail = 0.5,
): Float32Array {
    const out = silence(step * freqs.length + tail);
    freqs.forEach((f, i) => put(out, voice(f), i * step));
    return out;
}
