import { Action } from './Action';
import type { NamedActionRunner } from './NamedActionRunner';

/** An action that runs another by name through a runner, so the runner's events fire for it too. */
export class RunNamedAction extends Action {
    constructor(
        private readonly runner: NamedActionRunner,
        /** The name handed to the runner. */
        readonly name: string,
    ) {
        super();
    }

    /** Runs the named action with these arguments and settles with it. */
    override run(...args: any[]): Promise<unknown> {
        return this.runner.run(this.name, ...args);
    }
}
