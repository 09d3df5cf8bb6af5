/** Kinds of friend notices; the friends popup shows an invite or a gift button by them. */
export const FriendsNotificationKind = Object.freeze({
    INVITE: 'invite',
    SWANK: 'swank',
    HELLO: 'hello',
    COIN: 'coin',
    INVITE_COIN: 'invite_coin',
} as const);

/** One of the friend notice kinds. */
export type FriendsNotificationKindValue = (typeof FriendsNotificationKind)[keyof typeof FriendsNotificationKind];
