/*
 * Checks the analytics service from the outside: global events go in, and the calls that reach the
 * four SDK clients, plus the values left in storage, are compared with exact expectations. The
 * clients are recorders sharing one list, so order across SDKs is checked as well as content. Each
 * test gets a fresh store, a hand-driven clock and a new context, and `start` builds a service
 * over them. Calling `start` twice in one test stands for two launches on one installation, with
 * the global listeners removed in between so that only the newer service hears later events. The
 * number formatting used for revenue is checked separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClients, AnalyticsContext } from '../../core/contracts/analytics';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { ManualClock } from '../../lib/Clock';
import { ANALYTICS_EVENT_NAMES, dispatchGlobalEvent, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { AnalyticsService, ANALYTICS_STORE_NAMESPACE } from './AnalyticsService';
import { decimalText } from './payload';

type Call = unknown[];

/** Clients that record every call as [client.operation, ...arguments]; Tenjin's attribution answers `attribution`. */
function recordingClients(attribution: Promise<unknown> = Promise.resolve({})) {
    // One list for all clients. With a list per client, the order between, say, a Tenjin call and
    // a Firebase call could not be compared.
    const calls: Call[] = [];
    // Builds one client operation: it records its name and arguments first and then answers, so a
    // call whose answer is a rejection is still in the list.
    const op =
        (name: string, answer: () => Promise<unknown> = () => Promise.resolve()) =>
        (...args: unknown[]) => {
            calls.push([name, ...args]);
            return answer() as Promise<any>;
        };
    const clients: AnalyticsClients = {
        appMetrica: {
            reportEvent: op('appMetrica.reportEvent'),
            reportRevenue: op('appMetrica.reportRevenue'),
            reportUserProfile: op('appMetrica.reportUserProfile'),
            reportExternalAttribution: op('appMetrica.reportExternalAttribution'),
            reportPurchase: op('appMetrica.reportPurchase'),
        },
        tenjin: {
            adImpressionApplovinMax: op('tenjin.adImpressionApplovinMax'),
            getAttributionInfo: op('tenjin.getAttributionInfo', () => attribution),
            purchase: op('tenjin.purchase'),
            setCustomerUserId: op('tenjin.setCustomerUserId'),
        },
        facebook: { logAdRevenue: op('facebook.logAdRevenue') },
        firebase: { logAdRevenue: op('firebase.logAdRevenue') },
    };
    return { clients, calls };
}

/** The AppMetrica events among `calls`, each as [name, payload text, flag]. */
const events = (calls: Call[]) => calls.filter((c) => c[0] === 'appMetrica.reportEvent').map((c) => c.slice(1));
/** Payloads of the profile sends, as records from key to value. */
const profiles = (calls: Call[]) =>
    calls
        .filter((c) => c[0] === 'appMetrica.reportUserProfile')
        .map((c) => Object.fromEntries((c[1] as Array<{ key: string; value: unknown }>).map((a) => [a.key, a.value])));

/**
 * The balances all differ, so a payload that mixed up two of them would not match. `levelNumber`
 * is not among the common parameters; it shows up in the profile as `level_number`.
 */
const player = { coins: 120, boosterBack: 1, boosterLamp: 2, boosterShuffle: 3, boosterPool: 4, levelNumber: 7 };
/**
 * The common parameters as raw text, because payloads are compared as strings and key order
 * therefore matters. The coins and hint balances come from `player`, 5 from `levelsCount` and 9
 * from the context's session number.
 */
const COMMON =
    '"payer":false,"levels_count":5,"coins":120,"hint1_balance":1,"hint2_balance":2,"hint3_balance":3,"hint4_balance":4,"session_number":9';
