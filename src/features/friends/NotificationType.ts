import { Enum } from '../../core/base/Enum';
import type { NotificationText } from '../../core/base/NotificationFactory';

// Text ids run 1, 2, 3 ... over the given locale numbers, unless given as [id, key number] pairs.
function texts(keys: readonly (number | readonly [number, number])[]): readonly NotificationText[] {
    return Object.freeze(
        keys.map((entry, i) => {
            const [id, key] = typeof entry === 'number' ? [i + 1, entry] : entry;
            return Object.freeze({ id, key: `notification.${key}` });
        }),
    );
}

const INVITE_TEXTS = [5, 6, 7, 8, 9, 10, 11, 12];
const GIFT_TEXTS = [3, 11, 13, 15, 16, 17, 18, 19, 20];

/** The notices the game sends to friends through the platform, each with its catalogue id and texts. */
export class NotificationType extends Enum<string> {
    static readonly FRIENDS_TOP_HELLO = new NotificationType(1, 'friends-top-hello', [1, 2, 3, 4]);
    static readonly FRIENDS_TOP_INVITE = new NotificationType(2, 'friends-top-invite', [...INVITE_TEXTS, 14]);
    static readonly FRIENDS_TOP_INVITE_ALL = new NotificationType(21, 'friends-top-invite-all', [...INVITE_TEXTS, 14]);
    static readonly INVITE_FRIENDS_POPUP = new NotificationType(
        22,
        'invite-friends-popup',
        [4, 5, 6, 7, 8, 9, 10, 12, 14],
    );
    static readonly INVITE_GAME_BUTTON = new NotificationType(3, 'invite-game-button', INVITE_TEXTS);
    static readonly INVITE_WIDGET_MESSAGES = new NotificationType(4, 'invite-widget-messages', INVITE_TEXTS);
    static readonly FRIENDS_TOP_SWANK = new NotificationType(5, 'friends-top-swank', INVITE_TEXTS);
    static readonly OUT_OF_POOL_NOTIFY = new NotificationType(6, 'out-of-pool-notify', [1, 2, 3, 11]);
    static readonly OUT_OF_POOL_INVITE = new NotificationType(7, 'out-of-pool-invite', [1, 5, 6, 7, 12]);
    static readonly FRIENDS_TOP_NOTIFY_COIN = new NotificationType(8, 'friends-top-notify-coin', [
        [1, 1],
        [2, 5],
        [3, 6],
        [4, 7],
        [6, 12],
        [7, 13],
        [8, 14],
        [9, 15],
        [10, 16],
        [11, 17],
    ]);
    static readonly MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS = new NotificationType(
        9,
        'message-coin-as-a-gift-from-friends',
        GIFT_TEXTS,
        { FROM_FRIENDS_POPUP: 1 },
    );
    static readonly FAKE_MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS = new NotificationType(
        91,
        'fake-message-coin-as-a-gift-from-friends',
        GIFT_TEXTS,
    );

    static {
        NotificationType.freeze();
    }

    /** The type's texts in text-id order. */
    readonly texts: readonly NotificationText[];
    /** Named bits of the extra code of what is sent under this type; only the coin gift's thanks has one. */
    readonly extraCodeBit: Readonly<Record<string, number>> | undefined;

    constructor(
        /** The catalogue id. */
        readonly id: number,
        /** The type name the notification factory is asked by. */
        readonly type: string,
        keys: readonly (number | readonly [number, number])[],
        extraCodeBit?: Record<string, number>,
    ) {
        super(type);
        this.texts = texts(keys);
        this.extraCodeBit = extraCodeBit ? Object.freeze({ ...extraCodeBit }) : undefined;
    }

    /** The member of `type`, or undefined when none is. */
    static getByType(type: string): NotificationType | undefined {
        return NotificationType.values().find((member) => member.type === type);
    }
}
