// The stand-in store's route family: the part of the store that lives on its servers. The stand-in shell asks it
// for the purchase once the player has confirmed the purchase sheet; it issues the purchase signed with the store
// key, which only this family and the game server's check share, so nothing in the page can sign. The game's own
// REST calls never reach it.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../src/lib/Clock';
import { record } from '../schemas';
import { purchaseSignature, signedPurchaseToken } from './storeSigning';

/** The app the stand-in store sells for. */
const PACKAGE_NAME = 'com.example.tilepool';
/** The purchase states of the answers to the app, and of the store's JSON of a purchase. */
const STATE = { PURCHASED: 1, PENDING: 2 } as const;
const JSON_STATE = { PURCHASED: 0, PENDING: 4 } as const;

/** What the family signs with, and its clock. */
export interface StandInStoreOptions {
    key: string;
    clock: Pick<Clock, 'now'>;
}

/** Registers POST "/stand-in/store/purchases" {`productId`, `pending`?}: a new purchase, as the store issues it. */
export function standInStoreRoutes(app: FastifyInstance, options: StandInStoreOptions): void {
    let issued = 0;
    app.post<{ Body: { productId: string; pending?: boolean } }>(
        '/stand-in/store/purchases',
        {
            config: { public: true },
            schema: {
                body: record({ productId: { type: 'string', pattern: '^[0-9]{1,9}$' }, pending: { type: 'boolean' } }, [
                    'productId',
                ]),
            },
        },
        (request) => {
            const { productId, pending = false } = request.body;
            issued += 1;
            const purchaseTime = options.clock.now();
            const purchaseToken = signedPurchaseToken(
                options.key,
                `stand-in-${randomBytes(12).toString('base64url')}`,
                productId,
            );
            const originalJson = JSON.stringify({
                orderId: `GPA.STAND-IN-${purchaseTime}-${issued}`,
                packageName: PACKAGE_NAME,
                productId,
                purchaseTime,
                purchaseState: pending ? JSON_STATE.PENDING : JSON_STATE.PURCHASED,
                purchaseToken,
                quantity: 1,
                acknowledged: false,
            });
            return {
                purchaseToken,
                products: [productId],
                purchaseState: pending ? STATE.PENDING : STATE.PURCHASED,
                originalJson,
                signature: purchaseSignature(options.key, originalJson),
            };
        },
    );
}
