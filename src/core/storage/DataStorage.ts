import { merge } from '../utils/CommonUtils';
import { deepClone } from '../utils/lists';
import { EventEmitter } from '../../lib/EventEmitter';
import { pageLocalStorage, type StorageLike } from './StorageLike';

const PROBE = 'checkLocalStorage';
const VERSION_KEY = 'version';

/** A change that is held in memory but could not be written to local storage (a full quota, a refused write). */
export class StorageWriteError extends Error {
    constructor(
        /** The item that was not written. */
        readonly item: string,
        /** What the storage threw. */
        readonly reason: unknown,
    ) {
        super(`DataStorage: cannot write "${item}"`);
        this.name = 'StorageWriteError';
    }
}

/**
 * Namespaced JSON key-value store over local storage. Every value of the namespace is held in memory, read once at
 * construction; each change is written at once as the item "<namespace>.<key>", and a write that fails throws a
 * `StorageWriteError` to the caller (the changed value stays held). Storage that is full at the start is still read.
 * Works from memory alone, with a warning, when the page has no local storage or its items cannot be read.
 */
export class DataStorage {
    /** Emits "change:" + key on every change of that key. */
    readonly events = new EventEmitter();

    private readonly values = new Map<string, unknown>();
    private readonly storage: StorageLike | null;
    private readonly prefix: string;
    private readonly available: boolean;

    constructor(
        /** The namespace that prefixes every item name. */
        readonly namespace: string,
        version = '',
        storage: StorageLike | null = pageLocalStorage(),
    ) {
        this.prefix = `${namespace}.`;
        this.storage = storage;
        this.available = this.open(storage);
        if (version !== '' && this.values.get(VERSION_KEY) !== version) {
            try {
                for (const key of [...this.values.keys()]) this.remove(key);
                this.values.clear();
                this.set(VERSION_KEY, version);
            } catch (error) {
                // The store of the new version starts from memory; writes of later changes fail to their callers.
                this.values.clear();
                this.values.set(VERSION_KEY, version);
                console.warn(`DataStorage: cannot stamp "${this.prefix}${VERSION_KEY}"`, error);
            }
        }
    }

    /** True when local storage passed the probe at construction. */
    get isAvailable(): boolean {
        return this.available;
    }

    /**
     * The held value of `key` (itself, not a copy; also when it is absent after `remove`); for a key not held,
     * `defaultValue` when local storage works and `unavailableDefault` when it does not.
     */
    get<T = unknown>(key: string, defaultValue?: T, unavailableDefault?: T): T {
        if (this.values.has(key)) return this.values.get(key) as T;
        return (this.available ? defaultValue : unavailableDefault) as T;
    }

    /**
     * Holds `value` (records and lists as a JSON copy), saves it and announces the change. Throws a
     * `StorageWriteError` when local storage refuses the write; `set`, `assign`, `merge` and `remove` all do.
     */
    set(key: string, value: unknown): void {
        if (value === null || typeof value !== 'object') {
            this.values.set(key, value);
            this.commit(key);
            return;
        }
        // Written out once for the save; the copy held is what reading that text back would give.
        const text = JSON.stringify(value);
        this.values.set(key, deepClone(value));
        this.commit(key, text);
    }

    /** Copies the own fields of `fields` onto the held record of `key` (a new one when none), saves, announces. */
    assign(key: string, fields: object): void {
        const held = this.values.get(key);
        const target = held !== null && typeof held === 'object' ? held : {};
        this.values.set(key, Object.assign(target, fields));
        this.commit(key);
    }

    /** Deep-merges `fields` into the held record of `key` (a new one when none), saves, announces. */
    merge(key: string, fields: object): void {
        const held = this.values.get(key);
        const target = held !== null && typeof held === 'object' ? held : {};
        this.values.set(key, merge(target, fields));
        this.commit(key);
    }

    /** Makes the value of `key` absent (its item is deleted) and announces the change. */
    remove(key: string): void {
        this.values.set(key, undefined);
        this.commit(key);
    }

    /** Saves the held value of `key` (whose JSON is `text`, when known) and announces the change. */
    private commit(key: string, text?: string): void {
        try {
            this.save(key, text);
        } finally {
            // The held value has changed either way.
            this.events.emit(`change:${key}`);
        }
    }

    private save(key: string, text?: string): void {
        if (!this.available || !this.storage) return;
        const value = this.values.get(key);
        const name = this.prefix + key;
        try {
            if (value === undefined) this.storage.removeItem(name);
            else this.storage.setItem(name, text ?? JSON.stringify(value));
        } catch (error) {
            // What the caller believes stored must not vanish at the next reload without its knowing.
            throw new StorageWriteError(name, error);
        }
    }

    /** Probes and loads; false (after a warning) when the data must live in memory. */
    private open(storage: StorageLike | null): boolean {
        if (storage === null) {
            warnUnavailable('the page has no local storage');
            return false;
        }
        if (!DataStorage.probe(storage)) return false;
        try {
            this.load(storage);
            return true;
        } catch (error) {
            // Half a namespace would be worse than none: start afresh in memory.
            this.values.clear();
            warnUnavailable(error);
            return false;
        }
    }

    private load(storage: StorageLike): void {
        const names: string[] = [];
        for (let i = 0; i < storage.length; i++) {
            const name = storage.key(i);
            if (name !== null && name.startsWith(this.prefix)) names.push(name);
        }
        for (const name of names) {
            const text = storage.getItem(name);
            if (text === null) continue;
            try {
                this.values.set(name.slice(this.prefix.length), JSON.parse(text));
            } catch {
                console.warn(`DataStorage: skipping "${name}", not JSON`);
            }
        }
    }

    /**
     * Whether the storage can be read. A probe write that fails (a full quota) leaves it readable: what is stored
     * is still the player's, and only the writes fail, each to its caller.
     */
    private static probe(storage: StorageLike): boolean {
        try {
            storage.setItem(PROBE, PROBE);
            storage.getItem(PROBE);
            storage.removeItem(PROBE);
            return true;
        } catch (error) {
            try {
                storage.getItem(PROBE);
                void storage.length;
            } catch {
                warnUnavailable(error);
                return false;
            }
            console.warn('DataStorage: local storage refuses writes; reading what it holds', error);
            return true;
        }
    }
}

/**
 * Runs `write` for a caller that cannot act on a failed write (a show counter, a report's bookkeeping): a
 * `StorageWriteError` is logged and answered false; any other error passes on.
 */
export function writeOrWarn(what: string, write: () => void): boolean {
    try {
        write();
        return true;
    } catch (error) {
        if (!(error instanceof StorageWriteError)) throw error;
        console.warn(`${what}: not stored (${error.message})`, error.reason);
        return false;
    }
}

function warnUnavailable(reason: unknown): void {
    console.warn('DataStorage: local storage is not available, keeping data in memory', reason);
}
