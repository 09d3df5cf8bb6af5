// The bot's tap planner on small fields where the greedy order loses the pool or misses a triple.
import { describe, expect, it } from 'vitest';
import { PLAN_CELL, planTap, type PlanField, type PlanMove, type PlanPool } from './tapPlanner';

const { HOLE, WALL } = PLAN_CELL;

/** A field from rows written top row first, as it shows. */
function field(...rows: number[][]): PlanField {
    const bottomUp = [...rows].reverse();
    return { width: rows[0].length, height: rows.length, cells: bottomUp.flat() };
}

describe('the tap planner', () => {
    it.each<[string, PlanField, PlanPool, PlanMove[], number]>([
        [
            // Greedy pairs the 3 and then has only the 6 left, which fills the pool; the 6 opens a third 1.
            'takes a new kind that opens a triple rather than a pair that leaves no room',
            field([WALL, 1], [3, 6]),
            { kinds: [1, 1, 2, 2, 3], length: 7, aside: [] },
            [
                { cell: 0, kind: 3 },
                { cell: 1, kind: 6 },
            ],
            1,
        ],
        [
            'completes a triple in the last free slot',
            field([5, 1]),
            { kinds: [1, 1, 2, 2, 3, 4], length: 7, aside: [] },
            [
                { cell: 0, kind: 5 },
                { cell: 1, kind: 1 },
            ],
            1,
        ],
        [
            'takes a set-aside tile back where it completes a triple',
            field([4, HOLE]),
            { kinds: [1, 1, 2, 2, 3, 3], length: 7, aside: [2] },
            [
                { cell: 0, kind: 4 },
                { cell: null, kind: 2 },
            ],
            1,
        ],
        [
            'keeps the given order between taps alike',
            field([2, 2, 2]),
            { kinds: [], length: 7, aside: [] },
            [
                { cell: 0, kind: 2 },
                { cell: 1, kind: 2 },
                { cell: 2, kind: 2 },
            ],
            0,
        ],
    ])('%s', (_, map, pool, moves, expected) => {
        expect(planTap(map, pool, moves)).toBe(expected);
    });
});
