// Store purchases: "/payment/android" checks a purchase of the stand-in store before the game consumes it. A token
// whose keyed hash does not match its product, or a token seen before, is refused (409) and nothing is kept.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../HttpError';
import { query, record, str } from '../schemas';
import type { RouteContext } from './context';

/** Whether `token` ("<id>.<mac>") was issued by the stand-in store for `productId`. */
export function isStandInToken(key: string, token: string, productId: string): boolean {
    const dot = token.lastIndexOf('.');
    if (dot <= 0) return false;
    const id = token.slice(0, dot);
    const given = Buffer.from(token.slice(dot + 1), 'hex');
    const expected = createHmac('sha256', key).update(`token:${id}:${productId}`).digest();
    return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Registers "/payment/android". */
export function paymentRoutes(app: FastifyInstance, context: RouteContext): void {
    app.post<{ Body: { token: string; productId: string } }>(
        '/payment/android',
        {
            schema: {
                querystring: query(),
                body: record({ token: { ...str, minLength: 1 }, productId: { ...str, minLength: 1 } }, [
                    'token',
                    'productId',
                ]),
            },
        },
        (request) => {
            const { token, productId } = request.body;
            if (!isStandInToken(context.storeKey, token, productId))
                throw new HttpError(409, 'the purchase cannot be verified');
            if (!context.store.addStorePurchase(request.grant.playerId, token, productId))
                throw new HttpError(409, 'the purchase was checked before');
            return { verified: true, productId };
        },
    );
}
