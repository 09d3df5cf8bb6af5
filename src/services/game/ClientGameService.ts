import type { PlayerFactory } from '../../core/models/PlayerFactory';
import { Level } from '../../core/models/Level';
import type { Player } from '../../core/models/Player';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { deepClone } from '../../core/utils/lists';
import type { BuiltInLevels } from '../../model/levels/BuiltInLevels';
import { clientNow } from '../client/clientClock';
import type { PlayerRecord } from '../client/clientRecords';
import { LevelClientAction } from '../client/LevelClientAction';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { BoosterUseClientAction } from '../client/steps/BoosterUseClientAction';
import { GameFinishClientAction } from '../client/steps/GameFinishClientAction';
import { GameStartClientAction } from '../client/steps/GameStartClientAction';
import { GameWinClientAction } from '../client/steps/GameWinClientAction';
import { GotoNextPartClientAction } from '../client/steps/GotoNextPartClientAction';
import type {
    BoosterUseParams,
    FinishGameAnswer,
    GameService,
    GameServiceGame,
    GameServiceLevel,
    NextPartAnswer,
    StartGameAnswer,
} from '../../core/contracts/game';

/** The four boosters whose uses a game counts. */
export type BoosterName = 'boosterBack' | 'boosterLamp' | 'boosterPool' | 'boosterShuffle';

/** Options of the device-local game service. */
export interface ClientGameServiceOptions {
    /** The built-in level list; by default the one the shared loader holds. */
    levels?: BuiltInLevels;
}

/** The four fields every level report carries. */
interface LevelReport {
    level_number: number;
    asset_name: string;
    tiles_amount: number;
    tiles_variety: number;
}

/**
 * The game service of the device-local mode: the client actions answer as the server would, and the level's
 * progress goes to analytics through the global events.
 */
export class ClientGameService implements GameService {
    /** The viewer's stored player record. */
    readonly user = new PlayerClientStorage();
    /** The stored session parameters. */
    readonly sessionEnv = new SessionEnvClientStorage();
    /** The level of the game under way; none before the first start. */
    level: Level | undefined;
    /** Whether the first touch of the game under way was reported. */
    touch = false;
    /** Time of the latest start, whole seconds. */
    gameStartTime = 0;
    /** Uses of each booster in the game under way. */
    levelResources: Record<BoosterName, number> = ClientGameService.noUses();

    private readonly levels: BuiltInLevels | undefined;

    /** With `playerFactory` building the answered players. */
    constructor(
        readonly playerFactory: PlayerFactory,
        options: ClientGameServiceOptions = {},
    ) {
        this.levels = options.levels;
    }

    /** Logs its start. */
    init(): Promise<void> {
        console.log('ClientGameService init');
        return Promise.resolve();
    }

    /** Composes the viewer's next level, starts a game of it and reports "levelStart" and "stageStart". */
    async startGame(_params: Record<string, unknown> = {}): Promise<StartGameAnswer> {
        this.levelResources = ClientGameService.noUses();
        this.touch = false;
        this.gameStartTime = clientNow();

        const levelRecord = new LevelClientAction({ user: this.user.getValue() }, this.levels).run();
        const level = new Level(JSON.parse(levelRecord.data) as Record<string, unknown>);
        this.level = level;
        const rawGame = new GameStartClientAction(
            { user: this.user.getValue(), level: levelRecord },
            this.levels,
        ).run();
        const player = this.playerFrom(this.user.getValue());

        const report = ClientGameService.report(player.levelNumber ?? 0, level);
        dispatchGlobalEvent('levelStart', { ...report });
        dispatchGlobalEvent('stageStart', { ...report });
        return { player, level, rawGame, league: null };
    }

    /** Ends the game as won and reports "levelFinish". */
    winGame(game: GameServiceGame, _extra: Record<string, unknown> = {}): Promise<FinishGameAnswer> {
        return this.finish(game, 'win', () => new GameWinClientAction({}).run().player);
    }

