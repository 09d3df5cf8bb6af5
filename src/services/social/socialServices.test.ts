/*
 * Runs the platform sign-in services, the keep-alive timer, the page-parameter readers and the
 * script injector against fakes, without a network or a platform SDK. Hand-built adapters and
 * script loaders note what was called, `FakeRest` gives scripted answers and records requests, and
 * `ManualClock` fires timers only when a test advances it. A service test builds its service over
 * these, usually awaits init(), then compares the records, so the order of the steps is checked as
 * well as their content. The keep-alive timer and the console spy live outside the single tests,
 * so hooks set them up and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GdPlatformApi, YaPlatformApi } from '../../core/contracts/socialServices';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Language } from '../../core/texts/Language';
import { ManualClock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import type { YaPlayer, YaSdk } from '../../lib/platformSdks';
import { ClientStorage } from '../client/ClientStorage';
import { PlayerProgressClientStorage } from '../client/PlayerProgressClientStorage';
import { FakeRest } from '../rest/fakeRest';
import { ClientSocialService } from './ClientSocialService';
import { GdSocialService } from './GdSocialService';
import { KEEP_ALIVE_INTERVAL_MS, startKeepAlive, stopKeepAlive } from './keepAlive';
import { MAX_PAGE_PARAMS, MAX_PARAM_VALUE, readParams, readReferral } from './pageParams';
import { injectSdkScript } from './sdkScript';
import { VexOkSocialService } from './VexOkSocialService';
import { YaSocialService } from './YaSocialService';

/**
 * A new, empty store on each call, so an id that fakeAuth() keeps in one test cannot reach the
 * next.
 */
const store = () => new DataStorage('krell_umbo', 'v1', new MemoryStorage());
const noScript = () => Promise.resolve();

// Mutes the log but still records its calls, which two of the tests read back.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
    // The timer sits in a module variable and a finished init() leaves it running, so without this
    // it would outlive the test that started it.
    stopKeepAlive();
    vi.restoreAllMocks();
});

describe('ClientSocialService', () => {
    it('binds every device-local storage to "tovo-client" version "1" and sends nothing', async () => {
        const page = new MemoryStorage();
        await new ClientSocialService(page).init();
        // No storage is passed here, so the value can reach `page` only through what init() has
        // bound.
        new PlayerProgressClientStorage().set([3, 1]);
        expect(page.getItem('tovo-client.playerProgressValue')).toBe('[3,1]');
        expect(ClientStorage.storage.get('playerProgressValue')).toEqual([3, 1]);
        expect(console.log).toHaveBeenCalledWith('ClientSocialService');
    });
});

/** A Yandex adapter over a fake SDK; `failStart` makes the SDK start fail. */
function fakeYaApi(options: { failStart?: boolean; mode?: string; name?: string; photo?: string } = {}) {
    const calls: string[] = [];
    const player: YaPlayer = {
        getUniqueID: () => 'ya-uid',
        // The spaces are deliberate: the sign-in test expects "Ann" to be saved, so the service
        // has to trim the name.
        getName: () => options.name ?? ' Ann ',
        getPhoto: (size) => (calls.push(`photo ${size}`), options.photo ?? 'https://ya.test/a.png'),
        getMode: () => options.mode ?? '',
        getIDsPerGame: () => [],
        incrementStats: () => ({}),
        getData: () => undefined,
        setData: () => undefined,
        setStats: () => undefined,
        signature: 'signed.ya-uid',
    };
    let current: YaPlayer | null = null;
    let ysdk: YaSdk | null = null;
    const api = {
        // `ysdk` and `player` are getters because both start as null and are replaced later; plain
        // properties would stay at the null they had when the object was built.
        get ysdk() {
            return ysdk;
        },
        get player() {
            return current;
        },
        payments: null,
        isSdkPresent: () => true,
        getSdkScript: () => '',
        init: () => {
            calls.push('init');
            // Rejects before `ysdk` is assigned, so after a failed start the adapter still has
            // neither an SDK nor a player.
            if (options.failStart) return Promise.reject(new Error('no sdk'));
            ysdk = {} as YaSdk;
            return Promise.resolve(ysdk);
        },
        auth: () => {
            calls.push('auth');
            current = player;
            return Promise.resolve({ uid: 'ya-uid' });
        },
        fakeAuth: (data: DataStorage) => {
            calls.push('fakeAuth');
            // Copies the signed player but blanks its signature, as a device-kept id has nothing
            // to prove it with.
            current = { ...player, getUniqueID: () => 'device-uid', signature: undefined };
            data.set('yandex-fake-uid', 'device-uid');
            return { uid: 'device-uid' };
        },
    } as unknown as YaPlatformApi;
    // Replaces the whole SDK object with one that holds only an environment, so the language tests
    // can run without init().
    return { api, calls, setEnvironment: (e: YaSdk['environment']) => (ysdk = { environment: e } as YaSdk) };
}

