/*
 * Runs the platform adapters against hand-made SDK objects, a plain page object or a fake REST
 * client, so no real page or network is needed. A test hands its fake to the adapter through the
 * constructor, drives the adapter's methods, and compares the recorded calls and settled promises
 * with literal values. Fakes record calls in arrival order, so the expected arrays fix the order
 * of SDK commands as well as their arguments. Fakes are built anew inside each test, and the
 * console spies are set before it and restored after it, so one test's records don't reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { ManualClock } from '../../lib/Clock';
import type { AdmanAd, MySdk, OkSdk, VkBridge, YaGames, YaSdk } from '../../lib/platformSdks';
import { BeelineApi } from './BeelineApi';
import { FakeRest } from '../rest/fakeRest';
import { GdApi, GdSdkEvent } from './GdApi';
import { MyApi } from './MyApi';
import { OkApi } from './OkApi';
import type { PlatformSettings } from './platformSettings';
import { VkApi } from './VkApi';
import { YaApi } from './YaApi';

/**
 * Given to the adapters in place of the default platform settings. The payment host and request
 * image come back inside the MyApi expectations, so a change here has to be made there too. The
 * key differs from the one a test passes in, which lets that test tell the two apart.
 */
const SETTINGS: PlatformSettings = {
    sdkScripts: { my: '', vk: '', ya: '', gd: '', ok: '' },
    myPrivateKey: 'setting-key',
    myPaymentHost: 'https://pay.test',
    myRequestImage: 'https://cdn.test/request.png',
    contentHost: 'https://cdn.test',
};
/**
 * Each call builds a separate memory store, so two stores in one test can't see each other's ids.
 */
const store = () => new DataStorage('krell_umbo', 'v1', new MemoryStorage());
/**
 * Hands out the given draws in order, then 0 once they run out. The list is consumed by `shift`,
 * so a source can't be reused for a second run of the same draws.
 */
const fixed = (...draws: number[]) => ({ random: () => draws.shift() ?? 0 });

// The spies do more than keep the output quiet: the GdApi and MyApi tests read what was logged
// through them.
beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the next `beforeEach` starts with spies that have
// recorded nothing.
afterEach(() => vi.restoreAllMocks());

/** A VK Bridge that records every command and answers from `answers` (a function may throw or reject). */
function fakeBridge(answers: Record<string, unknown> = {}, inIframe = false, native = false) {
    const sent: Array<[string, unknown]> = [];
    const bridge: VkBridge = {
        send: (command, params) => {
            // Recorded before the answer is worked out, so a command that is then refused still
            // counts as sent.
            sent.push([command, params]);
            const answer = answers[command];
            // Running the function inside `then` turns a synchronous throw into a rejected
            // promise. A command without an entry in `answers` resolves to undefined.
            return typeof answer === 'function'
                ? Promise.resolve().then(() => answer(params))
                : Promise.resolve(answer);
        },
        isIframe: () => inIframe,
        // `native` matters only outside an iframe, because `isNativeAdAvailable` doesn't ask
        // `supports` when `isIframe` is true.
        supports: (command) => native && command === 'VKWebAppShowNativeAds',
    };
    return { bridge, sent };
}

