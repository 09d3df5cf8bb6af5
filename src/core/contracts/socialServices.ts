// The social platform's services and their adapters: the social, person, fake-avatar and friend notification
// services, and the platform adapters the factory makes once per run and hands to every service of a platform.
import type { EventEmitter } from '../../lib/EventEmitter';
import type { MyUserRecord, VkUserRecord, YaPayments, YaPlayer, YaSdk } from '../../lib/platformSdks';
import type { Person, PersonImage } from '../models/Person';
import type { DataStorage } from '../storage/DataStorage';
import type { Language } from '../texts/Language';
import type { PersonId } from './session';

/** Every service: `init` settles when it is ready. */
interface ReadyService {
    /** Gets the service ready. */
    init(): Promise<unknown>;
}

/** The social platform's service (`socialService`); the optional members exist on platform kinds only. */
export interface SocialService extends ReadyService {
    /** Session features the platform decides, or null. */
    getLanguageFeatures?(): Record<string, unknown> | null;
    /** The language the platform suggests, or null. */
    readonly browserLanguage?: Language | null;
    /** Told once that loading has finished; not awaited. */
    onFinishedLoading?(): void;
    /** True while the viewer plays the platform signed out. */
    readonly unauthorized?: boolean;
    /** Resolves when the player has signed in; rejects when the dialog fails or is closed. */
    showAuthDialog?(): Promise<unknown>;
    /** Signs in through the platform again; resolves with the sign-in answer. */
    auth?(): Promise<{ uid: string }>;
    /** Tells the game server the platform's id of the player. */
    updatePlayerPersonId?(): Promise<unknown>;
    /** Asks the player for a review; resolves with whether feedback was sent. */
    showReviewDialog?(): Promise<boolean>;
}

/** One entry of the invitable lists. */
export interface InvitableUser {
    uid: PersonId;
    selectable: boolean;
}

/** What the person service's additional info may hold. */
export interface AdditionalInfo {
    payer?: boolean;
    balance?: number;
    countNotify?: number;
    invitableIds?: PersonId[];
    invitableUsers?: InvitableUser[];
    invitableSuggestUsers?: InvitableUser[];
}

/** Persons and friends (`personService`). */
export interface PersonService extends ReadyService {
    /** The viewer's person. */
    getCurrent(): Promise<Person>;
    /** The viewer's friends. */
    getFriends(): Promise<Person[]>;
    /** The ids of the friends who play. */
    getFriendsInAppIds(): Promise<PersonId[]>;
    /** The viewer's additional info. */
    getAdditionalInfo(): Promise<AdditionalInfo>;
    /** Persons for `ids` (the league opponents); a variant without a lookup answers none. */
    getPersonsByIds?(ids: readonly PersonId[]): Promise<Person[]>;
    /** The platform's other games the viewer has; the device-local variant only. */
    getInstalledGames?(): Promise<unknown[]>;
}

/** Pictures of invented persons (`fakeAvatarService`). Its operations work as free-standing functions too. */
export interface FakeAvatarService extends ReadyService {
    /** The picture of the person `id`. */
    readonly getAvatar: (id: PersonId) => PersonImage;
    /** A random picture, not kept for anyone. */
    readonly getRandomAvatar: () => PersonImage;
    /** The viewer's picture; nothing where the variant keeps no viewer. */
    readonly getViewerAvatar: (id: PersonId) => PersonImage;
}

/** The users a notice was meant for and the users it reached. */
export interface NotifyResult<U = unknown> {
    selectedUsers: U[];
    resultUsers: U[];
}

/** A friend notice as the notification services send and save it. */
export interface NotificationMessage {
    id: number | string | null;
    readonly text: string;
    selectedCount: number;
    resultCount: number;
    toJSON(): Record<string, unknown>;
}

/** Friend invitations and requests (`notificationService`); "saved" on `events` with the person ids sent. */
export interface NotificationService extends ReadyService {
    /** Emits "saved". */
    readonly events: EventEmitter;
    /** Invites `users` to the game. */
    invite<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>>;
    /** Sends `users` a request. */
    notify<U>(message: NotificationMessage, users: U[]): Promise<NotifyResult<U>>;
}

/** A social platform's adapter; each platform's own contract below. */
export interface PlatformApi {
    /** The address of the platform SDK's script, a fixed https address of the build's settings (empty: none). */
    getSdkScript?(): string;
    /** True when the SDK is already on the page (embedded by the platform's page), so its script is not loaded. */
    isSdkPresent?(): boolean;
}

