import { describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { ManualClock, SystemClock } from '../../lib/Clock';
import { ScaledTime, type TaskQueue } from './ScaledTime';

/** A task queue the test runs by hand. */
function manualTasks(): { queue: TaskQueue; runAll(): number } {
    const tasks: (() => void)[] = [];
    return {
        queue: (fn) => void tasks.push(fn),
        runAll: () => {
            let ran = 0;
            while (tasks.length > 0) {
                tasks.shift()!();
                ran++;
            }
            return ran;
        },
    };
}

function scaled(rate: number) {
    const frames: { dt: number; draw: boolean }[] = [];
    let draws = 0;
    const tasks = manualTasks();
    const time = new ScaledTime(
        rate,
        (dt, draw) => frames.push({ dt, draw }),
        () => draws++,
        {
            queueTask: tasks.queue,
        },
    );
    // Display frames by their time stamps (ms), from a first one that only sets the start.
    let stamp = 0;
    time.displayFrame(stamp);
    const display = (seconds: number) => time.displayFrame((stamp += seconds * 1000));
    return { time, frames, tasks, display, draws: () => draws - 1 };
}

describe('ScaledTime', () => {
    it.each([
        // rate, display frame (s), game frames, drawn
        [1, 1 / 60, 1, 1],
        [8, 1 / 60, 8, 1],
        // A slow display runs the game at the rate all the same.
        [4, 0.25, 60, 1],
        // A stall adds no more than the longest lag, scaled: half a second.
        [4, 5, 120, 1],
    ])(
        'at rate %d a display frame of %f s runs %d game frames, one task each, drawing %d',
        (rate, dt, count, drawn) => {
            const { frames, tasks, display } = scaled(rate);
            display(dt);
            // The first frame runs at once, each later one in a task of its own.
            expect(frames).toHaveLength(1);
            tasks.runAll();
            expect(frames).toHaveLength(count);
            expect(frames.every((f) => f.dt === 1 / 60)).toBe(true);
            expect(frames.filter((f) => f.draw)).toHaveLength(drawn);
            expect(frames.at(-1)!.draw).toBe(true);
        },
    );

    it('carries the part of a frame over and only draws while no game frame is due', () => {
        const { frames, tasks, draws, display } = scaled(0.5);
        display(1 / 60);
        tasks.runAll();
        expect([frames.length, draws()]).toEqual([0, 1]);
        display(1 / 60);
        tasks.runAll();
        expect([frames.length, draws()]).toEqual([1, 1]);
    });

    it('stands still at rate 0 until stepped; a step resolves once its frames ran', async () => {
        const { time, frames, tasks, draws, display } = scaled(0);
        for (let i = 0; i < 5; i++) display(1 / 60);
        expect([frames.length, draws()]).toEqual([0, 5]);
        let stepped = false;
        const step = time.step(0.5).then(() => (stepped = true));
        await Promise.resolve();
        expect(stepped).toBe(false);
        tasks.runAll();
        await step;
        expect(frames).toHaveLength(30);
        expect(frames.filter((f) => f.draw)).toHaveLength(1);
        time.setRate(2);
        display(1 / 60);
        tasks.runAll();
        expect(frames).toHaveLength(32);
    });

    it('goes on after a frame that throws, and a stop ends the frames and the steps waiting', async () => {
        const tasks = manualTasks();
        let ran = 0;
        const time = new ScaledTime(
            0,
            () => {
                if (++ran === 1) throw new Error('bad frame');
            },
            () => {},
            { queueTask: tasks.queue },
        );
        const step = time.step(10 / 60);
        expect(() => tasks.runAll()).toThrow('bad frame');
        tasks.runAll();
        await step;
        expect(ran).toBe(10);
        const waiting = time.step(1);
        time.stop();
        tasks.runAll();
        await waiting;
        expect(ran).toBe(10);
        expect(() => time.setRate(-1)).toThrow(RangeError);
    });
});

describe('Director time scale', () => {
    it('runs the loop at the rate on its ManualClock, and a step moves the clock and the actions', async () => {
        const clock = new ManualClock(1_000);
        const requests: ((stamp: number) => void)[] = [];
        const d = Director.create({ clock, requestFrame: (fn) => requests.push(fn) });
        const fired: number[] = [];
        clock.setTimeout(() => fired.push(clock.now()), 250);
        d.setTimeScale(10);
        d.startLoop();
        requests.shift()!(0);
        requests.shift()!(50);
        // 50 ms at ten times: half a second of game time, its 30 frames a task each.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect([d.frameCount, clock.now() - 1_000, fired]).toEqual([30, 500, [1_250]]);
        d.setTimeScale(0);
        requests.shift()!(100);
        await d.step(0.1);
        expect([d.frameCount, clock.now() - 1_000]).toEqual([36, 600]);
        d.setTimeScale(null);
        requests.shift()!(116);
        expect([d.frameCount, clock.now() - 1_000, d.getTimeScale()]).toEqual([37, 600, null]);
        d.end();
    });

    it('needs a ManualClock and a scale to step', () => {
        const d = Director.create({ clock: new SystemClock() });
        expect(() => d.setTimeScale(2)).toThrow(/ManualClock/);
        expect(() => d.step(1)).toThrow(/setTimeScale/);
        d.end();
    });
});
