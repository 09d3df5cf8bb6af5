// Subscriptions: "/subscription/list", "can-process", "process" and "update-last". The server alone decides what a
// subscription grants: one bonus of the product's coins per UTC day while it is active. A code that is no
// subscription product is refused (404); a bonus that is not due, or a subscription the player does not have, 409.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Product } from '../../src/core/models/Product';
import type { ModelRecord } from '../../src/core/base/KeyValueModel';
import { RecordClientStorage } from '../../src/services/client/RecordClientStorage';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { readSessionParams } from '../../src/services/client/steps/sessionParams';
import { conflict, HttpError } from '../HttpError';
import { int, list, query, record } from '../schemas';
import { asPlayer, type RouteContext } from './context';

const DAY = 86_400;

/** One player's subscription of one product. */
export interface SubscriptionRecord {
    /** Whole Unix seconds until which it is active. */
    activeUntil: number;
    /** The UTC day (days since the epoch) of the last bonus granted; -1 for none. */
    processedDay: number;
    /** The client type the game last reported for it, and when (seconds). */
    lastClientType?: number;
    lastTime?: number;
}

/** The player's subscriptions by product code ("subscriptions" in the player's store). */
class SubscriptionStorage extends RecordClientStorage<Record<string, SubscriptionRecord>> {
    protected readonly _storageKey = 'subscriptions';

    getDefault(): Record<string, SubscriptionRecord> {
        return {};
    }
}

/** The subscription product of `code` in the session catalogue; 404 for any other code. */
function subscriptionProduct(code: number): Product {
    const products = readSessionParams().products;
    const found = (Array.isArray(products) ? products : [])
        .map((record) => new Product(record as ModelRecord))
        .find((product) => product.code === code && product.hasTag('subscribe'));
    if (!found) throw new HttpError(404, `no subscription product ${code}`);
    return found;
}

/** Starts (or extends) a subscription of `code` for `seconds`; what a platform's confirmed payment does. */
export function startSubscription(
    context: Pick<RouteContext, 'store'>,
    playerId: number,
    code: number,
    seconds: number,
): void {
    const now = context.store.now();
    context.store.run(playerId, () => {
        subscriptionProduct(code);
        const storage = new SubscriptionStorage();
        const all = storage.getValue();
        const current = all[code];
        const from = Math.max(now, current?.activeUntil ?? 0);
        storage.set({
            ...all,
            [code]: { ...current, processedDay: current?.processedDay ?? -1, activeUntil: from + seconds },
        });
    });
}

/** A JSON answer that is a bare value (true, false), which the client reads as it is. */
function bare(reply: FastifyReply, value: boolean): FastifyReply {
    return reply.type('application/json').send(JSON.stringify(value));
}

/** Registers the subscription paths. */
export function subscriptionRoutes(app: FastifyInstance, context: RouteContext): void {
    const code = { productCode: int };
    const schema = (extra: Record<string, unknown> = {}, required: string[] = []) => ({
        schema: { querystring: query(), body: record({ ...code, ...extra }, ['productCode', ...required]) },
    });
    const today = () => Math.floor(context.store.now() / DAY);
    const active = (entry: SubscriptionRecord | undefined) => !!entry && entry.activeUntil > context.store.now();
    const due = (entry: SubscriptionRecord | undefined) => active(entry) && entry!.processedDay !== today();

    app.post<{ Body: { productCodes: number[] } }>(
        '/subscription/list',
        { schema: { querystring: query(), body: record({ productCodes: list(int, 50) }, ['productCodes']) } },
        (request) =>
            asPlayer(context, request, () => {
                const all = new SubscriptionStorage().getValue();
                const codes = [...new Set(request.body.productCodes)];
                for (const c of codes) subscriptionProduct(c);
                return {
                    subscriptions: codes.map((c) => ({ productCode: c, activity: active(all[c]), trial: !all[c] })),
                };
            }),
    );
    app.post<{ Body: { productCode: number } }>('/subscription/can-process', schema(), (request, reply) =>
        bare(
            reply,
            asPlayer(context, request, () => {
                subscriptionProduct(request.body.productCode);
                return due(new SubscriptionStorage().getValue()[request.body.productCode]);
            }),
        ),
    );
    app.post<{ Body: { productCode: number } }>('/subscription/process', schema(), (request, reply) =>
        bare(
            reply,
            asPlayer(context, request, () => {
                const c = request.body.productCode;
                const coins = subscriptionProduct(c).getSubProductByTag('coin')?.amount ?? 0;
                const storage = new SubscriptionStorage();
                const all = storage.getValue();
                if (!active(all[c])) throw conflict(`subscription ${c} is not active`);
                if (!due(all[c])) throw conflict(`the bonus of subscription ${c} was granted today`);
                storage.set({ ...all, [c]: { ...all[c]!, processedDay: today() } });
                const player = new PlayerClientStorage();
                const record = player.getValue();
                player.set({ ...record, coins: Number(record.coins) + coins });
                return true;
            }),
        ),
    );
    app.post<{ Body: { productCode: number; client_type: number } }>(
        '/subscription/update-last',
        schema({ client_type: int }, ['client_type']),
        (request) =>
            asPlayer(context, request, () => {
                const { productCode: c, client_type } = request.body;
                subscriptionProduct(c);
                const storage = new SubscriptionStorage();
                const all = storage.getValue();
                if (!all[c]) throw conflict(`no subscription ${c}`);
                storage.set({ ...all, [c]: { ...all[c], lastClientType: client_type, lastTime: context.store.now() } });
                return {};
            }),
    );
}
