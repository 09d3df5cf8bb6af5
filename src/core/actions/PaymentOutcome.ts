import { DeclinedOutcome } from '../base/DeclinedOutcome';

/** A "payment" run that bought the product: the notice has shown and the viewer's player holds the purchase. */
export const PURCHASED = 'purchased';

/**
 * A "payment" run that ended without a purchase and without a failure: the player had to sign in first. No notice
 * showed, the runner announced no "after:payment", and callers run none of their after-purchase steps.
 */
export const NOT_PURCHASED = new DeclinedOutcome('notPurchased');

/** What a completed "payment" run gives. */
export type PaymentOutcome = typeof PURCHASED | typeof NOT_PURCHASED;

/**
 * Whether a "payment" run's result is a purchase. Anything else, the sign-in outcome or the nothing of a disabled
 * runner, bought nothing.
 */
export function isPurchased(result: unknown): result is typeof PURCHASED {
    return result === PURCHASED;
}

/**
 * The failure of a platform purchase whose transaction the game server did not have within the wait: the
 * platform may still complete it, so the payment stays pending and the next start settles it. The payment action
 * ends such a run as `NOT_PURCHASED`, not as a failed purchase.
 */
export class PaymentPendingError extends Error {
    constructor(readonly productCode: number | null) {
        super(`the server has no transaction for product ${String(productCode)} yet`);
        this.name = 'PaymentPendingError';
    }
}