/** The Mail.ru My adapter. */
export interface MyPlatformApi extends PlatformApi {
    init(): Promise<void>;
    getSdkScript(): string;
    getUserInfo(): Promise<MyUserRecord | undefined>;
    getBalance(): Promise<number>;
    getCountNotify(): Promise<number>;
    getFriends(): Promise<MyUserRecord[]>;
    getFriendsInAppIds(): Promise<PersonId[]>;
    postMediaTopic(first?: unknown, second?: unknown): Promise<void>;
    showInvite(text: string, ids?: PersonId[], record?: unknown): Promise<unknown>;
    showNotify(text: string, ids: PersonId[], record?: unknown): Promise<unknown>;
    showPayment(name: string, title: string, serviceId: unknown, price: unknown, payload?: unknown): Promise<void>;
}

/** The VK adapter. */
export interface VkPlatformApi extends PlatformApi {
    readonly token: string | null;
    init(): Promise<void>;
    getSdkScript(): string;
    getUserInfo(): Promise<VkUserRecord>;
    getFriends(): Promise<VkUserRecord[]>;
    getPersons(ids: readonly PersonId[]): Promise<VkUserRecord[]>;
    getFriendsInAppIds(): Promise<PersonId[]>;
    getBalance(): Promise<number>;
    showInvite(text?: string, ids?: PersonId[], record?: unknown): Promise<void>;
    showNotify(text: string, ids: PersonId[], record?: unknown): Promise<unknown>;
    showPayment(name: string, title: string, code: unknown, price?: unknown, payload?: unknown): Promise<unknown>;
    showSubscribe(code: unknown): Promise<unknown>;
    prepareMidroll(): Promise<boolean>;
    showRewardedVideo(): Promise<unknown>;
    showInterstitialVideo(): Promise<unknown>;
    isAdmanAvailable(): boolean;
    isNativeAdAvailable(): boolean;
    isNotificationsAllowed(): Promise<boolean>;
    askNotificationPermission(): Promise<unknown>;
    readonly bridge: unknown;
}

/** The Yandex Games adapter. */
export interface YaPlatformApi extends PlatformApi {
    readonly ysdk: YaSdk | null;
    readonly player: YaPlayer | null;
    readonly payments: YaPayments | null;
    getSdkScript(): string;
    init(): Promise<YaSdk>;
    auth(): Promise<{ uid: string }>;
    review(): Promise<boolean>;
    showAuthDialog(): Promise<{ uid: string }>;
    fakeAuth(data: DataStorage): { uid: string };
    initPayment(): Promise<YaPayments>;
    showRewardedVideo(): Promise<void>;
    showFullscreenAdv(): Promise<void>;
    purchase(id: unknown, developerPayload?: string): Promise<unknown>;
    consumePurchase(token: string): Promise<unknown>;
    getPurchases(): Promise<unknown>;
}

/** The GameDistribution adapter. */
export interface GdPlatformApi extends PlatformApi {
    readonly uid: string;
    readonly events: EventEmitter;
    init(): Promise<void>;
    getSdkScript(): string;
    preloadAd(type?: string): Promise<unknown>;
    showAd(type?: string, options?: unknown): Promise<unknown>;
    fakeAuth(data: DataStorage): string;
}

/** The OK adapter. */
export interface OkApi extends PlatformApi {
    /** True when the platform's "logged_user_id" request parameter is "0". */
    readonly unauthorized: boolean;
    /** Starts the SDK. */
    init(): Promise<void>;
    getSdkScript(): string;
    /** The OK page request parameters. */
    getRequestParameters(): Record<string, string>;
    /** An OK REST method's answer. */
    call(method: string, params?: Record<string, unknown>): Promise<unknown>;
    /** Opens the sign-in dialog; always rejects. */
    showAuthDialog(): Promise<never>;
    /** Prepares a rewarded ad; settles when the platform answers. */
    prepareMidroll(): Promise<unknown>;
    /** Opens the payment window; resolves when the player paid, rejects when the window was closed or failed. */
    showPayment(name: string, description: string, code: unknown, price: unknown, options?: unknown): Promise<unknown>;
}

/** The Beeline adapter: the game server's Beeline paths. */
export interface BeelinePlatformApi extends PlatformApi {
    getProducts(): Promise<unknown>;
    startPurchase(productId: unknown): Promise<unknown>;
}
