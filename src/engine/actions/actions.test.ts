/*
 * Checks timed and instant actions by what they do to a target, from single moves, turns and
 * tweens to nested sequences, spawns and repeats. Tests build actions through the factories, hand
 * them to the director's action manager and drive time by hand with `advance` (a span of time) or
 * `tick` (one frame of a given length). They then read the target's properties or the calls noted
 * by callbacks. End values are mostly compared exactly and values midway with a tolerance, because
 * an action must land on its end without rounding error. The tests share one director and target,
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { ManualClock } from '../../lib/Clock';
import type { EngineAction } from './EngineAction';
import { Ease } from './Ease';
import {
    bezierBy,
    bezierTo,
    blink,
    callFunc,
    delayTime,
    ease,
    fadeTo,
    jumpBy,
    jumpTo,
    moveBy,
    moveTo,
    place,
    progress,
    repeat,
    repeatForever,
    rotateBy,
    rotateTo,
    scaleBy,
    scaleTo,
    sequence,
    show,
    hide,
    spawn,
    tween,
} from './factories';
import { testTarget, type TestTarget } from './testTarget';

let director: Director;
let target: TestTarget;

/**
 * The promise settles when the action ends, so a test must move the director on before awaiting
 * it; awaiting first would hang.
 */
function run(action: EngineAction, on: TestTarget = target): Promise<boolean> {
    return director.actionManager.addActionAsync(action, on);
}

/**
 * The length is checked first because the loop walks `actual` and would miss values absent from
 * its end. Nine digits let rounding noise through but not a wrong frame.
 */
function expectNear(actual: number[], expected: number[]): void {
    expect(actual).toHaveLength(expected.length);
    actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
}

/**
 * Copies just the fields a sequence of moves, scales, turns and fades changes, so a plain object
 * of end values can be compared with `toEqual`.
 */
function state(t: TestTarget) {
    return { x: t.x, y: t.y, scaleX: t.scaleX, scaleY: t.scaleY, rotation: t.rotation, opacity: t.opacity };
}

beforeEach(() => {
    director = Director.create({ clock: new ManualClock() });
    target = testTarget();
});

