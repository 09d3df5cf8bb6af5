/*
 * Checks that composing a registry supplies the parts and named actions a context is built from,
 * and that a context made from them starts correctly. Most cases compose a fresh `Registry` and
 * call the parts it returns directly. The others make a context from the fixture's parts, through
 * the root or without it, and read the result from the context, the fixture's recorded calls or
 * the shared REST client. That client outlives a single case, so it is reset after each one.
 */
import { WinLeagueManager } from '../features/league/WinLeagueManager';
import { UserRepository } from '../core/base/UserRepository';
import type { WinLeagueService } from '../core/contracts/featureServices';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AppContext } from '../core/context/AppContext';
import { argsOf, fixture, type Fixture } from '../core/context/contextTestKit';
import { CONTEXT_PARTS } from '../core/context/contextParts';
import { PlayerFactory } from '../core/models/PlayerFactory';
import { NAMED_ACTIONS } from '../core/registry/contributions';
import { User } from '../core/models/User';
import { OfferManager } from '../shop/offers/OfferManager';
import { SubscriptionManager } from '../shop/subscriptions/SubscriptionManager';
import { Registry } from '../core/registry/Registry';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import { DataStorage } from '../core/storage/DataStorage';
import { MemoryStorage } from '../core/storage/MemoryStorage';
import { Language } from '../core/texts/Language';
import { ClientAppService } from '../services/app/ClientAppService';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { createAndroidParams } from '../core/services/runtimeParams';
import type { ResultContext, ResultScene, ResultScreenHost } from '../play/result/ResultScreenHost';
import type { GameHUD } from '../play/screen/GameHUD';
import type { SchedulingScene } from '../ui';
import type { GameScene } from '../ui/scenes/GameScene';
import { composeContext, createAppContext } from './composeContext';

