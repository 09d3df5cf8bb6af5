/** Why a request failed: no answer, no answer in time, or an error status. */
export type RestFailure = 'network' | 'timeout' | 'status';

/** A failed request to the game server. Its message names the method and the path only, never the query. */
export class RestError extends Error {
    constructor(
        /** Why it failed. */
        readonly failure: RestFailure,
        /** The request method. */
        readonly method: string,
        /** The path asked for, without the query (which carries the access token). */
        readonly path: string,
        /** The answer's status; 0 when there was no answer. */
        readonly status = 0,
        /** The answer's parsed body, when there was one. */
        readonly data: unknown = undefined,
    ) {
        super(`${method} ${path} failed: ${failure === 'status' ? `status ${status}` : failure}`);
        this.name = 'RestError';
    }
}
