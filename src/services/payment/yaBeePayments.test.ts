/*
 * Tests the two services whose payments need more than an order window: Yandex with signed
 * purchases that the server must accept before they are consumed, and Beeline with a confirmation
 * page and checks by payment id. `yandex` and `beeline` build the fakes, and their answers decide
 * which way a payment goes. A Yandex payment needs both the server's verdict on the signature and
 * a transaction, so the successful cases add one with `server.paid` and then drive the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BeelinePlatformApi, YaPlatformApi } from '../../core/contracts/socialServices';
import { Product } from '../../core/models/Product';
import type { RecordedRequest } from '../rest/fakeRest';
import { BeePaymentService } from './BeePaymentService';
import { drive, paymentRun, paymentServer } from './platformPaymentTestBed';
import { YaPaymentService } from './YaPaymentService';

/**
 * The two ids are used in different places: 22 goes to the game server and the Yandex purchase,
 * 2631 to the start of a Beeline purchase.
 */
const coins500 = new Product({ code: 22, beelineProductId: 2631, price: 49, text: { title: '500 coins' } });

/** A Yandex adapter with `held` unconsumed signed purchases; the server answers each signature by the table. */
function yandex(held: string[], options: { initFails?: number } = {}) {
    let failures = options.initFails ?? 0;
    const api = {
        player: { getUniqueID: () => 'ya-7', signature: 'signed-player' },
        initPayment: vi.fn(async () => {
            // With `initFails` at 2, the first two calls throw and the third succeeds. With 0 the
            // test fails at once, and the counter merely goes on below zero.
            if (failures-- > 0) throw new Error('payments are not available');
            return {};
        }),
        getPurchases: vi.fn(async () => Object.assign([...held], { signature: `list:${held.join(',')}` })),
        purchase: vi.fn(async (id: unknown) => ({ productID: String(id), signature: `bought-${String(id)}` })),
        consumePurchase: vi.fn(async (token: string) => `consumed ${token}`),
    };
    // Returned without a cast, so the tests can still read the mocks' calls; the cast is made
    // where the service is built.
    return api;
}

