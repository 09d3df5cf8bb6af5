/**
 * What an action completes with when it ended without doing its work (a purchase that did not happen because the
 * player first has to sign in). It is not a failure, so nobody has to catch it, but the runner announces no
 * "after:" for it: the listeners of a completed step must not run for a step that was not done.
 */
export class DeclinedOutcome {
    constructor(
        /** Why the step was not done, for logs and tests. */
        readonly reason: string,
    ) {
        Object.freeze(this);
    }
}

/** Whether an action's result says the step was not done. */
export function isDeclined(result: unknown): result is DeclinedOutcome {
    return result instanceof DeclinedOutcome;
}
