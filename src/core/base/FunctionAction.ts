import { Action } from './Action';

/** An action made of a function: `run` calls it with its own arguments and settles with what it returns. */
export class FunctionAction<R = unknown> extends Action<R> {
    constructor(private readonly fn: (...args: any[]) => R | PromiseLike<R>) {
        super();
    }

    /** Calls the function; a throw becomes a rejection. */
    override async run(...args: unknown[]): Promise<R> {
        return this.fn(...args);
    }
}
