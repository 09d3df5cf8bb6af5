/*
 * Runs the REST app services against an in-memory client, so the path and query they send are
 * checked without a network. A test builds a service over the fresh recording client, awaits its
 * init(), then reads the recorded requests. The client answers with one shared object, which lets
 * a test tell by identity that the data was unwrapped and passed on. Environment stubs and the
 * console spy last for one test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestAnswer, RestClient, RestGetOptions } from '../../core/contracts/rest';
import { EventEmitter } from '../../lib/EventEmitter';
import { GdAppService } from './GdAppService';
import { MyAppService } from './MyAppService';
import { VexOkAppService } from './VexOkAppService';
import { YaAppService } from './YaAppService';

/** A REST client that records each request and answers {data: ANSWER}. */
class RecordingRest implements RestClient {
    token = null;
    readonly events = new EventEmitter();
    readonly requests: Array<{ method: string; path: string; query?: unknown; body?: unknown }> = [];

    get<T>(path: string, options?: RestGetOptions): Promise<RestAnswer<T>> {
        // Recorded as passed: a call with an empty params object leaves {} here, while one without
        // options leaves undefined, and the assertions tell the two apart.
        this.requests.push({ method: 'GET', path, query: options?.params });
        return Promise.resolve({ data: ANSWER as T });
    }
    post<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        this.requests.push({ method: 'POST', path, body });
        return Promise.resolve({ data: ANSWER as T });
    }
    put<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        this.requests.push({ method: 'PUT', path, body });
        return Promise.resolve({ data: ANSWER as T });
    }
}

/**
 * Declared after the class but read only when a request method runs, by which time the module has
 * finished loading.
 */
const ANSWER = { viewer: { id: 5 }, messages: [] };

describe('REST app services', () => {
    let rest: RecordingRest;
    let log: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
        rest = new RecordingRest();
        log = vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => {
        // Environment stubs are kept apart from mocks, so restoring the mocks alone would leave
        // the platform kind set for later tests.
        vi.unstubAllEnvs();
        vi.restoreAllMocks();
    });

    it.each([
        ['YaAppService', '/app/ya-init', () => new YaAppService(rest, () => ''), { client_type: 1 }, 'YaAppService'],
        ['GdAppService', '/app/gd-init', () => new GdAppService(rest), { client_type: 1 }, 'GdAppService'],
        ['MyAppService', '/app/init', () => new MyAppService(rest), {}, 'MyAppService'],
        ['VexOkAppService', '/app/ok-init', () => new VexOkAppService(rest, { unauthorized: true }), { unauthorized: 1 }, undefined],
    ])('%s asks GET %s and answers its data', async (_name, path, make, query, logged) => {
        // toBe compares identity, so a copy of the answer or the whole {data} wrapper would fail.
        await expect(make().init()).resolves.toBe(ANSWER);
        expect(rest.requests).toEqual([{ method: 'GET', path, query }]);
        expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
    }); // prettier-ignore

    it('tells the server a desktop client type on the web platform kind', async () => {
        vi.stubEnv('VITE_PLATFORM_KIND', 'web');
        await new GdAppService(rest).init();
        await new YaAppService(rest, () => '').init();
        expect(rest.requests.map((request) => request.query)).toEqual([{ client_type: 0 }, { client_type: 0 }]);
    });

    it('tells OK that a signed-in player is not unauthorized', async () => {
        await new VexOkAppService(rest, {}).init();
        expect(rest.requests[0].query).toEqual({ unauthorized: 0 });
    });

    // Only a missing lang leaves the language out: an empty one counts as given and becomes en, as
    // the unsupported de does.
    it.each([
        ['?lang=ru', 'ru'],
        ['?lang=de', 'en'],
        ['?lang=', 'en'],
        ['?other=ru', undefined],
    ])('Yandex Games with the page query %s sends the language %s', async (search, language) => {
        await new YaAppService(rest, () => search).init();
        expect(rest.requests[0].query).toEqual(language ? { client_type: 1, language } : { client_type: 1 });
    });

    it('rejects when the request fails', async () => {
        // Set on the instance, this hides the class method for this one client.
        rest.get = () => Promise.reject(new Error('offline'));
        await expect(new MyAppService(rest).init()).rejects.toThrow('offline');
    });
});
