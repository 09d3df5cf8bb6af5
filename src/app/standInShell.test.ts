// The stand-in shell driven by scenario through the game's real NativeBridge, as the game's services meet it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../core/storage/MemoryStorage';
import { ManualClock } from '../lib/Clock';
import { removeAllGlobalEventListeners } from '../lib/globalEvents';
import type { AdNetworkLink } from '../platform/shell/AdNetworkLink';
import type { ShellScenario } from '../platform/shell/ShellScenario';
import type { AdOverlayView, PurchaseSheetView, ShellCommandRecord, ShellUi } from '../platform/shell/ShellUi';
import { StandInShell } from '../platform/shell/StandInShell';
import { ladderPrice } from '../platform/shell/storeListing';
import { DEFAULT_SESSION_PARAMS } from '../core/session/defaultSessionParams';
import type { StandInStore } from '../platform/shell/StandInStore';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { AndroidUpdateService } from '../services/app/AndroidUpdateService';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { NativeBridge } from '../services/native/NativeBridge';
import type { RestClient } from '../core/contracts/rest';
import { EventEmitter } from '../lib/EventEmitter';

/** A screen the test plays the player on: it keeps what was shown and lets the test press the buttons. */
class ScriptedUi implements ShellUi {
    readonly records: ShellCommandRecord[] = [];
    /**
     * `close` is the player's press and `open` the shell's answer: pressing does not change
     * `open`, which turns false only when the shell closes the view through its handle.
     */
    readonly ads: Array<{ view: AdOverlayView; remaining: number[]; open: boolean; close: () => void }> = [];
    readonly sheets: Array<{ view: PurchaseSheetView; choose: (choice: 'buy' | 'cancel') => void }> = [];
    banner = false;

    showAd(view: AdOverlayView, onClose: () => void) {
        const ad = { view, remaining: [] as number[], open: true, close: onClose };
        this.ads.push(ad);
        // This handle is the shell's side of the ad; the countdown values it sends are kept in
        // order.
        return { setRemaining: (s: number) => void ad.remaining.push(s), close: () => void (ad.open = false) };
    }
    showPurchaseSheet(view: PurchaseSheetView, onChoice: (choice: 'buy' | 'cancel') => void) {
        // Nothing is chosen by itself: the flow stays open until the test calls `choose`.
        this.sheets.push({ view, choose: onChoice });
    }
    setBanner(shown: boolean) {
        this.banner = shown;
    }
    record(entry: ShellCommandRecord) {
        this.records.push(entry);
    }
}

/** The store's servers of the bed: they issue numbered purchases, unsigned (no game server checks them here). */
function testStore(): StandInStore & { issued: number } {
    return {
        issued: 0,
        async issue(productId, pending) {
            // Counted through `this`, so `issue` has to be called as a method of the store. The
            // count lets a test see whether the store was reached at all, and makes the tokens
            // `test-1`, `test-2` and so on.
            this.issued += 1;
            const purchaseToken = `test-${this.issued}`;
            const originalJson = JSON.stringify({ productId, purchaseToken, quantity: 1 });
            // The state is 2 for a payment still pending and 1 for a finished one; the tests below
            // compare these numbers.
            return {
                purchaseToken,
                products: [productId],
                purchaseState: pending ? 2 : 1,
                originalJson,
                signature: '',
            };
        },
    };
}

