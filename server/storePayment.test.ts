// A purchase's whole road through the stand-in phone shell and the stand-in server: the store flow, the server's
// check, crediting and recording on the device, the consume, and the settling of left-overs at the next start.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { Product } from '../src/core/models/Product';
import { User } from '../src/core/models/User';
import { MemoryStorage } from '../src/core/storage/MemoryStorage';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../src/lib/globalEvents';
import type { ShellScenario } from '../src/platform/shell/ShellScenario';
import type { ShellUi } from '../src/platform/shell/ShellUi';
import { StandInShell } from '../src/platform/shell/StandInShell';
import { purchaseSignature, signedPurchaseToken, STAND_IN_STORE_KEY } from '../src/platform/shell/storeSignature';
import { bindMemoryClientStore, type MemoryClientStore } from '../src/services/client/memoryClientStore';
import { PlayerClientStorage } from '../src/services/client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../src/services/client/SessionEnvClientStorage';
import { TransactionClientStorage } from '../src/services/client/TransactionClientStorage';
import { NativeBridge } from '../src/services/native/NativeBridge';
import { GpPaymentService } from '../src/services/payment/GpPaymentService';
import { GpProductService } from '../src/services/products/GpProductService';
import { HttpRestClient, type FetchLike } from '../src/services/rest/HttpRestClient';
import { buildGameServer } from './app';
import { GameStore, openDatabase } from './store';

const CATALOGUE = [
    { code: 21, type: 'coins', amount: 120, bonus: 0, price: 19, currency: 'OK' },
    { code: 23, type: 'coins', amount: 1000, bonus: 0, price: 99, currency: 'OK' },
];
const PURCHASES_KEY = 'standInShell.purchases';
const players = new PlayerFactory();

type Choice = 'buy' | 'cancel' | 'none';

/** The device, the shell and the server of one test; `restart` is the next start of the game on them. */
async function testBed(scenario: Partial<ShellScenario> = {}, choice: Choice = 'buy') {
    const device: MemoryClientStore = bindMemoryClientStore();
    const { clock } = device;
    new SessionEnvClientStorage().set({ params: { products: CATALOGUE } });
    const purchaseStore = new MemoryStorage();
    const target = new EventTarget();
    const ui: ShellUi = {
        showAd: () => ({ setRemaining: () => {}, close: () => {} }),
        showPurchaseSheet: (_view, onChoice) => {
            if (choice !== 'none') onChoice(choice);
        },
        setBanner: () => {},
        record: () => {},
    };
    const shell = new StandInShell({ scenario, clock, eventTarget: target, ui, purchaseStore });
    const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });

    const db = openDatabase(':memory:');
    const requests: string[] = [];
    const app = buildGameServer({
        store: new GameStore(db, clock),
        levels: { entries: [] } as never,
        log: (line) => requests.push(line),
    });
    const state = { serverDown: false };
    const fetch: FetchLike = async (url, init) => {
        if (state.serverDown) return { ok: false, status: 500, text: async () => '{"error":"down"}' };
        const { pathname, search } = new URL(url);
        const answer = await app.inject({
            method: init.method as 'POST',
            url: pathname + search,
            headers: init.headers,
            payload: init.body,
        });
        return { ok: answer.statusCode < 400, status: answer.statusCode, text: async () => answer.body };
    };
    const login = await app.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
    const token = (JSON.parse(login.body) as { access_token: string }).access_token;
    requests.length = 0;
    const rest = new HttpRestClient({ host: 'http://stand-in/api', token }, { fetch, clock });

    const events: Array<[string, Record<string, unknown>]> = [];
    for (const name of ['paymentStart', 'paymentSuccess', 'softCurrency', 'updateCurrency'])
        addGlobalEventListener(name, (data) => void events.push([name, data]));

    const start = async () => {
        const viewer = new User({ player: players.create(new PlayerClientStorage().getValue()) });
        const service = new GpPaymentService(players, viewer, rest, bridge);
        await drive(service.init());
        return { service, viewer };
    };
    /** Lets the shell's and the server's work run until `promise` settles. */
    const drive = async <T>(promise: Promise<T>): Promise<T> => {
        let done = false;
        const watched = promise.finally(() => (done = true));
        watched.catch(() => {});
        for (let i = 0; i < 400 && !done; i++) {
            clock.advance(10);
            await new Promise((resolve) => setImmediate(resolve));
        }
        return watched;
    };
    const billing = () =>
        shell.recorded.map((r) => r.command).filter((c) => c.startsWith('billingClient.') && !c.includes('Products'));
    const transactions = () => new TransactionClientStorage().getValue();
    const coins = () => new PlayerClientStorage().getValue().coins;
    const held = () => shell.billing.held();
    const close = async () => {
        await app.close();
        db.close();
    };
    // The store knows the catalogue, as after the product service's start.
    await drive(bridge.sendToNativeSync('billingClient.loadProducts', ...CATALOGUE.map((r) => r.code))).catch(() => {});
    return { shell, bridge, state, requests, events, start, drive, billing, transactions, coins, held, close, clock };
}
type Bed = Awaited<ReturnType<typeof testBed>>;

