/*
 * Exercises the helpers with inputs that leave nothing to chance: random draws come from a
 * constant source and time from a clock moved by hand, so the expected values can be worked out
 * from the code. The merge tests also change or compare objects after the call, since what is
 * shared and what is copied is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import {
    arrayUnique,
    chooseFirst,
    delay,
    filterObject,
    getRandom,
    getRandomInt,
    merge,
    shortenText,
} from './CommonUtils';
import type { RandomSource } from '../../lib/random';

/**
 * Real draws lie in [0, 1), so test values should too: a draw of 1 would make `getRandomInt(3, 8)`
 * give 8.
 */
const fixed = (value: number): RandomSource => ({ random: () => value });

describe('merge', () => {
    it('goes deep, later sources win, and leaves the sources untouched', () => {
        const defaults = { a: 1, style: { size: 20, color: 'red' }, list: [1, 2] };
        const options = { style: { size: 30 }, list: [9], extra: true };
        const result = merge({}, defaults, options);
        expect(result).toEqual({ a: 1, style: { size: 30, color: 'red' }, list: [9], extra: true });
        // Writes to the result reach a source only if a nested record or list is shared, so the
        // checks below fail if `merge` stops copying.
        result.style.color = 'blue';
        result.list.push(10);
        expect(defaults).toEqual({ a: 1, style: { size: 20, color: 'red' }, list: [1, 2] });
        expect(options.list).toEqual([9]);
    });

    it('merges into its target, skips undefined and keeps class instances by reference', () => {
        class Thing {}
        const thing = new Thing();
        const target = { keep: 1, nested: { x: 1 } };
        const patch: Record<string, unknown> = { keep: undefined, nested: { y: 2 }, thing };
        const result = merge(target, patch, null);
        expect(result).toBe(target);
        expect(target).toEqual({ keep: 1, nested: { x: 1, y: 2 }, thing });
        // `toEqual` above would accept an equal copy; `toBe` demands the same instance.
        expect(result.thing).toBe(thing);
    });
});

describe('random helpers', () => {
    it.each([
        [0, 3],
        [0.999_999, 7],
    ])('getRandomInt(3, 8) with draw %f gives %i: max excluded', (draw, expected) => {
        // The second row works out as 3 + floor(0.999999 * 5) = 3 + 4 = 7.
        expect(getRandomInt(3, 8, fixed(draw))).toBe(expected);
    });

    it('getRandom picks an item, nothing from an empty list', () => {
        // floor(0.5 * 3) = 1, the middle item.
        expect(getRandom(['a', 'b', 'c'], fixed(0.5))).toBe('b');
        expect(getRandom([], fixed(0.5))).toBeUndefined();
    });
});

describe('list and record helpers', () => {
    it('arrayUnique keeps first occurrences in order', () => {
        expect(arrayUnique([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    });

    it('filterObject keeps the accepted entries', () => {
        expect(filterObject({ a: 1, b: 2, c: 3 }, (v, k) => v > 1 && k !== 'c')).toEqual({ b: 2 });
    });

    it('chooseFirst takes the first case that holds and calls no later test', () => {
        let called = false;
        const late = () => (called = true);
        expect(
            chooseFirst(
                [
                    [false, 'a'],
                    [() => true, 'b'],
                    [late, 'c'],
                ],
                'z',
            ),
        ).toBe('b');
        expect(called).toBe(false);
        expect(chooseFirst([[false, 'a']], 'z')).toBe('z');
    });

    it('shortenText cuts by characters', () => {
        expect(shortenText('Александра', 4)).toBe('Алек');
        expect(shortenText('Ann', 12)).toBe('Ann');
    });
});

describe('delay', () => {
    it('gives a function whose promise resolves after the time on the clock', async () => {
        const clock = new ManualClock();
        let done = false;
        const wait = delay(500, clock);
        // The timer starts at this call, not at `delay(500, clock)`, so it is set before the first
        // advance.
        const run = wait().then(() => (done = true));
        clock.advance(499);
        // Lets queued promise callbacks run; without this pause `done` would still be false even
        // if the promise had resolved too early.
        await Promise.resolve();
        expect(done).toBe(false);
        clock.advance(1);
        await run;
        expect(done).toBe(true);
    });
});
