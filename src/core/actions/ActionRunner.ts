import type { ActionArgs, ActionKey, RunResult } from '../base/ActionMap';
import { ActionRunnerBase } from '../base/ActionRunnerBase';

/**
 * The scene's action runner: announces every run with "before:", "after:" and "after" (on success, unless the
 * action declined its step with a `DeclinedOutcome`), then
 * "finally" and "finally:" (either way) before `run` settles, so those listeners run before the caller resumes.
 * It can be disabled as a whole or by name; a disabled run settles at once, builds nothing and emits nothing.
 */
export class ActionRunner extends ActionRunnerBase {
    private _disable = false;
    private readonly _disabledKeys: ActionKey[] = [];

    /** Runs the action `name`; settles with its result or error after the "finally" events. */
    override async run<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Promise<RunResult<K>> {
        if (this._disable || this._disabledKeys.includes(name)) return undefined;
        try {
            return await super.run(name, ...args);
        } finally {
            this.events.emit('finally', name);
            this.events.emit(`finally:${name}`);
        }
    }

    /** Disables every name when `names` is empty, else just these names. */
    disable(names: readonly ActionKey[] = []): void {
        if (names.length === 0) {
            this._disable = true;
            return;
        }
        for (const name of names) if (!this._disabledKeys.includes(name)) this._disabledKeys.push(name);
    }

    /** Lifts the whole-runner disable when `names` is empty (names disabled one by one stay so), else these names. */
    enable(names: readonly ActionKey[] = []): void {
        if (names.length === 0) {
            this._disable = false;
            return;
        }
        for (const name of names) {
            const index = this._disabledKeys.indexOf(name);
            if (index >= 0) this._disabledKeys.splice(index, 1);
        }
    }
}
