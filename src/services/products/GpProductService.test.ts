/*
 * Runs `initProducts` over a copy of the default catalogue with a fake store that gives every
 * product one price. Since the service scales `oldPrice` by the same ratio as `price`, the
 * discount percentages must come out as the catalogue has them.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../core/models/Product';
import { createDefaultSessionParams } from '../../core/session/defaultSessionParams';
import type { NativeBridge } from '../native/NativeBridge';
import { GpProductService } from './GpProductService';

const session = createDefaultSessionParams() as { products: { code: number; tags: string[] }[] };

/** A store that prices every product at 0.99 USD. */
const store = {
    // Only the listing command answers; the load command gets undefined, which the service
    // ignores. 990_000 micros divided by 1_000_000 give 0.99.
    sendToNativeSync: async (command: string) =>
        command === 'billingClient.getAllProducts'
            ? session.products.map((p) => ({
                  productId: String(p.code),
                  priceCurrencyCode: 'USD',
                  priceAmountMicros: 990_000,
              }))
            : undefined,
} as unknown as NativeBridge;

/**
 * Rounding to two decimals before the ceil drops floating-point noise: 21.0000000001 gives 21, not
 * 22.
 */
const ceilPercent = (p: Product) => Math.ceil(Math.round(100 * (1 - p.price / p.oldPrice) * 100) / 100);

describe('GpProductService', () => {
    it('moves the crossed-out price with the store price, so the goldfish packs keep their discounts', async () => {
        // `initProducts` writes into the records it is given, so the shared session catalogue is
        // cloned first.
        const records = structuredClone(session.products);
        await new GpProductService(store).initProducts(records);
        const goldfish = records.filter((r) => r.tags.includes('goldfish')).map((r) => new Product(r));
        expect(goldfish.map((p) => [p.code, p.price, p.currency, ceilPercent(p)])).toEqual([
            [37, 0.99, 'USD', 21],
            [38, 0.99, 'USD', 31],
            [39, 0.99, 'USD', 39],
        ]);
        // An `oldPrice` of 0 is not scaled, so a product without a crossed-out price does not gain
        // one.
        expect(records.find((r) => r.code === 23)).toMatchObject({ price: 0.99, oldPrice: 0 });
    });
});