    /** Ends the game for `reason` and reports "levelFinish". */
    lossGame(game: GameServiceGame, { reason }: { reason: string }): Promise<FinishGameAnswer> {
        return this.finish(game, reason, () => new GameFinishClientAction({ reason }).run().player);
    }

    /** Closes the current part and opens the next; the booster counts and the start time go on. */
    async gotoNextPart(_game: GameServiceGame, _extra: Record<string, unknown> = {}): Promise<NextPartAnswer> {
        return { rawGame: new GotoNextPartClientAction({ user: this.user.getValue() }).run() };
    }

    /** Counts and pays a shuffle. */
    useShuffle(params: BoosterUseParams): Promise<Player> {
        return this.useBooster('boosterShuffle', params);
    }

    /** Counts and pays a back. */
    useBack(params: BoosterUseParams): Promise<Player> {
        return this.useBooster('boosterBack', params);
    }

    /** Counts and pays a pool. */
    usePool(params: BoosterUseParams): Promise<Player> {
        return this.useBooster('boosterPool', params);
    }

    /** Counts and pays a lamp. */
    useLamp(params: BoosterUseParams): Promise<Player> {
        return this.useBooster('boosterLamp', params);
    }

    /** Pays the continue (not counted as a booster use). */
    async useContinue({ method }: BoosterUseParams): Promise<Player> {
        const cost: unknown = this.sessionEnv.getValue().params.outOfPool?.cost;
        return this.pay('boosterContinue', method, cost);
    }

    /** Nothing to keep on the device. */
    async useExtraPool(_game: GameServiceGame, _extra: Record<string, unknown>): Promise<void> {}

    /** Reports "firstTouchOnLevel" for the first touch after a start; later calls report nothing. */
    async updateTouch(_game: GameServiceGame): Promise<void> {
        if (this.touch) return;
        dispatchGlobalEvent(
            'firstTouchOnLevel',
            ClientGameService.report(this.user.getValue().levelNumber, this.level),
        );
        this.touch = true;
    }

    /** Nothing to keep on the device. */
    async outOfPool(_params: Record<string, unknown>): Promise<void> {}

    /** Nothing to keep on the device. */
    async setGameProperties(_params: Record<string, unknown>): Promise<void> {}

    private async useBooster(name: BoosterName, { method }: BoosterUseParams): Promise<Player> {
        this.levelResources[name] += 1;
        const cost: unknown = this.sessionEnv.getValue().params.boosters?.[name]?.cost;
        return this.pay(name, method, cost);
    }

    private pay(name: string, method: string, cost: unknown): Player {
        const record = new BoosterUseClientAction({ name, method, cost: cost as number | undefined }).run();
        return this.playerFrom(record);
    }

    private async finish(game: GameServiceGame, result: string, end: () => PlayerRecord): Promise<FinishGameAnswer> {
        const levelNumber = this.user.getValue().levelNumber;
        const player = end();
        const level = game.level.episode !== undefined ? game.level : this.level;
        dispatchGlobalEvent('levelFinish', {
            ...ClientGameService.report(levelNumber, level),
            continue: game.continueForAdsAmount,
            back_use: this.levelResources.boosterBack,
            lamp_use: this.levelResources.boosterLamp,
            pool_use: this.levelResources.boosterPool,
            shuffle_use: this.levelResources.boosterShuffle,
            progress: game.progress,
            result,
            tiles: game.collectedTilesAmount,
            time: clientNow() - this.gameStartTime,
        });
        return { player: this.playerFrom(player) };
    }

    // Answers never share the record: a model handed out must not see later changes.
    private playerFrom(record: PlayerRecord): Player {
        return this.playerFactory.create(deepClone(record));
    }

    private static report(levelNumber: number, level: GameServiceLevel | undefined): LevelReport {
        return {
            level_number: levelNumber,
            asset_name: level?.episode ?? 'unknown',
            tiles_amount: level?.getTilesCount() ?? 0,
            tiles_variety: level?.tiles?.length ?? 0,
        };
    }

    private static noUses(): Record<BoosterName, number> {
        return { boosterBack: 0, boosterLamp: 0, boosterPool: 0, boosterShuffle: 0 };
    }
}
