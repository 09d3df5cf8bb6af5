import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlayerFactory } from '../models/PlayerFactory';
import { UnknownServiceKindError } from '../base/ServiceFactory';
import { UserRepository } from '../base/UserRepository';
import type { ServiceClassName, ServiceClassTable } from '../contracts/services';
import { ProgressBit } from '../constants/gameConstants';
import { User } from '../models/User';
import { DataStorage } from '../storage/DataStorage';
import { MemoryStorage } from '../storage/MemoryStorage';
import { Language } from '../texts/Language';
import { RestClient } from '../../services/rest/RestClient';
import { MissingServiceVariantError } from './MissingServiceVariantError';
import { ANDROID_SERVICE_KINDS } from './runtimeParams';
import { SERVICE_CLASS_NAMES, missingServiceClasses } from '../../app/serviceClasses';
import { VexServiceFactory, type ServiceFactoryEnvironment } from './VexServiceFactory';

// The variants the tables name whose classes have not landed yet. A change that adds one of them to
// SERVICE_CLASSES removes its name here.
const STILL_MISSING: ServiceClassName[] = [
    'MockPaymentService',
    'MeskTestPaymentService',
    'MeskOkPaymentService',
    'MyPaymentService',
    'MeskVkPaymentService',
    'YaPaymentService',
    'BeePaymentService',
    'GpPaymentService',
    'ClientPaymentService',
    'VexOkSocialService',
    'MySocialService',
    'VkSocialService',
    'YaSocialService',
    'GdSocialService',
    'ClientSocialService',
    'MyPersonService',
    'VkPersonService',
    'MeskOkPersonService',
    'MeskMockPersonService',
    'YaPersonService',
    'GdPersonService',
    'BeePersonService',
    'ClientPersonService',
    'MyNotificationService',
    'VkNotificationService',
    'MyMediaService',
    'VkMediaService',
    'YaMediaService',
    'GdMediaService',
    'DisabledMediaService',
    'VexMockMediaService',
    'ApplovinMaxMediaService',
    'MockProductService',
    'YaProductService',
    'BeeProductService',
    'GpProductService',
    'ApiUserAgreementService',
    'MockUserAgreementService',
    'ContentFakeAvatarService',
    'AnonFakeAvatarService',
    'MockUpdateService',
    'AndroidUpdateService',
    'TestBannerAdService',
    'DisabledBannerAdService',
    'ApplovinMaxBannerAdService',
    'MockGameplayLifecycleService',
    'AndroidGameplayLifecycleService',
    'OkApi',
    'MyApi',
    'VkApi',
    'YaApi',
    'GdApi',
    'BeelineApi',
    'NativeBridge',
];

/** A stand-in for every class: records its name and constructor arguments. */
interface Built {
    variant: string;
    args: unknown[];
}

const REST = { getInstance: () => REST_CLIENT };
const REST_CLIENT = { token: 'rest' };
const BRIDGE_INSTANCE = { bridge: true };

function fakeClasses(): ServiceClassTable {
    const table: Record<string, unknown> = {};
    for (const name of SERVICE_CLASS_NAMES) {
        table[name] = class {
            readonly variant = name;
            readonly args: unknown[];
            constructor(...args: unknown[]) {
                this.args = args;
            }
        };
    }
    table.RestClient = REST;
    table.NativeBridge = { getInstance: () => BRIDGE_INSTANCE };
    return table as ServiceClassTable;
}

const data = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
const players = new PlayerFactory();
const viewer = new User();
const times = { serverTime: 100, clientType: 0 };

function factory(services: Record<string, unknown>, environment: ServiceFactoryEnvironment = {}) {
    return new VexServiceFactory(services, data, players, false, {}, { debugBuild: false, ...environment });
}

