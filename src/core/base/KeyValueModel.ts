/** A plain record as the server or the device-local services hand it over. */
export type ModelRecord = Record<string, unknown>;

/** One field change: the key, the new value and the value before. */
export interface ModelChange {
    key: string;
    value: unknown;
    before: unknown;
}

/**
 * Typed access with defaults over one plain record. A non-quiet `set` that changes a value reports it to
 * `_changed`, which models with events turn into an "update".
 */
export class KeyValueModel<R extends object = ModelRecord> {
    protected _data: R;

    constructor(data?: R | null) {
        this._data = (data ?? {}) as R;
    }

    /** The stored value of `key`, or `defaultValue` when the record lacks the key. */
    get<T = unknown>(key: string, defaultValue?: T): T {
        return (Object.hasOwn(this._data, key) ? (this._data as ModelRecord)[key] : defaultValue) as T;
    }

    /** Stores `value` under `key`; unless `quiet`, a change is reported. */
    set(key: string, value: unknown, quiet = false): void {
        const before = (this._data as ModelRecord)[key];
        (this._data as ModelRecord)[key] = value;
        if (!quiet && before !== value) this._changed([{ key, value, before }]);
    }

    /** The value of `key` as a whole number; `defaultValue` (0) when it is missing or no number. */
    getInt(key: string, defaultValue = 0): number {
        const parsed = Number.parseInt(String(this.get(key)), 10);
        return Number.isNaN(parsed) ? defaultValue : parsed;
    }

    /** A JSON copy of the record, sharing nothing with the model. */
    toJSON(): R {
        return JSON.parse(JSON.stringify(this._data)) as R;
    }

    /** Called with the changes of a non-quiet `set`; models with events announce them. */
    protected _changed(_changes: ModelChange[]): void {}
}