describe('sequences of eased spawns', () => {
    // Position is 100 - 30 across and 50 + 20 upwards: `moveTo` sets the first spawn's end and
    // `moveBy` shifts it.
    const end = { x: 70, y: 70, scaleX: 2, scaleY: 3, rotation: 90, opacity: 100 };
    // A function rather than a shared array, so every case builds its own action objects. The
    // spawns last 0.3 and 0.5 s, their longest children, which gives the 0.8 s total.
    const body = (): EngineAction[] => [
        spawn(moveTo(0.3, 100, 50).easing(Ease.backOut), scaleTo(0.2, 2, 3).easing(Ease.quadIn)).easing(Ease.sineOut),
        spawn(moveBy(0.5, -30, 20), fadeTo(0.5, 100), rotateBy(0.25, 90).easing(Ease.cubicInOut)).easing(Ease.backOut),
    ];

    it.each([
        ['a plain sequence', () => sequence(body()), 0.8],
        ['an eased sequence', () => sequence(body()).easing(Ease.backIn), 0.8],
        ['an eased repeat of it', () => ease(repeat(sequence(body()), 2), Ease.quadInOut), 1.6],
    ])('%s ends exactly at the sum of its durations with the end values set', async (_name, make, total) => {
        const calls: number[] = [];
        const done = run(
            sequence(
                make(),
                callFunc(() => calls.push(director.frameCount)),
            ),
        );
        // Stops one frame short of the end: 47 of 48 frames for 0.8 s. The callback must not have
        // fired yet, and the whole nest counts as one running action.
        director.advance(total - 1 / 60);
        expect(calls).toEqual([]);
        expect(director.actionManager.getNumberOfRunningActionsInTarget(target)).toBe(1);
        director.advance(1 / 60);
        // The callback fires in the very frame the body ends, frame 48 or 96; rounding removes
        // float noise from the product.
        expect(calls).toEqual([Math.round(total * 60)]);
        // A second round leaves position, scale and opacity alone because `moveTo`, `scaleTo` and
        // `fadeTo` have fixed ends, but `rotateBy` adds another 90.
        expect(state(target)).toEqual(total === 0.8 ? end : { ...end, rotation: 180 });
        expect(director.actionManager.getNumberOfRunningActionsInTarget(target)).toBe(0);
        expect(await done).toBe(true);
    });

    it('lands the same whatever the frame rate', () => {
        // 0.8 s is a whole number of frames at 30 and 60 fps (24 and 48) but not at 24 or 144
        // (19.2 and 115.2), so the end also falls between frames.
        for (const fps of [24, 30, 60, 144]) {
            const t = testTarget();
            run(sequence(body()), t);
            director.advance(0.8, fps);
            expect(state(t)).toEqual(end);
        }
    });

    it('fires instant actions once each, in order, when one frame skips over them', () => {
        const calls: string[] = [];
        const note = (name: string) => callFunc(() => calls.push(name));
        run(
            repeat(
                sequence(
                    note('a'),
                    delayTime(0.1),
                    note('b'),
                    moveBy(0.1, 10, 0),
                    note('c'),
                    spawn(note('d'), delayTime(0.1)),
                ),
                2,
            ),
        );
        // One 5 s frame covers both 0.3 s rounds. `Repeat` finishes the first round with progress
        // 1 before starting the second, and `Sequence` does the same with its children, which
        // keeps the calls in order.
        director.tick(5);
        expect(calls).toEqual(['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd']);
        expect(target.x).toBe(20);
    });

    it('lets a sequence overshoot into its last child under a back-out easing and settle on the end', () => {
        const xs: number[] = [];
        run(sequence(delayTime(0.5), moveTo(0.5, 100, 0)).easing(Ease.backOut));
        for (let i = 0; i < 60; i++) {
            director.tick(1 / 60);
            xs.push(target.x);
        }
        // Eased progress above 1 reaches the last child unclamped: 1.05 of the 1 s sequence is
        // (1.05 - 0.5) / 0.5 = 1.1 of the move, or x = 110. Progress of exactly 1 then gives x =
        // 100.
        expect(Math.max(...xs)).toBeGreaterThan(100);
        expect(xs.at(-1)).toBe(100);
    });
});

describe('repeats', () => {
    it('repeats n times, each round from where the last ended', async () => {
        let count = 0;
        const done = run(
            repeat(
                sequence(
                    moveBy(0.1, 10, 0),
                    callFunc(() => count++),
                ),
                3,
            ),
        );
        director.advance(0.3);
        expect([count, target.x, await done]).toEqual([3, 30, true]);
    });

    it('runs a repeat of 0 as an action that does nothing', async () => {
        // The array is evaluated in order, so the action is added before the tick that ends it.
        expect(await Promise.all([run(repeat(moveBy(1, 10, 0), 0)), Promise.resolve(director.tick(1 / 60))])).toEqual([
            true,
            undefined,
        ]);
        expect(target.x).toBe(0);
    });

    it('repeats for ever, making up the rounds a long frame skipped', () => {
        let count = 0;
        run(
            repeatForever(
                sequence(
                    moveBy(0.1, 10, 0),
                    callFunc(() => count++),
                ),
            ),
        );
        director.advance(1);
        expect([count, target.x]).toEqual([10, 100]);
        // 0.35 s holds three full rounds and 0.05 s of a fourth, so x is 130 plus half of 10.
        director.tick(0.35);
        expect(count).toBe(13);
        expect(target.x).toBeCloseTo(135, 9);
    });

    // A round without length would never use up the elapsed time, so `RepeatForever` runs it once
    // and leaves the step; 0.1 s is 6 frames.
    it('runs a repeat-for-ever of an instant once a frame', () => {
        let count = 0;
        run(repeatForever(callFunc(() => count++)));
        director.advance(0.1);
        expect(count).toBe(6);
    });

    it('refuses never-ending actions inside sequences, spawns and repeats', () => {
        const forever = () => repeatForever(moveBy(1, 1, 0));
        // The constructors check durations, so the error comes while building, before any target
        // is involved.
        expect(() => sequence(forever())).toThrow(/never-ending/);
        expect(() => spawn(moveBy(1, 1, 1), forever())).toThrow(/never-ending/);
        expect(() => repeat(forever(), 2)).toThrow(/never-ending/);
        expect(() => repeat(moveBy(1, 1, 1), 1.5)).toThrow(RangeError);
    });
});

