/*
 * Checks how the basket's prize ids are drawn and how a basket is stored and read back. The
 * calculators are made by one helper around a seeded random source, so a draw repeats exactly for
 * a given seed. The basket itself lives in device storage set up anew before a test, which is why
 * one calculator can read what another has written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mulberry32 } from '../../lib/random';
import { createDeviceTestBed, type DeviceTestBed } from '../client/steps/deviceTestBed';
import { BasketBonusCalculator, type BasketPrizeParams } from './BasketBonusCalculator';

let bed: DeviceTestBed;
beforeEach(() => {
    bed = createDeviceTestBed();
});
afterEach(() => bed.dispose());

/**
 * The thresholds 1, 3 and 7 matter only when `getCurrent` makes a basket for a new day;
 * `calcPrizes` and `create` take their try count from the caller.
 */
function calculator(prizes: BasketPrizeParams[], seed = 1): BasketBonusCalculator {
    const made = new BasketBonusCalculator(new Mulberry32(seed));
    made.setParams({ enabled: true, tries: [1, 3, 7], prizes });
    return made;
}

describe('prizes of the tries', () => {
    it('draws from the weights of the shipped table', () => {
        const shipped = bed.params['basket-bonus'].prizes;
        const ids = new Set<number | string>(shipped.map((prize) => prize.id));
        for (let seed = 1; seed <= 20; seed++) {
            const drawn = calculator(shipped, seed).calcPrizes(3);
            expect(drawn).toHaveLength(3);
            for (const id of drawn) expect(ids.has(id)).toBe(true);
        }
    });

    it('gives every try after the day is worth 50 coins the first prize', () => {
        // Weight 0 keeps "cheap" out of the pool, so the first try draws "rich". That brings the
        // worth to 50, which meets the limit, and the other two tries get the first prize,
        // "cheap".
        const prizes = [
            { id: 'cheap', coinsValue: 5, probability: 0 },
            { id: 'rich', coinsValue: 50, probability: 1 },
        ];
        // Sorted because the taken prizes are shuffled once more before their ids are answered.
        expect(calculator(prizes).calcPrizes(3).sort()).toEqual(['cheap', 'cheap', 'rich']);
    });

    // In the first row the pool holds one entry, so tries two and three find nothing drawn and
    // fall back to prize 1; their worth of 10 and then 20 stays under the limit. In the second,
    // weight 0.2 becomes one pool entry and the second try falls back.
    it.each([
        [
            'a pool shorter than the tries',
            [
                { id: 1, coinsValue: 10, probability: 1 },
                { id: 2, coinsValue: 10, probability: 0 },
            ],
            3,
            [1, 1, 1],
        ],
        ['fractional weights rounding up', [{ id: 7, coinsValue: 10, probability: 0.2 }], 2, [7, 7]],
        ['no tries', [{ id: 1, coinsValue: 10, probability: 5 }], 0, []],
        ['no prizes', [], 2, []],
    ])('with %s', (_case, prizes, count, expected) => {
        expect(calculator(prizes).calcPrizes(count)).toEqual(expected);
    });
});

describe('basket', () => {
    it('makes, stores and answers a basket with its tries left', () => {
        const made = calculator([]).create(2, [1, 4], 3, 5);
        expect(made).toEqual({
            created_at: Math.floor(bed.clock.now() / 1000),
            tries: 2,
            prizes: [1, 4],
            days: 3,
            number: 5,
            prize_1: 0,
            prize_2: 0,
            prize_3: 0,
            wins: 0,
            triesLeft: 2,
        });
        // A second calculator finds the stored basket. The day is the same, so days 3 and number 5
        // stay as they were and nothing new is drawn.
        expect(calculator([]).getCurrent()).toEqual(made);
        expect(calculator([]).show()).toEqual({ id: 0 });
    });
});
