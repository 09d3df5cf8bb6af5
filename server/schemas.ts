// JSON schemas of the routes: every body and query is checked before a handler runs.

/** A JSON schema. */
export type Schema = Record<string, unknown>;

export const str: Schema = { type: 'string', maxLength: 2000 };
export const int: Schema = { type: 'integer' };
export const num: Schema = { type: 'number' };
export const id: Schema = { type: ['integer', 'string'], maxLength: 100 };
/** Any JSON value. */
export const anyValue: Schema = {};
export const flag: Schema = { type: ['boolean', 'integer'] };

/** A list of `items`, at most `max` long. */
export function list(items: Schema, max = 1000): Schema {
    return { type: 'array', items, maxItems: max };
}

/** A record of `properties`; `required` must be there; other keys only when `open`. */
export function record(properties: Record<string, Schema>, required: string[] = [], open = false): Schema {
    return { type: 'object', properties, required, additionalProperties: open };
}

/** The query of a request: the route's own entries (the access token travels in the `Authorization` header). */
export function query(properties: Record<string, Schema> = {}, required: string[] = [], open = false): Schema {
    return record(properties, required, open);
}

/** The query name of the token that only the start page's session report sends in its address. */
export const SESSION_REPORT_TOKEN = 'access-token';

/** An empty body (the client posts {}). */
export const emptyBody = record({});
