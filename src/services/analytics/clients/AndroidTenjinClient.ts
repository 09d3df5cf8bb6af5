/*
 * Forwards Tenjin operations to the native side under "tenjin." names, each with at most one
 * argument. The three void methods await the bridge and drop its answer, so a rejection still
 * reaches the caller.
 */
import type { TenjinAdImpression, TenjinClient, TenjinPurchase } from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';

/** Tenjin inside the phone shell, through the native bridge. */
export class AndroidTenjinClient implements TenjinClient {
    constructor(private readonly bridge: NativeBridge) {}

    async adImpressionApplovinMax(record: TenjinAdImpression): Promise<void> {
        await this.bridge.sendToNativeSync('tenjin.adImpressionApplovinMax', record);
    }
    /**
     * The one answer that matters to callers, so the bridge's promise is returned undiscarded.
     */
    getAttributionInfo(): Promise<unknown> {
        return this.bridge.sendToNativeSync('tenjin.getAttributionInfo');
    }
    async purchase(record: TenjinPurchase): Promise<void> {
        await this.bridge.sendToNativeSync('tenjin.purchase', record);
    }
    async setCustomerUserId(id: string): Promise<void> {
        await this.bridge.sendToNativeSync('tenjin.setCustomerUserId', id);
    }
}