/**
 * The shape of a version 4 UUID in lower case: the third group starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const CUSTOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('AnalyticsService', () => {
    let memory: MemoryStorage;
    let clock: ManualClock;
    let context: AnalyticsContext;

    beforeEach(() => {
        // Started services are not stopped at the end of a test, so their listeners are dropped
        // here. Otherwise a service from an earlier test would go on handling the events of this
        // one.
        removeAllGlobalEventListeners();
        memory = new MemoryStorage();
        // Noon on 10 January 2024 in local time (months count from 0). Building it from local
        // parts keeps the day tests independent of the machine's time zone.
        clock = new ManualClock(new Date(2024, 0, 10, 12, 0, 0).getTime());
        // The player is copied for each test, so a change to the context's player cannot leak into
        // the next test through the shared constant.
        context = {
            viewer: { payer: false, player: { ...player } },
            language: { value: 'RUS' },
            sessionNumber: 9,
        };
        vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => vi.restoreAllMocks());

    /** A started service over the test's store and clock. */
    function start(options: { enabled?: boolean; attribution?: Promise<unknown>; sessionPeriodMs?: number } = {}) {
        // Every start gets its own call list, while the store, clock and context are the test's. A
        // second start therefore finds what the first one stored, but its list holds only its own
        // calls.
        const { clients, calls } = recordingClients(options.attribution);
        const service = new AnalyticsService(
            context,
            { enabled: options.enabled ?? true },
            {
                clock,
                storage: memory,
                clients,
                levelsCount: () => 5,
                sessionPeriodMs: options.sessionPeriodMs ?? 0,
            },
        );
        // The start is not awaited. Tests that run straight through see only what is sent
        // synchronously, because promise callbacks cannot run before the test body ends; the
        // others call `settle` to let the attribution answer arrive.
        service.init();
        return { service, calls };
    }
    // Uses the real timer, not the manual clock. A zero timeout fires after the pending promise
    // callbacks have run, so chains of already settled promises are finished by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Reads the raw stored text, bypassing the service. A missing key gives null, the same as a
    // stored null.
    const stored = (key: string) => JSON.parse(memory.getItem(`${ANALYTICS_STORE_NAMESPACE}.${key}`) ?? 'null');

    it('disabled: no report on any event and nothing of its own stored', async () => {
        const { calls } = start({ enabled: false });
        // One payload serves every event name: `result` is the field the ad reports read and
        // `product` the one the payment events carry.
        for (const name of ANALYTICS_EVENT_NAMES) dispatchGlobalEvent(name, { result: 'watched', product: {} });
        // Waiting first makes the empty list cover reports sent from promise callbacks too, not
        // just the synchronous ones.
        await settle();
        expect(calls).toEqual([]);
        expect(memory.getItem('tovo-analytics.customId')).toBeNull();
        expect(memory.getItem('tovo-analytics.userProfile')).toBeNull();
    });

    it('the first start stores a custom id and sends the whole profile, then sets up Tenjin', async () => {
        // With no viewer the profile still goes out in full: 22 attributes, with `payer` false and
        // the language taken from the context.
        context.viewer = null;
        const { calls } = start();
        await settle();
        const customId = stored('customId');
        expect(customId).toMatch(CUSTOM_ID);
        // The profile must be the very first call. The remaining calls are compared as a whole
        // list, which fixes both their order and that nothing else is sent.
        const [profileCall, ...rest] = calls;
        expect(profileCall[0]).toBe('appMetrica.reportUserProfile');
        const attributes = profileCall[1] as Array<{ key: string; type: string; value: unknown }>;
        expect(attributes.length).toBe(22);
        expect(attributes.slice(0, 2)).toEqual([
            { key: 'count_ads', type: 'int', value: 0 },
            { key: 'count_inapp', type: 'int', value: 0 },
        ]);
        expect(profiles([profileCall])[0]).toMatchObject({ language: 'RUS', custom_user_id: customId, payer: false });
        // The attribution answer, {} by default, is used twice: as the JSON text of an event and
        // as an object for AppMetrica's own attribution call.
        expect(rest).toEqual([
            ['tenjin.setCustomerUserId', customId],
            ['tenjin.getAttributionInfo'],
            ['appMetrica.reportEvent', 'attribution_info', '{}', false],
            ['appMetrica.reportExternalAttribution', {}],
        ]);
    });

    it('a later start reuses the custom id and goes on from the stored profile', async () => {
        const first = start();
        // Leaves one paid rewarded ad of 0.25 in the stored profile for the second start to pick
        // up.
        dispatchGlobalEvent('adsSuccessRewarded', { revenue: 0.25 });
        await settle();
        // Without this the first service would still be listening beside the second, and both
        // write to the same store.
        removeAllGlobalEventListeners();
        const second = start();
        await settle();
        const ids = [first.calls, second.calls].map((c) => c.find((call) => call[0] === 'tenjin.setCustomerUserId'));
        expect(ids[0]).toEqual(ids[1]);
        // The first profile of the second run is sent at its start, before any event of that run,
        // so these counts can only come from storage.
        expect(profiles(second.calls)[0]).toMatchObject({ count_ads: 1, count_rew: 1, sum_rew: 0.25 });
    });

    it('a failing attribution skips its two reports', async () => {
        // The attribution request itself is still recorded. Its rejection removes only the event
        // and the external attribution call that would follow it, and the test also fails if the
        // rejection goes unhandled.
        const { calls } = start({ attribution: Promise.reject(new Error('no SDK')) });
        await settle();
        expect(calls.map((c) => c[0])).toEqual([
            'appMetrica.reportUserProfile',
            'tenjin.setCustomerUserId',
            'tenjin.getAttributionInfo',
        ]);
    });

    it('reports a scripted run with the common parameters after the own fields', async () => {
        const { calls } = start();
        await settle();
        // Emptied in place, since the recorders hold this same array. The startup reports are
        // dropped and the list below starts with the first scripted event.
        calls.length = 0;
        dispatchGlobalEvent('startLoading');
        // `game_mode` is undefined, and JSON leaves such fields out, so the expected payload goes
        // from `level` straight to `part`.
        dispatchGlobalEvent('levelStart', { level: 3, game_mode: undefined, part: 1 });
        dispatchGlobalEvent('gameplay_start', {});
        // The `time` given here does not reach the report: both gameplay events are sent with an
        // empty payload, without the common parameters.
        dispatchGlobalEvent('gameplay_stop', { time: 12 });
        // Of the events in this script, only the tutorial step is sent with the flag true.
        dispatchGlobalEvent('addPlayerProgressBit', { step: 4 });
        dispatchGlobalEvent('boosterHistory', {
            boosterName: 'boosterBack',
            category: 'game',
            itemId: 'x',
            value: -1,
            softBalance: 0,
        });
        // Overwriting a key keeps its position, so `coins` stays first in the payload with the
        // viewer's 120 instead of 999. The expected text removes it from the common part, where it
        // would otherwise appear twice.
        dispatchGlobalEvent('levelFinish', { coins: 999, result: 'win' });
        // No show event came before this close, so there is no duration to give and `time` is
        // null.
        dispatchGlobalEvent('challengePopup:close', { id: 2 });
        expect(events(calls)).toEqual([
            ['technical_step', `{"step":"01_start_loading",${COMMON}}`, false],
            ['level_start', `{"level":3,"part":1,${COMMON}}`, false],
            ['gameplay_start', '', false],
            ['gameplay_stop', '', false],
            ['tutorial', `{"step":4,${COMMON}}`, true],
            [
                'booster_history',
                `{"booster_name":"boosterBack","category":"game","item_id":"x","value":-1,"soft_balance":0,${COMMON}}`,
                false,
            ],
            // A common parameter takes the value of an own field of the same name.
            ['level_finish', `{"coins":120,"result":"win",${COMMON.replace('"coins":120,', '')}}`, false],
            ['challenge_closed', `{"id":2,"time":null,${COMMON}}`, false],
        ]);
    });

    it('before the viewer exists, reports carry no common parameters', () => {
        // The viewer object is there and even a payer, but its player is null; that alone is
        // enough for the payload to hold just the event's own field.
        context.viewer = { payer: true, player: null };
        const { calls } = start();
        dispatchGlobalEvent('startLoading');
        expect(events(calls).at(-1)).toEqual(['technical_step', '{"step":"01_start_loading"}', false]);
    });

    it('a paid rewarded ad: six reports in order, then counted for the next show reports', () => {
        const { calls } = start();
        // Clears the startup calls, so the six reports can be checked by position from index 0.
        calls.length = 0;
        const ad = {
            adUnitId: 'u1',
            networkName: 'net',
            placement: 'ads_reward_lamp',
            revenue: 0.0000012,
            creativeId: 'c9',
            format: 'REWARDED',
        };
        dispatchGlobalEvent('adsSuccessRewarded', ad);
        dispatchGlobalEvent('adsAvailableRewarded', { result: 'success' });
        const paid = `"revenue":"0.0000012","currency":"USD","network_name":"net","placement":"ads_reward_lamp"`;
        // The order is AppMetrica revenue, the two events, Tenjin, Firebase, Facebook. AppMetrica
        // and the events carry the revenue as text and the other three as a number. The profile
        // send is not among these six, so it comes after them.
        expect(calls.slice(0, 6)).toEqual([
            [
                'appMetrica.reportRevenue',
                {
                    adUnitId: 'u1',
                    networkName: 'net',
                    placement: 'ads_reward_lamp',
                    revenue: '0.0000012',
                    adType: 'rewarded',
                },
            ],
            ['appMetrica.reportEvent', 'ad_succeed', `{"ad_format":"rewarded",${paid},${COMMON}}`, false],
            ['appMetrica.reportEvent', 'ad_succeed_rewarded', `{${paid},${COMMON}}`, false],
            [
                'tenjin.adImpressionApplovinMax',
                {
                    revenue: 0.0000012,
                    ad_revenue_currency: 'USD',
                    country: '',
                    network_name: 'net',
                    ad_unit_id: 'u1',
                    format: 'Rewarded',
                    placement: 'ads_reward_lamp',
                    network_placement: 'ads_reward_lamp',
                    creative_id: 'c9',
                    revenue_precision: 'exact',
                },
            ],
            ['firebase.logAdRevenue', { revenue: 0.0000012, adFormat: 'REWARDED', networkName: 'net', adUnitId: 'u1' }],
            ['facebook.logAdRevenue', { revenue: 0.0000012, adFormat: 'REWARDED' }],
        ]);
        expect(profiles(calls)).toHaveLength(1);
        // `total_ads` is already 1, because the paid event was counted before this availability
        // report read the count.
        expect(events(calls).at(-1)).toEqual([
            'video_ads_available',
            `{"ad_type":"rewarded","result":"success","total_ads":1,${COMMON}}`,
            false,
        ]);
        // Only the type that was paid has a key; no zeros are written for the others.
        expect(stored('totalAds')).toEqual({ rewarded: 1 });
    });

    it('two paid rewarded ads of 0.25 add up in the profile, one send each', () => {
        const { calls } = start();
        calls.length = 0;
        dispatchGlobalEvent('adsSuccessRewarded', { revenue: 0.25 });
        dispatchGlobalEvent('adsSuccessRewarded', { revenue: 0.25 });
        // 0.25 and 0.5 are exact in binary floating point, so the sum can be compared without a
        // tolerance. The second send holds the running totals of both ads, not just the latest
        // one.
        const sent = profiles(calls);
        expect(sent).toHaveLength(2);
        expect(sent[1]).toMatchObject({ count_ads: 2, count_rew: 2, sum_ads: 0.5, sum_rew: 0.5, count_int: 0 });
    });

    it('first_ads goes once per installation, before the watch report', () => {
        const first = start();
        first.calls.length = 0;
        // A skipped ad comes first on purpose: it uses up "first_ads" with `ads_success` false, so
        // neither the watched one after it nor the rewarded one of the second run sends another.
        dispatchGlobalEvent('adsWatchedInterstitial', { placement: 'p', result: 'skipped', screen: 's' });
        dispatchGlobalEvent('adsWatchedInterstitial', { placement: 'p', result: 'watched', screen: 's' });
        removeAllGlobalEventListeners();
        const second = start();
        second.calls.length = 0;
        dispatchGlobalEvent('adsWatchedRewarded', { result: 'watched' });
        // Only "first_ads" keeps its payload. For the watch reports the name is enough, as this
        // test is about how many go out and in which order.
        const names = [...events(first.calls), ...events(second.calls)].map(([name, payload]) =>
            name === 'first_ads' ? `${name} ${payload}` : name,
        );
        expect(names).toEqual([
            `first_ads {"ad_type":"interstitial","ads_success":false,${COMMON}}`,
            'video_ads_watch',
            'video_ads_watch',
            'video_ads_watch',
        ]);
    });

    it('a purchase: the reports as the SDKs are fed, and the profile sent twice', () => {
        const { calls } = start();
        calls.length = 0;
        // The same price in two forms: events and Tenjin take 0.99, AppMetrica's purchase takes
        // 990000 millionths. The numeric code stays a number in the events and becomes the text
        // "23" for both SDKs.
        const product = { code: 23, price: 0.99, currency: 'USD', priceAmountMicros: 990000 };
        dispatchGlobalEvent('paymentStart', { product });
        dispatchGlobalEvent('paymentSuccess', { product, purchaseToken: 'tok-1', originalJson: { orderId: 'A' } });
        // Profile sends are left out here and counted separately below. The purchase token goes to
        // Tenjin as `dataSignature`, and the receipt object is turned into JSON text for both
        // SDKs.
        expect(calls.filter((c) => c[0] !== 'appMetrica.reportUserProfile')).toEqual([
            [
                'appMetrica.reportEvent',
                'try_to_pay',
                `{"currency":"USD","price":0.99,"inapp_id":23,"sdk":"gp",${COMMON}}`,
                false,
            ],
            [
                'appMetrica.reportEvent',
                'payment_succeed',
                `{"currency":"USD","price":0.99,"inapp_id":23,"sdk":"gp","purchaseToken":"tok-1",${COMMON}}`,
                false,
            ],
            [
                'tenjin.purchase',
                {
                    sku: '23',
                    currencyCode: 'USD',
                    price: 0.99,
                    dataSignature: 'tok-1',
                    purchaseData: '{"orderId":"A"}',
                },
            ],
            [
                'appMetrica.reportPurchase',
                {
                    originalJson: '{"orderId":"A"}',
                    signature: undefined,
                    productId: '23',
                    priceMicros: 990000,
                    currencyCode: 'USD',
                    payload: '{"source":"Google Play"}',
                    quantity: 2,
                },
            ],
        ]);
        const sent = profiles(calls);
        // Two events give two sends; the later one already includes the purchase.
        expect(sent).toHaveLength(2);
        // With a viewer, its payer flag wins over the event's.
        expect(sent[1]).toMatchObject({ count_inapp: 1, sum_inapp: 0.99, currency_inapp: 'USD', payer: false });
    });

    it('a coin change takes the viewer coins into the profile, whatever the event says', () => {
        const { calls } = start();
        calls.length = 0;
        // The event says 5 while the viewer has 120 coins. The report passes on the event's 5, and
        // the profile takes the viewer's 120.
        dispatchGlobalEvent('softCurrency', { category: 'booster', itemId: 'boosterBack', value: -30, softBalance: 5 });
        expect(events(calls)[0]).toEqual([
            'soft_currency',
            `{"category":"booster","item_id":"boosterBack","value":-30,"soft_balance":5,${COMMON}}`,
            false,
        ]);
        expect(profiles(calls)[0]).toMatchObject({ soft_balance: 120, level_number: 7 });
    });

    // What counts is the calendar day, not the time between prizes: almost 15 hours apart within
    // one day gives one report, two minutes apart across midnight gives two.
    it.each([
        ['the same local day', [new Date(2024, 0, 10, 9, 0).getTime(), new Date(2024, 0, 10, 23, 59).getTime()], 1],
        [
            'either side of local midnight',
            [new Date(2024, 0, 10, 23, 59).getTime(), new Date(2024, 0, 11, 0, 1).getTime()],
            2,
        ],
    ])('wheel prizes on %s: first_daily as often as the day changes', (_, times, count) => {
        const { calls } = start();
        for (const time of times) {
            // Moves the clock by the difference to the wanted time. The clock starts at noon, so
            // the first prize at 9:00 needs a negative step of three hours.
            clock.advance(time - clock.now());
            dispatchGlobalEvent('wheelReward', { coins: 10 });
        }
        const daily = events(calls).filter(([name]) => name === 'first_daily');
        expect(daily).toHaveLength(count);
        // The payload is the reason alone, without the common parameters, even though the viewer
        // has a player.
        expect(daily[0]).toEqual(['first_daily', '{"reason":"wheelSpin"}', false]);
        // Day of month, month from 0, year.
        expect(stored('lastFirstDailyEventTime')).toBe(count === 2 ? '11.0.2024' : '10.0.2024');
    });

    // An open tutorial is closed by the next finish or progress event. In the first row the skip
    // report names the open tutorial, "boosters", but carries the bits of the event that closed
    // it, [3].
    it.each([
        [
            'another tutorial finishing skips the open one',
            'tutorial:finish',
            { name: 'lamp', bits: [3] },
            ['tutorial_skip boosters [3]', 'tutorial_finish lamp [3]'],
        ],
        [
            'the open tutorial finishing only finishes',
            'tutorial:finish',
            { name: 'boosters', bits: [1] },
            ['tutorial_finish boosters [1]'],
        ],
        [
            'reading the progress skips the open one',
            'initPlayerProgress',
            { bits: [0, 1] },
            ['tutorial_skip boosters [0,1]'],
        ],
    ])('%s', (_, event, data, expected) => {
        const { calls } = start();
        dispatchGlobalEvent('tutorial:start', { name: 'boosters', at: 1 });
        // The open tutorial is kept in storage, not just in memory.
        expect(stored('tutorialStart')).toEqual({ name: 'boosters', at: 1 });
        calls.length = 0;
        dispatchGlobalEvent(event, data);
        expect(
            events(calls).map(([name, payload]) => {
                // The expected brackets show that `bits` arrives as text inside the payload. An
                // array [0,1] would print as 0,1 in this template.
                const { name: tutorial, bits } = JSON.parse(payload as string);
                return `${name} ${tutorial} ${bits}`;
            }),
        ).toEqual(expected);
        // However the tutorial was closed, its stored record is gone, so a later event cannot skip
        // it again.
        expect(stored('tutorialStart')).toBeNull();
    });

    it('closes a period every minute on the clock: the period counts, then the running totals', () => {
        context.sessionNumber = undefined;
        const { calls } = start({ sessionPeriodMs: 60_000 });
        calls.length = 0;
        // Coin changes are split by sign: -30 goes to `coins_spent` with its sign kept, 50 to
        // `coins_income`, and 0 changes neither.
        dispatchGlobalEvent('softCurrency', { category: 'booster', itemId: 'boosterBack', value: -30 });
        dispatchGlobalEvent('softCurrency', { value: 0 });
        dispatchGlobalEvent('softCurrency', { value: 50 });
        dispatchGlobalEvent('adsSuccessInterstitial', { revenue: 0.1 });
        // A free use and a booster history entry both count as a use of their booster, the latter
        // even with a value of 0: one lens and one magnet.
        dispatchGlobalEvent('freeBoosterUse', { boosterName: 'booster_lens' });
        dispatchGlobalEvent('boosterHistory', { boosterName: 'booster_magnet', value: 0 });
        dispatchGlobalEvent('badTouch');
        // The manual clock reaches the end of the first period here, so everything dispatched
        // above belongs to period 1 and everything below to period 2.
        clock.advance(60_000);
        dispatchGlobalEvent('thingCollect', { amount: 3 });
        // "toString" is a name every plain object inherits. It must not be taken for a known
        // booster, so the second period shows no use of any.
        dispatchGlobalEvent('freeBoosterUse', { boosterName: 'toString' });
        clock.advance(60_000);
        const stats = events(calls).filter(([name]) => String(name).startsWith('1_minute'));
        // In the first period the period counts and the running totals are equal, so one text
        // serves both. The running totals later differ only in `things_found`, which becomes 3.
        const counts =
            '"things_found":0,"coins_income":50,"coins_spent":-30,"interstitial":1,"reward":0,"lens_use":1,"magnet_use":1,"compass_use":0,"bad_touch":1,"zoom":0,"zoom_change_count":0';
        // Each close sends the period first and the totals second. The period report moves on to
        // number 2, while the running one stays at number 1.
        expect(stats).toEqual([
            ['1_minute_stat', `{"number":1,${counts}}`, false],
            ['1_minute_cum_stat', `{"number":1,${counts}}`, false],
            [
                '1_minute_stat',
                '{"number":2,"things_found":3,"coins_income":0,"coins_spent":0,"interstitial":0,"reward":0,"lens_use":0,"magnet_use":0,"compass_use":0,"bad_touch":0,"zoom":0,"zoom_change_count":0}',
                false,
            ],
            ['1_minute_cum_stat', `{"number":1,${counts.replace('"things_found":0', '"things_found":3')}}`, false],
        ]);
    });

    it('numbers the debug log reports within a run; a data field of the same name wins', () => {
        const { calls } = start();
        dispatchGlobalEvent('debugLog', { a: 1 });
        dispatchGlobalEvent('debugLog', {});
        // The event's own fields are laid over the counter, so "x" replaces the number that would
        // have been sent.
        dispatchGlobalEvent('debugLog', { debugLogCounter: 'x' });
        expect(events(calls).filter(([name]) => name === 'debugLog')).toEqual([
            ['debugLog', '{"debugLogCounter":1,"a":1}', false],
            ['debugLog', '{"debugLogCounter":2}', false],
            ['debugLog', '{"debugLogCounter":"x"}', false],
        ]);
    });

    it('reports the ads SDK start with whole seconds since the service began, flag true', () => {
        const { calls } = start();
        // 2,500 ms are reported as 2: the seconds are cut down, not rounded to 3.
        clock.advance(2_500);
        dispatchGlobalEvent('adsSdkInitProgress', { name: 'applovinMax', step: 'before' });
        // The step is not sent as a field; it picks the event name, with the suffix "_before" for
        // the first step and none for the second.
        dispatchGlobalEvent('adsSdkInitProgress', { name: 'applovinMax', step: 'after' });
        expect(events(calls).slice(-2)).toEqual([
            ['ads_sdk_init_before', `{"time":2,"name":"applovinMax",${COMMON}}`, true],
            ['ads_sdk_init', `{"time":2,"name":"applovinMax",${COMMON}}`, true],
        ]);
    });

    it('a popup close reports how long it was shown', () => {
        const { calls } = start();
        dispatchGlobalEvent('dailyRewardPopup:show', { day: 2 });
        // The time between show and close is 1,500 ms and is reported in milliseconds, unlike the
        // whole seconds of the ads SDK start.
        clock.advance(1_500);
        dispatchGlobalEvent('dailyRewardPopup:close', { day: 2 });
        // Parses the payloads and compares only `time`. The show report has none, which reads as
        // undefined.
        expect(
            events(calls)
                .slice(-2)
                .map(([name, payload]) => [name, JSON.parse(payload as string).time]),
        ).toEqual([
            ['daily_reward_showed', undefined],
            ['daily_reward_closed', 1500],
        ]);
    });
});

describe('decimalText', () => {
    // Plain number to text conversion would give "1.5e-7" and "1e+21" for the very small and the
    // very large row; both must come out in full digits. The 0.1 + 0.2 row checks that no digits
    // are rounded away.
    it.each([
        [0.25, '0.25'],
        [0.1 + 0.2, '0.30000000000000004'],
        [0.0000012, '0.0000012'],
        [1.5e-7, '0.00000015'],
        [3, '3'],
        [1e21, '1000000000000000000000'],
    ])('%d as %s', (value, text) => {
        expect(decimalText(value)).toBe(text);
        // Reading the text back must give exactly the same number, so the notation changes but the
        // amount does not.
        expect(Number(decimalText(value))).toBe(value);
    });
});
