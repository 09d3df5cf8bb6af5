import { Repository } from '../base/Repository';
import { Product } from '../models/Product';

/**
 * The store products of the run. Every element handed in becomes a new `Product` of its JSON form (a model's
 * `toJSON` or a plain record), so the repository never shares an object with its source list.
 */
export class ProductRepository extends Repository<Product> {
    protected override _wrap(item: unknown): Product {
        const json: unknown = item === undefined ? {} : JSON.parse(JSON.stringify(item));
        return new Product(json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {});
    }
}
