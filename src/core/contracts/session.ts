// The session start answer: what every app service variant's `init` resolves with and the context reads.
import type { MessageModel } from '../base/MessageModel';
import type { ModelRecord } from '../base/KeyValueModel';
import type { SessionParams } from '../session/SessionParams';

/** The id of a session, as the server or the device-local start numbers it. */
export type SessionId = number | string;

/** A person's id on the platform of the run. */
export type PersonId = number | string;

/** The viewer's player record as a session start hands it over (fields of `Player`). */
export type ViewerRecord = ModelRecord;

/** One friend's notice counts: how many invitations and when the last notice went out. */
export interface FriendNotifyRecord {
    /** The friend's person id. */
    id: number | string;
    /** Invitations sent to the friend. */
    count: number;
    /** Unix seconds of the last notice. */
    time: number;
}

/** What the lives feature is set to for this run. */
export interface LifeSettings {
    enabled: boolean;
    /** Seconds for one life to recover. */
    recoverTime: number;
    /** Coins one life costs. */
    recoverCoins: number;
    /** Whether an ad may give a life. */
    ads: boolean;
}

/** The user agreement's version and whether the player has agreed to it. */
export interface UserAgreementRecord {
    /** The agreement's version the server holds. */
    currentVersion: number;
    /** Whether the player has agreed to it. */
    isHaveAgree: boolean;
}

/** The league settings handed to the league manager; the server's record may carry more. */
export interface LeagueSettings {
    /** Whether the league runs; `isEnabledOnServer` reads it. */
    enable?: boolean;
    /** First level number that takes part. */
    minLevel?: number;
    /** Unix seconds the league weeks count from. */
    baseTimeStamp?: number;
    [key: string]: unknown;
}

/** The multiple offer as the server sends it; `timeLeft` in seconds. */
export interface MultipleOfferRecord {
    enabled: boolean;
    timeLeft?: number;
    minLevelForShow?: number;
    start?: string | Date;
    end?: string | Date;
    [key: string]: unknown;
}

/** The running adventure as the server sends it; the adventure features read their fields. */
export type AdventureRecord = ModelRecord;

/** The day's basket record, the `BasketBonus` model's data. */
export type BasketBonusRecord = ModelRecord;

/** One incoming message (a friend's gift) as the server sends it. */
export type MessageRecord = ModelRecord;

/** The session parameters as an answer carries them: fields of the shipped shape, and whatever a server adds. */
export type SessionParamsRecord = Partial<SessionParams> & ModelRecord;

/**
 * The answer of the app service's `init`: the session parameters and the viewer's start state. Every variant
 * answers this shape; the mock fills only `viewer`, `params`, `messages` and `friendsNotify`.
 */
export interface SessionStartAnswer {
    /** The session parameters; when present the context applies them before anything else of the answer. */
    params?: SessionParamsRecord;
    /** The viewer's player record. */
    viewer?: ViewerRecord;
    /** Incoming message records (gifts from friends), or message models already made. */
    messages?: readonly (MessageRecord | MessageModel)[];
    /** The running adventure record, or null. */
    adventure?: AdventureRecord | null;
    /** The day's basket-bonus record, or null. */
    basketBonus?: BasketBonusRecord | null;
    /** One record per friend's person id. */
    friendsNotify?: readonly FriendNotifyRecord[];
    /** League settings, handed to the league manager. */
    leagueSettings?: LeagueSettings;
    /** True when the current level is a hard level. */
    isHardLevel?: boolean;
    /** Message handlers; opaque to the core, passed on as they came. */
    messageHandlers?: readonly unknown[];
    /** The multiple-offer record; replaces the context's default when present. */
    multipleOffer?: MultipleOfferRecord;
    /** The lives settings. */
    life?: LifeSettings;
    /** The user agreement state. */
    userAgreement?: UserAgreementRecord;
}
