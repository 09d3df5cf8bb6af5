import { ClientStorage } from './ClientStorage';
import { repairRecord, type Repaired } from './recordRepair';

/**
 * A storage whose value is one record: a stored value that is no record reads as the default, and each field
 * the default names that is missing or of the wrong kind reads as that field's default.
 */
export abstract class RecordClientStorage<T extends object> extends ClientStorage<T> {
    /** Fields that may hold any value but nothing (ids that some platforms give as texts). */
    protected readonly _looseFields: readonly string[] = [];

    protected override _repair(value: unknown): Repaired<T> | undefined {
        return repairRecord(value, this.getDefault(), this._looseFields);
    }
}
