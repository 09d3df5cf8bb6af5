import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Mulberry32 } from '../../src/lib/random';
import type { LevelData } from '../../src/model/levels/LevelData';
import { builtInEntries, loadBuiltAssets } from '../../src/play/playTestBed';
import { LevelBot } from './LevelBot';
import { parsePositions, samplePositions } from './positions';
import { entriesOfLevel, levelOfEntry } from '../../src/model/levels/levelEntries';
import { INTRODUCED_AT, LATE_OBSTACLES } from '../levels/difficultyCurve';
import { obstaclesOf } from '../levels/mapObstacles';

beforeAll(loadBuiltAssets);

describe('the bot', () => {
    it('wins a sample of built-in levels through the real field, pools and play core, in their themes', async () => {
        const missing: string[] = [];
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
    }, 30_000);

    it('wins more of the levels the greedy rule loses when it may use boosters', async () => {
        // Levels that "--sample 300 --seed 7" loses without boosters, played with that run's seeds.
        const positions = [134, 496, 717, 788, 857];
        const play = (position: number, boosters: boolean) =>
            new LevelBot(7 * 7919 + position, false, boosters).play(
                JSON.parse(builtInEntries()[position - 1].data) as LevelData,
                7 + position,
            );
        const plain = [];
        const helped = [];
        for (const position of positions) {
            plain.push(await play(position, false));
            helped.push(await play(position, true));
        }
        const won = (list: { result: string }[]) => list.filter((o) => o.result === 'won').length;
        expect(won(helped)).toBeGreaterThan(won(plain));
        expect(helped.some((o) => (o.boosters ?? 0) > 0)).toBe(true);
        expect(plain.every((o) => (o.boosters ?? 0) === 0)).toBe(true);
    }, 60_000);

    it('wins the teaching map of every late obstacle and plays later maps of each without getting stuck', async () => {
        const levels = builtInEntries().map((entry) => JSON.parse(entry.data) as LevelData);
        const results: string[] = [];
        for (const kind of LATE_OBSTACLES) {
            const teaching = entriesOfLevel(INTRODUCED_AT[kind])[0];
            // Two maps that hold it among others, once it is fully in.
            const later = levels
                .map((level, i) => ({ level, position: i + 1 }))
                .filter(({ position, level }) => {
                    const since = levelOfEntry(position).level - INTRODUCED_AT[kind];
                    return since >= 30 && obstaclesOf(level.maps[0]).includes(kind);
                })
                .slice(0, 2);
            for (const { level, position } of [{ level: levels[teaching - 1], position: teaching }, ...later]) {
                const outcome = await new LevelBot(position).play(level, position, levelOfEntry(position).level);
                results.push(`${kind} ${position} ${outcome.result === 'stuck' ? `stuck (${outcome.reason})` : ''}`);
                if (position === teaching) expect(outcome.result, `${kind} ${position}`).toBe('won');
            }
        }
        expect(results.filter((line) => line.includes('stuck'))).toEqual([]);
        expect(results).toHaveLength(LATE_OBSTACLES.length * 3);
    }, 120_000);

    it('plays the winning line that the validator finds for a fill through the real views to a win', async () => {
        const level = JSON.parse(builtInEntries()[59].data) as LevelData;
        const outcome = await new LevelBot(1, true).play(level, 11);
        expect(outcome.result).toBe('won');
    }, 30_000);

    it('reads level ranges and draws a sample without the excluded levels', () => {
        expect(parsePositions('3,7-9')).toEqual([3, 7, 8, 9]);
        expect(() => parsePositions('9-7')).toThrow('not a range');
        const sample = samplePositions(20, 5, new Mulberry32(1), parsePositions('1-10'));
        expect(sample).toHaveLength(5);
        expect(sample.every((p) => p > 10 && p <= 20)).toBe(true);
        expect(samplePositions(20, 5, new Mulberry32(1), parsePositions('1-10'))).toEqual(sample);
    });
});
