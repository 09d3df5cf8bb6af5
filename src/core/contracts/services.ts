// What the core needs of the services, platform adapters and native bridge (services/) and of the payment, product,
// ads and banner services (shop/), which build on the core and so cannot be imported from here. The service
// factory builds the classes named in `ServiceClasses`; the context holds what they give under these interfaces.
import type { SpriteFrame } from '../../engine';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { SessionStartAnswer } from './session';

// The game-feature and progress services have their contracts in files of their own, re-exported here so a
// service is always found under this module's name too.
export type {
    AdventureService,
    AdventureState,
    BasketBonusService,
    LifeService,
    LimitedOfferService,
    OutOfPoolService,
    WinLeagueService,
} from './featureServices';
export type {
    AdditionalInfo,
    BeelinePlatformApi,
    FakeAvatarService,
    GdPlatformApi,
    InvitableUser,
    MyPlatformApi,
    NotificationMessage,
    NotificationService,
    NotifyResult,
    OkApi,
    PersonService,
    PlatformApi,
    SocialService,
    VkPlatformApi,
    YaPlatformApi,
} from './socialServices';
export type {
    LevelService,
    LogMessageService,
    PlayerProgressService,
    PlayerPropertyService,
    StatService,
} from './progressServices';
export type {
    BannerAdService,
    MediaService,
    PaymentOptions,
    PaymentService,
    ProductRecord,
    ProductService,
    Transaction,
} from './shopServices';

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

/** A picture as the resource manager answers it by logical name. */
export type Picture = SpriteFrame | string | undefined;

/** Pictures of persons without their own, by gender value. */
export type DefaultAvatars = Readonly<Record<string, Picture>>;

/** Booster prices in coins, by booster name. */
export type BoosterCosts = Record<string, { cost: number }>;

/** Progress bit numbers by name (`ProgressBit`). */
export type ProgressBitMap = Readonly<Record<string, number>>;

/** The app update check (`updateService`); `init` never rejects. */
export interface UpdateService extends Service {
    /** True when a newer version is out. */
    readonly updateAvailable: boolean;
    /** True when this version is banned. */
    readonly updateRequired: boolean;
    /** The installed version code; 0 until the shell has answered. */
    readonly appVersion: number;
    /** Asks the shell and the server; never rejects. */
    checkUpdate(): Promise<void>;
    /** The configuration answer's value under `key` when set and not empty, zero or false; else `fallback`. */
    getParam<T>(key: string, fallback: T): unknown;
}

/** The states of play the lifecycle moves through. */
export const GameplayState = { NOT_STARTED: 0, STARTED: 1, STOPPED: 2 } as const;
/** One of `GameplayState`. */
export type GameplayState = (typeof GameplayState)[keyof typeof GameplayState];

/** What the gameplay lifecycle hears of the game scene: the field's taps and the action runner's events. */
export interface GameplayScene {
    /** The game screen, whose field emits "touchThing"; the field view carries its listeners to its successor. */
    gameHUD?: { field?: { events: Pick<EventEmitter, 'on'> } | null } | null;
    /** The action runner, emitting "before:", "after:" and "finally:" followed by the action name. */
    actions: { events: Pick<EventEmitter, 'on'> };
}

/** The gameplay lifecycle reports (`gameplayLifecycleService`). */
export interface GameplayLifecycleService {
    /** Attaches its listeners to the game scene, once; called after loading. */
    init(scene: GameplayScene): void;
    /** Play starts (dispatches "gameplay_start" unless already running). */
    startGameplay(): void;
    /** Play stops (dispatches "gameplay_stop" with the whole seconds played, when running). */
    stopGameplay(): void;
    /** An ad begins: remembers whether play ran, then stops it. */
    beforeAd(): void;
    /** An ad ended: play resumes when it ran before the ad. */
    afterAd(): void;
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

/** The session start (`appService`): `init` resolves with the session start answer. */
export interface AppService extends Service {
    init(): Promise<SessionStartAnswer>;
}

/** Friend messages (`messageService`). */
export interface MessageService extends Service {
    /** Sends a message of `typeId` to the players `receiverIds`. */
    send(typeId: number, extraCode: number, receiverIds: number[]): Promise<void>;
    /** Marks the messages of `typeId` from `senderIds` read; answers the viewer's player as the server has it. */
    read(typeId: number, senderIds: number[], flag?: boolean): Promise<unknown>;
}

/** The one channel to the native game plugin. */
export interface NativeBridge {
    /** Sends a command; resolves with the parsed answer, rejects with the parsed failure. */
    sendToNativeSync(command: string, ...args: unknown[]): Promise<unknown>;
    /** Re-emits each native event under its name. */
    readonly events: EventEmitter;
}
