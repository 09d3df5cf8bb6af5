// Purchases with one fault each, in both modes: the device credits (no token) or the game server credits (the
// player's token). Whatever goes wrong in the first run, after the next start every purchase is credited exactly
// once, or not at all and still in the store for a later start; never credited twice, never lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeAllGlobalEventListeners } from '../src/lib/globalEvents';
import type { PaymentService } from '../src/core/contracts/shopServices';
import type { ShellScenario } from '../src/platform/shell/ShellScenario';
import { COINS_1000, START, purchaseBed, type Mode, type PurchaseBed } from './test/purchaseBed';

/** What the first run did: the outcomes of its purchases, in order. */
type FirstRun = (b: PurchaseBed, service: PaymentService) => Promise<string[]>;

/** One purchase: the sheet opens, the player presses `choice`, the flow runs as far as it goes. */
const buyOnce =
    (choice: 'buy' | 'cancel' = 'buy', before: (b: PurchaseBed) => void = () => {}): FirstRun =>
    async (b, service) => {
        const { paying } = await b.pay(service);
        before(b);
        b.press(choice);
        return [await b.outcome(paying)];
    };

const forged = {
    purchaseToken: 'made-up-1.00ff',
    products: ['23'],
    purchaseState: 1,
    originalJson: '{"productId":"23"}',
    signature: 'none',
};

/** name, the first run, what the next start must find: purchases credited, purchases still held by the store. */
type Row = [string, FirstRun, Array<string | RegExp>, { credited: number; held: number }, Partial<ShellScenario>?];

const rows = (mode: Mode): Row[] => [
    ['a cancel', buyOnce('cancel'), ['failed: Gp purchase with code 1'], { credited: 0, held: 0 }],
    [
        'a pending purchase, bought by the next start',
        async (b, service) => {
            const outcome = await buyOnce()(b, service);
            b.shell.billing.completePending();
            return outcome;
        },
        ['failed: Purchase not found'],
        { credited: 1, held: 0 },
        { purchaseOutcome: 'pending' },
    ],
    [
        "a reload between the sheet's answer and the credit",
        async (b, service) => {
            const { paying } = await b.pay(service);
            // The check reaches the server; its answer never reaches the page, which is gone.
            b.server.fault = 'lost';
            b.press('buy');
            await b.until(() => b.requests.some((line) => line.startsWith('POST /api/payment/android')));
            void paying;
            return ['reloaded'];
        },
        ['reloaded'],
        { credited: 1, held: 0 },
    ],
    [
        'a check answered after the time-out',
        buyOnce('buy', (b) => (b.server.fault = 'late')),
        [/^failed: .*time/i],
        { credited: 1, held: 0 },
    ],
    ['a failed consume', buyOnce(), ['paid'], { credited: 1, held: 0 }, { failCommands: ['billingClient.consume'] }],
    [
        'a failed storage write at the credit',
        buyOnce('buy', (b) => {
            if (mode === 'device') b.device.full.add('tovo-client.viewer');
            else b.server.failingWrites = 1;
        }),
        [/^failed: /],
        { credited: 1, held: 0 },
    ],
    [
        'the server down during the check',
        buyOnce('buy', (b) => (b.server.fault = 'down')),
        [/^failed: .*502/],
        { credited: 1, held: 0 },
    ],
    [
        'the same purchasesUpdated delivered twice',
        async (b, service) => {
            const first = await buyOnce()(b, service);
            const { paying } = await b.pay(service);
            // The first purchase's event again, while the second purchase's sheet is open.
            b.shell.raise('billingClient.purchasesUpdated', b.raised[0]);
            b.press('buy');
            const second = await b.outcome(paying);
            // The first event, its second delivery and the second purchase's own.
            await b.until(() => b.raised.length === 3);
            return [...first, second];
        },
        ['paid', 'paid'],
        { credited: 2, held: 0 },
    ],
    [
        'a forged event while the sheet is open',
        async (b, service) => {
            const { paying } = await b.pay(service);
            b.shell.raise('billingClient.purchasesUpdated', { billingResult: 0, purchases: [forged] });
            const outcome = await b.outcome(paying);
            // The player pays on the sheet after all; nobody is waiting for it in this run.
            b.press('buy');
            await b.until(() => b.shell.billing.held().length === 1);
            return [outcome];
        },
        [/^failed: .*409/],
        { credited: 1, held: 0 },
    ],
];

let beds: PurchaseBed[] = [];
beforeEach(() => {
    for (const method of ['info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(async () => {
    for (const b of beds) await b.close();
    beds = [];
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

describe.each<Mode>(['device', 'server'])('purchases that the %s credits', (mode) => {
    it.each(rows(mode))('%s', async (_name, firstRun, outcomes, expected, scenario = {}) => {
        const b = await purchaseBed(mode, scenario);
        beds.push(b);
        const { service } = await b.start();
        const got = await firstRun(b, service);
        expect(got).toEqual(outcomes.map((o) => (typeof o === 'string' ? o : expect.stringMatching(o))));

        // The next start, with the fault gone.
        b.server.fault = 'none';
        b.server.failingWrites = 0;
        b.device.full.clear();
        b.shell.scenario.failCommands = [];
        const { viewer } = await b.start();

        const credit = COINS_1000.amount * expected.credited;
        const { device, server, held } = b.holdings();
        if (mode === 'device') {
            expect({ device, server }).toEqual({
                device: { coins: START.coins + credit, transactions: expected.credited },
                server: null,
            });
        } else {
            // The device keeps no credit of the server's player.
            expect({ device, server }).toEqual({
                device: { coins: START.coins, transactions: 0 },
                server: { coins: START.coins + credit, transactions: expected.credited },
            });
        }
        expect(held).toBe(expected.held);
        expect([viewer.player?.coins, viewer.player?.levelNumber]).toEqual([START.coins + credit, START.levelNumber]);
        // Nothing is left to settle: a third start changes nothing.
        await b.start();
        expect(b.holdings()).toEqual({ device, server, held });
    });
});

describe('a device whose storage is full', () => {
    it('opens with what it holds, credits nothing it cannot keep, and settles once the storage has room', async () => {
        const b = await purchaseBed('device');
        beds.push(b);
        const { service } = await b.start();
        b.device.allFull = true;
        expect(await buyOnce()(b, service)).toEqual([expect.stringMatching(/^failed: DataStorage: cannot write/)]);

        // Still full at the next start: the stored player, not a new one; the purchase stays in the store.
        const full = await b.start();
        expect([full.viewer.player?.coins, full.viewer.player?.levelNumber]).toEqual([START.coins, START.levelNumber]);
        expect(b.holdings()).toMatchObject({ device: { coins: START.coins, transactions: 0 }, held: 1 });

        b.device.allFull = false;
        const { viewer } = await b.start();
        expect(viewer.player?.coins).toBe(START.coins + COINS_1000.amount);
        expect(b.holdings()).toMatchObject({ device: { coins: START.coins + 1000, transactions: 1 }, held: 0 });
    });
});