describe('moves and paths', () => {
    it('ends a Bezier curve exactly on its end point, through the curve between', () => {
        target.setPosition(10, 10);
        run(
            bezierBy(1, [
                { x: 0, y: 100 },
                { x: 100, y: 100 },
                { x: 100, y: 0 },
            ]),
        );
        director.advance(0.5);
        // The points are relative to the start. Halfway, a cubic curve weighs them 1/8, 3/8, 3/8,
        // 1/8, giving (50, 75), plus the start (10, 10).
        expectNear([target.x, target.y], [60, 85]);
        director.advance(0.5);
        expect([target.x, target.y]).toEqual([110, 10]);
        const other = testTarget();
        run(
            bezierTo(0.7, [
                { x: 3.3, y: 7.1 },
                { x: -2.9, y: 0.7 },
                { x: 0.1 + 0.2, y: 1 / 3 },
            ]),
            other,
        );
        director.advance(0.7);
        expect([other.x, other.y]).toEqual([0.1 + 0.2, 1 / 3]);
    });

    it('adds up moves that run at the same time (they stack)', () => {
        run(spawn(moveBy(1, 0, -250).easing(Ease.quadOut), moveBy(1, 80, 40).easing(Ease.sineIn), moveBy(1, -100, 0)));
        director.advance(1);
        // Each move carries along what the others changed since its last update, so the ends sum:
        // 80 - 100 across and -250 + 40 upwards.
        expect([target.x, target.y]).toEqual([-20, -210]);
    });

    it.each([
        ['jumpBy', () => jumpBy(1, 100, 0, 50, 2), [50, 0], [100, 0]],
        ['jumpTo', () => jumpTo(1, { x: 40, y: -20 }, 30, 1), [20, 20], [40, -20]],
    ])('%s hops and lands on its end', (_name, make, middle, end) => {
        run(make());
        director.advance(0.25);
        // Two hops are back on the line at the halfway point, so their height shows at a quarter:
        // hop 0.5 gives 50 * 4 * 0.5 * 0.5 = 50. The single hop peaks halfway, at -10 + 30 = 20.
        if (_name === 'jumpBy') expectNear([target.x, target.y], [25, 50]);
        director.advance(0.25);
        expectNear([target.x, target.y], middle);
        director.advance(0.5);
        expect([target.x, target.y]).toEqual(end);
    });
});

