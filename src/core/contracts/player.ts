import type { ModelRecord } from '../base/KeyValueModel';
// The viewer's player record and session reports, as every player service variant answers them.
import type { Player } from '../models/Player';
import type { Service } from './services';
import type { PersonId } from './session';

/** Builds the player models the services answer. */
export interface PlayerFactoryLike {
    create(record?: ModelRecord | null): Player;
}

/** One answer of `getPlayerProperties`: no `value` when the property was never stored. */
export interface PlayerPropertyEntry {
    key: string;
    value?: unknown;
}

/** The backend's view of the viewer's player outside the steps of a level (context member `playerService`). */
export interface PlayerService extends Service {
    /** Pays the bonus of a watched rewarded video ("wheel" with {prizeId}, "win-ads"); answers the player. */
    getMidrollWatchedBonus(type: string, extra?: Record<string, unknown>): Promise<Player | undefined>;
    /** Multiplies the win reward. */
    multiplyRewardForWin(reward: number): Promise<Player | undefined>;
    /** Pays the bonus. */
    getBonus(): Promise<Player | undefined>;
    /** Stores one player property ("sound-state", "music-state", ...). */
    updatePlayerProperty(key: string, value: unknown): Promise<void>;
    /** The properties of `keys`, in that order. */
    getPlayerProperties(keys: readonly string[]): Promise<PlayerPropertyEntry[]>;
    /** Sets a session property. */
    updateSessionProperty(key: string, value: unknown): Promise<void>;
    /** Adds `value` to a session property. */
    incrementSessionProperty(key: string, value: number): Promise<void>;
    /** Sets a session feature. */
    updateSessionFeature(key: string, value: unknown): Promise<void>;
    /** Stores the chosen language (a `Language` value such as "ENG"). */
    updateLanguage(value: string): Promise<void>;
    /** Pays the chest reward. */
    obtainChestReward(): Promise<Player | undefined>;
    /** Pays a chest prize. */
    obtainChestPrize(prizeId: string): Promise<Player | undefined>;
    /** The viewer's player. */
    getPlayer(personId?: PersonId): Promise<Player>;
    /** The players of `ids`. */
    getPlayers(ids: readonly PersonId[]): Promise<Player[]>;
    /** Reports that the game has started. */
    updateSessionGameStarted(): Promise<void>;
    /** Reports a loading milestone of `SESSION_PROGRESS_MAP`. */
    updateSessionProgress(milestone: number): Promise<void>;
}
