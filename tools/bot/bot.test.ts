/*
 * Plays a few built-in levels to the end with the bot, once by its greedy choice and once along a
 * solver's line, and checks the helpers that pick level positions. The assets are loaded once,
 * before any test plays. Seeds are fixed, so each run repeats the same games.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Mulberry32 } from '../../src/lib/random';
import type { LevelData } from '../../src/model/levels/LevelData';
import { builtInEntries, loadBuiltAssets } from '../../src/play/playTestBed';
import { LevelBot } from './LevelBot';
import { parsePositions, samplePositions } from './positions';
import { levelOfEntry } from '../../src/model/levels/levelEntries';

beforeAll(loadBuiltAssets);

describe('the bot', () => {
    it('wins a sample of built-in levels through the real field, pools and play core, in their themes', async () => {
        const missing: string[] = [];
        // This swallows every warning during play but keeps those about missing pictures, which
        // the test later expects to be none.
        vi.spyOn(console, 'warn').mockImplementation((...said: unknown[]) => {
            if (/No sprite frame or loaded picture/.test(String(said[0]))) missing.push(String(said[0]));
        });
        const outcomes = [];
        for (const position of [1, 2, 5, 40]) {
            const level = JSON.parse(builtInEntries()[position - 1].data) as LevelData;
            outcomes.push(await new LevelBot(position).play(level, position, levelOfEntry(position).level));
        }
        vi.restoreAllMocks();
        expect(outcomes.map((o) => o.result)).toEqual(['won', 'won', 'won', 'won']);
        expect(outcomes.every((o) => o.taps >= 9 && o.seconds > 0)).toBe(true);
        expect(missing).toEqual([]);
    });

    it('plays the winning line that the validator finds for a fill through the real views to a win', async () => {
        const level = JSON.parse(builtInEntries()[59].data) as LevelData;
        // Solver and field both fill from seed 11. Were their fills or turn rules to differ, a tap
        // of the line would be refused and the outcome would be "stuck".
        const outcome = await new LevelBot(1, true).play(level, 11);
        expect(outcome.result).toBe('won');
    });

    it('reads level ranges and draws a sample without the excluded levels', () => {
        expect(parsePositions('3,7-9')).toEqual([3, 7, 8, 9]);
        expect(() => parsePositions('9-7')).toThrow('not a range');
        const sample = samplePositions(20, 5, new Mulberry32(1), parsePositions('1-10'));
        expect(sample).toHaveLength(5);
        expect(sample.every((p) => p > 10 && p <= 20)).toBe(true);
        // A fresh generator with the same seed is needed here, as a used one would continue its
        // sequence.
        expect(samplePositions(20, 5, new Mulberry32(1), parsePositions('1-10'))).toEqual(sample);
    });
});
