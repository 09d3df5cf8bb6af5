import type { PaymentOptions, PaymentService, Transaction } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';

/** The empty transaction of a mock purchase: nothing credited, so there is no player to merge. */
function mockTransaction(product: Product): Transaction {
    return {
        id: null,
        product_code: product.code ?? null,
        transaction_id: null,
        transaction_time: null,
        player: null,
        additional_info: null,
        error_code: 0,
        user: null,
    };
}

/**
 * The mock payment service ("mock", debug builds): asks with the browser's confirm dialog and credits nothing.
 * OK completes the purchase with error code 0, so the payment action thanks for it; Cancel fails it.
 */
export class MockPaymentService implements PaymentService {
    _lastTransaction: Transaction | null = null;

    constructor(private readonly confirm: (message: string) => boolean = (m) => globalThis.confirm(m)) {}

    init(): Promise<void> {
        console.log('NuvolaMockPaymentService');
        return Promise.resolve();
    }

    /** "Купить <description>?": OK buys, Cancel fails without a reason. */
    pay(product: Product, _options: PaymentOptions = {}): Promise<Transaction> {
        if (!this.confirm(`Купить ${product.text.description ?? ''}?`)) return Promise.reject(new Error('cancelled'));
        this._lastTransaction = mockTransaction(product);
        return Promise.resolve(this._lastTransaction);
    }

    /** Not offered. */
    subscribe(_product: Product): Promise<unknown> {
        return Promise.reject(new Error('MockPaymentService: subscriptions are not offered'));
    }
}
