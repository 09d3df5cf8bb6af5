/** Building blocks of the synthesised sounds: buffers, envelopes, oscillators, noise and filters. */
import type { RandomSource } from '../../../src/lib/random';
import { Svf, type SvfMode } from './Svf';

/** Sample rate of the effects (the MP3 encoder keeps it at their bit rate). */
export const RATE = 22050;

/** A value over time (seconds from the start of the sound), or a constant. */
export type Curve = number | ((t: number) => number);

/** Gain over time, 0..1. */
export type Envelope = (t: number) => number;

/** Oscillator shapes; square and saw are band-limited. */
export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

const at = (c: Curve, t: number): number => (typeof c === 'number' ? c : c(t));

/** A silent buffer of `seconds`. */
export function silence(seconds: number, rate = RATE): Float32Array {
    return new Float32Array(Math.max(1, Math.round(seconds * rate)));
}

/**
 * Mixes `source` into `target` from `start` seconds on. With `wrap`, what runs past the end comes in again at
 * the start, so a loop rendered this way joins up.
 */
export function put(target: Float32Array, source: Float32Array, start = 0, gain = 1, wrap = false, rate = RATE): void {
    const offset = Math.round(start * rate);
    for (let i = 0; i < source.length; i++) {
        let j = offset + i;
        if (wrap) j = ((j % target.length) + target.length) % target.length;
        else if (j < 0 || j >= target.length) continue;
        target[j] += source[i] * gain;
    }
}

/** Linear attack, then an exponential fall that reaches -60 dB `decay` seconds later. */
export function perc(attack: number, decay: number): Envelope {
    const k = Math.log(1000) / decay;
    return (t) => (t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) * k));
}

/** Smooth rise over `attack`, hold, smooth fall over `release` (raised-cosine edges). */
export function ahr(attack: number, hold: number, release: number): Envelope {
    return (t) => {
        if (t < 0) return 0;
        if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
        if (t < attack + hold) return 1;
        const r = t - attack - hold;
        return r < release ? 0.5 + 0.5 * Math.cos((Math.PI * r) / release) : 0;
    };
}

/** An exponential glide from `from` to `to` over `seconds` (for pitch), then `to`. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
    const ratio = Math.log(to / from);
    return (t) => (t >= seconds ? to : from * Math.exp((ratio * t) / seconds));
}

function polyBlep(phase: number, dt: number): number {
    if (phase < dt) {
        const x = phase / dt;
        return x + x - x * x - 1;
    }
    if (phase > 1 - dt) {
        const x = (phase - 1) / dt;
        return x * x + x + x + 1;
    }
    return 0;
}

/** One oscillator voice. */
export interface ToneOptions {
    freq: Curve;
    seconds: number;
    wave?: Wave;
    env?: Envelope;
    /** Vibrato depth as a share of the frequency, and its rate. */
    vibrato?: { depth: number; rate: number };
    rate?: number;
}

/** An oscillator following a frequency curve under an envelope. */
export function tone(o: ToneOptions): Float32Array {
    const rate = o.rate ?? RATE;
    const out = silence(o.seconds, rate);
    const env = o.env ?? ((): number => 1);
    const wave = o.wave ?? 'sine';
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
        const t = i / rate;
        let f = at(o.freq, t);
        if (o.vibrato) f *= 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t);
        const dt = Math.min(f / rate, 0.5);
        let v: number;
        switch (wave) {
            case 'sine':
                v = Math.sin(2 * Math.PI * phase);
                break;
            case 'triangle':
                v = 1 - 4 * Math.abs(phase - 0.5);
                break;
            case 'square':
                v = (phase < 0.5 ? 1 : -1) + polyBlep(phase, dt) - polyBlep((phase + 0.5) % 1, dt);
                break;
            case 'saw':
                v = 2 * phase - 1 - polyBlep(phase, dt);
                break;
        }
        out[i] = v * env(t);
        phase += dt;
        if (phase >= 1) phase -= 1;
    }
    return out;
}

/** One partial of an additive voice: frequency ratio, gain, and its fall by 60 dB as a share of the sound's length. */
export type Partial = [ratio: number, gain: number, decay: number];

/** Struck sounds (bells, chimes, metal, mallets): sine partials, each with its own decay. */
export function struck(freq: number, partials: Partial[], seconds: number, attack = 0.002, rate = RATE): Float32Array {
    const out = silence(seconds, rate);
    for (const [ratio, gain, decay] of partials) {
        const f = freq * ratio;
        if (f >= rate * 0.45) continue;
        const env = perc(attack, decay * seconds);
        const w = (2 * Math.PI * f) / rate;
        for (let i = 0; i < out.length; i++) out[i] += gain * Math.sin(w * i) * env(i / rate);
    }
    return out;
}

/** White noise under an envelope. */
export function noise(seconds: number, random: RandomSource, env?: Envelope, rate = RATE): Float32Array {
    const out = silence(seconds, rate);
    for (let i = 0; i < out.length; i++) out[i] = (random.random() * 2 - 1) * (env ? env(i / rate) : 1);
    return out;
}

/** The buffer through a state-variable filter whose cutoff may follow a curve. */
export function filter(input: Float32Array, mode: SvfMode, cutoff: Curve, q = Math.SQRT1_2, rate = RATE): Float32Array {
    const svf = new Svf(mode, rate, q);
    const out = new Float32Array(input.length);
    for (let i = 0; i < input.length; i++) out[i] = svf.step(input[i], at(cutoff, i / rate));
    return out;
}

/** The buffer times an envelope. */
export function shape(input: Float32Array, env: Envelope, rate = RATE): Float32Array {
    return input.map((v, i) => v * env(i / rate));
}

/** The frequency of a note name ("A4" is 440 Hz; "C#5", "Bb3"). */
export function hz(note: string): number {
    const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
    if (!m) throw new Error(`Bad note ${note}`);
    const semis =
        { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
    return 440 * Math.pow(2, (semis + (Number(m[3]) - 4) * 12) / 12);
}

/** One layer of a mix: the sound, its start in seconds and its gain. */
export type Layer = [sound: Float32Array, start?: number, gain?: number];

/** Layers mixed into one buffer, long enough for every one of them. */
export function mix(...layers: Layer[]): Float32Array {
    const length = Math.max(...layers.map(([sound, start = 0]) => Math.round(start * RATE) + sound.length));
    const out = new Float32Array(length);
    for (const [sound, start = 0, gain = 1] of layers) put(out, sound, start, gain);
    return out;
}
