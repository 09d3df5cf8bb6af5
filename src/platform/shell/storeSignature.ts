// How the stand-in store signs what it sells, so the stand-in game server can check a purchase as a real server
// checks the store's: a purchase token carries a keyed hash of its id and product, the signature one of the
// purchase's JSON. The key is a development setting shared by the two stand-ins; never a production secret.
import { hmacSha256Hex } from '../../lib/hmacSha256';

/** The development key both stand-ins use unless set otherwise (the server: `GAME_SERVER_STORE_KEY`). */
export const STAND_IN_STORE_KEY = 'stand-in-store: development only';

/** A purchase token for `id` and `productId`: "<id>.<mac>". */
export function signedPurchaseToken(key: string, id: string, productId: string): string {
    return `${id}.${hmacSha256Hex(key, `token:${id}:${productId}`)}`;
}

/** The store's signature of a purchase's JSON. */
export function purchaseSignature(key: string, originalJson: string): string {
    return hmacSha256Hex(key, `purchase:${originalJson}`);
}
