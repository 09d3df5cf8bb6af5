// The session start of the stand-in server carries its league: the rules for every league type and, once the
// player has one, that league with its opponents named for the client's fake identities.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

/**
 * Follows one league through the answers of the server: absent at first, then created, gaining
 * marks, ended by the clock, and replaced when its reward is claimed. The server and its clock are
 * shared by all tests, and time moved forward stays so. The player is whoever the token variable
 * names, and tests that need a clean start log in again and replace it.
 */
let server: TestServer;
let token: string;
/**
 * Reads the token at each call, so assigning a new one switches all later requests to that player.
 */
const as = (path: string) => asPlayer(path, token);

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
    token = (await server.login()).token;
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

describe('league settings of the session start', () => {
    it('switches the league on with its rules and no league before one is made', async () => {
        const { body } = await server.request('GET', as('/app/init'));
        const settings = body.leagueSettings;
        expect(settings).toMatchObject({ enable: true, minLevel: 1, duration: 86400, opponentPersonIds: {} });
        expect(Object.keys(settings.migrate)).toEqual(['0', '1', '2', '3']);
        expect(settings.prizes).toContainEqual({ type: 3, minPlace: 1, maxPlace: 1, coins: 500 });
        // Before a league exists the session start leaves the field out, while a game start
        // answers null for it, as the last test checks.
        expect(settings.league).toBeUndefined();
    });

    it('answers the running league with every opponent named', async () => {
        const created = await server.request('POST', as('/win-league/create'), { excludePlayerIds: [], marks: 1 });
        const { body } = await server.request('GET', as('/app/init'));
        expect(body.leagueSettings.league).toMatchObject({ id: created.body.league.id, marks: 1, isCurrent: true });
        // Both key lists are sorted because only the set of opponents counts, not the order in
        // which the two answers list them.
        expect(Object.keys(body.leagueSettings.opponentPersonIds).sort()).toEqual(
            Object.keys(created.body.league.opponents).sort(),
        );
    });
});

describe('the league in the game steps', () => {
    // The same day as the duration of 86400 in the settings, in milliseconds: 86400 × 1000.
    const DAY_MS = 86_400_000;
    const start = async () => (await server.request('POST', as('/game/start-game'), {})).body;
    const win = async (gameId: number) => (await server.request('POST', as('/game/win-game'), { gameId })).body;

    it('a game start and a win answer the league; once it has ended, finished and without a mark, until its claim', async () => {
        // The earlier test has already made a league for the shared player, so this one needs a
        // new player.
        token = (await server.login()).token;
        const created = (await server.request('POST', as('/win-league/create'), { excludePlayerIds: [], marks: 1 }))
            .body.league;
        const first = await start();
        expect(first.league).toMatchObject({ id: created.id, marks: 1, isCurrent: true });
        expect((await win(first.game.id)).league).toMatchObject({ id: created.id, marks: 2, isCurrent: true });

        // Started while the league still runs and won after it has ended, so the win is a late
        // one: the marks stay at 2 instead of going to 3.
        const second = await start();
        server.clock.advance(DAY_MS);
        const late = await win(second.game.id);
        expect(late.league).toMatchObject({ id: created.id, marks: 2, isCurrent: false });
        // An ended league is still answered at each start until it is claimed, which lets the
        // client show its result.
        expect((await start()).league).toMatchObject({ id: created.id, isCurrent: false });

        const claimed = await server.request('POST', as('/win-league/reward'), {
            excludePlayerIds: [],
            leagueId: created.id,
        });
        expect(claimed.status).toBe(200);
        // The claim answers the league that follows, and the next start carries that one, with its
        // marks back at 0.
        expect((await start()).league).toMatchObject({ id: claimed.body.league.id, marks: 0, isCurrent: true });
    });

    it('a game start without a league answers none', async () => {
        token = (await server.login()).token;
        expect((await start()).league).toBeNull();
    });
});
