/*
 * Builds the node configuration of the friends popup and creates the popup from it. The fixed
 * parts (background, scroll panel, header, close button, footer, coin counter) are laid out once,
 * when the popup is created. The planks are not part of that layout: the configuration carries a
 * callback, which the popup runs with the current entries whenever it rebuilds its list. Nodes are
 * tied to the popup and footer classes by key and by name, so a string changed here has to change
 * in the code that looks it up.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { shortenText } from '../../core/utils/CommonUtils';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    AvatarWidget,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    NineSliceBackground,
    PopupConfigFactory,
    ScaledControlButton,
    ScrollPanel,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
} from '../../ui';
import { FriendsFooter } from './FriendsFooter';
import { FriendsPopup, NODES_IN_VIEW, PLACE_OFFSET_TO_CENTER, PLANK_STEP } from './FriendsPopup';
import type { FriendTopEntry } from './FriendTopList';

/** What the friends popup is built with. */
export interface FriendsPopupParams {
    /**
     * Serves twice: as the popup's own position and as the argument of its shower.
     */
    position: Point;
    /** The viewer's player: its coins at creation. */
    player: { readonly coins?: number | null } | null | undefined;
}

/**
 * Half of this height is the upper edge, 320, from which the close button (308) and the coin
 * counter (316) are placed.
 */
const BG = { width: 482, height: 640 };
/**
 * The plank layout relies on this size too: planks are centred at x 227, half the width, and the
 * scroll content is at least 548 high.
 */
const VIEW = { width: 454, height: 548 };
/** The view's centre: below the header, above the footer. */
const VIEW_AT = { x: -9, y: 8 };
/**
 * Nearly on the background's lower edge at -320, so the footer straddles that edge.
 */
const FOOTER_AT = { x: 0, y: -318 };
/**
 * Indexed by place in the list, not by a rank stored in the entry. Index 3 and beyond fall back to
 * the plain badge, and the popup hides the badge of an entry without a level.
 */
const BADGES = ['popup-friends-badge-first', 'popup-friends-badge-second', 'popup-friends-badge-third'];
/**
 * One object shared by the labels built here and the viewer's name. The header writes out the same
 * values itself, so a new colour has to be set there as well.
 */
const STROKE = { size: 2, color: '#7a4a22' };

/**
 * Partial, because the text table may lack a key; every use therefore needs its own fallback.
 */
type Texts = Partial<Record<'header' | 'invite-friends' | 'invite' | 'gifts' | 'receive-gifts' | 'gift-coins', string>>;

/**
 * Looked up on each call rather than kept, so rebuilt planks use the texts current at that moment.
 * A missing table yields an empty object, and the callers' fallbacks apply instead of a throw.
 */
const texts = (): Texts => TextLookup.get<Texts>('friends-popup') ?? {};

/**
 * `more` is spread last, so it can add a name or position and can also replace the size, fill or
 * stroke set here.
 */
function label(string: string, fontSize: number, more: NodeConfig = {}): NodeConfig {
    return getLabelConfig({ string, fontSize, fillStyle: TextColor.WHITE, stroke: STROKE, ...more });
}

/**
 * The pressed image is derived from the normal one by adding "-pressed", so both must exist under
 * matching names. Position is left to the caller. `nodes` adds children beside the label, as the
 * gift button does with its coin; one keyed "label" would replace the text.
 */
function button(name: string, image: string, text: string, nodes: Record<string, NodeConfig> = {}): NodeConfig {
    return {
        ctor: ScaledControlButton,
        name,
        normalImage: image,
        highlightedImage: `${image}-pressed`,
        nodes: { label: label(text, 24, { fitSize: { width: 120, height: 44 } }), ...nodes },
    };
}

/** The friends popup ("friends"): the ranked friends, the viewer's coins, the invite or gift footer. */
export class FriendsPopupFactory extends PopupConfigFactory<FriendsPopupParams> {
    override create(): FriendsPopup {
        // The cast turns off type checking of the configuration. A misspelt `_getPlankConfigs`
        // would compile, and the popup would then show an empty list without an error.
        return new FriendsPopup(this._getConfig() as never);
    }

