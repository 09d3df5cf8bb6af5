/*
 * Resolves at once without reading the record, so a caller awaiting `post` simply carries on.
 */
import { BaseService } from '../../core/base/BaseService';
import type { StatService } from '../../core/contracts/progressServices';

/** Ad statistics that go nowhere. */
export class MockStatService extends BaseService implements StatService {
    /** Nothing. */
    post(_record: Record<string, unknown>): Promise<void> {
        return Promise.resolve();
    }
}
