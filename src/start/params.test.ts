/*
 * Exercises the building and publishing of the runtime parameters by passing initAndroidParams a
 * plain object as the page globals and a manual clock as the time. Each call gets a fresh page
 * object, and the assertions read the result back from it, so no real globals are touched.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_SERVICE_KINDS } from '../core/services/runtimeParams';
import { ManualClock } from '../lib/Clock';
import { initAndroidParams, type ParamsHolder } from './params';

describe('initAndroidParams', () => {
    it('publishes one object as params and _params, stamped in whole seconds, with its own services map', () => {
        const page: ParamsHolder = {};
        // The clock ends in 999 ms, so rounding would give 1_700_000_124; the expected
        // 1_700_000_123 requires truncation.
        initAndroidParams({ debug: true, serverPath: 'https://game.test' }, page, new ManualClock(1_700_000_123_999));
        expect(page.params).toBe(page._params);
        page.params!.glossary.hello = 'hi';
        expect(page._params!.glossary).toEqual({ hello: 'hi' });
        expect(page.params).toMatchObject({
            time: 1_700_000_123,
            host: 'https://game.test',
            client_type: 0,
            isDebug: true,
            'mass-boosters': { enable: false },
            context: { analytics: { enabled: true, appMetrica: 'android', debug: true } },
        });
        expect(page.params!.access_token).toBeUndefined();
        expect(page.params!.context.services).toEqual(ANDROID_SERVICE_KINDS);
        expect(Object.keys(page.params!.context.services)).toHaveLength(28);
        // Changing the published map must leave the shared defaults alone, or one page's change
        // would leak into later parameters.
        page.params!.context.services.app = 'mock';
        expect(ANDROID_SERVICE_KINDS.app).toBe('client');
    });
});

describe('the game server address', () => {
    it.each([
        ['a path, below the page origin', '/api', 'http://127.0.0.1:5173/api'],
        ['a full address, as it is', 'https://game.test/v1', 'https://game.test/v1'],
    ])('takes %s', (_name, serverPath, host) => {
        const page: ParamsHolder = { location: { search: '', origin: 'http://127.0.0.1:5173' } };
        initAndroidParams({ debug: false, serverPath }, page, new ManualClock(0));
        expect(page.params!.host).toBe(host);
    });
});

describe('the stand-in server switch', () => {
    // The platform code travels as `_socialCode`; the `socialCode` in a query has no effect on the
    // switch.
    const start = (search: string, socialCode?: number) => {
        const page: ParamsHolder = { location: { search, origin: 'http://127.0.0.1:5173' }, _socialCode: socialCode };
        initAndroidParams({ debug: false, serverPath: '' }, page, new ManualClock(0));
        return page.params!;
    };

    it('takes the server\'s kinds, friend messages included, and on a VK page VK\'s own', () => {
        const android = start('?server=t0k');
        expect(android).toMatchObject({ host: 'http://127.0.0.1:5173/api', access_token: 't0k' });
        expect(android.context.services).toMatchObject({ message: 'api', social: 'client', notification: 'mock', payment: 'gp-api' });
        const vk = start('?server=t0k&socialCode=4', 4);
        // `player` and `payment` are in both maps; VK's is spread last, so its kinds win.
        expect(vk.context.services).toMatchObject({ message: 'api', social: 'vk', person: 'vk', notification: 'vk', player: 'vk', payment: 'vk' });
        // Code 4 without a token changes nothing, as the switch returns before looking at the
        // platform.
        expect(start('', 4).context.services).toEqual(ANDROID_SERVICE_KINDS);
    }); // prettier-ignore
});
