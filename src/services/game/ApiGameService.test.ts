/*
 * Checks how `ApiGameService` translates between game calls and REST requests, with no network
 * involved. A fake transport is given one fixed answer, the service is called, and then either the
 * recorded request or the model built from the answer is compared. The cases cover the path and
 * body of the posting methods, the reading of server records, the answer that has no level, and a
 * failing transport.
 */
import { describe, expect, it } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import type { RestAnswer, RestClient } from '../../core/contracts/rest';
import { EventEmitter } from '../../lib/EventEmitter';
import { ApiGameService } from './ApiGameService';
import type { GameServiceGame } from '../../core/contracts/game';
import { isLevelNotExistError } from '../../model/records';

/** A transport that records every request and answers with `answer`. */
class FakeRest implements RestClient {
    /**
     * The token and the emitter belong to the transport's shape; `ApiGameService` itself only
     * calls `post`.
     */
    token: string | null = 'token';
    readonly events = new EventEmitter();
    readonly requests: Array<{ method: string; path: string; body: unknown }> = [];

    /**
     * The same answer object is returned for each request, so a case that needs another answer
     * shape builds another transport.
     */
    constructor(private readonly answer: unknown = {}) {}

    get<T>(path: string): Promise<RestAnswer<T>> {
        // The verb is stored with the request, so a method that used GET or PUT in place of POST
        // would fail the comparison.
        return this.record('GET', path, undefined);
    }
    post<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.record('POST', path, body);
    }
    put<T>(path: string, body?: unknown): Promise<RestAnswer<T>> {
        return this.record('PUT', path, body);
    }
    private record<T>(method: string, path: string, body: unknown): Promise<RestAnswer<T>> {
        this.requests.push({ method, path, body });
        // The cast is unchecked: a case must supply an answer of the shape the called method
        // reads.
        return Promise.resolve({ data: this.answer as T });
    }
}

/**
 * The game id 42, the part id 77 and the part number 1 differ on purpose of comparison: a body
 * that picked the wrong one would not match its row.
 */
const game: GameServiceGame = {
    id: 42,
    part: { id: 77 },
    partNumber: 1,
    moves: 9,
    restarts: 2,
    mergedTiles: { 5: 3 },
    continueForAdsAmount: 0,
    progress: 50,
    collectedTilesAmount: 12,
    level: { getTilesCount: () => 24 },
};

