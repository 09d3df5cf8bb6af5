/** The kinds of gift message between players, each its own name. */
export const FriendMessageKind = Object.freeze({
    COIN_AS_A_GIFT_FROM_FRIENDS: 'COIN_AS_A_GIFT_FROM_FRIENDS',
    GIVE_FRIENDS_A_COIN: 'GIVE_FRIENDS_A_COIN',
} as const);

/** A `FriendMessageKind` value. */
export type FriendMessageKindName = (typeof FriendMessageKind)[keyof typeof FriendMessageKind];

/** The message service's numeric type id of a kind. */
export const MessageTypeId = Object.freeze({ COIN_AS_A_GIFT_FROM_FRIENDS: 4 } as const);

/** The kind of a message type id; no other id has one. */
export const MessageKindByTypeId: Readonly<Record<number, FriendMessageKindName | undefined>> = Object.freeze({
    [MessageTypeId.COIN_AS_A_GIFT_FROM_FRIENDS]: FriendMessageKind.COIN_AS_A_GIFT_FROM_FRIENDS,
});

/** One message type as the session parameters describe it. */
export interface MessageDictionaryItem {
    /** Coins one message of the type gives its receiver. */
    amount: number;
    /** Seconds a message of the type lives; carried, not acted on. */
    expire: number;
    type_id: number | string;
}

/** A dictionary entry from a session parameters' record. */
export function createMessageDictionaryItem(entry: unknown): MessageDictionaryItem {
    const record = (entry ?? {}) as { amount?: unknown; expire?: unknown; type_id?: unknown };
    return {
        amount: Number(record.amount ?? 0),
        expire: Number(record.expire ?? 0),
        type_id: (record.type_id as number | string | undefined) ?? 0,
    };
}

/** One message addressed to the viewer, as the session start answer carries it. */
export interface IncomingMessage {
    id: unknown;
    src_id: unknown;
    dst_id: unknown;
    type_id: number;
    extra_code: number;
    expire: number;
    read: boolean;
}

/** The incoming messages of one type id, gathered for display. */
export interface IncomingMessageGroup<U = unknown> {
    /** The kind of the type id; undefined for ids without one. */
    type: FriendMessageKindName | undefined;
    /** The senders the user repository knows. */
    users: U[];
    options: { srcIds: unknown[]; count?: number };
}
