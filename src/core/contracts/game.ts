// The steps of a level as every game service variant reports them to the backend.
import type { Level } from '../models/Level';
import type { Player } from '../models/Player';
import type { Service } from './services';

/** The game record the backend keeps of one play (the device-local "game" record has the same fields). */
export type RawGame = Record<string, unknown>;

/** What the game service reads of a level: its thing count, and on a `Level` its theme and tile kinds. */
export interface GameServiceLevel {
    /** The sum of the thing counts of all maps. */
    getTilesCount(): number;
    /** The theme name, on a `Level`. */
    readonly episode?: string;
    /** The tile kinds per map, on a `Level`. */
    readonly tiles?: readonly (readonly number[])[];
}

/** What the game service reads of a `Game` (the model's `Game` fits). */
export interface GameServiceGame {
    /** The backend's id of the play. */
    readonly id: number;
    /** The part being played, with the backend's id of it. */
    readonly part: { readonly id: number };
    /** The current part's number. */
    readonly partNumber: number;
    /** Taps in the current part. */
    readonly moves: number;
    /** Restarts of this level in a row. */
    readonly restarts: number;
    /** Tiles matched, per tile kind. */
    readonly mergedTiles: Readonly<Record<number, number>>;
    /** Continues paid with a rewarded ad. */
    readonly continueForAdsAmount: number;
    /** Share of the level's things collected, whole percent. */
    readonly progress: number;
    /** Things taken out of the field so far. */
    readonly collectedTilesAmount: number;
    /** The level played. */
    readonly level: GameServiceLevel;
}

/** A booster or continue payment: how it is paid (a `PriceSource` value). */
export interface BoosterUseParams {
    /** A `PriceSource` value. */
    method: string;
    [key: string]: unknown;
}

/** The viewer's league record a finished game may bring; the league manager's `updateLeague` applies it. */
export type LeagueUpdateRecord = Record<string, unknown>;

/** The answer of a game start. */
export interface StartGameAnswer {
    /** The viewer's player after the start. */
    player: Player;
    /** The level to play. */
    level: Level;
    /** The new game record. */
    rawGame: RawGame;
    /** The viewer's league record, or nothing. */
    league?: LeagueUpdateRecord | null;
}

/** The answer of a win or a loss. */
export interface FinishGameAnswer {
    /** The viewer's player after the game. */
    player: Player;
    /** The viewer's league record, or nothing. */
    league?: LeagueUpdateRecord | null;
}

/** The answer of a next part. */
export interface NextPartAnswer {
    /** The game record after the change. */
    rawGame: RawGame;
}

/** Reports every step of a level to the backend and hands back its answer (context member `gameService`). */
export interface GameService extends Service {
    /** Starts a game of the viewer's next level. */
    startGame(params?: Record<string, unknown>): Promise<StartGameAnswer>;
    /** Ends `game` as won. */
    winGame(game: GameServiceGame, extra?: Record<string, unknown>): Promise<FinishGameAnswer>;
    /** Ends `game` as lost, left or restarted for `extra.reason`. */
    lossGame(game: GameServiceGame, extra: { reason: string; [key: string]: unknown }): Promise<FinishGameAnswer>;
    /** Moves `game` on to its next part. */
    gotoNextPart(game: GameServiceGame, extra?: Record<string, unknown>): Promise<NextPartAnswer>;
    /** Pays a shuffle booster. */
    useShuffle(params: BoosterUseParams): Promise<Player>;
    /** Pays a back booster. */
    useBack(params: BoosterUseParams): Promise<Player>;
    /** Pays a pool booster. */
    usePool(params: BoosterUseParams): Promise<Player>;
    /** Pays a lamp booster. */
    useLamp(params: BoosterUseParams): Promise<Player>;
    /** Pays the out-of-pool continue. */
    useContinue(params: BoosterUseParams): Promise<Player>;
    /** Reports the extra pool slot. */
    useExtraPool(game: GameServiceGame, extra: Record<string, unknown>): Promise<void>;
    /** Reports the first touch of the game's current part. */
    updateTouch(game: GameServiceGame): Promise<void>;
    /** Reports a full pool. */
    outOfPool(params: Record<string, unknown>): Promise<void>;
    /** Sets properties of the game under way. */
    setGameProperties(params: Record<string, unknown>): Promise<void>;
}
