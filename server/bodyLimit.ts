// How large a route's body may be: what its schema admits at most, so a body that could never validate is refused
// while it streams in (413), before it is read into memory and parsed.
import type { Schema } from './schemas';

/** The largest body of a route whose schema bounds nothing (an open record, text without a maximum), bytes. */
export const BODY_LIMIT_CAP = 64 * 1024;
/** The smallest limit a route gets: room for any small body, spaces and all. */
const BODY_LIMIT_FLOOR = 1024;
/** Bytes of a JSON number, a generous bound (a double's longest form is 24 characters). */
const NUMBER_BYTES = 32;
/** The most bytes one character of a string takes in JSON: an escape such as \u0000. */
const BYTES_PER_CHARACTER = 6;

/**
 * The most bytes of JSON (without spaces) that `schema` admits, or Infinity where it bounds nothing. It reads the
 * keywords the routes use: type, enum, maxLength, maxItems, properties, additionalProperties and maxProperties.
 */
export function maxJsonBytes(schema: Schema | undefined): number {
    if (!schema) return Infinity;
    if (Array.isArray(schema.enum)) return Math.max(...schema.enum.map((value) => JSON.stringify(value).length));
    const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string | undefined];
    return Math.max(...types.map((type) => bytesOfType(type, schema)));
}

function bytesOfType(type: string | undefined, schema: Schema): number {
    switch (type) {
        case 'string':
            return typeof schema.maxLength === 'number' ? schema.maxLength * BYTES_PER_CHARACTER + 2 : Infinity;
        case 'integer':
        case 'number':
            return NUMBER_BYTES;
        case 'boolean':
            return 5;
        case 'null':
            return 4;
        case 'array':
            return typeof schema.maxItems === 'number'
                ? 2 + schema.maxItems * (maxJsonBytes(schema.items as Schema | undefined) + 1)
                : Infinity;
        case 'object':
            return objectBytes(schema);
        default:
            return Infinity;
    }
}

function objectBytes(schema: Schema): number {
    // Further keys are unbounded: their names have no maximum length.
    if (schema.additionalProperties !== false) return Infinity;
    const properties = (schema.properties ?? {}) as Record<string, Schema>;
    let bytes = 2;
    for (const [key, value] of Object.entries(properties))
        bytes += JSON.stringify(key).length + 2 + maxJsonBytes(value);
    return bytes;
}

/** The body limit of a route with the body schema `schema`: twice its bound (spaces), between the floor and the cap. */
export function bodyLimitOf(schema: Schema | undefined): number {
    return Math.min(BODY_LIMIT_CAP, Math.max(BODY_LIMIT_FLOOR, 2 * maxJsonBytes(schema)));
}
