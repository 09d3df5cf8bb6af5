/** Why the limited offer loses one bundle; passed with its "decrementBundleAmount" event. */
export const LimitedOfferDecrementReason = {
    BUY: 'buy',
    BACKGROUND: 'background',
    REFRESH: 'refresh',
    STOCK: 'stock',
} as const;

/** A decrement reason value. */
export type LimitedOfferDecrementReasonValue =
    (typeof LimitedOfferDecrementReason)[keyof typeof LimitedOfferDecrementReason];
