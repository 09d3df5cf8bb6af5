import type { ProductService } from '../../core/contracts/shopServices';

/** Prices from nowhere ("mock" and every kind without a store): the catalogue stays as it is. */
export class MockProductService implements ProductService {
    /** The list unchanged. */
    initProducts<T>(records: T[]): Promise<T[]> {
        return Promise.resolve(records);
    }
}
