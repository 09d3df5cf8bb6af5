// Copies of `events` listeners, for widgets lifted above the fader and put back, and for copied views.
import type { EventEmitter, Listener } from '../../lib/EventEmitter';

/** A node or widget as the listener helpers see it: maybe an emitter, maybe children. */
export interface ListenerNode {
    readonly events?: EventEmitter;
    /** Engine nodes make `events` on first use; this tells whether they did. */
    hasEvents?(): boolean;
    readonly children?: readonly ListenerNode[];
}

/** The listeners of a node and, child by child, of its subtree. */
export interface ListenerSnapshot {
    /** Listener functions by event name; absent when the node has no emitter. */
    events?: Record<string, Listener[]>;
    /** The children's snapshots in child order; absent when the node has no children list. */
    childrenEvents?: ListenerSnapshot[];
}

function emitterOf(node: ListenerNode): EventEmitter | undefined {
    if (node.hasEvents && !node.hasEvents()) return undefined;
    return node.events;
}

/** Adds every listener of every name of `source` to `target`; `source` keeps its own. */
export function copyListeners(source: EventEmitter, target: EventEmitter): void {
    for (const name of source.eventNames()) for (const fn of source.listeners(name)) target.on(name, fn);
}

/** A snapshot of the listeners of `node` and all its descendants (the lists are copies). */
export function snapshotListeners(node: ListenerNode): ListenerSnapshot {
    const snapshot: ListenerSnapshot = {};
    const emitter = emitterOf(node);
    if (emitter) {
        snapshot.events = {};
        for (const name of emitter.eventNames()) snapshot.events[name] = emitter.listeners(name);
    }
    if (node.children) snapshot.childrenEvents = node.children.map(snapshotListeners);
    return snapshot;
}

/**
 * Adds the listeners of `snapshot` back to `node` beside any it has, then each child snapshot onto the child of
 * the same index. The node must have the children it had when the snapshot was taken.
 */
export function restoreListeners(node: ListenerNode, snapshot: ListenerSnapshot): void {
    if (snapshot.events && node.events) {
        for (const [name, fns] of Object.entries(snapshot.events)) for (const fn of fns) node.events.on(name, fn);
    }
    snapshot.childrenEvents?.forEach((child, i) => {
        const target = node.children?.[i];
        if (target) restoreListeners(target, child);
    });
}
