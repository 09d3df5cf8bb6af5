// Drives the fake clock until a promise of engine animations settles.
import type { Headless } from '../engine';

/** Lets the promise callbacks queued so far run. */
export async function flush(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Alternates promise callbacks and `step`-second frames until `promise` settles (at most `seconds`); its value. */
export async function settle<T>(engine: Headless, promise: Promise<T>, seconds = 5, step = 0.05): Promise<T> {
    let done = false;
    const tracked = promise.finally(() => (done = true));
    // A rejection is the caller's to see; the loop only waits for it.
    tracked.catch(() => {});
    for (let t = 0; t < seconds && !done; t += step) {
        await flush();
        if (!done) engine.advance(step);
    }
    return tracked;
}
