import type { Action } from './Action';
import type { ActionArgs, ActionKey, ActionOutcome } from './ActionMap';

/** Builds the action for a name and the arguments given to the runner. */
export abstract class ActionFactoryBase {
    /** A new action for `name`; called once per run. */
    abstract create<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Action<ActionOutcome<K>>;
}
