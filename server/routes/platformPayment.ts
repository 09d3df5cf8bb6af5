// Platform payments. The game announces a payment ("/payment/pay", answering the payment id), the platform tells
// the server it was paid (the stand-in platforms' signed notice, Yandex's signed purchase, the stand-in Beeline's
// signed confirmation of a started purchase, the test platform), the server credits it once under the
// platform's own id of the payment, and
// the game reads the transaction back ("/payment/transactions", "/payment/check-by-payment-ids"). What cannot be
// verified, or was seen before, is refused (409) and changes nothing.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from '../HttpError';
import {
    catalogueProduct,
    catalogueProducts,
    creditPlatformPayment,
    transactionsAfter,
    transactionsOfPayments,
} from '../rules/platformCredit';
import { id, int, list, query, record, str } from '../schemas';
import {
    noticeSignature,
    readSignedRecord,
    sameText,
    signRecord,
    type PlatformPaymentNotice,
} from '../standIn/signatures';
import { asPlayer, type RouteContext } from './context';

/** Where the stand-in VK, OK and My tell of a payment. */
export const PLATFORM_PAYMENT_CALLBACK = '/stand-in/platform-payment';
/** Where the stand-in Beeline tells of a purchase its subscriber confirmed. */
export const BEELINE_PAYMENT_CALLBACK = '/stand-in/beeline-payment';

/** The platforms whose stand-ins send payment notices. */
const NOTICE_PLATFORMS = ['vk', 'ok', 'my'];
/** Yandex's error codes the game reads: none, and a transaction the server has already. */
const YA_CODES = { NONE: 0, DUPLICATE_TRANSACTION_ID: 7 } as const;

/**
 * Objects and arrays are refused, which keeps a payment's extra fields flat. The length limit
 * applies to text values only.
 */
const scalar = { type: ['string', 'number', 'integer', 'boolean', 'null'], maxLength: 200 };
/**
 * In most routes here this text carries the signed record itself and not just a digest, hence a
 * limit far above that of the ids.
 */
const signature = { ...str, minLength: 1, maxLength: 20_000 };

/** How long a stand-in Beeline token lives, seconds. */
const BEELINE_TOKEN_SECONDS = 3600;

/** Answers `value` as its JSON text (a bare number or text is a valid answer too). */
const json = (reply: FastifyReply, value: unknown) => reply.type('application/json').send(JSON.stringify(value));

