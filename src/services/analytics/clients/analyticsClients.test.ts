/*
 * Pins which client class the factory picks for a kind and a platform, and what the picked
 * variants do with a call. A kinds map and an environment go into `createAnalyticsClients`; the
 * clients that come out are checked first by class name, then by the commands that reach a
 * recording bridge, and last by what they write to the console. Each test builds its own bridge
 * and clients, so no recorded command carries over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClients } from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';
import { EventEmitter } from '../../../lib/EventEmitter';
import { createAnalyticsClients, type AnalyticsClientEnvironment } from './analyticsClientFactory';

/** A bridge that records each command and answers as told. */
function recordingBridge(answer: (command: string) => Promise<unknown> = () => Promise.resolve('ok')) {
    const sent: unknown[][] = [];
    const bridge: NativeBridge = {
        events: new EventEmitter(),
        // Records before answering, so a command whose answer rejects is still in `sent`. Each
        // entry is one flat list: the command, then its arguments in order.
        sendToNativeSync: (command, ...args) => {
            sent.push([command, ...args]);
            return answer(command);
        },
    };
    return { bridge, sent };
}

const ALL_ANDROID = { appMetrica: 'android', tenjin: 'android', facebook: 'android', firebase: 'android' };
/**
 * The platform must be 'android' here: with 'browser' the same kinds give the console variants and
 * nothing would reach the bridge.
 */
const onPhone = (bridge: NativeBridge): AnalyticsClientEnvironment => ({
    shellPlatform: () => 'android',
    bridge: () => bridge,
});
/**
 * Reads the names in the order of the object's keys, so the expectations also fix the order
 * AppMetrica, Tenjin, Facebook, Firebase. Renaming a client class breaks these tests even when its
 * behaviour stays the same.
 */
const classNames = (clients: AnalyticsClients) => Object.values(clients).map((client) => client.constructor.name);

describe('the analytics client factories', () => {
    // Each row gives the kinds, the platform and the class prefix shared by the four clients. An
    // undefined platform still yields the bridge variants; 'browser' turns the same kinds into
    // console ones. Matching is exact and case-sensitive: 'Android', 'log' and 'ios' all fall back
    // to the silent variant, as do an empty text and a missing key.
    it.each([
        ['android on a phone', ALL_ANDROID, 'android', 'Android'],
        ['android in a browser', ALL_ANDROID, 'browser', 'Log'],
        ['android without a shell', ALL_ANDROID, undefined, 'Android'],
        ['mock', { appMetrica: 'mock', tenjin: 'mock', facebook: 'mock', firebase: 'mock' }, 'android', 'Mock'],
        ['the empty text', { appMetrica: '', tenjin: '', facebook: '', firebase: '' }, 'android', 'Mock'],
        [
            'an unknown kind',
            { appMetrica: 'Android', tenjin: 'x', facebook: 'log', firebase: 'ios' },
            'android',
            'Mock',
        ],
        ['missing keys', {}, 'android', 'Mock'],
    ])('%s', (_, kinds, platform, prefix) => {
        const { bridge } = recordingBridge();
        const clients = createAnalyticsClients(kinds, { shellPlatform: () => platform, bridge: () => bridge });
        expect(classNames(clients)).toEqual(
            ['AppMetricaClient', 'TenjinClient', 'FacebookClient', 'FirebaseClient'].map((c) => prefix + c),
        );
    });

    it('the phone build: only AppMetrica on the bridge', () => {
        const { bridge } = recordingBridge();
        // Keys that belong to none of the four clients, such as `enabled` or `adjust`, are
        // ignored, and the three clients without a key become silent ones. Each client is
        // therefore chosen from its own key alone.
        const kinds = { enabled: true, appsFlyer: 'mock', adjust: 'mock', appMetrica: 'android', debug: false };
        expect(classNames(createAnalyticsClients(kinds, onPhone(bridge)))).toEqual([
            'AndroidAppMetricaClient',
            'MockTenjinClient',
            'MockFacebookClient',
            'MockFirebaseClient',
        ]);
    });
});

