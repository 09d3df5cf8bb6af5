import { RecordClientStorage } from './RecordClientStorage';

/** The player's features ("playerFeature"); `language` is the language the player chose. */
export class PlayerFeatureClientStorage extends RecordClientStorage<Record<string, unknown>> {
    protected readonly _storageKey = 'playerFeature';

    /** No language chosen. */
    getDefault(): Record<string, unknown> {
        return { language: null };
    }
}
