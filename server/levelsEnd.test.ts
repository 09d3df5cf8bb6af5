// Past the last whole level of its list the stand-in server has no level to give: the start says so and no game
// starts, so the client offers endless play, which asks for one of the list's own levels.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuiltInLevels } from '../src/model/levels/BuiltInLevels';
import { taggedList } from '../src/model/levels/builtInLevelsFixture';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

let server: TestServer;
let token: string;
const as = (path: string) => asPlayer(path, token);

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Entries 1 to 4: level 1 plays entry 1, level 2 entries 2 and 3; level 3 would need 4 to 6.
    server = await startTestServer(new BuiltInLevels(taggedList(4)));
    token = (await server.login()).token;
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

describe('the end of the level list', () => {
    it('answers the levels it has, then no level and no game', async () => {
        const start = async () => (await server.request('POST', as('/game/start-game'), {})).body;
        for (const level of [1, 2]) {
            const started = await start();
            expect(started.user.levelNumber).toBe(level);
            expect(JSON.parse(started.level.data).maps).toHaveLength(level);
            expect((await server.request('POST', as('/game/win-game'), { gameId: started.game.id })).status).toBe(200);
        }
        const player = async () => (await server.request('GET', as('/users/get-player'))).body;
        const before = (await player()).currentGame;
        expect(await start()).toMatchObject({ user: { levelNumber: 3 }, level: null, game: null });
        expect((await player()).currentGame).toBe(before);

        // Endless play: one of the list's levels, a game like any other; its win goes on past the list.
        const endless = (await server.request('POST', as('/game/start-game'), { endless: true })).body;
        expect(endless.user.levelNumber).toBe(3);
        expect([1, 2]).toContain(JSON.parse(endless.level.data).id);
        expect((await server.request('POST', as('/game/win-game'), { gameId: endless.game.id })).status).toBe(200);
        expect((await player()).levelNumber).toBe(4);
        expect((await start()).level).toBeNull();
    });

    it("plays a level the editor saved past the list's end, in endless play too", async () => {
        const own = await startTestServer(new BuiltInLevels(taggedList(4)));
        try {
            const editor = (await own.login(true)).token;
            const start = async (body = {}) =>
                (await own.request('POST', asPlayer('/game/start-game', editor), body)).body;
            for (let level = 1; level <= 2; level++) {
                const { game } = await start();
                await own.request('POST', asPlayer('/game/win-game', editor), { gameId: game.id });
            }
            const saved = { id: 3, maps: [{ width: 3, height: 1, things: [] }], episode: 'park' };
            await own.request('POST', asPlayer('/levels/save', editor), { level: saved });
            for (const body of [{}, { endless: true }]) {
                const started = await start(body);
                expect(started.user.levelNumber).toBe(3);
                expect(started.level.id).toBe(3);
                expect(JSON.parse(started.level.data)).toEqual(saved);
                expect(started.game).not.toBeNull();
            }
        } finally {
            await own.close();
        }
    });
});
