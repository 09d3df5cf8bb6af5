/*
 * Pins the end points of every easing, known values in between and the overshoot of the back
 * easings.
 */
import { describe, expect, it } from 'vitest';
import { Ease } from './Ease';

describe('Ease', () => {
    it.each(Object.entries(Ease))('%s starts at exactly 0 and ends at exactly 1', (_name, fn) => {
        // `toBe` tells -0 from 0, and some easings give -0 here, such as `backIn` (0 times
        // -1.70158).
        expect(Math.abs(fn(0))).toBe(0);
        expect(fn(1)).toBe(1);
    });

    // For example, `quadInOut` at 0.75 has v = 0.5, giving -0.5 * (0.5 * -1.5 - 1) = 0.875.
    it.each([
        ['sineIn', 0.5, 1 - Math.SQRT1_2],
        ['sineOut', 0.5, Math.SQRT1_2],
        ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
        ['quadIn', 0.5, 0.25],
        ['quadOut', 0.5, 0.75],
        ['quadInOut', 0.25, 0.125],
        ['quadInOut', 0.75, 0.875],
        ['cubicIn', 0.5, 0.125],
        ['cubicOut', 0.5, 0.875],
        ['cubicInOut', 0.75, 0.9375],
        ['quartOut', 0.5, 0.9375],
    ] as const)('%s(%s) = %s', (name, t, value) => {
        expect(Ease[name](t)).toBeCloseTo(value, 12);
    });

    it('back easings overshoot: backIn pulls below 0, backOut goes past 1', () => {
        expect(Ease.backIn(0.3)).toBeLessThan(0);
        expect(Ease.backOut(0.7)).toBeGreaterThan(1);
    });
});
