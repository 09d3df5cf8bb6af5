import type { ProductRecord, ProductService } from '../../core/contracts/shopServices';
import type { YaPlatformApi } from '../../core/contracts/socialServices';
import type { YaCatalogItem } from '../../lib/platformSdks';

/**
 * The Yandex Games prices ("ya"): each product the payments catalogue lists (by the code as text) becomes a copy
 * with the platform's price, price text, currency, title and description. Without payments, or when the
 * catalogue cannot be had, the catalogue's own prices stay: a price list never stops the start.
 */
export class YaProductService implements ProductService {
    constructor(private readonly api: YaPlatformApi) {}

    /** The same records in the same order; those the catalogue lists are priced copies. */
    async initProducts<T>(records: T[]): Promise<T[]> {
        const payments = this.api.payments;
        if (!payments) return records;
        let items: YaCatalogItem[];
        try {
            const answer = await payments.getCatalog();
            items = Array.isArray(answer) ? answer : [];
        } catch (error) {
            console.warn('YaProductService: the catalogue is not available', error);
            return records;
        }
        const byId = new Map(items.map((item) => [String(item?.id), item]));
        return records.map((record) => {
            const own = record as unknown as ProductRecord;
            const item = byId.get(String(own.code));
            return item ? (priced(own, item) as T) : record;
        });
    }
}

function priced(record: ProductRecord, item: YaCatalogItem): ProductRecord {
    const price = Number(item.priceValue);
    const text = (record.text ?? {}) as Record<string, unknown>;
    return {
        ...record,
        priceWithCurrency: item.price,
        // A price the platform gives no number for keeps the catalogue's, so nothing sells for NaN.
        price: Number.isFinite(price) ? price : record.price,
        currency: item.priceCurrencyCode ?? record.currency,
        text: { ...text, title: item.title, description: item.description },
    };
}
