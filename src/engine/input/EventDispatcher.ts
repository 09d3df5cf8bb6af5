import { CustomEvent } from './CustomEvent';

/** A custom-event listener function. */
export type CustomListenerFn<T = unknown> = (event: CustomEvent<T>) => void;

/** A registered custom-event listener, as `addCustomListener` gives it. */
export interface CustomListener {
    /** The event name it listens to. */
    readonly eventName: string;
    /** Lower runs first. */
    readonly priority: number;
    /** The function called. */
    readonly fn: CustomListenerFn;
}

interface Entry extends CustomListener {
    readonly seq: number;
    registered: boolean;
}

/**
 * Custom events by name, dispatched synchronously to their listeners: lower priority first, equal priorities in
 * the order added. Listeners added while an event is dispatched get the next one; removed ones get nothing more.
 */
export class EventDispatcher {
    private readonly byName = new Map<string, Entry[]>();
    private seq = 0;

    /** Calls `fn` on every `eventName` event. */
    addCustomListener<T = unknown>(eventName: string, fn: CustomListenerFn<T>, priority = 0): CustomListener {
        // The event's name decides its detail, so the list keeps every listener under the one loose type.
        const entry: Entry = { eventName, fn: fn as CustomListenerFn, priority, seq: this.seq++, registered: true };
        const list = [...(this.byName.get(eventName) ?? []), entry];
        list.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
        this.byName.set(eventName, list);
        return entry;
    }

    /** Removes a listener, given as the record `addCustomListener` returned or as its function (every use of it). */
    removeCustomListener(listener: CustomListener | CustomListenerFn<never>): void {
        const matches = (e: Entry): boolean => (typeof listener === 'function' ? e.fn === listener : e === listener);
        for (const [name, list] of this.byName) {
            if (!list.some(matches)) continue;
            const kept = list.filter((e) => {
                if (!matches(e)) return true;
                e.registered = false;
                return false;
            });
            if (kept.length) this.byName.set(name, kept);
            else this.byName.delete(name);
        }
    }

    /** Removes every listener of `eventName`. */
    removeCustomListeners(eventName: string): void {
        for (const e of this.byName.get(eventName) ?? []) e.registered = false;
        this.byName.delete(eventName);
    }

    /** Removes every custom listener. */
    removeAllCustomListeners(): void {
        for (const name of [...this.byName.keys()]) this.removeCustomListeners(name);
    }

    /** Calls the listeners of `eventName` with a `CustomEvent` carrying `data`. */
    dispatchCustomEvent<T = unknown>(eventName: string, data?: T): void {
        const list = this.byName.get(eventName);
        if (!list) return;
        const event = new CustomEvent(eventName, data as T);
        for (const entry of list) if (entry.registered) entry.fn(event);
    }

    /** Number of listeners of `eventName`. */
    getListenerCount(eventName: string): number {
        return this.byName.get(eventName)?.length ?? 0;
    }
}
