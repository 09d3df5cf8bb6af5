import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import type { NotificationFactory } from '../../core/base/NotificationFactory';
import type { Person } from '../../core/models/Person';
import type { User } from '../../core/models/User';
import { ClosingPopupAction, POPUP_INPUT_LOCK_MS, PopupType, type Popup, type PopupScene } from '../../ui';
import { NotificationType } from './NotificationType';

/** What the invitation popup needs of the scene. */
export interface InviteFriendsScene extends PopupScene {
    readonly actions: NamedActionRunner;
    readonly context: {
        /** The session start's rewards by message type: {type_id, amount}. */
        readonly messageHandlers?: readonly unknown[] | null;
        /** The message type of the invitation reward. */
        readonly messageTypeInvite?: number | null;
        readonly notificationFactory?: Pick<NotificationFactory, 'create'> | null;
    };
}

/** The photos the popup shows. */
const PHOTOS = 4;

/** The coins the session start promises for every invited friend; throws when it names no invitation reward. */
export function coinsByFriend(context: InviteFriendsScene['context']): number {
    const type = context.messageTypeInvite;
    const entry = (context.messageHandlers ?? []).find(
        (handler): handler is { type_id: unknown; amount: unknown } =>
            typeof handler === 'object' &&
            handler !== null &&
            type !== undefined &&
            type !== null &&
            String((handler as { type_id?: unknown }).type_id) === String(type),
    );
    if (!entry) throw new Error(`No message handler of the invitation type ${String(type)}`);
    return Number(entry.amount) || 0;
}

/**
 * "showInviteFriendsPopup": asks the viewer to invite a group of friends, showing up to four of their photos and
 * the coins each friend earns. Invite sends one "invite-friends-popup" notification to the whole group through
 * "notify" and closes the popup once it has gone out; a failed notification leaves the popup open to try again.
 * The close button and the fader close it. Built only when the session start names the invitation reward.
 */
export class InviteFriendsPopupAction extends ClosingPopupAction<InviteFriendsScene, void> {
    private readonly _coinsByFriend: number;
    private _inviting = false;

    constructor(
        scene: InviteFriendsScene,
        /** The friends to invite, in the order given. */
        readonly friends: readonly User<Person>[],
    ) {
        super(scene);
        this._coinsByFriend = coinsByFriend(scene.context);
    }

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.INVITE_FRIENDS, {
            position: this._getPopupPosition(),
            friendsPhotos: this.friends.slice(0, PHOTOS).map((friend) => friend.person?.defaultImage),
            coinsByFriend: this._coinsByFriend,
        });
    }

    /** 24 below the centre of the visible area. */
    protected override get _popupLift(): number {
        return -24;
    }

    protected override _closeOnTouch(): boolean {
        return true;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        this._listen(events, 'close', () => void this._onPopupClose(), true);
        this._listen(events, 'invite', () => void this._invite());
        this._closeWhenReplaced();
    }

    protected override async _run(): Promise<void> {
        await super._run();
        await this._waitForClose();
    }

    private async _invite(): Promise<void> {
        if (this._inviting || this.closed) return;
        this._inviting = true;
        this._disableInput(POPUP_INPUT_LOCK_MS);
        try {
            const factory = this.scene.context.notificationFactory;
            if (!factory) throw new Error('No notification factory to invite with');
            const notification = factory.create(NotificationType.INVITE_FRIENDS_POPUP.type);
            await this.scene.actions.run(ActionName.NOTIFY, notification, [...this.friends]);
        } catch (error) {
            console.error('The invitation was not sent', error);
            this._inviting = false;
            if (!this.closed) this._enableInput();
            return;
        }
        await this._onPopupClose();
    }
}
