import { BaseService } from '../../core/base/BaseService';
import type { LimitedOfferService } from '../../core/contracts/featureServices';

/** The limited offer's stock, logged only. */
export class MockLimitedOfferService extends BaseService implements LimitedOfferService {
    /** Logs the reason. */
    decrementBundleAmount(reason: string): Promise<void> {
        console.log('MockLimitedOfferService.decrementBundleAmount', reason);
        return Promise.resolve();
    }

    /** Logs the call. */
    saveUserStartTime(): Promise<void> {
        console.log('MockLimitedOfferService.saveUserStartTime');
        return Promise.resolve();
    }
}
