/** 0 to `end`, both ends included. */
export function range(end: number): number[];
/** `start` to `end` by `step` (default 1), both ends included; a negative step counts down from `end`. */
export function range(start: number, end: number, step?: number): number[];
export function range(...args: (number | undefined)[]): number[] {
    if (args.length === 0) {
        throw new TypeError('Недостаточно аргументов в функции range(). Нужно: 1 или 2 или 3, дано: 0');
    }
    const [start = 0, end = 0, step = 1] = args.length === 1 ? [0, args[0]] : args;
    const list: number[] = [];
    // Each value from its index, so fractional steps do not drift.
    if (step > 0) for (let i = 0; start + i * step <= end; i++) list.push(start + i * step);
    else if (step < 0) for (let i = 0; end + i * step >= start; i++) list.push(end + i * step);
    return list;
}

/** A new list of `count` entries: `make(i)` for entry i. */
export function fillArray<T>(count: number, make: (index: number) => T): T[];
/** A new list of `count` entries, each `value` (default null). */
export function fillArray<T = null>(count: number, value?: T): T[];
export function fillArray(count: number, value: unknown = null): unknown[] {
    return Array.from({ length: count }, (_, i) => (typeof value === 'function' ? value(i) : value));
}

/** A copy of `value` through JSON text: it keeps only what JSON can hold; undefined stays undefined. */
export function deepClone<T>(value: T): T {
    if (value === undefined) return value;
    // Plain records and lists (the stored records, at every step) are copied directly, three times as fast as
    // through the text and to the same result; anything JSON turns into something else goes through the text.
    try {
        return copyPlain(value, 0) as T;
    } catch (error) {
        if (error !== NOT_PLAIN) throw error;
        return JSON.parse(JSON.stringify(value)) as T;
    }
}

/** Thrown by `copyPlain` for a value only JSON text copies as JSON would. */
const NOT_PLAIN = Symbol('not plain');
/** Deeper than this, a value may be circular: the text says so (or copies it) as it always did. */
const PLAIN_DEPTH = 100;

/** What JSON text makes of `value` inside a record or a list (undefined: left out of a record). */
function copyPlain(value: unknown, depth: number): unknown {
    if (value === null) return null;
    switch (typeof value) {
        case 'string':
        case 'boolean':
            return value;
        case 'number':
            // -0 reads back as 0, and what is not finite as null.
            return Number.isFinite(value) ? value + 0 : null;
        case 'undefined':
        case 'function':
        case 'symbol':
            return undefined;
        case 'object':
            break;
        default:
            // A bigint: the text refuses it.
            throw NOT_PLAIN;
    }
    if (depth > PLAIN_DEPTH) throw NOT_PLAIN;
    if (Array.isArray(value)) {
        if (Object.getPrototypeOf(value) !== Array.prototype) throw NOT_PLAIN;
        const list = new Array<unknown>(value.length);
        for (let i = 0; i < value.length; i++) list[i] = copyPlain(value[i], depth + 1) ?? null;
        return list;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    // Dates, class instances, boxed values and anything with its own `toJSON` are the text's to copy.
    if ((prototype !== Object.prototype && prototype !== null) || 'toJSON' in value) throw NOT_PLAIN;
    const record: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
        if (key === '__proto__') throw NOT_PLAIN;
        const copy = copyPlain((value as Record<string, unknown>)[key], depth + 1);
        if (copy !== undefined) record[key] = copy;
    }
    return record;
}

/** What `poolSignature` reads of a tile pool. */
export interface TilePoolLike {
    readonly tiles: ReadonlyArray<{ readonly thing: { readonly number: number } }>;
}

/** "<tiles>_<count>_<count>...": the pool's size, then its counts per thing number, largest first ("0_" empty). */
export function poolSignature(pool: TilePoolLike): string {
    const counts = new Map<number, number>();
    for (const { thing } of pool.tiles) counts.set(thing.number, (counts.get(thing.number) ?? 0) + 1);
    const sorted = [...counts.values()].sort((a, b) => b - a);
    return `${pool.tiles.length}_${sorted.join('_')}`;
}