    /**
     * `_scrollView` is required: the popup's constructor already subscribes to its scroll event.
     * The popup finds the counter through the key "coins" and its child named "amount". The coins
     * are read once here; later changes arrive through `updateCoins`.
     */
    _getConfig(): NodeConfig {
        const { position, player } = this.params;
        const t = texts();
        return {
            key: 'friends',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            // The arrow function keeps `this` bound to the factory when the popup calls it from
            // its options.
            _getPlankConfigs: (entries: readonly FriendTopEntry[]) => this._getPlankConfigs(entries),
            nodes: {
                _bg: this._getBGConfig(),
                _scrollBarBg: {
                    ctor: SpriteWidget,
                    bg: 'popup-friends-scrollbar-bg',
                    position: { x: VIEW_AT.x + VIEW.width / 2 + 5, y: VIEW_AT.y },
                },
                _scrollView: {
                    ctor: ScrollPanel,
                    name: 'scrollView',
                    position: VIEW_AT,
                    viewSize: VIEW,
                    image: 'popup-friends-scrollbar',
                    scrollBarRect: { x: 0, y: 5, width: 10, height: 30 },
                    nodesInView: NODES_IN_VIEW,
                    placeOffsetToCenter: PLACE_OFFSET_TO_CENTER,
                },
                _header: this._getHeaderConfig({
                    nodes: {
                        bg: { bg: 'popup-header-brown', size: { width: 480, height: 77 } },
                        label: { string: t.header ?? '', stroke: { size: 2, color: '#7a4a22' } },
                    },
                }),
                buttonClose: this._getCloseButtonConfig({
                    position: { x: 212, y: BG.height / 2 - 12 },
                    normalImage: 'popup-close-button-brown',
                    highlightedImage: 'popup-close-button-brown-pressed',
                }),
                _footer: this._getFooterConfig(t),
                coins: {
                    ctor: CompositeNode,
                    name: 'coins',
                    position: { x: -160, y: BG.height / 2 - 4 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'shop-coin-current' },
                        amount: label(String(Number(player?.coins ?? 0)), 24, {
                            name: 'amount',
                            position: { x: 14, y: 0 },
                        }),
                    },
                },
            },
        };
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // Overrides come after the size, so a caller can replace it.
        return super._getBGConfig({ size: BG, ...overrides });
    }

    /**
     * Both groups are built at overlapping places, and the footer shows one of them at a time. It
     * looks nodes up by these underscored keys and skips those it can't find, so a renamed key
     * fails silently. The photo row is scaled by 0.5, which turns the step of 77 into 38.5: four
     * photos sit at x -127.75, -89.25, -50.75 and -12.25.
     */
    _getFooterConfig(t: Texts): NodeConfig {
        return {
            ctor: FriendsFooter,
            position: FOOTER_AT,
            nodes: {
                bg: {
                    ctor: NineSliceBackground,
                    bg: 'popup-friends-footer',
                    caps: { x: 25, y: 5, width: 10, height: 10 },
                    size: { width: 480, height: 107 },
                },
                _avatars: { ctor: CompositeNode, scale: 0.5, position: { x: -70, y: -20 } },
                _inviteIcon: {
                    ctor: SpriteWidget,
                    bg: 'popup-friends-invite-friends-icon',
                    position: { x: -196, y: 0 },
                },
                _inviteLabel: label(t['invite-friends'] ?? '', 20, {
                    position: { x: -70, y: 0 },
                    fitSize: { width: 220, height: 50 },
                }),
                _inviteButton: {
                    ...button('inviteButton', 'popup-friends-invite-friends-button', t.invite ?? ''),
                    position: { x: 152, y: 0 },
                },
                _giftIcon: {
                    ctor: SpriteWidget,
                    bg: 'popup-friends-prizes-from-friends-icon',
                    position: { x: -196, y: 0 },
                },
                _giftLabel: label(t.gifts ?? '', 20, {
                    position: { x: -70, y: 26 },
                    fitSize: { width: 220, height: 44 },
                }),
                _giftButton: {
                    ...button('giftButton', 'popup-friends-prizes-from-friends-button', t['receive-gifts'] ?? ''),
                    position: { x: 152, y: 0 },
                },
                _giftCoinsBadge: {
                    ctor: CompositeNode,
                    position: { x: 152, y: 42 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'popup-friends-prizes-from-friends-coins-bg' },
                        coins: {
                            ctor: TextWithIcon,
                            name: 'coins',
                            text: label('0', 18),
                            icon: { bg: 'popup-coin-22x23' },
                            align: { align: AlignType.CENTER_X, padding: 4 },
                        },
                    },
                },
            },
        };
    }

    /** The planks of `entries`, index 0 at the top of the scroll content. */
    _getPlankConfigs(entries: readonly FriendTopEntry[]): NodeConfig[] {
        const n = entries.length;
        // Must equal the scroll height `rebuildPlanks` sets, or the planks shift against the
        // content. Y grows upwards, so plank i is measured down from the top. Six entries give
        // 620, with the first plank at 565 and the last at 65; three give 548, with planks at 493,
        // 393 and 293.
        const height = Math.max(VIEW.height, PLANK_STEP * (n + 0.2));
        const t = texts();
        // One configuration per entry in the same order, since the popup pairs planks and entries
        // by index. `player` carries the entry, which `entryOf` reads back to find the viewer's
        // plank. Both buttons are built at the same spot, and the popup then shows the one
        // matching the entry's `btnType`.
        return entries.map((entry, i) => ({
            ctor: CompositeNode,
            name: entry.viewer ? 'viewerPlank' : `plank${i}`,
            player: entry,
            // 100 between planks from the top; a short list stands at the top of the view.
            position: { x: VIEW.width / 2, y: height - PLANK_STEP * (i + 0.51) - 4 },
            nodes: {
                bg: {
                    ctor: NineSliceBackground,
                    name: 'bg',
                    bg: entry.viewer
                        ? 'popup-friends-backdrop-viewer'
                        : `popup-friends-backdrop-${i % 2 === 0 ? 'light' : 'dark'}`,
                    caps: { x: 20, y: 20, width: 20, height: 20 },
                    size: { width: 455, height: 95 },
                },
                avatar: {
                    ctor: CompositeNode,
                    name: 'avatar',
                    position: { x: -180, y: 0 },
                    nodes: {
                        portrait: {
                            ctor: AvatarWidget,
                            name: 'portrait',
                            image: typeof entry.image === 'string' && entry.image ? entry.image : 'no-avatar-male',
                            frame: 'popup-friends-avatar-border',
                            size: { width: 60, height: 60 },
                            position: { x: 0, y: 8 },
                        },
                        badge: {
                            ctor: SpriteWidget,
                            name: 'badge',
                            bg: BADGES[i] ?? 'popup-friends-badge',
                            position: { x: 0, y: -28 },
                        },
                        levelNumber: label(String(entry.level ?? ''), 18, {
                            name: 'levelNumber',
                            position: { x: 0, y: -29 },
                        }),
                    },
                },
                name: getLabelConfig({
                    name: 'name',
                    string: shortenText(String(entry.name ?? ''), 39),
                    fontSize: 22,
                    fillStyle: entry.viewer ? TextColor.WHITE : TextColor.BROWN,
                    ...(entry.viewer ? { stroke: STROKE } : {}),
                    anchorPoint: { x: 0, y: 0.5 },
                    fitSize: { width: 190, height: 73 },
                    position: { x: -135, y: 0 },
                }),
                giftButton: {
                    ...button('giftButton', 'popup-friends-gift-coins-button', t['gift-coins'] ?? '', {
                        coin: { ctor: SpriteWidget, bg: 'popup-friends-gift-coins-coin', position: { x: -44, y: 2 } },
                    }),
                    position: { x: 148, y: 0 },
                },
                inviteButton: {
                    ...button('inviteButton', 'popup-friends-prizes-from-friends-button', t.invite ?? ''),
                    position: { x: 148, y: 0 },
                },
            },
        }));
    }
}