describe('ApiGameService', () => {
    // Each row holds a title, a call, the expected path and the expected body. Extra fields are
    // spread last and win over the game's own: `winGame` sends gameId 7 instead of 42, and
    // `useExtraPool` sends moves 1 instead of 9. `useLamp` is called without parameters and must
    // still post an empty object.
    it.each([
        ['startGame', (s: ApiGameService) => s.startGame({ payer: 1 }), 'game/start-game', { payer: 1 }],
        [
            'winGame',
            (s: ApiGameService) => s.winGame(game, { gameId: 7, stars: 3 }),
            'game/win-game',
            { gameId: 7, stars: 3 },
        ],
        [
            'lossGame',
            (s: ApiGameService) => s.lossGame(game, { reason: 'outOfPool' }),
            'game/loss-game',
            { gameId: 42, reason: 'outOfPool' },
        ],
        [
            'gotoNextPart',
            (s: ApiGameService) => s.gotoNextPart(game),
            'game/goto-next-part',
            { gameId: 42, tiles: { 5: 3 } },
        ],
        [
            'useShuffle',
            (s: ApiGameService) => s.useShuffle({ method: 'coins' }),
            'booster/shuffle',
            { method: 'coins' },
        ],
        ['useBack', (s: ApiGameService) => s.useBack({ method: 'booster' }), 'booster/back', { method: 'booster' }],
        ['usePool', (s: ApiGameService) => s.usePool({ method: 'ads' }), 'booster/pool', { method: 'ads' }],
        ['useLamp', (s: ApiGameService) => s.useLamp(), 'booster/lamp', {}],
        [
            'useContinue',
            (s: ApiGameService) => s.useContinue({ method: 'free' }),
            'booster/continue',
            { method: 'free' },
        ],
        [
            'useExtraPool',
            (s: ApiGameService) => s.useExtraPool(game, { type: 'ads', pool: 4, moves: 1 }),
            'game/use-extra-pool',
            { gameId: 42, part: 1, moves: 1, restarts: 2, type: 'ads', pool: 4 },
        ],
        ['updateTouch', (s: ApiGameService) => s.updateTouch(game), 'game/update-touch', { game_part_id: 77 }],
        ['outOfPool', (s: ApiGameService) => s.outOfPool({ id: 3 }), 'game/out-of-pool', { id: 3 }],
        [
            'setGameProperties',
            (s: ApiGameService) => s.setGameProperties({ a: 1 }),
            'game/set-game-properties',
            { a: 1 },
        ],
    ])('%s posts to its path with its body', async (_name, call, path, body) => {
        // One answer serves all the rows. The level is needed by `startGame`, which would
        // otherwise reject; its data is JSON text and so must parse.
        const rest = new FakeRest({ user: {}, level: { data: '{}' }, game: {}, player: {} });
        await call(new ApiGameService(rest, new PlayerFactory()));
        // Comparing the whole list also proves that the call made exactly one request.
        expect(rest.requests).toEqual([{ method: 'POST', path, body }]);
    });

    // The level travels as JSON text inside `data`, while the game and the league are handed on as
    // they came. The single map holds two things, which gives the tile count of 2.
    it('builds the start answer from the server record', async () => {
        const rest = new FakeRest({
            user: { levelNumber: 4, coins: 90 },
            level: { id: 4, data: JSON.stringify({ id: 4, maps: [{ things: [{}, {}] }], episode: 'forest' }) },
            game: { id: 9, part_id: 31 },
            league: { id: 2 },
        });
        const answer = await new ApiGameService(rest, new PlayerFactory()).startGame();
        expect(answer.player.levelNumber).toBe(4);
        expect(answer.level.episode).toBe('forest');
        expect(answer.level.getTilesCount()).toBe(2);
        expect(answer.rawGame).toEqual({ id: 9, part_id: 31 });
        expect(answer.league).toEqual({ id: 2 });
    });

    it('rejects a start answered without a level with the levels run out', async () => {
        const rest = new FakeRest({ user: { levelNumber: 12 }, level: null, game: null, league: null });
        // Catching the rejection turns it into a value that two checks can share. Had the start
        // succeeded, its answer would fail the first check.
        const error = await new ApiGameService(rest, new PlayerFactory()).startGame().catch((e: unknown) => e);
        expect(isLevelNotExistError(error)).toBe(true);
        // The id is the player's level number from the same answer, 12, which names the level the
        // server did not have.
        expect(error).toMatchObject({ id: 12 });
    });

    // Finishing a game reads the player from the `player` field, whereas a booster's answer is the
    // player record itself; that is why the booster call gets a second service with a bare record.
    it('answers players and the next game record from the server records', async () => {
        const service = new ApiGameService(
            new FakeRest({ player: { coins: 5 }, league: null, game: { part_id: 8 } }),
            new PlayerFactory(),
        );
        expect((await service.winGame(game)).player.coins).toBe(5);
        expect((await service.gotoNextPart(game)).rawGame).toEqual({ part_id: 8 });
        const booster = new ApiGameService(new FakeRest({ coins: 70 }), new PlayerFactory());
        expect((await booster.useBack({ method: 'coins' })).coins).toBe(70);
    });

    it('passes a failed request on unchanged', async () => {
        const failure = new Error('offline');
        const rest = new FakeRest();
        // The rejected promise is created only when the request is made, so no rejection is left
        // unhandled before the service awaits it.
        rest.post = () => Promise.reject(failure);
        // `toBe` compares identity, so wrapping the error or throwing a new one with the same
        // message would fail.
        await expect(new ApiGameService(rest, new PlayerFactory()).winGame(game)).rejects.toBe(failure);
    });
});
