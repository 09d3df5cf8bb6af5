import type { NotifyUser } from './NotifyActionFactory';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { GiftNotificationTypeByKind } from '../../core/actions/GiftNotificationTypeByKind';
import { sameId, readField } from '../../core/base/Repository';
import type { FriendGift, MessageManager } from '../../core/contracts/features';
import type { EventEmitter } from '../../lib/EventEmitter';
import { getRandomSource, shuffle, type RandomSource } from '../../lib/random';
import { ClosingPopupAction, PopupType, type Popup, type PopupScene } from '../../ui';
import { FOOTER_PHOTOS } from './FriendsFooter';
import type { FriendsPopup } from './FriendsPopup';
import {
    FriendTopList,
    SENT_COIN_GIFT_PROPERTY,
    type FriendTopEntry,
    type FriendTopManager,
    type FriendTopUser,
} from './FriendTopList';
import { MessageTypeId } from './messageKinds';
import { NotificationType } from './NotificationType';

/** What the popup reads and writes of a user. */
export interface FriendsPopupUser extends FriendTopUser, NotifyUser {
    setProperty(key: string, value: unknown): void;
}

/** What the friends popup needs of the scene. */
export interface FriendsPopupScene extends PopupScene {
    readonly context: {
        readonly viewer: {
            readonly player?: {
                readonly coins?: number | null;
                readonly events: EventEmitter;
                update(p: unknown): void;
            } | null;
        };
        readonly userRepository: {
            readonly data: readonly FriendsPopupUser[];
            findByPersonIds(ids: readonly unknown[]): FriendsPopupUser[];
            findBestForInvite(): FriendsPopupUser[];
        };
        readonly messageManager?: MessageManager<FriendsPopupUser> | undefined;
        readonly messageService?:
            | {
                  send(typeId: number, extraCode: number, ids: number[]): Promise<unknown>;
                  read(typeId: number, ids: number[], flag?: boolean): Promise<unknown>;
              }
            | undefined;
        readonly notificationFactory?: { create(type: string, extra?: { extra_code?: number }): unknown } | undefined;
    };
    readonly actions: NamedActionRunner | null | undefined;
    /** The friend top list; built from the user repository when the scene offers none. */
    readonly friendTopManager?: FriendTopManager<FriendsPopupUser> | null;
}

const GIFT = MessageTypeId.COIN_AS_A_GIFT_FROM_FRIENDS;
const FROM_FRIENDS_POPUP = NotificationType.MESSAGE_COIN_AS_A_GIFT_FROM_FRIENDS.extraCodeBit!.FROM_FRIENDS_POPUP!;

/** The friend top list of `scene`: its own, else one over the user repository. */
export function friendTopOf(scene: FriendsPopupScene): FriendTopManager<FriendsPopupUser> {
    return scene.friendTopManager ?? new FriendTopList(scene.context.userRepository, () => director().clock.now());
}

/**
 * "showFriendsPopup": the friends ranked with the viewer, the viewer's coins, and a footer that collects the
 * friends' coin gifts (four at a time) or invites everyone. A plank invites one friend or gives one coins (once a
 * day). Every notice goes out through "notify"; a failed one ends its step with nothing changed. Settles when the
 * popup has closed; a touch of the fader does not close it.
 */
export class FriendsPopupAction extends ClosingPopupAction<FriendsPopupScene, void> {
    private _friendsWithGift: FriendGift<FriendsPopupUser>[] = [];
    private readonly _top: FriendTopManager<FriendsPopupUser>;

    constructor(
        scene: FriendsPopupScene,
        private readonly _random: RandomSource = getRandomSource(),
    ) {
        super(scene);
        this._top = friendTopOf(scene);
    }

    /** The gifts the footer shows now. */
    get friendsWithGift(): readonly FriendGift<FriendsPopupUser>[] {
        return this._friendsWithGift;
    }