describe('the bridge variants', () => {
    const record = { a: 1 };
    // Each row is a title, the call to make and the exact list the bridge must get. A left-out
    // flag is sent as an explicit false. AppMetrica and Tenjin records travel as one argument,
    // while the ad revenue objects are spread into positions: `{ revenue: 0.5, adFormat:
    // 'REWARDED' }` arrives as 0.5, 'REWARDED'. The order of those positions is part of the
    // contract with the native side.
    it.each<[string, (c: AnalyticsClients) => Promise<unknown>, unknown[]]>([
        [
            'reportEvent, flag left out',
            (c) => c.appMetrica.reportEvent('level_start', '{}'),
            ['appMetrica.reportEvent', 'level_start', '{}', false],
        ],
        [
            'reportEvent, flag true',
            (c) => c.appMetrica.reportEvent('tutorial', '', true),
            ['appMetrica.reportEvent', 'tutorial', '', true],
        ],
        ['reportRevenue', (c) => c.appMetrica.reportRevenue(record as never), ['appMetrica.reportRevenue', record]],
        [
            'reportUserProfile',
            (c) => c.appMetrica.reportUserProfile([record] as never),
            ['appMetrica.reportUserProfile', [record]],
        ],
        [
            'reportExternalAttribution',
            (c) => c.appMetrica.reportExternalAttribution(record),
            ['appMetrica.reportExternalAttribution', record],
        ],
        ['reportPurchase', (c) => c.appMetrica.reportPurchase(record as never), ['appMetrica.reportPurchase', record]],
        [
            'adImpressionApplovinMax',
            (c) => c.tenjin.adImpressionApplovinMax(record as never),
            ['tenjin.adImpressionApplovinMax', record],
        ],
        ['getAttributionInfo', (c) => c.tenjin.getAttributionInfo(), ['tenjin.getAttributionInfo']],
        ['tenjin purchase', (c) => c.tenjin.purchase(record as never), ['tenjin.purchase', record]],
        ['setCustomerUserId', (c) => c.tenjin.setCustomerUserId('id-1'), ['tenjin.setCustomerUserId', 'id-1']],
        [
            'facebook, two arguments',
            (c) => c.facebook.logAdRevenue({ revenue: 0.5, adFormat: 'REWARDED' }),
            ['facebook.logAdRevenue', 0.5, 'REWARDED'],
        ],
        [
            'firebase, four arguments',
            (c) => c.firebase.logAdRevenue({ revenue: 0.5, adFormat: 'INTER', networkName: 'net', adUnitId: 'u1' }),
            ['firebase.logAdRevenue', 0.5, 'INTER', 'net', 'u1'],
        ],
    ])('%s', async (_, call, expected) => {
        const { bridge, sent } = recordingBridge();
        await call(createAnalyticsClients(ALL_ANDROID, onPhone(bridge)));
        // Wrapping `expected` in a list also checks the count: one call must send exactly one
        // command.
        expect(sent).toEqual([expected]);
    });

    it('AppMetrica and the attribution answer with the bridge, the others with nothing', async () => {
        // The same non-empty answer goes to every command, so an undefined result below shows that
        // the client dropped it, not that the bridge had none.
        const { bridge } = recordingBridge(() => Promise.resolve({ network: 'organic' }));
        const c = createAnalyticsClients(ALL_ANDROID, onPhone(bridge));
        expect(await c.appMetrica.reportEvent('e', '')).toEqual({ network: 'organic' });
        expect(await c.tenjin.getAttributionInfo()).toEqual({ network: 'organic' });
        expect(await c.tenjin.setCustomerUserId('x')).toBeUndefined();
        expect(await c.facebook.logAdRevenue({ revenue: 1, adFormat: 'f' })).toBeUndefined();
    });

    it('a bridge rejection rejects the operation with the same value', async () => {
        // A plain object instead of an Error shows that the value passes through without being
        // wrapped or turned into text.
        const { bridge } = recordingBridge(() => Promise.reject({ code: 3 }));
        const c = createAnalyticsClients(ALL_ANDROID, onPhone(bridge));
        await expect(c.tenjin.purchase({} as never)).rejects.toEqual({ code: 3 });
        await expect(c.appMetrica.reportEvent('e', '')).rejects.toEqual({ code: 3 });
    });
});

describe('the offline variants', () => {
    // Without this the replaced `console.log` would stay silent and keep its recorded calls for
    // later tests.
    afterEach(() => vi.restoreAllMocks());

    it('the console variant writes the client, the operation and the arguments, then answers as the silent one', async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => {});
        // No bridge is given, so the console variants have to work without one.
        const c = createAnalyticsClients(ALL_ANDROID, { shellPlatform: () => 'browser' });
        expect(await c.tenjin.getAttributionInfo()).toEqual({});
        expect(await c.appMetrica.reportEvent('e', '{"a":1}')).toBeUndefined();
        await c.facebook.logAdRevenue({ revenue: 1, adFormat: 'f' });
        // Compares the whole log, so order and number of lines count too. The left-out flag
        // appears as false, as it does on the bridge, but the ad revenue stays one object here
        // instead of being spread.
        expect(log.mock.calls).toEqual([
            ['LogTenjinClient.getAttributionInfo()'],
            ['LogAppMetricaClient.reportEvent()', 'e', '{"a":1}', false],
            ['LogFacebookClient.logAdRevenue()', { revenue: 1, adFormat: 'f' }],
        ]);
    });

    it('the silent variant writes nothing and gives an empty attribution', async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => {});
        // Neither kinds nor an environment: the defaults must lead to the silent clients.
        const c = createAnalyticsClients({});
        expect(await c.tenjin.getAttributionInfo()).toEqual({});
        expect(await c.firebase.logAdRevenue({ revenue: 1, adFormat: 'f', networkName: 'n', adUnitId: 'u' })).toBe(
            undefined,
        );
        expect(log).not.toHaveBeenCalled();
    });
});
