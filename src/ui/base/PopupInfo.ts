/** The stored form of a popup's show record. */
export interface PopupInfoRecord {
    key: string;
    /** Milliseconds since the Unix epoch (device clock); 0 when never shown. */
    lastShow: number;
    views: number;
    sessionViews: number;
}

/** A show record's fields, readable and writable; a missing or damaged number reads as 0. */
export class PopupInfo {
    private readonly record: PopupInfoRecord;

    constructor(record: Partial<PopupInfoRecord> & { key: string }) {
        this.record = {
            key: String(record.key),
            lastShow: count(record.lastShow),
            views: count(record.views),
            sessionViews: count(record.sessionViews),
        };
    }

    get key(): string {
        return this.record.key;
    }

    set key(value: string) {
        this.record.key = value;
    }

    get lastShow(): number {
        return this.record.lastShow;
    }

    set lastShow(value: number) {
        this.record.lastShow = count(value);
    }

    get views(): number {
        return this.record.views;
    }

    set views(value: number) {
        this.record.views = count(value);
    }

    get sessionViews(): number {
        return this.record.sessionViews;
    }

    set sessionViews(value: number) {
        this.record.sessionViews = count(value);
    }

    /** The plain record to store. */
    toJSON(): PopupInfoRecord {
        return { ...this.record };
    }
}

function count(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