/** Registers the platform payment routes. */
export function platformPaymentRoutes(app: FastifyInstance, context: RouteContext): void {
    const { store } = context;
    // Serves both as a lookup and as a guard: some callers drop the result and want only the 409
    // for an unknown code.
    const product = (code: unknown) => {
        const found = catalogueProduct(code);
        if (!found) throw new HttpError(409, 'no such product');
        return found;
    };
    /** Credits a paid payment once; false when its token was seen before. */
    const credit = (
        playerId: number,
        token: string,
        code: number,
        order: { id: number; options: Record<string, unknown> } | null,
    ) => {
        // The order's id is written after its options, so an option that happens to be called
        // paymentId cannot replace it. Options { currency: 'x', paymentId: 5 } of order 12 give
        // paymentId 12.
        const info = order ? { ...order.options, paymentId: order.id } : null;
        // Looked up before the store is called, so an unknown product is refused before its token
        // is recorded as seen.
        const record = product(code);
        // The credit is handed over as a callback so that the store decides about the token first;
        // run before this call, it would pay again on a repeated token. The player is bound by
        // store.run because the public callbacks have no signed-in player of their own.
        return store.addPlatformPayment(playerId, token, code, order?.id ?? null, () =>
            store.run(playerId, () => creditPlatformPayment(record, token, info)),
        ).added;
    };

    app.post<{ Body: { product_code: number } & Record<string, unknown> }>(
        '/payment/pay',
        {
            schema: {
                querystring: query(),
                body: {
                    ...record({ product_code: int, currency: scalar, extra_code: int }, ['product_code'], true),
                    maxProperties: 20,
                    additionalProperties: scalar,
                },
            },
        },
        (request, reply) => {
            const { product_code, ...options } = request.body;
            // Only the guard matters here: no order is opened for a product the catalogue lacks.
            product(product_code);
            // Opening the order credits nothing. Its id is a bare value, so it goes out through
            // json.
            return json(reply, store.openOrder(request.grant.playerId, product_code, options));
        },
    );

    app.get<{ Querystring: { id: number } }>(
        '/payment/transactions',
        { schema: { querystring: query({ expand: str, id: { ...int, minimum: -1 } }, ['id']) } },
        (request, reply) =>
            json(
                reply,
                asPlayer(context, request, () => transactionsAfter(request.query.id)),
            ),
    );

    app.get<{ Querystring: { 'paymentIds[]'?: number[] } }>(
        '/payment/check-by-payment-ids',
        { schema: { querystring: query({ expand: str, id: int, 'paymentIds[]': list({ ...int, minimum: 1 }, 100) }) } },
        (request, reply) => {
            // A query without the parameter counts as an empty list.
            const ids = request.query['paymentIds[]'] ?? [];
            // One check covers the whole list before anything is read, so a list that fails it
            // gets no partial answer.
            if (!store.ownsOrders(request.grant.playerId, ids)) throw new HttpError(409, 'no such payment');
            return json(
                reply,
                asPlayer(context, request, () => transactionsOfPayments(ids)),
            );
        },
    );

    app.post<{ Body: { product_code: number } }>(
        '/payment/test',
        { schema: { querystring: query(), body: record({ product_code: int }, ['product_code']) } },
        (request) => {
            // The switch is tested before any lookup, so with test payments off the answer is 403
            // whatever the product.
            if (!context.testPayments) throw new HttpError(403, 'test payments are off');
            const { playerId } = request.grant;
            // A test payment needs an order announced through "/payment/pay" and still open; the
            // product code alone credits nothing.
            const order = store.findOpenOrder(playerId, { productCode: request.body.product_code });
            if (!order) throw new HttpError(409, 'no payment was announced for the product');
            // The token is made from the order's id, 'test:12' for order 12, so one order cannot
            // be credited twice this way.
            credit(playerId, `test:${order.id}`, order.product_code, order);
            return { paymentId: order.id };
        },
    );

    app.post<{ Body: PlatformPaymentNotice & { signature: string } }>(
        PLATFORM_PAYMENT_CALLBACK,
        {
            config: { public: true },
            schema: {
                body: record(
                    {
                        platform: { type: 'string', enum: NOTICE_PLATFORMS },
                        uid: { ...str, minLength: 1, maxLength: 100 },
                        product_code: int,
                        order_id: { ...str, minLength: 1, maxLength: 100 },
                        signature,
                    },
                    ['platform', 'uid', 'product_code', 'order_id', 'signature'],
                ),
            },
        },
        (request) => {
            // The signature is split off because the expected one is computed from the remaining
            // fields.
            const { signature: given, ...notice } = request.body;
            // The route is public, so this signature is the only proof of who is calling. It must
            // be checked before the notice's fields are used for any lookup or credit.
            if (!sameText(given, noticeSignature(context.platformKey, notice)))
                throw new HttpError(409, 'the notice cannot be verified');
            // The notice knows the player only by the platform's uid, which is looked up within
            // that platform.
            const playerId = store.findPlatformPlayer(notice.platform, notice.uid);
            if (playerId === null) throw new HttpError(409, 'no such platform player');
            product(notice.product_code);
            // No open order is not an error here: the payment is still credited, with null in
            // place of the order's id and options.
            const order = store.findOpenOrder(playerId, { productCode: notice.product_code });
            // The platform's name is part of the token because two platforms may use the same
            // order id: 'vk:77' and 'ok:77' are separate payments, while a second 'vk:77' is
            // refused.
            if (!credit(playerId, `${notice.platform}:${notice.order_id}`, notice.product_code, order))
                throw new HttpError(409, 'the payment was credited before');
            return { credited: true };
        },
    );

    // Reads one signed purchase and returns its token and product code, or throws 409. It credits
    // nothing, so both the payment route and the list route can use it.
    const yaPurchase = (text: string) => {
        const signed = readSignedRecord(context.platformKey, text) as {
            data?: { productID?: unknown; purchaseToken?: unknown };
        } | null;
        const token = signed?.data?.purchaseToken;
        // The product id may come as text, so '12' becomes 12. A missing id or one like 'abc'
        // becomes NaN, which the integer test below refuses.
        const code = Number(signed?.data?.productID);
        if (typeof token !== 'string' || token === '' || !Number.isInteger(code))
            throw new HttpError(409, 'the purchase cannot be verified');
        return { token, code };
    };

    app.post<{ Body: { signature: string } }>(
        '/payment/ya',
        { schema: { querystring: query(), body: record({ signature }, ['signature']) } },
        (request) => {
            const { token, code } = yaPurchase(request.body.signature);
            // A Yandex purchase is credited without an order, to the signed-in player. A product
            // missing from the catalogue still ends in a 409 inside credit.
            const added = credit(request.grant.playerId, `ya:${token}`, code, null);
            // A repeated purchase is answered with an error code instead of a 409, and the token
            // is returned in both cases, so the game can tell which purchase the answer is about.
            return { error_code: added ? YA_CODES.NONE : YA_CODES.DUPLICATE_TRANSACTION_ID, token };
        },
    );

    app.get<{ Querystring: { signature: string } }>(
        '/payment/ya-parse-multiple',
        { schema: { querystring: query({ signature }, ['signature']) } },
        (request, reply) => {
            // Two layers are signed: the list as a whole, and each purchase text inside it.
            const list = readSignedRecord(context.platformKey, request.query.signature);
            // The array test also catches the null of a list that fails verification.
            if (!Array.isArray(list) || !list.every((s) => typeof s === 'string'))
                throw new HttpError(409, 'the purchase list cannot be verified');
            // yaPurchase is called only for its refusal, and its result is dropped: one bad entry
            // refuses the whole list. Nothing is credited here; each purchase goes back with its
            // own signed text, the form "/payment/ya" takes.
            return json(
                reply,
                (list as string[]).map((one) => (yaPurchase(one), { data: { signature: one } })),
            );
        },
    );

    app.post<{ Body: { personId: string | number; signature?: string } }>(
        '/users/update-person',
        { schema: { querystring: query(), body: record({ personId: id, signature }, ['personId']) } },
        (request) => {
            const { signature: given } = request.body;
            // The schema's id may be a number or text, so it is made text before the strict
            // comparison: 42 matches a signed uniqueID of '42'.
            const personId = String(request.body.personId);
            // Without the player's signature the id is only heard: nothing is linked on the game's word alone.
            if (given === undefined) return {};
            // A text that fails verification gives null, whose uniqueID reads as undefined and so
            // never equals the person's id.
            const signed = readSignedRecord(context.platformKey, given) as { uniqueID?: unknown } | null;
            if (signed?.uniqueID !== personId) throw new HttpError(409, 'the person cannot be verified');
            // The link is made only after the signature matched, and a person already linked to
            // another player is not moved.
            if (!store.linkPlatformId('ya', personId, request.grant.playerId))
                throw new HttpError(409, 'the person belongs to another player');
            return {};
        },
    );

    // The stand-in Beeline, reached through the game server as the real one is: its token, its product list and
    // its purchase start. A started purchase waits for its subscriber's confirmation, which Beeline tells the
    // server with its signature; only that credits, once.
    const beelineToken = { ...str, minLength: 1 };
    // Throws unless the token was signed for this very player and has not run out, so one player's
    // token is of no use in another's session.
    const beelinePlayer = (given: string, playerId: number) => {
        const signed = readSignedRecord(context.platformKey, given) as { playerId?: unknown; until?: unknown } | null;
        // The player test comes first and also covers a null record, so until is read only from a
        // verified one. A token issued at 1000 runs until 4600: it still passes at 4600 and is
        // refused at 4601.
        if (signed?.playerId !== playerId || Number(signed.until) < store.now())
            throw new HttpError(401, 'unknown or expired Beeline token');
    };
    // Nothing is stored for a token: the player and the end time travel inside the signed text,
    // and beelinePlayer reads them back.
    app.get('/beeline-api/token', { schema: { querystring: query() } }, (request) => ({
        token: signRecord(context.platformKey, {
            playerId: request.grant.playerId,
            until: store.now() + BEELINE_TOKEN_SECONDS,
        }),
        expires_in: BEELINE_TOKEN_SECONDS,
    }));
    app.get<{ Querystring: { beelineToken: string } }>(
        '/beeline-api/product-list',
        { schema: { querystring: query({ beelineToken }, ['beelineToken']) } },
        (request, reply) => {
            // The Beeline token is required on top of the session's own, and both must name the
            // same player.
            beelinePlayer(request.query.beelineToken, request.grant.playerId);
            return json(
                reply,
                beelineProducts().map((p) => ({
                    id: p.beelineProductId,
                    price: p.price,
                    game: { name: BEELINE_GAME_NAME },
                })),
            );
        },
    );
    app.post<{ Body: { beelineToken: string; productId: number } }>(
        '/beeline-api/start-purchase',
        {
            schema: {
                querystring: query(),
                body: record({ beelineToken, productId: int }, ['beelineToken', 'productId']),
            },
        },
        (request) => {
            const { playerId } = request.grant;
            beelinePlayer(request.body.beelineToken, playerId);
            // Beeline's product ids differ from the catalogue's codes: the request gives the
            // former, while the order below is found by the latter.
            const bought = beelineProducts().find((p) => p.beelineProductId === request.body.productId);
            if (!bought) throw new HttpError(409, 'no such Beeline product');
            const order = store.findOpenOrder(playerId, { productCode: bought.code as number });
            if (!order) throw new HttpError(409, 'no payment was announced for the product');
            // Starting ties the purchase to this player and order but credits nothing. The stored
            // number gets a prefix, so purchase 7 is answered as 'bee-purchase-7'.
            return { purchaseId: `${BEELINE_PURCHASE}${store.startBeelinePurchase(playerId, order.id)}` };
        },
    );
    app.post<{ Body: { purchaseId: string; signature: string } }>(
        BEELINE_PAYMENT_CALLBACK,
        {
            config: { public: true },
            schema: {
                body: record({ purchaseId: { ...str, minLength: 1, maxLength: 100 }, signature }, [
                    'purchaseId',
                    'signature',
                ]),
            },
        },
        (request) => {
            const { purchaseId, signature: given } = request.body;
            const signed = readSignedRecord(context.platformKey, given) as { purchaseId?: unknown } | undefined;
            // The id inside the signed record must equal the one sent beside it, otherwise a
            // confirmation signed for one purchase would serve for another.
            if (signed?.purchaseId !== purchaseId) throw new HttpError(409, 'the confirmation cannot be verified');
            // The prefix is tested before it is cut off, as slicing an id without it would read a
            // number from the wrong place. 'bee-purchase-7' gives 7.
            const started = purchaseId.startsWith(BEELINE_PURCHASE)
                ? store.findBeelinePurchase(Number(purchaseId.slice(BEELINE_PURCHASE.length)))
                : null;
            if (!started) throw new HttpError(409, 'no such Beeline purchase');
            // The player and the order come from the purchase kept at its start, not from the
            // request, which has no session. Searching by order id keeps two open orders for one
            // product apart.
            const order = store.findOpenOrder(started.playerId, { orderId: started.orderId });
            // The token is built from the order and not from the purchase, so two purchases
            // started for the same order credit it once. An order that is no longer open gets the
            // same refusal.
            if (!order || !credit(started.playerId, `bee:${order.id}`, order.product_code, order))
                throw new HttpError(409, 'the purchase was credited before');
            return { credited: true };
        },
    );
}

/** How a stand-in Beeline purchase id begins. */
const BEELINE_PURCHASE = 'bee-purchase-';

/** The game's name in the stand-in Beeline's product list. */
const BEELINE_GAME_NAME = 'Tile Pool';

/**
 * Products without a numeric Beeline id are left out, so they can be neither listed nor bought
 * there. The route handlers may use this constant although it is declared below them, because they
 * run only after the module has loaded.
 */
const beelineProducts = () => catalogueProducts().filter((p) => typeof p.beelineProductId === 'number');
