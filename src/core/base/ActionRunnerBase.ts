import type { ActionFactoryBase } from './ActionFactoryBase';
import type { ActionArgs, ActionKey, RunResult } from './ActionMap';
import { ActionRunEvents } from './ActionRunEvents';
import { isDeclined } from './DeclinedOutcome';
import type { NamedActionRunner } from './NamedActionRunner';

/**
 * Runs actions by name: the factory builds each, and `events` announces it ("before:" + name before it runs;
 * "after:" + name, then "after" with the name, once it resolved). A failure passes through without "after", and so
 * does a `DeclinedOutcome`: the action completed without doing its step.
 */
export class ActionRunnerBase implements NamedActionRunner {
    /** The emitter of the run events. */
    readonly events = new ActionRunEvents();

    constructor(protected readonly _factory: ActionFactoryBase) {}

    /** The factory that builds the actions. */
    get factory(): ActionFactoryBase {
        return this._factory;
    }

    /** Builds and runs the action `name`; settles with its result or its error. */
    async run<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Promise<RunResult<K>> {
        const action = this._factory.create(name, ...args);
        this.events.emit(`before:${name}`);
        const result = await action.run(...args);
        if (isDeclined(result)) return result;
        this.events.emit(`after:${name}`);
        this.events.emit('after', name);
        return result;
    }

    /** A function that runs `name` with these arguments; what it is called with is ignored. */
    bindRun<K extends ActionKey>(name: K, ...args: ActionArgs<K>): () => Promise<RunResult<K>> {
        return () => this.run(name, ...args);
    }
}
