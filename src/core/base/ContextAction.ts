import { Action } from './Action';

/** Base of the actions that need only the application context. */
export class ContextAction<C = unknown, R = unknown> extends Action<R> {
    constructor(protected readonly _context: C) {
        super();
    }
}
