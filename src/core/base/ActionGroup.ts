import { Action } from './Action';

/** Runs its actions all at once; settles with their results when every one has resolved, or with the first failure. */
export class ActionGroup extends Action<unknown[]> {
    /** The actions started together. */
    readonly actions: Action[];

    constructor(actions: Action[]) {
        super();
        this.actions = actions;
    }

    /** Starts every action with the same arguments. */
    override run(...args: unknown[]): Promise<unknown[]> {
        return Promise.all(this.actions.map((action) => action.run(...args)));
    }
}
