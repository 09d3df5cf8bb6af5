import { Reward, type RewardRecord } from './Reward';

/** Builds rewards from their records. */
export class RewardFactory {
    /** A `Reward` of `amount` in `resource`, for any resource. */
    static create(record: RewardRecord): Reward {
        return new Reward(Number(record.amount), String(record.resource));
    }
}
