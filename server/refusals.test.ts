// What the stand-in server refuses: malformed input (400, never a 500), unknown tokens (401), a missing right
// (403), and steps the player's state does not allow (409), none of which changes the player.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

/**
 * One server and one player serve the whole file, so coins, boosters and level carry over from
 * test to test. That is why the economy tests read the player first and compare with that reading
 * instead of with fixed numbers.
 */
let server: TestServer;
let token: string;
/**
 * The default for `who` is read at call time, so without a second argument this works only after
 * beforeAll has logged in. The tables of it.each are built earlier, while `token` is still
 * undefined; they pass bare paths or name the token themselves.
 */
const as = (path: string, who = token) => asPlayer(path, who);

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
    token = (await server.login()).token;
    await server.request('GET', as('/app/init'));
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});

describe('malformed input', () => {
    it.each([
        ['POST', '/game/win-game', 'not json', /not valid JSON/],
        ['POST', '/game/win-game', {}, /must have required property 'gameId'/],
        ['POST', '/game/loss-game', { gameId: 1, reason: 7 }, /reason must be string/],
        ['POST', '/booster/shuffle', { method: 'stolen' }, /must be equal to one of the allowed values/],
        ['POST', '/adventure/win', { id: 1, opponents: 'many' }, /opponents must be integer/],
        ['POST', '/life/add-life', { extra: 1 }, /must NOT have additional properties/],
        ['POST', '/player-progress/update', { bits: [-1] }, /must be >= 0/],
        ['POST', '/win-league/create', { excludePlayerIds: [], marks: 5 }, /must be <= 1/],
        ['PUT', '/users/props', [], /body must be object/],
        ['GET', '/users/props', undefined, /must have required property 'keys\[\]'/],
        ['POST', '/stand-in/login', { name: 'x'.repeat(101) }, /must NOT have more than 100 characters/],
    ])('%s %s with %j answers 400', async (method, path, body, message) => {
        const answer = await server.request(method, as(path), body);
        // The status alone could come from a different rule than the one a row is about; the
        // message ties the 400 to the field or limit that the row breaks.
        expect(answer.status).toBe(400);
        expect(answer.body.message).toMatch(message);
    });
});

describe('access', () => {
    it.each([
        ['no token', '/app/init'],
        ['an unknown token', as('/app/init', 'forged')],
        ['an empty token', '/app/init?access-token='],
    ])('refuses %s with 401', async (_case, path) => {
        expect((await server.request('GET', path)).status).toBe(401);
    });

    it('refuses editor paths without the right, and an editor login with a wrong key', async () => {
        // The level has an id and a list of maps, so the answer to expect is the 403 for the
        // missing right and not a 400 for the body's shape.
        const level = { level: { id: 'x', maps: [] } };
        expect((await server.request('POST', as('/levels/save'), level)).status).toBe(403);
        expect((await server.request('POST', as('/levels/remove'), { id: 'x' })).status).toBe(403);
        expect((await server.request('POST', '/stand-in/login', { editorKey: 'guess' })).status).toBe(403);
    });

    it('keeps no token in the clear', async () => {
        const stored = server.store.db.prepare('SELECT hash FROM tokens').all() as Array<{ hash: string }>;
        // Without this check an empty table would let the next expectation pass with nothing
        // compared.
        expect(stored.length).toBeGreaterThan(0);
        expect(stored.map((row) => row.hash)).not.toContain(token);
    });
});

describe('economy', () => {
    const player = async () => (await server.request('GET', as('/users/get-player'))).body;

    it('refuses boosters and continues the player cannot pay, and steps of a game not under way', async () => {
        const before = await player();
        const start = (await server.request('POST', as('/game/start-game'), {})).body;
        // The id of the game under way; `gameId + 1` below therefore names a game the player is
        // not in.
        const gameId = start.game.id;
        const refused = [
            ['/booster/continue', { method: 'booster' }],
            ['/game/win-game', { gameId: gameId + 1 }],
            ['/game/goto-next-part', { gameId: gameId + 1, tiles: {} }],
        ] as const;
        for (const [path, body] of refused) expect((await server.request('POST', as(path), body)).status).toBe(409);
        // Uses up the stock: with 3 shuffles, three requests answer 200 and the fourth 409, and
        // the count stays at 0 instead of going to -1.
        for (let i = 0; i < before.boosterShuffle; i++) {
            expect((await server.request('POST', as('/booster/shuffle'), { method: 'booster' })).status).toBe(200);
        }
        expect((await server.request('POST', as('/booster/shuffle'), { method: 'booster' })).status).toBe(409);
        expect((await player()).boosterShuffle).toBe(0);

        // The win still succeeds here, which shows that the refused steps above left the game
        // running.
        expect((await server.request('POST', as('/game/win-game'), { gameId })).status).toBe(200);
        // A replayed win pays nothing again.
        expect((await server.request('POST', as('/game/win-game'), { gameId })).status).toBe(409);
        // One level up although the win was sent twice.
        expect((await player()).levelNumber).toBe(before.levelNumber + 1);
    });

    it('refuses a booster bought with coins the player lacks and leaves the coins', async () => {
        const rich = await player();
        // A pool booster costs 60 coins. With 150 coins this gives 2 purchases, which leave 30,
        // too few for a third.
        const costs = Math.floor(rich.coins / 60);
        // The test before ended its game with a win, so a new one is started before the purchases.
        await server.request('POST', as('/game/start-game'), {});
        for (let i = 0; i < costs; i++) await server.request('POST', as('/booster/pool'), { method: 'coins' });
        const left = (await player()).coins;
        // The answers in the loop are not checked; a purchase refused there would leave 60 coins
        // or more and fail here.
        expect(left).toBeLessThan(60);
        expect((await server.request('POST', as('/booster/pool'), { method: 'coins' })).status).toBe(409);
        expect((await player()).coins).toBe(left);
    });

    it('gives a won level a mark while a league runs', async () => {
        // The league starts with 0 marks, so the 1 expected below can only come from the win.
        const created = await server.request('POST', as('/win-league/create'), { excludePlayerIds: [], marks: 0 });
        const gameId = (await server.request('POST', as('/game/start-game'), {})).body.game.id;
        const won = await server.request('POST', as('/game/win-game'), { gameId });
        expect(won.body.league).toMatchObject({ id: created.body.league.id, marks: 1, isCurrent: true });
    });
});