describe('property actions', () => {
    it.each([
        ['rotateTo the short way up', 350, () => rotateTo(1, 10), 360, 370],
        ['rotateTo the short way down', 10, () => rotateTo(1, 350), 0, -10],
        ['rotateTo with no wrap', 30, () => rotateTo(1, 90), 60, 90],
        ['rotateBy clockwise', 0, () => rotateBy(1, 90), 45, 90],
    ])('%s', (_name, start, make, middle, end) => {
        target.rotation = start;
        run(make());
        director.advance(0.5);
        expect(target.rotation).toBeCloseTo(middle, 9);
        director.advance(0.5);
        expect(target.rotation).toBe(end);
    });

    it('scales to and by, fades, shows, hides and places', () => {
        target.scaleX = 2;
        // `hide` and `place` have no length, so they fire in the frame that completes the fade, at
        // 0.5 s.
        run(sequence(scaleBy(0.2, 1.5, 2), scaleTo(0.2, 0.5), fadeTo(0.1, 0), hide(), place(5, 6)));
        director.advance(0.2);
        expect([target.scaleX, target.scaleY]).toEqual([3, 2]);
        director.advance(0.3);
        expect(state(target)).toMatchObject({ scaleX: 0.5, scaleY: 0.5, opacity: 0, x: 5, y: 6 });
        expect(target.visible).toBe(false);
        run(show());
        director.tick(0);
        expect(target.visible).toBe(true);
    });

    it('blinks and gives back the visibility it started with', () => {
        const seen: boolean[] = [];
        run(
            sequence(
                blink(1, 2),
                callFunc(() => seen.push(target.visible)),
            ),
        );
        director.advance(0.4);
        seen.push(target.visible);
        director.advance(0.2);
        seen.push(target.visible);
        director.advance(0.4);
        expect(seen).toEqual([true, false, true]);
    });

    it('tweens numeric properties from their values or from given ones', () => {
        target.value = 10;
        run(tween(1, { value: 20, opacity: 0 }));
        director.advance(0.5);
        expectNear([target.value, target.opacity], [15, 127.5]);
        run(tween(1, { value: 0 }, { value: 100 }).easing(Ease.quadIn), testTarget());
        // Start values are read when the action starts, which here happens inside `addAction`, so
        // the error reaches the caller directly and the failed tween is not kept among the running
        // ones.
        expect(() => director.actionManager.addAction(tween(1, { missing: 1 }), target)).toThrow(/not a number/);
        expect(director.actionManager.getNumberOfRunningActionsInTarget(target)).toBe(1);
    });

    it('calls a progress action with eased progress, the last call exactly 1', () => {
        const seen: number[] = [];
        run(progress(0.1, (t) => seen.push(t)).easing(Ease.quadIn));
        director.advance(0.2);
        // 0.1 s is 6 frames, and the 6 after the end add no calls. The first call comes at 1/6,
        // not 0, so the third has progress 0.5, eased to 0.25.
        expect(seen).toHaveLength(6);
        expect(seen[2]).toBeCloseTo(0.25, 9);
        expect(seen.at(-1)).toBe(1);
    });
});

describe('runs of one action object', () => {
    it('runs a clone when the action already runs, and the action again once it has ended', () => {
        const move = moveBy(1, 10, 0);
        const other = testTarget();
        const first = director.actionManager.addAction(move, target);
        const second = director.actionManager.addAction(move, other);
        expect(first).toBe(move);
        // An action object holds the state of one run, so a second target needs a clone while the
        // first run lasts.
        expect(second).not.toBe(move);
        director.advance(1);
        expect([target.x, other.x]).toEqual([10, 10]);
        expect(director.actionManager.addAction(move, target)).toBe(move);
        director.advance(1);
        expect(target.x).toBe(20);
    });

    it('starts an action asked for during a frame in the next frame, so chains add up exactly', () => {
        const other = testTarget();
        run(
            sequence(
                moveBy(0.5, 10, 0),
                callFunc(() => run(moveBy(0.5, 10, 0), other)),
            ),
        );
        director.scheduler.scheduleOnce(() => run(moveBy(0.25, 0, 10), other), other, 0.75);
        director.advance(0.75);
        // The sideways move is asked for in frame 30 and first advances in frame 31, so by frame
        // 45 it has had 15 of its 30 frames: x = 5. Starting a frame early would put it ahead.
        expectNear([other.x, other.y], [5, 0]);
        director.advance(0.25);
        expect([target.x, other.x, other.y]).toEqual([10, 10, 10]);
    });

    it('holds the actions of a paused target', () => {
        run(moveBy(1, 100, 0));
        director.advance(0.5);
        director.actionManager.pauseTarget(target);
        // This second passes without counting towards the move, which needs its remaining 0.5 s
        // after resuming.
        director.advance(1);
        expect(target.x).toBeCloseTo(50, 9);
        director.actionManager.resumeTarget(target);
        director.advance(0.5);
        expect(target.x).toBe(100);
    });
});
