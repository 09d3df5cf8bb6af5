import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { MyPlatformApi } from '../../core/contracts/socialServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { SocialPaymentServiceBase, type SocialPaymentSettings } from './SocialPaymentServiceBase';

/** Mail.ru My payments ("my"): the platform's payment dialog; the platform tells the game server. */
export class MyPaymentService extends SocialPaymentServiceBase {
    constructor(
        private readonly api: MyPlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
        settings?: SocialPaymentSettings,
    ) {
        super(viewer, rest, times, settings);
    }

    /** Opens the payment dialog and completes at once; the shared flow waits for the transaction. */
    protected override _doPay(product: Product, options: PaymentOptions): Promise<unknown> {
        const title = product.text.title ?? '';
        return this.api.showPayment(title, title, product.code, product.price, options);
    }

    /** The platform balance; 0 when it cannot be had. */
    protected override async _updateViewerBalance(): Promise<void> {
        try {
            this._viewer.balance = Number(await this.api.getBalance()) || 0;
        } catch {
            this._viewer.balance = 0;
        }
    }
}
