import type { Clock } from '../../lib/Clock';
import { DataStorage, StorageWriteError } from '../../core/storage/DataStorage';
import type { StorageLike } from '../../core/storage/StorageLike';
import { deepClone } from '../../core/utils/lists';
import { getClientClock, setClientClock } from './clientClock';
import type { Repaired } from './recordRepair';

/** The namespace of the device-local server state. */
export const CLIENT_STORE_NAMESPACE = 'tovo-client';
/** Its version: a store of another version is cleared. */
export const CLIENT_STORE_VERSION = '1';

/** The shared store of the device-local server state over `storage` (the page's local storage by default). */
export function createClientDataStorage(storage?: StorageLike | null): DataStorage {
    return storage === undefined
        ? new DataStorage(CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION)
        : new DataStorage(CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION, storage);
}

/**
 * One named record of the device-local server state, with its default. Every storage of one key shares the same
 * stored value through the one bound `DataStorage`. `getValue` hands out a copy: changes reach the store only
 * through `set` or the synced view.
 */
export abstract class ClientStorage<T> {
    private static bound: DataStorage | null = null;

    /** The record's key in the shared store. */
    protected abstract readonly _storageKey: string;

    /** Binds the shared store of every storage; `clock`, when given, becomes the device-local clock too. */
    static setDataStorage(storage: DataStorage, clock?: Clock): void {
        ClientStorage.bound = storage;
        if (clock) setClientClock(clock);
    }

    /**
     * Runs `fn` with `storage` and `clock` bound, then binds back whatever was bound before, also when it throws.
     * A host that keeps one store per player (the stand-in game server) answers each request this way; `fn` must
     * finish its storage work synchronously, so no other request sees the binding.
     */
    static runWith<T>(storage: DataStorage, clock: Clock, fn: () => T): T {
        const storageBefore = ClientStorage.bound;
        const clockBefore = getClientClock();
        ClientStorage.bound = storage;
        setClientClock(clock);
        try {
            return fn();
        } finally {
            ClientStorage.bound = storageBefore;
            setClientClock(clockBefore);
        }
    }

    /** The shared store; throws when nothing was bound, as a write would otherwise go nowhere. */
    static get storage(): DataStorage {
        if (!ClientStorage.bound) throw new Error('ClientStorage: no data storage bound (setDataStorage first)');
        return ClientStorage.bound;
    }

    /** The shared store. */
    get storage(): DataStorage {
        return ClientStorage.storage;
    }

    /** The record's key in the shared store. */
    get storageKey(): string {
        return this._storageKey;
    }

    /** The default value, built afresh on every call. */
    abstract getDefault(): T;

    /** The stored value; when none is stored, or it is damaged beyond repair, the default, stored first. */
    getValue(): T {
        const repaired = this.read();
        if (!repaired) {
            const fallback = this.getDefault();
            this.set(fallback);
            return fallback;
        }
        if (repaired.changed) this.set(repaired.value);
        return repaired.value;
    }

    /**
     * The value `getValue` answers, without the copy when the stored value is sound: for a caller that only reads
     * it, at once (a large record read at every step, a growing list searched). It may be the stored value itself:
     * never change it, nor keep it past the step.
     */
    readValue(): Readonly<T> {
        const held: unknown = this.storage.get(this._storageKey);
        // Repairing reads its value without changing it; only a sound one is handed out as it is stored.
        const repaired = held === undefined || held === null ? undefined : this._repair(held);
        return repaired && !repaired.changed ? repaired.value : this.getValue();
    }

    /** The stored value (a sound copy), or undefined when none is stored; never stores. */
    findValue(): T | undefined {
        return this.read()?.value;
    }

    /**
     * The value of `getValue` behind a view whose every assignment (or deletion) of a property or list element
     * stores the whole value at once. Assignments inside nested records are not seen and need a `set`.
     */
    getValueWithSync(): T {
        const value = this.getValue();
        if (value === null || typeof value !== 'object') return value;
        return new Proxy(value as object, {
            set: (target, property, item) => {
                Reflect.set(target, property, item);
                this.set(target as T);
                return true;
            },
            deleteProperty: (target, property) => {
                Reflect.deleteProperty(target, property);
                this.set(target as T);
                return true;
            },
        }) as T;
    }

    /** Stores the whole value (after `_beforeStore`, which may correct it in place). A failed write is logged. */
    set(value: T): void {
        try {
            this.write(value);
        } catch (error) {
            // The game goes on with what it holds; the next write tries again.
            console.error(`ClientStorage: cannot store "${this._storageKey}"`, error);
        }
    }

    /**
     * Stores the whole value as `set` does, but for a caller that must know it is kept: a failed write throws (a
     * `StorageWriteError`), and so does a store that keeps its data in memory only, which a reload loses.
     */
    store(value: T): void {
        this.write(value);
        const storage = this.storage;
        if (!storage.isAvailable)
            throw new StorageWriteError(`${storage.namespace}.${this._storageKey}`, 'memory only');
    }

    /** Removes the stored value; the next `getValue` stores the default again. A failed delete is logged. */
    clear(): void {
        try {
            this.storage.remove(this._storageKey);
        } catch (error) {
            console.error(`ClientStorage: cannot remove "${this._storageKey}"`, error);
        }
    }

    private write(value: T): void {
        const storage = this.storage;
        this._beforeStore(value, storage.get(this._storageKey));
        storage.set(this._storageKey, value);
    }

    /**
     * A sound copy of a stored value, or undefined when it cannot stand for this record. It must not change
     * `value`, which may be the stored value itself (`readValue`); the copy may share its nested values.
     */
    protected abstract _repair(value: unknown): Repaired<T> | undefined;

    /** Called with every value about to be stored and the value stored now; corrects the value in place. */
    protected _beforeStore(_value: T, _stored: unknown): void {}

    private read(): Repaired<T> | undefined {
        const held: unknown = this.storage.get(this._storageKey);
        if (held === undefined || held === null) return undefined;
        const repaired = this._repair(deepClone(held));
        if (!repaired) console.warn(`ClientStorage: "${this._storageKey}" is damaged, reading its default`);
        return repaired;
    }
}

/** Binds the shared store of every device-local storage (the same as `ClientStorage.setDataStorage`). */
export function setDataStorage(storage: DataStorage, clock?: Clock): void {
    ClientStorage.setDataStorage(storage, clock);
}
