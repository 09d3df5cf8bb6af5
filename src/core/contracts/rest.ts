import type { EventEmitter } from '../../lib/EventEmitter';

/** What every REST request resolves with: the parsed answer under `data`. */
export interface RestAnswer<T = unknown> {
    data: T;
}

/** Options of a GET request: `params` is sent as the query. */
export interface RestGetOptions {
    params?: Record<string, unknown>;
}

/**
 * The value of the `Authorization` header that carries an access token to the game server. Only the start page's
 * session report sends the token as the query "access-token"; an address with a token in it ends up in logs.
 */
export function bearerAuthorization(token: string): string {
    return `Bearer ${token}`;
}

/** Settings the client of a run is created with, once. */
export interface RestClientSettings {
    host: string;
    token?: string | null;
    errorHandler?: Record<string, unknown>;
}

/**
 * The client of the game server that every REST service variant talks through. Failures reject. Its network
 * monitor emits "network restored" (tryNumber, url) on `events` when a request gets through after failures.
 */
export interface RestClient {
    /** The access token carried by every later request. */
    token: string | null | undefined;
    /** Emits "network restored". */
    readonly events: EventEmitter;
    /** GET `path` with `options.params` as the query. */
    get<T = unknown>(path: string, options?: RestGetOptions): Promise<RestAnswer<T>>;
    /** POST `body` as JSON to `path`. */
    post<T = unknown>(path: string, body?: unknown): Promise<RestAnswer<T>>;
    /** PUT `body` as JSON to `path`. */
    put<T = unknown>(path: string, body?: unknown): Promise<RestAnswer<T>>;
}

/**
 * Whether `error` is a request that never reached the game server or got no answer in time (the REST client's
 * failures carry `failure` "network" or "timeout"); an error status is an answer, so it is not.
 */
export function isServerUnreachable(error: unknown): boolean {
    const failure = (error as { failure?: unknown } | null)?.failure;
    return error instanceof Error && (failure === 'network' || failure === 'timeout');
}
