import { RecordClientStorage } from './RecordClientStorage';

/** The last update configuration ("serverConfig"). */
export class ServerConfigClientStorage extends RecordClientStorage<Record<string, unknown>> {
    protected readonly _storageKey = 'serverConfig';

    /** An empty record. */
    getDefault(): Record<string, unknown> {
        return {};
    }
}
