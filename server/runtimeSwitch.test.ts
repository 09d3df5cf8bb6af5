// The page query switch: the runtime parameters point at the stand-in server and the factory builds the REST
// variants, which then play against it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SERVICE_CLASSES } from '../src/app/serviceClasses';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { ANDROID_SERVICE_KINDS } from '../src/core/services/runtimeParams';
import { VexServiceFactory } from '../src/core/services/VexServiceFactory';
import { DataStorage } from '../src/core/storage/DataStorage';
import { MemoryStorage } from '../src/core/storage/MemoryStorage';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { ApiGameService } from '../src/services/game/ApiGameService';
import { ApiLifeService } from '../src/services/features/ApiLifeService';
import { HttpRestClient } from '../src/services/rest/HttpRestClient';
import { initAndroidParams, type ParamsHolder } from '../src/start/params';
import { STAND_IN_API_PATH } from '../src/start/serverSwitch';
import { startTestServer, type TestServer } from './test/testServer';

/**
 * Assigned in `beforeAll` and shared by both tests, so `pageParams`, which reads its host, can be
 * called only from inside a test or a later hook.
 */
let server: TestServer;

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    // The REST client is a shared instance that the second test points at this server; dropping it
    // keeps later code from getting a client bound to a closed server.
    HttpRestClient.resetInstance();
    await server.close();
    vi.restoreAllMocks();
});

/**
 * Builds a fake page and returns the parameters `initAndroidParams` leaves on it. The origin is
 * the test server's host with `STAND_IN_API_PATH` cut off by length, so the host must end in
 * exactly that path; the slice doesn't check it.
 */
function pageParams(search: string) {
    const origin = server.host.slice(0, -STAND_IN_API_PATH.length);
    const page: ParamsHolder = { location: { search, origin } };
    // This `serverPath` is the host expected when the query has no `server` entry; with one, the
    // test server's host must replace it.
    initAndroidParams({ debug: false, serverPath: 'https://api.example.com' }, page);
    return page.params!;
}

describe('the server switch of the page query', () => {
    it('leaves the Android parameters as they are without it', () => {
        const params = pageParams('?lang=ru');
        expect(params.host).toBe('https://api.example.com');
        expect(params.access_token).toBeUndefined();
        expect(params.context.services).toEqual(ANDROID_SERVICE_KINDS);
    });

    it('points the host, the token and the REST kinds at the server, and the game plays there', async () => {
        const { token } = await server.login();
        // The token goes into the query unescaped, so it must hold no character that a query
        // string treats specially.
        const params = pageParams(`?server=${token}`);
        expect([params.host, params.access_token]).toEqual([server.host, token]);
        expect(params.context.services).toMatchObject({ game: 'api', app: 'test', life: 'api', social: 'client' });

        // The factory calls below receive no host or token, so the shared client has to be set up
        // from the page's parameters first.
        HttpRestClient.resetInstance();
        HttpRestClient.getInstance({ host: params.host, token: params.access_token });
        const players = new PlayerFactory();
        const data = new DataStorage('test', '', new MemoryStorage());
        const factory = new VexServiceFactory(params.context.services, data, players, false, {}, SERVICE_CLASSES);
        const answer = (await factory.createAppService(data).init()) as { viewer: { levelNumber: number } };
        expect(answer.viewer.levelNumber).toBe(1);
        const games = factory.createGameService(data, {}, players);
        // This check also backs the cast to `ApiGameService` further down.
        expect(games).toBeInstanceOf(ApiGameService);
        expect(factory.createLifeService(data, players)).toBeInstanceOf(ApiLifeService);
        const start = await (games as ApiGameService).startGame({ payer: 0 });
        // Both values rely on a fresh player: nothing earlier in the suite starts a game or wins a
        // level.
        expect(start.rawGame).toMatchObject({ id: 1, level_number: 1 });
    });
});
