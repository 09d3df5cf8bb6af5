/**
 * Levels of the sounds, measured on the PCM before encoding. The weighting is close to the K curve of broadcast
 * loudness meters (bass counts less, presence a little more), so the figures follow what the ear hears.
 */
import { Svf } from './Svf';

/** How a sound is measured: effects by their loudest 100 ms, loops and music over their whole length. */
export type LevelKind = 'momentary' | 'integrated';

/** A sound's measured level (dB of weighted RMS) and sample peak (dBFS). */
export interface Level {
    level: number;
    peak: number;
}

const WINDOW = 0.1;
const HOP = 0.01;

const db = (power: number): number => 10 * Math.log10(Math.max(power, 1e-12));

function weighted(pcm: Float32Array, rate: number): Float32Array {
    const shelf = new Svf('highshelf', rate, Math.SQRT1_2, 4);
    const low = new Svf('highpass', rate, 0.5);
    return pcm.map((v) => low.step(shelf.step(v, 1500), 60));
}

/** Measures a buffer. */
export function measure(pcm: Float32Array, rate: number, kind: LevelKind): Level {
    let peak = 0;
    for (const v of pcm) peak = Math.max(peak, Math.abs(v));
    const w = weighted(pcm, rate);
    const squares = new Float64Array(w.length + 1);
    for (let i = 0; i < w.length; i++) squares[i + 1] = squares[i] + w[i] * w[i];
    let power: number;
    if (kind === 'integrated') power = squares[w.length] / w.length;
    else {
        // Short sounds are measured over a whole window padded with silence, as short sounds sound quieter.
        const size = Math.round(WINDOW * rate);
        const hop = Math.round(HOP * rate);
        power = 0;
        for (let start = 0; start === 0 || start + size <= w.length; start += hop) {
            const end = Math.min(start + size, w.length);
            power = Math.max(power, (squares[end] - squares[start]) / size);
        }
    }
    return { level: db(power), peak: 20 * Math.log10(Math.max(peak, 1e-9)) };
}

/** The level a sound is brought to and the peak it must stay under. */
export interface LevelTarget {
    kind: LevelKind;
    level: number;
    ceiling: number;
}

/**
 * Brings a buffer to its target level, rounding off peaks above the ceiling with a soft knee (a few passes, as
 * rounding lowers the level). Changes the buffer in place and returns its final measure.
 */
export function normalise(pcm: Float32Array, rate: number, target: LevelTarget): Level {
    const ceiling = Math.pow(10, target.ceiling / 20);
    const knee = ceiling * 0.7;
    for (let pass = 0; pass < 6; pass++) {
        const m = measure(pcm, rate, target.kind);
        const gain = Math.pow(10, (target.level - m.level) / 20);
        if (Math.abs(target.level - m.level) < 0.05 && m.peak <= target.ceiling) break;
        for (let i = 0; i < pcm.length; i++) {
            const v = pcm[i] * gain;
            const a = Math.abs(v);
            pcm[i] =
                a <= knee ? v : Math.sign(v) * (knee + (ceiling - knee) * Math.tanh((a - knee) / (ceiling - knee)));
        }
    }
    return measure(pcm, rate, target.kind);
}
