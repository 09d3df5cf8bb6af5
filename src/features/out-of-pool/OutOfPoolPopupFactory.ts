import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    getLabelStyle,
    PopupConfigFactory,
    ScaledControlButton,
    ScrollWidget,
    SpineView,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
    type Popup,
} from '../../ui';
import { OutOfPoolPopup } from './OutOfPoolPopup';

/** What the out-of-pool popup is built with. */
export interface OutOfPoolPopupParams {
    position: Point;
    /** Coins for a continue. */
    price: number;
    /** The skeleton options of the last three pool tiles, in pool order; each carries its `number`. */
    tiles: readonly Record<string, unknown>[];
    /** The product a currency continue buys; its `priceWithCurrency` is the currency button's label. */
    product?: { priceWithCurrency?: string } | null;
    /** The payer's ad and friends buttons stand on the left, orange. */
    payer: boolean;
    /** What the give-up confirmation shows: "adventure", "life", "league-N" or empty. */
    typeContentConfirm: string;
}

/** The two places of a continue button. */
export const BUTTON_AT = { left: { x: -98, y: -165 }, right: { x: 98, y: -165 } } as const;
/** The scroll window over the tiles and the confirmation: its size, and where it stands in the popup. */
export const WINDOW = { width: 374, height: 200, x: -187, y: -40 } as const;

const GREEN = { normalImage: 'popup-green-button-183x82', highlightedImage: 'popup-green-button-183x82-pressed' };
const ORANGE = { normalImage: 'popup-orange-button-183x82', highlightedImage: 'popup-orange-button-183x82-pressed' };
const green = { color: '#22893d', size: 2 };
const orange = { color: '#b4561b', size: 2 };

/** A text of the "out-of-pool-popup" section. */
export const outOfPoolText = (key: string): string =>
    TextLookup.get<Record<string, string>>('out-of-pool-popup')?.[key] ?? '';

