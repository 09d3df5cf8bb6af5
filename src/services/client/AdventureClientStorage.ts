import type { AdventureRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

/** The adventure run ("adventure"); `result` is null while the run goes on. */
export class AdventureClientStorage extends RecordClientStorage<AdventureRecord> {
    protected readonly _storageKey = 'adventure';

    /** A run not begun, 99 opponents. */
    getDefault(): AdventureRecord {
        return { start_time: 0, stage: 0, rewarded: 0, result: null, opponents: 99, finish_time: 0 };
    }
}