describe('VkApi', () => {
    // A function rather than a ready-made rejected promise: the rejection is created when the
    // command is sent, so none sits unhandled beforehand and each send gets its own.
    const refuse = () => Promise.reject(new Error('refused'));
    // Builds an adapter that touches no globals for its bridge, query, ad-block probe or platform
    // kind. `options` is spread last, so a test's own entry replaces the default.
    const vk = (bridge: VkBridge, options: Partial<ConstructorParameters<typeof VkApi>[0]> = {}) =>
        new VkApi({
            bridge: () => bridge,
            // The constructor reads only "vk_app_id" from this, giving the number 777 that the
            // expected commands carry.
            search: () => '?vk_app_id=777&sign=x',
            // `init` awaits this probe after the token step, whether or not a token was obtained.
            probeAdBlock: () => Promise.resolve(false),
            isMobile: () => false,
            settings: SETTINGS,
            ...options,
        });

    it('starts VK Bridge, asks for a friends token and sends it with every API method', async () => {
        // The two answers have different shapes: the token sits at the top level, while an API
        // method's result is wrapped in `response`, from which `getFriends` takes `items`.
        const { bridge, sent } = fakeBridge({
            VKWebAppGetAuthToken: { access_token: 'vk-token' },
            VKWebAppCallAPIMethod: { response: { items: [{ id: 5 }] } },
        });
        const api = vk(bridge);
        await api.init();
        expect(await api.getFriends()).toEqual([{ id: 5 }]);
        // The token answered to the second command must turn up in the third, which holds only if
        // `init` stores it before `getFriends` builds its parameters. `VKWebAppInit` goes out with
        // no parameters, hence the undefined.
        expect(sent).toEqual([
            ['VKWebAppInit', undefined],
            ['VKWebAppGetAuthToken', { app_id: 777, scope: 'friends' }],
            [
                'VKWebAppCallAPIMethod',
                {
                    method: 'friends.get',
                    request_id: 'wtf',
                    params: {
                        fields: 'bdate, photo_100, photo_200_orig, last_seen',
                        v: '5.124',
                        access_token: 'vk-token',
                    },
                },
            ],
        ]);
    });

    it('goes on without a token when the platform refuses it; refused lists are empty and notifications off', async () => {
        // `VKWebAppInit` itself isn't refused, so `init` fails at its second step, the token
        // request.
        const { bridge, sent } = fakeBridge({
            VKWebAppGetAuthToken: refuse,
            VKWebAppCallAPIMethod: refuse,
            VKWebAppAllowNotifications: refuse,
        });
        const api = vk(bridge);
        // The refusal is caught inside `init`, which sets the token to null and still runs the
        // ad-block probe.
        await expect(api.init()).resolves.toBeUndefined();
        expect(api.token).toBeNull();
        await expect(api.getFriends()).resolves.toEqual([]);
        await expect(api.getPersons([1, 2])).resolves.toEqual([]);
        await expect(api.getFriendsInAppIds()).resolves.toEqual([]);
        await expect(api.isNotificationsAllowed()).resolves.toBe(false);
        await expect(api.askNotificationPermission()).resolves.toBe(false);
        // Leaves four calls: the three lists and the notification check.
        // `askNotificationPermission` sends its own command instead of an API method, so the
        // filter drops it.
        const calls = sent.filter(([command]) => command === 'VKWebAppCallAPIMethod');
        // Without a token the calls are still sent, with an explicit null in `access_token`; the
        // platform's refusal is what empties the lists.
        expect(calls.map(([, p]) => (p as { params: { access_token: unknown } }).params.access_token)).toEqual([
            null,
            null,
            null,
            null,
        ]);
        // Index 1 is the `getPersons` call, second in the order above; its ids [1, 2] are joined
        // into the text "1,2".
        expect((calls[1][1] as { params: { user_ids: string } }).params.user_ids).toBe('1,2');
    });

    it('passes the other commands through with their fixed arguments', async () => {
        const { bridge, sent } = fakeBridge({ VKWebAppShowOrderBox: { success: true } });
        // The draw picks the recipient: floor(0.6 * 3) = floor(1.8) = 1, so `showNotify` addresses
        // the second id, 22.
        const api = vk(bridge, { random: fixed(0.6) });
        await api.showNotify('come back', [11, 22, 33]);
        await expect(api.showPayment('name', 'title', 42, 10, 'payload')).resolves.toEqual({ success: true });
        await api.showSubscribe(7);
        await api.showInvite('ignored', [1]);
        // The order box gets its code as text ("42"), while the subscription box passes 7 on
        // unchanged. The name, title, price, payload and invitation arguments appear nowhere.
        expect(sent).toEqual([
            ['VKWebAppShowRequestBox', { uid: 22, message: 'come back', requestKey: 'wtf' }],
            ['VKWebAppShowOrderBox', { type: 'item', item: '42' }],
            ['VKWebAppShowSubscriptionBox', { action: 'create', type: 'item', item: 7 }],
            ['VKWebAppShowInviteBox', undefined],
        ]);
    });

    it('a rewarded ad without native ads or a prepared Adman ad is refused at once; a prepared one is used up by its show', async () => {
        // Neither in an iframe nor with native support, so `isNativeAdAvailable` is false and the
        // Adman path is taken.
        const { bridge } = fakeBridge();
        const starts: string[] = [];
        const ad: AdmanAd = {
            // Completion comes on a later timer turn, after `play` has registered both handlers
            // and called `start`.
            onCompleted: (fn) => setTimeout(fn, 0),
            onSkipped: () => undefined,
            start: (section) => void starts.push(section),
        };
        const options: Array<{ type: string }> = [];
        const api = vk(bridge, {
            // The option is a getter for the player's init function, hence the two arrows. This
            // player reports an ad at once and never calls the "no ad" callback.
            adman: () => (settings, onReady) => {
                options.push(settings);
                onReady(ad);
            },
        });
        await expect(api.showRewardedVideo()).resolves.toEqual({ result: false });
        await expect(api.prepareMidroll()).resolves.toBe(true);
        await expect(api.showRewardedVideo()).resolves.toEqual({ result: true });
        // `showRewardedVideo` clears the kept ad before playing it, so another `prepareMidroll`
        // would be needed here.
        await expect(api.showRewardedVideo()).resolves.toEqual({ result: false });
        expect(starts).toEqual(['preroll']);
        // A single request: the shows that found no kept ad didn't ask Adman for one.
        expect(options).toEqual([{ user_id: null, app_id: 777, type: 'rewarded' }]);
    });

    // The columns are the case name, in an iframe, native support, ad blocker on, and the expected
    // answer. The first row has no native support and the third has a blocker, to show that each
    // is ignored on the side where it doesn't count.
    it.each([
        ['are on in an iframe without an ad blocker', true, false, false, true],
        ['are off in an iframe with an ad blocker', true, false, true, false],
        ['follow VK Bridge outside an iframe: supported', false, true, true, true],
        ['follow VK Bridge outside an iframe: not supported', false, false, false, false],
    ])('native ads %s', async (_case, iframe, native, adBlock, available) => {
        const api = vk(fakeBridge({}, iframe, native).bridge, { probeAdBlock: () => Promise.resolve(adBlock) });
        // The blocker flag starts as false and is set only at the end of `init`; without this call
        // the second row would report native ads as available.
        await api.init();
        expect(api.isNativeAdAvailable()).toBe(available);
    });
});

