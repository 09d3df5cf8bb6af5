import type { ActionArgs, ActionKey, RunResult } from './ActionMap';

/** What runs an action by its name: the scene's action runner, or anything shaped like it. */
export interface NamedActionRunner {
    /** Runs the action called `name` with its arguments; settles as the action does. */
    run<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Promise<RunResult<K>>;
}
