import { MissingContextPartError } from './MissingContextPartError';

/** What every slot has: its name and the layer that fills it. */
export interface SlotKey {
    readonly name: string;
    readonly supplier: string;
}

/**
 * A named place for one value of type `T` that a higher layer provides and a lower one reads. The type exists
 * only for the compiler; `supplier` names the layer that provides it, for the error when nobody did.
 */
export interface Slot<T> extends SlotKey {
    /** Never set: ties the slot to its value type. */
    readonly _value?: (value: T) => T;
}

/** A named list that several layers add entries of type `T` to, each its own. */
export interface ListSlot<T> extends SlotKey {
    /** Never set: ties the slot to its entry type. */
    readonly _entry?: (entry: T) => T;
}

/** A slot for one value; `supplier` names the layer that provides it ("the shop (offers)"). */
export function defineSlot<T>(name: string, supplier: string): Slot<T> {
    return Object.freeze({ name, supplier });
}

/** A slot for a list of contributions; `supplier` names the layers that add to it. */
export function defineListSlot<T>(name: string, supplier: string): ListSlot<T> {
    return Object.freeze({ name, supplier });
}

/**
 * What the layers above the core hand to it, by slot. The composition root fills it before the context is made;
 * the core only reads it. Slots are compared by identity, so two slots of the same name never mix.
 */
export class Registry {
    private readonly values = new Map<SlotKey, unknown>();
    private readonly lists = new Map<SlotKey, unknown[]>();

    /** Sets the slot's value; a later call replaces the earlier one. */
    provide<T>(slot: Slot<T>, value: T): this {
        this.values.set(slot, value);
        return this;
    }

    /** The slot's value; throws `MissingContextPartError` naming the slot and its supplier when none was given. */
    get<T>(slot: Slot<T>): T {
        if (!this.values.has(slot)) throw new MissingContextPartError(slot.name, slot.supplier);
        return this.values.get(slot) as T;
    }

    /** The slot's value, or undefined when none was given. */
    find<T>(slot: Slot<T>): T | undefined {
        return this.values.get(slot) as T | undefined;
    }

    /** Whether the slot has a value. */
    has(slot: SlotKey): boolean {
        return this.values.has(slot);
    }

    /** Forgets the slot's value. */
    withdraw(slot: SlotKey): void {
        this.values.delete(slot);
    }

    /** Appends entries to a list slot, after those added before. */
    add<T>(slot: ListSlot<T>, ...entries: T[]): this {
        const list = this.lists.get(slot) ?? [];
        list.push(...entries);
        this.lists.set(slot, list);
        return this;
    }

    /** The entries of a list slot in the order they were added; empty when nobody added any. */
    list<T>(slot: ListSlot<T>): readonly T[] {
        return [...((this.lists.get(slot) ?? []) as T[])];
    }

    /** Forgets every value and every list (tests). */
    clear(): void {
        this.values.clear();
        this.lists.clear();
    }
}

/** The registry of the run: the composition root fills it, the core and the kit read it. */
export const registry = new Registry();
