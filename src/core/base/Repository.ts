/** Reads a field of a stored item: through its `get` when it is a model, else as a property. */
export function readField(item: unknown, key: string): unknown {
    const model = item as { get?: (key: string) => unknown } | null;
    if (model && typeof model.get === 'function') return model.get(key);
    return (item as Record<string, unknown> | null)?.[key];
}

/** Ids compare by value, so 7 and "7" are one id. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/** A list of items with the lookups every repository shares. */
export class Repository<T> {
    protected _items: T[] = [];

    constructor(items: readonly unknown[] = []) {
        this.data = items;
    }

    /** The items, in order of addition. */
    get data(): T[] {
        return this._items;
    }

    /** Replaces the items with `items`, each made into an item by `_wrap`. */
    set data(items: readonly unknown[]) {
        this._items = items.map((item) => this._wrap(item));
    }

    /** Adds one item or a list of items. */
    add(items: unknown): void {
        for (const item of Array.isArray(items) ? items : [items]) this._items.push(this._wrap(item));
    }

    /** The items that `predicate` accepts. */
    find(predicate: (item: T) => boolean): T[] {
        return this._items.filter(predicate);
    }

    /** The items whose `tags` hold `tag`. */
    findByTag(tag: string): T[] {
        return this.find((item) => {
            const tags = readField(item, 'tags');
            return Array.isArray(tags) && tags.includes(tag);
        });
    }

    /** The items whose field `key` equals `value` (a number equals its text). */
    findByKeyValue(key: string, value: unknown): T[] {
        return this.find((item) => readField(item, key) == value);
    }

    /** Turns an incoming element into a stored item; the base keeps it as it is. */
    protected _wrap(item: unknown): T {
        return item as T;
    }
}
