import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAndroidParams } from '../services/runtimeParams';
import { ProgressBit } from '../constants/gameConstants';
import { Product } from '../models/Product';
import { Language } from '../texts/Language';
import { AppContext } from './AppContext';
import { argsOf, fixture, names, START_MS, type Fixture } from './contextTestKit';
import { MissingContextPartError } from '../registry/MissingContextPartError';
import { Registry } from '../registry/Registry';
import { CONTEXT_PARTS } from './contextParts';
import { ProductRepository } from './ProductRepository';

/**
 * Goes in as `serverPath` and is expected back as the REST client's `host`.
 */
const SERVER = 'https://server.example';

/** The services the context makes after the session start, in the order it must make them. */
const AFTER_START_ORDER = [
    'createLimitedOfferService',
    'createBasketBonusService',
    'createPlayerService',
    'createFakeAvatarService',
    'createPersonService',
    'createPaymentService',
    'createNotificationService',
    'createLevelService',
    'createStatService',
    'createLifeService',
    'createGameService',
    'createMediaService',
    'createBannerAdsService',
    'createMessageService',
    'createLogMessageService',
    'createOutOfPoolService',
    'createDailyCounterService',
    'createUserAgreementService',
    'createUpdateService',
    'createGameplayLifecycleService',
    'createPlayerPropertyService',
    'createPlayerProgressService',
    'createGlossaryService',
    'createAdventureService',
    'offerManager',
    'createWinLeagueService',
    'leagueManager',
];

