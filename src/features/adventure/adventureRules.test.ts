/*
 * Checks the race's rules as plain functions, without engine or screens. Draws come either from
 * `fixed`, which pins a value so that a result can be worked out by hand, or from a seeded
 * generator, which samples a range repeatably. The countdown runs on a clock that the test moves
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import { Mulberry32, type RandomSource } from '../../lib/random';
import {
    counterSteps,
    dropOutCount,
    opponentsAfterWin,
    photoCluster,
    pickLosers,
    refillOpponentPhotos,
    runCountdown,
    shareOf,
    winPlace,
    type RacePhoto,
    type RaceRun,
} from './adventureRules';

/** A source that answers the given numbers in turn, then the last one. */
const fixed = (...values: number[]): RandomSource => {
    // The index stops at the last value, so `fixed(0)` answers 0 for any number of draws.
    let i = 0;
    return { random: () => values[Math.min(i++, values.length - 1)]! };
};

describe('the race tables', () => {
    it.each([
        [0, 65, 75],
        [1, 45, 55],
        [2, 25, 35],
        [3, 10, 20],
    ])('a win from stage %i leaves %i to %i players, both ends reached', (stage, low, high) => {
        // The two draws hit the ends of the range: for stage 0, 65 + floor(0 * 11) = 65 and 65 +
        // floor(0.999999 * 11) = 75.
        expect(opponentsAfterWin(stage, fixed(0))).toBe(low);
        expect(opponentsAfterWin(stage, fixed(0.999999))).toBe(high);
        const random = new Mulberry32(stage + 1);
        for (let i = 0; i < 200; i++) {
            const left = opponentsAfterWin(stage, random);
            expect(Number.isInteger(left) && left >= low && left <= high).toBe(true);
        }
    });

    it('the last floor leaves 4, 5 or 8, and 8 three times in five', () => {
        expect([0, 0.2, 0.4, 0.6, 0.8].map((u) => opponentsAfterWin(4, fixed(u)))).toEqual([4, 5, 8, 8, 8]);
    });

    it('3 to 6 photos fall below the top; at the top exactly the players left arrive', () => {
        // Below the top the count is 3 + floor(u * 4), so 0.999 gives 6. At the top it is the
        // photos minus the players left, such as 10 - 4 = 6, and the draw plays no part.
        expect([0, 0.999].map((u) => dropOutCount(2, 10, 30, fixed(u)))).toEqual([3, 6]);
        expect([4, 5, 8].map((left) => dropOutCount(5, 10, left, fixed(0)))).toEqual([6, 5, 2]);
        // Fewer photos than players left: nobody falls.
        expect(dropOutCount(5, 3, 8, fixed(0))).toBe(0);
    });

    it('the losers are racing opponents, never the viewer, marked fallen', () => {
        const photos: RacePhoto[] = [0, 11, 12, 13].map((id) => ({ id, status: 0 }));
        photos[1]!.status = 1;
        // Five are asked for but just two qualify, since 0 is the viewer and 11 has already
        // fallen; the function answers fewer instead of looping on.
        const losers = pickLosers(photos, 5, new Mulberry32(3));
        expect(losers.map((p) => p.id).sort()).toEqual([12, 13]);
        expect(photos.map((p) => p.status)).toEqual([0, 1, 1, 1]);
    });
});

describe('the photos of a run', () => {
    it('a run gets nine racing opponents, and after a fall nine again, none that fell', () => {
        const run: RaceRun = { stage: 0, opponents: 100 };
        const random = new Mulberry32(7);
        expect(refillOpponentPhotos(run, random)).toHaveLength(9);
        const fallen = pickLosers(run.opponent_photos!, 4, random).map((p) => p.id);
        const racing = refillOpponentPhotos(run, random);
        expect(racing).toHaveLength(9);
        // Fallen photos stay in the list, 9 + 4 = 13, because the refill reads their ids there to
        // keep them from coming back.
        expect(run.opponent_photos).toHaveLength(13);
        expect(racing.some((p) => fallen.includes(p.id))).toBe(false);
        expect(new Set(run.opponent_photos!.map((p) => p.id)).size).toBe(13);
        expect(racing.some((p) => p.id === 0)).toBe(false);
    });

    it('the cluster has 16 points in 4 rows of 4 by the formula around the anchor', () => {
        const points = photoCluster({ x: 100, y: 50 }, fixed(0));
        expect(points).toHaveLength(16);
        // u = 0: x = P.x + 25 - 18c, y = P.y - 8r.
        expect(points[9]).toEqual({ x: 107, y: 34 });
        const spread = photoCluster({ x: 0, y: 0 }, fixed(0.999999));
        // u -> 1: x = 50 - 33c, y = -8r - 5c.
        expect(spread[15]!.x).toBeCloseTo(50 - 99, 3);
        expect(spread[15]!.y).toBeCloseTo(-24 - 15, 3);
    });
});

describe('the counter', () => {
    it.each([
        [100, 70],
        [72, 45],
        [17, 4],
        [8, 7],
    ])('counts from %i down to %i, never under it, ending on it', (from, to) => {
        // From 72 to 45 the step is ceil(27 / 15.38) = 2, which reaches 46; the rest is smaller
        // than a step, so the count ends on 45 and does not jump to 44.
        const steps = counterSteps(from, to);
        expect(steps.at(-1)).toBe(to);
        expect(Math.min(...steps)).toBe(to);
        expect(steps.every((n, i) => i === 0 || n < steps[i - 1]!)).toBe(true);
    });

    it('writes on its own timer from 500 ms, every 130 ms, and stops on the new count', () => {
        const clock = new ManualClock(0);
        const shown: string[] = [];
        runCountdown(clock, 100, 70, (text) => shown.push(text));
        // At 500 ms the delay ends and the interval only begins, so the first text comes at 630
        // ms.
        clock.advance(500);
        expect(shown).toEqual([]);
        clock.advance(130);
        expect(shown).toEqual(['98 / 100']);
        // Forty more ticks pass though 14 numbers remain; a timer that ran on would write past the
        // end of the list. 100 to 70 by twos makes the 15 texts.
        clock.advance(130 * 40);
        expect(shown.at(-1)).toBe('70 / 100');
        expect(shown).toHaveLength(15);
    });
});

describe('the win screen', () => {
    it.each([
        [4, 75],
        [5, 60],
        [8, 37],
    ])('%i finishers read %i coins a share of 300', (finishers, share) => {
        expect(shareOf(300, finishers)).toBe(share);
    });

    // These are the last floor's 4, 5 and 8 players without the viewer. With seven, index 6 falls
    // in the second row, at y -310.
    it('places 3, 4 and 7 opponent finishers by their layouts', () => {
        expect([0, 1, 2].map((i) => winPlace(i, 3))).toEqual([
            { x: -110, y: -220 },
            { x: 0, y: -220 },
            { x: 110, y: -220 },
        ]);
        expect(winPlace(3, 4)).toEqual({ x: 165, y: -220 });
        expect(winPlace(6, 7)).toEqual({ x: 110, y: -310 });
    });
});
