import { BaseService } from '../../core/base/BaseService';
import type { PlayerFactory } from '../../core/models/PlayerFactory';
import type { RestClient } from '../../core/contracts/rest';
import { Level } from '../../core/models/Level';
import { LevelNotExistError } from '../../model/levels/LevelNotExistError';
import type { Player } from '../../core/models/Player';
import type { ModelRecord } from '../../core/base/KeyValueModel';
import type {
    BoosterUseParams,
    FinishGameAnswer,
    GameService,
    LeagueUpdateRecord,
    RawGame,
    GameServiceGame,
    NextPartAnswer,
    StartGameAnswer,
} from '../../core/contracts/game';

/** The server's answer to "game/start-game": no level once the levels have run out. */
interface StartGameBody {
    user?: ModelRecord;
    level?: { data?: unknown } | null;
    game: RawGame;
    league?: LeagueUpdateRecord | null;
}

/** The server's answer to "game/win-game" and "game/loss-game". */
interface FinishGameBody {
    player?: ModelRecord;
    league?: LeagueUpdateRecord | null;
}

/** The game service over the game server's REST API; every failure of a request reaches the caller unchanged. */
export class ApiGameService extends BaseService implements GameService {
    /** Over `rest`; players are built by `playerFactory`. */
    constructor(
        private readonly rest: RestClient,
        private readonly playerFactory: PlayerFactory,
    ) {
        super();
    }

    /** POST "game/start-game" with `params`; an answer without a level rejects with `LevelNotExistError`. */
    async startGame(params: Record<string, unknown> = {}): Promise<StartGameAnswer> {
        const { data } = await this.rest.post<StartGameBody>('game/start-game', params);
        // The server has no level of the player's number: the levels have run out.
        if (data.level === null || data.level === undefined)
            throw new LevelNotExistError({ id: Number(data.user?.levelNumber ?? 0) });
        return {
            player: this.playerFactory.create(data.user),
            level: new Level(ApiGameService.levelData(data.level?.data)),
            rawGame: data.game,
            league: data.league,
        };
    }

    /** POST "game/win-game" with the game id and `extra`. */
    winGame(game: GameServiceGame, extra: Record<string, unknown> = {}): Promise<FinishGameAnswer> {
        return this.finish('game/win-game', game, extra);
    }

    /** POST "game/loss-game" with the game id and `extra` (the reason). */
    lossGame(game: GameServiceGame, extra: { reason: string; [key: string]: unknown }): Promise<FinishGameAnswer> {
        return this.finish('game/loss-game', game, extra);
    }

    /** POST "game/goto-next-part" with the game id and its matched tiles per kind. */
    async gotoNextPart(game: GameServiceGame, extra: Record<string, unknown> = {}): Promise<NextPartAnswer> {
        const body = { gameId: game.id, tiles: { ...game.mergedTiles }, ...extra };
        const { data } = await this.rest.post<{ game: RawGame }>('game/goto-next-part', body);
        return { rawGame: data.game };
    }

    /** POST "booster/shuffle". */
    useShuffle(params?: BoosterUseParams): Promise<Player> {
        return this.pay('booster/shuffle', params);
    }

    /** POST "booster/back". */
    useBack(params?: BoosterUseParams): Promise<Player> {
        return this.pay('booster/back', params);
    }

    /** POST "booster/pool". */
    usePool(params?: BoosterUseParams): Promise<Player> {
        return this.pay('booster/pool', params);
    }

    /** POST "booster/lamp". */
    useLamp(params?: BoosterUseParams): Promise<Player> {
        return this.pay('booster/lamp', params);
    }

    /** POST "booster/continue". */
    useContinue(params?: BoosterUseParams): Promise<Player> {
        return this.pay('booster/continue', params);
    }

    /** POST "game/use-extra-pool" with the game's id, part, moves and restarts and `extra`. */
    async useExtraPool(game: GameServiceGame, extra: Record<string, unknown>): Promise<void> {
        const body = { gameId: game.id, part: game.partNumber, moves: game.moves, restarts: game.restarts, ...extra };
        await this.rest.post('game/use-extra-pool', body);
    }

    /** POST "game/update-touch" with the id of the game's current part. */
    async updateTouch(game: GameServiceGame): Promise<void> {
        await this.rest.post('game/update-touch', { game_part_id: game.part.id });
    }

    /** POST "game/out-of-pool". */
    async outOfPool(params: Record<string, unknown>): Promise<void> {
        await this.rest.post('game/out-of-pool', params);
    }

    /** POST "game/set-game-properties". */
    async setGameProperties(params: Record<string, unknown>): Promise<void> {
        await this.rest.post('game/set-game-properties', params);
    }

    private async finish(path: string, game: GameServiceGame, extra: object): Promise<FinishGameAnswer> {
        const { data } = await this.rest.post<FinishGameBody>(path, { gameId: game.id, ...extra });
        return { player: this.playerFactory.create(data.player), league: data.league };
    }

    private async pay(path: string, params: BoosterUseParams | undefined): Promise<Player> {
        const { data } = await this.rest.post<ModelRecord>(path, params ?? {});
        return this.playerFactory.create(data);
    }

    // The level answer carries its record as JSON text; a server that sends the record itself is taken as is.
    private static levelData(data: unknown): Record<string, unknown> {
        return typeof data === 'string'
            ? (JSON.parse(data) as Record<string, unknown>)
            : ((data ?? {}) as Record<string, unknown>);
    }
}
