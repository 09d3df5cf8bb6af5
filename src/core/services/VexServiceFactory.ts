// The service factory. Its class names read prefix, then feature: the prefix is the variant's kind, as the
// runtime parameters' `services` map names it (Api: the game server; Client: on the device; Mock: logs or answers
// constants; Test, Disabled, Android, ApplovinMax, Anon, Content; the platforms Vk, Ok, My, Ya, Gd, Bee, Gp). A
// further leading Vex or Mesk (`VexServiceFactory`, `VexApiPlayerService`, `MeskMockPlayerService`) marks a variant
// of the shared service library; it says nothing about behaviour.
import type { PlayerFactory } from '../models/PlayerFactory';
import { ServiceFactory, type ServiceBuilders, type ServiceKinds } from '../base/ServiceFactory';
import type { UserRepository } from '../base/UserRepository';
import type { GameService } from '../contracts/game';
import type { PlayerService } from '../contracts/player';
import type { RestClient } from '../contracts/rest';
import type { ServiceClasses, ServiceClassTable } from '../contracts/serviceClasses';
import type { ContextServiceFactory } from '../contracts/serviceFactory';
import type {
    AdventureService,
    AppService,
    BannerAdService,
    BasketBonusService,
    BeelinePlatformApi,
    BoosterCosts,
    DefaultAvatars,
    FakeAvatarService,
    GameplayLifecycleService,
    GdPlatformApi,
    LevelService,
    LifeService,
    LimitedOfferService,
    LogMessageService,
    MessageService,
    MediaService,
    MyPlatformApi,
    NativeBridge,
    NotificationService,
    OkApi,
    OutOfPoolService,
    PaymentService,
    PersonService,
    PlayerProgressService,
    PlayerPropertyService,
    ProductService,
    ProgressBitMap,
    ServiceTimes,
    SocialService,
    StatService,
    UpdateService,
    UserAgreementService,
    VkPlatformApi,
    WinLeagueService,
    YaPlatformApi,
} from '../contracts/services';
import type { PersonId, SessionId, UserAgreementRecord } from '../contracts/session';
import type { User } from '../models/User';
import type { Product } from '../models/Product';
import type { DataStorage } from '../storage/DataStorage';
import { GlossaryService } from '../texts/GlossaryService';
import type { Language } from '../texts/Language';
import { MissingServiceVariantError } from './MissingServiceVariantError';

/** The run's surroundings, the real ones by default; tests give their own. */
export interface ServiceFactoryEnvironment {
    /** A debug build: only there may the "mock" app service run (default: Vite's development flag). */
    debugBuild?: boolean;
    /** The device screen (default: the page's `screen`). */
    screen?: () => { width: number; height: number };
    /** The platform the web-view shell reports, "browser" when it runs in one (default: the shell's `device`). */
    shellPlatform?: () => string | undefined;
}

/**
 * Builds a class of the factory's table; its constructor's arguments are asked for only once the class is known to
 * be in the build, so a missing variant is named before whatever it would have needed.
 */
type Make = <K extends keyof ServiceClasses>(
    name: K,
    args?: () => ConstructorParameters<ServiceClasses[K]>,
) => InstanceType<ServiceClasses[K]>;

/** The OK wrapper's height leaves room for the platform's own frame, but never goes below this. */
const OK_MIN_HEIGHT = 500;
const OK_FRAME_HEIGHT = 150 + 80;

const pageScreen = (): { width: number; height: number } => {
    const screen = (globalThis as { screen?: { width: number; height: number } }).screen;
    return { width: screen?.width ?? 0, height: screen?.height ?? 0 };
};
const shellDevicePlatform = (): string | undefined =>
    (globalThis as { device?: { platform?: string } }).device?.platform?.toLowerCase();

/**
 * Builds every service of the run from the kind the services map gives its feature key. Each operation has a table
 * from kind to builder; the builders run only when chosen, so a platform wrapper is made only for a class that
 * needs it. Kinds a table lacks go to the base (which refuses them, or builds its own variants), or, for product,
 * update and banner, to a fixed default. A kind whose class this build lacks throws `MissingServiceVariantError`.
 */
export class VexServiceFactory extends ServiceFactory implements ContextServiceFactory {
    /** The OK wrapper, once made. */
    okApiInstance: OkApi | null = null;
    /** The Mail.ru My wrapper, once made. */
    myApiInstance: MyPlatformApi | null = null;
    /** The VK wrapper, once made. */
    vkApiInstance: VkPlatformApi | null = null;
    /** The Yandex Games wrapper, once made. */
    yaApiInstance: YaPlatformApi | null = null;
    /** The GameDistribution wrapper, once made. */
    gdApiInstance: GdPlatformApi | null = null;
    /** The Beeline wrapper, once made. */
    beelineApiInstance: BeelinePlatformApi | null = null;
    /** Set by the context from the runtime parameters; no operation reads it. */
    beelinePersonId: PersonId | undefined;

