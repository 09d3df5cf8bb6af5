/** Wall time and timers in milliseconds. Game code takes one injected, so tests run on a fake. */
export interface Clock {
    /** Milliseconds since the epoch. */
    now(): number;
    setTimeout(fn: () => void, ms: number): number;
    clearTimeout(id: number | undefined): void;
    setInterval(fn: () => void, ms: number): number;
    clearInterval(id: number | undefined): void;
}

/** The platform's clock and timers. */
export class SystemClock implements Clock {
    now(): number {
        return Date.now();
    }
    setTimeout(fn: () => void, ms: number): number {
        return globalThis.setTimeout(fn, ms) as unknown as number;
    }
    clearTimeout(id: number | undefined): void {
        globalThis.clearTimeout(id);
    }
    setInterval(fn: () => void, ms: number): number {
        return globalThis.setInterval(fn, ms) as unknown as number;
    }
    clearInterval(id: number | undefined): void {
        globalThis.clearInterval(id);
    }
}

interface Timer {
    id: number;
    at: number;
    every: number | null;
    fn: () => void;
}

/** A clock that moves only when told to; timers fire in due order during `advance`. */
export class ManualClock implements Clock {
    private time: number;
    private nextId = 1;
    private readonly timers = new Map<number, Timer>();

    constructor(start = 1_700_000_000_000) {
        this.time = start;
    }

    now(): number {
        return this.time;
    }

    setTimeout(fn: () => void, ms: number): number {
        return this.add(fn, ms, null);
    }

    clearTimeout(id: number | undefined): void {
        if (id !== undefined) this.timers.delete(id);
    }

    setInterval(fn: () => void, ms: number): number {
        return this.add(fn, ms, Math.max(1, ms));
    }

    clearInterval(id: number | undefined): void {
        this.clearTimeout(id);
    }

    /** Moves time on by `ms`, firing every timer that falls due, earliest first. */
    advance(ms: number): void {
        const end = this.time + ms;
        for (;;) {
            const due = this.nextDue(end);
            if (!due) break;
            this.time = due.at;
            if (due.every === null) this.timers.delete(due.id);
            else due.at += due.every;
            due.fn();
        }
        this.time = end;
    }

    /** Number of pending timers. */
    get pending(): number {
        return this.timers.size;
    }

    private nextDue(end: number): Timer | undefined {
        let best: Timer | undefined;
        for (const t of this.timers.values()) {
            if (t.at <= end && (!best || t.at < best.at || (t.at === best.at && t.id < best.id))) best = t;
        }
        return best;
    }

    private add(fn: () => void, ms: number, every: number | null): number {
        const id = this.nextId++;
        this.timers.set(id, { id, at: this.time + Math.max(0, ms || 0), every, fn });
        return id;
    }
}
