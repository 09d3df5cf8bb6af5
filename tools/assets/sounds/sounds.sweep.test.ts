// Every sound synthesised and encoded, then measured: a sweep of its own (npm run test:sweeps), out of the unit run.
import { beforeAll, describe, expect, it } from 'vitest';
import { encodeMp3 } from './mp3';
import { buildSoundFiles, FORMATS, renderSound, TARGETS, type SoundFigure } from './sounds';
import type { SlotFile } from '../slots/types';

/** Samples a player keeps after cutting the delay and padding the file's gapless tag names. */
function taggedSamples(mp3: Buffer): number {
    const info = mp3.indexOf('Info');
    const lame = mp3.indexOf('LAME3.100');
    expect(info).toBeGreaterThan(0);
    expect(lame).toBeGreaterThan(info);
    // The frame count follows the four-byte tag name and four bytes of flags.
    const frames = mp3.readUInt32BE(info + 8);
    // Delay and padding are 12 bits each, packed into three bytes: 0x24 0x01 0x2C give 0x240 = 576
    // and 0x12C = 300.
    const delay = (mp3[lame + 21] << 4) | (mp3[lame + 22] >> 4);
    const padding = ((mp3[lame + 22] & 15) << 8) | mp3[lame + 23];
    // A frame holds 576 samples in MPEG-2 and 2.5 Layer III; from 32 kHz up it holds 1152, and
    // this sum would no longer fit.
    return frames * 576 - delay - padding;
}

describe('built sounds', () => {
    let files: SlotFile[];
    let report: SoundFigure[];

    // One build serves all the tests, which only read it.
    beforeAll(() => {
        ({ files, report } = buildSoundFiles());
    });

    it('keeps every sound at its level and under its ceiling', () => {
        for (const f of report) {
            const ceiling = f.file === '3/MUSIC.mp3' ? TARGETS.music.ceiling : TARGETS.effect.ceiling;
            // The target already includes the recipe's own level offset, so a lowered sound is
            // held to its lowered level.
            expect(Math.abs(f.level - f.target), f.file).toBeLessThanOrEqual(1);
            expect(f.peak, f.file).toBeLessThanOrEqual(ceiling);
        }
    });

    it('keeps effects short and the music loop between 20 and 40 s', () => {
        for (const f of report) {
            if (f.file === '3/MUSIC.mp3') expect(f.seconds).toSatisfy((s: number) => s >= 20 && s <= 40);
            else expect(f.seconds, f.file).toBeLessThanOrEqual(4);
        }
    });

    it('tags every file so players cut the encoder delay and padding exactly', () => {
        for (const f of report) {
            const file = files.find((x) => x.file === f.file)!;
            // The reported count is taken before encoding, so equality means a loop gains no gap
            // at its seam.
            expect(taggedSamples(file.data as Buffer), f.file).toBe(f.samples);
        }
    });

    it('makes the same bytes every time', () => {
        // The random seed comes from the name alone, so a second render must repeat the first.
        const sound = renderSound('CHIP_MATCH');
        const again = encodeMp3(sound.pcm, sound.rate, FORMATS.effect.kbps).data;
        expect(again.equals(files.find((f) => f.file === '3/CHIP_MATCH.mp3')!.data as Buffer)).toBe(true);
    });
});
