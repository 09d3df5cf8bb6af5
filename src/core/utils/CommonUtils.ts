import { SystemClock, type Clock } from '../../lib/Clock';
import { getRandomSource, type RandomSource } from '../../lib/random';

const systemClock = new SystemClock();

/** True for records made by `{}` or `Object.create(null)`: the only values `merge` goes into. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
    if (value === null || typeof value !== 'object') return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
}

function cloneForMerge(value: unknown): unknown {
    if (Array.isArray(value)) return value.map(cloneForMerge);
    if (isPlainObject(value)) return mergeInto({}, value);
    return value;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
    for (const key of Object.keys(source)) {
        const value = source[key];
        if (value === undefined) continue;
        const current = target[key];
        if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
        else target[key] = cloneForMerge(value);
    }
    return target;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The type of the sources of `merge` laid over each other. */
export type Merged<S extends ReadonlyArray<unknown>> = UnionToIntersection<NonNullable<S[number]>>;

/**
 * Deep merge of plain records into `target`, later sources winning; returns `target`. Lists are not merged item
 * by item: a later list replaces the earlier one. Plain records and lists are copied in, so the result shares no
 * record with the sources; other objects (nodes, class instances, functions) are taken by reference. Source
 * entries that are `undefined` are skipped.
 */
export function merge<T extends object, S extends ReadonlyArray<object | null | undefined>>(
    target: T,
    ...sources: S
): T & Merged<S> {
    for (const source of sources) {
        if (source) mergeInto(target as Record<string, unknown>, source as Record<string, unknown>);
    }
    return target as T & Merged<S>;
}

/** A function whose call gives a promise that resolves after `ms` milliseconds. */
export function delay(ms: number, clock: Clock = systemClock): () => Promise<void> {
    return () => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
}

/** A whole number from `min` up to, not including, `max`. */
export function getRandomInt(min: number, max: number, source: RandomSource = getRandomSource()): number {
    const low = Math.ceil(min);
    return low + Math.floor(source.random() * (Math.floor(max) - low));
}

/** A random item of `list`; undefined for an empty list. */
export function getRandom<T>(list: readonly T[], source: RandomSource = getRandomSource()): T | undefined {
    return list.length ? list[Math.floor(source.random() * list.length)] : undefined;
}

/** The distinct items of `list` in the order they first appear. */
export function arrayUnique<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
}

/** A new record with the own entries of `record` that `keep` accepts. */
export function filterObject<T>(
    record: Record<string, T>,
    keep: (value: T, key: string) => boolean,
): Record<string, T> {
    const result: Record<string, T> = {};
    for (const [key, value] of Object.entries(record)) if (keep(value, key)) result[key] = value;
    return result;
}

/** One case of `chooseFirst`: a test (a flag or a function giving one) and the value it chooses. */
export type ChoiceCase<T> = readonly [test: boolean | (() => boolean), value: T];

/** The value of the first case whose test holds, else `fallback`; tests after the match are not called. */
export function chooseFirst<T>(cases: ReadonlyArray<ChoiceCase<T>>, fallback?: T): T | undefined {
    for (const [test, value] of cases) if (typeof test === 'function' ? test() : test) return value;
    return fallback;
}

/** `text` cut to at most `maxLength` characters. */
export function shortenText(text: string, maxLength: number): string {
    return [...text].slice(0, Math.max(0, maxLength)).join('');
}
