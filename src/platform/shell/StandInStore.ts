// The stand-in store's servers, as the stand-in shell reaches them: the shell asks them for a purchase once the
// player has confirmed the purchase sheet, and they sign it. The signing key stays on the server; the page holds none.

import type { StandInPurchase } from './StandInBilling';

/** A purchase as the store issues it, as the shell then holds it. */
export type IssuedPurchase = StandInPurchase;

/** The store's servers. */
export interface StandInStore {
    /** A new purchase of `productId`, bought or pending; fails when the store cannot be reached. */
    issue(productId: string, pending: boolean): Promise<IssuedPurchase>;
}

/** Where the stand-in store's routes answer below the page's origin (beside the stand-in game server's API). */
export const STAND_IN_STORE_PATH = '/api/stand-in/store/purchases';

/** A fetch of the page, or a fake of it. */
export type StoreFetch = (
    url: string,
    init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The stand-in store's routes beside the page, over the page's fetch. */
export function pageStore(
    origin: () => string | undefined = () => globalThis.location?.origin,
    fetchFn: StoreFetch = (url, init) => globalThis.fetch(url, init),
): StandInStore {
    return {
        async issue(productId, pending) {
            const base = origin();
            if (!base) throw new Error('The stand-in store has no address on this page');
            const answer = await fetchFn(`${base}${STAND_IN_STORE_PATH}`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
                body: JSON.stringify({ productId, pending }),
            });
            if (!answer.ok) throw new Error(`The stand-in store answered ${answer.status}`);
            const purchase = (await answer.json()) as Partial<IssuedPurchase> | null;
            if (!isIssued(purchase)) throw new Error('The stand-in store answered no purchase');
            return purchase;
        },
    };
}

function isIssued(value: Partial<IssuedPurchase> | null): value is IssuedPurchase {
    return (
        typeof value?.purchaseToken === 'string' &&
        Array.isArray(value.products) &&
        typeof value.purchaseState === 'number' &&
        typeof value.originalJson === 'string' &&
        typeof value.signature === 'string'
    );
}
