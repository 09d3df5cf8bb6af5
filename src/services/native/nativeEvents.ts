// Waiting for native events without leaving listeners behind: each wait has listeners of its own, all removed
// when the first event comes or the wait is cancelled, so concurrent waits never take one another's listeners.
import type { NativeBridge } from '../../core/contracts/services';
import { withinBound } from '../../lib/bound';
import type { Clock } from '../../lib/Clock';
import type { EventEmitter } from '../../lib/EventEmitter';

/** The first of the awaited events: its name and data. */
export interface NativeEventOutcome {
    name: string;
    data: unknown;
}

/** A pending wait; `cancel` removes its listeners (the promise then never settles). */
export interface NativeEventWait {
    readonly promise: Promise<NativeEventOutcome>;
    cancel(): void;
}

/**
 * Waits for the first of `names` on `events` that `accept` takes (every one by default); listening starts at once,
 * before any command is sent.
 */
export function waitForFirstEvent(
    events: EventEmitter,
    names: readonly string[],
    accept: (name: string, data: unknown) => boolean = () => true,
): NativeEventWait {
    const listeners: Array<[string, (data: unknown) => void]> = [];
    const cancel = (): void => {
        for (const [name, listener] of listeners) events.off(name, listener);
        listeners.length = 0;
    };
    const promise = new Promise<NativeEventOutcome>((resolve) => {
        for (const name of names) {
            const listener = (data: unknown): void => {
                if (!accept(name, data)) return;
                cancel();
                resolve({ name, data });
            };
            listeners.push([name, listener]);
            events.on(name, listener);
        }
    });
    return { promise, cancel };
}

/** A failure value of the shell as an `Error`: errors pass as they are, anything else becomes its text. */
export function asError(value: unknown, fallback = 'native command failed'): Error {
    if (value instanceof Error) return value;
    if (typeof value === 'string' && value !== '') return new Error(value);
    if (value === undefined || value === null || value === '') return new Error(fallback);
    try {
        return new Error(JSON.stringify(value));
    } catch {
        return new Error(fallback);
    }
}

/**
 * Sends `command` and waits at most `ms` for its answer: past the bound it rejects with a `BoundExpiredError`
 * (logged), and a late answer is dropped. For the waits of the start, which must never hang on a silent shell.
 */
export function sendWithinBound(
    bridge: Pick<NativeBridge, 'sendToNativeSync'>,
    ms: number,
    clock: Clock,
    command: string,
    ...args: unknown[]
): Promise<unknown> {
    return withinBound(bridge.sendToNativeSync(command, ...args), ms, `The native command "${command}"`, clock);
}
