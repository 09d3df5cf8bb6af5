import { Action } from './Action';
import type { ActionArgs, ActionKey, RunResult } from './ActionMap';
import type { NamedActionRunner } from './NamedActionRunner';

/** An action that runs another by name through a runner, so the runner's events fire for it too. */
export class RunNamedAction<K extends ActionKey> extends Action<RunResult<K>> {
    constructor(
        private readonly runner: NamedActionRunner,
        /** The name handed to the runner. */
        readonly name: K,
    ) {
        super();
    }

    /** Runs the named action with these arguments and settles with it. */
    override run(...args: ActionArgs<K>): Promise<RunResult<K>> {
        return this.runner.run(this.name, ...args);
    }
}
