/** The sounds of level ends, rewards, the meta-game, the shop and the screens. */
import type { RandomSource } from '../../../src/lib/random';
import { ahr, filter, glide, hz, mix, noise, perc, put, RATE, silence, tone, type Layer } from './dsp';
import type { Recipe } from './recipe';
import {
    arpeggio,
    bell,
    blip,
    brass,
    chime,
    coin,
    mallet,
    metal,
    pluck,
    pop,
    sparkle,
    thud,
    tick,
    whoosh,
} from './voices';

/** Coins falling one after another on random close notes. */
function coinShower(r: RandomSource, count: number, seconds: number): Float32Array {
    const notes = ['B5', 'D6', 'E6', 'F#6', 'A6'].map(hz);
    const coins: Layer[] = [];
    // Splits the time into count equal slots and shifts a coin by up to 20 ms inside its slot.
    // With 7 coins in 0.45 s the slots are about 64 ms, so the coins keep their order; a slot
    // shorter than 20 ms would let neighbours swap.
    for (let i = 0; i < count; i++) {
        const at = (i / count) * seconds + 0.02 * r.random();
        // The random value must stay below 1, or the index would run past the five notes. Gain
        // falls with i: for 7 coins it goes from 0.75 to about 0.49, so the shower fades as it
        // lands.
        coins.push([coin(notes[Math.floor(r.random() * notes.length)], 0.3), at, 0.75 - (0.3 * i) / count]);
    }
    return mix(...coins);
}

/** Notes of a fanfare or jingle: note name, start and length in seconds. */
type Score = [note: string, start: number, length: number][];

/**
 * The voice gets a note's frequency and length but not its start, which goes into the layer. It
 * may return more sound than the length asks for, as the chimes below do, and the tail then
 * overlaps the next note. One gain applies to all notes, so a chord of four sums four voices at
 * that gain.
 */
function play(score: Score, voice: (freq: number, length: number) => Float32Array, gain = 1): Float32Array {
    return mix(...score.map(([note, start, length]): Layer => [voice(hz(note), length), start, gain]));
}

/** The "ka" of a till before its "ching". */
const till = (r: RandomSource): Float32Array => mix([tick(3000, r, 0.03), 0, 0.7], [metal(2200, r, 0.06), 0, 0.3]);

