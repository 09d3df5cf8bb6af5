import type { Node } from '../../engine';
import { AvatarWidget, CompositeNode, type TextWithIcon } from '../../ui';

/** Photos the footer's row holds at most. */
export const FOOTER_PHOTOS = 4;
/** Distance between two photos of the row. */
const PHOTO_STEP = 77;
/** Label heights: in the middle of the footer, or on its upper line above the photos. */
const LABEL_MIDDLE_Y = 0;
const LABEL_UPPER_Y = 26;

/**
 * The friends popup's footer: either the invite group (icon, label, invite button) or the gift group (icon, label,
 * collect button, the coins badge), and a row of at most four photos.
 */
export class FriendsFooter extends CompositeNode {
    /** The invite-all button. */
    get inviteButton(): Node | undefined {
        return this.field<Node>('_inviteButton');
    }

    /** The collect-gifts button. */
    get giftButton(): Node | undefined {
        return this.field<Node>('_giftButton');
    }

    /** The photo row. */
    get avatars(): Node | undefined {
        return this.field<Node>('_avatars');
    }

    /** The coins badge's number and coin. */
    get giftCoins(): TextWithIcon | undefined {
        return this.field<Node>('_giftCoinsBadge')?.getChildByName('coins') as TextWithIcon | undefined;
    }

    /** Shows the gift group with the senders' photos and the coins to collect. */
    displayGifts(images: readonly unknown[], coins: number): void {
        this._showGroup(false);
        const coinsLabel = this.giftCoins;
        if (coinsLabel) coinsLabel.text = String(coins);
        this._fillAvatars(images);
    }

    /** Shows the invite group; with photos, its label moves up above them. */
    displayInvites(images: readonly unknown[]): void {
        this._showGroup(true);
        const label = this.field<Node>('_inviteLabel');
        const y = images.length > 0 ? LABEL_UPPER_Y : LABEL_MIDDLE_Y;
        label?.setPosition(label.x, y);
        this._fillAvatars(images);
    }

    private _showGroup(invite: boolean): void {
        for (const key of ['_inviteIcon', '_inviteLabel', '_inviteButton']) this.field<Node>(key)?.setVisible(invite);
        for (const key of ['_giftIcon', '_giftLabel', '_giftButton', '_giftCoinsBadge'])
            this.field<Node>(key)?.setVisible(!invite);
    }

    private _fillAvatars(images: readonly unknown[]): void {
        const row = this.avatars;
        if (!row) return;
        for (let i = 0; i < FOOTER_PHOTOS; i++) row.getChildByName(`avatar_${i}`)?.removeFromParent();
        const shown = images.slice(0, FOOTER_PHOTOS);
        shown.forEach((image, i) => {
            const photo = new AvatarWidget({
                image: typeof image === 'string' && image ? image : 'no-avatar-male',
                frame: 'popup-friends-avatar-border',
                size: { width: 60, height: 60 },
            });
            photo.setName(`avatar_${i}`);
            photo.setPosition((i - (shown.length - 1) / 2) * PHOTO_STEP, 0);
            row.addChild(photo);
        });
    }
}
