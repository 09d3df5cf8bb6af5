import type { RestClient } from '../../core/contracts/rest';
import { SystemClock, type Clock } from '../../lib/Clock';

/** How often the platform session is kept alive. */
export const KEEP_ALIVE_INTERVAL_MS = 30_000;

let running: { clock: Clock; id: number } | null = null;

/**
 * Sends PUT "/users/session" {} every 30 s through `rest` (with the token it holds then). One timer per page:
 * starting it again stops the earlier one. A failed report changes nothing.
 */
export function startKeepAlive(rest: RestClient, clock: Clock = new SystemClock()): void {
    stopKeepAlive();
    const id = clock.setInterval(() => {
        rest.put('/users/session', {}).catch(() => undefined);
    }, KEEP_ALIVE_INTERVAL_MS);
    running = { clock, id };
}

/** Stops the page's keep-alive timer, when one runs. */
export function stopKeepAlive(): void {
    if (!running) return;
    running.clock.clearInterval(running.id);
    running = null;
}
