// The bot over many built-in levels: a sweep of its own (npm run test:sweeps), out of the unit run.
import { beforeAll, describe, expect, it } from 'vitest';
import type { LevelData } from '../../src/model/levels/LevelData';
import { builtInEntries, loadBuiltAssets } from '../../src/play/playTestBed';
import { LevelBot } from './LevelBot';
import { entriesOfLevel, levelOfEntry } from '../../src/model/levels/levelEntries';
import { INTRODUCED_AT, LATE_OBSTACLES } from '../levels/difficultyCurve';
import { obstaclesOf } from '../levels/mapObstacles';

// The views play with loaded assets, so both tests wait for this one load before any bot starts.
beforeAll(loadBuiltAssets);

describe('the bot over many levels', () => {
    it('wins more of the levels the greedy rule loses when it may use boosters', async () => {
        // Levels that "--sample 300 --seed 7" loses without boosters, played with that run's seeds.
        const positions = [134, 496, 717, 788, 857];
        // Both seeds follow the command-line bot's formulas for seed 7: position 134 gives bot
        // seed 55433 + 134 = 55567 and fill seed 141. Changing either one plays a different game,
        // and the listed positions would no longer be known losses.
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
        // Only the totals are compared, so a single level may still be lost with boosters as long
        // as more are won overall.
        expect(won(helped)).toBeGreaterThan(won(plain));
        expect(helped.some((o) => (o.boosters ?? 0) > 0)).toBe(true);
        expect(plain.every((o) => (o.boosters ?? 0) === 0)).toBe(true);
    });

    it('wins the teaching map of every late obstacle and plays later maps of each without getting stuck', async () => {
        const levels = builtInEntries().map((entry) => JSON.parse(entry.data) as LevelData);
        const results: string[] = [];
        for (const kind of LATE_OBSTACLES) {
            const teaching = entriesOfLevel(INTRODUCED_AT[kind])[0];
            // Two maps that hold it among others, once it is fully in.
            const later = levels
                .map((level, i) => ({ level, position: i + 1 }))
                .filter(({ position, level }) => {
                    // The distance is counted in levels, not list positions: a kind introduced at
                    // level 20 qualifies from level 50 on.
                    const since = levelOfEntry(position).level - INTRODUCED_AT[kind];
                    return since >= 30 && obstaclesOf(level.maps[0]).includes(kind);
                })
                .slice(0, 2);
            for (const { level, position } of [{ level: levels[teaching - 1], position: teaching }, ...later]) {
                const outcome = await new LevelBot(position).play(level, position, levelOfEntry(position).level);
                results.push(`${kind} ${position} ${outcome.result === 'stuck' ? `stuck (${outcome.reason})` : ''}`);
                // Later maps may be lost, since the greedy rule gives no guarantee there; they
                // only must not get stuck.
                if (position === teaching) expect(outcome.result, `${kind} ${position}`).toBe('won');
            }
        }
        expect(results.filter((line) => line.includes('stuck'))).toEqual([]);
        // Three results per kind prove that two later maps were found; `slice` would otherwise
        // pass silently with fewer.
        expect(results).toHaveLength(LATE_OBSTACLES.length * 3);
    });
});
