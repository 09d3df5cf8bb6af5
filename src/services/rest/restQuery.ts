// Query texts of the REST client.

/**
 * The query of `params` without the leading "?": lists as repeated "key[]" entries, records as JSON text, other
 * values as text; null and undefined entries are left out.
 */
export function buildQuery(params: Record<string, unknown> | undefined): URLSearchParams {
    const query = new URLSearchParams();
    if (!params) return query;
    for (const [key, value] of Object.entries(params)) {
        if (value === undefined || value === null) continue;
        if (Array.isArray(value)) for (const item of value) query.append(`${key}[]`, text(item));
        else query.append(key, text(value));
    }
    return query;
}

function text(value: unknown): string {
    return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** `path` without its query, for messages and logs. */
export function withoutQuery(path: string): string {
    const at = path.indexOf('?');
    return at < 0 ? path : path.slice(0, at);
}