/** Sound file name (without ".mp3") to its recipe. */
export const META_EFFECTS: Record<string, Recipe> = {
    COMPLETE_LEVEL: {
        render: (r) => {
            const lead: Score = [
                ['G4', 0, 0.12],
                ['C5', 0.12, 0.12],
                ['E5', 0.24, 0.12],
                ['G5', 0.36, 0.3],
                ['E5', 0.7, 0.12],
                ['G5', 0.82, 0.8],
            ];
            // Start and length match the last note of the lead (0.82 and 0.8), so the chord lands
            // under the final G5. Move them together if the lead's timing changes.
            const chord: Score = ['C4', 'G4', 'C5', 'E5'].map((n) => [n, 0.82, 0.8]);
            // The same lead is played twice: by brass, and an octave higher by chimes that ring
            // 0.3 s longer. The starts inside the scores already count from the beginning of the
            // sound, so these layers sit at 0, while the sparkle needs its own 0.82.
            return mix(
                [play(lead, brass), 0, 0.6],
                [play(chord, brass), 0, 0.3],
                [play(lead, (f, l) => chime(f * 2, l + 0.3)), 0, 0.25],
                [sparkle(r, 0.6, 12), 0.82, 0.25],
            );
        },
    },
    CLAIM_WIN: { render: (r) => coinShower(r, 7, 0.45) },
    CONFETTI: {
        render: (r) => {
            const paper: Layer[] = [];
            for (let i = 0; i < 26; i++) {
                // The power above 1 crowds the scraps towards the burst: a random 0.5 gives 0.05 +
                // 0.379 * 0.6, about 0.28 s, where an even spread would give 0.35. Starts lie
                // between 0.05 and 0.65 s, and the gain below uses the same t, so later scraps are
                // quieter.
                const t = 0.05 + Math.pow(r.random(), 1.4) * 0.6;
                paper.push([
                    filter(noise(0.012, r, perc(0.0005, 0.012)), 'highpass', 3000 + 3000 * r.random()),
                    t,
                    0.5 * (1 - t),
                ]);
            }
            return mix(
                [filter(noise(0.08, r, perc(0.002, 0.08)), 'bandpass', 1500, 0.8), 0, 0.9],
                [thud(300, r, 0.08), 0, 0.5],
                ...paper,
                [sparkle(r, 0.5, 6), 0.05, 0.2],
            );
        },
    },
    JINGLE_WIN: {
        render: (r) => {
            const melody: Score = [
                ['C5', 0, 0.1],
                ['E5', 0.1, 0.1],
                ['G5', 0.2, 0.1],
                ['C6', 0.3, 0.15],
                ['G5', 0.45, 0.1],
                ['C6', 0.55, 0.1],
                ['E6', 0.65, 0.9],
            ];
            // Both voices share the melody's timing, with the mallet an octave below the chime.
            // The brass chord enters at 0.65 with the closing E6 and has its length, 0.9; the
            // sparkle starts there too.
            return mix(
                [play(melody, (f, l) => chime(f, l + 0.35)), 0, 0.6],
                [play(melody, (f, l) => mallet(f / 2, l + 0.2)), 0, 0.35],
                [
                    play(
                        ['C4', 'E4', 'G4', 'C5'].map((n) => [n, 0.65, 0.9]),
                        brass,
                    ),
                    0,
                    0.2,
                ],
                [sparkle(r, 0.7, 10), 0.65, 0.2],
            );
        },
    },
    BIG_BUTTON_APP: {
        render: (r) => {
            // The pitch climbs from 350 towards 900 Hz for 80 ms, then drops at once to a steady
            // 800. That overshoot gives the springy start, and the vibrato wobbles around it.
            const freq = (t: number): number => (t < 0.08 ? glide(350, 900, 0.08)(t) : 800);
            const boing = tone({ freq, seconds: 0.25, vibrato: { depth: 0.03, rate: 18 }, env: perc(0.004, 0.25) });
            return mix([boing], [pop(600, r, 0.06), 0, 0.4]);
        },
    },
    PROGRESS_REWARD_FLY_START: {
        render: (r) => mix([whoosh(r, 0.25, 1500, 5000, 0.4)], [blip(800, 1600, 0.12, 'triangle'), 0, 0.35]),
    },
    PROGRESS_REWARD_FLY_FINISH: {
        render: (r) => mix([pop(900, r, 0.07)], [bell(hz('E6'), 0.3), 0.01, 0.6], [sparkle(r, 0.15, 3), 0.02, 0.25]),
    },
    PROGRESS_REWARD_NEW_EPISODE: {
        render: (r) => {
            const harp = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6', 'E6', 'G6'].map(hz);
            // Nine plucks 0.035 s apart put the last one at 0.28 s, just ahead of the chord, bells
            // and sparkle at 0.3. Adding harp notes or widening the step makes the run spill over
            // that arrival.
            return mix(
                [arpeggio(harp, 0.035, (f) => pluck(f, r, 0.5, 0.998))],
                [
                    play(
                        ['C4', 'G4', 'E5'].map((n) => [n, 0.3, 0.8]),
                        brass,
                    ),
                    0,
                    0.15,
                ],
                [arpeggio([hz('E6'), hz('G6')], 0.06, (f) => bell(f, 0.7)), 0.3, 0.35],
                [sparkle(r, 0.8, 14), 0.3, 0.2],
            );
        },
    },
    CHEST_OPEN: {
        render: (r) =>
            mix(
                [thud(160, r, 0.12), 0, 0.8],
                [tick(900, r, 0.04), 0, 0.5],
                [whoosh(r, 0.3, 800, 3500, 0.8), 0.02, 0.3],
                ...['C6', 'E6', 'G6'].map((n): Layer => [chime(hz(n), 0.7), 0.12, 0.35]),
                [sparkle(r, 0.6, 15), 0.12, 0.3],
            ),
    },
    CHEST_PROGRESS: {
        level: -3,
        render: () => mix([blip(700, 1100, 0.1, 'triangle')], [bell(1320, 0.15), 0.04, 0.4]),
    },
    SHOW_STARTER_CHEST: {
        render: (r) =>
            mix(
                [whoosh(r, 0.35, 500, 3000, 0.8), 0, 0.6],
                ...['G5', 'B5', 'D6', 'G6'].map((n): Layer => [chime(hz(n), 0.6), 0.3, 0.3]),
                [sparkle(r, 0.5, 10), 0.3, 0.3],
            ),
    },
    MULTIPLE_SLIDE_WIN: {
        render: () => {
            // The envelope's parts add up to the tone's length: 0.03 + 0.22 + 0.07 = 0.32. The
            // glide tops out at 0.3 s, where the bell strikes while the whistle is still fading.
            const whistle = tone({
                freq: glide(600, 1500, 0.3),
                seconds: 0.32,
                vibrato: { depth: 0.02, rate: 9 },
                env: ahr(0.03, 0.22, 0.07),
            });
            return mix([whistle], [bell(1760, 0.3), 0.3, 0.8]);
        },
    },
    WHEEL_SPIN: {
        // Clicks of the pointer over the pegs, slowing down with the wheel.
        level: -2,
        render: (r) => {
            const seconds = 3.6;
            const out = silence(seconds);
            // Counts clicks as a fraction: a sample adds the current clicks per second divided by
            // RATE, and a click sounds when the sum reaches 1.
            let phase = 0;
            for (let i = 0; i < out.length; i++) {
                const t = i / RATE;
                // The speed falls from 18.5 clicks a second to about 6.4 halfway and 0.5 at the
                // end, roughly 26 clicks in all, the last near 2.9 s. t must not pass seconds, as
                // a negative base with the power 1.6 gives NaN and no further click would sound.
                phase += (18 * Math.pow(1 - t / seconds, 1.6) + 0.5) / RATE;
                if (phase < 1) continue;
                // Subtracting 1 instead of resetting to 0 keeps the fraction left over, so
                // rounding to whole samples doesn't add up to a drift in the rhythm.
                phase -= 1;
                put(out, tick(2800, r, 0.025), t);
                put(out, mallet(hz('A6'), 0.04), t, 0.25);
            }
            return out;
        },
    },
    WHEEL_COIN_ONE_ADD: {
        level: -4,
        render: (r) => mix([bell(hz('B6'), 0.14)], [tick(5000, r, 0.01), 0, 0.3]),
    },
    WHEEL_COIN_ADD: {
        render: (r) => mix([coinShower(r, 5, 0.3)], [sparkle(r, 0.4, 8), 0.1, 0.25]),
    },
    AVATARS_MOVE: {
        loop: true,
        level: -5,
        render: (r) => {
            // Two steps 0.25 s apart fill the 0.5 s loop evenly, so the gait carries on across the
            // join. The four puffs come every 0.125 s, shifted by 0.06 to fall between the steps.
            // The final true wraps a tail that passes the end back to the start.
            const out = silence(0.5);
            put(out, blip(300, 500, 0.06), 0, 0.8, true);
            put(out, blip(340, 560, 0.06), 0.25, 0.7, true);
            for (let i = 0; i < 4; i++) {
                put(out, filter(noise(0.04, r, perc(0.005, 0.04)), 'highpass', 5000), i * 0.125 + 0.06, 0.25, true);
            }
            return out;
        },
    },
    AVATAR_DROP: {
        render: (r) => {
            // The envelope (0.02 + 0.3 + 0.1) spans the whole 0.42 s, so the whistle has faded out
            // just as the thud lands at 0.42. Change the length, the envelope and the thud's start
            // together.
            const fall = tone({
                freq: glide(1200, 300, 0.4),
                seconds: 0.42,
                vibrato: { depth: 0.02, rate: 8 },
                env: ahr(0.02, 0.3, 0.1),
            });
            return mix([fall, 0, 0.6], [thud(220, r, 0.12), 0.42, 0.7]);
        },
    },
    ADVENTURE_LOSS: {
        render: () => {
            const score: Score = [
                ['G4', 0, 0.24],
                ['F#4', 0.26, 0.24],
                ['F4', 0.52, 0.24],
                ['E4', 0.78, 0.7],
            ];
            // A muted trombone: each note's filter opens and closes like a plunger.
            const wah = (f: number, l: number) => (t: number) =>
                f * (1.5 + 2.5 * Math.sin(Math.PI * Math.min(t / l, 1)));
            // The filter works on a single note before play places it, so its time restarts at 0
            // for the next one. For G4 (392 Hz) the cutoff goes from 588 up to 1568 and back to
            // 588 Hz. Filtering the finished mix would give one sweep over the whole phrase.
            return play(score, (f, l) => filter(brass(f, l), 'lowpass', wah(f, l), 2), 0.9);
        },
    },
    LEAGUE_TUTORIAL: {
        // The short C5 enters as the whoosh ends and leads to G5 at 0.47, where the chime doubles
        // it an octave up.
        render: (r) =>
            mix(
                [whoosh(r, 0.4, 500, 3000, 0.8), 0, 0.5],
                [
                    play(
                        [
                            ['C5', 0.35, 0.1],
                            ['G5', 0.47, 0.45],
                        ],
                        brass,
                    ),
                    0,
                    0.5,
                ],
                [chime(hz('G6'), 0.5), 0.47, 0.3],
            ),
    },
    BUY: {
        render: (r) =>
            mix(
                [till(r)],
                [bell(hz('B6'), 0.4), 0.06, 0.5],
                [bell(hz('E7'), 0.4), 0.06, 0.4],
                [sparkle(r, 0.15, 4), 0.08, 0.2],
            ),
    },
    BUY_LIMITED_OFFER: {
        // Shares the till and the two bell notes with BUY, so both read as a purchase, but rings
        // longer. The coins are scaled twice: coinShower's own gains of 0.75 to 0.51 times 0.6
        // give 0.45 to about 0.31.
        render: (r) =>
            mix(
                [till(r)],
                [bell(hz('B6'), 0.5), 0.06, 0.45],
                [bell(hz('E7'), 0.5), 0.06, 0.35],
                [coinShower(r, 5, 0.3), 0.15, 0.6],
                [sparkle(r, 0.4, 8), 0.15, 0.25],
            ),
    },
    PAYMENT: {
        render: (r) =>
            mix(
                [arpeggio([hz('E6'), hz('A6')], 0.1, (f) => chime(f, 0.5), 0.5)],
                [coin(hz('E6'), 0.3), 0.2, 0.35],
                [sparkle(r, 0.2, 4), 0.1, 0.2],
            ),
    },
    WINDOW_SHOP_APP: {
        render: (r) =>
            mix(
                [whoosh(r, 0.3, 1000, 4000, 0.6), 0, 0.7],
                [chime(hz('G6'), 0.35), 0.18, 0.4],
                [coin(hz('B6'), 0.25), 0.24, 0.25],
            ),
    },
    CLICK: {
        level: -2,
        render: (r) => mix([tick(2200, r, 0.03)], [blip(1400, 1100, 0.04, 'triangle', 0.001), 0, 0.5]),
    },
    POPUP_OPEN: {
        render: (r) =>
            mix(
                [tone({ freq: glide(400, 800, 0.1), seconds: 0.18, env: perc(0.005, 0.18) })],
                [whoosh(r, 0.12, 1500, 3500, 0.5), 0, 0.35],
            ),
    },
    POPUP_CLOSE: {
        // Mirrors POPUP_OPEN: the tone and the whoosh both sweep down instead of up, and the whole
        // is slightly shorter.
        render: (r) =>
            mix(
                [tone({ freq: glide(700, 350, 0.1), seconds: 0.16, env: perc(0.005, 0.16) })],
                [whoosh(r, 0.12, 3500, 1500, 0.3), 0, 0.35],
            ),
    },
    SHOW_LOADING: {
        render: (r) => mix([whoosh(r, 0.5, 600, 2000, 0.85, 0.9)], [thud(220, r, 0.12), 0.47, 0.6]),
    },
    HIDE_LOADING: {
        render: (r) => whoosh(r, 0.6, 2000, 600, 0.25, 0.9),
    },
    SHOW_OUT_OF_POOL: {
        render: (r) => {
            // Attack, hold and release sum to l, so l must be above 0.06 or the hold turns
            // negative; 0.15 leaves a hold of 0.09. A square wave has odd harmonics, and a cutoff
            // at 2.5 times the pitch lies below the third, leaving a soft, hollow tone.
            const voice = (f: number, l: number): Float32Array =>
                filter(
                    tone({ freq: f, seconds: l, wave: 'square', env: ahr(0.01, l - 0.06, 0.05) }),
                    'lowpass',
                    f * 2.5,
                );
            return mix(
                [
                    play(
                        [
                            ['E5', 0, 0.15],
                            ['C5', 0.17, 0.3],
                        ],
                        voice,
                    ),
                    0,
                    0.6,
                ],
                [pop(700, r, 0.05), 0, 0.3],
            );
        },
    },
};
