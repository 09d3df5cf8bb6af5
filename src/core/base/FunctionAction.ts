import { Action } from './Action';

/** An action made of a function: `run` calls it with its own arguments and settles with what it returns. */
export class FunctionAction<R = unknown> extends Action<R> {
    constructor(private readonly fn: (...args: never[]) => R | PromiseLike<R>) {
        super();
    }

    /** Calls the function; a throw becomes a rejection. */
    override async run(...args: unknown[]): Promise<R> {
        // The function takes whatever the caller passes; its own parameter types are the caller's to keep.
        return this.fn(...(args as never[]));
    }
}
