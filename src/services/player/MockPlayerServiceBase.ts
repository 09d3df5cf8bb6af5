import { BaseService } from '../../core/base/BaseService';
import type { Player } from '../../core/models/Player';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import { getRandomInt } from '../../core/utils/CommonUtils';
import { deepClone } from '../../core/utils/lists';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { SystemClock, type Clock } from '../../lib/Clock';
import type { PlayerFactoryLike, PlayerPropertyEntry } from '../../core/contracts/player';

/** What the mock player services take besides the factory and the store. */
export interface MockPlayerServiceOptions {
    /** Timers of the mock's waits. */
    clock?: Clock;
    /** Draws the other players' levels. */
    random?: RandomSource;
}

const VIEWER_KEY = 'viewer';

/**
 * Base of the mock player services: the viewer's player record lives in the given data store under "viewer",
 * made from `_getPlayerArgs` on first use; other players are made up by `_getPlayersArgs`. Reports only settle.
 */
export class MockPlayerServiceBase extends BaseService {
    /** Timers of the mock's waits. */
    protected readonly _clock: Clock;
    /** Draws the other players' levels. */
    protected readonly _random: RandomSource;
    private personId: unknown = '0';

    constructor(
        /** Builds the answered players. */
        protected readonly _playerFactory: PlayerFactoryLike,
        /** Where the viewer's record is kept. */
        protected readonly _data: DataStorage,
        options: MockPlayerServiceOptions = {},
    ) {
        super();
        this._clock = options.clock ?? new SystemClock();
        this._random = options.random ?? getRandomSource();
    }

    /** The viewer's player (its record made and stored on first use). */
    getPlayer(personId?: unknown): Promise<Player> {
        if (personId !== undefined) this.personId = personId;
        return Promise.resolve(this._playerFactory.create(this._viewerRecord()));
    }

    /** Made-up players of `ids`. */
    getPlayers(ids: readonly unknown[]): Promise<Player[]> {
        return Promise.resolve(ids.map((id) => this._playerFactory.create(this._getPlayersArgs(id))));
    }

    /** Answers no properties. */
    getPlayerProperties(keys: readonly string[]): Promise<PlayerPropertyEntry[]> {
        return Promise.resolve(keys.map((key) => ({ key })));
    }

    /** Settles. */
    updatePlayerProperty(_key: string, _value: unknown): Promise<void> {
        return Promise.resolve();
    }

    /** Settles. */
    updateSessionProperty(_key: string, _value: unknown): Promise<void> {
        return Promise.resolve();
    }

    /** Settles. */
    incrementSessionProperty(_key: string, _value: number): Promise<void> {
        return Promise.resolve();
    }

    /** Settles. */
    updateSessionFeature(_key: string, _value: unknown): Promise<void> {
        return Promise.resolve();
    }

    /** Settles. */
    updateLanguage(_value: string): Promise<void> {
        return Promise.resolve();
    }

    /** Settles without a player. */
    multiplyRewardForWin(_reward: unknown): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Settles without a player. */
    obtainChestReward(): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Settles without a player. */
    obtainChestPrize(_prizeId: string): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Settles. */
    updateSessionGameStarted(): Promise<void> {
        return Promise.resolve();
    }

    /** Settles. */
    updateSessionProgress(_milestone: number): Promise<void> {
        return Promise.resolve();
    }

    /** A copy of the stored viewer record; made from `_getPlayerArgs` and stored when there is none. */
    protected _viewerRecord(): Record<string, unknown> {
        const stored = this._data.get<Record<string, unknown> | undefined>(VIEWER_KEY);
        if (stored !== null && typeof stored === 'object') return deepClone(stored);
        const record = this._getPlayerArgs(this.personId);
        writeOrWarn('MockPlayerService', () => this._data.set(VIEWER_KEY, record));
        return record;
    }

    /** The viewer's record for the person `id`. */
    protected _getPlayerArgs(id: unknown): Record<string, unknown> {
        return {
            id: squaredId(id),
            personId: id === undefined || id === null || id === '' ? '0' : id,
            levelNumber: this._data.get('level', 1, 1),
            levelState: this._data.get('levelState'),
            levelId: this._data.get('levelId', 1, 1),
        };
    }

    /** Another player's record for the person `id`, on a random level from 1 to 100. */
    protected _getPlayersArgs(id: unknown): Record<string, unknown> {
        return { id: squaredId(id), personId: id, levelNumber: getRandomInt(1, 101, this._random) };
    }
}

/** The id as a number, squared; 0 when it is not a number. */
function squaredId(id: unknown): number {
    const value = Number(id);
    return Number.isFinite(value) && id !== null && id !== '' ? value * value : 0;
}
