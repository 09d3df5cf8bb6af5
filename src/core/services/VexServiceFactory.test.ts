/*
 * Checks which class the service factory builds for a kind and which arguments that class
 * receives. Fake classes from the test kit expose their variant name and constructor arguments, so
 * a built service can be compared as plain data. The cases cover the three ways an operation
 * treats a kind its table lacks: refusal, the base's own operation, or a fixed default. They also
 * check that a missing class is reported before its arguments are made, and that platform wrappers
 * are made on demand and then shared.
 */
import { describe, expect, it } from 'vitest';
import { UnknownServiceKindError } from '../base/ServiceFactory';
import { UserRepository } from '../base/UserRepository';
import type { ServiceClassTable } from '../contracts/serviceClasses';
import { Product } from '../models/Product';
import { Language } from '../texts/Language';
import {
    ANDROID_VARIANTS,
    BRIDGE_INSTANCE,
    type Built,
    data,
    fakeClasses,
    OPERATIONS,
    players,
    REST_CLIENT,
    times,
    variantOf,
    viewer,
} from './factoryTestKit';
import { MissingServiceVariantError } from './MissingServiceVariantError';
import { ANDROID_SERVICE_KINDS } from './runtimeParams';
import { VexServiceFactory, type ServiceFactoryEnvironment } from './VexServiceFactory';

/** The session's catalogue the context hands to the payment service. */
const SESSION_PRODUCTS = [new Product({ code: 23, type: 'coins', amount: 1000 })];

/** A factory over `classes` (none unless given): only the base's own variants can be built without a class. */
function factory(
    services: Record<string, unknown>,
    { classes = {}, ...environment }: ServiceFactoryEnvironment & { classes?: ServiceClassTable } = {},
) {
    // The debug flag comes before the spread, so it is false unless a test overrides it, and the
    // result does not depend on the mode the tests run in.
    return new VexServiceFactory(services, data, players, false, {}, classes, { debugBuild: false, ...environment });
}

/** What a call threw. */
function thrown(call: () => unknown): unknown {
    try {
        call();
    } catch (error) {
        return error;
    }
    // Stands outside the try block, since inside it this error would be caught and returned as if
    // the call had thrown it.
    throw new Error('nothing thrown');
}

