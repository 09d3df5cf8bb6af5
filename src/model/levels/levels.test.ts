/*
 * Checks how level numbers turn into list entries and back, how positions past the end of a list
 * are served, and how maps are searched for kinds that cannot be cleared. The numeric tests pair
 * small tables of edge values with sweeps over many levels or seeds. Loading runs on mocked
 * sources, which makes the number of fetches and the recovery from a rejection visible. In the
 * tagged lists a map's width equals its entry number, so a test can tell which entry it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLevelNotExistError } from '../records';
import { LevelMap } from '../map/LevelMap';
import { BuiltInLevels } from './BuiltInLevels';
import { taggedList } from './builtInLevelsFixture';
import { BuiltInLevelsLoader } from './BuiltInLevelsLoader';
import { findMapProblems, warnLevelProblems } from './levelChecks';
import { endlessLevel, ENDLESS_LEVEL_SPAN, entriesOfLevel, lastWholeLevel, levelOfEntry } from './levelEntries';
import { LevelNotExistError } from './LevelNotExistError';
import type { LevelMapData, ThingData } from './LevelData';

/** A one-row map of the given numbers (0 leaves a hole). */
const row = (...numbers: number[]): LevelMapData => ({
    width: numbers.length,
    height: 1,
    things: numbers.flatMap((number, x): ThingData[] => (number === 0 ? [] : [{ x, y: 0, number }])),
});

describe('LevelNotExistError', () => {
    it('names the level in its message and is recognised by the core', () => {
        const error = new LevelNotExistError({ id: 12 });
        expect(error.message).toBe('Level with number: 12 is not exist');
        expect(error.id).toBe(12);
        expect(isLevelNotExistError(error)).toBe(true);
        // Same message, but a plain Error: recognition must rest on something other than the text.
        expect(isLevelNotExistError(new Error('Level with number: 12 is not exist'))).toBe(false);
    });
});

describe('BuiltInLevels', () => {
    // Past the end, the rows follow 843 + (position - 900) % 57. Position 901 gives 843 + 1 = 844,
    // and 957 gives 843 + 0, where the cycle starts again.
    it.each([
        [898, 898],
        [900, 900],
        [901, 844],
        [903, 846],
        [957, 843],
        [958, 844],
    ])('with 900 entries position %i is served by entry %i', (position, served) => {
        const levels = new BuiltInLevels(taggedList(900));
        expect(levels.resolve(position)).toBe(served);
        expect(levels.getMap(position)!.width).toBe(served);
    });

    // 843 is the edge value: the wrap above starts at that entry, so a list ending there has
    // nothing after it to cycle through.
    it.each([843, 500, 1])(
        'a list of %i entries, too short to wrap, serves positions past its end with entry 1',
        (count) => {
            const levels = new BuiltInLevels(taggedList(count));
            expect(levels.resolve(count + 1)).toBe(1);
            expect(levels.resolve(count + 60)).toBe(1);
            expect(levels.resolve(count)).toBe(count);
        },
    );

    it('has no map to give from an empty list', () => {
        expect(new BuiltInLevels([]).getMap(1)).toBeUndefined();
    });
});

describe('map records', () => {
    // Cell 0 has a record without a number, and cell 2 keeps the hole the LevelMap constructor put
    // there.
    it('reads a thing without "number", and a cell no thing names, as holes', () => {
        const map = new LevelMap(3, 1);
        map.createThings([
            { x: 0, y: 0 },
            { x: 1, y: 0, number: 4 },
        ]);
        expect(map.field[0].map((thing) => thing.isHole)).toEqual([true, false, true]);
    });
});

