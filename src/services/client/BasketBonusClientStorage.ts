import type { BasketBonusRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

const PRIZE_FIELDS = ['prize_1', 'prize_2', 'prize_3'] as const;

/** The daily basket ("basketBonus"). */
export class BasketBonusClientStorage extends RecordClientStorage<BasketBonusRecord> {
    protected readonly _storageKey = 'basketBonus';

    /** The tries of `record` not yet used: its tries less the prizes won, never below 0. */
    static getTriesLeft(record: Partial<BasketBonusRecord>): number {
        const won = PRIZE_FIELDS.filter((field) => Boolean(record[field])).length;
        return Math.max(0, (Number(record.tries) || 0) - won);
    }

    /** No basket made. */
    getDefault(): BasketBonusRecord {
        return {
            created_at: 0,
            tries: 0,
            prizes: [],
            days: 0,
            number: 0,
            prize_1: 0,
            prize_2: 0,
            prize_3: 0,
            wins: 0,
        };
    }
}
