import { Enum } from '../base/Enum';

/** Keys under which a friend's record keeps when the viewer last sent them a message of a kind (ms since the epoch). */
export class SentMessageKind extends Enum<string> {
    /** A birthday present (the misspelt value is what stored records carry). */
    static readonly SENDED_MESSAGE_FRIENDS_BIRTHDAY_PRESENT = new SentMessageKind(
        'sendedMessageFriendsBirthdayPpresent',
    );
    /** Coins as a gift; set by the friends popup after sending. */
    static readonly SENDED_MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS = new SentMessageKind(
        'sendedMessageCoinAsAGiftFromFriends',
    );
    /** Reserved. */
    static readonly SAW_HELP = new SentMessageKind('sawHelp');

    static {
        SentMessageKind.freeze();
    }
}