describe('YaApi', () => {
    // Holds just the SDK members these tests reach, hence the cast. An override replaces a whole
    // member, so a test that passes `adv` has to supply both ad methods.
    function fakeYa(overrides: Partial<YaSdk> = {}) {
        const inits: unknown[] = [];
        const sdk = {
            getPlayer: (options: unknown) => {
                inits.push(['getPlayer', options]);
                return Promise.resolve({ getUniqueID: () => 'ya-7' });
            },
            adv: { showRewardedVideo: () => undefined, showFullscreenAdv: () => undefined },
            ...overrides,
        } as unknown as YaSdk;
        const games: YaGames = {
            init: (options) => {
                inits.push(['init', options]);
                return Promise.resolve(sdk);
            },
        };
        return { games, sdk, inits };
    }

    it('starts in locked portrait, then signs in as a signed player', async () => {
        const { games, sdk, inits } = fakeYa();
        const api = new YaApi({ sdk: () => games, settings: SETTINGS });
        // Before `init` there is no SDK object, so `auth` rejects with undefined. It stops before
        // `getPlayer`, which is why `inits` below starts with the "init" entry.
        await expect(api.auth()).rejects.toBeUndefined();
        await expect(api.init()).resolves.toBe(sdk);
        await expect(api.auth()).resolves.toEqual({ uid: 'ya-7' });
        expect(inits).toEqual([
            ['init', { screen: { orientation: { value: 'portrait', lock: true } }, adv: { onAdvClose: expect.any(Function) } }],
            ['getPlayer', { signed: true }],
        ]);
    }); // prettier-ignore

    it('keeps a stored device id and makes one only once', () => {
        const made: string[] = [];
        // The push runs before the length is read, so the first id made is "id-1".
        const api = new YaApi({ createId: () => (made.push('new'), `id-${made.length}`), settings: SETTINGS });
        const kept = store();
        // The key is spelled out instead of imported: changing the constant's value would cut
        // devices off from the ids they have stored, and this makes such a change fail.
        kept.set('yandex-fake-uid', 'old-id');
        expect(api.fakeAuth(kept)).toEqual({ uid: 'old-id' });
        const empty = store();
        expect(api.fakeAuth(empty)).toEqual({ uid: 'id-1' });
        // The second call finds "id-1" in the store and doesn't call `createId` again.
        expect(api.fakeAuth(empty)).toEqual({ uid: 'id-1' });
        expect(empty.get('yandex-fake-uid')).toBe('id-1');
        expect(made).toHaveLength(1);
        // Each `fakeAuth` installs a new player, so the one made for "old-id" has been replaced by
        // now.
        expect(api.player?.getUniqueID()).toBe('id-1');
        expect([api.player?.getName(), api.player?.getPhoto('small')]).toEqual(['', '']);
    });

    // Each row lists the callbacks to fire in order, then how the promise settles and with what
    // value. Closing is judged by whether the reward came first, so "onClose" alone rejects.
    it.each([
        ['rewarded, then closed', ['onRewarded', 'onClose'], 'resolves', undefined],
        ['closed before the reward', ['onClose'], 'rejects', 'close'],
        ['failed', ['onError'], 'rejects', 'boom'],
    ])('a rewarded video %s: %j', async (_case, calls, outcome, value) => {
        const { games } = fakeYa({
            adv: {
                showRewardedVideo: ({ callbacks }) => {
                    // Fires the callbacks synchronously, inside the call that opens the ad. Each
                    // one is passed "boom", but only `onError` uses its argument.
                    for (const call of calls)
                        (callbacks as unknown as Record<string, (e?: unknown) => void>)[call]('boom');
                },
                showFullscreenAdv: () => undefined,
            },
        });
        const api = new YaApi({ sdk: () => games, settings: SETTINGS });
        // With no SDK object yet, the rejection is undefined in every row; the row's own outcome
        // is checked after `init`.
        await expect(api.showRewardedVideo()).rejects.toBeUndefined();
        await api.init();
        if (outcome === 'resolves') await expect(api.showRewardedVideo()).resolves.toBeUndefined();
        else await expect(api.showRewardedVideo()).rejects.toBe(value);
    });

    it('purchases need the payments object and send the id as text', async () => {
        const purchases: unknown[] = [];
        const payments = {
            getCatalog: () => Promise.resolve([]),
            purchase: (o: unknown) => (purchases.push(o), Promise.resolve({ signature: 's' })),
            consumePurchase: () => Promise.resolve(),
            // Echoes its options, so the answer checked at the end shows that the adapter asked
            // for signed purchases.
            getPurchases: (o: unknown) => Promise.resolve(o),
        };
        const { games } = fakeYa({ getPayments: () => Promise.resolve(payments) });
        const api = new YaApi({ sdk: () => games, settings: SETTINGS });
        await api.init();
        // Starting the SDK isn't enough: the payments object stays null until `initPayment`. This
        // refused purchase never reaches `purchases`.
        await expect(api.purchase(5)).rejects.toBeUndefined();
        await api.initPayment();
        await api.purchase(5);
        await api.purchase(6, 'p');
        expect(purchases).toEqual([{ id: '5' }, { id: '6', developerPayload: 'p' }]);
        await expect(api.getPurchases()).resolves.toEqual({ signed: true });
    });
});

