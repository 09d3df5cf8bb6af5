/**
 * A listener of some event: it names the parameter types its event carries (`never[]` lets any list of them fit);
 * the emitter, which cannot know them, hands over what `emit` was given.
 */
export type Listener = (...args: never[]) => void;

/** The one place that calls a listener with what its event carries. */
const call = (fn: Listener, context: unknown, args: unknown[]): void =>
    (fn as (...args: unknown[]) => void).apply(context, args);

interface Entry {
    fn: Listener;
    context: unknown;
    once: boolean;
}

/**
 * Synchronous event emitter: listeners run in the order they were added.
 * Every model, service, scene, screen, widget and popup carries one as `events`.
 */
export class EventEmitter {
    private readonly entries = new Map<string, Entry[]>();

    /** Calls `fn` on every `name` event. */
    on(name: string, fn: Listener, context?: unknown): this {
        return this.add(name, fn, context, false);
    }

    /** Calls `fn` on the next `name` event only. */
    once(name: string, fn: Listener, context?: unknown): this {
        return this.add(name, fn, context, true);
    }

    /** Removes `fn` (every registration of it), or every listener of `name` when `fn` is left out. */
    off(name: string, fn?: Listener, context?: unknown): this {
        const list = this.entries.get(name);
        if (!list) return this;
        const kept = fn ? list.filter((e) => e.fn !== fn || (context !== undefined && e.context !== context)) : [];
        if (kept.length) this.entries.set(name, kept);
        else this.entries.delete(name);
        return this;
    }

    /** Removes every listener of `name`, or of all names when left out. */
    removeAllListeners(name?: string): this {
        if (name === undefined) this.entries.clear();
        else this.entries.delete(name);
        return this;
    }

    /** Calls the listeners of `name` with `args`; true when there was at least one. */
    emit(name: string, ...args: unknown[]): boolean {
        const list = this.entries.get(name);
        if (!list || list.length === 0) return false;
        // A snapshot, so that listeners added or removed while emitting take effect next time.
        for (const entry of [...list]) {
            if (entry.once) this.off(name, entry.fn, entry.context);
            call(entry.fn, entry.context, args);
        }
        return true;
    }

    /** Names that have listeners. */
    eventNames(): string[] {
        return [...this.entries.keys()];
    }

    /** Listeners of `name`, in call order. */
    listeners(name: string): Listener[] {
        return (this.entries.get(name) ?? []).map((e) => e.fn);
    }

    /** Number of listeners of `name`. */
    listenerCount(name: string): number {
        return this.entries.get(name)?.length ?? 0;
    }

    private add(name: string, fn: Listener, context: unknown, once: boolean): this {
        const list = this.entries.get(name);
        const entry = { fn, context, once };
        if (list) list.push(entry);
        else this.entries.set(name, [entry]);
        return this;
    }
}
