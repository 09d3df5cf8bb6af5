import type { AnalyticsClients, AnalyticsProduct } from '../../core/contracts/analytics';
import type { EventReporter } from './EventReporter';
import { sendAndForget } from './payload';

/** "paymentSuccess": a completed store purchase. */
export interface PaymentSuccessData {
    product?: AnalyticsProduct;
    purchaseToken?: unknown;
    /** Only purchases found unconsumed at start carry one. */
    signature?: unknown;
    originalJson?: unknown;
}

/** A product field, read from a `Product` model's getter or record. */
export function productField(product: AnalyticsProduct | undefined, key: keyof AnalyticsProduct): unknown {
    if (!product) return undefined;
    return product[key] ?? product.get?.(key);
}

/** The store purchase reports. The store is Google Play, so `sdk` is "gp" throughout. */
export class PaymentHelper {
    constructor(
        private readonly reporter: EventReporter,
        private readonly clients: AnalyticsClients,
    ) {}

    /** "try_to_pay". */
    onPaymentStart(data: { product?: AnalyticsProduct }): void {
        const { product } = data;
        this.reporter.report('try_to_pay', {
            currency: productField(product, 'currency'),
            price: productField(product, 'price'),
            inapp_id: productField(product, 'code'),
            sdk: 'gp',
        });
    }

    /** "payment_succeed", then Tenjin's and AppMetrica's purchase records (bound as the SDK setup expects). */
    onPaymentSuccess(data: PaymentSuccessData): void {
        const { product } = data;
        const code = productField(product, 'code');
        const currency = productField(product, 'currency');
        const price = productField(product, 'price');
        const originalJson = JSON.stringify(data.originalJson);
        this.reporter.report('payment_succeed', {
            currency,
            price,
            inapp_id: code,
            sdk: 'gp',
            purchaseToken: data.purchaseToken,
        });
        sendAndForget(
            this.clients.tenjin.purchase({
                sku: String(code),
                currencyCode: currency,
                price,
                // Tenjin is given the purchase token here, not the signature.
                dataSignature: data.purchaseToken,
                purchaseData: originalJson,
            }),
        );
        sendAndForget(
            this.clients.appMetrica.reportPurchase({
                originalJson,
                signature: data.signature,
                productId: String(code),
                priceMicros: productField(product, 'priceAmountMicros'),
                currencyCode: currency,
                payload: JSON.stringify({ source: 'Google Play' }),
                quantity: 2,
            }),
        );
    }
}