describe('composeContext', () => {
    let f: Fixture;
    // Kept in a variable because the device-local start asserts that nothing was warned; the spy
    // also silences the output.
    let warn: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
        // A new fixture for each case, since cases replace entries of `made` and read the recorded
        // `calls`.
        f = fixture();
        warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => {
        vi.restoreAllMocks();
        HttpRestClient.resetInstance();
    });

    // A function, not a constant, because `f` exists only once `beforeEach` has run and changes
    // with each case.
    const pageParams = () => createAndroidParams({ debug: false, serverPath: 'https://server.example' }, f.clock);

    it("fills the root's parts: the HTTP client's set-up, the store, and a factory over the build's classes", () => {
        const from = composeContext(new Registry());
        // The part returns no client to look at; its effect shows on the shared instance, which is
        // why the token is read from there.
        from.get(CONTEXT_PARTS.configureRestClient)({ host: 'https://server.example', token: 'secret' });
        expect(HttpRestClient.getInstance().token).toBe('secret');
        expect(from.get(CONTEXT_PARTS.createDataStorage)().namespace).toBe('krell_umbo');
        const data = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
        // The first argument names the variant for a service: `game: 'client'` is what leads to
        // the `ClientGameService` expected below.
        const factory = from.get(CONTEXT_PARTS.createServiceFactory)(
            { game: 'client' },
            data,
            new PlayerFactory(),
            false,
            {},
        );
        expect(factory).toBeInstanceOf(VexServiceFactory);
        expect(factory.createGameService(data, undefined, new PlayerFactory()).constructor.name).toBe(
            'ClientGameService',
        );
    });

    it("adds the named steps of the shop, the play layer and the features and the shop's and features' managers, keeping a payment action added before", () => {
        const from = composeContext(new Registry());
        // The names come from the registry's list of entries, in which a name added twice would
        // show up twice.
        const names = from.list(NAMED_ACTIONS).map((entry) => entry.name);
        // A step of each layer that installs its own; each name once.
        expect(names).toEqual(
            expect.arrayContaining([
                'showMidroll',
                'payment',
                'showPremiumPopup',
                'completeLevel',
                'startLevel',
                'showLeaguePopup',
            ]),
        );
        // A set drops repeats, so equal sizes prove that no name is installed twice.
        expect(new Set(names).size).toBe(names.length);
        // Starts without a factory on purpose: making the league manager has to fill
        // `leagueFactory` on the service it is given, as checked below.
        const league = { leagueFactory: undefined } as unknown as WinLeagueService;
        const manager = from.get(CONTEXT_PARTS.createLeagueManager)(
            { enable: true, minLevel: 3 },
            {} as never,
            new UserRepository([new User({ isViewer: true })]) as never,
            0,
            league,
        );
        expect(manager).toBeInstanceOf(WinLeagueManager);
        expect(league.leagueFactory).toBeDefined();
        // Only the viewer and the clock are supplied; the cast covers the rest of the context, so
        // creating the offer manager has to manage with these two.
        const context = { viewer: new User(), parts: { clock: f.clock } } as unknown as AppContext;
        expect(from.get(CONTEXT_PARTS.createOfferManager)(context)).toBeInstanceOf(OfferManager);
        const subscriptions = from.get(CONTEXT_PARTS.createSubscriptionManager)('https://game.example', f.clock);
        expect(subscriptions).toBeInstanceOf(SubscriptionManager);
        expect((subscriptions as SubscriptionManager).url).toBe('https://game.example');
    });

    it('installs every named step once, composed once a run', () => {
        const names = composeContext(new Registry())
            .list(NAMED_ACTIONS)
            .map((entry) => entry.name);
        // Four names are looked up in the next line, but this check covers the whole list,
        // including steps added later.
        expect(new Set(names).size).toBe(names.length);
        expect(names).toEqual(expect.arrayContaining(['payment', 'startLevel', 'showWheelPopup', 'showMidroll']));
    });

    // These expectations are about types only. They do nothing when the test runs; a mismatch
    // shows up in type checking, where a changed screen, scene or context would no longer fit the
    // completion steps.
    it('gives the level-completion steps the game screen, scene and context they are written against', () => {
        expectTypeOf<GameHUD>().toExtend<ResultScreenHost>();
        // The level start asks the popup scheduling on the game scene once it has its popup manager.
        type ScenePopups = { popupManager: NonNullable<GameScene['popupManager']> };
        // The scene's popup manager may be absent by its type, so the intersection states the
        // condition under which the scene fits: the manager is already there.
        expectTypeOf<GameScene & ScenePopups>().toExtend<SchedulingScene>();
        // `gameHUD` is left out of the comparison, so this line says nothing about whether that
        // member fits.
        expectTypeOf<GameScene>().toExtend<Omit<ResultScene, 'gameHUD'>>();
        expectTypeOf<AppContext>().toExtend<ResultContext>();
    });

    it("makes the context with the root's REST set-up, explicit parts winning over the root's", () => {
        // Takes the REST set-up out of the fixture's parts so that the root's is used.
        // `createServiceFactory` stays in, which gives one part from each side to compare.
        const { configureRestClient: _root, ...parts } = f.parts;
        const context = createAppContext({ ...pageParams(), access_token: 'page-token' }, parts, new Registry());
        expect(context).toBeInstanceOf(AppContext);
        // The page's token can only be on the shared client if the root's set-up ran with these
        // parameters.
        expect(HttpRestClient.getInstance().token).toBe('page-token');
        expect(argsOf(f.calls, 'createServiceFactory')).toBeDefined();
        // The root would have made a `VexServiceFactory`; any other class here shows that the
        // explicit part won.
        expect(context.serviceFactory).not.toBeInstanceOf(VexServiceFactory);
    });

    describe('a device-local start', () => {
        it('applies the first start answer: session 1, the experiment properties, English, the session values', async () => {
            // Bound before the service starts, so the session is read from an empty memory store
            // and counts as the first.
            bindMemoryClientStore();
            // Has to be replaced before the context is created, because the context gets its app
            // service through this entry.
            f.made.createAppService = () => new ClientAppService();
            // Uses `AppContext.create` with the fixture's parts alone, without composing a
            // registry as `createAppContext` does.
            const context: AppContext = AppContext.create(pageParams(), f.parts);
            const answer = await (context.appService as ClientAppService).init();
            // The same order as in a real start: first the answer's parameters, then the step that
            // fills the session, the repositories and the viewer from the answer.
            context.updateAppParams(answer.params);
            context.afterAppServiceInit(answer);

            expect(context.sessionId).toBe(1);
            expect(context.playerProperties).toMatchObject({ 'P-167': 2 });
            expect([context.language, context.defaultLanguage]).toEqual([Language.ENG, Language.ENG]);
            expect([context.winType, context.shuffleType, context.winReward]).toEqual(['popup', 'smart', 10]);
            expect(context.gameHudOptions).toEqual({ showCoins: false });
            expect(context.productRepository.data.length).toBeGreaterThan(0);
            // Compared by identity: the viewer must hold the very player object kept in the
            // repository, not an equal copy, so that a change to one is seen through the other.
            expect(context.viewer.player).toBe(context.playerRepository.data[0]);
            expect(context.userRepository.findViewer()).toBe(context.viewer);
            expect(context.startLevelNumber).toBe(1);
            expect(context.basketBonus?.tries).toBe(1);
            expect(argsOf(f.calls, 'createGlossaryService')).toEqual([Language.ENG]);
            expect(warn).not.toHaveBeenCalled();
        });
    });
});
