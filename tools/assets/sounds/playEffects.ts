/** The sounds of the field, the pool and the boosters. */
import { ahr, filter, glide, hz, mix, noise, perc, put, silence, tone, type Layer } from './dsp';
import type { Recipe } from './recipe';
import { arpeggio, blip, chime, mallet, metal, pluck, pop, sparkle, thud, tick, whoosh } from './voices';

/** Sound file name (without ".mp3") to its recipe. */
export const PLAY_EFFECTS: Record<string, Recipe> = {
    CHIP_CLICK: {
        level: -2,
        render: (r) => mix([mallet(hz('G5'), 0.12)], [tick(2800, r, 0.02), 0, 0.5]),
    },
    CHIP_MOVE: {
        // A light patter of small steps with a breath of air under it; it plays under everything else.
        loop: true,
        level: -7,
        render: (r) => {
            // Three steps of 0.12 s make exactly 0.36 s, so the gap from the last step to the
            // first of the next round equals the others. Changing the number of steps or their
            // spacing means changing this length too.
            const out = silence(0.36);
            [1500, 1800, 1650].forEach((f, i) => {
                put(out, tick(f, r, 0.035), i * 0.12, 1, true);
                put(out, mallet(f * 0.75, 0.05), i * 0.12, 0.25, true);
            });
            // This noise has no envelope and covers the full loop, so the breath runs on under the
            // steps rather than pulsing with them.
            put(out, filter(noise(0.36, r), 'bandpass', 2400, 0.8), 0, 0.06, true);
            return out;
        },
    },
    CHIP_IN_POOL: {
        render: (r) => mix([thud(260, r, 0.14)], [mallet(hz('C5'), 0.16), 0.002, 0.35], [tick(1500, r, 0.02), 0, 0.3]),
    },
    ADJUST_POOL: {
        level: -4,
        render: (r) => mix([whoosh(r, 0.14, 1800, 3600, 0.4, 1.5)], [tick(2200, r, 0.02), 0.11, 0.3]),
    },
    CHIP_MATCH: {
        // The chimes start at 0.01, 0.055 and 0.1 s, right behind the pop, and the sparkle enters
        // before the last of them. The arpeggio's last argument equals the chime's length here and
        // in the other calls that pass it.
        render: (r) =>
            mix(
                [pop(700, r, 0.08)],
                [arpeggio([hz('C6'), hz('E6'), hz('G6')], 0.045, (f) => chime(f, 0.35), 0.35), 0.01, 0.7],
                [sparkle(r, 0.2, 5, 4000, 7000), 0.08, 0.2],
            ),
    },
    UNBLOCK_TILE: {
        render: (r) =>
            mix(
                [tick(2500, r, 0.03)],
                [metal(1800, r, 0.12), 0.05, 0.4],
                [arpeggio([hz('G5'), hz('D6')], 0.07, (f) => chime(f, 0.35), 0.35), 0.1, 0.7],
            ),
    },
    POOL_BACK: {
        render: (r) => mix([blip(500, 1100, 0.14, 'triangle')], [pop(900, r, 0.06), 0.08, 0.5]),
    },
    PIPE: {
        // The noise filter opens from 600 to 2200 Hz while the tone rises from 220 to 520, so both
        // seem to travel together. The pop at 0.1 marks the end of the filter's sweep.
        render: (r) =>
            mix(
                [filter(noise(0.14, r, perc(0.01, 0.14)), 'lowpass', glide(600, 2200, 0.1), 1.4)],
                [tone({ freq: glide(220, 520, 0.1), seconds: 0.16, env: perc(0.004, 0.16) }), 0.02, 0.8],
                [pop(600, r, 0.07), 0.1, 0.5],
            ),
    },
    EXPLODE_ICE: {
        // The layers split the spectrum: a 40 ms crack above 2000 Hz, a duller body around 900 Hz,
        // then splinters that outlast both.
        render: (r) =>
            mix(
                [filter(noise(0.04, r, perc(0.0005, 0.04)), 'highpass', 2000), 0, 0.9],
                [filter(noise(0.09, r, perc(0.001, 0.09)), 'bandpass', 900, 1.2), 0.005, 0.5],
                [sparkle(r, 0.32, 14, 2500, 7000), 0.01, 0.55],
            ),
    },
    HIT_CAGE: {
        render: (r) => mix([metal(620, r, 0.3)], [tick(3000, r, 0.02), 0, 0.4]),
    },
    EXPLODE_CAGE: {
        render: (r) => {
            // Loose bars after the blow: the pitch climbs from 1500 to 2400 Hz while the gain
            // falls from 0.35 to 0.17. The uneven gaps of 50 to 60 ms keep it from sounding like a
            // regular beat.
            const rattle: Layer[] = [0.09, 0.15, 0.2, 0.26].map((t, i) => [
                metal(1500 + 300 * i, r, 0.1),
                t,
                0.35 - 0.06 * i,
            ]);
            return mix([metal(520, r, 0.45), 0, 0.8], [metal(780, r, 0.35), 0.03, 0.6], ...rattle, [
                filter(noise(0.25, r, perc(0.001, 0.25)), 'bandpass', 3000, 0.7),
                0,
                0.35,
            ]);
        },
    },
    FLY_KEY_CAGE: {
        render: (r) => mix([whoosh(r, 0.35, 800, 3000, 0.6)], [sparkle(r, 0.25, 5, 3000, 6000), 0.08, 0.3]),
    },
    EXPLODE_GLUE: {
        render: (r) => {
            const blorp = tone({
                freq: glide(320, 180, 0.25),
                seconds: 0.28,
                vibrato: { depth: 0.15, rate: 30 },
                env: perc(0.01, 0.28),
            });
            // Bubbles start at 0.05, 0.12 and 0.19 s, all while the 0.28 s blorp is still
            // sounding. They join after its low-pass, so they keep their brightness.
            const bubbles: Layer[] = [500, 700, 600].map((f, i) => [pop(f, r, 0.06), 0.05 + 0.07 * i, 0.5]);
            return mix([filter(blorp, 'lowpass', 1200)], ...bubbles);
        },
    },
    EXPLODE_SNAP: {
        render: (r) =>
            mix(
                [filter(noise(0.01, r, perc(0.0003, 0.01)), 'highpass', 1500)],
                [pluck(330, r, 0.3), 0.002, 0.7],
                [pluck(247, r, 0.28), 0.04, 0.5],
            ),
    },
    HAMMER_HIT: {
        render: (r) => mix([thud(180, r, 0.15)], [metal(1400, r, 0.25), 0.003, 0.45], [tick(2000, r, 0.02), 0, 0.4]),
    },
    EXPLODE_SECRET: {
        // The cutoff drops from 4000 to 500 Hz as the noise decays, so the puff grows duller as
        // well as quieter.
        render: (r) =>
            mix(
                [filter(noise(0.4, r, perc(0.003, 0.35)), 'lowpass', glide(4000, 500, 0.3), 1)],
                [pop(500, r, 0.08), 0, 0.6],
                [sparkle(r, 0.3, 8), 0.05, 0.35],
            ),
    },
    SHOW_MULTY_NUMBER_SMOKE: {
        level: -3,
        render: (r) => filter(noise(0.4, r, ahr(0.05, 0.05, 0.3)), 'lowpass', glide(1200, 500, 0.4), 0.9),
    },
    GO_TO_NEXT_PART: {
        // The four chimes start from 0.2 to 0.44 s, inside the 0.7 s whoosh, and the last rings on
        // past its end.
        render: (r) =>
            mix(
                [whoosh(r, 0.7, 300, 2500, 0.55, 0.9), 0, 0.8],
                [arpeggio([hz('G5'), hz('C6'), hz('E6'), hz('G6')], 0.08, (f) => chime(f, 0.4), 0.4), 0.2, 0.5],
            ),
    },
    FIELD_PANEL_APP: {
        render: (r) => mix([whoosh(r, 0.25, 1200, 3500, 0.7)], [thud(200, r, 0.1), 0.22, 0.5]),
    },
    BOOSTER_BACK: {
        render: (r) => {
            // Each blip falls by a quarter, such as 1200 to 900 Hz, and the next starts lower. At
            // 0.07 s long and 0.06 s apart they overlap by 10 ms, which joins them into one
            // descending line.
            const blips: Layer[] = [1200, 1000, 800].map((f, i) => [
                blip(f, f * 0.75, 0.07, 'triangle'),
                i * 0.06,
                0.7,
            ]);
            return mix(...blips, [whoosh(r, 0.25, 3000, 1000, 0.9), 0, 0.4]);
        },
    },
    BOOSTER_SHUFFLE: {
        render: (r) => {
            const cards: Layer[] = [];
            // The gap is drawn anew after a card, between 35 and 60 ms, so the riffle is
            // irregular. The ninth card starts between 0.28 and 0.48 s, still within the 0.5 s
            // swirl; more cards could outrun it.
            for (let i = 0, t = 0; i < 9; i++, t += 0.035 + 0.025 * r.random()) {
                cards.push([tick(2500 + 2000 * r.random(), r, 0.02), t, 0.5 + 0.4 * r.random()]);
            }
            // The band's centre goes from 1800 Hz up to 3000 at 0.25 s and back. The 0.5 matches
            // the noise's length and the envelope's sum, and the peak falls where the fade begins.
            const swirl = (t: number): number => 1800 + 1200 * Math.sin(Math.PI * (t / 0.5));
            return mix(...cards, [filter(noise(0.5, r, ahr(0.15, 0.1, 0.25)), 'bandpass', swirl, 1.5), 0, 0.5]);
        },
    },
    BOOSTER_POOL: {
        // Five chimes 0.05 s apart, started at 0.05, put the top E6 at 0.25 s, where the sparkle
        // joins it.
        render: (r) =>
            mix(
                [whoosh(r, 0.35, 600, 3000, 0.8), 0, 0.4],
                [
                    arpeggio([hz('C5'), hz('E5'), hz('G5'), hz('C6'), hz('E6')], 0.05, (f) => chime(f, 0.4), 0.4),
                    0.05,
                    0.6,
                ],
                [sparkle(r, 0.35, 8), 0.25, 0.3],
            ),
    },
};
