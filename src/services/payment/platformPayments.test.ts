/*
 * Runs whole payments through the VK, OK, test, My and mock services. For all but the mock, a test
 * starts a payment without awaiting it, then plays the platform by answering or closing a window
 * and the server by calling `server.paid`. `drive` then runs promise callbacks and moves the
 * manual clock until the payment settles; awaiting a payment that still has to poll would hang,
 * since nothing else moves that clock. A restart is played by a second run that shares the first
 * one's storage and the same server.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentPendingError } from '../../core/actions/PaymentOutcome';
import type { MyPlatformApi, VkPlatformApi } from '../../core/contracts/socialServices';
import { Product } from '../../core/models/Product';
import { MeskOkPaymentService } from './MeskOkPaymentService';
import { MeskTestPaymentService } from './MeskTestPaymentService';
import { MeskVkPaymentService } from './MeskVkPaymentService';
import { MockPaymentService } from './MockPaymentService';
import { MyPaymentService } from './MyPaymentService';
import { drive, fakeOkApi, paymentRun, paymentServer } from './platformPaymentTestBed';
import { TRANSACTION_WAIT_MS } from './SocialPaymentServiceBase';

const coins500 = new Product({ code: 22, price: 49, text: { title: '500 coins', description: 'A bag of coins' } });

/** A VK adapter whose order box the test answers; `showPayment` settles when the box does. */
function fakeVk() {
    // One entry for each opened box, in order. A box that is neither closed nor paid stays open
    // for good, and the tests that leave it so still complete: the server's transaction is enough.
    const boxes: Array<{ code: unknown; close(): void; pay(): void }> = [];
    const api = {
        showPayment: vi.fn(
            (_n: string, _t: string, code: unknown) =>
                new Promise((resolve, reject) =>
                    boxes.push({ code, close: () => reject({ error_type: 'client_error' }), pay: () => resolve({}) }),
                ),
        ),
        showSubscribe: vi.fn(async () => ({ success: true })),
    };
    return { api: api as unknown as VkPlatformApi, boxes };
}

