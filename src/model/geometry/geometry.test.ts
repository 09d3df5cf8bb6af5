/*
 * Pins down grid point arithmetic and the counting of things per number with small literal cases.
 * The tables cover unit steps and near misses, and the distribution cases follow one list through
 * counting and then in-place reduction by a match length of 3. Each case builds its own objects,
 * so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { Position } from './Position';
import { ThingDistribution } from './ThingDistribution';

const things = (...numbers: number[]) => numbers.map((number) => ({ number }));

describe('Position', () => {
    it.each([
        [-1, 0, '-10', 'left'],
        [1, 0, '10', 'right'],
        [0, -1, '0-1', 'bottom'],
        [0, 1, '01', 'top'],
    ])('(%i, %i) is "%s", named %s', (x, y, text, name) => {
        expect(new Position(x, y).toString()).toBe(text);
        expect(new Position(x, y).getDirectionName()).toBe(name);
    });

    // The keys here are "11", "00" and "02", none of which is in the name table, so the lookup
    // throws.
    it.each([
        [1, 1],
        [0, 0],
        [0, 2],
    ])('(%i, %i) has no direction name', (x, y) => {
        expect(() => new Position(x, y).getDirectionName()).toThrow('Неверная позиция!');
    });

    // Exactly one step counts: (3, 4) is a diagonal with distance 1 + 1 = 2, and the point itself
    // has distance 0.
    it.each([
        [2, 2, true],
        [3, 3, true],
        [3, 4, false],
        [2, 3, false],
        [4, 3, false],
    ])('(2, 3) and (%i, %i) neighbours: %s', (x, y, expected) => {
        expect(new Position(2, 3).isNeighbor({ x, y })).toBe(expected);
    });

    it('makes new positions and leaves its operands alone', () => {
        const a = new Position(2, -1);
        const b = new Position(1, 3);
        expect([a.sum(b), a.sub(b), a.scale(-2)]).toEqual([
            new Position(3, 2),
            new Position(1, -4),
            new Position(-4, 2),
        ]);
        expect([a, b]).toEqual([new Position(2, -1), new Position(1, 3)]);
    });
});

describe('ThingDistribution', () => {
    it('counts in first-seen order and drops complete matches', () => {
        const distribution = new ThingDistribution(things(5, 2, 5, 5, 2, 7));
        expect(distribution.items).toEqual([
            { number: 5, amount: 3 },
            { number: 2, amount: 2 },
            { number: 7, amount: 1 },
        ]);
        // Read before `filterMatches`, which changes the amounts in place: 3 + 2 + 1 = 6.
        expect(distribution.length).toBe(6);
        distribution.filterMatches(3);
        expect(distribution.items).toEqual([
            { number: 2, amount: 2 },
            { number: 7, amount: 1 },
        ]);
    });

    // Four 1s leave 4 % 3 = 1, while three 9s leave 0 and drop out.
    it('keeps remainders above the match length', () => {
        const distribution = new ThingDistribution(things(1, 1, 1, 1, 9, 9, 9)).filterMatches(3);
        expect(distribution.items).toEqual([{ number: 1, amount: 1 }]);
    });

    it('is empty for no things', () => {
        const distribution = new ThingDistribution([]);
        expect([distribution.items, distribution.length]).toEqual([[], 0]);
    });
});
