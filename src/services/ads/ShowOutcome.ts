import type { Clock } from '../../lib/Clock';
import type { EventEmitter, Listener } from '../../lib/EventEmitter';

/**
 * The outcome of one ad show or load: the first `resolve` or `reject` wins and later ones do nothing. When it
 * settles, every timer and listener taken through it is released, so nothing of a show outlives it.
 */
export class ShowOutcome<T> {
    /** Settles with the first outcome. */
    readonly promise: Promise<T>;
    private settled = false;
    private readonly releases: Array<() => void> = [];
    private resolveFn!: (value: T) => void;
    private rejectFn!: (reason: unknown) => void;

    constructor(private readonly clock: Clock) {
        this.promise = new Promise<T>((resolve, reject) => {
            this.resolveFn = resolve;
            this.rejectFn = reject;
        });
    }

    /** Whether an outcome has been taken. */
    get isSettled(): boolean {
        return this.settled;
    }

    /** Takes `value` as the outcome, unless there is one already. */
    resolve(value: T): void {
        if (this.settle()) this.resolveFn(value);
    }

    /** Takes the failure `reason` as the outcome, unless there is one already. */
    reject(reason: unknown): void {
        if (this.settle()) this.rejectFn(reason);
    }

    /** Runs `fn` after `ms` unless the outcome is taken first. */
    after(ms: number, fn: () => void): void {
        if (this.settled) return;
        const id = this.clock.setTimeout(fn, ms);
        this.releases.push(() => this.clock.clearTimeout(id));
    }

    /** Listens on `emitter` to `name` until the outcome is taken. */
    listen(emitter: EventEmitter, name: string, fn: Listener): void {
        if (this.settled) return;
        emitter.on(name, fn);
        this.releases.push(() => void emitter.off(name, fn));
    }

    /** Follows `call`: its answer to `onAnswer`, its failure (thrown or rejected) to `onFailure`. */
    follow<A>(
        call: () => PromiseLike<A> | A,
        onAnswer: (answer: A) => void,
        onFailure: (error: unknown) => void,
    ): void {
        new Promise<A>((resolve) => resolve(call())).then(onAnswer, onFailure);
    }

    private settle(): boolean {
        if (this.settled) return false;
        this.settled = true;
        for (const release of this.releases.splice(0)) release();
        return true;
    }
}