    /** Builds a wrapper, outside any one feature. */
    private readonly make: Make = this.maker();
    /** The analytics kinds; no operation reads them. */
    protected readonly _analytics: Readonly<Record<string, unknown>>;
    private readonly classes: ServiceClassTable;
    private readonly debugBuild: boolean;
    private readonly screen: () => { width: number; height: number };
    private readonly shellPlatform: () => string | undefined;

    constructor(
        services: ServiceKinds,
        /** The context's data storage. */
        readonly dataStorage: DataStorage,
        /** The context's player factory. */
        readonly playerFactory: PlayerFactory,
        /** The debug flag; no operation reads it. */
        readonly isDebug: boolean,
        analytics: Readonly<Record<string, unknown>>,
        /** The classes this build has; the composition root gives the real table. */
        classes: ServiceClassTable,
        environment: ServiceFactoryEnvironment = {},
    ) {
        super(services);
        this._analytics = analytics;
        this.classes = classes;
        this.debugBuild = environment.debugBuild ?? import.meta.env.DEV === true;
        this.screen = environment.screen ?? pageScreen;
        this.shellPlatform = environment.shellPlatform ?? shellDevicePlatform;
    }

    /** The player service ("player"). */
    createPlayerService(playerFactory: PlayerFactory, dataStorage: DataStorage): PlayerService {
        return this.byKind('player', (make) => {
            const rest = (socialId: number) => () =>
                make('VexApiPlayerService', () => [{ restClient: this.rest(), socialId, playerFactory }]);
            return {
                mock: () => make('MeskMockPlayerService', () => [playerFactory, dataStorage]),
                api: rest(0),
                ok: rest(1),
                my: rest(3),
                vk: rest(4),
                ya: rest(5),
                client: () => make('ClientPlayerService', () => [playerFactory]),
            };
        });
    }

    /** The lives service ("life"); the data storage is not used. */
    createLifeService(_dataStorage: DataStorage, playerFactory: PlayerFactory): LifeService {
        return this.byKind('life', (make) => ({
            api: () => make('ApiLifeService', () => [this.rest(), playerFactory]),
            client: () => make('ClientLifeService', () => [playerFactory]),
        }));
    }

    /** The adventure service ("adventure"). */
    createAdventureService(playerFactory: PlayerFactory): AdventureService {
        return this.byKind('adventure', (make) => ({
            api: () => make('ApiAdventureService', () => [this.rest(), playerFactory]),
            client: () => make('ClientAdventureService', () => [playerFactory]),
        }));
    }

    /** The daily basket's service ("basket-bonus"). */
    createBasketBonusService(playerFactory: PlayerFactory): BasketBonusService {
        return this.byKind('basket-bonus', (make) => ({
            api: () => make('ApiBasketBonusService', () => [this.rest(), playerFactory]),
            client: () => make('ClientBasketBonusService', () => [playerFactory]),
        }));
    }

    /** The limited offer's service ("limitedOffer"). */
    createLimitedOfferService(): LimitedOfferService {
        return this.byKind('limitedOffer', (make) => ({
            api: () => make('ApiLimitedOfferService', () => [this.rest()]),
            mock: () => make('MockLimitedOfferService'),
        }));
    }

    /** The progress bit service ("playerProgress"). */
    createPlayerProgressService(dataStorage: DataStorage, progressBits: ProgressBitMap): PlayerProgressService {
        return this.byKind('playerProgress', (make) => ({
            api: () => make('VexApiPlayerProgressService', () => [this.rest(), progressBits]),
            mock: () => make('MockPlayerProgressService', () => [dataStorage, progressBits]),
            client: () => make('ClientPlayerProgressService', () => [progressBits]),
        }));
    }

    /** The level service ("level"). */
    createLevelService(): LevelService {
        return this.byKind('level', (make) => ({ api: () => make('ApiLevelService', () => [this.rest()]) }));
    }

    /** The league service of the league manager ("league"). */
    createWinLeagueService(playerFactory: PlayerFactory): WinLeagueService {
        return this.byKind('league', (make) => ({
            api: () => make('ApiWinLeagueService', () => [this.rest(), playerFactory]),
        }));
    }

