import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { SocialPaymentServiceBase } from './SocialPaymentServiceBase';

/**
 * Base of the test platform's payment services: no platform window; the game server's test platform completes
 * the payment the server was told of (POST "/payment/test"), and the shared flow waits for its transaction as
 * on a real platform.
 */
export class TestPaymentServiceBase extends SocialPaymentServiceBase {
    protected override async _doPay(product: Product, _options: PaymentOptions): Promise<unknown> {
        return (await this._rest.post('/payment/test', { product_code: product.code })).data;
    }
}
