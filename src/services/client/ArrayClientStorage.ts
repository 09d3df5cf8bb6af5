import { deepClone } from '../../core/utils/lists';
import { ClientStorage } from './ClientStorage';
import type { Repaired } from './recordRepair';

/** A storage whose value is a list (default empty); elements that `_isItem` refuses are dropped on reading. */
export abstract class ArrayClientStorage<I> extends ClientStorage<I[]> {
    /** An empty list. */
    getDefault(): I[] {
        return [];
    }

    /** Appends `item`, stores the list and answers the item. */
    add(item: I): I {
        const list = this.getValue();
        list.push(item);
        this.set(list);
        return item;
    }

    /**
     * For an item with an `id` field: the first element of equal `id` takes over the item's fields, else the item
     * is appended; the list is stored. An item without `id` changes nothing.
     */
    saveById(item: I): void {
        if (item === null || typeof item !== 'object' || !('id' in item)) return;
        const id = (item as { id: unknown }).id;
        const list = this.getValue();
        const found = list.find((element) => (element as { id?: unknown } | null)?.id === id);
        if (found && typeof found === 'object') Object.assign(found, item);
        else list.push(item);
        this.set(list);
    }

    /** A copy of the first stored element that `test` accepts, or undefined; the list itself is not copied. */
    findItem(test: (item: Readonly<I>) => boolean): I | undefined {
        const found = this.readValue().find(test);
        return found === undefined ? undefined : deepClone(found);
    }

    /** Whether a stored element can stand in the list. */
    protected _isItem(_item: unknown): boolean {
        return true;
    }

    protected override _repair(value: unknown): Repaired<I[]> | undefined {
        if (!Array.isArray(value)) return undefined;
        const items = value.filter((item) => this._isItem(item)) as I[];
        if (items.length !== value.length)
            console.warn(`ClientStorage: dropped damaged items of "${this._storageKey}"`);
        return { value: items, changed: items.length !== value.length };
    }
}
