/** The loading milestones of a session, as the start-up chain reports them through `updateSessionProgress`. */
export const SESSION_PROGRESS_MAP = Object.freeze({
    prePreloaderLoaded: 0,
    JSLoaded: 1,
    playerAndFriendsInfoLoaded: 2,
    loaderResourcesLoaded: 3,
    allGameResourcesLoaded: 4,
} as const);

/** One milestone value of `SESSION_PROGRESS_MAP`. */
export type SessionProgress = (typeof SESSION_PROGRESS_MAP)[keyof typeof SESSION_PROGRESS_MAP];
