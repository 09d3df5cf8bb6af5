import {
    bearerAuthorization,
    type RestAnswer,
    type RestClient,
    type RestClientSettings,
    type RestGetOptions,
} from '../../core/contracts/rest';
import { EventEmitter } from '../../lib/EventEmitter';
import { SystemClock, type Clock } from '../../lib/Clock';
import { RestError } from './RestError';
import { buildQuery, withoutQuery } from './restQuery';

/** What the client reads of a fetch answer. */
export interface FetchResponseLike {
    readonly ok: boolean;
    readonly status: number;
    text(): Promise<string>;
}

/** What the client hands to fetch. */
export interface FetchInitLike {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
}

/** The platform's fetch, or a fake of it. */
export type FetchLike = (url: string, init: FetchInitLike) => Promise<FetchResponseLike>;

/** How the client reaches the network. */
export interface RestClientOptions {
    /** The request facility (default: the platform's fetch). */
    fetch?: FetchLike;
    /** Timers of the time-out (default: the system clock). */
    clock?: Clock;
    /** A request that has not answered in this many ms fails (default 30000). */
    timeoutMs?: number;
}

/** The default time-out of a request, in ms. */
export const REST_TIMEOUT_MS = 30_000;

/**
 * The one client of the game server. Paths are relative to the host with or without a leading slash; every
 * request carries the current token in its `Authorization` header, never in its address; answers come back as
 * {data}. A request fails (rejects with a `RestError`) on no answer, an error status, or no answer within the
 * time-out; nothing is retried. After failed requests, the first that gets an answer emits "network restored"
 * (tryNumber, url). Logs and errors name the path only.
 */
export class HttpRestClient implements RestClient {
    private static instance: HttpRestClient | null = null;

    /** Emits "network restored" (tryNumber, url without query). */
    readonly events = new EventEmitter();
    /** The access token of every later request; none sends no token. */
    token: string | null | undefined;

    private readonly host: string;
    private readonly fetchFn: FetchLike;
    private readonly clock: Clock;
    private readonly timeoutMs: number;
    private failures = 0;

    constructor(settings: RestClientSettings, options: RestClientOptions = {}) {
        this.host = (settings.host ?? '').replace(/\/+$/, '');
        this.token = settings.token;
        this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
        this.clock = options.clock ?? new SystemClock();
        this.timeoutMs = options.timeoutMs ?? REST_TIMEOUT_MS;
    }

    /**
     * The client of the run: the first call, with the settings, creates it; later calls answer it (settings given
     * again are ignored). Throws when called without settings before the client exists.
     */
    static getInstance(settings?: RestClientSettings, options?: RestClientOptions): HttpRestClient {
        if (HttpRestClient.instance) {
            if (settings) console.warn('RestClient: the client of this run exists already; settings ignored');
            return HttpRestClient.instance;
        }
        if (!settings) throw new Error('RestClient: getInstance needs the settings on its first call');
        HttpRestClient.instance = new HttpRestClient(settings, options);
        return HttpRestClient.instance;
    }

    /** Forgets the client of the run (tests). */
    static resetInstance(): void {
        HttpRestClient.instance = null;
    }

    /** GET `path` with `options.params` as the query. */
    get<T = unknown>(path: string, options: RestGetOptions = {}): Promise<RestAnswer<T>> {
        return this.request<T>('GET', path, options.params);
    }

    /** POST `body` as JSON to `path`. */
    post<T = unknown>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.request<T>('POST', path, undefined, body);
    }

    /** PUT `body` as JSON to `path`. */
    put<T = unknown>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.request<T>('PUT', path, undefined, body);
    }

    private address(path: string): string {
        return `${this.host}/${path.replace(/^\/+/, '')}`;
    }

    private async request<T>(
        method: string,
        path: string,
        params?: Record<string, unknown>,
        body?: unknown,
    ): Promise<RestAnswer<T>> {
        const address = this.address(path);
        const text = buildQuery(params).toString();
        const url = text ? `${address}${address.includes('?') ? '&' : '?'}${text}` : address;
        const shown = withoutQuery(path);
        const headers: Record<string, string> = { Accept: 'application/json' };
        if (this.token) headers.Authorization = bearerAuthorization(this.token);
        const init: FetchInitLike = { method, headers };
        if (body !== undefined) {
            headers['Content-Type'] = 'application/json';
            init.body = JSON.stringify(body);
        }
        const controller = typeof AbortController === 'function' ? new AbortController() : null;
        if (controller) init.signal = controller.signal;

        let timer: number | undefined;
        const timeout = new Promise<never>((_, reject) => {
            timer = this.clock.setTimeout(() => {
                reject(new RestError('timeout', method, shown));
                controller?.abort();
            }, this.timeoutMs);
        });
        timeout.catch(() => undefined);
        try {
            let response: FetchResponseLike;
            let answer: string;
            try {
                response = await Promise.race([this.fetchFn(url, init), timeout]);
                answer = await Promise.race([response.text(), timeout]);
            } catch (error) {
                throw error instanceof RestError ? error : new RestError('network', method, shown);
            }
            this.answered(withoutQuery(address));
            const data = parse(answer);
            if (!response.ok) throw new RestError('status', method, shown, response.status, data);
            return { data: data as T };
        } catch (error) {
            if (error instanceof RestError && error.failure !== 'status') this.failures++;
            console.warn(`RestClient: ${(error as Error).message}`);
            throw error;
        } finally {
            this.clock.clearTimeout(timer);
        }
    }

    // Any answer, an error status too, shows the server can be reached again.
    private answered(url: string): void {
        if (this.failures === 0) return;
        const tryNumber = this.failures + 1;
        this.failures = 0;
        this.events.emit('network restored', tryNumber, url);
    }
}

/** The answer's JSON, its text when it is not JSON, null when empty. */
function parse(text: string): unknown {
    if (text === '') return null;
    try {
        return JSON.parse(text);
    } catch {
        return text;
    }
}
