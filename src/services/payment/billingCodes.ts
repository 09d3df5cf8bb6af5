// The store billing's codes as the native plugin reports them.

/** The store's response codes; only `OK` is told apart from the rest. */
export const BillingResponseCode = {
    SERVICE_TIMEOUT: -3,
    FEATURE_NOT_SUPPORTED: -2,
    SERVICE_DISCONNECTED: -1,
    OK: 0,
    USER_CANCELED: 1,
    SERVICE_UNAVAILABLE: 2,
    BILLING_UNAVAILABLE: 3,
    ITEM_UNAVAILABLE: 4,
    DEVELOPER_ERROR: 5,
    ERROR: 6,
    ITEM_ALREADY_OWNED: 7,
    ITEM_NOT_OWNED: 8,
    NETWORK_ERROR: 12,
} as const;

/**
 * How long a store command of the start may go unanswered, ms: the store connects to its service and may ask the
 * network, which on a slow phone takes seconds, never this long.
 */
export const STORE_ANSWER_BOUND_MS = 15_000;

/** The state of a store purchase. */
export const PurchaseState = { UNSPECIFIED_STATE: 0, PURCHASED: 1, PENDING: 2 } as const;

/** A purchase as the store reports it. */
export interface StorePurchase {
    purchaseToken: string;
    products: string[];
    purchaseState: number;
    originalJson: string;
    signature: string;
}

/** A native answer or "billingClient.purchasesUpdated" event. */
export interface BillingAnswer {
    billingResult: number;
    purchases?: StorePurchase[];
}

/** The answer read as a billing answer; anything else reads as an error without purchases. */
export function readBillingAnswer(value: unknown): BillingAnswer {
    const answer = (value ?? {}) as Partial<BillingAnswer>;
    const billingResult = typeof answer.billingResult === 'number' ? answer.billingResult : BillingResponseCode.ERROR;
    const purchases = Array.isArray(answer.purchases) ? answer.purchases.filter(isPurchase) : undefined;
    return { billingResult, purchases };
}

function isPurchase(value: unknown): value is StorePurchase {
    const p = value as Partial<StorePurchase> | null;
    return typeof p?.purchaseToken === 'string' && p.purchaseToken !== '' && Array.isArray(p.products);
}
