/*
 * Checks how DataStorage keeps JSON values under a namespace, from its first load through writes,
 * removals and change events. The storages passed in range from a working in-memory one to ones
 * that are full, blocked or unreadable, so both ways of failing are covered: falling back to
 * memory when loading fails, and throwing when a later write fails. Since data is loaded on
 * construction, a test prepares the storage first and often builds a second DataStorage over the
 * same one to see what was really stored. Console spies and stubbed globals are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataStorage, StorageWriteError, writeOrWarn } from './DataStorage';
import { MemoryStorage } from './MemoryStorage';

/**
 * Names are full item names, namespace included. Values are stored as JSON text, so the version v0
 * is held with its quotes, the same form DataStorage writes.
 */
function storageWith(items: Record<string, unknown>): MemoryStorage {
    const storage = new MemoryStorage();
    for (const [name, value] of Object.entries(items)) storage.setItem(name, JSON.stringify(value));
    return storage;
}

/** A storage whose writes start failing once `full` is set, as when the quota runs out. */
class QuotaStorage extends MemoryStorage {
    /**
     * Off at first, so a test can fill the storage and then choose whether it runs out before or
     * after DataStorage is constructed.
     */
    full = false;
    /**
     * Only writing is overridden; reading, listing and removing go on working when the storage is
     * full.
     */
    override setItem(name: string, value: string): void {
        if (this.full) throw new DOMException('quota', 'QuotaExceededError');
        super.setItem(name, value);
    }
}

const denied = () => {
    throw new DOMException('denied', 'SecurityError');
};
/** A storage that refuses every use (blocked cookies, some private modes). */
const blocked = { length: 0, key: denied, getItem: denied, setItem: denied, removeItem: denied };

/** A storage that passes the probe but throws when its items are listed or read. */
function unreadable(failing: 'length' | 'key' | 'getItem'): MemoryStorage {
    // One item in the namespace gives the loading something to name and read, so the failing call
    // is really reached.
    const storage = storageWith({ 'ns.a': 1 });
    const fail = () => {
        throw new DOMException('denied', 'SecurityError');
    };
    // `length` is redefined as a getter on this one instance, which leaves other MemoryStorage
    // objects as they were.
    if (failing === 'length') Object.defineProperty(storage, 'length', { get: fail });
    if (failing === 'key') storage.key = fail;
    // The probe's item answers with its own name, so the probe succeeds and only the reads of
    // other items throw.
    if (failing === 'getItem') storage.getItem = (name) => (name === 'checkLocalStorage' ? name : fail());
    return storage;
}

afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
});