/** Every create operation the context calls, with the arguments it passes. */
const OPERATIONS: Record<string, (f: VexServiceFactory) => unknown> = {
    player: (f) => f.createPlayerService(players, data),
    life: (f) => f.createLifeService(data, players),
    adventure: (f) => f.createAdventureService(players),
    'basket-bonus': (f) => f.createBasketBonusService(players),
    limitedOffer: (f) => f.createLimitedOfferService(),
    playerProgress: (f) => f.createPlayerProgressService(data, ProgressBit),
    level: (f) => f.createLevelService(),
    league: (f) => f.createWinLeagueService(players),
    app: (f) => f.createAppService(data),
    payment: (f) => f.createPaymentService(viewer, times, []),
    game: (f) => f.createGameService(data, {}, players),
    stat: (f) => f.createStatService(),
    'out-of-pool': (f) => f.createOutOfPoolService(),
    social: (f) => f.createSocialService(data, 1),
    person: (f) => f.createPersonService({}, 1, { init: () => Promise.resolve() }),
    notification: (f) => f.createNotificationService(new UserRepository()),
    media: (f) => f.createMediaService(),
    product: (f) => f.createProductService(),
    'player-property': (f) => f.createPlayerPropertyService(),
    'user-agreement': (f) => f.createUserAgreementService({ currentVersion: 0, isHaveAgree: true }),
    logMessage: (f) => f.createLogMessageService(),
    'fake-avatar': (f) => f.createFakeAvatarService(data),
    update: (f) => f.createUpdateService(),
    banner: (f) => f.createBannerAdsService(),
    'gameplay-lifecycle': (f) => f.createGameplayLifecycleService(),
    message: (f) => f.createMessageService(viewer, players),
    dailyCounter: (f) => f.createDailyCounterService(0),
};

/** What a call threw. */
function thrown(call: () => unknown): unknown {
    try {
        call();
    } catch (error) {
        return error;
    }
    throw new Error('nothing thrown');
}

/** The class a call built, or "missing <name>" when the build lacks it. */
function variantOf(call: () => unknown): string {
    try {
        const made = call() as { variant?: string; constructor: { name: string } };
        return made.variant ?? made.constructor.name;
    } catch (error) {
        if (error instanceof MissingServiceVariantError) return `missing ${error.variant}`;
        throw error;
    }
}