/** A purchase the stand-in store issued (signed with `key`), as it holds them. */
function issued(productId: string, n: number, state = 1, key = STAND_IN_STORE_KEY) {
    const purchaseToken = signedPurchaseToken(key, `left-over-${n}`, productId);
    const originalJson = JSON.stringify({ productId, purchaseToken, quantity: 1 });
    return {
        purchaseToken,
        products: [productId],
        purchaseState: state,
        originalJson,
        signature: purchaseSignature(key, originalJson),
    };
}

let beds: Bed[] = [];
const bed = async (scenario: Partial<ShellScenario> = {}, choice: Choice = 'buy') => {
    const made = await testBed(scenario, choice);
    beds.push(made);
    return made;
};

beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
    for (const made of beds) await made.close();
    beds = [];
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

const CHECKED = 'POST /api/payment/android 200';
const REFUSED = 'POST /api/payment/android 409';

describe('GpPaymentService through the stand-in shell and server', () => {
    const product23 = new Product(CATALOGUE[1]);

    it('a purchase is checked, credited and recorded once under its token, then consumed', async () => {
        const b = await bed();
        const { service, viewer } = await b.start();
        b.events.length = 0;
        const transaction = await b.drive(service.pay(product23, { extra_code: 2048 }));

        expect(b.billing()).toEqual([
            'billingClient.getPurchases',
            'billingClient.launchBillingFlow',
            'billingClient.consume',
        ]);
        expect(b.requests).toEqual([CHECKED]);
        expect(b.coins()).toBe(300 + 1000);
        const [stored] = b.transactions();
        expect(stored).toMatchObject({ id: 0, product_code: 23, transaction_id: transaction.transaction_id });
        expect(stored.additional_info).toMatchObject({ productId: '23', purchaseToken: transaction.transaction_id });
        expect(transaction).toMatchObject({ error_code: 0, id: 0 });
        expect(transaction.user?.coins).toBe(1300);
        expect(service._lastTransaction).toBe(transaction);
        expect(b.events.map(([name]) => name)).toEqual(['paymentStart', 'softCurrency', 'paymentSuccess']);
        expect(b.events[2][1]).toMatchObject({ product: product23, purchaseToken: transaction.transaction_id });
        expect(b.held()).toEqual([]);
        // The viewer's player is merged by the payment action, not here.
        expect(viewer.player?.coins).toBe(300);
    });

    // Each flow that does not end in a checked purchase fails, credits nothing and records nothing.
    it.each<[string, Partial<ShellScenario>, Choice, ((b: Bed) => unknown) | null, RegExp, string[], number]>([
        ['the player cancels', {}, 'cancel', null, /^Gp purchase with code 1$/, [], 0],
        ...[-1, 2, 3, 6, 7].map(
            (code): [string, Partial<ShellScenario>, Choice, (b: Bed) => unknown, RegExp, string[], number] => [
                `the store answers ${code}`,
                {},
                'none',
                () => ({ billingResult: code }),
                new RegExp(`^Gp purchase with code ${code}$`),
                [],
                0,
            ],
        ),
        ['a pending purchase', { purchaseOutcome: 'pending' }, 'buy', null, /^Purchase not found$/, [], 1],
        [
            'an event naming another product',
            {},
            'none',
            () => ({ billingResult: 0, purchases: [issued('21', 1)] }),
            /^Purchase not found$/,
            [],
            0,
        ],
        [
            'an event without purchases',
            {},
            'none',
            () => ({ billingResult: 0, purchases: [] }),
            /^Purchase not found$/,
            [],
            0,
        ],
        ['the server fails', {}, 'buy', (b) => void (b.state.serverDown = true), /500/, [], 1],
        ['a token the server cannot verify', { storeKey: 'another store' }, 'buy', null, /409/, [REFUSED], 1],
    ])('%s: fails, credits nothing', async (_name, scenario, choice, act, message, requests, left) => {
        const b = await bed(scenario, choice);
        const { service } = await b.start();
        b.events.length = 0;
        const paying = b.drive(service.pay(product23));
        const raised = act?.(b);
        if (raised) b.shell.raise('billingClient.purchasesUpdated', raised);
        await expect(paying).rejects.toThrow(message);

        expect(b.coins()).toBe(300);
        expect(b.transactions()).toEqual([]);
        expect(b.requests).toEqual(requests);
        expect(b.billing()).not.toContain('billingClient.consume');
        expect(b.events.map(([name]) => name)).toEqual(['paymentStart']);
        expect(b.held()).toHaveLength(left);
    });

    it('a replayed token is refused by the server and never credited again', async () => {
        const b = await bed();
        const { service } = await b.start();
        const first = await b.drive(service.pay(product23));
        const replay = issued('23', 0);
        replay.purchaseToken = first.transaction_id!;
        const paying = b.drive(service.pay(product23));
        b.shell.raise('billingClient.purchasesUpdated', { billingResult: 0, purchases: [replay] });
        // The shell's own flow is still open; the forged event came first.
        await expect(paying).rejects.toThrow(/409/);
        expect(b.requests).toEqual([CHECKED, REFUSED]);
        expect(b.transactions()).toHaveLength(1);
        expect(b.coins()).toBe(1300);
    });

    it('a failed consume keeps the credited purchase; the next start only consumes it', async () => {
        const b = await bed({ failCommands: ['billingClient.consume'] });
        const { service } = await b.start();
        const transaction = await b.drive(service.pay(product23));
        expect(transaction.error_code).toBe(0);
        expect([b.coins(), b.transactions().length, b.held().length]).toEqual([1300, 1, 1]);

        b.shell.scenario.failCommands = [];
        b.events.length = 0;
        const { viewer } = await b.start();
        expect(b.held()).toEqual([]);
        expect(b.requests).toEqual([CHECKED]);
        expect([b.coins(), b.transactions().length, viewer.player?.coins]).toEqual([1300, 1, 1300]);
        expect(b.events).toEqual([]);
    });

    it('a purchase the server could not check, or still pending, is settled at the next start', async () => {
        const b = await bed({ purchaseOutcome: 'pending' });
        const { service } = await b.start();
        await expect(b.drive(service.pay(product23))).rejects.toThrow('Purchase not found');
        b.shell.billing.completePending();

        const { viewer } = await b.start();
        expect(b.requests).toEqual([CHECKED]);
        expect([b.coins(), viewer.player?.coins, b.held().length]).toEqual([1300, 1300, 0]);
        expect(b.events.map(([name]) => name)).toEqual(['paymentStart', 'softCurrency', 'paymentSuccess']);
    });

    it('settles left-overs at start: the purchased one only; an unknown product is logged without its token', async () => {
        const b = await bed();
        const bought = issued('23', 1);
        const pending = issued('21', 2, 2);
        const unknown = issued('99', 3);
        // As an earlier run left them in the store.
        const memory = new MemoryStorage();
        memory.setItem(PURCHASES_KEY, JSON.stringify([bought, pending, unknown]));
        const shell = new StandInShell({ eventTarget: new EventTarget(), ui: {} as ShellUi, purchaseStore: memory });
        expect(shell.billing.held()).toHaveLength(3);
        Object.assign(b.shell.billing, { purchases: shell.billing.held() });

        const warn = vi.mocked(console.warn);
        const { viewer } = await b.start();
        expect(b.requests).toEqual([CHECKED]);
        expect(b.held().map((p) => p.products[0])).toEqual(['21', '99']);
        expect([b.coins(), viewer.player?.coins]).toEqual([1300, 1300]);
        expect(b.transactions()[0]).toMatchObject({ product_code: 23, transaction_id: bought.purchaseToken });
        expect(b.events.map(([name]) => name)).toEqual(['softCurrency', 'paymentSuccess']);
        expect(b.events[1][1]).toMatchObject({ purchaseToken: bought.purchaseToken, signature: bought.signature });
        const logged = JSON.stringify(warn.mock.calls);
        expect(logged).toContain('ProcessUnconsumedPurchases:productNotFound');
        expect(logged).toContain('99');
        expect(logged).not.toContain(unknown.purchaseToken);
        expect(logged).not.toContain(unknown.signature);
    });

    it('a store that answers getPurchases with an error settles nothing and the start goes on', async () => {
        const b = await bed({ failCommands: ['billingClient.getPurchases'] });
        const { service } = await b.start();
        expect(service._lastTransaction).toMatchObject({ id: null, transaction_time: null, error_code: 0 });
        expect(vi.mocked(console.warn).mock.calls.flat()).toContain('ProcessUnconsumedPurchases:error');
    });
});

