import { Action } from '../base/Action';

/**
 * Base of the actions that need the game scene, through which they reach the context, the runner, the screens,
 * the popup manager and the rest. Each subclass supplies its own `run`.
 */
export abstract class SceneAction<S extends object = object, R = unknown> extends Action<R> {
    constructor(private readonly _scene: S) {
        super();
    }

    /** The scene the action works on. */
    get scene(): S {
        return this._scene;
    }

    /** Runs the step; settles when it has finished. */
    abstract override run(...args: unknown[]): Promise<R>;
}
