import { BaseService } from './BaseService';

/** Technical reports that only reach the console. */
export class MockLogMessageService extends BaseService {
    /** Logs a `StatCode` member (or its value) with optional JSON details. */
    add(statCode: unknown, details?: string): Promise<void> {
        console.log('MockLogMessageService', String(statCode), details ?? '');
        return Promise.resolve();
    }
}