    private get popup(): FriendsPopup {
        return this._popup as unknown as FriendsPopup;
    }

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.FRIENDS, {
            position: this._getPopupPosition(),
            player: this.scene.context.viewer.player,
        });
    }

    /** 35 below the centre of the visible area. */
    protected override get _popupLift(): number {
        return -35;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const popup = this.popup;
        const player = this.scene.context.viewer.player;
        if (player) this._listen(player.events, 'update', () => this.popup.updateCoins(Number(player.coins ?? 0)));
        popup.events.once('close', () => void this._onPopupClose());
        popup.events.on('invite', (entry: FriendTopEntry) => void this._quietly(this._inviteOne(entry)));
        popup.events.on('coin', (entry: FriendTopEntry) => void this._quietly(this._giveCoins(entry)));
        const footer = popup.footer;
        if (footer.inviteButton)
            this._listen(footer.inviteButton.events, 'touch', () => void this._quietly(this._inviteAll()));
        if (footer.giftButton)
            this._listen(footer.giftButton.events, 'touch', () => void this._quietly(this._collectGifts()));
    }

    protected override async _run(): Promise<void> {
        this._rebuildPopup();
        await super._run();
        await this._waitForClose();
    }

    /** The planks anew, then the footer: the first four gifts, else friends to invite. */
    _rebuildPopup(): void {
        if (this.closed) return;
        const popup = this.popup;
        popup.rebuildPlanks(this._top.getList());
        const manager = this.scene.context.messageManager;
        this._friendsWithGift = (manager?.getFriendsWithGifts() ?? []).slice(0, FOOTER_PHOTOS);
        if (this._friendsWithGift.length > 0) {
            const coins = this._friendsWithGift.reduce((sum, gift) => sum + gift.coins, 0);
            popup.footer.displayGifts(
                this._friendsWithGift.map((gift) => gift.image),
                coins,
            );
            return;
        }
        const invite = this._top.getFriendsForInvite().slice(0, FOOTER_PHOTOS);
        popup.footer.displayInvites(
            shuffle(
                invite.map((user) => readField(user.person, 'defaultImage')),
                this._random,
            ),
        );
    }

    /** Runs "notify" with a notice of `type`; the users reached. */
    private async _notify(
        type: string,
        users: readonly FriendsPopupUser[],
        extraCode?: number,
    ): Promise<FriendsPopupUser[]> {
        const { context } = this.scene;
        if (!context.notificationFactory) throw new Error('No notification factory');
        if (!this.scene.actions) throw new Error('The scene has no runner');
        const notice = context.notificationFactory.create(
            type,
            extraCode === undefined ? {} : { extra_code: extraCode },
        );
        const reached = await this.scene.actions.run(ActionName.NOTIFY, notice, [...users]);
        // The users reached are the popup's own (or, for none given, the repository's best, of the same kind).
        return Array.isArray(reached) ? (reached as FriendsPopupUser[]) : [];
    }

    private _userOf(entry: FriendTopEntry): FriendsPopupUser | undefined {
        return this.scene.context.userRepository.findByPersonIds([entry.id])[0];
    }

    private async _inviteOne(entry: FriendTopEntry): Promise<void> {
        const user = this._userOf(entry);
        if (!user) return;
        await this._notify(NotificationType.FRIENDS_TOP_INVITE.type, [user]);
        this._rebuildPopup();
    }

    private async _inviteAll(): Promise<void> {
        await this._notify(NotificationType.FRIENDS_TOP_INVITE_ALL.type, []);
        this._rebuildPopup();
    }

    private async _giveCoins(entry: FriendTopEntry): Promise<void> {
        const user = this._userOf(entry);
        if (!user) return;
        const reached = await this._notify(NotificationType.FRIENDS_TOP_NOTIFY_COIN.type, [user]);
        if (!reached.some((u) => sameId(readField(u.person, 'id'), entry.id))) return;
        const playerId = Number(readField(user.player, 'id'));
        void this.scene.context.messageService
            ?.send(GIFT, FROM_FRIENDS_POPUP, [playerId])
            .catch((error: unknown) => console.warn('The coin gift was not sent', error));
        user.setProperty(SENT_COIN_GIFT_PROPERTY, director().clock.now());
        this._rebuildPopup();
    }

    private async _collectGifts(): Promise<void> {
        const gifts = [...this._friendsWithGift];
        if (gifts.length === 0) return;
        const { context } = this.scene;
        await this._notify(
            GiftNotificationTypeByKind.COIN_AS_A_GIFT_FROM_FRIENDS,
            gifts.map((gift) => gift.user),
        );
        const senders = gifts.map((gift) => gift.srcId);
        context.messageManager?.deleteIncomingMessages(
            (message) => Number(message.type_id) === GIFT && senders.some((id) => sameId(id, message.src_id)),
        );
        if (!context.messageService) throw new Error('No message service');
        const player = await context.messageService.read(GIFT, senders.map(Number), false);
        context.viewer.player?.update(player);
        this._rebuildPopup();
    }

    // A step that fails ends there; the popup stays as it was.
    private _quietly(step: Promise<void>): Promise<void> {
        return step.catch((error: unknown) => console.warn('A friends popup step failed', error));
    }
}
