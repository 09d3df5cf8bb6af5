// A fake of the platform's fetch that records every request and answers from a queue (tests).
import type { FetchInitLike, FetchLike, FetchResponseLike } from './HttpRestClient';

/** One request as the fake saw it. */
export interface RecordedRequest {
    method: string;
    url: string;
    /** The address without the query. */
    path: string;
    /** The query entries, in order. */
    query: Array<[string, string]>;
    /** The JSON body, parsed. */
    body: unknown;
    headers: Record<string, string>;
    signal?: AbortSignal;
}

/** How the fake answers one request: a status and a body, a network failure, or never. */
export type FakeAnswer = { status?: number; body?: unknown } | 'fail' | 'hang';

/** A recording fetch; requests beyond the queued answers get {status 200, body null}. */
export class FakeFetch {
    /** Every request, in order. */
    readonly requests: RecordedRequest[] = [];
    private readonly answers: FakeAnswer[] = [];

    /** Queues answers for the next requests. */
    answer(...answers: FakeAnswer[]): this {
        this.answers.push(...answers);
        return this;
    }

    /** The fetch function to hand to the client. */
    readonly fetch: FetchLike = (url: string, init: FetchInitLike) => {
        const parsed = new URL(url, 'http://page.local');
        this.requests.push({
            method: init.method,
            url,
            path: url.split('?')[0],
            query: [...parsed.searchParams.entries()],
            body: init.body === undefined ? undefined : JSON.parse(init.body),
            headers: { ...init.headers },
            signal: init.signal,
        });
        const next = this.answers.shift() ?? { status: 200, body: null };
        if (next === 'fail') return Promise.reject(new TypeError(`Failed to fetch ${url}`));
        if (next === 'hang') return new Promise<FetchResponseLike>(() => {});
        const status = next.status ?? 200;
        const text = next.body === undefined ? '' : JSON.stringify(next.body);
        return Promise.resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });
    };
}
