import type { Animation } from './Animation';

/**
 * One animation playing (or queued) on a track. A clip played once ends (`isComplete`) when its time reaches its
 * duration and then holds its last pose until it is replaced or cleared; a looping clip never ends by itself.
 * Every entry settles its awaiters exactly once: true when played to its end, false when replaced or cleared first.
 */
export class TrackEntry {
    /** Seconds since it started; negative while a queued entry waits for its start. */
    trackTime = 0;
    /** For a queued entry: the time of the entry before it at which it starts. */
    startAt = 0;
    /** The entry queued after this one, or null. */
    next: TrackEntry | null = null;
    private done = false;
    private settled = false;
    private promise: Promise<boolean> | null = null;
    private resolve: ((completed: boolean) => void) | null = null;

    constructor(
        /** The track it plays on. */
        readonly trackIndex: number,
        /** What it plays. */
        readonly animation: Animation,
        /** Whether it repeats without end. */
        readonly loop: boolean,
    ) {}

    /** Whether a clip played once has reached its end. */
    get isComplete(): boolean {
        return this.done;
    }

    /** The animation's own time at this moment: wrapped for loops, held at the end for clips played once. */
    get animationTime(): number {
        const duration = this.animation.duration;
        if (this.loop) return duration > 0 ? this.trackTime % duration : 0;
        return Math.min(this.trackTime, duration);
    }

    /** Settles with true when the clip has played once to its end, false when it is replaced or cleared first. */
    whenEnded(): Promise<boolean> {
        if (!this.promise) {
            if (this.settled) return Promise.resolve(this.done);
            this.promise = new Promise((resolve) => (this.resolve = resolve));
        }
        return this.promise;
    }

    /** Marks the clip played to its end (called by the animation state). */
    complete(): void {
        this.done = true;
        this.settle(true);
    }

    /** Settles the awaiters of an entry leaving its track (called by the animation state). */
    dispose(): void {
        this.settle(false);
    }

    private settle(completed: boolean): void {
        if (this.settled) return;
        this.settled = true;
        this.resolve?.(completed);
        this.resolve = null;
    }
}
