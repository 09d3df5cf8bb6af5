import type { FacebookClient } from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';

/** Facebook inside the phone shell: the revenue and the format go as two arguments. */
export class AndroidFacebookClient implements FacebookClient {
    constructor(private readonly bridge: NativeBridge) {}

    async logAdRevenue({ revenue, adFormat }: Parameters<FacebookClient['logAdRevenue']>[0]): Promise<void> {
        await this.bridge.sendToNativeSync('facebook.logAdRevenue', revenue, adFormat);
    }
}
