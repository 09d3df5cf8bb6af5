import { TIME_EPSILON } from './epsilon';

/** Game seconds of one frame of scaled time. */
export const SCALED_FRAME_SECONDS = 1 / 60;

/** Runs a callback in a task of its own, after the promise callbacks queued so far. */
export type TaskQueue = (fn: () => void) => void;

/**
 * A task queue over one message channel, which posts without the clamp that nested zero-delay timeouts get (4 ms
 * each after the fifth); a timeout where there is no channel.
 */
export function messageTaskQueue(): TaskQueue {
    if (typeof MessageChannel !== 'function') return (fn) => void setTimeout(fn, 0);
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    // Node's ports keep the process alive; the frames should not.
    (channel.port1 as { unref?(): void }).unref?.();
    return (fn) => {
        waiting.push(fn);
        channel.port2.postMessage(null);
    };
}

/** What a `ScaledTime` runs on; each field has a default. */
export interface ScaledTimeOptions {
    /** Where each game frame after the first of a run goes; `messageTaskQueue()`. */
    queueTask?: TaskQueue;
    /**
     * Most real time in seconds the game may lag behind its rate (after a stall, or on a machine whose script
     * cannot keep up); 0.5. It then runs slower rather than queue ever more frames.
     */
    maxLag?: number;
}

/**
 * Game time at a rate of real time. Each display frame adds the real time since the one before, scaled, and the
 * game frames of 1/60 s that it holds run one a task, so promise callbacks (an awaited animation's, a timer's) run
 * between them as they do between display frames; the last frame of a run draws. Game time so follows real time
 * whatever the display's frame rate (a software-drawn page may show a few frames a second), and only the frames
 * shown are drawn. `step` adds game time by hand; a rate of 0 holds the game still between steps.
 */
export class ScaledTime {
    private rate: number;
    private debt = 0;
    private running = false;
    private stopped = false;
    private frames = 0;
    private lastFrameAt: number | null = null;
    private readonly waiters: { at: number; resolve: () => void }[] = [];
    private readonly queueTask: TaskQueue;
    private readonly maxLag: number;

    constructor(
        rate: number,
        /** Runs one game frame of `dt` seconds, drawing it when `draw`. */
        private readonly runFrame: (dt: number, draw: boolean) => void,
        /** Draws the stage as it stands. */
        private readonly draw: () => void,
        options: ScaledTimeOptions = {},
    ) {
        this.rate = checkedRate(rate);
        this.queueTask = options.queueTask ?? messageTaskQueue();
        this.maxLag = options.maxLag ?? 0.5;
    }

    /** Game seconds a real second. */
    getRate(): number {
        return this.rate;
    }

    /** Sets the game seconds a real second from the next display frame on. */
    setRate(rate: number): void {
        this.rate = checkedRate(rate);
    }

    /** A display frame at time stamp `at` (ms): the game frames due by then start; with none due, the stage is drawn. */
    displayFrame(at: number): void {
        if (this.stopped) return;
        const seconds = this.lastFrameAt === null ? 0 : Math.max(0, (at - this.lastFrameAt) / 1000);
        this.lastFrameAt = at;
        // A machine that cannot keep up runs the game slower, not an ever longer queue of frames.
        this.debt = Math.min(this.debt + seconds * this.rate, Math.max(this.maxLag * this.rate, this.debt));
        if (this.running) return;
        if (this.debt + TIME_EPSILON < SCALED_FRAME_SECONDS) this.draw();
        else this.run();
    }

    /** Runs `seconds` more game time; resolves once its frames have run (at once when stopped). */
    step(seconds: number): Promise<void> {
        if (this.stopped || !(seconds > 0)) return Promise.resolve();
        this.debt += seconds;
        const due = Math.floor(this.debt / SCALED_FRAME_SECONDS + TIME_EPSILON);
        const done = new Promise<void>((resolve) => this.waiters.push({ at: this.frames + due, resolve }));
        if (!this.running) {
            // From a task of its own, as every later frame: a frame that throws does not throw at the caller.
            this.running = true;
            this.queueTask(() => this.run());
        }
        return done;
    }

    /** Ends the runs: no frame runs any more, and every step waiting resolves. */
    stop(): void {
        this.stopped = true;
        this.debt = 0;
        this.settle(Number.POSITIVE_INFINITY);
    }

    private run(): void {
        if (this.stopped || this.debt + TIME_EPSILON < SCALED_FRAME_SECONDS) {
            this.running = false;
            return;
        }
        this.running = true;
        this.debt = Math.max(0, this.debt - SCALED_FRAME_SECONDS);
        const last = this.debt + TIME_EPSILON < SCALED_FRAME_SECONDS;
        try {
            this.runFrame(SCALED_FRAME_SECONDS, last);
        } finally {
            this.frames++;
            this.settle(this.frames);
            // The next frame is a task of its own, also after a frame that threw.
            this.queueTask(() => this.run());
        }
    }

    private settle(frames: number): void {
        for (let i = this.waiters.length - 1; i >= 0; i--) {
            const waiter = this.waiters[i]!;
            if (waiter.at > frames) continue;
            this.waiters.splice(i, 1);
            waiter.resolve();
        }
    }
}

function checkedRate(rate: number): number {
    if (!(rate >= 0 && Number.isFinite(rate))) throw new RangeError(`Bad time scale ${rate}`);
    return rate;
}
