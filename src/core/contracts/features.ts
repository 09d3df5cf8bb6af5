// What the core and the kit ask of the meta-game features and of the developer tools. Those layers implement
// these; the core codes against them and never imports the implementations.
import type { Point, Scene } from '../../engine';
import type { League } from '../models/League';
import type { GameplayScene } from './services';
import type { EventEmitter } from '../../lib/EventEmitter';

/** The context's league state (`leagueManager`). */
export interface WinLeagueManager {
    /** The settings' `enable` flag; no side effect. */
    isEnabledOnServer(): boolean;
    /** Builds the current, reward-due and previous leagues, starting one when due. */
    init(): Promise<unknown>;
    /** A finished league whose reward is not yet claimed, or null. */
    readonly forReward: League | null;
    /** A previous table waits for its place-change animation. */
    readonly needUpdatePlace: boolean;
    /** Applies a league record from the server. */
    updateLeague(record: Record<string, unknown>): void;
}

/** One row of a league table as `LeagueFactory` builds it. */
export interface LeagueEntryRecord {
    playerId: number | string;
    marks: number;
    personId: number | string;
    isViewer: boolean;
    avatar: unknown;
    name: string;
    place: number;
    prize: unknown;
    nextType: number | string | null;
}

/** The record of a `League` model as `LeagueFactory` builds it; times in milliseconds. */
export interface LeagueRecord {
    list: LeagueEntryRecord[];
    startTime: number;
    endTime: number;
    type: number | string;
    id: number | string;
    isCurrent: boolean;
}

/** Builds league records, their lists sorted with `League.compareByMarks`. */
export interface LeagueFactory {
    create(...args: unknown[]): LeagueRecord;
}

/** One entry of the session parameter `messages`: what a kind of incoming message is worth. */
export interface MessageDictionaryItem {
    readonly amount: number;
    readonly expire: number;
    readonly type_id: number | string;
}

/** One friend's waiting coin gift, as the incoming gifts manager answers it. */
export interface FriendGift<U = unknown> {
    /** The sender's player id as the messages carry it. */
    readonly srcId: unknown;
    /** The sender. */
    readonly user: U;
    /** The sender's picture. */
    readonly image: unknown;
    /** The coins the gift gives. */
    readonly coins: number;
}

/** The incoming gifts and messages of the run; the core makes it and hands it on, reading none of it. */
export interface MessageManager<U = unknown> {
    /** One entry per friend with a coin gift waiting, the selectable friends first. */
    getFriendsWithGifts(): FriendGift<U>[];
    /** Forgets the messages `predicate` accepts. */
    deleteIncomingMessages(predicate: (message: { type_id: number; src_id: unknown }) => boolean): void;
}

/** The premium subscriptions of the run (`subscriptionManager`), over the game server's subscription paths. */
export interface SubscriptionManager {
    /** Caches the server's entries of the product `codes`; the start-up chain ignores a failure. */
    getSubscriptionList(codes: readonly number[]): Promise<unknown>;
    /** Whether the cached entry of `code` is active. */
    isActivity(code: number): boolean;
    /** The cached entries of `codes` by code (a code without an entry is missing). */
    getSubscriptionListFromCache?(codes: readonly number[]): Readonly<Record<number, SubscriptionEntry | undefined>>;
    /** Called with the code when a poll finds its subscription active (the premium popup sets it). */
    onSubscriptionActiveCallback: ((code: number) => unknown) | null;
    /** Polls the server until `code`'s subscription is active; a running poll only gets its full count back. */
    checkSubscriptionActivity(code: number): Promise<boolean>;
    /** The server's answer whether `code`'s bonus may be granted now; false on any failure. */
    canProcess(code: number): Promise<unknown>;
    /** Has the server grant `code`'s bonus; its answer, or false on any failure. */
    process(code: number): Promise<unknown>;
    /** Tells the server the client type that last used `code`'s subscription; fire and forget. */
    updateLast(code: number, clientType: number): void;
}

/** The server's state of one subscription product, as the subscription manager caches it. */
export interface SubscriptionEntry {
    readonly activity?: boolean;
    /** The product may still be tried for free. */
    readonly trial?: boolean;
}

/** The game scene as the start-up drives it. */
export interface GameSceneHandle extends Scene, GameplayScene {
    /** Builds the screens and wires everything; once, before the scene runs. */
    init(): Promise<unknown>;
    /** The first steps after loading; once, right after the scene became the running scene. */
    runActionsAfterLoad(): Promise<unknown>;
}

/** Builds the scenes of the run over the context (`sceneFactory`). */
export interface SceneFactory {
    /** The game scene, complete with its factories, managers and runner. */
    createGameScene(): GameSceneHandle;
    /** The loader scene with its tips. */
    createLoaderScene(): Scene;
}

/** The names of the special offers; also the node names of the home screen's offer buttons. */
export const OfferName = {
    STARTER: 'starter',
    MULTIPLE: 'multiple',
    LIMITED: 'limited',
    MASS_BOOSTERS: 'mass-boosters',
    GOLDFISH: 'goldfish',
    /** Has no condition: never available. */
    KEY_OFFER: 'key-offer',
} as const;

/** One of the offer names. */
export type OfferName = (typeof OfferName)[keyof typeof OfferName];

/**
 * Which special offer may be offered now (`offerManager`). The starter pack is judged on its own; of the others at
 * most one, the best offer, is available at a time.
 */
export interface OfferManager {
    /** Whether the offer of that name ("limited", "multiple", "starter", ...) is available now. */
    isAvailable(name: string): boolean;
    /** The first competing offer (limited, multiple, mass boosters, goldfish) whose condition holds, if any. */
    getBestOfferName(): OfferName | undefined;
    /** Emits "updateOffers" when the answers may have changed. */
    readonly events: EventEmitter;
}

/**
 * When an interstitial may show, and when one may stand in for a rewarded ad (the game scene's
 * `interstitialAdManager`). The two questions are methods: read their answers, not the methods.
 */
export interface InterstitialAdManager {
    /** Emits "readyToReplaceReward" every 5 s while `isReadyToReplaceReward` holds. */
    readonly events: EventEmitter;
    /** Clock milliseconds of the last shown interstitial; written by the interstitial action. */
    lastSuccessTime: number;
    /** Clock milliseconds of the last rewarded show; written by the game scene. */
    lastMidrollTime: number;
    /** An interstitial may show now. */
    isInterstitialReadyToShow(): boolean;
    /** An interstitial may stand in for a rewarded ad now. */
    isReadyToReplaceReward(): boolean;
}

/** Keeps a rewarded ad prepared from the scene's tick on (the game scene's `midrollAdManager`). */
export interface MidrollAdManager {
    /** Hears the scene's tick and the runner's rewarded shows; once, while the scene wires its listeners. */
    addEventListeners(): void;
}

/** The secret (debug) menu of a game scene. */
export interface SecretMenu {
    readonly gameScene: unknown;
}

/** A tool of the level editor: a button that acts on a field cell. */
export interface EditorTool {
    readonly button: unknown;
    active: boolean;
    readonly relatingNodes: unknown[];
    /** Runs `onExistAction` when `isExistThing` holds for the cell, else `addAction`. */
    action(position: Point, game: unknown): unknown;
    isExistThing(position: Point, levelMap: unknown): boolean;
}
