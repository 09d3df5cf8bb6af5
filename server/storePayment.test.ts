// A store purchase's road through the stand-in phone shell, the stand-in store and the stand-in server: the store
// flow, the server's check, crediting and recording, the consume, and the settling of left-overs at the next start;
// then the server's check and the store's route family on their own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeAllGlobalEventListeners } from '../src/lib/globalEvents';
import type { ShellScenario } from '../src/platform/shell/ShellScenario';
import { TransactionClientStorage } from '../src/services/client/TransactionClientStorage';
import { GpProductService } from '../src/services/products/GpProductService';
import { buildGameServer } from './app';
import { MissingKeysError, resolveKeys } from './standIn/keys';
import { isStandInToken, signedPurchaseToken } from './standIn/storeSigning';
import { GameStore, openDatabase } from './store';
import { startGameServer, settingsFromEnv } from './main';
import { CATALOGUE, purchaseBed, START, type PurchaseBed } from './test/purchaseBed';
import { BuiltInLevels } from '../src/model/levels/BuiltInLevels';
import { ManualClock } from '../src/lib/Clock';

/**
 * A request as the bed logs it: method, path and status. Comparing against the whole line makes a
 * check that was sent but refused fail the test too.
 */
const CHECKED = 'POST /api/payment/android 200';

let beds: PurchaseBed[] = [];
/**
 * Opens a bed in 'device' mode and remembers it so that afterEach closes it. A test that needs the
 * 'server' mode calls purchaseBed itself and must push the result to beds.
 */
const bed = async (scenario: Partial<ShellScenario> = {}) => {
    const made = await purchaseBed('device', scenario);
    beds.push(made);
    return made;
};

