/*
 * Pins how the page query becomes a time scale: a missing or empty value means undefined, "step"
 * means 0, a positive finite number passes through, and other values throw.
 */
import { describe, expect, it } from 'vitest';
import { readClockSwitch } from './gameClock';

describe('the clock switch', () => {
    it.each([
        ['', undefined],
        ['?clock=', undefined],
        ['?server=tok', undefined],
        ['?clock=8', 8],
        ['?server=tok&clock=2.5', 2.5],
        ['?clock=step', 0],
    ])('reads %j as %j', (search, rate) => {
        expect(readClockSwitch(search)).toBe(rate);
    });

    it.each([['?clock=0'], ['?clock=-2'], ['?clock=fast'], ['?clock=Infinity']])('refuses %j', (search) => {
        expect(() => readClockSwitch(search)).toThrow(/clock switch/);
    });
});
