// The Yandex Games and Beeline price services against the stand-in Yandex SDK and a recorded game server.
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../lib/Clock';
import { StandInRecord } from '../platform/social/StandInRecord';
import { standInYaGames, type YaScenario } from '../platform/social/standInYaGames';
import { BeelineApi } from '../services/platform/BeelineApi';
import { FakeRest } from '../services/rest/fakeRest';
import { YaApi } from '../services/platform/YaApi';
import { BeeProductService } from '../services/products/BeeProductService';
import { YaProductService } from '../services/products/YaProductService';

/**
 * Both the records and the expectations read this one object, while the records carry a spread
 * copy of it, so a service that wrote into a record's text could not change what the tests compare
 * with.
 */
const text = { buy: 'You bought it.', title: 'Pack', description: 'A pack' };
/**
 * Every call builds new records. A test can therefore hand one list to a service and compare the
 * result with a second call, which would still hold the starting prices if the first list were
 * changed in place.
 */
const catalogue = () => [
    { code: 21, price: 19, currency: 'OK', beelineProductId: 2630, text: { ...text } },
    { code: 22, price: 49, currency: 'OK', beelineProductId: 2631, text: { ...text } },
    { code: 32, price: 39, currency: 'OK', beelineProductId: null, text: { ...text } },
];

/** The Yandex adapter on the stand-in SDK, driven by a fake clock. */
async function yandex(scenario: Partial<YaScenario>, withPayments = true) {
    const clock = new ManualClock();
    const record = new StandInRecord('ya', (fn, ms) => void clock.setTimeout(fn, ms));
    const games = standInYaGames(record, { player: 'signed', ...scenario });
    const api = new YaApi({ sdk: () => games });
    // Moves the clock in 10 ms steps, at most 100 of them, so a promise gets up to 1000 ms of fake
    // time. One that needs longer is returned still pending, and the awaiting test then hangs
    // until its own timeout.
    const settle = async <T>(promise: Promise<T>): Promise<T> => {
        let done = false;
        // `finally` makes a second promise that rejects along with the first. The empty `catch`
        // belongs to that second one and avoids an unhandled rejection; the caller still gets the
        // failure from the promise returned below.
        void promise.finally(() => (done = true)).catch(() => {});
        for (let i = 0; i < 100 && !done; i++) {
            clock.advance(10);
            // Five microtask turns after each step let chained awaits go on and set their next
            // timer before the clock moves again.
            for (let j = 0; j < 5; j++) await Promise.resolve();
        }
        return promise;
    };
    await settle(api.init());
    // Leaving this step out gives the state that the "payments were never started" case needs: an
    // initialised adapter without payments.
    if (withPayments) await settle(api.initPayment());
    return { api, record, settle };
}

describe('YaProductService', () => {
    it('prices the listed products from the catalogue, as copies, and leaves the others as they were', async () => {
        const { api, record, settle } = await yandex({});
        const records = catalogue();
        const priced = await settle(new YaProductService(api).initProducts(records));
        expect(priced.map((r) => [r.code, r.price, r.currency])).toEqual([
            [21, 15, 'YAN'],
            [22, 45, 'YAN'],
            [32, 39, 'OK'],
        ]);
        expect(priced[0]).toMatchObject({
            priceWithCurrency: '15 YAN',
            text: { buy: 'You bought it.', title: '120 монет', description: 'Горстка' },
        });
        expect(records[0]).toMatchObject({ price: 19, text }); // the session's records stay untouched
        // `toBe` asks for the same object: a record the Yandex catalogue doesn't list is passed
        // through, not copied.
        expect(priced[2]).toBe(records[2]);
        expect(record.calls.filter((c) => c === 'getCatalog')).toHaveLength(1);
    });

    it.each([
        ['the catalogue fails', { catalogue: 'fail' as const }, true],
        ['payments were never started', {}, false],
    ])('keeps the catalogue prices when %s', async (_name, scenario, withPayments) => {
        const { api, settle } = await yandex(scenario, withPayments);
        const records = catalogue();
        // The expected value is a fresh list, so this fails both when a price is replaced and when
        // the input records are altered.
        expect(await settle(new YaProductService(api).initProducts(records))).toEqual(catalogue());
    });
});

describe('BeeProductService', () => {
    // `products` answers the product-list route. It may be plain data or, as in the last test, a
    // function that throws to make the request fail.
    const service = (products: unknown) => {
        const rest = new FakeRest({
            'GET /beeline-api/token': { token: 'bee-token', expires_in: 3600 },
            'GET /beeline-api/product-list': products,
        });
        return { rest, service: new BeeProductService(new BeelineApi(rest, new ManualClock())) };
    };

    // The choice runs from discounted price to full price to the record's own 19. Zero counts as
    // not set: a discount of 0 with price 20 gives 20, and two zeros give 19.
    it.each([
        ['the discounted price first', { priceWithDiscount: 12, price: 20 }, 12],
        ['the full price when there is no discount', { priceWithDiscount: 0, price: 20 }, 20],
        ['numeric text counts', { priceWithDiscount: '14.5', price: 20 }, 14.5],
        ['the own price when both are 0', { priceWithDiscount: 0, price: 0 }, 19],
        ['the own price when neither is set', {}, 19],
    ])('%s', async (_name, prices, expected) => {
        const { service: bee } = service([{ id: 2630, game: { name: 'Плитки' }, ...prices }]);
        const [first, second] = await bee.initProducts(catalogue());
        expect(first).toMatchObject({ code: 21, price: expected, beelineProductId: 2630, gameName: 'Плитки' });
        // The server lists id 2630 alone, so the record with 2631 has no match and must come back
        // with its price of 49.
        expect(second).toEqual(catalogue()[1]);
    });

    it("asks the server's product list with a Beeline token; keeps the catalogue when the list fails", async () => {
        const { rest, service: bee } = service(() => {
            throw new Error('502');
        });
        expect(await bee.initProducts(catalogue())).toEqual(catalogue());
        // The order matters: the token is requested first, since its value goes into the query of
        // the list request.
        expect(rest.requests.map((r) => [r.path, r.query])).toEqual([
            ['/beeline-api/token', undefined],
            ['/beeline-api/product-list', { beelineToken: 'bee-token' }],
        ]);
    });
});
