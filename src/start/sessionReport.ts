import type { Clock } from '../lib/Clock';

/** The path of the page's session report on the game server. */
export const SESSION_REPORT_PATH = '/users/session';
/** How often the page reports the session, in ms. */
export const SESSION_REPORT_INTERVAL_MS = 30_000;

/** What the report reads of the runtime parameters. */
export interface SessionReportParams {
    /** The game server's base address. */
    host?: string;
    /** The access token; without one nothing is sent. */
    access_token?: string | null;
}

/** The platform's fetch, or a fake of it. */
export type ReportFetch = (
    url: string,
    init: { method: string; headers: Record<string, string>; body: string },
) => Promise<unknown>;

/** Where the report gets its parameters and how it sends. */
export interface SessionReportOptions {
    /** The runtime parameters at the moment of the call (default: the page's `params`). */
    params?: () => SessionReportParams | undefined;
    /** The request facility (default: the page's fetch). */
    fetch?: ReportFetch;
}

const pageParams = (): SessionReportParams | undefined => (globalThis as { params?: SessionReportParams }).params;
const pageFetch: ReportFetch = (url, init) => globalThis.fetch(url, init);

/**
 * Sends the page's session report: PUT host + "/users/session" with the token as the query "access-token" (the
 * wire form the server expects) and `body` as JSON ({} when none). Does nothing without a token. Fire and forget:
 * the answer and any failure are ignored, and the address, which carries the token, is never logged.
 */
export function updateSession(body?: object, options: SessionReportOptions = {}): void {
    const params = (options.params ?? pageParams)();
    const token = params?.access_token;
    if (!token) return;
    const url = `${params.host ?? ''}${SESSION_REPORT_PATH}?access-token=${encodeURIComponent(token)}`;
    const send = options.fetch ?? pageFetch;
    try {
        void Promise.resolve(
            send(url, {
                method: 'PUT',
                headers: { 'Content-type': 'application/json' },
                body: JSON.stringify(body ?? {}),
            }),
        ).catch(() => undefined);
    } catch {
        // A report that cannot even be started is dropped like one that failed.
    }
}

/** Reports the session with an empty body every 30 s, the first 30 s from now; answers the interval's id. */
export function startPeriodicSessionReport(clock: Clock, report: () => void = () => updateSession()): number {
    return clock.setInterval(report, SESSION_REPORT_INTERVAL_MS);
}