    /**
     * The session-start service ("app"). The "mock" kind takes the person and level from the page address, so only
     * a debug build has it; elsewhere it is refused like an unknown kind.
     */
    createAppService(dataStorage: DataStorage): AppService {
        return this.byKind('app', (make) => ({
            ...(this.debugBuild ? { mock: () => make('MeskMockAppService', () => [dataStorage]) } : {}),
            test: () => make('TestAppService', () => [this.rest()]),
            ok: () => make('VexOkAppService', () => [this.rest(), this.getOkApiInstance()]),
            my: () => make('MyAppService', () => [this.rest()]),
            ya: () => make('YaAppService', () => [this.rest()]),
            gd: () => make('GdAppService', () => [this.rest()]),
            client: () => make('ClientAppService'),
        }));
    }

    /**
     * The payment service ("payment"); the products (the session's catalogue) go to the store variant that the game
     * server credits. Other kinds go to the base.
     */
    override createPaymentService(
        viewer: User,
        times: ServiceTimes,
        products: readonly Product[] = [],
    ): PaymentService {
        return this.withFallback(
            'payment',
            (make) => ({
                mock: () => make('MockPaymentService'),
                test: () => make('MeskTestPaymentService', () => [viewer, this.rest(), times]),
                ok: () => make('MeskOkPaymentService', () => [this.getOkApiInstance(), viewer, this.rest(), times]),
                my: () => make('MyPaymentService', () => [this.getMyApiInstance(), viewer, this.rest(), times]),
                vk: () => make('MeskVkPaymentService', () => [this.getVkApiInstance(), viewer, this.rest(), times]),
                ya: () => make('YaPaymentService', () => [this.getYaApiInstance(), viewer, this.rest(), times]),
                bee: () => make('BeePaymentService', () => [this.getBeelineApiInstance(), viewer, this.rest(), times]),
                gp: () => make('GpPaymentService', () => [this.playerFactory, viewer, this.rest(), this.bridge()]),
                'gp-api': () =>
                    make('GpApiPaymentService', () => [
                        this.playerFactory,
                        viewer,
                        this.rest(),
                        this.bridge(),
                        products,
                    ]),
                client: () => make('ClientPaymentService', () => [this.playerFactory]),
            }),
            () => super.createPaymentService(viewer, times) as PaymentService,
        );
    }

    /** The level-step service ("game"); the data storage and boosters are not used. */
    createGameService(
        _dataStorage: DataStorage,
        _boosters: BoosterCosts | undefined,
        playerFactory: PlayerFactory,
    ): GameService {
        return this.byKind('game', (make) => ({
            api: () => make('ApiGameService', () => [this.rest(), playerFactory]),
            client: () => make('ClientGameService', () => [playerFactory]),
        }));
    }

    /** The statistics service ("stat"). */
    createStatService(): StatService {
        return this.byKind('stat', (make) => ({
            api: () => make('ApiStatService', () => [this.rest()]),
            mock: () => make('MockStatService'),
        }));
    }

    /** The out-of-pool service ("out-of-pool"). */
    createOutOfPoolService(): OutOfPoolService {
        return this.byKind('out-of-pool', (make) => ({
            api: () => make('ApiOutOfPoolService', () => [this.rest()]),
            mock: () => make('MockOutOfPoolService'),
        }));
    }

    /** The social platform's service ("social"); other kinds go to the base. */
    override createSocialService(dataStorage: DataStorage, sessionId?: SessionId): SocialService {
        return this.withFallback(
            'social',
            (make) => ({
                ok: () => make('VexOkSocialService', () => [this.getOkApiInstance()]),
                my: () => make('MySocialService', () => [this.getMyApiInstance()]),
                vk: () => make('VkSocialService', () => [this.getVkApiInstance()]),
                ya: () => make('YaSocialService', () => [this.getYaApiInstance(), this.rest(), dataStorage]),
                gd: () => make('GdSocialService', () => [this.gdApi(), this.rest(), dataStorage, sessionId]),
                client: () => make('ClientSocialService'),
            }),
            () => super.createSocialService() as SocialService,
        );
    }

