import type { ModelRecord } from './KeyValueModel';
import { ObservableModel } from './ObservableModel';

/** Base of a store product over its catalogue record. */
export class ProductModel<R extends object = ModelRecord> extends ObservableModel<R> {
    /** The product code by which offers, payments and the store find it. */
    get code(): number | null {
        return this.get('code', null);
    }

    /** The product kind ("coins", "combine", "boosterBack", ...). */
    get type(): string {
        return this.get('type', '');
    }

    /** Units granted. */
    get amount(): number {
        return this.get('amount', 0);
    }

    /** Extra coins. */
    get bonus(): number {
        return this.get('bonus', 0);
    }

    /** The places that select the product. */
    get tags(): string[] {
        return this.get('tags', []);
    }

    /** The booster or key name ("booster_shuffle", "keyoffer"), if any. */
    get key(): string | undefined {
        return this.get('key');
    }

    /** Price in the platform currency. */
    get price(): number {
        return this.get('price', 0);
    }

    /** Crossed-out earlier price; 0 for none. */
    get oldPrice(): number {
        return this.get('oldPrice', 0);
    }

    /** The platform currency. */
    get currency(): string {
        return this.get('currency', '');
    }

    /** The product's id in the Beeline purchase flow. */
    get beelineProductId(): number | null {
        return this.get('beelineProductId', null);
    }

    /** The purchase notice, title and description. */
    get text(): { buy?: string; title?: string; description?: string } {
        return this.get('text', {});
    }

    /** Price and currency as shown: "19 OK". */
    get priceWithCurrency(): string {
        return `${this.price} ${this.currency}`.trim();
    }

    /** Whether the product carries `tag`. */
    hasTag(tag: string): boolean {
        return this.tags.includes(tag);
    }
}