describe('GdApi', () => {
    it('writes the SDK options when made and re-emits the SDK events in order', () => {
        // Takes the place of the global object; the adapter is expected to write `GD_OPTIONS` onto
        // it when constructed.
        const page: Record<string, any> = {};
        const api = new GdApi('game-1', { page, settings: SETTINGS });
        const heard: string[] = [];
        // Subscribes to each value of `GdSdkEvent`, so `heard` collects those names in the order
        // they are emitted.
        for (const name of Object.values(GdSdkEvent)) api.events.on(name, () => heard.push(name));
        expect(page.GD_OPTIONS.gameId).toBe('game-1');
        for (const name of ['SDK_GAME_PAUSE', 'SDK_GAME_START', 'SDK_REWARDED_WATCH_COMPLETE', 'SDK_OTHER'])
            page.GD_OPTIONS.onEvent({ name });
        // An event callback without an event must be tolerated: a throw here would fail the test.
        page.GD_OPTIONS.onEvent(undefined);
        // The full list is compared, so a missing, extra or reordered emission fails. "SDK_OTHER"
        // leaves no entry of its own.
        expect(heard).toEqual(['ADS_START', 'GAME_PAUSE', 'ADS_COMPLETE', 'GAME_START', 'SDK_REWARDED_WATCH_COMPLETE']);
        expect(console.log).toHaveBeenCalledWith('[SDK_GAME_PAUSE] %c game pause, mute audio', 'color: #9090f0');
    });

    it('keeps the device id under "gd-uid" and answers it as text', () => {
        const api = new GdApi('g', { page: {}, createId: () => 'fresh', settings: SETTINGS });
        const data = store();
        // The answer here is the bare id, unlike `YaApi.fakeAuth`, which wraps it in an object
        // with `uid`.
        expect(api.fakeAuth(data)).toBe('fresh');
        expect(data.get('gd-uid')).toBe('fresh');
        expect(api.uid).toBe('fresh');
    });
});

