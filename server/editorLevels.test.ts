// The editor's levels on the stand-in server: written only with the editor right, then played by the game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { asPlayer, startTestServer, type TestServer } from './test/testServer';

/**
 * Works over plain HTTP requests with an editor's token, on one server shared by both tests. The
 * first follows a level from saving to the start of a game and the list of ids; the second checks
 * how an awkward id in the path is routed.
 */
let server: TestServer;
beforeAll(async () => {
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(() => server?.close());

const as = asPlayer;

describe('editor levels', () => {
    it('starts a saved level under the player level number in place of the built-in one', async () => {
        const { token } = await server.login(true);
        // The level is saved under the player's current number because the start request names no
        // level.
        const levelNumber = (await server.request('GET', as('/users/get-player', token))).body.levelNumber as number;
        const map = { width: 3, height: 1, things: [1, 2, 3].map((x) => ({ x: x - 1, y: 0, number: 4 })) };
        const saved = { id: levelNumber, maps: [map], episode: 'park' };
        expect((await server.request('POST', as('/levels/save', token), { level: saved })).status).toBe(200);
        const start = (await server.request('POST', as('/game/start-game', token), {})).body;
        expect(start.level.id).toBe(levelNumber);
        // The level's data travels as JSON text, so it is parsed before comparing.
        expect(JSON.parse(start.level.data as string)).toEqual(saved);
        expect((await server.request('GET', as('/levels/ids', token))).body).toEqual([String(levelNumber)]);
    });

    it('answers a level path with an encoded id as one segment, and never another route', async () => {
        const { token } = await server.login(true);
        // Encoding turns each slash into %2F, so the dots can't climb to /users; an id with no
        // saved level answers an empty object.
        const answer = await server.request('GET', as(`/levels/editor/${encodeURIComponent('1/../../users')}`, token));
        expect(answer.status).toBe(200);
        expect(answer.body).toEqual({});
    });
});
