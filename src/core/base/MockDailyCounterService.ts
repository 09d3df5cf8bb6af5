import { BaseService } from './BaseService';

/** Daily counters that go nowhere: `add` only completes. */
export class MockDailyCounterService extends BaseService {
    /** Counts one event of `name` for today: here, nothing. */
    add(_name: string): Promise<void> {
        return Promise.resolve();
    }
}
