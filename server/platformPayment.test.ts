// Platform payments through the stand-in server: the game's services announce and wait, the stand-in platforms
// tell the server, the server credits each platform payment once and refuses what it cannot verify.
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../src/core/models/Product';
import { User } from '../src/core/models/User';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { DataStorage } from '../src/core/storage/DataStorage';
import { MemoryStorage } from '../src/core/storage/MemoryStorage';
import { ManualClock } from '../src/lib/Clock';
import { removeAllGlobalEventListeners } from '../src/lib/globalEvents';
import { MeskTestPaymentService } from '../src/services/payment/MeskTestPaymentService';
import { MeskVkPaymentService } from '../src/services/payment/MeskVkPaymentService';
import type { VkPlatformApi } from '../src/core/contracts/socialServices';
import { HttpRestClient, type FetchLike } from '../src/services/rest/HttpRestClient';
import { buildGameServer } from './app';
import { createStandInPlatformKeys } from './standIn/platformKeys';
import { noticeSignature, signRecord, type PlatformPaymentNotice } from './standIn/signatures';
import { GameStore, openDatabase } from './store';
import { asPlayer, type AsPlayer } from './test/testServer';

// Global listeners outlive the test that added them; left in place, a service from one test could
// still react to events during the next.
afterEach(() => removeAllGlobalEventListeners());

/** The server, a VK player's token and a raw request helper. */
async function testBed(testPayments = false) {
    // One clock drives the store, the REST client and, through `run`, the payment services, so
    // `drive` moves time for all of them together.
    const clock = new ManualClock();
    // The server gets the same keys that the helpers below sign with, which is why a notice or
    // record signed here passes its check.
    const keys = createStandInPlatformKeys();
    // The database lives in memory and is new for each bed, so numbering starts afresh: the tests
    // can expect payment id 1 and `test:1`.
    const app = buildGameServer({
        store: new GameStore(openDatabase(':memory:'), clock),
        levels: { entries: [] } as never,
        testPayments,
        platformKeys: keys,
    });
    /** A request without a token, as a player, or as the stand-in platforms' operator (`{ path, token }`). */
    const call = async (method: 'GET' | 'POST', target: string | AsPlayer, payload?: unknown) => {
        // A plain path means no authorization header at all, while a path paired with a token
        // sends that token as the bearer, whether a player's or the operator's.
        const { path, token } = typeof target === 'string' ? { path: target, token: null } : target;
        const headers = token === null ? {} : { authorization: `Bearer ${token}` };
        const answer = await app.inject({ method, url: `/api${path}`, headers, payload: payload as never });
        // An empty answer becomes null, because `JSON.parse` throws on an empty string.
        return { status: answer.statusCode, body: answer.body ? (JSON.parse(answer.body) as any) : null };
    };
    /** The launch parameters of a platform's page for its user `uid`, as the platform opens it. */
    const launch = async (platform: string, uid: string) =>
        (await call('POST', asPlayer('/stand-in/platforms/launch', keys.operator), { platform, uid })).body
            .params as Record<string, string>;
    // The launch parameters come first because the login presents them. User 500 is also the
    // default `uid` of `notice`, so an unchanged notice pays this very player.
    const vk = await launch('vk', '500');
    const login = await call('POST', '/stand-in/login', { platform: 'vk', launch: vk });
    const token = login.body.access_token as string;
    const as = (path: string, who = token) => asPlayer(path, who);
    // The overrides are merged before signing, so a notice with `uid: '999'` still carries a
    // correct signature and is refused for its content. Only an explicit `signature` replaces the
    // computed one; undefined means sign it properly.
    const notice = (fields: Partial<PlatformPaymentNotice> = {}, signature?: string) => {
        const body: PlatformPaymentNotice = { platform: 'vk', uid: '500', product_code: 22, order_id: 'o1', ...fields };
        return call('POST', '/stand-in/platform-payment', {
            ...body,
            signature: signature ?? noticeSignature(keys.platform, body),
        });
    };
    // Stands in for the network: the host is dropped and the rest goes to the app in process. The
    // client's host already ends in `/api`, so no prefix is added here, unlike in `call`.
    const fetch: FetchLike = async (url, init) => {
        const { pathname, search } = new URL(url);
        const answer = await app.inject({
            method: init.method as 'POST',
            url: pathname + search,
            headers: init.headers,
            payload: init.body,
        });
        return { ok: answer.statusCode < 400, status: answer.statusCode, text: async () => answer.body };
    };
    const rest = new HttpRestClient({ host: 'http://stand-in/api', token }, { fetch, clock });
    return { app, clock, call, as, notice, rest, token, keys, launch, vk };
}

