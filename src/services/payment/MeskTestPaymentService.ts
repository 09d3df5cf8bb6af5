import type { PaymentOptions, Transaction } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { announcePayment } from './serverPayment';
import { TestPaymentServiceBase } from './TestPaymentServiceBase';

/** Test payments ("test"): the server hears of the payment first, then the test flow of the base. */
export class MeskTestPaymentService extends TestPaymentServiceBase {
    /** POST "/payment/pay", then the shared purchase. */
    override async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        await announcePayment(this._rest, this._viewer, product, options);
        return super.pay(product, options);
    }
}
