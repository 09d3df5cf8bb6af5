/*
 * Resolves the ad revenue call with undefined; the record is used only for printing, when a log
 * name is set.
 */
import type { FacebookClient } from '../../../core/contracts/analytics';
import { OfflineClient } from './OfflineClient';

/** Facebook that does nothing. */
export class MockFacebookClient extends OfflineClient implements FacebookClient {
    logAdRevenue(record: Parameters<FacebookClient['logAdRevenue']>[0]): Promise<undefined> {
        return this.answer('logAdRevenue', [record]);
    }
}