/** Lets the promises settle that a step on the clock started (the store's answer). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A stand-in shell on a fake clock and the real bridge over it; every native event is kept in order. */
function testBed(
    scenario: Partial<ShellScenario> = {},
    purchaseStore = new MemoryStorage(),
    adNetwork: AdNetworkLink | null = null,
    store = testStore(),
    launchedBefore = 0,
) {
    const clock = new ManualClock();
    // The shell and the bridge share this target, so an event the shell sends reaches the bridge
    // as well as the recorder below.
    const target = new EventTarget();
    const ui = new ScriptedUi();
    // Puts the app's launch before the page's start: with `launchedBefore` at 2,000 the shell
    // counts its delays from two seconds ago.
    const launchedAt = clock.now() - launchedBefore;
    const shell = new StandInShell({
        scenario,
        clock,
        eventTarget: target,
        ui,
        purchaseStore,
        adNetwork,
        store,
        launchedAt,
    });
    // The bridge gets the shell's `exec` where it looks for the native one, so commands take the
    // game's own path.
    const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });
    const heard: Array<[string, unknown]> = [];
    target.addEventListener('gamePluginEvent', (e) => {
        const { name, rawData } = e as Event & { name: string; rawData: string };
        // The payload travels as a JSON string, so it is parsed here and the tests compare plain
        // objects.
        heard.push([name, JSON.parse(rawData)]);
    });
    /** Sends a command and lets `ms` pass on the clock; answers the settled outcome. */
    const send = async (ms: number, command: string, ...args: unknown[]) => {
        // The outcome keeps this value when neither callback has run, which is how a command
        // without an answer shows.
        let outcome: { ok: unknown } | { fail: unknown } | 'pending' = 'pending';
        // Not awaited, since the answer may wait on the clock that moves only below; awaiting here
        // would block for good.
        bridge.sendToNativeSync(command, ...args).then(
            (ok) => (outcome = { ok }),
            (fail) => (outcome = { fail }),
        );
        clock.advance(ms);
        // Moving the clock settles the promise, but its callback runs in a later microtask; these
        // turns let it set `outcome` before it is returned.
        await Promise.resolve();
        await Promise.resolve();
        return outcome;
    };
    const names = () => heard.map(([name]) => name);
    return { clock, ui, shell, bridge, heard, names, send, purchaseStore, store };
}

