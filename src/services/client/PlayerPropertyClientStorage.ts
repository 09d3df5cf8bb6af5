import { RecordClientStorage } from './RecordClientStorage';

/** Player properties, key to value ("playerProperty"). */
export class PlayerPropertyClientStorage extends RecordClientStorage<Record<string, unknown>> {
    protected readonly _storageKey = 'playerProperty';

    /** No time without ads, no daily reward yet. */
    getDefault(): Record<string, unknown> {
        return { noAdsEndTime: 0, dailyRewardDate: 0, dailyRewardDay: 0 };
    }
}
