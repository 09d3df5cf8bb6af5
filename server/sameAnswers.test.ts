// One scripted session played on the device and against the stand-in server: the answers must be the same, but
// for the league, which only the server runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppService } from '../src/core/services/TestAppService';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { ClientAppService } from '../src/services/app/ClientAppService';
import { createDeviceTestBed, type DeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { ApiGameService } from '../src/services/game/ApiGameService';
import { ClientGameService } from '../src/services/game/ClientGameService';
import type { GameService, GameServiceGame } from '../src/core/contracts/game';
import { startTestServer, type TestServer } from './test/testServer';

const factory = new PlayerFactory();

/** What a game service reads of a play, over the game record the start answered. */
function play(rawGame: { id: number; part_id: number }): GameServiceGame {
    return {
        id: rawGame.id,
        part: { id: rawGame.part_id },
        partNumber: 1,
        moves: 4,
        restarts: 0,
        mergedTiles: { 1: 3 },
        continueForAdsAmount: 0,
        progress: 50,
        collectedTilesAmount: 3,
        level: { getTilesCount: () => 3 },
    };
}

/** Start, three games (a booster and a next part in the first, a loss in the second), in plain records. */
async function session(app: { init(): Promise<unknown> }, games: GameService, advance: () => void) {
    // The league settings and the friends' messages and rewards differ by design: the device runs neither, the
    // server does.
    const {
        leagueSettings: _league,
        messages: _messages,
        messageHandlers: _handlers,
        params,
        ...rest
    } = (await app.init()) as Record<string, any>;
    const { messages: _dictionary, showFriendsPopup: _friends, ...sessionParams } = params;
    const start = { ...rest, params: sessionParams };
    const answers: unknown[] = [start];
    const plain = (value: { toJSON(): unknown }) => value.toJSON();
    for (const ending of ['win', 'outOfPool', 'win']) {
        const start = await games.startGame({ payer: 0 });
        answers.push(plain(start.player), plain(start.level), start.rawGame, start.league ?? null);
        const game = play(start.rawGame as { id: number; part_id: number });
        advance();
        if (ending === 'win') {
            answers.push(plain(await games.useShuffle({ method: 'coins' })));
            answers.push((await games.gotoNextPart(game, {})).rawGame);
        }
        advance();
        const end = ending === 'win' ? await games.winGame(game, {}) : await games.lossGame(game, { reason: ending });
        answers.push(plain(end.player), end.league ?? null);
    }
    return answers;
}

describe('the stand-in server and the device', () => {
    let device: DeviceTestBed;
    let server: TestServer;

    beforeEach(async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        device = createDeviceTestBed();
        server = await startTestServer(device.levels);
    });
    afterEach(async () => {
        device.dispose();
        await server.close();
        vi.restoreAllMocks();
    });

    it('answer one scripted session alike', async () => {
        const onDevice = await session(
            new ClientAppService(),
            new ClientGameService(factory, { levels: device.levels }),
            () => device.clock.advance(30_000),
        );
        const rest = server.rest((await server.login()).token);
        const onServer = await session(new TestAppService(rest), new ApiGameService(rest, factory), () =>
            server.clock.advance(30_000),
        );
        expect(onServer).toEqual(onDevice);
        expect(onServer.length).toBeGreaterThan(20);
    });
});