/** The out-of-pool popup's configuration ("outOfPool"): the last three tiles, seven continue buttons, the close. */
export class OutOfPoolPopupFactory extends PopupConfigFactory<OutOfPoolPopupParams> {
    override create(): Popup {
        const { position, payer } = this.params;
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: {
                    label: {
                        string: outOfPoolText('header'),
                        stringHardState: outOfPoolText('hard-header'),
                        stringConfirm: outOfPoolText('confirm'),
                        fitSize: { width: 375, height: 60 },
                    },
                },
            }),
            _buttonClose: this._getCloseButtonConfig({ position: { x: 180, y: 210 } }),
            _wrapperBg: this._getWrapperConfig({
                size: { width: WINDOW.width, height: WINDOW.height },
                position: { x: 0, y: 60 },
                hardState: { bg: 'out-of-pool-hard-bg' },
            }),
            // The window onto a content twice its height: the view fills it, and touches, scrolling and the bar
            // are off, so only the popup's own moves change what shows.
            wrapperScroll: {
                ctor: ScrollWidget,
                direction: 'vertical',
                viewSize: { width: WINDOW.width, height: WINDOW.height },
                scrollSize: { width: WINDOW.width, height: 2 * WINDOW.height },
                // A widget stands by its centre; a popup applies no anchor point to its children.
                position: { x: WINDOW.x + WINDOW.width / 2, y: WINDOW.y + WINDOW.height / 2 },
                order: 1,
            },
            _continueLabel: getLabelConfig({
                string: outOfPoolText('continue'),
                restartString: outOfPoolText('restart'),
                fontSize: 28,
                fillStyle: TextColor.TEXT,
                fitSize: { width: 395, height: 40 },
                position: { x: 0, y: -80 },
            }),
            _coinsButton: this._coinsConfig(),
            _currencyButton: this._currencyConfig(),
            _adButton: this._freeButtonConfig('ad', payer, `${payer ? 'orange' : 'green'}-out-of-pool-ad`),
            _viralButton: this._freeButtonConfig(
                'viral',
                payer,
                `${payer ? 'orange' : 'green'}-viral-out-of-pool-icon`,
            ),
            _tutorialButton: { ...this._freeButtonConfig('tutorial', false), ...GREEN },
            _giveUpButton: this._plainButtonConfig('giveUp', outOfPoolText('give-up'), { x: 0, y: 0 }),
            _restartButton: this._plainButtonConfig('restart', outOfPoolText('restartButton'), BUTTON_AT.left),
        };
        return new OutOfPoolPopup({
            key: 'outOfPool',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes,
            tiles: this.params.tiles,
            typeContentConfirm: this.params.typeContentConfirm,
        });
    }

    // The header and the close button stand on this background's top edge, so they read its size from here.
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 412, height: 462 }, ...overrides });
    }

    private _coinsConfig(): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name: 'coins',
            position: BUTTON_AT.left,
            ...ORANGE,
            nodes: {
                price: {
                    ctor: TextWithIcon,
                    align: { align: AlignType.CENTER_X, padding: 6 },
                    text: getLabelStyle({ string: String(this.params.price), fontSize: 32, stroke: orange }),
                    icon: { bg: 'popup-coin-30x32' },
                },
            },
        };
    }

    private _currencyConfig(): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name: 'currency',
            position: BUTTON_AT.right,
            ...GREEN,
            nodes: {
                label: getLabelConfig({
                    string: String(this.params.product?.priceWithCurrency ?? ''),
                    fontSize: 30,
                    stroke: green,
                    fitSize: { width: 158, height: 50 },
                }),
            },
        };
    }

    // The buttons labelled "For free": the label sits right of centre to leave room for the icon.
    private _freeButtonConfig(name: string, left: boolean, icon?: string): NodeConfig {
        const nodes: Record<string, NodeConfig> = {
            label: getLabelConfig({
                string: outOfPoolText('free'),
                fontSize: 28,
                stroke: left ? orange : green,
                fitSize: { width: 120, height: 44 },
                position: { x: icon ? 17 : 0, y: 0 },
            }),
        };
        if (icon) nodes.icon = { ctor: SpriteWidget, bg: icon, position: { x: -58, y: 2 } };
        const images = left ? { normalImage: ORANGE.normalImage, highlightedImage: ORANGE.normalImage } : GREEN;
        return {
            ctor: ScaledControlButton,
            button: true,
            name,
            position: left ? BUTTON_AT.left : BUTTON_AT.right,
            ...(icon ? images : GREEN),
            nodes,
        };
    }

    private _plainButtonConfig(name: string, text: string, position: Point): NodeConfig {
        return {
            ctor: ScaledControlButton,
            button: true,
            name,
            position,
            ...GREEN,
            nodes: {
                label: getLabelConfig({
                    string: text,
                    fontSize: 28,
                    stroke: green,
                    fitSize: { width: 158, height: 44 },
                }),
            },
        };
    }
}

/** The lost item the confirmation shows, by its kind; null for none. */
export function confirmContentConfig(kind: string): NodeConfig | null {
    if (kind === 'adventure')
        return {
            ctor: CompositeNode,
            nodes: {
                chestShine: {
                    ctor: SpineView,
                    name: 'chestShine',
                    scale: 0.7,
                    ...ResourceManager.getSpineAtlas(SPINE_NAMES.chestShineHome),
                },
                chestAnimation: {
                    ctor: SpineView,
                    name: 'chestAnimation',
                    scale: 0.77,
                    ...ResourceManager.getSpineAtlas(SPINE_NAMES.adventureChest),
                },
            },
        };
    if (kind === 'life')
        return {
            ctor: CompositeNode,
            nodes: {
                light: { ctor: SpriteWidget, bg: 'lives-heart-light', scale: 0.9 },
                heart: { ctor: SpriteWidget, bg: 'lives-heart', scale: 0.9 },
                cross: { ctor: SpriteWidget, bg: 'give-up-marks-popup-cross', scale: 0.9, position: { x: 40, y: -36 } },
            },
        };
    if (kind.includes('league')) return { ctor: SpriteWidget, bg: `out-of-pool-${kind}`, scale: 1.2 };
    return null;
}