describe('OkApi', () => {
    function fakeOk(params: Record<string, string>) {
        const calls: string[] = [];
        const sdk: OkSdk = {
            // Reports success at once, so `init` goes straight on to `setWindowSize` and the size
            // is the first call recorded.
            init: (ok) => ok(),
            getRequestParameters: () => params,
            ui: {
                // The UI methods only record. Nothing answers by itself, so a test must call
                // `page.API_callback` to settle the adapter's promise.
                loadAd: () => void calls.push('loadAd'),
                showLoginSuggestion: () => void calls.push('showLoginSuggestion'),
                invokeUIMethod: (name) => void calls.push(`invoke ${name}`),
                setWindowSize: (w, h) => void calls.push(`size ${w}x${h}`),
                showPayment: (...args) => void calls.push(`showPayment ${JSON.stringify(args)}`),
            },
            client: { call: (p, done) => (calls.push(`call ${JSON.stringify(p)}`), done('ok', { uid: '1' }, null)) },
        };
        // The adapter reads the SDK from `FAPI` on this object, and its base constructor adds
        // `API_callback` to the same object.
        return { page: { FAPI: sdk } as Record<string, any>, calls };
    }

    // Only the exact text "0" means signed out. The "00" row would turn true if the comparison
    // became numeric, and a missing parameter counts as signed in.
    it.each([
        ['0', true],
        ['00', false],
        ['12', false],
        [undefined, false],
    ])('is unauthorized for logged_user_id %s: %s', (logged, unauthorized) => {
        const { page } = fakeOk(logged === undefined ? {} : { logged_user_id: logged });
        expect(new OkApi(600, 500, { page, settings: SETTINGS }).unauthorized).toBe(unauthorized);
    });

    it('prepares a rewarded ad that settles when the platform answers "loadAd"', async () => {
        const { page, calls } = fakeOk({});
        const api = new OkApi(600, 500, { page, settings: SETTINGS });
        await api.init();
        const ready = api.prepareMidroll();
        // An answer for a method with no registered promise is dropped, so `ready` is still
        // pending after this line.
        page.API_callback('showPayment', 'ok', null);
        page.API_callback('loadAd', 'ok', 'ready');
        await expect(ready).resolves.toBe('ready');
        // The first answer removed its registration, so this call makes a new one under the same
        // name.
        const failed = api.prepareMidroll();
        // A result other than "ok" rejects, and the answer's data becomes the reason.
        page.API_callback('loadAd', 'error', 'no_ads');
        await expect(failed).rejects.toBe('no_ads');
        expect(calls).toEqual(['size 600x500', 'loadAd', 'loadAd']);
        // REST calls settle through their own callback, not through `API_callback`.
        await expect(api.call('users.getCurrentUser', { fields: 'uid' })).resolves.toEqual({ uid: '1' });
        // `method` comes last because the adapter spreads the parameters first, which also keeps a
        // parameter named "method" from replacing it.
        expect(calls.at(-1)).toBe('call {"fields":"uid","method":"users.getCurrentUser"}');
    });

    it('opens the payment window with the options as JSON and settles on its "showPayment" answer', async () => {
        const { page, calls } = fakeOk({});
        const api = new OkApi(1, 1, { page, settings: SETTINGS });
        // The window isn't fitted first: `showPayment` needs the SDK on the page but not a call to
        // `init`. The code 22 is sent as text, and the options as one JSON string.
        const paid = api.showPayment('500 coins', 'A bag', 22, 49, { extra_code: 2048 });
        page.API_callback('showPayment', 'ok', 'paid');
        await expect(paid).resolves.toBe('paid');
        const closed = api.showPayment('500 coins', 'A bag', 22, 49);
        page.API_callback('showPayment', 'cancel', null);
        // The "cancel" answer carried null as its data, so null is the rejection reason.
        await expect(closed).rejects.toBeNull();
        expect(calls).toEqual([
            'showPayment ["500 coins","A bag","22",49,"{\\"extra_code\\":2048}",null,"ok","true"]',
            'showPayment ["500 coins","A bag","22",49,null,null,"ok","true"]',
        ]);
    });

    it.each([
        [true, 'invoke showLogin'],
        [false, 'showLoginSuggestion'],
    ])('the sign-in dialog (mobile: %s) opens "%s" and rejects', async (mobile, opened) => {
        const { page, calls } = fakeOk({});
        const api = new OkApi(1, 1, { page, settings: SETTINGS, isMobile: () => mobile });
        // Rejection is the expected result even though the dialog did open: the adapter never
        // reports a sign-in through this promise.
        await expect(api.showAuthDialog()).rejects.toBeUndefined();
        expect(calls).toEqual([opened]);
    });
});

