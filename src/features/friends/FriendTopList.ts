import { readField } from '../../core/base/Repository';
import { SentMessageKind } from '../../core/enums';
import { FriendsNotificationKind } from '../../model/geometry/FriendsNotificationKind';

/** Milliseconds a friend waits between two coin gifts from the viewer. */
export const COIN_GIFT_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** The user property that holds when the viewer last gave the friend coins (ms). */
export const SENT_COIN_GIFT_PROPERTY: string = SentMessageKind.SENDED_MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS.value;

/** One plank of the friends popup. */
export interface FriendTopEntry {
    /** The person id. */
    readonly id: unknown;
    readonly viewer: boolean;
    readonly image: unknown;
    /** Level number; 0 for a friend who does not play. */
    readonly level: number;
    readonly name: string;
    readonly btnType: string;
}

/** What the list reads of a user. */
export interface FriendTopUser {
    readonly isViewer: boolean;
    readonly inApp: boolean;
    readonly selectable: boolean;
    readonly person: unknown;
    readonly player: unknown;
    /** A kept property: the time of the last coin gift to this user. */
    getProperty(key: string): unknown;
}

/** What the list asks of the user repository. */
export interface FriendTopRepository<U extends FriendTopUser> {
    readonly data: readonly U[];
    findBestForInvite(): U[];
}

/** What the friends popup asks of the friend top list. */
export interface FriendTopManager<U = unknown> {
    /** The planks in rank order, the viewer's among them. */
    getList(): FriendTopEntry[];
    /** Friends to invite, the best first. */
    getFriendsForInvite(): U[];
}

const personName = (person: unknown) =>
    [readField(person, 'firstName'), readField(person, 'lastName')]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' ');

/**
 * The friends as the friends popup ranks them, made anew from the user repository at every call: friends who play
 * and the viewer by level (highest first, the viewer first among equals), then the friends who do not play yet. A
 * friend who plays can be given coins once a day; one who does not can be invited.
 */
export class FriendTopList<U extends FriendTopUser = FriendTopUser> implements FriendTopManager<U> {
    constructor(
        private readonly _users: FriendTopRepository<U>,
        private readonly _now: () => number,
    ) {}

    /** Whether the viewer has any friend on this platform. */
    hasFriends(): boolean {
        return this._users.data.some((user) => !user.isViewer);
    }

    getList(): FriendTopEntry[] {
        const users = this._users.data;
        const level = (user: U) => Number(readField(user.player, 'levelNumber') ?? 0) || 0;
        const playing = users
            .filter((user) => user.isViewer || user.inApp)
            .sort((a, b) => level(b) - level(a) || Number(b.isViewer) - Number(a.isViewer));
        const others = users.filter((user) => !user.isViewer && !user.inApp);
        return [...playing, ...others].map((user) => ({
            id: readField(user.person, 'id') ?? readField(user.player, 'personId'),
            viewer: user.isViewer,
            image: readField(user.person, 'defaultImage'),
            level: user.inApp ? level(user) : 0,
            name: personName(user.person),
            btnType: this._buttonOf(user),
        }));
    }

    getFriendsForInvite(): U[] {
        return this._users.findBestForInvite().filter((user) => user.selectable);
    }

    private _buttonOf(user: U): string {
        if (user.isViewer) return FriendsNotificationKind.HELLO;
        if (!user.inApp) return FriendsNotificationKind.INVITE;
        const sent = Number(user.getProperty(SENT_COIN_GIFT_PROPERTY) ?? 0);
        return this._now() - sent >= COIN_GIFT_INTERVAL_MS
            ? FriendsNotificationKind.COIN
            : FriendsNotificationKind.HELLO;
    }
}
