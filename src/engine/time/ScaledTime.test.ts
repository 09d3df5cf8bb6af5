import { describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { ManualClock, SystemClock } from '../../lib/Clock';
import { ScaledTime } from './ScaledTime';

/** Real time, tasks and waits the test runs by hand. */
function scaled(rate: number, runFrame: (dt: number) => void = () => {}) {
    let real = 0;
    const tasks: (() => void)[] = [];
    const waits: { at: number; fn: () => void }[] = [];
    const frames: number[] = [];
    let draws = 0;
    const time = new ScaledTime(
        rate,
        (dt) => {
            frames.push(dt);
            runFrame(dt);
        },
        () => draws++,
        {
            now: () => real,
            queueTask: (fn) => void tasks.push(fn),
            wait: (fn, ms) => void waits.push({ at: real + ms, fn }),
        },
    );
    /** Runs the tasks queued, and those they queue (at most `count`). */
    const runTasks = (count = Number.POSITIVE_INFINITY) => {
        for (let i = 0; i < count && tasks.length > 0; i++) tasks.shift()!();
    };
    /** Moves real time on by `ms` without running anything. */
    const advanceReal = (ms: number) => void (real += ms);
    /** Moves real time on by `ms`, firing the waits that fall due, and runs the tasks. */
    const pass = (ms: number) => {
        real += ms;
        for (const w of waits.splice(0)) {
            if (w.at <= real) w.fn();
            else waits.push(w);
        }
        runTasks();
    };
    return { time, frames, runTasks, pass, advanceReal, draws: () => draws, waiting: () => waits.length };
}

describe('ScaledTime', () => {
    it.each([
        // rate, real ms passed, game frames
        [1, 50, 3],
        [10, 50, 30],
        [20, 100, 120],
        // A stall adds no more than the longest lag, a quarter of a second, scaled.
        [4, 5_000, 60],
    ])('at rate %d, %d ms of real time run %d game frames of 1/60 s', (rate, ms, count) => {
        const { frames, pass } = scaled(rate);
        pass(ms);
        expect(frames).toHaveLength(count);
        expect(frames.every((dt) => dt === 1 / 60)).toBe(true);
    });

    it('runs each frame in a task of its own and sleeps until the next falls due', () => {
        const { frames, runTasks, pass, waiting } = scaled(6);
        runTasks();
        expect([frames.length, waiting()]).toEqual([0, 1]);
        // 1/60 s of game time at six times is a little under 3 ms of real time.
        pass(2);
        expect(frames).toHaveLength(0);
        pass(1);
        expect(frames).toHaveLength(1);
    });

    it('draws on a display frame only when a game frame ran since the last draw, ten times a second at most', () => {
        const { time, pass, draws } = scaled(2);
        time.displayFrame();
        pass(20);
        time.displayFrame();
        time.displayFrame();
        expect(draws()).toBe(1);
        pass(50);
        time.displayFrame();
        expect(draws()).toBe(1);
        pass(50);
        time.displayFrame();
        expect(draws()).toBe(2);
    });

    it('stands still at rate 0 until stepped; a step resolves once its frames ran', async () => {
        const { time, frames, pass, runTasks } = scaled(0);
        pass(10_000);
        expect(frames).toHaveLength(0);
        let stepped = false;
        const step = time.step(0.5).then(() => (stepped = true));
        await Promise.resolve();
        expect(stepped).toBe(false);
        runTasks();
        await step;
        expect(frames).toHaveLength(30);
        time.setRate(2);
        pass(50);
        expect(frames).toHaveLength(36);
        expect(() => time.setRate(-1)).toThrow(RangeError);
    });

    it('holds at once at rate 0, dropping what the old rate still owed', () => {
        const { time, frames, runTasks, advanceReal } = scaled(20);
        // A quarter of a second late: five seconds of game time owed when the first frame runs.
        advanceReal(250);
        runTasks(1);
        time.setRate(0);
        advanceReal(1_000);
        runTasks();
        expect(frames).toHaveLength(1);
    });

    it('goes on after a frame that throws, and a stop ends the frames and the steps waiting', async () => {
        let ran = 0;
        const { time, runTasks } = scaled(0, () => {
            if (++ran === 1) throw new Error('bad frame');
        });
        const step = time.step(10 / 60);
        expect(() => runTasks()).toThrow('bad frame');
        runTasks();
        await step;
        expect(ran).toBe(10);
        const waiting = time.step(1);
        time.stop();
        runTasks();
        await waiting;
        expect(ran).toBe(10);
    });
});

describe('Director time scale', () => {
    it('runs game frames on its ManualClock at the rate, draws on display frames, and steps', async () => {
        const clock = new ManualClock(1_000);
        const requests: (() => void)[] = [];
        const d = Director.create({ clock, requestFrame: (fn) => requests.push(() => fn(0)) });
        const fired: number[] = [];
        clock.setTimeout(() => fired.push(clock.now()), 250);
        d.setTimeScale(0);
        d.startLoop();
        requests.shift()!();
        await d.step(0.5);
        // Half a second of game time: its 30 frames, the clock moved on by their time and its timer fired.
        expect([d.frameCount, clock.now() - 1_000, fired]).toEqual([30, 500, [1_250]]);
        d.setTimeScale(null);
        requests.shift()!();
        expect([d.frameCount, clock.now() - 1_000, d.getTimeScale()]).toEqual([31, 500, null]);
        d.end();
    });

    it('needs a ManualClock and a scale to step', () => {
        const d = Director.create({ clock: new SystemClock() });
        expect(() => d.setTimeScale(2)).toThrow(/ManualClock/);
        expect(() => d.step(1)).toThrow(/setTimeScale/);
        d.end();
    });
});