describe('GpProductService through the stand-in shell', () => {
    it.each<[string, Partial<ShellScenario>, Array<[number, number, string]>, unknown[]]>([
        [
            'store prices where the store lists the code',
            { prices: { '23': { priceCurrencyCode: 'EUR', priceAmountMicros: 990_000 } }, unlistedProducts: [21] },
            [
                [21, 19, 'OK'],
                [23, 0.99, 'EUR'],
            ],
            [{ currency: 'EUR' }],
        ],
        [
            'the catalogue prices when loadProducts fails',
            { failCommands: ['billingClient.loadProducts'] },
            [
                [21, 19, 'OK'],
                [23, 99, 'OK'],
            ],
            [],
        ],
    ])('%s', async (_name, scenario, prices, currencyEvents) => {
        const b = await bed(scenario);
        const records = CATALOGUE.map((r) => ({ ...r }));
        const priced = await b.drive(new GpProductService(b.bridge).initProducts(records));
        expect(priced).toBe(records);
        expect(priced.map((r) => [r.code, r.price, r.currency])).toEqual(prices);
        if (currencyEvents.length) expect(priced[1]).toMatchObject({ priceAmountMicros: 990_000 });
        expect(b.events.filter(([name]) => name === 'updateCurrency').map(([, data]) => data)).toEqual(currencyEvents);
    });
});
