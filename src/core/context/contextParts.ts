// What the application context builds from other layers. The core may not import the shop, the features or the
// scenes, so those layers install their builders here at start; the context asks for each when it needs it.
import { SystemClock, type Clock } from '../../lib/Clock';
import type { PageFacts } from '../base/ApplicationBase';
import type { PlayerFactory } from '../models/PlayerFactory';
import type { NotificationCatalogue } from '../base/NotificationFactory';
import type { RestClientSettings } from '../base/RestClient';
import { RestClient } from '../../services/rest/RestClient';
import { ResourceManager } from '../resources/ResourceManager';
import type { AnalyticsKinds, ServiceKindMap } from '../services/runtimeParams';
import { VexServiceFactory } from '../services/VexServiceFactory';
import { DataStorage } from '../storage/DataStorage';
import type { NavigatorLike } from '../texts/browserLanguage';
import type { ContextServiceFactory } from './ContextServiceFactory';
import { MissingContextPartError } from './MissingContextPartError';

/** The namespace and version of the context's own store. */
export const CONTEXT_DATA_NAMESPACE = 'krell_umbo';
export const CONTEXT_DATA_VERSION = 'v1';

/** What the message manager is made with. */
export interface MessageManagerOptions {
    messages: unknown[];
    userRepository: unknown;
    dictionary: unknown[];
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
    configureRestClient(settings: RestClientSettings): unknown;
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
    getImage(name: string): unknown;
    /** The subscription manager over the server address (shop). */
    createSubscriptionManager(host: string): unknown;
    /** The scene factory over the context (scenes). */
    createSceneFactory(context: unknown): unknown;
    /** One entry of the message dictionary (features). */
    createMessageDictionaryItem(entry: unknown): unknown;
    /** The message manager (features). */
    createMessageManager(options: MessageManagerOptions): unknown;
    /** The notification catalogue (features). */
    notificationType: NotificationCatalogue;
    /** The offer manager over the context (shop). */
    createOfferManager(context: unknown): unknown;
    /** The league manager (features). */
    createLeagueManager(
        settings: Record<string, any>,
        personService: unknown,
        userRepository: unknown,
        timeDiff: number,
        leagueService: unknown,
    ): unknown;
}

/** Parts the core cannot make itself, with the layer that installs each. */
const SUPPLIERS: Readonly<Partial<Record<keyof AppContextParts, string>>> = {
    createSubscriptionManager: 'the shop (subscriptions)',
    createSceneFactory: 'the scenes (scene factory)',
    createMessageDictionaryItem: 'the features (messages)',
    createMessageManager: 'the features (messages)',
    notificationType: 'the features (notifications)',
    createOfferManager: 'the shop (offers)',
    createLeagueManager: 'the features (league)',
};

let installed: Partial<AppContextParts> = {};

/** Installs parts for every context made afterwards; a later install of a part replaces the earlier. */
export function installContextParts(parts: Partial<AppContextParts>): void {
    installed = { ...installed, ...parts };
}

/** Forgets every installed part (tests). */
export function resetContextParts(): void {
    installed = {};
}

/**
 * The parts of one context: the given ones over the installed ones over the core's own defaults. Reading a part
 * that nobody supplied throws `MissingContextPartError` naming it.
 */
export function resolveContextParts(given: Partial<AppContextParts> = {}): AppContextParts {
    const own: Partial<AppContextParts> = {
        clock: new SystemClock(),
        createDataStorage: () => new DataStorage(CONTEXT_DATA_NAMESPACE, CONTEXT_DATA_VERSION),
        getImage: (name) => ResourceManager.getImage(name),
        configureRestClient: (settings) => RestClient.getInstance(settings),
        createServiceFactory: (services, data, playerFactory, isDebug, analytics) =>
            new VexServiceFactory(services, data, playerFactory, isDebug, analytics),
    };
    const parts: Partial<AppContextParts> = { ...own, ...installed, ...given };
    return new Proxy(parts, {
        get(target, key: string) {
            const value: unknown = Reflect.get(target, key);
            if (value === undefined && Object.hasOwn(SUPPLIERS, key)) {
                throw new MissingContextPartError(key, SUPPLIERS[key as keyof AppContextParts] ?? 'another layer');
            }
            return value;
        },
    }) as AppContextParts;
}