    /** The person service ("person"); the viewer's person id is not used. Other kinds go to the base. */
    override createPersonService(
        defaultAvatars: DefaultAvatars,
        _viewerPersonId?: unknown,
        fakeAvatars?: FakeAvatarService,
    ): PersonService {
        return this.withFallback(
            'person',
            (make) => ({
                my: () => make('MyPersonService', () => [this.getMyApiInstance()]),
                vk: () => make('VkPersonService', () => [this.getVkApiInstance()]),
                ok: () => make('MeskOkPersonService', () => [this.getOkApiInstance(), defaultAvatars]),
                mock: () => make('MeskMockPersonService', () => [defaultAvatars]),
                ya: () => make('YaPersonService', () => [this.getYaApiInstance(), defaultAvatars, this.rest()]),
                gd: () => make('GdPersonService', () => [this.gdApi()]),
                bee: () => make('BeePersonService'),
                client: () => {
                    if (!fakeAvatars) throw new Error('The device-local person service needs the fake-avatar service');
                    return make('ClientPersonService', () => [fakeAvatars]);
                },
            }),
            () => super.createPersonService(defaultAvatars) as PersonService,
        );
    }

    /** The friend notification service ("notification"): My and VK here, every other kind the base's. */
    override createNotificationService(users: UserRepository): NotificationService {
        return this.withFallback(
            'notification',
            (make) => ({
                my: () => make('MyNotificationService', () => [this.getMyApiInstance(), this.rest(), users]),
                vk: () => make('VkNotificationService', () => [this.getVkApiInstance(), this.rest()]),
            }),
            () => super.createNotificationService(users) as NotificationService,
        );
    }

    /** The ads service ("media"); the ads SDK kind is disabled when the shell runs in a browser. */
    override createMediaService(): MediaService {
        return this.withFallback(
            'media',
            (make) => ({
                my: () => make('MyMediaService', () => [this.getMyApiInstance()]),
                vk: () => make('VkMediaService', () => [this.getVkApiInstance()]),
                ya: () => make('YaMediaService', () => [this.getYaApiInstance()]),
                gd: () => make('GdMediaService', () => [this.gdApi()]),
                disabled: () => make('DisabledMediaService'),
                mock: () => make('VexMockMediaService'),
                applovin: () =>
                    this.shellPlatform() === 'browser'
                        ? make('DisabledMediaService')
                        : make('ApplovinMaxMediaService', () => [this.bridge()]),
            }),
            () => super.createMediaService() as MediaService,
        );
    }

    /** The store price service ("product"); any other kind gives the mock. */
    createProductService(): ProductService {
        return this.withDefault(
            'product',
            (make) => ({
                mock: () => make('MockProductService'),
                ya: () => make('YaProductService', () => [this.getYaApiInstance()]),
                bee: () => make('BeeProductService', () => [this.getBeelineApiInstance()]),
                gp: () => make('GpProductService', () => [this.bridge()]),
            }),
            'mock',
        );
    }

    /** The text service of `language`. */
    createGlossaryService(language: Language): GlossaryService {
        return new GlossaryService(language);
    }

    /** The player property service ("player-property"). */
    createPlayerPropertyService(): PlayerPropertyService {
        return this.byKind('player-property', (make) => ({
            api: () => make('ApiPlayerPropertyService', () => [this.rest()]),
            client: () => make('ClientPlayerPropertyService'),
        }));
    }

    /** The user agreement service ("user-agreement") over the session start's record. */
    createUserAgreementService(record: UserAgreementRecord): UserAgreementService {
        return this.byKind('user-agreement', (make) => ({
            api: () => make('ApiUserAgreementService', () => [record, this.rest()]),
            mock: () => make('MockUserAgreementService', () => [record]),
        }));
    }

    /** The friend message service ("message"): the game server's, or the base's mock. */
    override createMessageService(viewer: User, playerFactory: PlayerFactory): MessageService {
        return this.withFallback(
            'message',
            (make) => ({ api: () => make('ApiMessageService', () => [this.rest(), playerFactory]) }),
            () => super.createMessageService(viewer, playerFactory) as MessageService,
        );
    }

    /** The technical report service ("logMessage"). */
    createLogMessageService(): LogMessageService {
        return this.byKind('logMessage', (make) => ({
            api: () => make('VexApiLogMessageService', () => [this.rest()]),
            mock: () => make('MockLogMessageService'),
        }));
    }

    /** The fake avatar service ("fake-avatar"). */
    createFakeAvatarService(dataStorage: DataStorage): FakeAvatarService {
        return this.byKind('fake-avatar', (make) => ({
            content: () => make('ContentFakeAvatarService'),
            anon: () => make('AnonFakeAvatarService', () => [dataStorage]),
        }));
    }

    /** The update check ("update"); any other kind gives the mock. */
    createUpdateService(): UpdateService {
        return this.withDefault(
            'update',
            (make) => ({
                mock: () => make('MockUpdateService'),
                android: () => make('AndroidUpdateService', () => [this.rest(), this.bridge()]),
            }),
            'mock',
        );
    }

