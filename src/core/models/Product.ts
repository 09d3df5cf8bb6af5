import { ProductModel } from '../base/ProductModel';
import type { ModelRecord } from '../base/KeyValueModel';
import { formatNumber } from '../utils/format';

/** A store product, possibly a pack of inner products. */
export class Product extends ProductModel {
    /**
     * The record's shown price when the platform wrote one, else the price in the game's number format and the
     * currency ("0,99 USD"), as every offer writes its prices.
     */
    override get priceWithCurrency(): string {
        return this.get('priceWithCurrency', `${formatNumber(this.price)} ${this.currency}`.trim());
    }

    /** Discount shown, in percent. */
    get discount(): number | undefined {
        return this.get('discount');
    }

    /** The inner products, wrapped anew on every read. */
    get products(): Product[] {
        return this.get<ModelRecord[]>('products', []).map((record) => new Product(record));
    }

    /** Icon name. */
    get icon(): string | undefined {
        return this.get('icon');
    }

    /** The first inner product tagged `tag`, or undefined. */
    getSubProductByTag(tag: string): Product | undefined {
        return this.products.find((product) => product.hasTag(tag));
    }
}
