// The start's waits on the shell: its ready event, and on the web kind the first size of the view. Both are bounded,
// so a shell that never raises its event ends in the start error instead of the loading layer for good.
import { withinBound } from '../../lib/bound';
import { SystemClock, type Clock } from '../../lib/Clock';
import { SHELL_READY_EVENT } from '../../lib/nativeShell';

/**
 * How long the start waits for the shell's ready event, ms. The shell raises it once its plugins are set up, on
 * the phone and without the network: a few seconds on a slow phone.
 */
export const SHELL_READY_BOUND_MS = 20_000;
/** How long the start waits for the shell to size a view of width 1 before it goes on at that size, ms. */
export const FIRST_RESIZE_BOUND_MS = 5_000;

/** Where the waits listen. */
export interface ShellPage {
    readonly document: Pick<Document, 'addEventListener'>;
    readonly window: Pick<Window, 'addEventListener' | 'innerWidth'> & { __deviceReady?: boolean };
}

/** Resolves at the shell's ready event (at once when it has been raised already); rejects past the bound. */
export function shellReady(page: ShellPage, clock: Clock = new SystemClock()): Promise<void> {
    if (page.window.__deviceReady) return Promise.resolve();
    const ready = new Promise<void>((resolve) =>
        page.document.addEventListener(SHELL_READY_EVENT, () => resolve(), { once: true }),
    );
    return withinBound(ready, SHELL_READY_BOUND_MS, `The shell's "${SHELL_READY_EVENT}"`, clock);
}

/** Resolves at the window's first resize, or after its bound: the start then goes on at the size it has. */
export async function firstResize(page: ShellPage, clock: Clock = new SystemClock()): Promise<void> {
    const resized = new Promise<void>((resolve) =>
        page.window.addEventListener('resize', () => resolve(), { once: true }),
    );
    await withinBound(resized, FIRST_RESIZE_BOUND_MS, 'The first resize of the view', clock).catch(() => undefined);
}