const yaService = (api: YaPlatformApi, rest: FakeRest, search = '', hash = '', clock = new ManualClock()) =>
    new YaSocialService(api, rest, store(), {
        location: () => ({ search, hash }),
        isMobile: () => false,
        clock,
        loadScript: noScript,
    });

describe('YaSocialService', () => {
    const signIn = () => new FakeRest({ 'POST ya/auth': { access_token: 'server-token' } });

    it('signs in, gets the token, saves the person and keeps the session alive', async () => {
        const rest = signIn();
        const clock = new ManualClock();
        const { api } = fakeYaApi();
        // `utm_campaign` is expected twice in the body, at the top level and inside `search`,
        // while `a` appears only inside `search`.
        const service = yaService(api, rest, '?utm_campaign=spring&a=1', '', clock);
        await service.init();
        expect(service.unauthorized).toBe(false);
        // The null token shows that sign-in goes out before any token is held; the later requests
        // carry the one it returned.
        expect(rest.requests[0]).toEqual({
            method: 'POST',
            path: 'ya/auth',
            body: {
                utm_campaign: 'spring',
                client_type: 0,
                search: { utm_campaign: 'spring', a: '1' },
                uid: 'ya-uid',
                signature: 'signed.ya-uid',
            },
            token: null,
        });
        expect(rest.token).toBe('server-token');
        expect(rest.requests[1]).toMatchObject({
            method: 'PUT',
            path: 'users/save-person-info',
            body: { name: 'Ann', imageUrl: 'https://ya.test/a.png' },
        });
        // Two intervals are 60,000 ms, so the timer fires at 30,000 and 60,000. The slice below
        // skips the sign-in and the person info, leaving just those two reports.
        clock.advance(KEEP_ALIVE_INTERVAL_MS * 2);
        expect(rest.requests.slice(2)).toEqual([
            { method: 'PUT', path: '/users/session', body: {}, token: 'server-token' },
            { method: 'PUT', path: '/users/session', body: {}, token: 'server-token' },
        ]);
    });

    it('a "lite" player gets a token, stays unauthorized and saves no person info', async () => {
        const rest = signIn();
        const service = yaService(fakeYaApi({ mode: 'lite' }).api, rest);
        await service.init();
        expect(service.unauthorized).toBe(true);
        expect(rest.token).toBe('server-token');
        // The full list of requests is compared, so a person-info PUT would fail here. The clock
        // is never advanced, hence no keep-alive line either.
        expect(rest.lines).toEqual(['POST ya/auth']);
    });

    it('falls back to the device-kept id when the SDK start fails, sending no signature and logging no id', async () => {
        const rest = signIn();
        const { api, calls } = fakeYaApi({ failStart: true });
        const service = yaService(api, rest);
        await service.init();
        // The exact list also proves that auth() is not tried after a failed start and that no
        // photo is requested.
        expect(calls).toEqual(['init', 'fakeAuth']);
        expect(service.unauthorized).toBe(true);
        expect(rest.requests[0].body).toMatchObject({ uid: 'device-uid' });
        // The key itself must be absent; a `signature` key holding undefined would still count as
        // a property.
        expect(rest.requests[0].body).not.toHaveProperty('signature');
        expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('device-uid');
    });

    it.each([
        [
            'a failed sign-in request',
            () => {
                // Thrown while the request is being answered; the message has to come through
                // init() for the caller to see the cause.
                throw new Error('down');
            },
            'down',
        ],
        ['an answer without a token', () => ({}), 'ya/auth answered no access token'],
    ])('rejects its start on %s', async (_case, answer, message) => {
        const rest = new FakeRest({ 'POST ya/auth': answer });
        await expect(yaService(fakeYaApi().api, rest).init()).rejects.toThrow(message);
        expect(rest.token).toBeNull();
    });

    // Each row goes through both readers. For "#pos=5" the text parses as the number 5, which is
    // not an object, so the result is empty; "{oops" makes JSON.parse throw and ends the same way.
    // In the first row `utm_source` matches, so the fragment's "pos" is never looked at.
    it.each([
        ['the promo catalogue, whatever the fragment', '?utm_source=game_promo_catalog', '#pos={"listType":"x"}', { ref_place: 'utm_source', ref_uid: 'game_promo_catalog' }],
        ['the catalogue position of the fragment', '', '#a=1&pos=' + encodeURIComponent('{"listType":"top","tabCategory":"new"}'), { ref_place: 'top', ref_uid: 'new' }],
        ['a damaged position', '', '#pos={oops', {}],
        ['a position that is not a record', '', '#pos=5', {}],
        ['an oversized position', '', '#pos=' + encodeURIComponent(JSON.stringify({ listType: 'x'.repeat(2000) })), {}],
    ])('refers %s', (_case, search, hash, referral) => {
        expect(readReferral(readParams(search), readParams(hash))).toEqual(referral);
    }); // prettier-ignore

    it('caps what it forwards of the page address', () => {
        // Makes 60 different names, p0 to p59. They must differ because a repeated name is skipped
        // without counting towards the limit of 50.
        const many = Array.from({ length: MAX_PAGE_PARAMS + 10 }, (_, i) => `p${i}=${i}`).join('&');
        expect(Object.keys(readParams(`?${many}`))).toHaveLength(MAX_PAGE_PARAMS);
        expect(readParams(`?long=${'v'.repeat(5000)}`).long).toHaveLength(MAX_PARAM_VALUE);
        // The broken percent sequence does not make URLSearchParams throw; it decodes to an odd
        // name that is kept, so only `ok` is matched.
        expect(readParams('?%E0%A4%A=1&ok=2')).toMatchObject({ ok: '2' });
    });

    it.each([
        ['the locale', { i18n: { lang: 'uk', tld: 'ru' } }, Language.RUS],
        ['the browser when the locale fits none', { i18n: { lang: 'xx' }, browser: { lang: 'de-DE' } }, Language.DE],
        ['the zone alone', { i18n: { tld: 'com' } }, Language.ENG],
        ['nothing it knows', { i18n: { lang: 'xx' } }, null],
        ['no environment', undefined, null],
    ])('suggests the language from %s', (_case, environment, language) => {
        const { api, setEnvironment } = fakeYaApi();
        // Without an environment the SDK stays null, so that row covers a language question asked
        // before the SDK has started.
        if (environment) setEnvironment(environment);
        expect(yaService(api, signIn()).browserLanguage).toBe(language);
    });

    it('gives the language features only when both the locale and the browser are known', () => {
        const { api, setEnvironment } = fakeYaApi();
        const service = yaService(api, signIn());
        setEnvironment({ i18n: { lang: 'ru', tld: 'ru' } });
        expect(service.getLanguageFeatures()).toBeNull();
        // The same service is asked again after the environment changes, so a null answer kept
        // from the first call would fail here.
        setEnvironment({ i18n: { lang: 'ru', tld: 'ru' }, browser: { lang: 'en' } });
        expect(service.getLanguageFeatures()).toEqual({ 'ya-lang': 'ru', 'ya-tld': 'ru', 'ya-browser': 'en' });
    });
});