describe('VexServiceFactory', () => {
    // As the context does before it makes the factory.
    beforeAll(() => RestClient.getInstance({ host: 'https://game.test' }));
    afterAll(() => RestClient.resetInstance());

    it('names what the Android map builds; the variants not yet in the build fail by name', () => {
        const android = new VexServiceFactory(ANDROID_SERVICE_KINDS, data, players, false, {}, { debugBuild: false });
        const built = Object.fromEntries(
            Object.entries(OPERATIONS).map(([key, call]) => [key, variantOf(() => call(android))]),
        );
        const expected: Record<string, string> = {
            player: 'ClientPlayerService',
            life: 'ClientLifeService',
            adventure: 'ClientAdventureService',
            'basket-bonus': 'ClientBasketBonusService',
            limitedOffer: 'MockLimitedOfferService',
            playerProgress: 'ClientPlayerProgressService',
            level: 'ApiLevelService',
            league: 'ApiWinLeagueService',
            app: 'ClientAppService',
            payment: 'GpPaymentService',
            game: 'ClientGameService',
            stat: 'MockStatService',
            'out-of-pool': 'MockOutOfPoolService',
            social: 'ClientSocialService',
            person: 'ClientPersonService',
            notification: 'MockNotificationService',
            media: 'ApplovinMaxMediaService',
            product: 'GpProductService',
            'player-property': 'ClientPlayerPropertyService',
            'user-agreement': 'MockUserAgreementService',
            logMessage: 'MockLogMessageService',
            'fake-avatar': 'AnonFakeAvatarService',
            update: 'AndroidUpdateService',
            banner: 'DisabledBannerAdService',
            'gameplay-lifecycle': 'AndroidGameplayLifecycleService',
            message: 'MockMessageService',
            dailyCounter: 'MockDailyCounterService',
        };
        const missing = new Set<string>(missingServiceClasses());
        expect(built).toEqual(
            Object.fromEntries(
                Object.entries(expected).map(([key, name]) => [key, missing.has(name) ? `missing ${name}` : name]),
            ),
        );
        // With every class present, the same map gives exactly those classes.
        const complete = new VexServiceFactory(
            ANDROID_SERVICE_KINDS,
            data,
            players,
            false,
            {},
            { classes: fakeClasses() },
        );
        const fullBuilt = Object.fromEntries(
            Object.entries(OPERATIONS).map(([key, call]) => [key, variantOf(() => call(complete))]),
        );
        expect(fullBuilt).toEqual(expected);
    });

    it('lists the variants still missing from the build', () => {
        expect(missingServiceClasses()).toEqual(STILL_MISSING);
    });

    it('says which variant is missing and for which kind', () => {
        const error = thrown(() => factory({ life: 'client' }, { classes: {} }).createLifeService(data, players));
        expect(error).toBeInstanceOf(MissingServiceVariantError);
        expect(error).toMatchObject({ variant: 'ClientLifeService', feature: 'life', kind: 'client' });
        expect((error as Error).message).toContain('ClientLifeService');
    });

    it.each([
        ['product', 'vk', (f: VexServiceFactory) => f.createProductService(), 'MockProductService'],
        ['update', 'api', (f: VexServiceFactory) => f.createUpdateService(), 'MockUpdateService'],
        ['banner', 'mock', (f: VexServiceFactory) => f.createBannerAdsService(), 'DisabledBannerAdService'],
        ['banner', undefined, (f: VexServiceFactory) => f.createBannerAdsService(), 'DisabledBannerAdService'],
    ])('gives %s kind %s its default', (key, kind, call, expected) => {
        expect(variantOf(() => call(factory({ [key]: kind }, { classes: fakeClasses() })))).toBe(expected);
    });

    it.each([
        // Kinds the table lacks: refused by the base, which names its own known kinds.
        ['life', 'mock', (f: VexServiceFactory) => f.createLifeService(data, players), ['api', 'client']],
        ['media', 'api', (f: VexServiceFactory) => f.createMediaService(), []],
        ['notification', 'ok', (f: VexServiceFactory) => f.createNotificationService(new UserRepository()), ['mock']],
        ['payment', 'applovin', (f: VexServiceFactory) => f.createPaymentService(viewer, times), []],
        ['social', 'api', (f: VexServiceFactory) => f.createSocialService(data), []],
        ['person', 'api', (f: VexServiceFactory) => f.createPersonService({}), []],
    ])('hands %s kind %s to the base', (key, kind, call, known) => {
        const error = thrown(() => call(factory({ [key]: kind }, { classes: fakeClasses() })));
        expect(error).toBeInstanceOf(UnknownServiceKindError);
        expect(error).toMatchObject({ feature: key, kind, known });
    });

    it('gives the base notification service for "mock", and the table one for "vk"', () => {
        const f = factory({ notification: 'vk' }, { classes: fakeClasses() });
        const vk = f.createNotificationService(new UserRepository()) as unknown as Built;
        expect(vk.variant).toBe('VkNotificationService');
        expect(vk.args).toEqual([f.getVkApiInstance(), REST_CLIENT]);
        expect(variantOf(() => factory({ notification: 'mock' }).createNotificationService(new UserRepository()))).toBe(
            'MockNotificationService',
        );
    });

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

    it('builds the store payment service with the factory player factory, the viewer, REST and the bridge', () => {
        const made = factory({ payment: 'gp' }, { classes: fakeClasses() }).createPaymentService(viewer, times, []);
        expect(made as unknown as Built).toEqual({
            variant: 'GpPaymentService',
            args: [players, viewer, REST_CLIENT, BRIDGE_INSTANCE],
        });
    });

    it('has the "mock" app service, which reads the page address, in debug builds only', () => {
        const call = (debugBuild: boolean) =>
            factory({ app: 'mock' }, { classes: fakeClasses(), debugBuild }).createAppService(data);
        expect((call(true) as unknown as Built).variant).toBe('MeskMockAppService');
        expect(() => call(false)).toThrow(UnknownServiceKindError);
    });

    it('turns the ads SDK kind into the disabled ads service when the shell runs in a browser', () => {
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
        const api = f.getOkApiInstance() as unknown as Built;
        expect(api.args).toEqual([320, height]);
        expect(made.map((service) => service.args[0])).toEqual([api, api, api]);
    });

    it('keeps the first GameDistribution wrapper whatever id comes later', () => {
        const f = factory({ gameId: 'first' }, { classes: fakeClasses() });
        const first = f.getGdApiInstance('first');
        expect(f.getGdApiInstance('second')).toBe(first);
        expect((first as Built).args).toEqual(['first']);
    });

    it('asks for nothing the chosen class does not need', () => {
        let restCalls = 0;
        const classes = { ...fakeClasses(), RestClient: { getInstance: () => (restCalls++, REST_CLIENT) } };
        const f = factory(
            { player: 'client', social: 'client', app: 'client' },
            { classes: classes as ServiceClassTable },
        );
        f.createPlayerService(players, data);
        f.createSocialService(data);
        f.createAppService(data);
        expect(restCalls).toBe(0);
        expect([f.okApiInstance, f.vkApiInstance, f.myApiInstance, f.yaApiInstance, f.gdApiInstance]).toEqual([
            null,
            null,
            null,
            null,
            null,
        ]);
    });

    it('makes the text service of a language', () => {
        expect(factory({}).createGlossaryService(Language.ENG).language).toBe(Language.ENG);
    });
});
