// The game-feature services (league, lives, adventure, daily basket, out of pool, limited offer): what their
// callers in the features and shop layers use. Each has a REST variant and a device-local or mock one.
import type { Player } from '../models/Player';
import type { Service } from './services';

/** The adventure run, as the server answers it and the device keeps it. */
export interface AdventureRun {
    /** Whole Unix seconds the run began. */
    start_time: number;
    /** Stages won, 0 to 5. */
    stage: number;
    /** 1 once the reward was taken. */
    rewarded: number;
    /** Null while running, 1 won, 0 lost; 2 and 3 when a session start closed it. */
    result: number | null;
    /** Players still in the race. */
    opponents: number;
    /** Whole Unix seconds the run ended; 0 while running. */
    finish_time: number;
    [field: string]: unknown;
}

/** One photo of the adventure race: an invented opponent (the viewer's is id 0), racing (0) or dropped out (1). */
export interface AdventurePhoto {
    id: number;
    status: 0 | 1;
}

/**
 * The context's adventure run (`adventure`): the service's record, changed in place by the race. `stage` is the
 * levels won, 0 to 5, or -1 once the run is lost (kept in memory only: the loss screen reports it).
 */
export interface AdventureState {
    id?: unknown;
    stage: number;
    /** Players still in the race, the viewer included. */
    opponents: number;
    /** The opponents shown in this run; the race's own, never sent. */
    opponent_photos?: AdventurePhoto[];
    [field: string]: unknown;
}

/** What the basket service reads and writes of the caller's `BasketBonus`. */
export interface BasketBonusLike {
    readonly id: number | string | undefined;
    showId: number | string | undefined;
    triesLeft: number;
}

/** The continue screen's report of one full pool, sent unchanged. */
export interface OutOfPoolRecord {
    game_id: unknown;
    game_part_id: unknown;
    payer: unknown;
    number: number;
    remaining_tiles: number;
    currency: unknown;
    ads_button: boolean;
    ads_interstitial: boolean;
    ads_reward: boolean;
    [field: string]: unknown;
}

/** The server's league record. */
export interface LeagueData {
    id: number | string;
    type: number;
    isCurrent: boolean;
    /** Whole Unix seconds, server clock. */
    startTime: number;
    /** The viewer's marks. */
    marks: number;
    /** The viewer's place as the server decided it; absent or 0: by marks. */
    place?: number;
    playerId: number | string;
    /** Opponents' marks by player id. */
    opponents: Record<string, number>;
    [field: string]: unknown;
}

/** Builds league models; the league manager hands it to the league service. */
export interface WinLeagueModelFactory<L = unknown> {
    /** Learns the opponents' person ids (player id to person id) before a league that names them is built. */
    updateOpponents(personIds: Record<string, unknown>): Promise<unknown>;
    /** A league model of a server record. */
    create(record: LeagueData): L;
}

/** Lives (`lifeService`); each answers the player model after the change. */
export interface LifeService extends Service {
    /** Recovers the lives due by time. */
    recoverLife(): Promise<Player>;
    /** One life after a rewarded ad. */
    addLife(): Promise<Player>;
    /** Full lives for coins. */
    buyLife(): Promise<Player>;
}

/** The adventure race (`adventureService`). */
export interface AdventureService extends Partial<Service> {
    /** Starts a new run and answers it. */
    create(): Promise<AdventureRun>;
    /** Records a won stage with the players left. */
    onWin(id: unknown, opponents: number): Promise<void>;
    /** Records the lost run. */
    onLoss(id: unknown): Promise<void>;
    /** Pays the run's reward; answers the player model. */
    obtainReward(id: unknown): Promise<Player>;
}

/** The daily basket (`basketBonusService`). */
export interface BasketBonusService extends Service {
    /** Opens a showing: sets the bonus's `showId`. */
    show(bonus: BasketBonusLike): Promise<void>;
    /** Pays the next try's prize: lowers the bonus's `triesLeft`; answers {player}. */
    win(bonus: BasketBonusLike): Promise<{ player: Player }>;
}

/** The continue screen's reports (`outOfPoolService`). */
export interface OutOfPoolService extends Service {
    /** Reports a full pool; answers the show id (0: nothing to close). */
    show(outOfPool: OutOfPoolRecord): Promise<unknown>;
    /** Reports how the screen ended. */
    close(id: unknown, result: unknown): Promise<void>;
}

/** The limited offer's stock (`limitedOfferService`). */
export interface LimitedOfferService extends Service {
    /** Lowers the stock for a `LimitedOfferDecrementReason` value. */
    decrementBundleAmount(reason: string): Promise<void>;
    /** Records when the viewer first saw the offer. */
    saveUserStartTime(): Promise<void>;
}

/** The league service inside the league manager. */
export interface WinLeagueService<L = unknown> extends Service {
    /** Set by the league manager before any call. */
    leagueFactory: WinLeagueModelFactory<L> | undefined;
    /** A new league without `excludePlayerIds` as opponents; the viewer starts with `marks`. */
    create(excludePlayerIds?: unknown[], marks?: number): Promise<{ league: L }>;
    /** The first league: `create` with 1 mark. */
    createFirst(excludePlayerIds?: unknown[]): Promise<{ league: L }>;
    /** The running league at a game start. */
    startGame(): Promise<{ league: L }>;
    /** Claims the prize of a finished league; answers the player and the next league. */
    reward(leagueId: unknown, excludePlayerIds?: unknown[]): Promise<{ player: Player; league: L }>;
}
