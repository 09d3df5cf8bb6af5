import type { LimitedOfferService } from '../../core/contracts/featureServices';
import { RestServiceBase } from './RestServiceBase';

/** The limited offer's stock kept by the game server. */
export class ApiLimitedOfferService extends RestServiceBase implements LimitedOfferService {
    /** POST "limited-offer/decrement-bundle-amount" with {reason}. */
    async decrementBundleAmount(reason: string): Promise<void> {
        await this._rest.post('limited-offer/decrement-bundle-amount', { reason });
    }

    /** POST "limited-offer/save-user-start-time". */
    async saveUserStartTime(): Promise<void> {
        await this._rest.post('limited-offer/save-user-start-time', {});
    }
}
