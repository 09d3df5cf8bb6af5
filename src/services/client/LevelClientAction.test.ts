/*
 * Checks which built-in maps a level is composed of, and which entries stand in once its positions
 * run past the end of the list. The list is tagged, so the parsed answer shows the positions asked
 * for beside the entries served.
 */
import { describe, expect, it } from 'vitest';
import { BuiltInLevels } from '../../model/levels/BuiltInLevels';
import { taggedList } from '../../model/levels/builtInLevelsFixture';
import { LevelClientAction } from './LevelClientAction';
import type { LevelData } from '../../model/levels/LevelData';

/** Composes `level` over `count` tagged entries: the answer, its parsed record, and the entries its maps came from. */
function compose(level: number, count = 2000) {
    const action = new LevelClientAction({ user: { levelNumber: level } }, new BuiltInLevels(taggedList(count)));
    const answer = action.run();
    const record = JSON.parse(answer.data) as LevelData;
    // A map's width is its entry's tag, so it tells which entry was served even when `ids` names
    // another.
    return { action, answer, record, entries: record.maps.map((map) => map.width) };
}

describe('LevelClientAction', () => {
    // From level 3 on the first position is 3 * level - 5. Past 900 entries the rows follow 843 +
    // (position - 900) % 57: 901 gets 844, 957 gets 843.
    it.each([
        [1, 2000, [1], [1]],
        [2, 2000, [2, 3], [2, 3]],
        [3, 2000, [4, 5, 6], [4, 5, 6]],
        [10, 2000, [25, 26, 27], [25, 26, 27]],
        [301, 900, [898, 899, 900], [898, 899, 900]],
        [302, 900, [901, 902, 903], [844, 845, 846]],
        [320, 900, [955, 956, 957], [898, 899, 843]],
    ])('level %i over %i entries asks for %j and gets entries %j', (level, count, ids, entries) => {
        const composed = compose(level, count);
        expect(composed.record.ids).toEqual(ids);
        expect(composed.entries).toEqual(entries);
    });

    it('answers level 5 as the server would: id 5, three maps, empty numbers and tiles, keys in order', () => {
        const { action, answer, record } = compose(5);
        expect(action.level_number).toBe(5);
        expect(answer.id).toBe(5);
        // Key order needs its own check, since `toMatchObject` ignores it.
        expect(Object.keys(record)).toEqual(['id', 'ids', 'maps', 'numbers', 'tiles']);
        expect(record).toMatchObject({ id: 5, ids: [10, 11, 12], numbers: [[], [], []], tiles: [[], [], []] });
        expect(record.maps).toHaveLength(3);
    });

    it('never divides by the length of a list too short to wrap', () => {
        // Positions 895 to 897 lie past the end, and 843 - 843 would leave a wrap length of 0.
        expect(compose(300, 843).entries).toEqual([1, 1, 1]);
    });

    it('starts with level number 0 and needs the shared list loaded', () => {
        const action = new LevelClientAction({ user: { levelNumber: 4 } });
        expect(action.level_number).toBe(0);
        // Without a list argument `run` reads the shared loader, so nothing here may load it
        // first.
        expect(() => action.run()).toThrow(/not loaded yet/);
    });
});
