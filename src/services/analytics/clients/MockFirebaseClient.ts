/*
 * Drops the ad revenue record after an optional console line, which needs a log name from the
 * constructor, and resolves with undefined.
 */
import type { FirebaseClient } from '../../../core/contracts/analytics';
import { OfflineClient } from './OfflineClient';

/** Firebase that does nothing. */
export class MockFirebaseClient extends OfflineClient implements FirebaseClient {
    logAdRevenue(record: Parameters<FirebaseClient['logAdRevenue']>[0]): Promise<undefined> {
        return this.answer('logAdRevenue', [record]);
    }
}
