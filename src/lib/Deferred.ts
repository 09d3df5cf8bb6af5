/** A promise together with the operations that settle it, so one piece of code waits and another decides. */
export class Deferred<T = void> {
    private readonly _promise: Promise<T>;
    private _resolve!: (value: T | PromiseLike<T>) => void;
    private _reject!: (reason?: unknown) => void;
    private _pending = true;

    constructor() {
        this._promise = new Promise<T>((resolve, reject) => {
            this._resolve = resolve;
            this._reject = reject;
        });
    }

    /** The promise, settled only through this object. */
    get promise(): Promise<T> {
        return this._promise;
    }

    /** True until the first `resolve`, `reject` or `release`. */
    get pending(): boolean {
        return this._pending;
    }

    /** Fulfils the promise with `value`, while pending; otherwise nothing. */
    resolve(value?: T | PromiseLike<T>): void {
        if (!this._pending) return;
        this._pending = false;
        this._resolve(value as T);
    }

    /** Rejects the promise with `reason`, while pending; otherwise nothing. */
    reject(reason?: unknown): void {
        if (!this._pending) return;
        this._pending = false;
        this._reject(reason);
    }

    /** Ends pending without settling: the promise never settles. */
    release(): void {
        this._pending = false;
    }
}