beforeEach(() => {
    // Besides keeping the output quiet, these spies record their calls, and the left-over tests
    // read the console.warn calls back through vi.mocked.
    for (const method of ['info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(async () => {
    // The beds close one after another, before the mocks are restored, so the console is still
    // muted while they shut down.
    for (const made of beds) await made.close();
    beds = [];
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

/**
 * Reduces the recorded shell commands to the billing ones, in order, and drops those that deal
 * with products, such as billingClient.loadProducts, because price loading is not part of what
 * these tests compare.
 */
const billing = (b: PurchaseBed) =>
    b.shell.recorded.map((r) => r.command).filter((c) => c.startsWith('billingClient.') && !c.includes('Products'));

describe('GpPaymentService through the stand-in shell, store and server', () => {
    it('a purchase is checked, credited and recorded once under its token, then consumed', async () => {
        const b = await bed();
        const { service, viewer } = await b.start();
        // Events and requests are emptied after the start, so the lists below hold only what the
        // purchase causes. The shell's record is not emptied, which is why getPurchases from the
        // start still heads the billing list.
        b.events.length = 0;
        b.requests.length = 0;
        // The payment promise comes wrapped in an object. Returned bare from an async function it
        // would be awaited here as well, and the test would hang, since the purchase cannot finish
        // before the button is pressed below.
        const { paying } = await b.pay(service);
        b.press('buy');
        const transaction = await b.drive(paying);

        expect(billing(b)).toEqual([
            'billingClient.getPurchases',
            'billingClient.launchBillingFlow',
            'billingClient.consume',
        ]);
        // The exact list proves that one purchase was issued and checked once; a repeated check
        // would add a line and fail here.
        expect(b.requests).toEqual(['POST /api/stand-in/store/purchases 200', CHECKED]);
        // A fresh storage instance reads the record back, so this looks at what was really stored
        // and not at the object the flow returned. The purchase token serves as the transaction
        // id.
        const [stored] = new TransactionClientStorage().getValue();
        expect(stored).toMatchObject({ id: 0, product_code: 23, transaction_id: transaction.transaction_id });
        expect(stored.additional_info).toMatchObject({ productId: '23', purchaseToken: transaction.transaction_id });
        expect(transaction).toMatchObject({ error_code: 0, id: 0 });
        expect(transaction.user?.coins).toBe(START.coins + 1000);
        // Identity, not equality: the service keeps the very object that it hands to the caller.
        expect(service._lastTransaction).toBe(transaction);
        expect(b.events).toEqual(['paymentStart', 'softCurrency', 'paymentSuccess']);
        // The device holds one transaction, and held is 0 because the consume took the purchase
        // out of the store.
        expect(b.holdings()).toMatchObject({ device: { coins: START.coins + 1000, transactions: 1 }, held: 0 });
        // The viewer's player is merged by the payment action, not here.
        expect(viewer.player?.coins).toBe(START.coins);
    });

    // Each flow that does not end in a checked purchase fails, credits nothing and records nothing.
    it.each<[string, Partial<ShellScenario>, 'buy' | 'cancel' | 'none', unknown, RegExp, number]>([
        ['the player cancels', {}, 'cancel', null, /^Gp purchase with code 1$/, 0],
        ...[-1, 2, 3, 6, 7].map((code): [string, Partial<ShellScenario>, 'none', unknown, RegExp, number] => [
            `the store answers ${code}`,
            {},
            'none',
            { billingResult: code },
            new RegExp(`^Gp purchase with code ${code}$`),
            0,
        ]),
        ['the store cannot be reached', {}, 'buy', 'store down', /^Gp purchase with code 12$/, 0],
        ['a pending purchase', { purchaseOutcome: 'pending' }, 'buy', null, /^Purchase not found$/, 1],
        ['an event without purchases', {}, 'none', { billingResult: 0, purchases: [] }, /^Purchase not found$/, 0],
    ])('%s: fails, credits nothing', async (_name, scenario, choice, event, message, held) => {
        // Each row sets what the player presses and what else happens: a null event adds nothing,
        // 'store down' makes the server unreachable, and an object is raised as a purchasesUpdated
        // event. The last column is how many purchases the store still holds afterwards.
        const b = await bed(scenario);
        const { service } = await b.start();
        b.events.length = 0;
        // Replaced only after the start, so the start itself still reaches the server and just the
        // purchase fails.
        if (event === 'store down') vi.spyOn(b.app, 'inject').mockRejectedValue(new Error('down'));
        const { paying } = await b.pay(service);
        if (choice !== 'none') b.press(choice);
        // The truthiness test comes first because typeof null is also 'object'; the string 'store
        // down' is kept out by the second half.
        if (event && typeof event === 'object') b.shell.raise('billingClient.purchasesUpdated', event);
        // The patterns are anchored at both ends, so the row for code 1 cannot pass on a message
        // that ends in code 12.
        await expect(b.drive(paying)).rejects.toThrow(message);

        // Only the pending row expects 1 here: that purchase stays in the store, neither credited
        // nor consumed.
        expect(b.holdings()).toMatchObject({ device: { coins: START.coins, transactions: 0 }, held });
        // No row gets as far as the server's check, so the failure is decided on the device.
        expect(b.requests.filter((line) => line.includes('/payment/android'))).toEqual([]);
        expect(billing(b)).not.toContain('billingClient.consume');
        expect(b.events).toEqual(['paymentStart']);
    });

    it('settles left-overs at start: the bought one only; an unknown product is logged without its token', async () => {
        const b = await bed();
        // The second argument of issue says whether the purchase is pending. Three kinds are made:
        // a bought one, a pending one, and a bought one whose product the game does not know.
        const bought = await b.issue('23', false);
        const pending = await b.issue('21', true);
        const unknown = await b.issue('99', false);
        // As an earlier run left them in the store.
        Object.assign(b.shell.billing, { purchases: [bought, pending, unknown] });
        const warn = vi.mocked(console.warn);
        // Emptied after the purchases are issued and before the start, so the list shows only what
        // the settling sends.
        b.requests.length = 0;

        const { viewer } = await b.start();
        // A single check for three purchases: the pending one and the unknown product are sorted
        // out before the server is asked.
        expect(b.requests).toEqual([CHECKED]);
        expect(b.shell.billing.held().map((p) => p.products[0])).toEqual(['21', '99']);
        // Unlike in the purchase flow, the viewer's player already has the coins here, since no
        // payment action runs at start to merge them.
        expect(viewer.player?.coins).toBe(START.coins + 1000);
        expect(new TransactionClientStorage().getValue()[0]).toMatchObject({
            product_code: 23,
            transaction_id: bought.purchaseToken,
        });
        // There is no paymentStart, because settling a left-over opens no new purchase.
        expect(b.events).toEqual(['softCurrency', 'paymentSuccess']);
        // The calls are turned into one string so that a token nested inside a logged object would
        // be found as well.
        const logged = JSON.stringify(warn.mock.calls);
        expect(logged).toContain('ProcessUnconsumedPurchases:productNotFound');
        expect(logged).not.toContain(unknown.purchaseToken);
    });

    it('a store that answers getPurchases with an error settles nothing and the start goes on', async () => {
        const b = await bed({ failCommands: ['billingClient.getPurchases'] });
        const { service } = await b.start();
        // With nothing settled and nothing stored, the last transaction is an empty record with
        // null fields and error code 0, not a missing value.
        expect(service._lastTransaction).toMatchObject({ id: null, transaction_time: null, error_code: 0 });
        expect(vi.mocked(console.warn).mock.calls.flat()).toContain('ProcessUnconsumedPurchases:error');
    });
});

describe('GpApiPaymentService at start', () => {
    it("takes the server's newest transaction as the last one, and leaves the viewer when nothing was settled", async () => {
        // The bed helper is fixed to 'device', so this one is made directly and pushed by hand for
        // afterEach to close.
        const b = await purchaseBed('server');
        beds.push(b);
        const first = await b.start();
        expect(first.service._lastTransaction).toMatchObject({ id: null, transaction_time: null });
        const { paying } = await b.pay(first.service);
        b.press('buy');
        const bought = await b.drive(paying);
        // The level number is compared too, so that crediting coins is seen to leave the player's
        // progress as it was.
        expect(bought.user?.toJSON()).toMatchObject({ coins: START.coins + 1000, levelNumber: START.levelNumber });

        const update = vi.fn();
        // A second start on the same bed plays the next run of the game against the same server,
        // which now knows the purchase.
        const next = await b.start();
        next.viewer.player?.events.on('update', update);
        expect(next.service._lastTransaction).toMatchObject({
            product_code: 23,
            transaction_id: bought.transaction_id,
        });
        expect(update).not.toHaveBeenCalled();
    });
});

describe('GpProductService through the stand-in shell', () => {
    it.each<[string, Partial<ShellScenario>, Array<[number, number, string]>]>([
        [
            'store prices where the store lists the code',
            { prices: { '23': { priceCurrencyCode: 'EUR', priceAmountMicros: 990_000 } }, unlistedProducts: [21] },
            [
                [21, 19, 'OK'],
                [23, 0.99, 'EUR'],
            ],
        ],
        [
            'the catalogue prices when loadProducts fails',
            { failCommands: ['billingClient.loadProducts'] },
            [
                [21, 19, 'OK'],
                [23, 99, 'OK'],
            ],
        ],
    ])('%s', async (_name, scenario, prices) => {
        const b = await bed(scenario);
        // The records are copied because initProducts fills in prices; without the spread, a price
        // written to a record would end up in the shared CATALOGUE and reach other tests.
        const records = CATALOGUE.filter((r) => r.code === 21 || r.code === 23).map((r) => ({ ...r }));
        const priced = await b.drive(new GpProductService(b.bridge).initProducts(records));
        expect(priced).toBe(records);
        // Store prices arrive in millionths: 990_000 becomes 0.99 EUR for code 23. Code 21 is
        // unlisted in that row and keeps its catalogue price of 19, and when loading fails both
        // codes keep theirs.
        expect(priced.map((r) => [r.code, r.price, r.currency])).toEqual(prices);
    });
});

describe("the server's purchase check and the stand-in store's routes", () => {
    const KEY = 'a key of this test';
    // Each call builds a server with its own in-memory database, so tests may reuse a purchase id
    // such as 'p3' without meeting each other's tokens.
    const server = () => {
        const db = openDatabase(':memory:');
        const app = buildGameServer({
            store: new GameStore(db, new ManualClock(Date.UTC(2024, 0, 10))),
            levels: new BuiltInLevels([]),
            storeKey: KEY,
            standInStore: true,
        });
        // An empty login creates a new player each time, which is how the tests get two different
        // ones.
        const login = async () =>
            (
                JSON.parse((await app.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} })).body) as {
                    access_token: string;
                }
            ).access_token;
        // A null token leaves the authorization header out altogether, which the server takes as a
        // device checking for itself and not as a player.
        const check = async (token: string | null, payload: object) => {
            const headers = token ? { authorization: `Bearer ${token}` } : {};
            const answer = await app.inject({ method: 'POST', url: '/api/payment/android', headers, payload });
            return { status: answer.statusCode, body: JSON.parse(answer.body) as Record<string, any> };
        };
        return { app, login, check };
    };
    // Signed with the key the server was given, so the check accepts it; the id sets one token
    // apart from another for the same product.
    const purchase = (id: string, productId = '23') => ({ token: signedPurchaseToken(KEY, id, productId), productId });

    it('credits a player once per token; a repeat answers the same player; another player or a device gets 409', async () => {
        const { login, check } = server();
        const [alice, bob] = [await login(), await login()];
        const bought = purchase('p1');

        const first = await check(alice, bought);
        expect(first).toMatchObject({ status: 200, body: { credited: true, player: { coins: 1300 } } });
        expect(first.body.transaction).toMatchObject({ product_code: 23, transaction_id: bought.token });
        // A repeat is answered with 200, not an error, so a client that lost the first answer can
        // ask again. The coins stay at 1300, where a second credit of 1000 would give 2300.
        const again = await check(alice, bought);
        expect(again).toMatchObject({ status: 200, body: { credited: false, player: { coins: 1300 } } });
        expect(again.body.transaction).toEqual(first.body.transaction);
        expect(await check(bob, bought)).toMatchObject({ status: 409 });
        expect(await check(null, bought)).toMatchObject({ status: 409 });

        // A device's own check verifies, keeps the token, may repeat, and no player can take it over.
        const device = purchase('p2');
        // The full comparison shows that a device gets no player and no transaction back, only the
        // confirmation.
        expect(await check(null, device)).toEqual({ status: 200, body: { verified: true, productId: '23' } });
        expect((await check(null, device)).status).toBe(200);
        expect((await check(bob, device)).status).toBe(409);
    });

    it.each([
        ['signed with another key', { token: signedPurchaseToken('another', 'p3', '23'), productId: '23' }, 409],
        ['signed for another product', { token: signedPurchaseToken(KEY, 'p3', '21'), productId: '23' }, 409],
        ['of a product not in the catalogue', purchase('p3', '99'), 409],
        ['without a token', { productId: '23' }, 400],
    ])('refuses a purchase %s', async (_name, payload, status) => {
        const { login, check } = server();
        expect((await check(await login(), payload)).status).toBe(status);
    });

    it('answers an unknown access token with 401, also where a token may be left out', async () => {
        const { check } = server();
        // A wrong token is not treated like a left-out one: it is refused, while a check without
        // any header passes as a device's.
        expect((await check('not-a-token', purchase('p4'))).status).toBe(401);
    });

    it('the store issues purchases the check verifies, each with a token of its own', async () => {
        const { app } = server();
        const issue = async (payload: object) => {
            const answer = await app.inject({ method: 'POST', url: '/api/stand-in/store/purchases', payload });
            return { status: answer.statusCode, body: JSON.parse(answer.body) as Record<string, any> };
        };
        const [a, b] = [await issue({ productId: '23' }), await issue({ productId: '23', pending: true })];
        expect(a.body).toMatchObject({ products: ['23'], purchaseState: 1 });
        // The same state is written in two ways: 1 is bought and 2 pending on the purchase itself,
        // while the originalJson of the bought one says 0.
        expect(b.body).toMatchObject({ purchaseState: 2 });
        expect(JSON.parse(a.body.originalJson as string)).toMatchObject({ productId: '23', purchaseState: 0 });
        expect(a.body.purchaseToken).not.toBe(b.body.purchaseToken);
        expect(isStandInToken(KEY, a.body.purchaseToken as string, '23')).toBe(true);
        expect((await issue({ productId: '../23' })).status).toBe(400);
    });

    it('serves the store only on a stand-in', async () => {
        const app = buildGameServer({
            store: new GameStore(openDatabase(':memory:'), new ManualClock(0)),
            levels: new BuiltInLevels([]),
            storeKey: KEY,
        });
        const login = await app.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
        // The request carries a valid login, so the 404 below comes from the absent route and not
        // from a missing player.
        const token = (JSON.parse(login.body) as { access_token: string }).access_token;
        const answer = await app.inject({
            method: 'POST',
            url: '/api/stand-in/store/purchases',
            headers: { authorization: `Bearer ${token}` },
            payload: { productId: '23' },
        });
        expect(answer.statusCode).toBe(404);
    });
});

describe('the keys of the server', () => {
    const store = { value: undefined, setting: 'GAME_SERVER_STORE_KEY' };

    it('a stand-in makes fresh keys for those unset, at each start', () => {
        const [one, two] = [resolveKeys({ store }, true), resolveKeys({ store }, true)];
        // 43 characters is the length of 32 bytes in URL-safe base64 without padding: 256 bits at
        // 6 per character, rounded up.
        expect(one.store).toMatch(/^[\w-]{43}$/);
        expect(one.store).not.toBe(two.store);
        expect(resolveKeys({ store: { ...store, value: 'given' } }, false)).toEqual({ store: 'given' });
    });

    it('a server started otherwise without its keys refuses, naming them in one line', () => {
        const other = { value: '', setting: 'GAME_SERVER_OTHER_KEY' };
        expect(() => resolveKeys({ store, other }, false)).toThrow(MissingKeysError);
        expect(() => resolveKeys({ store, other }, false)).toThrow(
            /^The game server needs GAME_SERVER_STORE_KEY, GAME_SERVER_OTHER_KEY: .*--stand-in/,
        );
    });

    it('the server refuses to start without the store key unless it is the stand-in', async () => {
        // Port 0 lets the system pick a free port, and the in-memory database leaves no file
        // behind.
        const settings = { ...settingsFromEnv({}, []), database: ':memory:', port: 0 };
        await expect(startGameServer(settings)).rejects.toThrow(MissingKeysError);
        const standIn = await startGameServer(settingsFromEnv({ GAME_SERVER_DB: ':memory:' }, ['--stand-in']));
        await standIn.close();
    });
});
