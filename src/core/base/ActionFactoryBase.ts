import type { Action } from './Action';

/** Builds the action for a name and the arguments given to the runner. */
export abstract class ActionFactoryBase {
    /** A new action for `name`; called once per run. */
    abstract create(name: string, ...args: any[]): Action;
}
