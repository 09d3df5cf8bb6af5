// How the stand-in store signs what it sells and how the game server checks it, as a real server checks the
// store's: a purchase token carries a keyed hash (HMAC-SHA-256) of its id and product, the signature one of the
// purchase's JSON. The key lives in the server's settings only; the page never holds it.
import { createHmac, timingSafeEqual } from 'node:crypto';

const mac = (key: string, text: string): Buffer => createHmac('sha256', key).update(text).digest();

/** A purchase token for `id` and `productId`: "<id>.<mac>". */
export function signedPurchaseToken(key: string, id: string, productId: string): string {
    return `${id}.${mac(key, `token:${id}:${productId}`).toString('hex')}`;
}

/** The store's signature of a purchase's JSON. */
export function purchaseSignature(key: string, originalJson: string): string {
    return mac(key, `purchase:${originalJson}`).toString('hex');
}

/** Whether `token` ("<id>.<mac>") was issued by the stand-in store under `key` for `productId`. */
export function isStandInToken(key: string, token: string, productId: string): boolean {
    const dot = token.lastIndexOf('.');
    if (dot <= 0) return false;
    const id = token.slice(0, dot);
    const given = Buffer.from(token.slice(dot + 1), 'hex');
    const expected = mac(key, `token:${id}:${productId}`);
    return given.length === expected.length && timingSafeEqual(given, expected);
}
