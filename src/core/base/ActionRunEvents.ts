import { EventEmitter, type Listener } from '../../lib/EventEmitter';
import type { ActionKey, ActionRunEventName } from './ActionMap';

/** The action runner's events, their names checked against the action map. */
export class ActionRunEvents extends EventEmitter {
    /** Calls `fn` on every event of one action ("before:", "after:" or "finally:" and its name). */
    override on(name: ActionRunEventName, fn: () => void, context?: unknown): this;
    /** Calls `fn` with the name of every action that completed ("after") or settled ("finally"). */
    override on(name: 'after' | 'finally', fn: (name: ActionKey) => void, context?: unknown): this;
    override on(name: string, fn: Listener, context?: unknown): this {
        return super.on(name, fn, context);
    }

    /** Calls `fn` on the next event of one action. */
    override once(name: ActionRunEventName, fn: () => void, context?: unknown): this;
    /** Calls `fn` with the name of the next action that completes ("after") or settles ("finally"). */
    override once(name: 'after' | 'finally', fn: (name: ActionKey) => void, context?: unknown): this;
    override once(name: string, fn: Listener, context?: unknown): this {
        return super.once(name, fn, context);
    }

    /** Removes `fn` from an event, or every listener of it. */
    override off(name: ActionRunEventName | 'after' | 'finally', fn?: Listener, context?: unknown): this {
        return super.off(name, fn, context);
    }
}