describe('YaPaymentService', () => {
    it('settles the signed purchases left over: codes 0 and 7 are consumed, other codes and empty answers stay', async () => {
        // Keyed by signature. Purchase c carries a token just like a and b, so only its code 4 can
        // keep it from being consumed; d stands for an empty answer.
        const answers: Record<string, unknown> = {
            a: { error_code: 0, token: 'ta' },
            b: { error_code: 7, token: 'tb' },
            c: { error_code: 4, token: 'tc' },
            d: null,
        };
        // Undoes the fake list signature: 'list:a,b,c,d' loses its five-character prefix and is
        // split into four signed items.
        const server = paymentServer({
            'GET /payment/ya-parse-multiple': (r: RecordedRequest) =>
                String((r.query as { signature: string }).signature)
                    .slice('list:'.length)
                    .split(',')
                    .map((signature) => ({ data: { signature } })),
            'POST /payment/ya': (r: RecordedRequest) => answers[(r.body as { signature: string }).signature],
        });
        const run = paymentRun();
        const api = yandex(['a', 'b', 'c', 'd']);
        const service = new YaPaymentService(api as unknown as YaPlatformApi, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        expect(server.rest.requests.filter((r) => r.path === '/payment/ya').map((r) => r.body)).toEqual(
            ['a', 'b', 'c', 'd'].map((signature) => ({ signature })),
        );
        expect(api.consumePurchase.mock.calls.map(([token]) => token)).toEqual(['ta', 'tb']);
        // A refused purchase and an empty answer do not stop the initialisation from counting as
        // done.
        expect(service._initialized).toBe(true);

        // Ready now: a payment does not initialise again.
        const paying = service.pay(coins500);
        // The table is read when the post arrives, and that happens only after the purchase has
        // been awaited, so this entry is in time although `pay` has already begun.
        answers['bought-22'] = { error_code: 0, token: 't22' };
        // Consuming the purchase does not complete the payment; the server's transaction does.
        server.paid(22);
        expect(await drive(run.clock, paying)).toMatchObject({ product_code: 22 });
        expect(api.initPayment).toHaveBeenCalledTimes(1);
        expect(api.consumePurchase).toHaveBeenLastCalledWith('t22');
    }); // prettier-ignore

    it('initialises payments again before a payment when the start could not, and fails the payment when it still cannot', async () => {
        const server = paymentServer({ 'POST /payment/ya': { error_code: 0, token: 't' } });
        const run = paymentRun();
        // Two failures cover the start and the first payment, so the third call, made by the
        // second payment, is the one that succeeds.
        const api = yandex([], { initFails: 2 });
        const service = new YaPaymentService(api as unknown as YaPlatformApi, run.viewer, server.rest, run.times, run.settings);
        await service.init(); // a failure here is ignored
        expect(service._initialized).toBe(false);
        await expect(service.pay(coins500)).rejects.toThrow('payments are not available');
        // Nothing may be bought while payments are not ready, since the failure comes before the
        // platform is asked.
        expect(api.purchase).not.toHaveBeenCalled();
        const paying = service.pay(coins500);
        server.paid(22);
        await drive(run.clock, paying);
        expect(api.initPayment).toHaveBeenCalledTimes(3);
        expect(api.purchase).toHaveBeenCalledWith(22);
    }); // prettier-ignore

    it('a purchase the server refuses stays unconsumed and fails the payment without waiting for a transaction', async () => {
        // The token is present, so the refusal rests on the code alone.
        const server = paymentServer({ 'POST /payment/ya': { error_code: 4, token: 't' } });
        const run = paymentRun();
        const api = yandex([]);
        const service = new YaPaymentService(api as unknown as YaPlatformApi, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        // Awaited without `drive`: had the service begun to wait for a transaction, the clock
        // would stand still and the test would hang.
        await expect(service.pay(coins500)).rejects.toThrow(/refused/);
        expect(api.consumePurchase).not.toHaveBeenCalled();
        expect(service._handlers).toEqual([]);
    }); // prettier-ignore

    it('links the person: POST "/users/update-person" with the player\'s id and signature', async () => {
        const server = paymentServer();
        const run = paymentRun();
        const service = new YaPaymentService(yandex([]) as unknown as YaPlatformApi, run.viewer, server.rest, run.times, run.settings);
        await service.updatePlayerPersonId();
        expect(server.rest.requests.at(-1)).toMatchObject({
            method: 'POST',
            path: '/users/update-person',
            body: { personId: 'ya-7', signature: 'signed-player' },
        });
    }); // prettier-ignore
});

describe('BeePaymentService', () => {
    // `answers` gives the confirmation page's replies, one for each payment in order, and 'back'
    // once they run out.
    function beeline(answers: Array<'success' | 'back'>, startAnswer: unknown = { purchaseId: 'p1' }) {
        let payments = 0;
        const server = paymentServer({
            'POST /payment/pay': () => 900 + ++payments,
            'GET /payment/check-by-payment-ids': (r: RecordedRequest) => {
                // Filters by the ids asked for, so an empty list finds nothing, and a transaction
                // without additional info does not match a real id.
                const ids = (r.query as { paymentIds: unknown[] }).paymentIds;
                return server.transactions.filter((t) =>
                    ids.includes((t.additional_info as { paymentId?: unknown } | null)?.paymentId),
                );
            },
        });
        const run = paymentRun();
        const api = { startPurchase: vi.fn(async () => startAnswer) };
        const confirm = vi.fn(async (_product: Product, _logo: string) => answers.shift() ?? 'back');
        const service = new BeePaymentService(
            api as unknown as BeelinePlatformApi,
            run.viewer,
            server.rest,
            run.times,
            {
                ...run.settings,
                loadLogo: async () => 'blob:logo',
                confirm,
            },
        );
        return { server, run, api, confirm, service };
    }

    it('shows the confirmation page before every payment: "back" sends nothing, "success" posts and checks by payment id', async () => {
        const { server, run, api, confirm, service } = beeline(['back', 'success']);
        await service.init();
        await expect(service.pay(coins500)).rejects.toThrow(/went back/);
        // The checks are left out because `init` makes one itself; going back must leave no post
        // behind.
        expect(server.rest.lines.filter((l) => l !== 'GET /payment/check-by-payment-ids')).toEqual([]);

        const options: Record<string, unknown> = { extra_code: 2048 };
        const paying = service.pay(coins500, options);
        await drive(run.clock, Promise.resolve(), 0);
        // The service writes the server's payment id into the caller's own options object. It is
        // 901, the first number, because the attempt that went back never reached the server.
        expect(options.paymentId).toBe(901);
        // The viewer's balance is not sent as `currency` here, unlike in the VK payment, and the
        // payment id is not in the body, since the server's answer to this post is what provides
        // it.
        expect(server.rest.requests.find((r) => r.path === '/payment/pay')?.body).toEqual({ product_code: 22, extra_code: 2048 });
        expect(api.startPurchase).toHaveBeenCalledWith(2631);
        server.paid(21, { additional_info: { paymentId: 777 } }); // someone else's payment of another id
        server.paid(22, { additional_info: { paymentId: 901 } });
        expect(await drive(run.clock, paying)).toMatchObject({ product_code: 22, additional_info: { paymentId: 901 } });
        expect(confirm.mock.calls.map(([product, logo]) => [product.code, logo])).toEqual([[22, 'blob:logo'], [22, 'blob:logo']]);
        const checks = server.rest.requests.filter((r) => r.path === '/payment/check-by-payment-ids');
        // The check made at the start has no ids to ask for yet; the last one asks for 901 only.
        expect(checks[0].query).toMatchObject({ expand: 'player', paymentIds: [] });
        expect(checks.at(-1)?.query).toMatchObject({ expand: 'player', paymentIds: [901] });
    }); // prettier-ignore

    it('a purchase start without a purchase id fails with the answer as its message', async () => {
        const { service } = beeline(['success'], { error: 'limit' });
        await service.init();
        // The whole answer becomes the message as JSON, so the platform's own reason is kept.
        await expect(service.pay(coins500)).rejects.toThrow('{"error":"limit"}');
        expect(service._handlers).toEqual([]);
    });

    it('a logo that cannot be had fails the start', async () => {
        const run = paymentRun();
        const service = new BeePaymentService({} as BeelinePlatformApi, run.viewer, paymentServer().rest, run.times, {
            ...run.settings,
            loadLogo: () => Promise.reject(new Error('404')),
        });
        // The failure reaches the caller of `init`, whereas the Yandex service only logs a failed
        // payments initialisation.
        await expect(service.init()).rejects.toThrow('404');
    });
});