describe('the keep-alive timer', () => {
    it('runs once per page: a second start stops the first', () => {
        const clock = new ManualClock();
        const first = new FakeRest();
        const second = new FakeRest();
        startKeepAlive(first, clock);
        clock.advance(KEEP_ALIVE_INTERVAL_MS);
        startKeepAlive(second, clock);
        // The first timer fired once at 30 s and was then replaced, so the next 90 s give three
        // reports to `second` and none to `first`. One pending timer confirms that the old one was
        // cleared, not just ignored.
        clock.advance(KEEP_ALIVE_INTERVAL_MS * 3);
        expect(first.lines).toEqual(['PUT /users/session']);
        expect(second.lines).toHaveLength(3);
        expect(clock.pending).toBe(1);
    });
});

describe('GdSocialService', () => {
    it('signs the device id in through "gd/auth" with the session id and keeps the session alive', async () => {
        const rest = new FakeRest({ 'POST gd/auth': { access_token: 'gd-token' } });
        const clock = new ManualClock();
        const api = {
            uid: '',
            events: new EventEmitter(),
            // With no SDK on the page the service has to load the script, which the `loaded` list
            // below confirms.
            isSdkPresent: () => false,
            getSdkScript: () => 'https://gd.test/sdk.js',
            init: () => Promise.resolve(),
            fakeAuth: () => 'gd-device-id',
        } as unknown as GdPlatformApi;
        const loaded: string[] = [];
        const service = new GdSocialService(api, rest, store(), 'session-9', {
            clock,
            loadScript: (address) => (loaded.push(address), Promise.resolve()),
        });
        await service.init();
        expect(loaded).toEqual(['https://gd.test/sdk.js']);
        expect(rest.requests[0].body).toEqual({ uid: 'gd-device-id', sessionId: 'session-9' });
        expect(rest.token).toBe('gd-token');
        clock.advance(KEEP_ALIVE_INTERVAL_MS);
        expect(rest.lines).toEqual(['POST gd/auth', 'PUT /users/session']);
    });
});

