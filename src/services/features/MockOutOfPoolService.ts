import { BaseService } from '../../core/base/BaseService';
import type { OutOfPoolRecord, OutOfPoolService } from '../../core/contracts/featureServices';

/** The continue screen's reports, logged only; the show id 0 means the screen never sends a close. */
export class MockOutOfPoolService extends BaseService implements OutOfPoolService {
    /** Logs the record; answers 0. */
    show(outOfPool: OutOfPoolRecord): Promise<number> {
        console.log('MockOutOfPoolService.show', outOfPool);
        return Promise.resolve(0);
    }

    /** Logs the id and the result. */
    close(id: unknown, result: unknown): Promise<void> {
        console.log('MockOutOfPoolService.close', id, result);
        return Promise.resolve();
    }
}
