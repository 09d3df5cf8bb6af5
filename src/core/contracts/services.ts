// What the core needs of the services, platform adapters and native bridge (services/) and of the payment, product,
// ads and banner services (shop/), which build on the core and so cannot be imported from here. The service
// factory builds the classes named in `ServiceClasses`; the context holds what they give under these interfaces.
import type { PlayerFactory } from '../models/PlayerFactory';
import type { RestClient } from '../base/RestClient';
import type { UserRepository } from '../base/UserRepository';
import type { PlayerProgress } from '../flow/PlayerProgress';
import type { Player } from '../models/Player';
import type { User } from '../models/User';
import type { DataStorage } from '../storage/DataStorage';
import type { Language } from '../texts/Language';
import type { EventEmitter } from '../../lib/EventEmitter';

/** Every service: `init` settles when it is ready. */
export interface Service {
    /** Gets the service ready. */
    init(): Promise<unknown>;
}

/** The times a payment service stamps its requests with; this build sets no `clientTime`. */
export interface ServiceTimes {
    /** The runtime parameters' `time`, whole seconds. */
    serverTime: number;
    /** When the device clock was read; empty here. */
    clientTime?: number;
    /** The client type of the runtime parameters. */
    clientType: number;
}

/** Pictures of persons without their own, by gender value. */
export type DefaultAvatars = Readonly<Record<string, unknown>>;

/** Progress bit numbers by name (`ProgressBit`). */
export type ProgressBitMap = Readonly<Record<string, number>>;

/** The user-agreement record of the session start answer. */
export interface UserAgreementRecord {
    /** The agreement's version the server holds. */
    currentVersion: number;
    /** Whether the player has agreed to it. */
    isHaveAgree: boolean;
}

/** The social platform's service (`socialService`); the optional members exist on platform kinds only. */
export interface SocialService extends Service {
    /** Session features the platform decides, or null. */
    getLanguageFeatures?(): Record<string, unknown> | null;
    /** The language the platform reports. */
    browserLanguage?: Language;
    /** Told once that loading has finished; not awaited. */
    onFinishedLoading?(): void;
    /** True while the viewer plays the platform signed out. */
    unauthorized?: boolean;
    /** Resolves when the player has signed in; rejects when the dialog fails or is closed. */
    showAuthDialog?(): Promise<unknown>;
}

/** The viewer's player record and session reports (`playerService`). */
export interface PlayerService extends Service {
    /** Stores a session feature. */
    updateSessionFeature(name: string, value: unknown): Promise<unknown>;
    /** Stores a session property. */
    updateSessionProperty(name: string, value: unknown): Promise<unknown>;
    /** Reports a loading milestone. */
    updateSessionProgress(step: number): Promise<unknown>;
    /** Reports that the game has started. */
    updateSessionGameStarted(): Promise<unknown>;
    /** Stores one player property ("sound-state", "music-state", ...). */
    updatePlayerProperty(key: string, value: unknown): Promise<unknown>;
    /** Stores the chosen language (a `Language` value such as "ENG"). */
    updateLanguage(value: string): Promise<unknown>;
}

/** What the person service's additional info may hold. */
export interface AdditionalInfo {
    payer?: boolean;
    balance?: number;
    countNotify?: number;
    invitableUsers?: Array<{ uid: unknown; selectable: boolean }>;
    invitableSuggestUsers?: Array<{ uid: unknown; selectable: boolean }>;
}

/** Persons and friends (`personService`). */
export interface PersonService extends Service {
    /** The ids of the friends who play. */
    getFriendsInAppIds(): Promise<unknown[]>;
    /** The viewer's additional info. */
    getAdditionalInfo(): Promise<AdditionalInfo>;
}

/** The progress bits (`playerProgressService`). */
export interface PlayerProgressService extends Service {
    /** Resolves like `get`. */
    init(): Promise<PlayerProgress>;
    /** A new `PlayerProgress` of the stored bits. */
    get(): Promise<PlayerProgress>;
    /** Stores the bits of `progress`. */
    saveAll(progress: PlayerProgress): Promise<unknown>;
}

/** The app update check (`updateService`); `init` never rejects. */
export interface UpdateService extends Service {
    /** True when a newer version is out. */
    readonly updateAvailable: boolean;
    /** True when this version is banned. */
    readonly updateRequired: boolean;
}

/** Technical reports (`logMessageService`). */
export interface LogMessageService extends Service {
    /** Reports a `StatCode` with optional details as JSON text. */
    add(statCode: unknown, details?: string): unknown;
}

/** Lives (`lifeService`). */
export interface LifeService extends Service {
    /** A player model whose life fields the game scene copies into the viewer's player. */
    recoverLife(): Promise<Player>;
}

/** The limited offer's stock (`limitedOfferService`). */
export interface LimitedOfferService extends Service {
    /** Lowers the stock for a `LimitedOfferDecrementReason` value. */
    decrementBundleAmount(reason: string): unknown;
}