describe('BeelineApi', () => {
    // Each row gives the seconds the token has left and the token requests expected in total. With
    // 61 s left the first token is reused; with 59 s left a second one is fetched, before the old
    // one has run out.
    it.each([
        [59, 2],
        [61, 1],
    ])('a token %i s from its end of life: %i token requests in all', async (left, tokenRequests) => {
        const clock = new ManualClock(1_000_000);
        const rest = new FakeRest({
            'GET /beeline-api/token': { token: 'bee', expires_in: 3600 },
            'GET /beeline-api/product-list': [{ id: 1 }],
            'POST /beeline-api/start-purchase': { purchaseId: 'p1' },
        });
        const api = new BeelineApi(rest, clock);
        await expect(api.getProducts()).resolves.toEqual([{ id: 1 }]);
        // The token lives 3600 s, so the clock moves 3,541,000 ms in the 59 s row and 3,539,000 ms
        // in the 61 s row.
        clock.advance(3600_000 - left * 1000);
        await expect(api.startPurchase(9)).resolves.toEqual({ purchaseId: 'p1' });
        expect(rest.lines.filter((line) => line === 'GET /beeline-api/token')).toHaveLength(tokenRequests);
        expect(rest.requests.at(-1)?.body).toEqual({ beelineToken: 'bee', productId: 9 });
        // Request 0 fetched the token, so request 1 is the product list. It carries the token in
        // its query, while the purchase carries it in its body.
        expect(rest.requests[1].query).toEqual({ beelineToken: 'bee' });
    });

    it('rejects with the failure of the token request', async () => {
        const rest = new FakeRest({
            'GET /beeline-api/token': () => {
                throw new Error('down');
            },
        });
        await expect(new BeelineApi(rest).getProducts()).rejects.toThrow('down');
    });
});

