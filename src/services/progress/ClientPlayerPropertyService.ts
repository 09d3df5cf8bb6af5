import { BaseService } from '../../core/base/BaseService';
import type { PlayerPropertyService } from '../../core/contracts/progressServices';
import { PlayerPropertyClientStorage } from '../client/PlayerPropertyClientStorage';

/** Raises each key's counter: the old value + 1, or 1 when missing, 0 or no number. */
export function incrementProperties(properties: Record<string, unknown>, keys: readonly string[]): void {
    for (const key of keys) {
        const count = Number(properties[key]);
        properties[key] = Number.isFinite(count) && count !== 0 ? count + 1 : 1;
    }
}

/** Property counters on the device. */
export class ClientPlayerPropertyService extends BaseService implements PlayerPropertyService {
    /** The stored properties. */
    readonly playerProperty = new PlayerPropertyClientStorage();

    /** Raises each key's counter and stores the record once. */
    increment(keys: readonly string[]): Promise<void> {
        const properties = this.playerProperty.getValue();
        incrementProperties(properties, keys);
        this.playerProperty.set(properties);
        return Promise.resolve();
    }
}