/** The gameplay lifecycle reports (`gameplayLifecycleService`). */
export interface GameplayLifecycleService {
    /** Attaches its listeners to the game scene; called once after loading. */
    init(scene: unknown): unknown;
}

/** The user agreement (`userAgreementService`). */
export interface UserAgreementService extends Service {
    /** True when the player has agreed. */
    isHaveAgree(): boolean;
    /** Records the agreement; a failed request rejects. */
    agree(): Promise<unknown>;
}

/** Daily counters (`dailyCounterService`). */
export interface DailyCounterService extends Service {
    /** Counts one of a counter name; not awaited. */
    add(name: string): unknown;
}

/** Statistics (`statService`). */
export interface StatService extends Service {
    /** Posts a record that may hold `dailyCounter` {name} and `adsShowStat` {prefix, name}. */
    post(record: Record<string, unknown>): unknown;
}

/** Level steps (`gameService`). */
export interface GameService extends Service {
    /** Reports the game as lost: the updated player record and maybe a league record. */
    lossGame(game: unknown, extra: { reason: string }): Promise<{ player: unknown; league?: unknown }>;
}

/** The session start (`appService`); its answer is the session start answer. */
export type AppService = Service;

/** One purchase of the run. */
export interface Transaction {
    /** Whole Unix seconds. */
    transaction_time: number;
    [key: string]: unknown;
}

/** Payments (`paymentService`). */
export interface PaymentService extends Service {
    /** Buys a subscription; a rejection passes to the caller. */
    subscribe(product: unknown): Promise<unknown>;
    /** The last transaction of the run, or null. */
    _lastTransaction: Transaction | null;
}

/** Store prices (`productService`). */
export interface ProductService {
    /** The same product records with store prices. */
    initProducts<T>(records: T[]): Promise<T[]>;
}

/** Ads (`mediaService`). */
export interface MediaService extends Service {
    /** The client type of the run. */
    clientType: unknown;
    /** Re-reads whether interstitials are on. */
    updateInterstitialAdsEnabled(): Promise<unknown>;
    /** Whether a midroll can show; "midrollAvailableChanged" on `events` when it changes. */
    midrollAvailable: boolean;
    /** The placement of the next rewarded ad ("unknown" when empty). */
    rewardedPlacement: string;
    /** Emits "midrollAvailableChanged". */
    readonly events?: EventEmitter;
}

/** Banner ads (`bannerAdService`). */
export interface BannerAdService extends Service {
    /** Shows the banner. */
    showBanner(): Promise<unknown>;
    /** The banner's height (0 when disabled). */
    readonly height?: number;
}

/** The other services the factory builds, which the core uses only through `init` and their own callers. */
export type AdventureService = Service;
/** The daily basket's service. */
export type BasketBonusService = Service;
/** The level service. */
export type LevelService = Service;
/** The league service inside the league manager. */
export type WinLeagueService = Service;
/** The out-of-pool service. */
export type OutOfPoolService = Service;
/** The player property service. */
export type PlayerPropertyService = Service;
/** Fake avatars of invented players. */
export type FakeAvatarService = Service;
/** Friend notifications. */
export type NotificationService = Service;

/** The one channel to the native game plugin. */
export interface NativeBridge {
    /** Sends a command; resolves with the parsed answer, rejects with the parsed failure. */
    sendToNativeSync(command: string, ...args: unknown[]): Promise<unknown>;
    /** Re-emits each native event under its name. */
    readonly events: EventEmitter;
}

/** A social platform's SDK wrapper. */
export type PlatformApi = object;

/** The OK wrapper. */
export interface OkApi extends PlatformApi {
    /** True when the platform's "logged_user_id" request parameter is "0". */
    readonly unauthorized?: boolean;
}

