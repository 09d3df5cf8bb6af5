import { SystemClock, type Clock } from './Clock';

/** A wait that ran past its bound: what was waited for and how long. */
export class BoundExpiredError extends Error {
    constructor(
        /** What did not answer, as the log names it. */
        readonly what: string,
        /** The bound, ms. */
        readonly ms: number,
    ) {
        super(`${what} did not answer within ${ms} ms`);
        this.name = 'BoundExpiredError';
    }
}

/** Whether `error` is a bound that fired. */
export function isBoundExpired(error: unknown): error is BoundExpiredError {
    return error instanceof BoundExpiredError;
}

/**
 * Settles as `wait` does, or rejects with a `BoundExpiredError` (and says so in the log) when `wait` has not
 * settled within `ms` on `clock`. The wait itself goes on; what it settles with later is dropped.
 */
export function withinBound<T>(
    wait: PromiseLike<T>,
    ms: number,
    what: string,
    clock: Clock = new SystemClock(),
): Promise<T> {
    return new Promise<T>((resolve, reject) => {
        const timer = clock.setTimeout(() => {
            const expired = new BoundExpiredError(what, ms);
            console.warn(expired.message);
            reject(expired);
        }, ms);
        wait.then(
            (value) => {
                clock.clearTimeout(timer);
                resolve(value);
            },
            (error: unknown) => {
                clock.clearTimeout(timer);
                reject(error);
            },
        );
    });
}