describe('VexServiceFactory', () => {
    it('builds exactly the Android variants when every class is present', () => {
        // No environment is given here, so the factory takes its own defaults for the debug flag,
        // screen and shell platform.
        const complete = new VexServiceFactory(ANDROID_SERVICE_KINDS, data, players, false, {}, fakeClasses());
        const built = Object.fromEntries(
            Object.entries(OPERATIONS).map(([key, call]) => [key, variantOf(() => call(complete))]),
        );
        expect(built).toEqual(ANDROID_VARIANTS);
    });

    it('refuses every variant when the table has no class, before asking for its arguments', () => {
        // Only the REST client is in the table, and it counts its calls, so any argument list
        // evaluated too early would show up in the counter.
        let restCalls = 0;
        const empty = { RestClient: { getInstance: () => (restCalls++, REST_CLIENT) } } as ServiceClassTable;
        const bare = new VexServiceFactory(ANDROID_SERVICE_KINDS, data, players, false, {}, empty);
        const built = Object.entries(OPERATIONS).map(([, call]) => variantOf(() => call(bare)));
        // These three need no class from the table: they come from the base factory, so they are
        // built even when it is almost empty.
        expect(built.filter((name) => !name.startsWith('missing '))).toEqual([
            'MockNotificationService',
            'MockMessageService',
            'MockDailyCounterService',
        ]);
        // The factory looks the class up first and throws when it is absent, so the callback that
        // would fetch the REST client does not run.
        expect(restCalls).toBe(0);
    });

    it('says which variant is missing and for which kind', () => {
        // The kind "client" is in the life table, so its builder runs and fails on the absent
        // class; an unknown kind would give a different error.
        const error = thrown(() => factory({ life: 'client' }, { classes: {} }).createLifeService(data, players));
        expect(error).toBeInstanceOf(MissingServiceVariantError);
        expect(error).toMatchObject({ variant: 'ClientLifeService', feature: 'life', kind: 'client' });
        expect((error as Error).message).toContain('ClientLifeService');
    });

    // These three features fall back to a fixed kind inside their own table: "mock" for product
    // and update, "disabled" for banner. A kind that is not a string, such as undefined, takes the
    // same path.
    it.each([
        ['product', 'vk', (f: VexServiceFactory) => f.createProductService(), 'MockProductService'],
        ['update', 'api', (f: VexServiceFactory) => f.createUpdateService(), 'MockUpdateService'],
        ['banner', 'mock', (f: VexServiceFactory) => f.createBannerAdsService(), 'DisabledBannerAdService'],
        ['banner', undefined, (f: VexServiceFactory) => f.createBannerAdsService(), 'DisabledBannerAdService'],
    ])('gives %s kind %s its default', (key, kind, call, expected) => {
        expect(variantOf(() => call(factory({ [key]: kind }, { classes: fakeClasses() })))).toBe(expected);
    });

    // The known kinds show who refused. The life operation passes its own table to the base, so
    // "api" and "client" are listed; the others call the base's operation, which lists what the
    // base itself can build.
    it.each([
        // Kinds the table lacks: refused by the base, which names its own known kinds.
        ['life', 'mock', (f: VexServiceFactory) => f.createLifeService(data, players), ['api', 'client']],
        ['media', 'api', (f: VexServiceFactory) => f.createMediaService(), []],
        ['notification', 'ok', (f: VexServiceFactory) => f.createNotificationService(new UserRepository()), ['mock']],
        ['payment', 'applovin', (f: VexServiceFactory) => f.createPaymentService(viewer, times), []],
        ['social', 'api', (f: VexServiceFactory) => f.createSocialService(data), []],
        ['person', 'api', (f: VexServiceFactory) => f.createPersonService({}), []],
    ])('hands %s kind %s to the base', (key, kind, call, known) => {
        // All the fake classes are supplied, so the error comes from the kind and not from an
        // absent class.
        const error = thrown(() => call(factory({ [key]: kind }, { classes: fakeClasses() })));
        expect(error).toBeInstanceOf(UnknownServiceKindError);
        expect(error).toMatchObject({ feature: key, kind, known });
    });

    it('gives the base notification service for "mock", and the table one for "vk"', () => {
        const f = factory({ notification: 'vk' }, { classes: fakeClasses() });
        const vk = f.createNotificationService(new UserRepository()) as unknown as Built;
        expect(vk.variant).toBe('VkNotificationService');
        // The wrapper was stored when the service was made, so this getter returns that one
        // instead of building another.
        expect(vk.args).toEqual([f.getVkApiInstance(), REST_CLIENT]);
        // No classes are passed here, which shows that the mock comes from the base and not from
        // the table.
        expect(variantOf(() => factory({ notification: 'mock' }).createNotificationService(new UserRepository()))).toBe(
            'MockNotificationService',
        );
    });

    // The five kinds share one class and differ only in the social id, which uses the same numbers
    // as the platform codes: 1 for OK, 3 for My, 4 for VK, 5 for Yandex.
    it.each([
        ['api', 0],
        ['ok', 1],
        ['my', 3],
        ['vk', 4],
        ['ya', 5],
    ])('builds the REST player service for %s with social id %i', (kind, socialId) => {
        const made = factory({ player: kind }, { classes: fakeClasses() }).createPlayerService(players, data);
        expect(made as unknown as Built).toEqual({
            variant: 'VexApiPlayerService',
            args: [{ restClient: REST_CLIENT, socialId, playerFactory: players }],
        });
    });

    // The catalogue goes to "gp-api" alone, as its last argument; "gp" receives the same products
    // and drops them.
    it.each([
        ['gp', 'GpPaymentService', []],
        ['gp-api', 'GpApiPaymentService', [SESSION_PRODUCTS]],
    ])('builds the store payment service "%s" with the player factory, the viewer, REST and the bridge', (kind, variant, more) => {
        // The player factory in the expected arguments is the one given to the constructor, and
        // the times are passed in but not forwarded by these two builders.
        const made = factory({ payment: kind }, { classes: fakeClasses() }).createPaymentService(viewer, times, SESSION_PRODUCTS);
        expect(made as unknown as Built).toEqual({ variant, args: [players, viewer, REST_CLIENT, BRIDGE_INSTANCE, ...more] });
    }); // prettier-ignore

    it('has the "mock" app service, which reads the page address, in debug builds only', () => {
        // The class is present in both runs, so only the flag decides. Without it the "mock" entry
        // is left out of the table, and the kind is refused as unknown instead of reported as a
        // missing class.
        const call = (debugBuild: boolean) =>
            factory({ app: 'mock' }, { classes: fakeClasses(), debugBuild }).createAppService(data);
        expect((call(true) as unknown as Built).variant).toBe('MeskMockAppService');
        expect(() => call(false)).toThrow(UnknownServiceKindError);
    });

    it('turns the ads SDK kind into the disabled ads service when the shell runs in a browser', () => {
        // The shell platform is read when the service is created, and only the exact value
        // "browser" selects the disabled service.
        const media = (shell: string | undefined) =>
            variantOf(() =>
                factory(
                    { media: 'applovin' },
                    { classes: fakeClasses(), shellPlatform: () => shell },
                ).createMediaService(),
            );
        expect(media('browser')).toBe('DisabledMediaService');
        expect(media('android')).toBe('ApplovinMaxMediaService');
    });

    // The frame takes 230 off the screen height: 1000 gives 770, while 600 would give 370 and is
    // raised to the minimum of 500. The width passes through unchanged.
    it.each([
        [600, 500],
        [1000, 770],
    ])('makes one OK wrapper for every OK service; a screen %i high gives it %i', (screenHeight, height) => {
        const services = { payment: 'ok', person: 'ok', social: 'ok' };
        const f = factory(services, { classes: fakeClasses(), screen: () => ({ width: 320, height: screenHeight }) });
        const made = [
            f.createPaymentService(viewer, times),
            f.createPersonService({ male: 'm' }),
            f.createSocialService(data),
        ] as unknown as Built[];
        // The first of the three services made the wrapper, so this call returns the stored one.
        const api = f.getOkApiInstance() as unknown as Built;
        expect(api.args).toEqual([320, height]);
        // The OK classes take the wrapper as their first argument, hence index 0.
        expect(made.map((service) => service.args[0])).toEqual([api, api, api]);
    });

    it('keeps the first GameDistribution wrapper whatever id comes later', () => {
        const f = factory({ gameId: 'first' }, { classes: fakeClasses() });
        const first = f.getGdApiInstance('first');
        // The id matters only while the field is still null; afterwards the stored wrapper is
        // returned and "second" is ignored.
        expect(f.getGdApiInstance('second')).toBe(first);
        expect((first as unknown as Built).args).toEqual(['first']);
    });

    it('asks for nothing the chosen class does not need', () => {
        let restCalls = 0;
        // The counting client replaces the fake one, so a REST request by any of the three
        // builders would be noticed.
        const classes = { ...fakeClasses(), RestClient: { getInstance: () => (restCalls++, REST_CLIENT) } };
        const f = factory(
            { player: 'client', social: 'client', app: 'client' },
            { classes: classes as ServiceClassTable },
        );
        f.createPlayerService(players, data);
        f.createSocialService(data);
        f.createAppService(data);
        expect(restCalls).toBe(0);
        // The wrapper fields start as null and are filled by their getters, so null here means
        // that no builder asked for a platform.
        expect([f.okApiInstance, f.vkApiInstance, f.myApiInstance, f.yaApiInstance, f.gdApiInstance]).toEqual([
            null,
            null,
            null,
            null,
            null,
        ]);
    });

    it('makes the text service of a language', () => {
        // The text service has no kind and no class in the table; it is constructed directly, so
        // an empty services map is enough.
        expect(factory({}).createGlossaryService(Language.ENG).language).toBe(Language.ENG);
    });
});
