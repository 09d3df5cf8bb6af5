import type { StorageLike } from './StorageLike';

/** An in-memory stand-in for local storage, in insertion order (for tests and pages without storage). */
export class MemoryStorage implements StorageLike {
    /** The items, by name. */
    readonly items = new Map<string, string>();

    /** Number of items. */
    get length(): number {
        return this.items.size;
    }

    /** Name of the item at `index`, or null. */
    key(index: number): string | null {
        return [...this.items.keys()][index] ?? null;
    }

    /** Text of the item `name`, or null. */
    getItem(name: string): string | null {
        return this.items.get(name) ?? null;
    }

    /** Writes the item `name`. */
    setItem(name: string, value: string): void {
        this.items.set(name, String(value));
    }

    /** Deletes the item `name`. */
    removeItem(name: string): void {
        this.items.delete(name);
    }
}