    /** The banner service ("banner"); any other kind gives the disabled one. */
    createBannerAdsService(): BannerAdService {
        return this.withDefault(
            'banner',
            (make) => ({
                test: () => make('TestBannerAdService'),
                disabled: () => make('DisabledBannerAdService'),
                applovin: () => make('ApplovinMaxBannerAdService', () => [this.bridge()]),
            }),
            'disabled',
        );
    }

    /** The gameplay lifecycle reports ("gameplay-lifecycle"). */
    createGameplayLifecycleService(): GameplayLifecycleService {
        return this.byKind('gameplay-lifecycle', (make) => ({
            mock: () => make('MockGameplayLifecycleService'),
            android: () => make('AndroidGameplayLifecycleService'),
        }));
    }

    /** The OK wrapper, made on the first call: the screen's width, and its height less the platform's frame. */
    getOkApiInstance(): OkApi {
        if (!this.okApiInstance) {
            const { width, height } = this.screen();
            this.okApiInstance = this.make('OkApi', () => [width, Math.max(OK_MIN_HEIGHT, height - OK_FRAME_HEIGHT)]);
        }
        return this.okApiInstance;
    }

    /** The Mail.ru My wrapper, made on the first call with the map's `appId` and `apiKey`. */
    getMyApiInstance(): MyPlatformApi {
        this.myApiInstance ??= this.make('MyApi', () => [this._options.appId, this._options.apiKey]);
        return this.myApiInstance;
    }

    /** The VK wrapper, made on the first call. */
    getVkApiInstance(): VkPlatformApi {
        this.vkApiInstance ??= this.make('VkApi');
        return this.vkApiInstance;
    }

    /** The Yandex Games wrapper, made on the first call. */
    getYaApiInstance(): YaPlatformApi {
        this.yaApiInstance ??= this.make('YaApi');
        return this.yaApiInstance;
    }

    /** The GameDistribution wrapper, made on the first call with `gameId`; later ids do not change it. */
    getGdApiInstance(gameId: unknown): GdPlatformApi {
        this.gdApiInstance ??= this.make('GdApi', () => [gameId]);
        return this.gdApiInstance;
    }

    /** The Beeline wrapper, made on the first call. */
    getBeelineApiInstance(): BeelinePlatformApi {
        this.beelineApiInstance ??= this.make('BeelineApi', () => [this.rest()]);
        return this.beelineApiInstance;
    }

    /** The table's builder of the kind, else the base's refusal (an error naming the kind). */
    private byKind<T>(feature: string, table: (make: Make) => ServiceBuilders<T>): T {
        const kind = this._kind(feature);
        return this._createService(table(this.maker(feature, kind)), kind, feature);
    }

    /** The table's builder of the kind, else the base's own operation. */
    private withFallback<T>(feature: string, table: (make: Make) => ServiceBuilders<T>, fallback: () => T): T {
        const kind = this._kind(feature);
        const builders = table(this.maker(feature, kind));
        return typeof kind === 'string' && Object.hasOwn(builders, kind)
            ? this._createService(builders, kind, feature)
            : fallback();
    }

    /** The table's builder of the kind, else the one of `fallbackKind`. */
    private withDefault<T>(feature: string, table: (make: Make) => ServiceBuilders<T>, fallbackKind: string): T {
        const kind = this._kind(feature);
        const builders = table(this.maker(feature, kind));
        const chosen = typeof kind === 'string' && Object.hasOwn(builders, kind) ? kind : fallbackKind;
        return this._createService(builders, chosen, feature);
    }

    private maker(feature?: string, kind?: unknown): Make {
        return (name, args) => this.construct(name, args, feature, kind);
    }

    private construct<K extends keyof ServiceClasses>(
        name: K,
        args: (() => unknown[]) | undefined,
        feature?: string,
        kind?: unknown,
    ): InstanceType<ServiceClasses[K]> {
        const Class = this.classes[name] as (new (...a: unknown[]) => InstanceType<ServiceClasses[K]>) | undefined;
        if (!Class) throw new MissingServiceVariantError(name, feature, kind);
        return new Class(...(args?.() ?? []));
    }

    private rest(): RestClient {
        const shared = this.classes.RestClient;
        if (!shared) throw new MissingServiceVariantError('RestClient');
        return shared.getInstance();
    }

    private bridge(): NativeBridge {
        const shared = this.classes.NativeBridge;
        if (!shared) throw new MissingServiceVariantError('NativeBridge');
        return shared.getInstance();
    }

    private gdApi(): GdPlatformApi {
        return this.getGdApiInstance(this._options.gameId);
    }
}