describe('AppContext', () => {
    let f: Fixture;
    let warn: ReturnType<typeof vi.spyOn>;

    // A new fixture for each test keeps clock moves, replaced builders and logged calls from
    // reaching the next one.
    beforeEach(() => {
        f = fixture();
        // The spy is kept because the tests count warnings: each missing list or record logs
        // exactly one. `console.log` is only silenced.
        warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => vi.restoreAllMocks());

    // A function rather than a constant, since `f` exists only once `beforeEach` has run. The page
    // time is read from the fixture's clock at the moment of the call, so a later `advance` shows
    // up as a clock difference.
    const pageParams = () => createAndroidParams({ debug: false, serverPath: SERVER }, f.clock);

    describe('create', () => {
        it('sets up the REST client first, then the factory and the three first services', () => {
            // These three keys take different routes: the token goes to the REST client, the
            // person id is set on the finished service factory, and the session id is passed to
            // the social service.
            const p = { ...pageParams(), access_token: 'secret-token', beelinePersonId: 77, sessionId: 'page' };
            const context = AppContext.create(p, f.parts);

            // The exact list also fixes what must come first: the REST client is configured before
            // the context object exists, and the service factory must be there before it can make
            // the three services.
            expect(names(f.calls)).toEqual([
                'configureRestClient',
                'subscriptionManager',
                'sceneFactory',
                'createServiceFactory',
                'createSocialService',
                'createAppService',
                'createProductService',
            ]);
            expect(argsOf(f.calls, 'configureRestClient')).toEqual([
                { host: SERVER, token: 'secret-token', errorHandler: {} },
            ]);
            const [services, data, playerFactory, isDebug, analytics] = argsOf(f.calls, 'createServiceFactory')!;
            expect([services, data, playerFactory, isDebug, analytics]).toEqual([
                p.context.services,
                context.data,
                context.playerFactory,
                false,
                p.context.analytics,
            ]);
            expect(context.data.namespace).toBe('krell_umbo');
            // Assigned to the factory after it is built, so it can't be found among the
            // `createServiceFactory` arguments above.
            expect(context.serviceFactory.beelinePersonId).toBe(77);
            expect(argsOf(f.calls, 'createSocialService')).toEqual([context.data, 'page']);
            expect(argsOf(f.calls, 'createAppService')).toEqual([context.data]);
            expect(context.appService).toEqual({ made: 'createAppService' });
        });

        it('reads the page parameters: server time, a whole-second clock difference and Russian', () => {
            const p = pageParams();
            // The parameters were made before this step, so the page time stays at the start while
            // the device clock runs 2600 ms ahead. The difference is rounded to whole seconds: 2.6
            // becomes 3.
            f.clock.advance(2600);
            const context = AppContext.create(p, f.parts);
            expect(context.serverTime).toBe(START_MS / 1000);
            expect(context.timeDiff).toBe(3);
            expect(context.boosters).toBe(p.boosters);
            expect(context.clientType).toBe(0);
            expect(context.sessionId).toBeUndefined();
            expect([context.language, context.defaultLanguage]).toEqual([Language.RUS, Language.RUS]);
            expect(context.massBoostersEnabled).toBe(false);
            expect(context.productRepository.data).toEqual([]);
            // No warning means that the page parameters carry both a `messages` list and a
            // "mass-boosters" record; the `false` above is the record's own value, not the
            // fallback.
            expect(warn).not.toHaveBeenCalled();
        });

        it('stops with a named error when a layer has not provided its part', () => {
            // The rest pattern copies the parts without this one key and leaves the fixture itself
            // unchanged.
            const { createSceneFactory: _left, ...parts } = f.parts;
            expect(() => AppContext.create(pageParams(), parts)).toThrow(MissingContextPartError);
            expect(() => AppContext.create(pageParams(), parts)).toThrow('"createSceneFactory"');
            // With an empty registry passed in, nothing can fill the gap, and the message also
            // names the layer that should have provided the part.
            expect(() => AppContext.create(pageParams(), parts, new Registry())).toThrow('the scenes');
        });

        it('takes a part it is not given from the registry, and a given part over the registry one', () => {
            const { createSceneFactory: _left, ...parts } = f.parts;
            // The registered value is the builder function itself; the context calls it and keeps
            // the result as `sceneFactory`.
            const from = new Registry().provide(
                CONTEXT_PARTS.createSceneFactory,
                () => ({ from: 'registry' }) as never,
            );
            expect(AppContext.create(pageParams(), parts, from).sceneFactory).toEqual({ from: 'registry' });
            expect(AppContext.create(pageParams(), f.parts, from).sceneFactory).toMatchObject({ name: 'sceneFactory' });
        });
    });

    describe('updateAppParams', () => {
        it('replaces every member, so a key the session lacks leaves it absent', () => {
            // `create` already runs `updateAppParams` once with the page record, so `winType` is
            // "popup" before the second call. That call assigns every member again, and reading a
            // key its record lacks gives undefined.
            const context = AppContext.create({ ...pageParams(), winType: 'popup' }, f.parts);
            context.updateAppParams({ messages: [{ type_id: 1 }], 'mass-boosters': { enable: true } });
            expect(context.winType).toBeUndefined();
            expect(context.boosters).toBeUndefined();
            expect(context.messageDictionary).toEqual([{ item: { type_id: 1 } }]);
            expect(context.massBoostersEnabled).toBe(true);
        });

        it('reads a missing messages list and mass-boosters record as [] and off, with a log', () => {
            const context = AppContext.create(pageParams(), f.parts);
            // Both fallbacks are hit at once: a string is not a list, and "mass-boosters" is
            // absent. That makes the two warnings counted below, as `create` logs none for these
            // page parameters.
            expect(() => context.updateAppParams({ messages: 'none' })).not.toThrow();
            expect(context.messageDictionary).toEqual([]);
            expect(context.massBoostersEnabled).toBe(false);
            expect(warn).toHaveBeenCalledTimes(2);
        });
    });

    describe('afterAppServiceInit', () => {
        // A function, so each call gives new objects. The context keeps parts of the answer by
        // reference and writes into a multiple offer record, which a shared constant would carry
        // from test to test.
        const answer = () => ({
            viewer: { id: 4, personId: 40, levelNumber: 12 },
            messages: [{ id: 1, type_id: 2 }],
            leagueSettings: { enable: true },
            userAgreement: { currentVersion: 3, isHaveAgree: false },
            isHardLevel: true,
            life: { enabled: true, recoverTime: 60, recoverCoins: 5, ads: true },
        });

        it('makes the services and managers in order, each with its arguments', () => {
            // The explicit type is required: `afterAppServiceInit` is an assertion method, and
            // TypeScript accepts such a call only on a variable with a declared type. The inferred
            // type is enough where a test calls just `updateAppParams`.
            const context: AppContext = AppContext.create(pageParams(), f.parts);
            // Drops the calls logged by `create`, so the order below covers this stage alone.
            f.calls.length = 0;
            context.afterAppServiceInit(answer());

            // The message manager is not a service and is left out of the expected list; the next
            // check pins it to the first place.
            expect(names(f.calls).filter((name) => name !== 'messageManager')).toEqual(AFTER_START_ORDER);
            expect(names(f.calls)[0]).toBe('messageManager');
            const player = context.viewer.player!;
            expect([player.levelNumber, player.timeDiff, context.startLevelNumber]).toEqual([12, context.timeDiff, 12]);
            // The viewer's `personId` of 40 arrives through the player model, and the fake avatar
            // service is passed in, which is why it has to be made before the person service.
            expect(argsOf(f.calls, 'createPersonService')).toEqual([
                { male: 'picture:no-avatar-male', female: 'picture:no-avatar-female' },
                40,
                { made: 'createFakeAvatarService' },
            ]);
            expect(argsOf(f.calls, 'createPaymentService')).toEqual([
                context.viewer,
                { serverTime: context.serverTime, clientTime: undefined, clientType: 0 },
                [],
            ]);
            expect(argsOf(f.calls, 'createPlayerProgressService')).toEqual([context.data, ProgressBit]);
            expect(argsOf(f.calls, 'createUserAgreementService')).toEqual([{ currentVersion: 3, isHaveAgree: false }]);
            expect(argsOf(f.calls, 'offerManager')).toEqual([context]);
            // The win league service is created while these arguments are evaluated, so it is
            // logged after the offer manager and just before the league manager.
            expect(argsOf(f.calls, 'leagueManager')).toEqual([
                { enable: true },
                { made: 'createPersonService' },
                context.userRepository,
                context.timeDiff,
                { made: 'createWinLeagueService' },
            ]);
            // The raw entry has `type_id`, while the manager receives message models that expose
            // it as `typeId`.
            const [{ messages }] = argsOf(f.calls, 'messageManager') as [{ messages: Array<{ typeId: number }> }];
            expect(messages.map((message) => message.typeId)).toEqual([2]);
            expect([context.isHardLevel, context.life]).toEqual([true, answer().life]);
        });

        it('reads an answer without messages or league settings as [] and off, with a log', () => {
            const context: AppContext = AppContext.create(pageParams(), f.parts);
            // Only `messages` and `leagueSettings` have logged fallbacks, hence two warnings; the
            // other absent keys pass without one.
            context.afterAppServiceInit({ viewer: {} });
            expect(argsOf(f.calls, 'messageManager')).toEqual([
                { messages: [], userRepository: context.userRepository, dictionary: [] },
            ]);
            expect(argsOf(f.calls, 'leagueManager')?.[0]).toEqual({ enable: false });
            expect(warn).toHaveBeenCalledTimes(2);
        });

        it('keeps the default multiple offer, timed from the session start', () => {
            const context: AppContext = AppContext.create(pageParams(), f.parts);
            // Moves the clock between construction and session start, to show that `baseTime` is
            // taken again: it ends at START_MS + 1000, not START_MS.
            f.clock.advance(1000);
            context.afterAppServiceInit(answer());
            expect(context.multipleOffer).toMatchObject({ enabled: false, timeLeft: 86400, baseTime: START_MS + 1000 });
            expect(context.multipleOffer.calcRemainingTime()).toBe(86_400_000);
            f.clock.advance(5000);
            // 86400 s is 86,400,000 ms, less the 5000 ms since `baseTime`. The clock is read at
            // each call, so the value falls without any update.
            expect(context.multipleOffer.calcRemainingTime()).toBe(86_395_000);
        });

        it("takes the answer's multiple offer when it has one", () => {
            const context: AppContext = AppContext.create(pageParams(), f.parts);
            // The given record takes the place of the default as a whole; nothing is merged in.
            // After 10 s, 60,000 - 10,000 leaves 50,000 ms.
            context.afterAppServiceInit({ ...answer(), multipleOffer: { enabled: true, timeLeft: 60 } });
            f.clock.advance(10_000);
            expect(context.multipleOffer.enabled).toBe(true);
            expect(context.multipleOffer.calcRemainingTime()).toBe(50_000);
        });
    });

    describe('afterPaymentServiceInit', () => {
        it('replaces the product repository with the priced list', async () => {
            const initProducts = vi.fn(async (list: unknown[]) => list.map((p) => ({ ...(p as object), price: 9 })));
            // Must be replaced before `create`, which makes the product service and keeps it for
            // the later pricing step.
            f.made.createProductService = () => ({ initProducts });
            const context = AppContext.create({ ...pageParams(), products: [{ code: 21, price: 1 }] }, f.parts);
            await context.afterPaymentServiceInit();
            // The store gets the plain records from the parameters, not the models already in the
            // repository.
            expect(initProducts).toHaveBeenCalledWith([{ code: 21, price: 1 }]);
            expect(context.productRepository.findByKeyValue('code', 21)[0].price).toBe(9);
        });

        it('rejects when the store fails', async () => {
            f.made.createProductService = () => ({ initProducts: () => Promise.reject(new Error('no store')) });
            const context = AppContext.create(pageParams(), f.parts);
            // The error reaches the caller unchanged, and the repository is not replaced because
            // the assignment comes after the awaited call.
            await expect(context.afterPaymentServiceInit()).rejects.toThrow('no store');
        });
    });
});

describe('ProductRepository', () => {
    it('makes a new product of each element, sharing nothing with its source', () => {
        const record = { code: 1, tags: ['shop'] };
        const model = new Product({ code: 2, tags: ['offer'] });
        const repository = new ProductRepository([record, model]);
        // Both sources are changed after construction: the record's tag array in place and the
        // model's code from 2 to 20. The repository must still show the old values.
        record.tags.push('changed');
        model.set('code', 20);
        expect(repository.data.every((product) => product instanceof Product)).toBe(true);
        expect(repository.data[1]).not.toBe(model);
        expect(repository.findByTag('shop')[0].tags).toEqual(['shop']);
        // The code is still 2 here, and the string "2" finds it, so the search does not need the
        // value's type to match.
        expect(repository.findByKeyValue('code', '2')).toHaveLength(1);
    });
});
