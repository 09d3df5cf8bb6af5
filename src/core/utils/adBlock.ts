/** The ad network script the ad-block probe asks for: ad blockers stop requests to it. */
export const AD_BLOCK_PROBE_URL = 'https://an.yandex.ru/system/context.js';

/** What `probeAdBlock` requests with; defaults to the page's fetch and `AD_BLOCK_PROBE_URL`. */
export interface AdBlockProbeOptions {
    fetch?: (url: string, init?: RequestInit) => Promise<unknown>;
    url?: string;
}

/**
 * True when an ad blocker seems to be on: the request for the ad network's script failed or could not be made.
 * Any answer, whatever its status, means false. What comes back is never read, let alone run; the request is
 * made opaque (no-cors) so that a missing CORS header on the script does not pass for a blocker. Never rejects.
 */
export async function probeAdBlock(options: AdBlockProbeOptions = {}): Promise<boolean> {
    const request = options.fetch ?? ((url: string, init?: RequestInit) => globalThis.fetch(url, init));
    try {
        await request(options.url ?? AD_BLOCK_PROBE_URL, { mode: 'no-cors' });
        return false;
    } catch {
        return true;
    }
}
