import type { RestClient } from '../../core/contracts/rest';
import type { ServiceTimes } from '../../core/contracts/services';
import type { PaymentOptions, Transaction } from '../../core/contracts/shopServices';
import type { VkPlatformApi } from '../../core/contracts/socialServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';
import { announcePayment } from './serverPayment';
import { SocialPaymentServiceBase, type SocialPaymentSettings } from './SocialPaymentServiceBase';

/** VK payments ("vk"): the server hears of the payment first, then VK's order box; VK tells the server. */
export class MeskVkPaymentService extends SocialPaymentServiceBase {
    constructor(
        private readonly api: VkPlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
        settings?: SocialPaymentSettings,
    ) {
        super(viewer, rest, times, settings);
    }

    /** POST "/payment/pay", then the shared purchase. */
    override async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        await announcePayment(this._rest, this._viewer, product, options);
        return super.pay(product, options);
    }

    /** VK's subscription box for the product; completes when the box does. */
    override subscribe(product: Product): Promise<unknown> {
        return this.api.showSubscribe(product.code);
    }

    /**
     * Opens the order box without waiting for it. A box the player closes ends the wait at once: no transaction
     * can come for it.
     */
    protected override _doPay(product: Product, options: PaymentOptions): Promise<unknown> {
        const title = product.text.title ?? '';
        this.api
            .showPayment(title, title, product.code, product.price, options)
            .catch((error: unknown) => this._abandon(options, error));
        return Promise.resolve();
    }
}