describe('findMapProblems', () => {
    // The expected counts match the way LevelMap.fillMissingThings hands numbers out. For 4, 4, 7
    // and two open things the list is 4, 7, 7 and is taken from its end, so 7 is completed and 4
    // stays at 2. In the pipe row the contents count as three open things, giving 1 + 3 = 4 of
    // kind 5.
    it.each<[string, LevelMapData, string[]]>([
        ['complete kinds and no open things', row(1, 1, 1, 2, 2, 2), []],
        ['open things completing the kinds', row(4, 4, 7, -1, -1, -1), []],
        ['open things completing the kinds plus a triple', row(4, -1, -1, -1, -1, -1), []],
        ['one open thing too few', row(4, 4, 7, -1, -1), ['kind 4 ends with 2 things, not a multiple of 3']],
        ['one open thing too many', row(4, 4, -1, -1), ['kind 4 ends with 4 things, not a multiple of 3']],
        ['open things and no given number', row(-1, -1, -1), ['3 open things and no given number to complete']],
        [
            'pipe contents counted as open things',
            {
                width: 2,
                height: 2,
                things: [
                    { x: 0, y: 0, number: 5 },
                    {
                        x: 0,
                        y: 1,
                        number: -1,
                        components: [
                            { name: 'pipe-count', value: 3 },
                            { name: 'pipe-direction', value: { x: 0, y: -1 } },
                        ],
                    },
                ],
            },
            ['kind 5 ends with 4 things, not a multiple of 3'],
        ],
    ])('%s', (_name, map, problems) => {
        expect(findMapProblems(map)).toEqual(problems);
    });

    it('warns once about a level that cannot be finished, and passes a sound one quietly', () => {
        const warn = vi.fn();
        const problems = warnLevelProblems({ id: 7, maps: [row(1, 1, 1), row(-1, -1, -1)] }, warn);
        expect(problems).toEqual(['map 2: 3 open things and no given number to complete']);
        expect(warn).toHaveBeenCalledTimes(1);
        expect(warn.mock.calls[0][0]).toContain('Level 7');
        expect(warnLevelProblems({ id: 8, maps: [row(1, 1, 1)] }, warn)).toEqual([]);
        expect(warn).toHaveBeenCalledTimes(1);
    });
});

describe('BuiltInLevelsLoader', () => {
    it('loads once and keeps the list; before that, reading it throws a clear error', async () => {
        const source = vi.fn(async () => taggedList(3));
        const loader = new BuiltInLevelsLoader(source);
        expect(() => loader.levels).toThrow(/not loaded yet/);
        const first = loader.load();
        // Compares the promises themselves: a second call during a pending load gets the same
        // promise, so the source runs once.
        expect(loader.load()).toBe(first);
        expect((await first).count).toBe(3);
        expect(loader.isLoaded).toBe(true);
        expect(loader.levels).toBe(await first);
        expect(source).toHaveBeenCalledTimes(1);
    });

    it('tries again after a failed load', async () => {
        // The first call rejects and the second resolves, so the test passes only if a rejected
        // promise is not kept for later calls.
        const source = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(taggedList(2));
        const loader = new BuiltInLevelsLoader(source);
        await expect(loader.load()).rejects.toThrow('offline');
        expect(loader.isLoaded).toBe(false);
        expect((await loader.load()).count).toBe(2);
    });
});

describe('level entries', () => {
    // Level 282 works out as 3 * (282 - 3) + 4 = 841, the first of its three entries.
    it.each([
        [1, [1]],
        [2, [2, 3]],
        [3, [4, 5, 6]],
        [282, [841, 842, 843]],
    ])('level %i plays entries %j', (level, entries) => {
        expect(entriesOfLevel(level)).toEqual(entries);
    });

    it('finds the level and part of every entry it hands out, each entry once', () => {
        const seen: number[] = [];
        for (let level = 1; level <= 300; level++) {
            entriesOfLevel(level).forEach((position, part) => {
                expect(levelOfEntry(position)).toEqual({ level, part });
                seen.push(position);
            });
        }
        // Levels 1 to 300 play 1 + 2 + 298 * 3 = 897 entries. Comparing them with 1, 2, 3 and so
        // on rules out a gap, a repeat or a change of order.
        expect(seen).toEqual(Array.from({ length: seen.length }, (_, i) => i + 1));
    });
});

describe('endless levels', () => {
    // Level 2 needs entries 2 and 3, so the answer moves to 2 at a count of 3, and to 3 at a count
    // of 6. For 2000 it is floor(1997 / 3) + 2 = 667, which plays 1996 to 1998.
    it.each([
        [1, 1],
        [2, 1],
        [3, 2],
        [5, 2],
        [6, 3],
        [2000, 667],
    ])('a list of %i entries holds levels up to %i whole', (count, last) => {
        expect(lastWholeLevel(count)).toBe(last);
        expect(entriesOfLevel(last).every((position) => position <= count)).toBe(true);
        if (count >= 3) expect(entriesOfLevel(last + 1).some((position) => position > count)).toBe(true);
    });

    it('draws among the last whole levels, the same for the same seed', () => {
        const drawn = Array.from({ length: 300 }, (_, seed) => endlessLevel(2000, seed));
        expect(Math.min(...drawn)).toBeGreaterThanOrEqual(667 - ENDLESS_LEVEL_SPAN + 1);
        expect(Math.max(...drawn)).toBeLessThanOrEqual(667);
        // Rules out a draw that ignores the seed or keeps to a narrow band of the levels 468 to
        // 667.
        expect(new Set(drawn).size).toBeGreaterThan(100);
        expect(endlessLevel(2000, 42)).toBe(drawn[42]);
        // A short list draws among the levels it has.
        for (const seed of [3, 4, 5, 6]) expect([1, 2]).toContain(endlessLevel(3, seed));
    });
});