/** The constructors of every service variant and platform wrapper, as the factory calls them. */
export interface ServiceClasses {
    MeskMockPlayerService: new (playerFactory: PlayerFactory, data: DataStorage) => PlayerService;
    VexApiPlayerService: new (options: {
        restClient: RestClient;
        socialId: number;
        playerFactory: PlayerFactory;
    }) => PlayerService;
    ClientPlayerService: new (playerFactory: PlayerFactory) => PlayerService;
    ApiLifeService: new (rest: RestClient, playerFactory: PlayerFactory) => LifeService;
    ClientLifeService: new (playerFactory: PlayerFactory) => LifeService;
    ApiAdventureService: new (rest: RestClient, playerFactory: PlayerFactory) => AdventureService;
    ClientAdventureService: new (playerFactory: PlayerFactory) => AdventureService;
    ApiBasketBonusService: new (rest: RestClient, playerFactory: PlayerFactory) => BasketBonusService;
    ClientBasketBonusService: new (playerFactory: PlayerFactory) => BasketBonusService;
    ApiLimitedOfferService: new (rest: RestClient) => LimitedOfferService;
    MockLimitedOfferService: new () => LimitedOfferService;
    VexApiPlayerProgressService: new (rest: RestClient, progressBits: ProgressBitMap) => PlayerProgressService;
    MockPlayerProgressService: new (data: DataStorage, progressBits: ProgressBitMap) => PlayerProgressService;
    ClientPlayerProgressService: new (progressBits: ProgressBitMap) => PlayerProgressService;
    ApiLevelService: new (rest: RestClient) => LevelService;
    ApiWinLeagueService: new (rest: RestClient, playerFactory: PlayerFactory) => WinLeagueService;
    MeskMockAppService: new (data: DataStorage) => AppService;
    TestAppService: new (rest: RestClient) => AppService;
    VexOkAppService: new (rest: RestClient, api: OkApi) => AppService;
    MyAppService: new (rest: RestClient) => AppService;
    YaAppService: new (rest: RestClient) => AppService;
    GdAppService: new (rest: RestClient) => AppService;
    ClientAppService: new () => AppService;
    MockPaymentService: new () => PaymentService;
    MeskTestPaymentService: new (viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MeskOkPaymentService: new (api: OkApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MyPaymentService: new (api: PlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    MeskVkPaymentService: new (api: PlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    YaPaymentService: new (api: PlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    BeePaymentService: new (api: PlatformApi, viewer: User, rest: RestClient, times: ServiceTimes) => PaymentService;
    GpPaymentService: new (
        playerFactory: PlayerFactory,
        viewer: User,
        rest: RestClient,
        bridge: NativeBridge,
    ) => PaymentService;
    ClientPaymentService: new (playerFactory: PlayerFactory) => PaymentService;
    ApiGameService: new (rest: RestClient, playerFactory: PlayerFactory) => GameService;
    ClientGameService: new (playerFactory: PlayerFactory) => GameService;
    ApiStatService: new (rest: RestClient) => StatService;
    MockStatService: new () => StatService;
    ApiOutOfPoolService: new (rest: RestClient) => OutOfPoolService;
    MockOutOfPoolService: new () => OutOfPoolService;
    VexOkSocialService: new (api: OkApi) => SocialService;
    MySocialService: new (api: PlatformApi) => SocialService;
    VkSocialService: new (api: PlatformApi) => SocialService;
    YaSocialService: new (api: PlatformApi, rest: RestClient, data: DataStorage) => SocialService;
    GdSocialService: new (api: PlatformApi, rest: RestClient, data: DataStorage, sessionId: unknown) => SocialService;
    ClientSocialService: new () => SocialService;
    MyPersonService: new (api: PlatformApi) => PersonService;
    VkPersonService: new (api: PlatformApi) => PersonService;
    MeskOkPersonService: new (api: OkApi, defaultAvatars: DefaultAvatars) => PersonService;
    MeskMockPersonService: new (defaultAvatars: DefaultAvatars) => PersonService;
    YaPersonService: new (api: PlatformApi, defaultAvatars: DefaultAvatars, rest: RestClient) => PersonService;
    GdPersonService: new (api: PlatformApi) => PersonService;
    BeePersonService: new () => PersonService;
    ClientPersonService: new (fakeAvatars: FakeAvatarService) => PersonService;
    MyNotificationService: new (api: PlatformApi, rest: RestClient, users: UserRepository<any>) => NotificationService;
    VkNotificationService: new (api: PlatformApi, rest: RestClient) => NotificationService;
    MyMediaService: new (api: PlatformApi) => MediaService;
    VkMediaService: new (api: PlatformApi) => MediaService;
    YaMediaService: new (api: PlatformApi) => MediaService;
    GdMediaService: new (api: PlatformApi) => MediaService;
    DisabledMediaService: new () => MediaService;
    VexMockMediaService: new () => MediaService;
    ApplovinMaxMediaService: new (bridge: NativeBridge) => MediaService;
    MockProductService: new () => ProductService;
    YaProductService: new (api: PlatformApi) => ProductService;
    BeeProductService: new (api: PlatformApi) => ProductService;
    GpProductService: new (bridge: NativeBridge) => ProductService;
    ApiPlayerPropertyService: new (rest: RestClient) => PlayerPropertyService;
    ClientPlayerPropertyService: new () => PlayerPropertyService;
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
    OkApi: new (width: number, height: number) => OkApi;
    MyApi: new (appId: unknown, apiKey: unknown) => PlatformApi;
    VkApi: new () => PlatformApi;
    YaApi: new () => PlatformApi;
    GdApi: new (gameId: unknown) => PlatformApi;
    BeelineApi: new (rest: RestClient) => PlatformApi;
}

/** The run-wide objects the factory hands to services: each class's `getInstance`. */
export interface SharedServiceObjects {
    /** The REST client the context set up with the server address and token. */
    RestClient: { getInstance(): RestClient };
    /** The native bridge. */
    NativeBridge: { getInstance(): NativeBridge };
}

/** The name of a service variant, platform wrapper or shared object. */
export type ServiceClassName = keyof ServiceClasses | keyof SharedServiceObjects;

/** The classes a build has: a name not there is a variant that has not landed yet. */
export type ServiceClassTable = Partial<ServiceClasses & SharedServiceObjects>;
