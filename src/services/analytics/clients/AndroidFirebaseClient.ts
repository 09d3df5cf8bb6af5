import type { FirebaseClient } from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';

/** Firebase inside the phone shell: four arguments, revenue, format, network, ad unit. */
export class AndroidFirebaseClient implements FirebaseClient {
    constructor(private readonly bridge: NativeBridge) {}

    async logAdRevenue({
        revenue,
        adFormat,
        networkName,
        adUnitId,
    }: Parameters<FirebaseClient['logAdRevenue']>[0]): Promise<void> {
        await this.bridge.sendToNativeSync('firebase.logAdRevenue', revenue, adFormat, networkName, adUnitId);
    }
}