describe('DataStorage', () => {
    it('on a fresh device writes only the version item', () => {
        const storage = new MemoryStorage();
        const data = new DataStorage('krell_umbo', 'v1', storage);
        // The version goes through JSON like other values, hence the inner quotes in the stored
        // text.
        expect([...storage.items]).toEqual([['krell_umbo.version', '"v1"']]);
        expect(data.get('version')).toBe('v1');
        expect(data.get('popups')).toBeUndefined();
    });

    it('owns only the items that start with its namespace and a dot', () => {
        // Near misses of the prefix: the namespace in the middle of a name, the bare namespace
        // without a dot, and a longer word that begins with the same letters.
        const storage = storageWith({
            'ns.a': 1,
            'ns.b.c': { deep: true },
            'other.ns.a': 2,
            ns: 3,
            'nsx.a': 4,
        });
        const data = new DataStorage('ns', '', storage);
        expect(data.get('a')).toBe(1);
        expect(data.get('b.c')).toEqual({ deep: true });
        expect(data.get('ns.a')).toBeUndefined();
        // This key would exist if the prefix were matched without its dot, because "nsx.a" minus
        // "ns" leaves "x.a".
        expect(data.get('x.a')).toBeUndefined();
    });

    it('skips an item that is not JSON, with a warning', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const storage = storageWith({ 'ns.good': 1 });
        // Written directly, since the helper would turn the text into valid JSON.
        storage.setItem('ns.bad', '{oops');
        const data = new DataStorage('ns', '', storage);
        expect(data.get('bad', 'd')).toBe('d');
        expect(data.get('good')).toBe(1);
        // One bad item costs one warning and only its own value; the good item beside it still
        // loads.
        expect(warn).toHaveBeenCalledOnce();
    });

    it.each([
        ['a different version', 'v0'],
        ['no version', undefined],
    ])('wipes its namespace on %s and leaves other namespaces alone', (_, stored) => {
        const items: Record<string, unknown> = { 'ns.a': 1, 'ns.b': 2, 'other.a': 3 };
        // In the second row no version item is written, and missing must count as different from
        // v1.
        if (stored) items['ns.version'] = stored;
        const storage = storageWith(items);
        const data = new DataStorage('ns', 'v1', storage);
        // The expected values are the raw stored texts, so the untouched number 3 appears as '3'
        // and the new version with its quotes.
        expect(Object.fromEntries(storage.items)).toEqual({ 'other.a': '3', 'ns.version': '"v1"' });
        expect(data.get('a', 'd')).toBe('d');
    });

    it('keeps everything when the version matches or none is expected', () => {
        const storage = storageWith({ 'ns.version': 'v0', 'ns.a': 1 });
        // An empty expected version turns the check off, so data stamped v0 survives. This must
        // run without writing, as the same storage is opened again on the next line.
        expect(new DataStorage('ns', '', storage).get('a')).toBe(1);
        expect(new DataStorage('ns', 'v0', storage).get('a')).toBe(1);
        expect(storage.length).toBe(2);
    });

    it('answers the first default when local storage works and the second when it does not', () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const working = new DataStorage('ns', 'v1', new MemoryStorage());
        const memory = new DataStorage('ns', 'v1', blocked);
        const none = new DataStorage('ns', 'v1', null);
        expect([working.isAvailable, memory.isAvailable, none.isAvailable]).toEqual([true, false, false]);
        // The third argument is the default for when data lives in memory only, so the same call
        // gives 5 on a working storage and 7 on the other two.
        expect(working.get('missing', 5, 7)).toBe(5);
        expect(memory.get('missing', 5, 7)).toBe(7);
        expect(none.get('missing', 5, 7)).toBe(7);
    });

    it('works from memory when the probe fails', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const data = new DataStorage('ns', 'v1', blocked);
        data.set('a', { n: 1 });
        // Merging works on the value held in memory, so both fields come back although no write
        // can reach the storage.
        data.merge('a', { m: 2 });
        expect(data.get('a')).toEqual({ n: 1, m: 2 });
        expect(data.get('version')).toBe('v1');
        // The fallback is announced once; later changes neither warn again nor throw.
        expect(warn).toHaveBeenCalledOnce();
    });

    // The rows hold functions instead of ready objects, because construction has to happen inside
    // the test, after the console spy is in place.
    it.each([
        ['none is given', () => new DataStorage('ns', 'v1', null)],
        ['the page has none', () => (vi.stubGlobal('localStorage', undefined), new DataStorage('ns', 'v1'))],
        [
            "touching the page's one throws",
            () => {
                // Reading the global itself throws here, before any storage method can be called.
                // It is configurable so that it can be deleted again.
                Object.defineProperty(globalThis, 'localStorage', {
                    configurable: true,
                    get: () => {
                        throw new DOMException('denied', 'SecurityError');
                    },
                });
                try {
                    return new DataStorage('ns', 'v1');
                } finally {
                    // vi.unstubAllGlobals does not know about this property, so it is deleted
                    // here, even when the constructor throws. Otherwise the getter would stay in
                    // place for later tests.
                    delete (globalThis as { localStorage?: unknown }).localStorage;
                }
            },
        ],
        ['listing its items throws', () => new DataStorage('ns', 'v1', unreadable('length'))],
        ['naming its items throws', () => new DataStorage('ns', 'v1', unreadable('key'))],
        ['reading an item throws', () => new DataStorage('ns', 'v1', unreadable('getItem'))],
    ])('warns and works from memory when local storage is missing or unreadable: %s', (_, make) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const data = make();
        data.set('a', { n: 2 });
        expect([data.isAvailable, data.get('a'), data.get('version'), data.get('missing', 5, 7)]).toEqual([
            false,
            { n: 2 },
            'v1',
            7,
        ]);
        expect(warn).toHaveBeenCalledOnce();
        expect(warn.mock.calls[0][0]).toBe('DataStorage: local storage is not available, keeping data in memory');
    });

    it('keeps the value in memory and throws to the caller when a write fails after the probe', () => {
        const storage = new QuotaStorage();
        const data = new DataStorage('ns', 'v1', storage);
        const heard = vi.fn();
        data.events.on('change:big', heard);
        // Set after construction, so the version was written and the storage already counts as
        // available.
        storage.full = true;
        expect(() => data.set('big', { a: 1 })).toThrow(StorageWriteError);
        // The failed `set` above still left { a: 1 } in memory, and `assign` adds to it before its
        // own write fails.
        expect(() => data.assign('big', { b: 2 })).toThrow('DataStorage: cannot write "ns.big"');
        expect(data.get('big')).toEqual({ a: 1, b: 2 });
        // A failed write does not switch to the memory mode: the storage stays available and lacks
        // the item, yet both changes were announced to the listener.
        expect([data.isAvailable, storage.getItem('ns.big'), heard.mock.calls.length]).toEqual([true, null, 2]);
        // Deleting frees room, so it still goes through.
        expect(() => data.remove('big')).not.toThrow();
    });

    it('reads a storage that is full at the start; only its writes fail', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const storage = new QuotaStorage();
        // The stored version matches the one asked for below, so the viewer's data is not wiped on
        // loading.
        for (const [name, value] of Object.entries({ 'ns.version': 'v1', 'ns.viewer': { coins: 900 } }))
            storage.setItem(name, JSON.stringify(value));
        storage.full = true;
        const data = new DataStorage('ns', 'v1', storage);
        // The missing key gives 5, the default for a working storage: being full does not count as
        // being unavailable.
        expect([data.isAvailable, data.get('viewer'), data.get('missing', 5, 7)]).toEqual([true, { coins: 900 }, 5]);
        expect(() => data.set('viewer', { coins: 1900 })).toThrow(StorageWriteError);
        // The failed write leaves the earlier text in place, so a reload would bring back 900
        // coins, not 1900.
        expect(storage.getItem('ns.viewer')).toBe('{"coins":900}');
        expect(warn).toHaveBeenCalledOnce();

        // A new version on a full storage: the old items go, the stamp lives in memory until it can be written.
        const renewed = new DataStorage('ns', 'v2', storage);
        // Removing works on a full storage, so the old viewer item is gone from both places, while
        // the version is answered from memory.
        expect([renewed.get('version'), renewed.get('viewer'), storage.getItem('ns.viewer')]).toEqual([
            'v2',
            undefined,
            null,
        ]);
    });

    it('writeOrWarn logs a failed write for a caller that cannot act on it, and lets other errors through', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const storage = new QuotaStorage();
        const data = new DataStorage('ns', '', storage);
        storage.full = true;
        // The write error becomes a false result, which is how the caller learns that the value
        // was not stored.
        expect(writeOrWarn('Counter', () => data.set('n', 1))).toBe(false);
        expect(warn.mock.calls[0]![0]).toMatch(/^Counter: not stored/);
        storage.full = false;
        expect(writeOrWarn('Counter', () => data.set('n', 2))).toBe(true);
        // Only failed writes are turned into a warning; a fault in the callback's own code must
        // still surface.
        expect(() =>
            writeOrWarn('Counter', () => {
                throw new TypeError('a fault');
            }),
        ).toThrow(TypeError);
    });

    it('holds a copy of what it is given, but hands out the held value itself', () => {
        const storage = new MemoryStorage();
        const data = new DataStorage('ns', '', storage);
        const given = { list: [1] };
        data.set('a', given);
        given.list.push(2);
        expect(data.get('a')).toEqual({ list: [1] });

        // Changing the value that `get` returned changes the held one, but nothing is written and
        // the stored text stays at [1].
        data.get<{ list: number[] }>('a').list.push(3);
        expect(data.get('a')).toEqual({ list: [1, 3] });
        expect(storage.getItem('ns.a')).toBe('{"list":[1]}');
        // An empty merge changes no field but still writes the whole held value, which carries the
        // pushed 3 into the storage.
        data.merge('a', {});
        expect(storage.getItem('ns.a')).toBe('{"list":[1,3]}');
    });

    it('passes values through JSON text: a date comes back as its text', () => {
        const storage = new MemoryStorage();
        const date = new Date(Date.UTC(2024, 0, 2));
        new DataStorage('ns', '', storage).set('when', { date });
        // The second DataStorage reads the stored text afresh. JSON has no date type, so the field
        // comes back as an ISO string.
        expect(new DataStorage('ns', '', storage).get('when')).toEqual({ date: date.toISOString() });
    });

    it('after remove answers an absent value, and the default only after a reload', () => {
        const storage = storageWith({ 'ns.a': 1 });
        const data = new DataStorage('ns', '', storage);
        data.remove('a');
        // A removed key is remembered as absent in this instance, so the default 5 is not used. A
        // new instance finds no item at all and does use it.
        expect(data.get('a', 5)).toBeUndefined();
        expect(storage.getItem('ns.a')).toBeNull();
        expect(new DataStorage('ns', '', storage).get('a', 5)).toBe(5);
    });

    it('assign copies fields by reference, merge goes deep', () => {
        const data = new DataStorage('ns', '', new MemoryStorage());
        const inner = { x: 1 };
        data.assign('a', { inner });
        // `toBe` compares identity: unlike `set`, `assign` keeps the caller's own inner object, so
        // later changes to it show in the held value.
        expect(data.get<{ inner: object }>('a').inner).toBe(inner);

        data.set('b', { deep: { x: 1, y: 1 }, list: [1, 2] });
        // Nested objects are combined, so x stays 1 while y becomes 2. Arrays are replaced whole:
        // merging [9] into [1, 2] gives [9], not [9, 2].
        data.merge('b', { deep: { y: 2 }, list: [9] });
        expect(data.get('b')).toEqual({ deep: { x: 1, y: 2 }, list: [9] });
    });

    it('announces every change as "change:" + key, once per call and with no data', () => {
        const data = new DataStorage('ns', '', new MemoryStorage());
        const heard: Array<[string, unknown[]]> = [];
        // The rest parameter collects whatever the event passes, so an empty array proves that
        // listeners get no data and must read the value themselves.
        for (const key of ['a', 'b']) data.events.on(`change:${key}`, (...args) => heard.push([key, args]));
        data.set('a', 1);
        data.assign('b', { x: 1 });
        data.merge('b', { y: 1 });
        data.remove('a');
        expect(heard).toEqual([
            ['a', []],
            ['b', []],
            ['b', []],
            ['a', []],
        ]);
    });
});
