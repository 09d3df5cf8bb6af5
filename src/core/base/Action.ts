/**
 * A step of the game: `run` settles when the step has finished. The base step does nothing and resolves at once,
 * which is what a name without its own step runs.
 */
export class Action<R = unknown> {
    /** Runs the step with the arguments its runner was given. */
    run(..._args: unknown[]): Promise<R> {
        return Promise.resolve(undefined as R);
    }
}
