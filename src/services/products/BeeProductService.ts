import type { ProductRecord, ProductService } from '../../core/contracts/shopServices';
import type { BeelinePlatformApi } from '../../core/contracts/socialServices';

/** One product of the Beeline list. */
interface BeelineItem {
    id: unknown;
    price?: unknown;
    priceWithDiscount?: unknown;
    game?: { name?: unknown };
}

/**
 * The Beeline prices ("bee"): each product whose `beelineProductId` the list holds becomes a copy with the list's
 * price (the discounted one first) and game name. When the list cannot be had the catalogue's prices stay.
 */
export class BeeProductService implements ProductService {
    constructor(private readonly api: BeelinePlatformApi) {}

    /** The same records in the same order; those the list holds are priced copies. */
    async initProducts<T>(records: T[]): Promise<T[]> {
        let items: BeelineItem[];
        try {
            const answer = await this.api.getProducts();
            items = (Array.isArray(answer) ? answer : []) as BeelineItem[];
        } catch (error) {
            console.warn('BeeProductService: the product list is not available', error);
            return records;
        }
        const byId = new Map(items.filter((i) => i?.id != null).map((item) => [String(item.id), item]));
        return records.map((record) => {
            const own = record as unknown as ProductRecord;
            const item = own.beelineProductId == null ? undefined : byId.get(String(own.beelineProductId));
            return item ? (priced(own, item) as T) : record;
        });
    }
}

/** The first price that is a number (or numeric text) other than zero. */
function firstPrice(...prices: unknown[]): number | undefined {
    for (const price of prices) {
        const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
        if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value;
    }
    return undefined;
}

function priced(record: ProductRecord, item: BeelineItem): ProductRecord {
    return {
        beelineProductId: item.id,
        gameName: item.game?.name,
        ...record,
        price: firstPrice(item.priceWithDiscount, item.price, record.price) ?? record.price,
    };
}
