import type { Point, SpriteSource } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    AvatarWidget,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    greenButtonConfig,
    Popup,
    PopupConfigFactory,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';

/** What the invitation popup is built with. */
export interface InviteFriendsPopupParams {
    position: Point;
    /** The photos to show, at most four are placed. */
    friendsPhotos: readonly (SpriteSource | null | undefined)[];
    /** The coins the viewer earns for every friend who comes. */
    coinsByFriend: number;
}

/** The tag of every photo node. */
export const INVITE_PHOTO_TAG = 'player';
/** The picture a photo shows while the friend has none. */
const NO_PHOTO = 'adventure-popup-no-avatar';
/** The race's photo ring, on a surround of the panel's colour that hides a square photo's corners. */
const PHOTO_FRAME = 'invite-friend-photo-frame';
/** The four places of the photos around the bag, the last one a little turned. */
const PHOTO_PLACES: readonly { x: number; y: number; rotation: number }[] = [
    { x: -136, y: 118, rotation: 0 },
    { x: 136, y: 108, rotation: 0 },
    { x: -132, y: -6, rotation: 0 },
    { x: 134, y: -16, rotation: 12 },
];
const OUTLINE = { color: '#1a6bb0', size: 2 };

/** Room for the header beside the close button, and the header's largest font size. */
const HEADER_ROOM = 300;
const HEADER_FONT_SIZE = 26;

// The header is set along a curve, one label a character, so it cannot be fitted as a whole: a long text gets a
// smaller font (a character of this font is about 0.6 of its size wide).
function headerFontSize(header: string): number {
    return Math.min(HEADER_FONT_SIZE, Math.floor(HEADER_ROOM / (Math.max(1, [...header].length) * 0.6)));
}

const text = (key: string): string => TextLookup.get<Record<string, string>>('invite-friends-popup')?.[key] ?? '';

/** The invitation popup ("inviteFriends"): the friends' photos around a bag, the coins per friend, invite. */
export class InviteFriendsPopupFactory extends PopupConfigFactory<InviteFriendsPopupParams> {
    override create(): Popup {
        const { position, friendsPhotos, coinsByFriend } = this.params;
        const photos: Record<string, NodeConfig> = {};
        friendsPhotos.slice(0, PHOTO_PLACES.length).forEach((photo, i) => {
            const place = PHOTO_PLACES[i]!;
            photos[`player_${i}`] = {
                ctor: AvatarWidget,
                name: `player_${i}`,
                tag: INVITE_PHOTO_TAG,
                image: photo ?? NO_PHOTO,
                frame: PHOTO_FRAME,
                size: { width: 94, height: 94 },
                scale: 0.52,
                position: { x: place.x, y: place.y },
                rotation: place.rotation,
            };
        });
        return new Popup({
            key: 'inviteFriends',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    nodes: { label: { string: text('header'), fontSize: headerFontSize(text('header')) } },
                }),
                _buttonClose: this._getCloseButtonConfig(),
                _bag: { ctor: SpriteWidget, bg: 'invite-friend-content-bag', position: { x: 0, y: 62 } },
                _friends: { ctor: CompositeNode, name: 'friends', position: { x: 0, y: 0 }, nodes: photos },
                _mainContent: {
                    ctor: CompositeNode,
                    name: 'mainContent',
                    position: { x: 0, y: -102 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'invite-friend-content-bg' },
                        line: {
                            ctor: CompositeNode,
                            align: { align: AlignType.CENTER_X, padding: 6 },
                            nodes: {
                                amount: getLabelConfig({
                                    name: 'amount',
                                    string: String(coinsByFriend),
                                    fontSize: 25,
                                    stroke: OUTLINE,
                                }),
                                coin: { ctor: SpriteWidget, bg: 'popup-coin-24x26' },
                                text: getLabelConfig({
                                    name: 'text',
                                    string: text('description'),
                                    fontSize: 25,
                                    stroke: OUTLINE,
                                    fitSize: { width: 250, height: 40 },
                                }),
                            },
                        },
                    },
                },
                inviteButton: {
                    ...greenButtonConfig(
                        'invite',
                        'popup-green-button-269x104',
                        text('invite'),
                        { width: 269, height: 104 },
                        240,
                        34,
                        { x: 0, y: -205 },
                    ),
                    scale: 0.87,
                },
            },
        });
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 569 }, ...overrides });
    }
}
