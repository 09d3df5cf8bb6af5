// What the application context is made from. The core may not import the services, the shop, the features or the
// scenes, so each part is a registry slot that its layer fills through the composition root; the context reads a
// part when it needs it, and a part nobody provided stops the start with its name.
import { SystemClock, type Clock } from '../../lib/Clock';
import type { PageFacts } from '../base/ApplicationBase';
import type { NotificationCatalogue } from '../base/NotificationFactory';
import type { MessageModel } from '../base/MessageModel';
import type { UserRepository } from '../base/UserRepository';
import type {
    MessageDictionaryItem,
    MessageManager,
    OfferManager,
    SceneFactory,
    SubscriptionManager,
    WinLeagueManager,
} from '../contracts/features';
import type { RestClientSettings } from '../contracts/rest';
import type { ContextServiceFactory } from '../contracts/serviceFactory';
import type { Picture, PersonService, WinLeagueService } from '../contracts/services';
import type { LeagueSettings } from '../contracts/session';
import type { PlayerFactory } from '../models/PlayerFactory';
import type { User } from '../models/User';
import { defineSlot, registry, type Registry, type Slot, type SlotKey } from '../registry/Registry';
import type { AnalyticsKinds, ServiceKindMap } from '../services/runtimeParams';
import type { MessageTypeRecord } from '../session/SessionParams';
import type { DataStorage } from '../storage/DataStorage';
import type { NavigatorLike } from '../texts/browserLanguage';
import type { AppContext } from './AppContext';

/** The namespace and version of the context's own store. */
export const CONTEXT_DATA_NAMESPACE = 'krell_umbo';
export const CONTEXT_DATA_VERSION = 'v1';

/** What the message manager is made with. */
export interface MessageManagerOptions {
    messages: MessageModel[];
    userRepository: UserRepository<User>;
    dictionary: MessageDictionaryItem[];
}

/** The builders and sources the context is made from. */
export interface AppContextParts {
    /** Device time. */
    clock: Clock;
    /** The page facts of the application base (the real page when absent). */
    facts?: PageFacts;
    /** The web view's navigator for the language choice (the real one when absent). */
    navigator?: NavigatorLike;
    /** Sets up the REST client of the run. */
    configureRestClient(settings: RestClientSettings): void;
    /** The context's own store. */
    createDataStorage(): DataStorage;
    /** The service factory. */
    createServiceFactory(
        services: ServiceKindMap,
        data: DataStorage,
        playerFactory: PlayerFactory,
        isDebug: boolean,
        analytics: AnalyticsKinds,
    ): ContextServiceFactory;
    /** A picture by logical name (the default avatars). */
    getImage(name: string): Picture;
    /** The subscription manager over the server address, polling on the context's clock (shop). */
    createSubscriptionManager(host: string, clock: Clock): SubscriptionManager;
    /** The scene factory over the context (scenes). */
    createSceneFactory(context: AppContext): SceneFactory;
    /** One entry of the message dictionary (features). */
    createMessageDictionaryItem(entry: MessageTypeRecord): MessageDictionaryItem;
    /** The message manager (features). */
    createMessageManager(options: MessageManagerOptions): MessageManager<User>;
    /** The notification catalogue (features). */
    notificationType: NotificationCatalogue;
    /** The offer manager over the context (shop). */
    createOfferManager(context: AppContext): OfferManager;
    /** The league manager (features). */
    createLeagueManager(
        settings: LeagueSettings,
        personService: PersonService,
        userRepository: UserRepository<User>,
        timeDiff: number,
        leagueService: WinLeagueService,
    ): WinLeagueManager;
}

/** The parts another layer provides: every part but the core's own clock and page facts. */
type ProvidedPart = Exclude<keyof AppContextParts, 'clock' | 'facts' | 'navigator'>;

const ROOT = 'the composition root (src/app)';
const slot = <K extends ProvidedPart>(name: K, supplier: string): Slot<AppContextParts[K]> =>
    defineSlot<AppContextParts[K]>(name, supplier);

/** The registry slot of each part another layer provides, named after the part. */
export const CONTEXT_PARTS: { readonly [K in ProvidedPart]: Slot<AppContextParts[K]> } = {
    configureRestClient: slot('configureRestClient', ROOT),
    createDataStorage: slot('createDataStorage', ROOT),
    createServiceFactory: slot('createServiceFactory', ROOT),
    getImage: slot('getImage', ROOT),
    createSubscriptionManager: slot('createSubscriptionManager', 'the shop (subscriptions)'),
    createSceneFactory: slot('createSceneFactory', 'the scenes (scene factory)'),
    createMessageDictionaryItem: slot('createMessageDictionaryItem', 'the features (messages)'),
    createMessageManager: slot('createMessageManager', 'the features (messages)'),
    notificationType: slot('notificationType', 'the features (notifications)'),
    createOfferManager: slot('createOfferManager', 'the shop (offers)'),
    createLeagueManager: slot('createLeagueManager', 'the features (league)'),
};

const resolvedParts = new WeakSet<object>();

/**
 * The parts of one context: the given ones over the registry's over the core's own (the system clock). Reading a
 * part that nobody supplied throws `MissingContextPartError` naming it and its layer.
 */
export function resolveContextParts(given: Partial<AppContextParts> = {}, from: Registry = registry): AppContextParts {
    if (resolvedParts.has(given)) return given as AppContextParts;
    const own: Partial<AppContextParts> = { clock: new SystemClock() };
    const parts = new Proxy(given, {
        get(target, key: string) {
            const value: unknown = Reflect.get(target, key);
            if (value !== undefined) return value;
            const provided: Readonly<Record<string, SlotKey>> = CONTEXT_PARTS;
            if (Object.hasOwn(provided, key)) return from.get(provided[key] as Slot<unknown>);
            return Reflect.get(own, key);
        },
    }) as AppContextParts;
    resolvedParts.add(parts);
    return parts;
}