describe('the stand-in shell through the native bridge', () => {
    it('records analytics commands and answers them, the app version and the attribution', async () => {
        // The version name follows the code: 57 gives `1.0.57`.
        const bed = testBed({ versionCode: 57 });
        expect(await bed.send(10, 'appMetrica.reportEvent', 'level_start', '{"a":1}', false)).toEqual({ ok: '' });
        expect(await bed.send(10, 'appVersion.getVersion')).toEqual({ ok: { versionCode: 57, versionName: '1.0.57' } });
        expect(await bed.send(10, 'tenjin.getAttributionInfo')).toEqual({
            ok: { ad_network: 'organic', campaign_name: '' },
        });
        expect(bed.ui.records.map(({ command, args }) => [command, args])).toEqual([
            ['appMetrica.reportEvent', ['level_start', '{"a":1}', false]],
            ['appVersion.getVersion', []],
            ['tenjin.getAttributionInfo', []],
        ]);
    });

    it.each([
        ['an unknown command fails', {}, 'appMetrica.format', { fail: 'Unknown command: appMetrica.format' }],
        [
            'a failing command',
            { failCommands: ['appVersion.getVersion'] },
            'appVersion.getVersion',
            { fail: 'Stand-in failure of appVersion.getVersion' },
        ],
        ['a command never answered', { silentCommands: ['appVersion.getVersion'] }, 'appVersion.getVersion', 'pending'],
    ])('%s', async (_, scenario, command, expected) => {
        // A full minute passes on the fake clock, so `pending` in the last row means no answer
        // came, not a slow one.
        expect(await testBed(scenario).send(60_000, command)).toEqual(expected);
    });

    // With a delay of 1,500 ms the first question comes too early and the second, over 2,000 ms
    // later, is in time. An app launched 2,000 ms before the page is past the delay at once. With
    // null even a minute since the launch makes no difference.
    it.each([
        ['initialises after its delay', { sdkInitialiseMs: 1_500 }, 0, [false, true]],
        ['counts its delay from the app launch, before the page', { sdkInitialiseMs: 1_500 }, 2_000, [true, true]],
        ['never initialises', { sdkInitialiseMs: null }, 60_000, [false, false]],
    ])('the ads SDK %s', async (_, scenario, launchedBefore, expected) => {
        const bed = testBed(scenario, undefined, undefined, undefined, launchedBefore);
        const first = await bed.send(100, 'applovinMax.sdkInitialized');
        bed.clock.advance(2_000);
        const second = await bed.send(100, 'applovinMax.sdkInitialized');
        expect([first, second]).toEqual(expected.map((sdkInitialized) => ({ ok: { sdkInitialized } })));
    });

    describe('rewarded ads', () => {
        /** A bed with the SDK up and a rewarded ad loaded. */
        async function loaded(scenario: Partial<ShellScenario> = {}, network: AdNetworkLink | null = null) {
            // The scenario is spread last, so a test can change any of these timings.
            const bed = testBed({ sdkInitialiseMs: 0, adLoadMs: 1_000, adSeconds: 3, ...scenario }, undefined, network);
            await bed.send(0, 'applovinMax.rewarded.create');
            // The empty answer means that the command was accepted. The ad itself is announced by
            // an event at exactly 1,000 ms: nothing at 999, then `adLoaded` one millisecond later.
            expect(await bed.send(999, 'applovinMax.rewarded.load')).toEqual({ ok: '' });
            expect(bed.names()).toEqual([]);
            bed.clock.advance(1);
            expect(bed.names()).toEqual(['applovinMax.rewarded.adLoaded']);
            // Emptied in place, because the listener and `names` both hold this same array; a new
            // one would not be seen by them.
            bed.heard.length = 0;
            return bed;
        }

        it('played to the end: displayed, paid, rewarded, then hidden on close, with a countdown', async () => {
            const bed = await loaded();
            await bed.send(0, 'applovinMax.rewarded.show', 'ads_reward_lamp');
            const [ad] = bed.ui.ads;
            expect(ad.view).toEqual({ kind: 'rewarded', placement: 'ads_reward_lamp', seconds: 3 });
            // Exactly the ad's three seconds, so the close that follows counts as played to the
            // end.
            bed.clock.advance(3_000);
            ad.close();
            expect(bed.names()).toEqual([
                'applovinMax.rewarded.adDisplayed',
                'applovinMax.rewarded.adRevenuePaid',
                'applovinMax.rewarded.userRewarded',
                'applovinMax.rewarded.adHidden',
            ]);
            // One value for each second gone by; the starting 3 is not sent, as the view already
            // carries it.
            expect(ad.remaining).toEqual([2, 1, 0]);
            expect(ad.open).toBe(false);
            // Index 1 is `adRevenuePaid`, the second event in the order checked above.
            expect(bed.heard[1][1]).toMatchObject({
                maxAd: {
                    placement: 'ads_reward_lamp',
                    revenue: 0.012,
                    format: 'REWARDED',
                    networkName: 'StandInNetwork',
                },
            });
        });

        it('closed before it has played: no reward', async () => {
            const bed = await loaded();
            await bed.send(0, 'applovinMax.rewarded.show', 'p');
            bed.clock.advance(1_500);
            bed.ui.ads[0].close();
            // The ad's whole length passes again after the close, so a reward timer left running
            // would show up in the names.
            bed.clock.advance(10_000);
            expect(bed.names()).toEqual([
                'applovinMax.rewarded.adDisplayed',
                'applovinMax.rewarded.adRevenuePaid',
                'applovinMax.rewarded.adHidden',
            ]);
        });

        it('a reward that arrives after the close', async () => {
            // The reward is moved 8 ms behind the close, so `adHidden` comes first and a listener
            // must not take it as the final word on the reward.
            const bed = await loaded({ rewardAfterCloseMs: 8 });
            await bed.send(0, 'applovinMax.rewarded.show', 'p');
            bed.clock.advance(3_000);
            bed.ui.ads[0].close();
            expect(bed.names().at(-1)).toBe('applovinMax.rewarded.adHidden');
            bed.clock.advance(8);
            expect(bed.names().slice(-2)).toEqual([
                'applovinMax.rewarded.adHidden',
                'applovinMax.rewarded.userRewarded',
            ]);
        });

        describe('told to the ad network', () => {
            /** A network whose reports settle when the test says so; `steps` records what it heard. */
            function network(begin: 'show' | 'none' | 'fails' = 'show') {
                const steps: string[] = [];
                // Set only when `complete` is called, so a test has to play the ad to its end and
                // flush before it settles the report.
                let settle!: (ok: boolean) => void;
                const link: AdNetworkLink = {
                    begin: async () => {
                        // Noted before the mode is looked at, so `begin` is recorded even when the
                        // call then fails or gives nothing.
                        steps.push('begin');
                        if (begin === 'fails') throw new Error('offline');
                        if (begin === 'none') return null;
                        return {
                            complete: () => {
                                steps.push('complete');
                                return new Promise<void>((resolve, reject) => {
                                    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
                                });
                            },
                        };
                    },
                };
                // Wrapped in a function so that it looks up `settle` when called; passing the
                // variable itself would copy it while still unset.
                return { link, steps, settle: (ok: boolean) => settle(ok) };
            }
            const flush = async () => {
                // The shell's steps with the network are chained promises, and one microtask turn
                // would not get through the chain; no time passes on the clock.
                for (let i = 0; i < 5; i++) await Promise.resolve();
            };
            beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

            it.each([
                ['the report is in', true],
                ['the network refused it', false],
            ])('a played show is reported, and its close waits until %s', async (_, ok) => {
                const net = network();
                const bed = await loaded({}, net.link);
                await bed.send(0, 'applovinMax.rewarded.show', 'ads_reward_win');
                expect(net.steps).toEqual(['begin']);
                bed.clock.advance(3_000);
                await flush();
                expect(net.steps).toEqual(['begin', 'complete']);
                bed.ui.ads[0].close();
                // A second after the close the reward is still the last event: the player has it,
                // but `adHidden` waits for the report.
                bed.clock.advance(1_000);
                expect(bed.names().at(-1)).toBe('applovinMax.rewarded.userRewarded');
                // Both rows expect the same ending, so a refusal releases the close just as a
                // success does.
                net.settle(ok);
                await flush();
                expect(bed.names().at(-1)).toBe('applovinMax.rewarded.adHidden');
            });

            it('a report that never settles holds the close back 5 s at most', async () => {
                const net = network();
                const bed = await loaded({}, net.link);
                await bed.send(0, 'applovinMax.rewarded.show', 'p');
                bed.clock.advance(3_000);
                await flush();
                bed.ui.ads[0].close();
                // The report and the close start at the same clock time here, so the limit is met
                // exactly: still held at 4,999 ms, released at 5,000.
                bed.clock.advance(4_999);
                expect(bed.names()).not.toContain('applovinMax.rewarded.adHidden');
                bed.clock.advance(1);
                expect(bed.names().at(-1)).toBe('applovinMax.rewarded.adHidden');
            });

            // In the first row the network is ready, but the ad is closed at 1,500 of its 3,000
            // ms. In the other two the ad plays out and there is no show to complete. No flush
            // follows the close, so `adHidden` has to come in the same call.
            it.each([
                ['closed before it has played', 'show', 1_500, ['begin']],
                ['with no network to tell (a device-local page)', 'none', 3_000, ['begin']],
                ['when the network cannot be reached', 'fails', 3_000, ['begin']],
            ] as const)('nothing is completed and the close is at once: %s', async (_, begin, ms, steps) => {
                const net = network(begin);
                const bed = await loaded({}, net.link);
                await bed.send(0, 'applovinMax.rewarded.show', 'p');
                // Lets the answer to `begin` arrive before the ad's time runs, so the rows differ
                // by that answer and not by timing.
                await flush();
                bed.clock.advance(ms);
                await flush();
                bed.ui.ads[0].close();
                expect(bed.names().at(-1)).toBe('applovinMax.rewarded.adHidden');
                expect(net.steps).toEqual(steps);
            });

            it('an interstitial is not told to the network', async () => {
                const net = network();
                const bed = testBed({ sdkInitialiseMs: 0 }, undefined, net.link);
                await bed.send(5_000, 'applovinMax.interstitial.load');
                await bed.send(6_000, 'applovinMax.interstitial.show', 'ads_inter_part');
                bed.ui.ads[0].close();
                // Not even `begin` is noted, although the network was given to the shell.
                expect(net.steps).toEqual([]);
            });
        });

        it('a shown ad is used up: the next show fails to display until a new load', async () => {
            const bed = await loaded();
            await bed.send(0, 'applovinMax.rewarded.show', 'p');
            bed.clock.advance(3_000);
            bed.ui.ads[0].close();
            bed.heard.length = 0;
            // The command itself succeeds; the failure is told by the event, so a caller that
            // looks only at the answer would miss it.
            expect(await bed.send(10, 'applovinMax.rewarded.show', 'p')).toEqual({ ok: '' });
            expect(bed.heard).toEqual([['applovinMax.rewarded.adDisplayFailed', { placement: 'p', errorCode: -5601 }]]);
            // Still the one view from the first show: the failed one opened nothing.
            expect(bed.ui.ads).toHaveLength(1);
        });
    });

    it.each([
        ['a failing network', { adLoadFails: ['interstitial'] }],
        ['an SDK that never initialised', { sdkInitialiseMs: null }],
    ])('an interstitial load fails with %s', async (_, scenario) => {
        // The row is spread after the default, so the second one replaces 0 with null. Both causes
        // end in the same error code, 204.
        const bed = testBed({ sdkInitialiseMs: 0, ...scenario });
        await bed.send(5_000, 'applovinMax.interstitial.load');
        expect(bed.heard).toEqual([
            ['applovinMax.interstitial.adLoadedFailed', expect.objectContaining({ errorCode: 204 })],
        ]);
    });

    it('an interstitial shows and hides on close', async () => {
        const bed = testBed({ sdkInitialiseMs: 0 });
        await bed.send(5_000, 'applovinMax.interstitial.load');
        await bed.send(0, 'applovinMax.interstitial.show', 'ads_inter_part');
        bed.ui.ads[0].close();
        expect(bed.names()).toEqual([
            'applovinMax.interstitial.adLoaded',
            'applovinMax.interstitial.adDisplayed',
            'applovinMax.interstitial.adRevenuePaid',
            'applovinMax.interstitial.adHidden',
        ]);
    });

    describe('billing', () => {
        /** A bed whose store has loaded products 21 and 23; 22 is not sold. */
        async function store(
            scenario: Partial<ShellScenario> = {},
            purchaseStore?: MemoryStorage,
            servers?: StandInStore & { issued: number },
        ) {
            // Product 23 has a price of its own and 21 has none, so the two ways of pricing are
            // both covered.
            const bed = testBed(
                {
                    unlistedProducts: [22],
                    prices: { '23': { priceCurrencyCode: 'EUR', priceAmountMicros: 4_490_000 } },
                    ...scenario,
                },
                purchaseStore,
                null,
                servers,
            );
            // Loading comes first, as the product list covers what was loaded.
            await bed.send(10, 'billingClient.loadProducts', 21, 22, 23);
            return bed;
        }
        const updates = (bed: ReturnType<typeof testBed>) =>
            bed.heard.filter(([name]) => name === 'billingClient.purchasesUpdated').map(([, data]) => data);

        it('lists the loaded products the store sells, with their prices', async () => {
            const bed = await store();
            // 22 was loaded but is missing here, as the store does not sell it. Prices are in
            // millionths: 990,000 is $0.99.
            expect(await bed.send(10, 'billingClient.getAllProducts')).toEqual({
                ok: [
                    { productId: '21', priceCurrencyCode: 'USD', priceAmountMicros: 990_000, price: '$0.99' },
                    { productId: '23', priceCurrencyCode: 'EUR', priceAmountMicros: 4_490_000, price: '€4.49' },
                ],
            });
        });

        it('prices every product of the catalogue on the ladder of its catalogue price, cheap packs cheaply', async () => {
            const catalogue = DEFAULT_SESSION_PARAMS.products as unknown as { code: number; price: number }[];
            const bed = testBed();
            await bed.send(10, 'billingClient.loadProducts', ...catalogue.map((p) => p.code));
            // `send` may also answer with a failure or `pending`, so the cast picks out the
            // successful list.
            const listed = ((await bed.send(10, 'billingClient.getAllProducts')) as unknown as { ok: unknown }).ok as {
                productId: string;
                priceAmountMicros: number;
            }[];
            // Keyed by the id as a string, as the shell answers it, while the catalogue's codes
            // are numbers; hence the `String` below.
            const dollars = new Map(listed.map((i) => [i.productId, i.priceAmountMicros / 1_000_000]));
            for (const product of catalogue) expect(dollars.get(String(product.code))).toBe(ladderPrice(product.price));
            // The coin packs: 120, 500, 1000 and 2500 coins.
            expect(['21', '22', '23', '24'].map((code) => dollars.get(code))).toEqual([0.99, 2.49, 4.99, 9.99]);
        });

        it('buy: one purchasesUpdated with the purchase, held until consumed once', async () => {
            const bed = await store({ purchaseMs: 400 });
            expect(await bed.send(10, 'billingClient.launchBillingFlow', 23)).toEqual({ ok: '' });
            expect(bed.ui.sheets.map((s) => s.view)).toEqual([{ productId: '23', price: '€4.49' }]);
            bed.ui.sheets[0].choose('buy');
            // One millisecond short of `purchaseMs`: neither the event nor the call to the store
            // may have happened, which shows that the delay comes before the purchase is issued.
            bed.clock.advance(399);
            await settle();
            expect([updates(bed), bed.store.issued]).toEqual([[], 0]);
            bed.clock.advance(1);
            // The store answers through a promise, so moving the clock alone does not bring the
            // event.
            await settle();
            // `more` must be empty: a second event for the same purchase could make the game
            // handle it twice.
            const [update, ...more] = updates(bed);
            expect(more).toEqual([]);
            expect(update).toMatchObject({ billingResult: 0, purchases: [{ products: ['23'], purchaseState: 1 }] });
            const { purchaseToken, originalJson } = (
                update as { purchases: Array<{ purchaseToken: string; originalJson: string }> }
            ).purchases[0];
            // The signed text is a string with JSON inside, and its token must match the one
            // beside it.
            expect(JSON.parse(originalJson)).toMatchObject({ productId: '23', purchaseToken, quantity: 1 });
            expect(await bed.send(10, 'billingClient.getPurchases')).toEqual({
                ok: { billingResult: 0, purchases: [expect.objectContaining({ purchaseToken })] },
            });
            expect(await bed.send(10, 'billingClient.consume', purchaseToken)).toEqual({
                ok: { billingResult: 0, purchaseToken },
            });
            // The first consume removed the purchase, so the same token is now refused with 8, and
            // the list that follows is empty.
            expect(await bed.send(10, 'billingClient.consume', purchaseToken)).toEqual({ fail: { billingResult: 8 } });
            expect(await bed.send(10, 'billingClient.getPurchases')).toEqual({
                ok: { billingResult: 0, purchases: [] },
            });
        });

        // A pending payment ends the flow with result 0, like a success; only `purchaseState` 2
        // tells them apart, so the result alone does not prove that the player has paid.
        it.each([
            ['cancel', 'cancel', {}, { billingResult: 1 }],
            ['a store error', 'buy', { purchaseOutcome: 'error' as const }, { billingResult: 6 }],
            [
                'a pending payment',
                'buy',
                { purchaseOutcome: 'pending' as const },
                { billingResult: 0, purchases: [expect.objectContaining({ purchaseState: 2 })] },
            ],
        ])('%s ends the flow with exactly one event', async (_, choice, scenario, expected) => {
            const bed = await store(scenario);
            await bed.send(10, 'billingClient.launchBillingFlow', 21);
            bed.ui.sheets[0].choose(choice as 'buy' | 'cancel');
            bed.clock.advance(5_000);
            await settle();
            // The list is compared as a whole after five seconds, so a late second event would
            // fail the test.
            expect(updates(bed)).toEqual([expected]);
        });

        it('a pending purchase cannot be consumed until the payment clears', async () => {
            const bed = await store({ purchaseOutcome: 'pending' });
            await bed.send(10, 'billingClient.launchBillingFlow', 21);
            bed.ui.sheets[0].choose('buy');
            bed.clock.advance(5_000);
            await settle();
            // Read from the shell directly: the token is needed before the purchase can be
            // consumed.
            const [{ purchaseToken }] = bed.shell.billing.held();
            // The refusal has the same code, 8, as a token already consumed, but the purchase
            // stays held: the same token works once the payment clears.
            expect(await bed.send(10, 'billingClient.consume', purchaseToken)).toEqual({ fail: { billingResult: 8 } });
            bed.shell.billing.completePending();
            expect(await bed.send(10, 'billingClient.consume', purchaseToken)).toEqual({
                ok: { billingResult: 0, purchaseToken },
            });
        });

        it("a store whose servers cannot be reached ends the flow with the network's error and holds nothing", async () => {
            const servers = testStore();
            // Replaced before the bed is made, so the purchase meets the failing store from its
            // first call.
            servers.issue = () => Promise.reject(new Error('offline'));
            const bed = await store({}, undefined, servers);
            vi.spyOn(console, 'warn').mockImplementation(() => {});
            await bed.send(10, 'billingClient.launchBillingFlow', 21);
            bed.ui.sheets[0].choose('buy');
            bed.clock.advance(5_000);
            await settle();
            // The player did press buy, yet nothing is held: without an issued purchase there is
            // nothing to consume later.
            expect([updates(bed), bed.shell.billing.held()]).toEqual([[{ billingResult: 12 }], []]);
            // Puts `console.warn` back by hand, as this group has no `afterEach` that would.
            vi.restoreAllMocks();
        });

        it('a product the store does not sell ends the flow as unavailable, without a sheet', async () => {
            const bed = await store();
            await bed.send(10, 'billingClient.launchBillingFlow', 22);
            // The launch ends through an event with result 4, and the player is not shown a sheet
            // at all.
            expect([updates(bed), bed.ui.sheets.length]).toEqual([[{ billingResult: 4 }], 0]);
        });

        it('a second launch while the sheet is open fails; the first still ends once', async () => {
            const bed = await store();
            await bed.send(10, 'billingClient.launchBillingFlow', 21);
            // The second launch is refused in the command's own answer and sends no event, so the
            // listener of the first flow is not misled into thinking that it ended.
            expect(await bed.send(10, 'billingClient.launchBillingFlow', 23)).toEqual({
                fail: { billingResult: 6, message: 'A purchase flow is already open' },
            });
            bed.ui.sheets[0].choose('cancel');
            // No time passes after the choice: a cancel is reported at once, unlike a purchase,
            // which waits for the store.
            expect([updates(bed), bed.ui.sheets.length]).toEqual([[{ billingResult: 1 }], 1]);
        });

        it('an unconsumed purchase is still held after a reload', async () => {
            const memory = new MemoryStorage();
            const bed = await store({}, memory);
            await bed.send(10, 'billingClient.launchBillingFlow', 21);
            bed.ui.sheets[0].choose('buy');
            bed.clock.advance(5_000);
            await settle();
            // The storage is all the two beds share; shell, clock, screen and store are new. What
            // the second one lists can therefore come only from the stored purchase.
            const reloaded = testBed({}, memory);
            expect(await reloaded.send(10, 'billingClient.getPurchases')).toMatchObject({
                ok: { billingResult: 0, purchases: [{ products: ['21'], purchaseState: 1 }] },
            });
        });
    });
});

