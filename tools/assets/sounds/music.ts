/**
 * The background music: a gentle eight-bar loop (mallet tune, plucked arpeggio, soft bass, pad and shaker) at
 * 84 beats a minute. Every note that rings past the end comes back in at the start, so the loop joins up.
 */
import type { RandomSource } from '../../../src/lib/random';
import { ahr, filter, hz, noise, perc, put, silence, tone } from './dsp';
import type { Recipe } from './recipe';
import { loopReverb } from './reverb';
import { mallet } from './voices';

/** Sample rate of the music. */
export const MUSIC_RATE = 16000;

const BEAT = 60 / 84;
const EIGHTH = BEAT / 2;
const BAR = 4 * BEAT;

/** The chords, one a bar: root for the bass, then the pad's notes. */
const CHORDS: [bass: string, pad: string[]][] = [
    ['C3', ['E4', 'G4', 'C5']],
    ['A2', ['E4', 'A4', 'C5']],
    ['F2', ['F4', 'A4', 'C5']],
    ['G2', ['D4', 'G4', 'B4']],
    ['C3', ['E4', 'G4', 'C5']],
    ['E3', ['E4', 'G4', 'B4']],
    ['F2', ['F4', 'A4', 'C5']],
    ['G2', ['D4', 'G4', 'B4']],
];

/** The tune, a bar a line: note and length in eighths ("-" rests). */
const TUNE = [
    'E5:2 G5:2 C6:3 G5:1',
    'A5:3 G5:1 E5:2 C5:2',
    'F5:2 A5:2 C6:2 A5:2',
    'G5:3 F5:1 E5:2 D5:2',
    'E5:2 G5:2 C6:2 D6:2',
    'E6:3 D6:1 B5:2 G5:2',
    'A5:2 C6:2 A5:2 F5:2',
    'G5:3 A5:1 B5:2 D5:2',
];

/** Which pad note the arpeggio plays on each eighth of a bar. */
const ARPEGGIO = [0, 1, 2, 1, 0, 1, 2, 1];

function render(random: RandomSource): Float32Array {
    const rate = MUSIC_RATE;
    const out = silence(CHORDS.length * BAR, rate);
    const add = (sound: Float32Array, at: number, gain: number): void => put(out, sound, at, gain, true, rate);

    TUNE.forEach((line, bar) => {
        let at = bar * BAR;
        for (const token of line.split(' ')) {
            const [note, eighths] = token.split(':');
            const length = Number(eighths) * EIGHTH;
            if (note !== '-') add(mallet(hz(note), Math.max(0.7, length * 1.6), rate), at, 0.5);
            at += length;
        }
    });

    CHORDS.forEach(([bass, pad], bar) => {
        const start = bar * BAR;
        for (const [beat, note] of [
            [0, hz(bass)],
            [2, hz(bass) * 1.5],
        ] as const) {
            const env = perc(0.02, 1.4);
            const body = tone({ freq: note, seconds: 1.4, env, rate });
            put(
                body,
                tone({ freq: note * 2, seconds: 1.4, wave: 'triangle', env: perc(0.004, 0.4), rate }),
                0,
                0.15,
                false,
                rate,
            );
            add(body, start + beat * BEAT, 0.2);
        }
        for (const note of pad) {
            for (const detune of [0.997, 1.003]) {
                const voice = tone({
                    freq: hz(note) * detune,
                    seconds: BAR + 0.6,
                    wave: 'triangle',
                    env: ahr(0.5, BAR - 0.5, 0.6),
                    rate,
                });
                add(filter(voice, 'lowpass', 1400, Math.SQRT1_2, rate), start, 0.035);
            }
        }
        ARPEGGIO.forEach((index, step) =>
            add(mallet(hz(pad[index]), 0.35, rate), start + step * EIGHTH, 0.12 + (step % 2 ? 0 : 0.05)),
        );
        for (let step = 0; step < 8; step++) {
            const shaker = filter(noise(0.08, random, perc(0.004, 0.07), rate), 'bandpass', 5000, 1.2, rate);
            add(shaker, start + step * EIGHTH, step % 2 ? 0.07 : 0.035);
        }
    });
    return loopReverb(out, rate, 0.22);
}

/** The music loop's recipe. */
export const MUSIC: Recipe = { loop: true, render };
