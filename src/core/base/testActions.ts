// Test helpers for the runner's own mechanics, which hold for any name: there the map's check is the compiler's
// business, not the test's.
import type { EventEmitter } from '../../lib/EventEmitter';
import type { Action } from './Action';
import { ActionFactoryBase } from './ActionFactoryBase';
import type { ActionArgs, ActionKey, ActionOutcome } from './ActionMap';

/** A runner driven with any name and arguments. */
export interface LooseRunner {
    run(name: string, ...args: unknown[]): Promise<unknown>;
    bindRun(name: string, ...args: unknown[]): () => Promise<unknown>;
    disable(names?: readonly string[]): void;
    enable(names?: readonly string[]): void;
    readonly events: EventEmitter;
}

/** `runner` driven with any name and arguments. */
export function loose(runner: object): LooseRunner {
    return runner as LooseRunner;
}

/** A factory that builds for any name through `build`. */
export abstract class LooseFactory extends ActionFactoryBase {
    /** The action for `name` and the run arguments. */
    abstract build(name: string, ...args: unknown[]): Action;

    create<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Action<ActionOutcome<K>> {
        return this.build(name, ...args) as Action<ActionOutcome<K>>;
    }
}
