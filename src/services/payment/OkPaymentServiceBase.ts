import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { OkApi } from '../../core/contracts/socialServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { SocialPaymentServiceBase, type SocialPaymentSettings } from './SocialPaymentServiceBase';

/**
 * Base of the OK payment services: OK's payment window, whose answer says whether the player paid; the platform
 * then tells the game server, and the shared flow waits for its transaction. A closed window fails the payment.
 */
export class OkPaymentServiceBase extends SocialPaymentServiceBase {
    constructor(
        protected readonly _api: OkApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
        settings?: SocialPaymentSettings,
    ) {
        super(viewer, rest, times, settings);
    }

    protected override _doPay(product: Product, options: PaymentOptions): Promise<unknown> {
        return this._api.showPayment(
            product.text.title ?? '',
            product.text.description ?? '',
            product.code,
            product.price,
            options,
        );
    }
}
