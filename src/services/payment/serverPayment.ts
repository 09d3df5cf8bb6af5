import type { RestClient } from '../../core/contracts/rest';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import type { User } from '../../core/models/User';

/**
 * Tells the game server a platform payment is about to open (POST "/payment/pay"): the product code, the viewer's
 * platform balance as `currency`, and every key of the options, which win. A failure fails the payment before
 * the platform's window opens.
 */
export async function announcePayment(
    rest: RestClient,
    viewer: User,
    product: Product,
    options: PaymentOptions,
): Promise<unknown> {
    return (await rest.post('/payment/pay', { product_code: product.code, currency: viewer.balance, ...options })).data;
}