/** Lets the server's and the service's work run, a second of the fake clock at a time, until `promise` settles. */
async function drive<T>(clock: ManualClock, promise: Promise<T>, seconds = 30): Promise<T> {
    // Each step moves the clock 100 ms, so the default of 30 seconds allows at most 300 steps; the
    // loop ends early once the promise settles.
    let done = false;
    const tracked = promise.finally(() => (done = true));
    // A rejection may come while the loop is still stepping, before anyone awaits `tracked`. This
    // empty handler keeps it from being reported as unhandled; the caller still gets it from the
    // return below.
    tracked.catch(() => {});
    for (let i = 0; i < seconds * 10 && !done; i++) {
        // Yields to pending work before time moves; advancing without this pause could fire
        // time-outs before the in-process answers had a chance to arrive.
        await new Promise((resolve) => setImmediate(resolve));
        clock.advance(100);
    }
    // When the steps run out first, this waits on the unsettled promise, so the test ends by its
    // own time limit.
    return tracked;
}

/**
 * The viewer starts with 0 coins, unlike the server's new player with 300, so a total such as 800
 * can only come from the server's count. Storage is new on each call, so no payment state carries
 * over.
 */
const run = (clock: ManualClock) => ({
    viewer: new User({ player: new PlayerFactory().create({ coins: 0 }) }),
    times: { serverTime: 0, clientType: 0 },
    settings: { clock, storage: new DataStorage('tovo-payments', '1', new MemoryStorage()) },
});

