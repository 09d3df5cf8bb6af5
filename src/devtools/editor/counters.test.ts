/*
 * Checks the arithmetic that decides whether an editor map's things make whole triples, and how
 * the panel shows it. Each case describes a map by three amounts, which mapOf turns into a real
 * LevelMap by way of a Game. mapCounts reads that map, and its result goes to counterRows for the
 * row texts and marks or to isSavable for the verdict. One test hands the map to the panel itself
 * and inspects its child nodes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Node } from '../../engine';
import { Game } from '../../model/game/Game';
import type { ThingRecord } from '../../model/records';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { loadBuiltAssets } from '../../play/playTestBed';
import { EditorThingCounters } from './EditorThingCounters';
import { counterRows, isSavable, mapCounts } from './mapCounts';

// The loader is passed as the hook itself, so Vitest awaits a promise it returns before the first
// test starts.
beforeAll(loadBuiltAssets);
beforeEach(() => {
    createHeadless();
});

/** A map of `ones` tiles of number 1, `twos` of number 2 and a pipe pushing out `pipe` things (none for 0). */
function mapOf(ones: number, twos: number, pipe = 0) {
    const things: ThingRecord[] = [];
    // The cell comes from the length before the push, so tiles fill rows of eight: the ninth lands
    // at x 0, y 1. Keep the total at 40 or below when there is a pipe, which takes x 0, y 5.
    const put = (number: number) => things.push({ x: things.length % 8, y: Math.floor(things.length / 8), number });
    for (let i = 0; i < ones; i++) put(1);
    for (let i = 0; i < twos; i++) put(2);
    if (pipe > 0)
        things.push({
            x: 0,
            y: 5,
            number: -1,
            components: [
                { name: COMPONENT_NAMES.PIPE_DIRECTION, value: { x: 0, y: -1 } },
                { name: COMPONENT_NAMES.PIPE_COUNT, value: pipe },
            ],
        });
    return new Game({ maps: [{ width: 8, height: 6, things }], getTilesCount: () => 0 }, 1, { fillRandom: false })
        .levelMap;
}

describe('the counters panel', () => {
    it.each([
        [
            'no pipes',
            0,
            [
                ['x 4 (1)', true],
                ['x 3', false],
            ],
        ],
        [
            'pipes pushing out 1',
            1,
            [
                ['x 1 (+1)', true],
                ['x 4', false],
                ['x 3', false],
            ],
        ],
        [
            'pipes pushing out 2',
            2,
            [
                ['x 2', false],
                ['x 4', false],
                ['x 3', false],
            ],
        ],
    ])('with 4 ones, 3 twos and %s', (_name, pipe, rows) => {
        // Four ones lack 2 to reach 6, and three twos lack none. A pipe of 1 is therefore 1 short,
        // while 2 makes 4 + 3 + 2 = 9. With pipes present the number rows stay unmarked.
        expect(counterRows(mapCounts(mapOf(4, 3, pipe))).map((r) => [r.text, r.marked])).toEqual(rows);
    });

    it('marks a pipe total that covers the missing things but leaves the sum off a triple', () => {
        // 3 ones and 1 two miss 2; pipes of 3 cover them, but 4 + 3 = 7 is not a multiple of 3.
        expect(counterRows(mapCounts(mapOf(3, 1, 3)))[0]).toEqual({
            image: 'editor-pipe-0--1',
            text: 'x 3 (1)',
            marked: true,
        });
    });

    it('draws one row per count, 65 apart, with a red mark behind the marked ones', () => {
        const panel = new EditorThingCounters({});
        panel.updateCounts(mapOf(4, 3));
        const rows = panel.children as Node[];
        expect(rows.map((row) => row.y)).toEqual([0, -65]);
        // The ones' row has a third child because 4 leaves a rest of 1; the twos' row is unmarked
        // and has two.
        expect(rows.map((row) => row.children.length)).toEqual([3, 2]);
        // A second update must replace the old rows; if they piled up, three children would
        // remain.
        panel.updateCounts(mapOf(3, 0));
        expect(panel.children).toHaveLength(1);
    });
});

describe('the save rule', () => {
    it.each([
        [4, 0, 0, false],
        [3, 3, 0, true],
        [3, 1, 2, true],
        [3, 1, 1, false],
        // With pipes only the sum counts, even where the panel still marks the pipe row.
        [1, 0, 2, true],
    ])('%i ones, %i twos and pipes of %i: savable %s', (ones, twos, pipe, savable) => {
        // Without pipes, 4 ones fail by a rest of 1. With pipes, 3 + 1 + 2 = 6 passes and 3 + 1 +
        // 1 = 5 fails.
        expect(isSavable(mapCounts(mapOf(ones, twos, pipe)))).toBe(savable);
    });
});
