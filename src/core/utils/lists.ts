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
    return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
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
