/*
 * Checks the call times, order and cancelling rules of `Scheduler` by driving its `update` by
 * hand, with no real clock. A fresh scheduler and a zeroed frame counter precede each test, so
 * nothing carries over. Tests that care about frame numbers step through `run`, which counts
 * frames as it goes; the others pass one chosen time straight to `update`, which leaves the
 * counter alone. Callbacks log into a local array, and the expectations compare that log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Scheduler } from './Scheduler';

const FRAME = 1 / 60;
let scheduler: Scheduler;
let frame: number;

/** Runs frames of 1/60 s for `seconds`. */
function run(seconds: number): void {
    // Rounded, because the product can land a hair beside a whole number and the loop would then
    // run a frame too many.
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
        // Counted before the update, so callbacks see the first frame as 1 and a 0.5 s delay ends
        // on frame 30.
        frame++;
        scheduler.update(FRAME);
    }
}

beforeEach(() => {
    scheduler = new Scheduler();
    frame = 0;
});

describe('Scheduler timers', () => {
    // Each triple is interval, repeat, delay. In the first row the delay ends on frame 30 and two
    // repeats follow 15 frames apart; in the last, the call that ends the delay is also frame 6's
    // call, so the next comes on frame 7.
    it.each([
        ['every 0.25 s, 2 repeats after a 0.5 s delay', [0.25, 2, 0.5], [30, 45, 60]],
        ['every 0.5 s for ever', [0.5, Infinity, 0], [30, 60, 90, 120]],
        ['every frame, twice more', [0, 2, 0], [1, 2, 3]],
        ['every frame after 0.1 s', [0, 2, 0.1], [6, 7, 8]],
    ] as const)('calls %s on the frames due', (_name, [interval, repeat, delay], frames) => {
        const seen: number[] = [];
        scheduler.schedule(() => seen.push(frame), {}, interval, repeat, delay);
        run(2);
        expect(seen).toEqual(frames);
    });

    it('calls a one-shot once, on the frame its delay ends, with the delay', () => {
        const seen: [number, number][] = [];
        scheduler.scheduleOnce((dt) => seen.push([frame, dt]), {}, 0.5);
        run(2);
        expect(seen).toEqual([[30, 0.5]]);
    });

    it('makes up the calls a long frame skipped, each with the interval', () => {
        const seen: number[] = [];
        scheduler.schedule((dt) => seen.push(dt), {}, 0.1);
        // Three intervals fit into 0.35 s and about 0.05 s stays in the timer, so the next 0.05 s
        // completes a fourth.
        scheduler.update(0.35);
        expect(seen).toEqual([0.1, 0.1, 0.1]);
        scheduler.update(0.05);
        expect(seen).toHaveLength(4);
    });

    it('finds timers by key or by callback, and restarts one scheduled again', () => {
        const target = {};
        const seen: string[] = [];
        const fn = () => seen.push('fn');
        scheduler.schedule(fn, target, 0.1);
        scheduler.schedule(() => seen.push('keyed'), target, 0.1, Infinity, 0, false, 'k');
        expect([scheduler.isScheduled(fn, target), scheduler.isScheduled('k', target)]).toEqual([true, true]);
        run(0.05);
        // Replaces the first "k" halfway through its interval and counts from zero: `fn` comes due
        // three frames later, this one after six.
        scheduler.schedule(() => seen.push('keyed again'), target, 0.1, 0, 0, false, 'k');
        run(0.1);
        expect(seen).toEqual(['fn', 'keyed again']);
        scheduler.unschedule(fn, target);
        // With a repeat of 0 this timer already ended at its call, so the key finds nothing and
        // the line has no effect.
        scheduler.unschedule('k', target);
        run(1);
        expect(seen).toHaveLength(2);
    });
});

describe('Scheduler while running', () => {
    it('lets a callback unschedule itself and later timers, which are not called again that frame', () => {
        const target = {};
        const seen: string[] = [];
        const later = () => seen.push('later');
        scheduler.schedule(
            () => {
                seen.push('self');
                scheduler.unschedule('self', target);
                scheduler.unschedule(later, target);
            },
            target,
            0,
            Infinity,
            0,
            false,
            'self',
        );
        // Placed after the timer that cancels it, so it is still ahead in the same pass when it is
        // marked dead.
        scheduler.schedule(later, target);
        scheduler.update(1);
        run(1);
        expect(seen).toEqual(['self']);
    });

    it('starts what a callback schedules with the next frame', () => {
        const target = { update: (dt: number) => seen.push(`update ${dt}`) };
        const seen: string[] = [];
        scheduler.scheduleOnce(() => {
            seen.push('once');
            // Held back until the frame ends, while the timer below joins the running list at once
            // but is skipped for carrying the current frame's number.
            scheduler.scheduleUpdate(target);
            scheduler.scheduleOnce(() => seen.push('next'), target);
        }, target);
        scheduler.update(0.5);
        expect(seen).toEqual(['once']);
        scheduler.update(0.25);
        expect(seen).toEqual(['once', 'update 0.25', 'next']);
    });

    it('lets a callback schedule its own key again', () => {
        const target = {};
        let calls = 0;
        const tick = () => {
            calls++;
            // Works because a timer's last run removes it before its callback is called, leaving
            // the key free for the new one.
            if (calls < 3) scheduler.scheduleOnce(tick, target, 0.1, false, 'again');
        };
        scheduler.scheduleOnce(tick, target, 0.1, false, 'again');
        run(1);
        expect(calls).toBe(3);
    });

    it('runs updates by priority, equal ones in the order scheduled, and stops a paused target', () => {
        const seen: string[] = [];
        const make = (name: string) => ({ update: () => seen.push(name) });
        const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(make);
        scheduler.scheduleUpdate(a, 1);
        scheduler.scheduleUpdate(b, 0);
        scheduler.scheduleUpdate(c, -5);
        scheduler.scheduleUpdate(d, 0);
        scheduler.update(FRAME);
        // Emptying the log here lets each expectation see a single frame.
        expect(seen.splice(0)).toEqual(['c', 'b', 'd', 'a']);
        // A paused entry keeps its place in the list, so `b` comes back ahead of `d`; `c` is
        // dropped for good.
        scheduler.pauseTarget(b);
        scheduler.unscheduleUpdate(c);
        scheduler.update(FRAME);
        expect(seen.splice(0)).toEqual(['d', 'a']);
        scheduler.resumeTarget(b);
        scheduler.update(FRAME);
        expect(seen.splice(0)).toEqual(['b', 'd', 'a']);
    });

    it('keeps a pause for schedules added later, and unschedules everything of a target', () => {
        const target = { update: () => seen.push('update') };
        const seen: string[] = [];
        // Pausing comes first on purpose: the target has no schedules yet, and the later calls'
        // default of not paused must not lift the hold.
        scheduler.pauseTarget(target);
        scheduler.scheduleUpdate(target);
        scheduler.schedule(() => seen.push('timer'), target);
        run(0.5);
        expect(seen).toEqual([]);
        scheduler.resumeTarget(target);
        scheduler.update(FRAME);
        expect(seen).toEqual(['update', 'timer']);
        scheduler.unscheduleAllForTarget(target);
        run(0.5);
        expect(seen).toHaveLength(2);
    });
});