describe('platform payments on the stand-in server', () => {
    it('a VK purchase: "/payment/pay", the platform\'s notice, one credit, and the game completes on the transaction', async () => {
        const bed = await testBed();
        const { viewer, times, settings } = run(bed.clock);
        let boxes = 0;
        // VK's order box: the player buys, and VK's server (the stand-in platform) tells the game server.
        const api = {
            // The payment reaches the server before the box answers, so by the time the service
            // gets its order id the credit already exists to be found.
            showPayment: async () => {
                boxes++;
                const paid = await bed.call('POST', '/stand-in/platforms/pay', {
                    platform: 'vk',
                    launch: { ...bed.vk, vk_app_id: '51' },
                    product_code: 22,
                });
                expect(paid.status).toBe(200);
                orderId = paid.body.order_id;
                return { success: true, order_id: orderId };
            },
        } as unknown as VkPlatformApi;
        // Declared after the closure that assigns it, which works because `showPayment` first runs
        // inside `pay`, further down.
        let orderId = '';
        const service = new MeskVkPaymentService(api, viewer, bed.rest, times, settings);
        await drive(bed.clock, service.init());
        // The extra code travels with the announcement and must come back in the transaction's
        // `additional_info`, beside payment id 1, the first of this new store.
        const transaction = await drive(bed.clock, service.pay(new Product({ code: 22 }), { extra_code: 2048 }));
        expect(boxes).toBe(1);
        expect(transaction).toMatchObject({
            id: 0,
            product_code: 22,
            error_code: 0,
            transaction_id: `vk:${orderId}`,
            additional_info: { extra_code: 2048, paymentId: 1 },
        });
        expect(transaction.user?.coins).toBe(300 + 500); // a new player's coins and the pack

        // The same notice again credits nothing more.
        expect((await bed.notice({ order_id: orderId })).status).toBe(409);
        // The first transaction has id 0, so the list is asked for with `id=-1` to include it.
        const list = await bed.call('GET', bed.as('/payment/transactions?id=-1'));
        expect(list.body).toHaveLength(1);
    });

    // Each row breaks one thing. An undefined signature lets `notice` sign the changed body
    // correctly, so the last two rows test the player and the product rather than the signature.
    it.each([
        ['a wrong signature', {}, 'bad'],
        ['a player the platform does not know', { uid: '999' }, undefined],
        ['a product not in the catalogue', { product_code: 999 }, undefined],
    ])('refuses a notice with %s and credits nothing', async (_case, fields, signature) => {
        const bed = await testBed();
        expect((await bed.notice(fields, signature)).status).toBe(409);
        expect((await bed.call('GET', bed.as('/payment/transactions?id=-1'))).body).toEqual([]);
    });

    it('"/payment/pay" answers the payment id and refuses a product not in the catalogue or a malformed body', async () => {
        const bed = await testBed();
        // The answer's body is the bare payment id, not an object around it.
        expect(await bed.call('POST', bed.as('/payment/pay'), { product_code: 22, currency: 15 })).toEqual({
            status: 200,
            body: 1,
        });
        // A well-formed body with an unknown product gives 409. The two bodies after it fail on
        // shape and give 400: a code sent as a string, and an extra field that holds an object.
        expect((await bed.call('POST', bed.as('/payment/pay'), { product_code: 999 })).status).toBe(409);
        expect((await bed.call('POST', bed.as('/payment/pay'), { product_code: '22' })).status).toBe(400);
        expect((await bed.call('POST', bed.as('/payment/pay'), { product_code: 22, x: { deep: 1 } })).status).toBe(400);
    });

    it('the test platform completes an announced payment only, and only when the server serves test payments', async () => {
        const off = await testBed(false);
        // Announced first, so the 403 that follows can only mean that test payments are switched
        // off, not that the payment is missing.
        await off.call('POST', off.as('/payment/pay'), { product_code: 21 });
        expect((await off.call('POST', off.as('/payment/test'), { product_code: 21 })).status).toBe(403);

        const bed = await testBed(true);
        // Here test payments are on but nothing has been announced, hence 409. The service's `pay`
        // below succeeds because it announces before it asks for completion.
        expect((await bed.call('POST', bed.as('/payment/test'), { product_code: 21 })).status).toBe(409);
        const { viewer, times, settings } = run(bed.clock);
        const service = new MeskTestPaymentService(viewer, bed.rest, times, settings);
        await drive(bed.clock, service.init());
        const transaction = await drive(bed.clock, service.pay(new Product({ code: 21 })));
        expect(transaction).toMatchObject({ product_code: 21, error_code: 0, transaction_id: 'test:1' });
        expect(transaction.user?.coins).toBe(300 + 120);
    });

    it('Yandex: a signed purchase is credited once (then code 7), a forged one is refused; the list answers each purchase', async () => {
        const bed = await testBed();
        // A signed record is text of the form signature, dot, payload; the forged case below
        // relies on this when it splits at the dot.
        const purchase = signRecord(bed.keys.platform, {
            uid: 'y',
            data: { productID: '21', purchaseToken: 'pt1' },
        });
        const ya = (signature: string) => bed.call('POST', bed.as('/payment/ya'), { signature });
        expect(await ya(purchase)).toEqual({ status: 200, body: { error_code: 0, token: 'pt1' } });
        // A repeated purchase is not an HTTP error: the status stays 200 and `error_code` 7 marks
        // it as already credited, with the token returned as before.
        expect(await ya(purchase)).toEqual({ status: 200, body: { error_code: 7, token: 'pt1' } });
        // The payload is kept and only the signature part is replaced, so the refusal rests on the
        // signature alone.
        expect((await ya(`${'0'.repeat(64)}.${purchase.split('.')[1]}`)).status).toBe(409);
        // Three submissions, one transaction: neither the repeat nor the forgery left an entry.
        expect((await bed.call('GET', bed.as('/payment/transactions?id=-1'))).body).toHaveLength(1);

        // Signed at two levels: the outer record's payload is an array of purchases that are
        // signed records themselves. The server opens the outer one and hands back each inner one
        // still signed, ready to be sent to `/payment/ya`.
        const list = signRecord(bed.keys.platform, [purchase]);
        const parsed = await bed.call(
            'GET',
            bed.as(`/payment/ya-parse-multiple?signature=${encodeURIComponent(list)}`),
        );
        expect(parsed).toEqual({ status: 200, body: [{ data: { signature: purchase } }] });
        // The added `x` changes the signature part of the outer record, and the whole list is
        // refused.
        const forged = await bed.call(
            'GET',
            bed.as(`/payment/ya-parse-multiple?signature=x${encodeURIComponent(list)}`),
        );
        expect(forged.status).toBe(409);
    });

    it("links a Yandex person only with the player's signature, and to one player only", async () => {
        const bed = await testBed();
        const link = (personId: string, signature: string, as = (path: string) => bed.as(path)) =>
            bed.call('POST', as('/users/update-person'), { personId, signature });
        const signed = signRecord(bed.keys.platform, { uniqueID: 'ya-7' });
        expect((await link('ya-7', 'forged')).status).toBe(409);
        // The signature is genuine but covers `ya-7`, so it does not vouch for `ya-8`. Both
        // refusals come before the successful link, so neither can be caused by a link already in
        // place.
        expect((await link('ya-8', signed)).status).toBe(409);
        expect((await link('ya-7', signed)).status).toBe(200);
        const other = await bed.call('POST', '/stand-in/login', {});
        const asOther = (path: string) => bed.as(path, other.body.access_token as string);
        // The same signature that worked a moment ago; what refuses it now is that `ya-7` already
        // belongs to the first player.
        expect((await link('ya-7', signed, asOther)).status).toBe(409);
    });

    it('Beeline: a started purchase pays nothing until its subscriber confirms it, once; the check answers it by its payment id only to its player', async () => {
        const bed = await testBed();
        const { body: beeline } = await bed.call('GET', bed.as('/beeline-api/token'));
        const start = (productId: number) =>
            bed.call('POST', bed.as('/beeline-api/start-purchase'), { beelineToken: beeline.token, productId });
        // Confirming is the platform's step, so it goes out under the operator's key instead of
        // the player's token; the key is a parameter so that a wrong one can be tried.
        const confirm = (purchaseId: unknown, key = bed.keys.operator) =>
            bed.call('POST', asPlayer('/stand-in/platforms/bee/confirm', key), { purchaseId });
        const checked = async (paymentId: unknown) =>
            (await bed.call('GET', bed.as(`/payment/check-by-payment-ids?expand=player&id=-1&paymentIds[]=${String(paymentId)}`))).body;
        // Beeline's product 2631 corresponds to the game's `product_code` 22: starting it is
        // refused until 22 has been announced, and the transaction found later carries 22.
        expect((await start(2631)).status).toBe(409); // nothing announced
        const { body: paymentId } = await bed.call('POST', bed.as('/payment/pay'), { product_code: 22, extra_code: 8 });
        const started = await start(2631);
        expect(started).toEqual({ status: 200, body: { purchaseId: expect.stringMatching(/^bee-purchase-\d+$/) } });
        // Started twice, still one purchase; nothing is paid before the subscriber confirms.
        expect((await start(2631)).body).toEqual(started.body);
        expect(await checked(paymentId)).toEqual([]);
        // A wrong key gives 401, and the check after it shows that the attempt credited nothing.
        expect((await confirm(started.body.purchaseId, 'a guess')).status).toBe(401);
        expect(await checked(paymentId)).toEqual([]);

        expect((await confirm(started.body.purchaseId)).status).toBe(200);
        // Matching against an array also fixes its length, so this is exactly one transaction,
        // tied to the announced payment and its extra code 8.
        expect(await checked(paymentId)).toMatchObject([{ product_code: 22, additional_info: { paymentId, extra_code: 8 } }]);
        // The purchase is used up by its first confirmation: the second gives 409 and the list
        // keeps its single entry.
        expect((await confirm(started.body.purchaseId)).status).toBe(409);
        expect(await checked(paymentId)).toHaveLength(1);
        // A confirmation only the platform could sign.
        const forged = await bed.call('POST', '/stand-in/beeline-payment', { purchaseId: started.body.purchaseId, signature: 'x.eyJwdXJjaGFzZUlkIjoxfQ' });
        expect(forged.status).toBe(409);

        const other = await bed.call('POST', '/stand-in/login', {});
        // Another player asking for this payment id gets 409, whereas its owner got an empty list
        // while it was unpaid.
        const foreign = await bed.call('GET', bed.as(`/payment/check-by-payment-ids?paymentIds[]=${String(paymentId)}`, other.body.access_token));
        expect(foreign.status).toBe(409);
        const { body: list } = await bed.call('GET', bed.as(`/beeline-api/product-list?beelineToken=${encodeURIComponent(beeline.token)}`));
        // Only this entry is pinned, so the catalogue may hold other products in any order.
        expect(list).toEqual(expect.arrayContaining([{ id: 2631, price: 49, game: { name: 'Tile Pool' } }]));
        // The player's own token is valid here; the 401 comes from the Beeline token in the body,
        // which is checked separately.
        expect((await bed.call('POST', bed.as('/beeline-api/start-purchase'), { beelineToken: 'forged', productId: 2631 })).status).toBe(401);
    }); // prettier-ignore
});
