/*
 * Checks the two reorderings with seeded generators, so the results repeat from run to run. The
 * first two groups test properties: no entry is lost, the input stays untouched and a cyclic
 * reorder leaves nothing in place. The last group runs both functions through one table and pins
 * their exact seeded order, their number of draws and their fallback to the game-wide source.
 */
import { describe, expect, it } from 'vitest';
import { cyclicShuffle, getRandomSource, Mulberry32, setRandomSource, shuffle } from './random';

const upTo = (length: number) => Array.from({ length }, (_, i) => i);

describe('shuffle', () => {
    it('gives a reordered copy, the same for the same seed', () => {
        const list = [1, 2, 3, 4, 5, 6];
        const a = shuffle(list, new Mulberry32(1));
        expect([...a].sort()).toEqual(list);
        expect(list).toEqual([1, 2, 3, 4, 5, 6]);
        expect(shuffle(list, new Mulberry32(1))).toEqual(a);
    });
});

describe('cyclicShuffle', () => {
    it('makes a cycle: two entries always swap, three give one of the two rotations', () => {
        const random = new Mulberry32(1);
        const seen = new Set<string>();
        for (let i = 0; i < 50; i++) {
            expect(cyclicShuffle(['a', 'b'], random)).toEqual(['b', 'a']);
            // With three entries the first step picks place 1 or 2 and the second can only take
            // place 2: abc goes through bac to bca, or through cba to cab.
            seen.add(cyclicShuffle(['a', 'b', 'c'], random).join(''));
        }
        expect([...seen].sort()).toEqual(['bca', 'cab']);
        const list = upTo(10);
        const moved = cyclicShuffle(list, random);
        expect(moved.every((value, i) => value !== i)).toBe(true);
        expect(list).toEqual(upTo(10));
    });

    it('moves every entry of a list of two or more', () => {
        const random = new Mulberry32(7);
        for (let length = 0; length < 8; length++) {
            const moved = cyclicShuffle(upTo(length), random);
            expect([...moved].sort()).toEqual(upTo(length));
            // Lists of no or one entry make no step and come back as they are, so only longer ones
            // can be asked to move everything.
            if (length > 1) expect(moved.every((entry, i) => entry !== i)).toBe(true);
        }
    });
});

// The built-in levels and every seeded test replay these draws: a change of draw order shows here first.
describe.each([
    ['shuffle', shuffle, [2, 7, 1, 0, 6, 5, 3, 4]],
    ['cyclicShuffle', cyclicShuffle, [5, 4, 7, 6, 0, 2, 1, 3]],
])('%s', (_name, reorder, expected) => {
    it('keeps its seeded order and draws once per step', () => {
        const source = new Mulberry32(42);
        let draws = 0;
        const counting = { random: () => (draws++, source.random()) };
        expect(reorder(upTo(8), counting)).toEqual(expected);
        expect(draws).toBe(7);
    });

    it('draws from the game-wide source when given none', () => {
        // The source is shared module state, so it is put back even when the expectation throws.
        const previous = getRandomSource();
        setRandomSource(new Mulberry32(42));
        try {
            expect(reorder(upTo(8))).toEqual(expected);
        } finally {
            setRandomSource(previous);
        }
    });
});
