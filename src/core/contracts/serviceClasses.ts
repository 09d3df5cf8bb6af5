// The service classes the factory builds, by the names its tables use. The composition root hands the factory a
// table of the classes this build has; a name the table lacks is a variant that has not landed yet.
import type { UserRepository } from '../base/UserRepository';
import type { PlayerFactory } from '../models/PlayerFactory';
import type { User } from '../models/User';
import type { Product } from '../models/Product';
import type { DataStorage } from '../storage/DataStorage';
import type { GameService } from './game';
import type { PlayerService } from './player';
import type { RestClient } from './rest';
import type {
    AdventureService,
    AppService,
    BannerAdService,
    BasketBonusService,
    BeelinePlatformApi,
    DefaultAvatars,
    FakeAvatarService,
    GameplayLifecycleService,
    GdPlatformApi,
    LevelService,
    LifeService,
    LimitedOfferService,
    LogMessageService,
    MediaService,
    MessageService,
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
} from './services';
import type { SessionId, UserAgreementRecord } from './session';

/** The constructors of every service variant and platform wrapper, as the factory calls them. */
export interface ServiceClasses {
    /**
     * Every entry is a constructor type, so the compiler checks both the class put into the table
     * and the factory's `new` call against it. A class may declare fewer parameters than its
     * entry, but may not require more. `ServiceClassName` and `ServiceClassTable` are derived from
     * these keys, so an entry added or renamed here changes both. The table type makes each entry
     * optional, so a looked-up class can be undefined and has to be checked before `new`.
     */
    MeskMockPlayerService: new (playerFactory: PlayerFactory, data: DataStorage) => PlayerService;
    /**
     * Takes one options object instead of positional arguments: the keys must match by name, their
     * order is free, and `socialId` must already be a number.
     */
    VexApiPlayerService: new (options: {
        restClient: RestClient;
        socialId: number;
        playerFactory: PlayerFactory;
    }) => PlayerService;
    ClientPlayerService: new (playerFactory: PlayerFactory) => PlayerService;
    /**
     * Life, adventure, basket, league and game services take the player factory because their
     * contracts answer `Player` models. The REST variants take the client first and the factory
     * second; the `Client` variants take the factory alone.
     */
    ApiLifeService: new (rest: RestClient, playerFactory: PlayerFactory) => LifeService;
    ClientLifeService: new (playerFactory: PlayerFactory) => LifeService;
    ApiAdventureService: new (rest: RestClient, playerFactory: PlayerFactory) => AdventureService;
    ClientAdventureService: new (playerFactory: PlayerFactory) => AdventureService;
    ApiBasketBonusService: new (rest: RestClient, playerFactory: PlayerFactory) => BasketBonusService;
    ClientBasketBonusService: new (playerFactory: PlayerFactory) => BasketBonusService;
    /**
     * No player factory here: both methods of the limited offer contract resolve with nothing, so
     * there is no player model to build.
     */
    ApiLimitedOfferService: new (rest: RestClient) => LimitedOfferService;
    ApiMessageService: new (rest: RestClient, playerFactory: PlayerFactory) => MessageService;
    MockLimitedOfferService: new () => LimitedOfferService;
    /**
     * The three progress variants share the bit map as last argument and differ in what comes
     * before it: the REST client, the device storage, or nothing.
     */
    VexApiPlayerProgressService: new (rest: RestClient, progressBits: ProgressBitMap) => PlayerProgressService;
    MockPlayerProgressService: new (data: DataStorage, progressBits: ProgressBitMap) => PlayerProgressService;
    ClientPlayerProgressService: new (progressBits: ProgressBitMap) => PlayerProgressService;
    ApiLevelService: new (rest: RestClient) => LevelService;
    /**
     * The constructor does not receive the league model factory. `leagueFactory` is a separate
     * property that has to be set on the new instance before its first call. Since the type
     * argument is left out, leagues obtained through this entry are typed `unknown`.
     */
    ApiWinLeagueService: new (rest: RestClient, playerFactory: PlayerFactory) => WinLeagueService;
    MeskMockAppService: new (data: DataStorage) => AppService;
    TestAppService: new (rest: RestClient) => AppService;
    /**
     * The REST client comes before the platform wrapper here, while the payment, social, person
     * and notification entries that take both put the wrapper first.
     */
    VexOkAppService: new (rest: RestClient, api: OkApi) => AppService;
    MyAppService: new (rest: RestClient) => AppService;
    YaAppService: new (rest: RestClient) => AppService;
    GdAppService: new (rest: RestClient) => AppService;
    ClientAppService: new () => AppService;
    MockPaymentService: new () => PaymentService;
    /**
     * The viewer is a constructor argument of this and the other REST payment variants, so the
     * `User` has to be loaded before the payment service can be built.
     */
    MeskTestPaymentService: new (viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MeskOkPaymentService: new (api: OkApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MyPaymentService: new (api: MyPlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MeskVkPaymentService: new (
        api: VkPlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
    ) => PaymentService;
    YaPaymentService: new (api: YaPlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    BeePaymentService: new (
        api: BeelinePlatformApi,
        viewer: User,
        rest: RestClient,
        times: ServiceTimes,
    ) => PaymentService;
    /**
     * Unlike the web platform variants, this one starts with the player factory, ends with the
     * native bridge and takes no `ServiceTimes`.
     */
    GpPaymentService: new (
        playerFactory: PlayerFactory,
        viewer: User,
        rest: RestClient,
        bridge: NativeBridge,
    ) => PaymentService;
    /**
     * Same arguments as `GpPaymentService` plus the products, so the product list must be at hand
     * before this service is constructed.
     */
    GpApiPaymentService: new (
        playerFactory: PlayerFactory,
        viewer: User,
        rest: RestClient,
        bridge: NativeBridge,
        products: readonly Product[],
    ) => PaymentService;
    ClientPaymentService: new (playerFactory: PlayerFactory) => PaymentService;
    ApiGameService: new (rest: RestClient, playerFactory: PlayerFactory) => GameService;
    ClientGameService: new (playerFactory: PlayerFactory) => GameService;
    ApiStatService: new (rest: RestClient) => StatService;
    MockStatService: new () => StatService;
    ApiOutOfPoolService: new (rest: RestClient) => OutOfPoolService;
    MockOutOfPoolService: new () => OutOfPoolService;
    VexOkSocialService: new (api: OkApi) => SocialService;
    MySocialService: new (api: MyPlatformApi) => SocialService;
    VkSocialService: new (api: VkPlatformApi) => SocialService;
    YaSocialService: new (api: YaPlatformApi, rest: RestClient, data: DataStorage) => SocialService;
    /**
     * `sessionId` may be undefined but is not optional: the call must still pass a fourth
     * argument, even when there is no session id.
     */
    GdSocialService: new (
        api: GdPlatformApi,
        rest: RestClient,
        data: DataStorage,
        sessionId: SessionId | undefined,
    ) => SocialService;
    ClientSocialService: new () => SocialService;
    MyPersonService: new (api: MyPlatformApi) => PersonService;
    VkPersonService: new (api: VkPlatformApi) => PersonService;
    MeskOkPersonService: new (api: OkApi, defaultAvatars: DefaultAvatars) => PersonService;
    MeskMockPersonService: new (defaultAvatars: DefaultAvatars) => PersonService;
    /**
     * Needs three objects built earlier. The factory creates `YaApi` without arguments, gets the
     * default avatars, takes the client from `RestClient.getInstance()`, and only then calls `new`
     * with them in the order api, avatars, client.
     */
    YaPersonService: new (api: YaPlatformApi, defaultAvatars: DefaultAvatars, rest: RestClient) => PersonService;
    GdPersonService: new (api: GdPlatformApi) => PersonService;
    BeePersonService: new () => PersonService;
    /**
     * Depends on another service of this table: one of the two `FakeAvatarService` variants has to
     * be constructed first.
     */
    ClientPersonService: new (fakeAvatars: FakeAvatarService) => PersonService;
    /**
     * Takes the user repository as a third argument, which the VK variant does not.
     */
    MyNotificationService: new (api: MyPlatformApi, rest: RestClient, users: UserRepository) => NotificationService;
    VkNotificationService: new (api: VkPlatformApi, rest: RestClient) => NotificationService;
    MyMediaService: new (api: MyPlatformApi) => MediaService;
    VkMediaService: new (api: VkPlatformApi) => MediaService;
    YaMediaService: new (api: YaPlatformApi) => MediaService;
    GdMediaService: new (api: GdPlatformApi) => MediaService;
    DisabledMediaService: new () => MediaService;
    VexMockMediaService: new () => MediaService;
    /**
     * The bridge is the run-wide object from `SharedServiceObjects`; the banner, product, update
     * and payment entries that take a bridge use the same type.
     */
    ApplovinMaxMediaService: new (bridge: NativeBridge) => MediaService;
    MockProductService: new () => ProductService;
    YaProductService: new (api: YaPlatformApi) => ProductService;
    BeeProductService: new (api: BeelinePlatformApi) => ProductService;
    GpProductService: new (bridge: NativeBridge) => ProductService;
    ApiPlayerPropertyService: new (rest: RestClient) => PlayerPropertyService;
    ClientPlayerPropertyService: new () => PlayerPropertyService;
    /**
     * Both agreement variants take the record first, so it must exist before either is built; only
     * this one also needs the REST client.
     */
    ApiUserAgreementService: new (record: UserAgreementRecord, rest: RestClient) => UserAgreementService;
    MockUserAgreementService: new (record: UserAgreementRecord) => UserAgreementService;
    VexApiLogMessageService: new (rest: RestClient) => LogMessageService;
    MockLogMessageService: new () => LogMessageService;
    ContentFakeAvatarService: new () => FakeAvatarService;
    AnonFakeAvatarService: new (data: DataStorage) => FakeAvatarService;
    MockUpdateService: new () => UpdateService;
    AndroidUpdateService: new (rest: RestClient, bridge: NativeBridge) => UpdateService;
    TestBannerAdService: new () => BannerAdService;
    DisabledBannerAdService: new () => BannerAdService;
    ApplovinMaxBannerAdService: new (bridge: NativeBridge) => BannerAdService;
    MockGameplayLifecycleService: new () => GameplayLifecycleService;
    AndroidGameplayLifecycleService: new () => GameplayLifecycleService;
    /**
     * Platform wrappers are built before the services that take them as `api`. Width and height
     * are both plain numbers, so the compiler does not notice if they are swapped.
     */
    OkApi: new (width: number, height: number) => OkApi;
    /**
     * Both parameters are `unknown`, so neither a missing value nor a swapped pair is caught at
     * compile time, as long as two arguments are passed.
     */
    MyApi: new (appId: unknown, apiKey: unknown) => MyPlatformApi;
    VkApi: new () => VkPlatformApi;
    YaApi: new () => YaPlatformApi;
    GdApi: new (gameId: unknown) => GdPlatformApi;
    /**
     * The only wrapper built over the REST client, so the client must be set up before it.
     */
    BeelineApi: new (rest: RestClient) => BeelinePlatformApi;
}

/** The run-wide objects the factory hands to services: each class's `getInstance`. */
export interface SharedServiceObjects {
    /** The REST client the context set up with the server address and token (the `HttpRestClient` class). */
    RestClient: { getInstance(): RestClient };
    /** The native bridge. */
    NativeBridge: { getInstance(): NativeBridge };
}

/** The name of a service variant, platform wrapper or shared object. */
export type ServiceClassName = keyof ServiceClasses | keyof SharedServiceObjects;

/** The classes a build has: a name not there is a variant that has not landed yet. */
export type ServiceClassTable = Partial<ServiceClasses & SharedServiceObjects>;
