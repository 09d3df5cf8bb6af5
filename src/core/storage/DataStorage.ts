import { merge } from '../utils/CommonUtils';
import { EventEmitter } from '../../lib/EventEmitter';
import { pageLocalStorage, type StorageLike } from './StorageLike';

const PROBE = 'checkLocalStorage';
const VERSION_KEY = 'version';

/**
 * Namespaced JSON key-value store over local storage. Every value of the namespace is held in memory, read once at
 * construction; each change is written at once as the item "<namespace>.<key>". Works from memory alone, with a
 * warning, when the page has no local storage, or it fails its probe or the reading of its items.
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
            for (const key of [...this.values.keys()]) this.remove(key);
            this.values.clear();
            this.set(VERSION_KEY, version);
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
    get<T = any>(key: string, defaultValue?: T, unavailableDefault?: T): T {
        if (this.values.has(key)) return this.values.get(key) as T;
        return (this.available ? defaultValue : unavailableDefault) as T;
    }

    /** Holds `value` (records and lists as a JSON copy), saves it and announces the change. */
    set(key: string, value: unknown): void {
        const held = value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;
        this.values.set(key, held);
        this.commit(key);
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

    private commit(key: string): void {
        this.save(key);
        this.events.emit(`change:${key}`);
    }

    private save(key: string): void {
        if (!this.available || !this.storage) return;
        const value = this.values.get(key);
        const name = this.prefix + key;
        try {
            if (value === undefined) this.storage.removeItem(name);
            else this.storage.setItem(name, JSON.stringify(value));
        } catch (error) {
            // A full quota must not fail the caller: the value lives on in memory for this page run.
            console.warn(`DataStorage: cannot write "${name}"`, error);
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

    private static probe(storage: StorageLike): boolean {
        try {
            storage.setItem(PROBE, PROBE);
            storage.getItem(PROBE);
            storage.removeItem(PROBE);
            return true;
        } catch (error) {
            warnUnavailable(error);
            return false;
        }
    }
}

function warnUnavailable(reason: unknown): void {
    console.warn('DataStorage: local storage is not available, keeping data in memory', reason);
}