describe('MyApi', () => {
    function fakeMy() {
        const calls: Array<[string, unknown]> = [];
        // The request dialog's result arrives as an event, not as a return value, so listeners are
        // kept here for `emit` to call.
        const listeners: Array<[string, (e: { status: string; data?: unknown }) => void]> = [];
        const sdk = {
            loader: { require: (module: string, done: () => void) => (calls.push(['require', module]), done()) },
            app: {
                init: (key: string) => void calls.push(['init', key]),
                friends: {
                    invite: (p: unknown) => void calls.push(['invite', p]),
                    request: (p: unknown) => void calls.push(['request', p]),
                },
                payments: { showDialog: (p: unknown) => void calls.push(['showDialog', p]) },
            },
            users: {
                // Two records, so that expecting "u1" shows the first one is taken as the viewer.
                getInfo: (done: (l: unknown[]) => void) => done([{ uid: 'u1' }, { uid: 'u2' }]),
                getBalance: (done: (a: unknown) => void) => done({ balance: 12 }),
            },
            friends: {
                getInvitationsCount: (done: (a: unknown) => void) => done({ count: 4 }),
                getExtended: (done: (l: unknown[]) => void) => done([]),
                getAppUsers: (done: (l: unknown[]) => void) => done(['u3']),
            },
            events: { listen: (name: string, fn: (e: { status: string }) => void) => void listeners.push([name, fn]) },
        } as unknown as MySdk;
        // Calls only the listeners registered under `name`, synchronously and in the order they
        // were added.
        const emit = (name: string, event: { status: string; data?: unknown }) =>
            listeners.filter(([n]) => n === name).forEach(([, fn]) => fn(event));
        return { sdk, calls, emit };
    }

    it('starts the SDK app with the private key and never logs it', async () => {
        const { sdk, calls } = fakeMy();
        await new MyApi(1, 'given-key', { sdk: () => sdk, settings: SETTINGS }).init();
        // With no key given, the one from the settings is used, as the last expected "init" entry
        // shows.
        await new MyApi(1, undefined, { sdk: () => sdk, settings: SETTINGS }).init();
        expect(calls).toEqual([
            ['require', 'api'],
            ['init', 'given-key'],
            ['require', 'api'],
            ['init', 'setting-key'],
        ]);
        // The arguments are turned into text as a whole, so a key nested inside a logged object
        // would be found too.
        const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
        expect(logged).not.toMatch(/given-key|setting-key/);
        // The adapter's own JSON form must not carry the key either; an ordinary public or
        // TypeScript-private field would show up here.
        expect(JSON.stringify(new MyApi(1, 'given-key', { settings: SETTINGS }))).not.toContain('given-key');
    });

    it('translates the SDK answers', async () => {
        const { sdk } = fakeMy();
        const api = new MyApi(1, 'k', { sdk: () => sdk, settings: SETTINGS });
        await expect(api.getUserInfo()).resolves.toEqual({ uid: 'u1' });
        await expect(api.getBalance()).resolves.toBe(12);
        await expect(api.getCountNotify()).resolves.toBe(4);
        await expect(api.getFriendsInAppIds()).resolves.toEqual(['u3']);
    });

    it('a request dialog resolves only on "closed", with its data', async () => {
        const { sdk, calls, emit } = fakeMy();
        const api = new MyApi(1, 'k', { sdk: () => sdk, settings: SETTINGS });
        let settled: unknown = 'pending';
        // Not awaited, because the promise can't settle until an event is emitted below; `settled`
        // shows from outside whether it has.
        void api.showNotify('hi', ['a', 'b']).then((data) => (settled = data));
        emit('friendsRequest', { status: 'opened' });
        // Gives a wrongly resolved promise one microtask turn to run its `then`, so the "pending"
        // check isn't passed just by being too early.
        await Promise.resolve();
        expect(settled).toBe('pending');
        emit('friendsRequest', { status: 'closed', data: ['a'] });
        await Promise.resolve();
        expect(settled).toEqual(['a']);
        expect(calls).toContainEqual([
            'request',
            { text: 'hi', image_url: 'https://cdn.test/request.png', friends: ['a', 'b'] },
        ]);
    });

    it.each([
        [true, 'the mobile page with mob 1 and the title as the service name'],
        [false, 'the dialog with the name as the service name'],
    ])('a payment (mobile: %s) opens %s', async (mobile) => {
        const { sdk, calls } = fakeMy();
        const opened: string[] = [];
        const api = new MyApi(55, 'k', {
            sdk: () => sdk,
            settings: SETTINGS,
            isMobile: () => mobile,
            openWindow: (url) => void opened.push(url),
            // Only `session_key` is expected in the payment address; `k` must not be copied along.
            search: () => '?session_key=s&k=1',
        });
        await expect(api.showPayment('Coins', 'Coin pack', 3, 10, 'payload')).resolves.toBeUndefined();
        if (mobile) {
            // The mobile page shows the title, with its space encoded as a plus sign. The payload
            // has no place in the address.
            expect(opened).toEqual([
                'https://pay.test/cgi-bin/app/paymentm?appid=55&session_key=s&service_id=3&service_name=Coin+pack&mailiki_price=10&mob=1',
            ]);
            expect(calls).toEqual([]);
        } else {
            // The dialog takes the name, "Coins", where the mobile page took the title. The
            // payload isn't passed here either.
            expect(calls).toEqual([['showDialog', { service_id: 3, service_name: 'Coins', mailiki_price: 10 }]]);
        }
    });
});
