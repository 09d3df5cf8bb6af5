import type { NativeBridge } from '../../core/contracts/services';
import type { ProductRecord, ProductService } from '../../core/contracts/shopServices';
import { SystemClock, type Clock } from '../../lib/Clock';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { sendWithinBound } from '../native/nativeEvents';
import { STORE_ANSWER_BOUND_MS } from '../payment/billingCodes';

/** A store item as "billingClient.getAllProducts" lists it. */
interface StoreItem {
    productId: string;
    priceCurrencyCode: string;
    priceAmountMicros: number;
}

const MICROS = 1_000_000;

/**
 * The store billing's prices ("gp"): loads every product code into the store, then gives each product the
 * store's currency and price (and its crossed-out price in the same ratio). A failing step leaves the catalogue's
 * prices; the start goes on. A store that does not answer a command within its bound counts as a failing step.
 */
export class GpProductService implements ProductService {
    constructor(
        private readonly bridge: NativeBridge,
        /** Times the bound of each store command. */
        private readonly clock: Clock = new SystemClock(),
    ) {}

    /** The same records, changed in place where the store lists their code. */
    async initProducts<T>(records: T[]): Promise<T[]> {
        const list = records as unknown as ProductRecord[];
        try {
            const send = (command: string, ...args: unknown[]) =>
                sendWithinBound(this.bridge, STORE_ANSWER_BOUND_MS, this.clock, command, ...args);
            await send('billingClient.loadProducts', ...list.map((r) => r.code));
            const answer = await send('billingClient.getAllProducts');
            const items = (Array.isArray(answer) ? answer : []) as StoreItem[];
            dispatchGlobalEvent('updateCurrency', { currency: items[0]?.priceCurrencyCode });
            for (const record of list) {
                const item = items.find((i) => String(i?.productId) === String(record.code));
                if (!item || typeof item.priceAmountMicros !== 'number') continue;
                const price = item.priceAmountMicros / MICROS;
                // The crossed-out price is the catalogue's, in the catalogue's currency: it follows the store's
                // price by the same ratio, so a discount badge still reads the catalogue's discount.
                const oldPrice = Number(record.oldPrice ?? 0);
                const catalogPrice = Number(record.price ?? 0);
                if (oldPrice > 0 && catalogPrice > 0) record.oldPrice = (oldPrice * price) / catalogPrice;
                record.currency = item.priceCurrencyCode;
                record.price = price;
                record.priceAmountMicros = item.priceAmountMicros;
            }
        } catch (error) {
            console.warn('GpProductService: the store prices are not available', error);
        }
        return records;
    }
}
