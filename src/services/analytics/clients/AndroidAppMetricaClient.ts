/*
 * Forwards each AppMetrica operation to the native side as one bridge call, named "appMetrica."
 * plus the method's own name. Arguments pass through unchanged and the bridge's promise is
 * returned as it is, so its result or rejection reaches the caller.
 */
import type {
    AppMetricaClient,
    AppMetricaPurchase,
    AppMetricaRevenue,
    UserProfileAttribute,
} from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';

/** AppMetrica inside the phone shell, through the native bridge. */
export class AndroidAppMetricaClient implements AppMetricaClient {
    constructor(private readonly bridge: NativeBridge) {}

    /**
     * An omitted `flag` is filled in here, so the native operation gets three values after its
     * name, in this order.
     */
    reportEvent(name: string, payload: string, flag = false): Promise<unknown> {
        return this.bridge.sendToNativeSync('appMetrica.reportEvent', name, payload, flag);
    }
    reportRevenue(record: AppMetricaRevenue): Promise<unknown> {
        return this.bridge.sendToNativeSync('appMetrica.reportRevenue', record);
    }
    reportUserProfile(attributes: UserProfileAttribute[]): Promise<unknown> {
        return this.bridge.sendToNativeSync('appMetrica.reportUserProfile', attributes);
    }
    reportExternalAttribution(info: unknown): Promise<unknown> {
        return this.bridge.sendToNativeSync('appMetrica.reportExternalAttribution', info);
    }
    reportPurchase(record: AppMetricaPurchase): Promise<unknown> {
        return this.bridge.sendToNativeSync('appMetrica.reportPurchase', record);
    }
}
