import type { DeclinedOutcome } from './DeclinedOutcome';

/**
 * Every named action: a method per name whose parameters are the run's arguments and whose return type is what the
 * run settles with. Each layer adds the names it carries out by declaration merging, beside the entries that build
 * them (`declare module '<path to>/core/base/ActionMap' { interface ActionMap { ... } }`), so the runner, its
 * events and the registry's entries check every name and argument; `ActionName` holds the same names as values.
 * The core's own steps are declared here.
 */
export interface ActionMap {
    /** Adds one to the daily counter `name`. */
    addDailyCounter(name: string): void;
    /** Saves the viewer's progress bits. */
    UpdatePlayerProgress(): unknown;
    /** Switches the page's full screen on or off. */
    toggleFullscreen(): void;
    /** Subscribes to a subscription product. */
    subscribe(product: unknown): unknown;
}

/** A named action's name. */
export type ActionKey = keyof ActionMap;

/** The run arguments of the action `K`. */
export type ActionArgs<K extends ActionKey> = Parameters<ActionMap[K]>;

/** What a completed run of `K` gives. */
export type ActionOutcome<K extends ActionKey> = ReturnType<ActionMap[K]>;

/**
 * What `run` of `K` settles with: its outcome; a `DeclinedOutcome` when the step was not done; nothing when the
 * runner was disabled for it.
 */
export type RunResult<K extends ActionKey> = ActionOutcome<K> | DeclinedOutcome | void;

/** The names of the run events of one action: before it runs, after it completed, and either way. */
export type ActionRunEventName = `before:${ActionKey}` | `after:${ActionKey}` | `finally:${ActionKey}`;

/** The names that run without arguments (a home-screen button's action). */
export type BareActionKey = { [K in ActionKey]: [] extends ActionArgs<K> ? K : never }[ActionKey];
