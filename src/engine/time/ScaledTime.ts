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
    /** Real time in ms; `performance.now`. */
    now?: () => number;
    /** Where each game frame goes; `messageTaskQueue()`. */
    queueTask?: TaskQueue;
    /** Calls back after `ms` of real time, when the game is ahead; `setTimeout`. */
    wait?: (fn: () => void, ms: number) => void;
    /**
     * Most real time in seconds the game may lag behind its rate (after a stall, or on a machine whose script cannot
     * keep up); 0.25. It then runs slower rather than queue ever more frames.
     */
    maxLag?: number;
    /**
     * Least real time in ms between two draws; 100. A software-drawn page spends far more on a draw than on a game
     * frame, and nobody watches a test's frames: a screenshot draws the game as it stands (`Director.draw`).
     */
    drawInterval?: number;
}

/**
 * Game time at a rate of real time, apart from the display's frames: game frames of 1/60 s run one a task whenever
 * real time, scaled, has moved past them, so promise callbacks (an awaited animation's, a timer's) run between them
 * as they do between display frames, and a software-drawn page that shows a few frames a second still runs the
 * game at the rate. Only display frames draw, each the game as it stands, and only when a game frame ran since the
 * last draw and `drawInterval` has passed. `step` adds game time by hand; a rate of 0 holds the game still between
 * steps.
 */
export class ScaledTime {
    private rate: number;
    /** Game seconds owed by the rate, and by steps. */
    private rateDebt = 0;
    private stepDebt = 0;
    private lastReal: number;
    private running = false;
    private sleeping = false;
    private stopped = false;
    private dirty = false;
    private frames = 0;
    private readonly waiters: { at: number; resolve: () => void }[] = [];
    private readonly now: () => number;
    private readonly queueTask: TaskQueue;
    private readonly wait: (fn: () => void, ms: number) => void;
    private readonly maxLag: number;
    private readonly drawInterval: number;
    private lastDraw = Number.NEGATIVE_INFINITY;

    constructor(
        rate: number,
        /** Runs one game frame of `dt` seconds without drawing it. */
        private readonly runFrame: (dt: number) => void,
        /** Draws the stage as it stands. */
        private readonly draw: () => void,
        options: ScaledTimeOptions = {},
    ) {
        this.rate = checkedRate(rate);
        this.now = options.now ?? (() => performance.now());
        this.queueTask = options.queueTask ?? messageTaskQueue();
        this.wait = options.wait ?? ((fn, ms) => void setTimeout(fn, ms));
        this.maxLag = options.maxLag ?? 0.25;
        this.drawInterval = options.drawInterval ?? 100;
        this.lastReal = this.now();
        this.wake();
    }

    /** Game seconds a real second. */
    getRate(): number {
        return this.rate;
    }

    /**
     * Sets the game seconds a real second, from now on: game time the old rate still owed is dropped, so a rate of
     * 0 holds the game at once (steps still run).
     */
    setRate(rate: number): void {
        this.rate = checkedRate(rate);
        this.lastReal = this.now();
        this.rateDebt = 0;
        this.wake();
    }

    /** Game frames run so far. */
    get frameCount(): number {
        return this.frames;
    }

    /** A display frame: draws the game as it stands when a game frame ran since the last draw and it is time to. */
    displayFrame(): void {
        if (this.stopped) return;
        const at = this.now();
        if (this.dirty && at - this.lastDraw >= this.drawInterval) {
            this.dirty = false;
            this.lastDraw = at;
            this.draw();
        }
        this.wake();
    }

    /** Runs `seconds` more game time; resolves once its frames have run (at once when stopped). */
    step(seconds: number): Promise<void> {
        if (this.stopped || !(seconds > 0)) return Promise.resolve();
        this.stepDebt += seconds;
        const due = Math.floor(this.stepDebt / SCALED_FRAME_SECONDS + TIME_EPSILON);
        const done = new Promise<void>((resolve) => this.waiters.push({ at: this.frames + due, resolve }));
        this.wake();
        return done;
    }

    /** Ends the runs: no frame runs any more, and every step waiting resolves. */
    stop(): void {
        this.stopped = true;
        this.rateDebt = 0;
        this.stepDebt = 0;
        this.settle(Number.POSITIVE_INFINITY);
    }

    /** Starts the frames from a task of their own (a frame that throws does not throw at the caller). */
    private wake(): void {
        if (this.running || this.stopped) return;
        this.running = true;
        this.queueTask(() => this.run());
    }

    private accrue(): void {
        const at = this.now();
        const seconds = Math.max(0, (at - this.lastReal) / 1000);
        this.lastReal = at;
        // A machine that cannot keep up runs the game slower, not an ever longer queue of frames.
        this.rateDebt = Math.min(this.rateDebt + seconds * this.rate, Math.max(this.maxLag * this.rate, this.rateDebt));
    }

    private run(): void {
        this.accrue();
        if (this.stopped || this.rateDebt + this.stepDebt + TIME_EPSILON < SCALED_FRAME_SECONDS) {
            this.running = false;
            if (!this.stopped) this.sleepUntilDue();
            return;
        }
        if (this.stepDebt + TIME_EPSILON >= SCALED_FRAME_SECONDS)
            this.stepDebt = Math.max(0, this.stepDebt - SCALED_FRAME_SECONDS);
        else this.rateDebt = Math.max(0, this.rateDebt - SCALED_FRAME_SECONDS);
        try {
            this.runFrame(SCALED_FRAME_SECONDS);
        } finally {
            this.frames++;
            this.dirty = true;
            this.settle(this.frames);
            // The next frame is a task of its own, also after a frame that threw.
            this.queueTask(() => this.run());
        }
    }

    /** With the game ahead of the rate, looks again once the next frame falls due. */
    private sleepUntilDue(): void {
        if (this.rate === 0 || this.sleeping) return;
        this.sleeping = true;
        const owed = SCALED_FRAME_SECONDS - this.rateDebt;
        this.wait(
            () => {
                this.sleeping = false;
                this.wake();
            },
            Math.max(1, (owed / this.rate) * 1000),
        );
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