describe("the platform payments wait for the server's transaction", () => {
    it('VK posts "/payment/pay" with the balance, opens the order box and completes on the newer transaction of the product', async () => {
        const server = paymentServer();
        server.paid(22); // an earlier purchase of the same product
        const run = paymentRun();
        const vk = fakeVk();
        const service = new MeskVkPaymentService(vk.api, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        // The start has taken id 0 as the newest transaction seen, so this older purchase of
        // product 22 cannot complete the payment that follows.
        expect(service._lastTransaction?.id).toBe(0);

        const paying = service.pay(coins500, { extra_code: 2048, currency: 'votes' });
        await drive(run.clock, Promise.resolve(), 4_000);
        // The options win over the viewer's balance: `currency` is 'votes', not the 15 that the
        // run's viewer holds.
        expect(server.rest.requests.find((r) => r.path === '/payment/pay')?.body).toEqual({
            product_code: 22,
            currency: 'votes',
            extra_code: 2048,
        });
        expect(vk.boxes.map((b) => b.code)).toEqual([22]);
        server.paid(21); // another product's transaction is not this payment's
        server.paid(22, { player: { coins: 600 } });
        const transaction = await drive(run.clock, paying);
        // Ids follow the length of the server's list: 0 for the earlier purchase, 1 for product 21
        // and 2 for this payment, so id 2 shows that both others were passed over. The server's
        // record has no error code; the 0 is filled in when it is read.
        expect(transaction).toMatchObject({ id: 2, product_code: 22, error_code: 0 });
        expect(transaction.user?.coins).toBe(600);
        expect(service._lastTransaction).toBe(transaction);
        // A completed payment must take its handler out, or a later transaction of the same
        // product would go to it.
        expect(service._handlers).toEqual([]);
    });

    it("VK posts the viewer's balance as the currency when the options have none", async () => {
        const server = paymentServer();
        const run = paymentRun();
        const service = new MeskVkPaymentService(fakeVk().api, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        // Nobody awaits this payment, so the catch keeps a late rejection from being reported as
        // unhandled.
        void service.pay(coins500).catch(() => undefined);
        // An already resolved promise makes `drive` stop after one round of promise callbacks,
        // without moving the clock. That is enough for the request to go out.
        await drive(run.clock, Promise.resolve(), 0);
        expect(server.rest.requests.find((r) => r.path === '/payment/pay')?.body).toEqual({
            product_code: 22,
            currency: 15,
        });
    });

    it('a transaction completes one payment only, however often the server answers it', async () => {
        // This server ignores the request id and answers every transaction each time.
        const server = paymentServer({ 'GET /payment/transactions': () => server.transactions });
        const run = paymentRun();
        const { api } = fakeVk();
        const service = new MeskVkPaymentService(api, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        const first = service.pay(coins500);
        const second = service.pay(coins500);
        // Counts completed payments without saying which one completed; the ids at the end of the
        // test tell them apart.
        let settled = 0;
        for (const p of [first, second]) void p.then(() => settled++);
        server.paid(22);
        await drive(run.clock, first);
        await drive(run.clock, Promise.resolve(), 20_000);
        // Transaction 0 is in every answer of this server, so a count of 2 would mean that one
        // purchase had completed both payments.
        expect(settled).toBe(1);
        server.paid(22);
        // Payments for the same product are served in the order they began: id 0 went to the
        // first, and the second had to wait for id 1.
        expect((await drive(run.clock, second)).id).toBe(1);
        expect((await first).id).toBe(0);
    });

    it('a closed order box fails the payment at once and leaves nothing pending', async () => {
        const server = paymentServer();
        const run = paymentRun();
        const vk = fakeVk();
        const service = new MeskVkPaymentService(vk.api, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        const paying = service.pay(coins500);
        // The box opens only after "/payment/pay" has been answered, a few promise turns later;
        // until then `boxes[0]` does not exist.
        await drive(run.clock, Promise.resolve(), 0);
        vk.boxes[0].close();
        // Eleven steps of 100 ms move the clock by 1,100 ms at most, far too little for the
        // transaction wait to run out, so the rejection has to come from the box.
        await expect(drive(run.clock, paying, 1_000, 100)).rejects.toThrow(/client_error/);
        expect(service._handlers).toEqual([]);
        // A closed box is a final answer, so nothing is kept for the next start to look for.
        expect(run.settings.storage.get('pending')).toEqual([]);
    });

    it('a failing "/payment/pay" fails the payment before the platform window opens', async () => {
        const server = paymentServer({
            'POST /payment/pay': () => {
                throw new Error('409');
            },
        });
        const run = paymentRun();
        const vk = fakeVk();
        const service = new MeskVkPaymentService(vk.api, run.viewer, server.rest, run.times, run.settings);
        // Neither `init` nor `drive` is needed, because the request itself fails before the
        // payment reaches any timed wait.
        await expect(service.pay(coins500)).rejects.toThrow('409');
        expect(vk.boxes).toEqual([]);
    });

    it('a transaction that never comes ends the payment as pending; the next start settles it from the server', async () => {
        const server = paymentServer();
        const first = paymentRun();
        const service = new MeskVkPaymentService(fakeVk().api, first.viewer, server.rest, first.times, first.settings);
        await service.init();
        const paying = service.pay(coins500, { extra_code: 4 });
        // Runs 5 seconds past the limit, so that the limit ends the payment; the order box is
        // never answered.
        const outcome = drive(first.clock, paying, TRANSACTION_WAIT_MS + 5_000, 1_000);
        await expect(outcome).rejects.toBeInstanceOf(PaymentPendingError);
        const checks = server.rest.lines.filter((l) => l === 'GET /payment/transactions').length;
        // The count includes the check made by `init`. The bounds hold the polling to about a
        // hundred checks over the whole wait, with some room for the first and last one.
        expect(checks).toBeGreaterThan(90);
        expect(checks).toBeLessThan(110);
        // Unlike a closed box, a wait that ran out leaves the payment's product and options in
        // storage, since the platform may still have taken the money.
        expect(first.settings.storage.get('pending')).toMatchObject([{ product_code: 22, options: { extra_code: 4 } }]);

        // The platform paid after all; the next run finds the transaction and forgets the pending payment.
        server.paid(22);
        // Only the storage is carried over; the clock and the viewer are new, as after a reload,
        // while the same `server` keeps its transactions.
        const next = paymentRun(first.storage);
        const again = new MeskVkPaymentService(fakeVk().api, next.viewer, server.rest, next.times, next.settings);
        await again.init();
        // `init` alone settles the old payment: no new payment is started in this run.
        expect(again._lastTransaction?.id).toBe(0);
        expect(again._handlers).toEqual([]);
        expect(next.settings.storage.get('pending')).toEqual([]);
    });

    it('a payment of this run takes the new transaction before one an earlier run left pending', async () => {
        const server = paymentServer();
        const first = paymentRun();
        const service = new MeskVkPaymentService(fakeVk().api, first.viewer, server.rest, first.times, first.settings);
        await service.init();
        // No transaction is ever added here, so the payment runs into the limit and stays in
        // storage. The larger step of 5,000 ms only shortens the loop.
        await expect(drive(first.clock, service.pay(coins500), TRANSACTION_WAIT_MS + 5_000, 5_000)).rejects.toThrow();

        // That one was never paid; today's is, and it is today's payment that completes.
        const next = paymentRun(first.storage);
        const again = new MeskVkPaymentService(fakeVk().api, next.viewer, server.rest, next.times, next.settings);
        await again.init();
        const paying = again.pay(coins500);
        server.paid(22);
        expect((await drive(next.clock, paying)).id).toBe(0);
        // Two handlers wanted product 22: the one restored from storage and the one of today's
        // payment. Transaction 0 went to the newer, so the restored one is still waiting.
        expect(again._handlers).toHaveLength(1);
    });

    it('VK subscribes through its subscription box', async () => {
        const run = paymentRun();
        const vk = fakeVk();
        const service = new MeskVkPaymentService(vk.api, run.viewer, paymentServer().rest, run.times, run.settings);
        // The box's own answer is the result; a subscription waits for no server transaction, so
        // the clock need not move.
        await expect(service.subscribe(new Product({ code: 201 }))).resolves.toEqual({ success: true });
        expect(vk.api.showSubscribe).toHaveBeenCalledWith(201);
    });

    it('OK posts "/payment/pay", waits for its payment window and then for the transaction; a closed window fails', async () => {
        const server = paymentServer();
        const run = paymentRun();
        const ok = fakeOkApi();
        const service = new MeskOkPaymentService(ok.api, run.viewer, server.rest, run.times, run.settings);
        await service.init();

        const closed = service.pay(coins500);
        await drive(run.clock, Promise.resolve(), 0);
        ok.windows[0].answer(false);
        // The fake window rejects with null when closed, and `toBeDefined` accepts null, so this
        // checks only that the payment failed.
        await expect(closed).rejects.toBeDefined();
        const checksBefore = server.rest.lines.filter((l) => l === 'GET /payment/transactions').length;

        const paying = service.pay(coins500);
        await drive(run.clock, Promise.resolve(), 0);
        // Index 1 is the second attempt's window, since the closed one keeps its place in the
        // list.
        ok.windows[1].answer(true);
        server.paid(22);
        expect(await drive(run.clock, paying)).toMatchObject({ id: 0, product_code: 22 });
        // The closed attempt was announced as well: the post comes before the window, so both
        // attempts show up here.
        expect(server.rest.lines.filter((l) => l === 'POST /payment/pay')).toHaveLength(2);
        expect(server.rest.lines.filter((l) => l === 'GET /payment/transactions').length).toBeGreaterThan(checksBefore);
    });

    it('the test platform posts "/payment/pay", then "/payment/test", and completes on the transaction', async () => {
        // The comma expression records the transaction before it answers, so the very first check
        // after the post already finds it.
        const server = paymentServer({ 'POST /payment/test': () => (server.paid(22), { paymentId: 1 }) });
        const run = paymentRun();
        const service = new MeskTestPaymentService(run.viewer, server.rest, run.times, run.settings);
        await service.init();
        expect(await drive(run.clock, service.pay(coins500))).toMatchObject({ id: 0, product_code: 22 });
        // The first check belongs to `init`. Only one more follows the two posts, because the
        // transaction is there by then.
        expect(server.rest.lines).toEqual([
            'GET /payment/transactions',
            'POST /payment/pay',
            'POST /payment/test',
            'GET /payment/transactions',
        ]);
        await expect(service.subscribe(coins500)).rejects.toThrow(/not offered/);
    });

    // Each row gives the behaviour of `getBalance` and the balance expected afterwards. The viewer
    // starts with 15, so the 0 of the failing row shows that a failed request resets the balance
    // instead of keeping the old one.
    it.each([
        ['answers', async () => 42, 42],
        ['fails', async () => Promise.reject(new Error('offline')), 0],
    ])('My opens its payment dialog, and the balance is read after the purchase (when the request %s: %i)', async (_c, getBalance, balance) => {
        const server = paymentServer();
        const run = paymentRun();
        const api = { showPayment: vi.fn(async () => undefined), getBalance: vi.fn(getBalance) };
        const service = new MyPaymentService(api as unknown as MyPlatformApi, run.viewer, server.rest, run.times, run.settings);
        await service.init();
        const paying = service.pay(coins500, { extra_code: 2 });
        server.paid(22);
        await drive(run.clock, paying);
        // The title is passed twice, although this product has a description of its own; code,
        // price and the options follow.
        expect(api.showPayment).toHaveBeenCalledWith('500 coins', '500 coins', 22, 49, { extra_code: 2 });
        expect(run.viewer.balance).toBe(balance);
        expect(server.rest.lines).not.toContain('POST /payment/pay');
        await expect(service.subscribe(coins500)).rejects.toThrow();
    }); // prettier-ignore
});

describe('MockPaymentService', () => {
    it.each([
        [true, 'completes with error code 0 and credits nothing'],
        [false, 'fails'],
    ])('asks "Купить …?"; OK %s / Cancel', async (ok) => {
        const confirm = vi.fn(() => ok);
        const service = new MockPaymentService(confirm);
        await service.init();
        const paying = service.pay(coins500);
        // Checked with no await after `pay`, so the question has to be asked before the first
        // asynchronous step. It uses the product's description, not its title.
        expect(confirm).toHaveBeenCalledWith('Купить A bag of coins?');
        // The null `user` means that there is no player state to take over, so a confirmed mock
        // purchase changes no coins.
        if (ok) await expect(paying).resolves.toMatchObject({ error_code: 0, user: null, product_code: 22 });
        else await expect(paying).rejects.toThrow('cancelled');
    });
});
