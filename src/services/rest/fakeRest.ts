// A REST client for tests: records every request and answers from a table by method and path.
import type { RestAnswer, RestClient, RestGetOptions } from '../../core/contracts/rest';
import { EventEmitter } from '../../lib/EventEmitter';

/** One recorded request, with the token it carried. */
export interface RecordedRequest {
    method: string;
    path: string;
    query?: unknown;
    body?: unknown;
    token: string | null | undefined;
}

/** Answers by "METHOD path"; a function answer may throw to fail the request. Unlisted paths answer {}. */
export type FakeAnswers = Record<string, unknown | ((request: RecordedRequest) => unknown)>;

/** A REST client over `answers`. */
export class FakeRest implements RestClient {
    token: string | null | undefined = null;
    readonly events = new EventEmitter();
    readonly requests: RecordedRequest[] = [];

    constructor(readonly answers: FakeAnswers = {}) {}

    get<T>(path: string, options?: RestGetOptions): Promise<RestAnswer<T>> {
        return this.answer('GET', path, { query: options?.params });
    }

    post<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.answer('POST', path, { body });
    }

    put<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.answer('PUT', path, { body });
    }

    /** The requests as "METHOD path" lines. */
    get lines(): string[] {
        return this.requests.map((r) => `${r.method} ${r.path}`);
    }

    private answer<T>(method: string, path: string, extra: { query?: unknown; body?: unknown }) {
        const request: RecordedRequest = { method, path, ...extra, token: this.token };
        this.requests.push(request);
        const answer = this.answers[`${method} ${path}`];
        try {
            const data = typeof answer === 'function' ? (answer as (r: RecordedRequest) => unknown)(request) : answer;
            return Promise.resolve({ data: (data ?? {}) as T });
        } catch (error) {
            return Promise.reject(error);
        }
    }
}
