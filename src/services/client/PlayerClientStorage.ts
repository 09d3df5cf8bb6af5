import { MAX_LIFE } from '../../core/constants/gameConstants';
import { isPlainObject } from '../../core/utils/CommonUtils';
import { toDayStartMs } from '../../core/utils/timeUtils';
import { clientNow } from './clientClock';
import type { PlayerRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

/** The counts a player spends: none of them is ever stored below 0. */
export const PLAYER_COUNT_FIELDS = Object.freeze([
    'coins',
    'boosterShuffle',
    'boosterBack',
    'boosterPool',
    'boosterLamp',
    'life',
] as const);

/** The viewer's player record ("viewer"). Spent counts are guarded on every store, whoever writes them. */
export class PlayerClientStorage extends RecordClientStorage<PlayerRecord> {
    protected readonly _storageKey = 'viewer';
    protected override readonly _looseFields = ['id', 'personId'];

    /** A new player: level 1, 300 coins, two of each booster, five lives, `lastTime` now. */
    getDefault(): PlayerRecord {
        return {
            id: 1,
            personId: 1,
            levelNumber: 1,
            coins: 300,
            boosterShuffle: 2,
            boosterBack: 2,
            boosterPool: 2,
            boosterLamp: 2,
            lastTime: clientNow(),
            prevTime: 0,
            currentGame: 0,
            lastGame: 0,
            life: MAX_LIFE,
            maxLife: MAX_LIFE,
            lifeTimer: 0,
            lifeCredit: 0,
            onlineNewDay: false,
        };
    }

    /** Stamps the start on the synced record: `lastTime` now, `onlineNewDay` when its UTC day differs. */
    updateLastTime(): PlayerRecord {
        const player = this.getValueWithSync();
        const noted = toDayStartMs(Number(player.lastTime) || 0);
        const now = clientNow();
        player.lastTime = now;
        player.onlineNewDay = noted !== toDayStartMs(now);
        return player;
    }

    /**
     * A count below 0 is stored as 0; a count that is no number (a sum over a missing field) keeps the stored
     * one, so a faulty step can never wipe or corrupt a balance.
     */
    protected override _beforeStore(value: PlayerRecord, stored: unknown): void {
        if (!isPlainObject(value)) return;
        const before = isPlainObject(stored) ? stored : {};
        for (const field of PLAYER_COUNT_FIELDS) {
            const count = value[field];
            if (typeof count !== 'number' || !Number.isFinite(count)) {
                const kept = before[field];
                value[field] = typeof kept === 'number' && Number.isFinite(kept) ? Math.max(0, kept) : 0;
                console.warn(`PlayerClientStorage: refused ${field} = ${String(count)}`);
            } else if (count < 0) {
                value[field] = 0;
            }
        }
    }
}
