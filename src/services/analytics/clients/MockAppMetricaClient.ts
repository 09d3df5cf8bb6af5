/*
 * Passes each call's name and arguments to the inherited `answer`, which resolves with undefined
 * at once and prints them only if the constructor got a log name. LogAppMetricaClient reuses these
 * methods just by supplying that name.
 */
import type {
    AppMetricaClient,
    AppMetricaPurchase,
    AppMetricaRevenue,
    UserProfileAttribute,
} from '../../../core/contracts/analytics';
import { OfflineClient } from './OfflineClient';

/** AppMetrica that does nothing. */
export class MockAppMetricaClient extends OfflineClient implements AppMetricaClient {
    /**
     * The default is applied before logging: reportEvent('a', '{}') on a named client prints a, {}
     * and false.
     */
    reportEvent(name: string, payload: string, flag = false): Promise<undefined> {
        return this.answer('reportEvent', [name, payload, flag]);
    }
    reportRevenue(record: AppMetricaRevenue): Promise<undefined> {
        return this.answer('reportRevenue', [record]);
    }
    reportUserProfile(attributes: UserProfileAttribute[]): Promise<undefined> {
        return this.answer('reportUserProfile', [attributes]);
    }
    reportExternalAttribution(info: unknown): Promise<undefined> {
        return this.answer('reportExternalAttribution', [info]);
    }
    reportPurchase(record: AppMetricaPurchase): Promise<undefined> {
        return this.answer('reportPurchase', [record]);
    }
}
