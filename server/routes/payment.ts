// Store purchases: "/payment/android" checks a purchase of the stand-in store before the game consumes it. With a
// player's token it also credits the product to that player, once per purchase token, in the transaction that keeps
// the token, and answers the player and the purchase's transaction; a repeat of the check (an answer the game never
// got) answers the same and credits nothing more. Without a token it is a device's check, which credits on the
// device. A token that does not verify for its product, or that another player (or a device) holds, is refused
// (409) and nothing is kept.
import type { FastifyInstance } from 'fastify';
import type { ProductRecord } from '../../src/core/contracts/shopServices';
import type { TransactionRecord } from '../../src/services/client/clientRecords';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { TransactionClientStorage } from '../../src/services/client/TransactionClientStorage';
import { HttpError } from '../HttpError';
import { catalogueProduct, creditPlatformPayment } from '../rules/platformCredit';
import { query, record, str } from '../schemas';
import { isStandInToken } from '../standIn/storeSigning';
import type { Grant } from '../store';
import type { RouteContext } from './context';

/** The transaction of `token` in the bound player's list; one kept before the server credited is made up. */
function transactionOf(token: string, product: ProductRecord): TransactionRecord {
    return (
        new TransactionClientStorage().findItem((t) => t.transaction_id === token) ?? {
            id: null,
            product_code: product.code ?? null,
            transaction_id: token,
            transaction_time: null,
            additional_info: null,
        }
    );
}

/** Registers "/payment/android". */
export function paymentRoutes(app: FastifyInstance, context: RouteContext): void {
    const { store } = context;
    app.post<{ Body: { token: string; productId: string } }>(
        '/payment/android',
        {
            config: { tokenOptional: true },
            schema: {
                querystring: query(),
                body: record({ token: { ...str, minLength: 1, maxLength: 500 }, productId: { ...str, minLength: 1 } }, [
                    'token',
                    'productId',
                ]),
            },
        },
        (request) => {
            const { token, productId } = request.body;
            if (!isStandInToken(context.storeKey, token, productId))
                throw new HttpError(409, 'the purchase cannot be verified');
            const product = catalogueProduct(/^\d+$/.test(productId) ? Number(productId) : undefined);
            if (!product) throw new HttpError(409, 'no such product');
            const grant = request.grant as Grant | undefined;
            if (!grant) {
                if (!store.addDeviceStorePurchase(token, productId))
                    throw new HttpError(409, 'the purchase belongs to a player');
                return { verified: true, productId };
            }
            const { playerId } = grant;
            const outcome = store.creditStorePurchase(playerId, token, productId, () =>
                store.run(playerId, () => creditPlatformPayment(product, token, null)),
            );
            if (!outcome) throw new HttpError(409, 'the purchase belongs to someone else');
            return store.run(playerId, () => ({
                verified: true,
                productId,
                credited: outcome.credited,
                player: new PlayerClientStorage().getValue(),
                transaction: transactionOf(token, product),
            }));
        },
    );
}
