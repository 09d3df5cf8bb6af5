/** The notification type sent to friends when the player collects their gifts, by friend message kind. */
export const GiftNotificationTypeByKind = {
    COIN_AS_A_GIFT_FROM_FRIENDS: 'message-coin-as-a-gift-from-friends',
} as const;
