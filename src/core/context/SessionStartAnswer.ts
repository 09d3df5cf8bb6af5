/** The viewer's player record as a session start hands it over (fields of `Player`). */
export type ViewerRecord = Record<string, any>;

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
    currentVersion: number;
    isHaveAgree: boolean;
}

/**
 * The answer of the app service's `init`: the session parameters and the viewer's start state. Every variant
 * answers this shape; the mock fills only `viewer`, `params`, `messages` and `friendsNotify`.
 */
export interface SessionStartAnswer {
    /** The session parameters; when present the context applies them before anything else of the answer. */
    params?: Record<string, any>;
    /** The viewer's player record. */
    viewer?: ViewerRecord;
    /** Incoming message records (gifts from friends), or message models already made. */
    messages?: readonly unknown[];
    /** The running adventure record, or null. */
    adventure?: Record<string, any> | null;
    /** The day's basket-bonus record, or null. */
    basketBonus?: Record<string, any> | null;
    /** One record per friend's person id. */
    friendsNotify?: readonly FriendNotifyRecord[];
    /** League settings, handed to the league manager. */
    leagueSettings?: Record<string, any>;
    /** True when the current level is a hard level. */
    isHardLevel?: boolean;
    /** Message handlers. */
    messageHandlers?: readonly unknown[];
    /** The multiple-offer record; replaces the context's default when present. */
    multipleOffer?: Record<string, any>;
    /** The lives settings. */
    life?: LifeSettings;
    /** The user agreement state. */
    userAgreement?: UserAgreementRecord;
}
