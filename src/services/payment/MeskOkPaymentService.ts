import type { PaymentOptions, Transaction } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { OkPaymentServiceBase } from './OkPaymentServiceBase';
import { announcePayment } from './serverPayment';

/** OK payments ("ok"): the server hears of the payment first, then the OK flow of the base. */
export class MeskOkPaymentService extends OkPaymentServiceBase {
    /** POST "/payment/pay", then the shared purchase. */
    override async pay(product: Product, options: PaymentOptions = {}): Promise<Transaction> {
        await announcePayment(this._rest, this._viewer, product, options);
        return super.pay(product, options);
    }
}
