import type { Player } from '../../core/models/Player';
import { deepClone } from '../../core/utils/lists';
import type { PlayerRecord } from '../client/clientRecords';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { PlayerFeatureClientStorage } from '../client/PlayerFeatureClientStorage';
import { PlayerPropertyClientStorage } from '../client/PlayerPropertyClientStorage';
import { SessionClientStorage } from '../client/SessionClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { RewardFactory } from '../reward/RewardFactory';
import type { PlayerFactoryLike, PlayerPropertyEntry, PlayerService } from '../../core/contracts/player';

/** A prize of the fortune wheel in the session parameters. */
interface WheelPrizeLike {
    id: unknown;
    type: string;
    amount: number;
}

/**
 * The player service of the device-local mode: reads and changes the device-local records in one synchronous
 * step. Every player it answers is built from a copy of the stored record.
 */
export class ClientPlayerService implements PlayerService {
    /** The viewer's player record. */
    readonly user = new PlayerClientStorage();
    /** The player properties. */
    readonly playerProperty = new PlayerPropertyClientStorage();
    /** The player features. */
    readonly playerFeature = new PlayerFeatureClientStorage();
    /** The session record. */
    readonly session = new SessionClientStorage();
    /** The session parameters in force. */
    readonly sessionEnv = new SessionEnvClientStorage();

    constructor(private readonly playerFactory: PlayerFactoryLike) {}

    /** Nothing to prepare. */
    init(): Promise<void> {
        console.log('ClientPlayerService');
        return Promise.resolve();
    }

    /**
     * "wheel": credits the wheel prize `extra.prizeId` (none when it is not in the parameters); any other type:
     * adds the session parameter `rewardForADs` to the coins. Stores the player and answers it.
     */
    getMidrollWatchedBonus(type: string, extra: Record<string, unknown> = {}): Promise<Player> {
        const player = this.user.getValue();
        const params = this.sessionEnv.getValue().params;
        if (type === 'wheel') {
            const prizes: unknown = params.wheel?.prizes;
            const prize = Array.isArray(prizes)
                ? (prizes as WheelPrizeLike[]).find((entry) => entry && String(entry.id) === String(extra.prizeId))
                : undefined;
            if (prize) {
                RewardFactory.create({ resource: prize.type, amount: prize.amount }).apply(player, `wheel_${prize.id}`);
            }
        } else {
            const bonus = Number(params.rewardForADs);
            if (Number.isFinite(bonus)) player.coins = player.coins + bonus;
        }
        this.user.set(player);
        return Promise.resolve(this.answer(player));
    }

    /** Not paid on the device. */
    multiplyRewardForWin(_reward: unknown): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Not paid on the device. */
    getBonus(): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Stores the player property `key`. */
    updatePlayerProperty(key: string, value: unknown): Promise<void> {
        this.playerProperty.getValueWithSync()[key] = value;
        return Promise.resolve();
    }

    /** One {key, value} per key, in the order given; no `value` for a property never stored. */
    getPlayerProperties(keys: readonly string[]): Promise<PlayerPropertyEntry[]> {
        const properties = this.playerProperty.getValue();
        return Promise.resolve(
            keys.map((key) => (Object.hasOwn(properties, key) ? { key, value: properties[key] } : { key })),
        );
    }

    /** Sets the session property `key` and stores the session. */
    updateSessionProperty(key: string, value: unknown): Promise<void> {
        const session = this.session.getValue();
        session.properties[key] = value;
        this.session.set(session);
        return Promise.resolve();
    }

    /** Adds `value` to the session property `key` (sets it when absent or 0) and stores the session. */
    incrementSessionProperty(key: string, value: number): Promise<void> {
        const session = this.session.getValue();
        const current = Number(session.properties[key]);
        session.properties[key] = Number.isFinite(current) && current !== 0 ? current + value : value;
        this.session.set(session);
        return Promise.resolve();
    }

    /** Sets the session feature `key` and stores the session. */
    updateSessionFeature(key: string, value: unknown): Promise<void> {
        const session = this.session.getValue();
        session.features[key] = value;
        this.session.set(session);
        return Promise.resolve();
    }

    /** Stores the chosen language; the next start puts it into the session parameters. */
    updateLanguage(value: string): Promise<void> {
        this.playerFeature.getValueWithSync().language = value;
        return Promise.resolve();
    }

    /** Not paid on the device. */
    obtainChestReward(): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** Not paid on the device. */
    obtainChestPrize(_prizeId: string): Promise<undefined> {
        return Promise.resolve(undefined);
    }

    /** The stored player, unchanged. */
    getFriendBonus(): Promise<Player> {
        return Promise.resolve(this.answer(this.user.getValue()));
    }

    /** The stored player, whatever the id. */
    getPlayer(_personId?: unknown): Promise<Player> {
        return Promise.resolve(this.answer(this.user.getValue()));
    }

    /** No other players on the device. */
    getPlayers(_ids: readonly unknown[]): Promise<Player[]> {
        return Promise.resolve([]);
    }

    /** Nothing to report on the device. */
    updateSessionGameStarted(): Promise<void> {
        return Promise.resolve();
    }

    /** Nothing to report on the device. */
    updateSessionProgress(_milestone: number): Promise<void> {
        return Promise.resolve();
    }

    private answer(player: PlayerRecord): Player {
        return this.playerFactory.create(deepClone(player));
    }
}