describe('VexOkSocialService', () => {
    it('starts the SDK after its script, and takes the sign-in state and dialog from the adapter', async () => {
        // The script loader and init() write to one list, so their relative order can be checked.
        const steps: string[] = [];
        const api = {
            unauthorized: true,
            isSdkPresent: () => false,
            getSdkScript: () => 'https://ok.test/sdk.js',
            init: () => (steps.push('init'), Promise.resolve()),
            // The promise is created only when the dialog is asked for, so no rejection is left
            // unhandled earlier. The undefined reason must reach the caller unchanged.
            showAuthDialog: () => Promise.reject(undefined),
        };
        const service = new VexOkSocialService(api as never, (address) => (steps.push(address), Promise.resolve()));
        await service.init();
        expect(steps).toEqual(['https://ok.test/sdk.js', 'init']);
        expect(service.unauthorized).toBe(true);
        await expect(service.showAuthDialog()).rejects.toBeUndefined();
    });
});

describe('injectSdkScript', () => {
    // None of these is an absolute https address: an empty text, plain http, a script scheme, a
    // protocol-relative address and a local path.
    it.each(['', 'http://sdk.test/a.js', 'javascript:alert(1)', '//sdk.test/a.js', '/local.js'])(
        'refuses the address %j without touching the page',
        async (address) => {
            const doc = { createElement: vi.fn(), head: { appendChild: vi.fn() } };
            await expect(injectSdkScript(address, doc as never)).rejects.toThrow(/https/);
            // The address is checked before an element is made, so a refused one never gets as far
            // as a script's `src`.
            expect(doc.createElement).not.toHaveBeenCalled();
        },
    );
});
