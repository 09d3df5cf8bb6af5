import type { SessionRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

/** The session record ("session"): the start count, the games started and the session properties. */
export class SessionClientStorage extends RecordClientStorage<SessionRecord> {
    protected readonly _storageKey = 'session';

    /** No start yet. */
    getDefault(): SessionRecord {
        return { id: 0, game: 0, last_time: 0, properties: {}, features: {} };
    }
}
