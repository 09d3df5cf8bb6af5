import type { SessionEnvRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

/** The session parameters in force ("socialEnv"), stored whole at every start. */
export class SessionEnvClientStorage extends RecordClientStorage<SessionEnvRecord> {
    protected readonly _storageKey = 'socialEnv';

    /** No parameters. */
    getDefault(): SessionEnvRecord {
        return { params: {} };
    }
}
