/*
 * Checks the class table against the service factory's own lists, using Vitest and the factory's
 * shared test kit. The suite creates the REST client first, then builds a factory from the Android
 * service kinds, runs the kit's operations on it and compares the variant names that come back
 * with the expected ones. The list of missing classes links the tests: the factory test tolerates
 * gaps that the list reports, while the next test demands that the list is empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_VARIANTS, data, OPERATIONS, players, variantOf } from '../core/services/factoryTestKit';
import { ANDROID_SERVICE_KINDS } from '../core/services/runtimeParams';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { missingServiceClasses, SERVICE_CLASSES } from './serviceClasses';

describe('SERVICE_CLASSES', () => {
    // As the context does before it makes the factory.
    beforeAll(() => HttpRestClient.getInstance({ host: 'https://game.test' }));
    // The client is shared through `getInstance`, so the one made for the test host must not
    // outlive this suite.
    afterAll(() => HttpRestClient.resetInstance());

    // The real `SERVICE_CLASSES` goes into the factory here, so the test covers the wiring the
    // program uses and not a table of test doubles.
    it('names what the Android map builds; the variants not yet in the build fail by name', () => {
        const android = new VexServiceFactory(ANDROID_SERVICE_KINDS, data, players, false, {}, SERVICE_CLASSES, {
            debugBuild: false,
        });
        // Each operation is passed to `variantOf` as a function and not as a result, so the
        // factory call runs inside the helper. A call that fails for lack of a class can then
        // become a value to compare, and the remaining operations are still tried.
        const built = Object.fromEntries(
            Object.entries(OPERATIONS).map(([key, call]) => [key, variantOf(() => call(android))]),
        );
        // The expected values follow the current table: a name in this set is expected as `missing
        // <name>`, any other as the plain name. With an empty set the comparison is simply against
        // `ANDROID_VARIANTS`.
        const missing = new Set<string>(missingServiceClasses());
        expect(built).toEqual(
            Object.fromEntries(
                Object.entries(ANDROID_VARIANTS).map(([key, name]) => [
                    key,
                    missing.has(name) ? `missing ${name}` : name,
                ]),
            ),
        );
    });

    // This is the strict check. A name added to the factory's tables without a class fails here,
    // and the failure shows the names that are lacking.
    it('holds every variant the tables name', () => {
        expect(missingServiceClasses()).toEqual([]);
    });

    // `RestClient` is the one key that differs from the name of its class, so the shorthand used
    // for the other entries cannot supply it. `toBe` asks for the very same class, not a similar
    // one.
    it('maps the shared REST client to the HTTP client', () => {
        expect(SERVICE_CLASSES.RestClient).toBe(HttpRestClient);
    });
});
