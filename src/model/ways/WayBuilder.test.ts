/*
 * Runs `WayBuilder` on small drawn maps and compares the cells of the way it returns, from the
 * source down to row 0. The cases fix the order of its preferences: fewest steps, then fewest
 * turns, then the earlier direction. Rows are drawn top first, so the last string is row 0, and
 * columns are not shifted here.
 */
import { describe, expect, it } from 'vitest';
import { WayBuilder } from './WayBuilder';
import { findInRows, mapFromRows } from '../map/mapFixture';

const cells = (way: { x: number; y: number }[]) => way.map(({ x, y }) => [x, y]);

describe('WayBuilder', () => {
    // In the second case right, down, down and down, right, down both take three steps, but the
    // first turns once and the second twice. In the mirror case steps and turns are equal, so left
    // wins over right.
    it.each([
        ['a source in row 0 is its own way', ['S.'], [[0, 0]]],
        [
            'straight lines are preferred: one turn rather than two',
            ['S.', '..', 'W.'],
            [
                [0, 2],
                [1, 2],
                [1, 1],
                [1, 0],
            ],
        ],
        [
            'of two mirror ways the left one is taken',
            ['.S.', '.W.', '.W.'],
            [
                [1, 2],
                [0, 2],
                [0, 1],
                [0, 0],
            ],
        ],
        [
            'the way runs along a row and then down',
            ['WWWW', '...S', '.WWW'],
            [
                [3, 1],
                [2, 1],
                [1, 1],
                [0, 1],
                [0, 0],
            ],
        ],
        [
            'down is taken before up on equal ways',
            ['...', '.S.', 'W.W'],
            [
                [1, 1],
                [1, 0],
            ],
        ],
    ])('%s', (_name, rows, expected) => {
        const map = mapFromRows(rows);
        const source = map.getThing(findInRows(rows, 'S'))!;
        const way = new WayBuilder(map, source).build();
        expect(cells(way)).toEqual(expected);
        expect(way[0]).toBe(source);
        expect(way.slice(1).every((thing) => thing.isHole)).toBe(true);
    });

    // The hole above the source is open, and so is the whole top row, but things fill the rest of
    // row 1. The search runs out of cells without reaching row 0.
    it('fails for a source walled in by things', () => {
        const rows = ['...', 'TST', '.T.'];
        const map = mapFromRows(rows);
        expect(() => new WayBuilder(map, map.getThing(findInRows(rows, 'S'))!).build()).toThrow();
    });

    it('crosses extra hole positions and lists their things', () => {
        const rows = ['.S.', 'WTW'];
        const map = mapFromRows(rows);
        const blocker = map.getThing({ x: 1, y: 0 })!;
        const source = map.getThing({ x: 1, y: 1 })!;
        expect(() => new WayBuilder(map, source).build()).toThrow();
        // This search follows one that threw, so it also needs the shared buffers to be reset. The
        // blocker itself appears in the way, although it is no hole.
        const way = new WayBuilder(map, source, [{ x: 1, y: 0 }]).build();
        expect(way).toEqual([source, blocker]);
    });

    it('lets an equally long way with fewer turns replace a record', () => {
        // Down the middle and left at row 1 is as long, but turns twice; a rule that kept the first record finds it.
        const rows = ['.S.', '...', '...', '.W.'];
        const map = mapFromRows(rows);
        const way = new WayBuilder(map, map.getThing(findInRows(rows, 'S'))!).build();
        expect(cells(way)).toEqual([
            [1, 3],
            [0, 3],
            [0, 2],
            [0, 1],
            [0, 0],
        ]);
    });
});
