import { describe, expect, it } from 'vitest';
import { ANDROID_SERVICE_KINDS } from '../core/services/runtimeParams';
import { ManualClock } from '../lib/Clock';
import { initAndroidParams, type ParamsHolder } from './params';

describe('initAndroidParams', () => {
    it('publishes one object as params and _params, stamped in whole seconds, with its own services map', () => {
        const page: ParamsHolder = {};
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
        page.params!.context.services.app = 'mock';
        expect(ANDROID_SERVICE_KINDS.app).toBe('client');
    });
});
