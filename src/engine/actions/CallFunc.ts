import { ActionInstant } from './ActionInstant';
import type { ActionTarget } from './ActionTarget';

/** Calls a function with the target. */
export class CallFunc extends ActionInstant {
    constructor(
        private readonly fn: (target: ActionTarget) => void,
        private readonly thisArg?: unknown,
    ) {
        super();
    }

    /** A copy calling the same function. */
    clone(): CallFunc {
        return this.withSettingsOf(new CallFunc(this.fn, this.thisArg));
    }

    protected fire(target: ActionTarget): void {
        this.fn.call(this.thisArg, target);
    }
}
