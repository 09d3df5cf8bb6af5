import { Action } from './Action';

/**
 * Runs its actions one after another. A failure skips the rest and runs the error action with the error; the
 * sequence then rejects with that error when built with `rethrow`, else it resolves with no value.
 */
export class ActionSequence extends Action {
    constructor(
        /** The actions, in running order. */
        readonly actions: Action[],
        /** Run with the error when an action fails. */
        readonly errorAction: Action | null = null,
        /** Whether a failure is passed on to the caller after the error action. */
        readonly rethrow = false,
    ) {
        super();
    }

    /** Runs every action with these arguments; resolves with the result of the last one. */
    override async run(...args: unknown[]): Promise<unknown> {
        let result: unknown;
        try {
            for (const action of this.actions) result = await action.run(...args);
        } catch (error) {
            if (this.errorAction) await this.errorAction.run(error);
            if (this.rethrow) throw error;
            return undefined;
        }
        return result;
    }
}
