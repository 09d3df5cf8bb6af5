import { ArrayClientStorage } from './ArrayClientStorage';

/** The progress bits reached, as bit numbers ("playerProgressValue"). */
export class PlayerProgressClientStorage extends ArrayClientStorage<number> {
    protected readonly _storageKey = 'playerProgressValue';

    protected override _isItem(item: unknown): boolean {
        return typeof item === 'number' && Number.isFinite(item);
    }
}
