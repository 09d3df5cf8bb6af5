/*
 * Stands in for Tenjin by resolving each call at once through the inherited `answer`, which also
 * logs it when the instance has a log name.
 */
import type { TenjinAdImpression, TenjinClient, TenjinPurchase } from '../../../core/contracts/analytics';
import { OfflineClient } from './OfflineClient';

/** Tenjin that does nothing; its attribution info is empty. */
export class MockTenjinClient extends OfflineClient implements TenjinClient {
    adImpressionApplovinMax(record: TenjinAdImpression): Promise<undefined> {
        return this.answer('adImpressionApplovinMax', [record]);
    }
    /**
     * Passes {} as the third argument because `answer` would otherwise resolve with undefined, and
     * callers expect an object.
     */
    getAttributionInfo(): Promise<Record<string, never>> {
        return this.answer('getAttributionInfo', [], {});
    }
    purchase(record: TenjinPurchase): Promise<undefined> {
        return this.answer('purchase', [record]);
    }
    setCustomerUserId(id: string): Promise<undefined> {
        return this.answer('setCustomerUserId', [id]);
    }
}