describe('the game services on the stand-in shell', () => {
    beforeEach(() => {
        // Global listeners outlive a test, so those of an earlier one are removed before the
        // services add theirs.
        removeAllGlobalEventListeners();
        vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => vi.restoreAllMocks());

    it('the update check reads the version the shell answers', async () => {
        bindMemoryClientStore();
        // With no answer delay, `advance(0)` is enough to deliver an answer, but the clock still
        // has to be moved.
        const bed = testBed({ versionCode: 57, answerDelayMs: 0 });
        const rest: RestClient = {
            token: null,
            events: new EventEmitter(),
            // The server's 60 is above the shell's 57, so an update is available; 57 is also on
            // the banned list, so it is required.
            get: () => Promise.resolve({ data: { version: 60, bannedVersions: [57] } as any }),
            post: () => Promise.reject(new Error('unused')),
            put: () => Promise.reject(new Error('unused')),
        };
        const service = new AndroidUpdateService(rest, bed.bridge);
        // Started without waiting, since its answer comes only when the clock moves; awaiting
        // before the next line would hang.
        const done = service.init();
        bed.clock.advance(0);
        await done;
        expect([service.appVersion, service.updateAvailable, service.updateRequired]).toEqual([57, true, true]);
    });

    it('analytics on the phone build reaches the shell as native commands', async () => {
        const bed = testBed({ answerDelayMs: 0 });
        const kinds = { enabled: true, appMetrica: 'android', tenjin: 'android' };
        const service = new AnalyticsService({ viewer: null, language: { value: 'ENG' } }, kinds, {
            clock: bed.clock,
            storage: new MemoryStorage(),
            clientEnvironment: { shellPlatform: () => 'android', bridge: () => bed.bridge },
            sessionPeriodMs: 0,
        });
        service.init();
        // Commands follow from earlier answers, so one pass is not enough. A round delivers the
        // answers that are due, and the zero timeout lets the service react and send its next
        // commands.
        for (let i = 0; i < 4; i++) {
            bed.clock.advance(0);
            await new Promise((resolve) => setTimeout(resolve, 0));
        }
        // The order shows the dependency: both attribution reports come after
        // `tenjin.getAttributionInfo`, whose answer they carry on.
        expect(bed.ui.records.map((r) => r.command)).toEqual([
            'appMetrica.reportUserProfile',
            'tenjin.setCustomerUserId',
            'tenjin.getAttributionInfo',
            'appMetrica.reportEvent',
            'appMetrica.reportExternalAttribution',
        ]);
        // The shell's attribution object arrives as a JSON string, so both the field order and the
        // text must match exactly.
        expect(bed.ui.records[3].args).toEqual([
            'attribution_info',
            '{"ad_network":"organic","campaign_name":""}',
            false,
        ]);
    });
});
