import { readField, sameId } from '../../core/base/Repository';
import type { FriendGift, MessageManager as MessageManagerContract } from '../../core/contracts/features';
import {
    MessageKindByTypeId,
    MessageTypeId,
    type IncomingMessage,
    type IncomingMessageGroup,
    type MessageDictionaryItem,
} from './messageKinds';

/** What the manager reads of a user. */
export interface GiftSender {
    readonly selectable: boolean;
    readonly person: unknown;
    readonly player: unknown;
}

/** What the manager asks of the user repository. */
export interface GiftSenderRepository<U extends GiftSender> {
    findByPlayerIds(ids: readonly unknown[]): U[];
}

/** What the manager is made with: the session start's messages, the users, the message dictionary. */
export interface MessageManagerOptions<U extends GiftSender> {
    messages: readonly unknown[];
    userRepository: GiftSenderRepository<U>;
    dictionary: readonly MessageDictionaryItem[];
}

/** An incoming message record from a session start answer's entry (a record or a model over one). */
export function toIncomingMessage(entry: unknown): IncomingMessage {
    const read = (key: string) => readField(entry, key);
    return {
        id: read('id'),
        src_id: read('src_id'),
        dst_id: read('dst_id'),
        type_id: Number(read('type_id') ?? 0),
        extra_code: Number(read('extra_code') ?? 0),
        expire: Number(read('expire') ?? 0),
        read: Boolean(read('read')),
    };
}

const GIFT_TYPE = MessageTypeId.COIN_AS_A_GIFT_FROM_FRIENDS;

/**
 * The messages friends sent the viewer, for the run: which friends have coin gifts waiting and what each is worth.
 * It never talks to a service; the list only shrinks, as gifts are collected.
 */
export class MessageManager<U extends GiftSender = GiftSender> implements MessageManagerContract<U> {
    private _messages: IncomingMessage[];
    private readonly _users: GiftSenderRepository<U>;
    private readonly _dictionary: readonly MessageDictionaryItem[];

    constructor(options: MessageManagerOptions<U>) {
        this._messages = options.messages.map(toIncomingMessage);
        this._users = options.userRepository;
        this._dictionary = [...options.dictionary];
    }

    /** The messages still kept. */
    get messages(): readonly IncomingMessage[] {
        return this._messages;
    }

    /** One entry per known friend with a coin gift waiting: selectable friends first, else by first message. */
    getFriendsWithGifts(): FriendGift<U>[] {
        const group = this._createIncomingMessagePlankConfigs().get(GIFT_TYPE);
        const coins = Number(this._entryOf(GIFT_TYPE)?.amount ?? 0);
        if (!group || !coins) return [];
        const gifts: FriendGift<U>[] = [];
        for (const srcId of group.options.srcIds) {
            const user = group.users.find((u) => sameId(readField(u.player, 'id'), srcId));
            if (user) gifts.push({ srcId, user, image: readField(user.person, 'defaultImage'), coins });
        }
        return [...gifts.filter((g) => g.user.selectable), ...gifts.filter((g) => !g.user.selectable)];
    }

    /** Forgets the messages `predicate` accepts. */
    deleteIncomingMessages(predicate: (message: IncomingMessage) => boolean): void {
        this._messages = this._messages.filter((message) => !predicate(message));
    }

    /** The messages grouped by type id, in ascending id order; a group whose senders nobody knows is left out. */
    _createIncomingMessagePlankConfigs(): Map<number, IncomingMessageGroup<U>> {
        const groups = new Map<number, IncomingMessageGroup<U>>();
        for (const message of this._messages) {
            let group = groups.get(message.type_id);
            if (!group) {
                group = { type: MessageKindByTypeId[message.type_id], options: { srcIds: [] }, users: [] };
                groups.set(message.type_id, group);
            }
            if (!group.options.srcIds.some((id) => sameId(id, message.src_id)))
                group.options.srcIds.push(message.src_id);
        }
        const result = new Map<number, IncomingMessageGroup<U>>();
        for (const typeId of [...groups.keys()].sort((a, b) => a - b)) {
            const group = groups.get(typeId)!;
            group.users = this._users.findByPlayerIds(group.options.srcIds);
            if (group.users.length === 0) continue;
            const amount = Number(this._entryOf(typeId)?.amount ?? 0);
            if (amount) group.options.count = group.users.length * amount;
            result.set(typeId, group);
        }
        return result;
    }

    private _entryOf(typeId: number): MessageDictionaryItem | undefined {
        return this._dictionary.find((item) => Number(item.type_id) === typeId);
    }
}
