import type { KeyValueModel } from './KeyValueModel';

/** How a property reads its record key, and whether assigning it stores the value. */
export interface Field<T = unknown, W extends boolean = boolean> {
    /** The record key; the property's own name when left out. */
    readonly key?: string;
    /** `stored`: the value with `get`; `int`: with `getInt`; `list`: with `get`, a new empty list when missing. */
    readonly read: 'stored' | 'int' | 'list';
    /** What a missing key reads as, for `stored` fields. */
    readonly fallback?: T;
    /** Assigning stores the value with a non-quiet `set`: a change emits. */
    readonly settable: W;
}

/** Properties by name. */
export type FieldTable = Readonly<Record<string, Field>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The properties a table gives: settable ones writable, the others read-only. */
export type FieldValues<F extends FieldTable> = {
    -readonly [K in keyof F as F[K] extends Field<unknown, true> ? K : never]: ValueOf<F[K]>;
} & {
    readonly [K in keyof F as F[K] extends Field<unknown, true> ? never : K]: ValueOf<F[K]>;
};

/** The stored value of the key, `fallback` when the record lacks the key. */
export function stored<T>(fallback?: T, key?: string): Field<T, false> {
    return { read: 'stored', fallback, key, settable: false };
}

/** The stored value as a whole number; 0 when it is missing or no number. */
export function storedInt(key?: string): Field<number, false> {
    return { read: 'int', key, settable: false };
}

/** The stored list; a new empty one each read while the record lacks the key. */
export function storedList<T>(key?: string): Field<T[], false> {
    return { read: 'list', key, settable: false };
}

/** The same field, also storing what is assigned to it. */
export function settable<T>(field: Field<T, false>): Field<T, true> {
    return { ...field, settable: true };
}

/** What each record key of `fields` reads as when the record lacks it. */
export function fallbacksOf(fields: FieldTable): Readonly<Record<string, unknown>> {
    return Object.fromEntries(Object.entries(fields).map(([name, field]) => [field.key ?? name, field.fallback]));
}

function read(model: KeyValueModel, key: string, field: Field): unknown {
    if (field.read === 'int') return model.getInt(key);
    return model.get(key, field.read === 'list' ? [] : field.fallback);
}

/** A class `T` can be built by; TypeScript lets a class extend a parameter of this type only with `any[]`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the compiler's rule for a mixin's base
type MixinClass<T> = abstract new (...args: any[]) => T;

type ModelClass = MixinClass<KeyValueModel<object>>;

/**
 * `Base` with a getter per entry of `fields` (and a setter for settable ones) on a prototype between it and the
 * model, so each model writes its record fields once, as a table.
 */
export function withFields<B extends ModelClass, const F extends FieldTable>(
    Base: B,
    fields: F,
): B & MixinClass<FieldValues<F>> {
    abstract class WithFields extends Base {}
    for (const [name, field] of Object.entries(fields)) {
        const key = field.key ?? name;
        Object.defineProperty(WithFields.prototype, name, {
            configurable: true,
            get(this: KeyValueModel) {
                return read(this, key, field);
            },
            set: field.settable
                ? function (this: KeyValueModel, value: unknown) {
                      this.set(key, value);
                  }
                : undefined,
        });
    }
    return WithFields as B & MixinClass<FieldValues<F>>;
}
