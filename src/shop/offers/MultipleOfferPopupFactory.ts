/*
 * Builds a `MultipleOfferPopup` from four bundles in price order. The first three are matched by
 * index with the panel table and handed over as `offers`, so that the popup can create each panel
 * and tie its button to its product; the fourth feeds the buy-all button, which sits among the
 * ordinary nodes. The popup and its action find the buttons and the countdown label by name, so
 * those names are part of the contract. The countdown formatter serves both the first text here
 * and the action's later ticks.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import type { Product } from '../../core/models/Product';
import { formatDuration, formatNumber } from '../../core/utils/format';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    getLabelConfig,
    getLabelStyle,
    LabelWidget,
    NineSliceBackground,
    PopupConfigFactory,
    ScaledControlButton,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
} from '../../ui';
import { MultipleOfferPopup } from './MultipleOfferPopup';

/** What the multiple offer popup is built with. */
export interface MultipleOfferPopupParams {
    /**
     * The action passes the centre of the visible area.
     */
    position: Point;
    /** Milliseconds the offer has left. */
    time: number;
    /** The four bundles in price order: small, middle, big, and the buy-all one. */
    products: readonly Product[];
}

/** The countdown text: hours (not wrapped at a day), minutes and seconds, two digits at least each. */
export function multipleOfferTimerString(ms: number): string {
    // The clamp matters on opening, when the remaining time arrives as it was calculated and may
    // already be below zero. For example, 90,061,000 ms shows 25 hours, 1 minute and 1 second, and
    // -500 shows zero.
    return formatDuration(Math.max(0, ms), {
        showHours: true,
        showMinutes: true,
        showSeconds: true,
        timeInMilliseconds: true,
    });
}

/** A part of a bundle: the tag it is found by and its icon. */
const PARTS = {
    coins: ['coins', 'popup-icon-51x55'],
    shuffle: ['shuffleProduct', 'game-scene-booster-shuffle-icon-buy'],
    back: ['backProduct', 'game-scene-booster-back-icon-buy'],
    pool: ['poolProduct', 'game-scene-booster-pool-icon'],
    lamp: ['lampProduct', 'game-scene-booster-lamp-icon-36x54'],
} as const;
/**
 * Ties the `parts` lists of the panels to the keys of `PARTS`, so a misspelt part fails to compile
 * instead of giving an undefined entry.
 */
type PartName = keyof typeof PARTS;

/** The three panels: place, height, header picture and the parts they show from the top. */
const PANELS: readonly { position: Point; height: number; header: string; parts: readonly PartName[] }[] = [
    {
        position: { x: -165, y: -110 },
        height: 310,
        header: 'multiple-offer-small-header',
        parts: ['coins', 'shuffle', 'back'],
    },
    {
        position: { x: 0, y: -80 },
        height: 372,
        header: 'multiple-offer-middle-header',
        parts: ['coins', 'shuffle', 'back', 'pool'],
    },
    {
        position: { x: 165, y: -50 },
        height: 432,
        header: 'multiple-offer-big-header',
        parts: ['coins', 'shuffle', 'back', 'pool', 'lamp'],
    },
];
/**
 * The panels stand 165 apart, so this width leaves 7 between neighbours.
 */
const PANEL_WIDTH = 158;
/**
 * Vertical distance between two rows of parts. The panels grow by 62 and 60 for one more part
 * each, a little over this step; a larger step needs taller panels, or the last row runs into the
 * button.
 */
const PART_STEP = 58;
/**
 * One object shared by the header's title and the "choose" line, so a change here recolours both.
 */
const OUTLINE = { color: '#c05c1e', size: 2 };

/**
 * Reads the section at call time; a missing section or key gives an empty string.
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('multiple-offer-popup')?.[key] ?? '';

/** The amount of the first part of `product` tagged `tag`; 0 without one. */
function partAmount(product: Product, tag: string): number {
    // The empty list stands in for a bundle without parts, so the search below finds nothing
    // instead of failing.
    const parts = product.get<{ tags?: string[]; amount?: number }[]>('products', []);
    // Takes the first match and does not add up duplicates: two parts tagged alike with 100 and 50
    // give 100. Parts without tags are passed over. A result of 0 still gets its row, shown as
    // "x0".
    return Number(parts.find((part) => part.tags?.includes(tag))?.amount ?? 0);
}

/** The multiple offer popup ("multipleOffer"): three bundles, a countdown and the buy-all button. */
export class MultipleOfferPopupFactory extends PopupConfigFactory<MultipleOfferPopupParams> {
    /**
     * Needs four products. The action's `run` refuses to open the popup with fewer, and the `!`
     * marks below rely on that: with a bundle missing, building its panel or button would throw.
     */
    override create(): MultipleOfferPopup {
        const { position, time, products } = this.params;
        // The list is sorted by rising price and cut to four, so index 3 is the dearest. The same
        // object supplies the price on the button and the product the popup emits, which keeps the
        // two in agreement.
        const buyAll = products[3]!;
        // No shower or hider is given here; the action sets both on the finished popup before
        // running it. The action also reaches the countdown through `_timer`, then `label`, and
        // reads `getTimerString` from that label's options, so these three names must stay as they
        // are.
        return new MultipleOfferPopup({
            position,
            offers: PANELS.map((_, i) => ({ config: this._getPanelConfig(i, products[i]!), product: products[i]! })),
            buyAllProduct: buyAll,
            nodes: {
                _leaves: { ctor: SpriteWidget, bg: 'popup-header-leaves', tag: 'top', position: { x: 0, y: 318 } },
                _header: this._getHeaderConfig({
                    tag: 'top',
                    position: { x: 0, y: 290 },
                    nodes: {
                        bg: { bg: 'popup-header-orange' },
                        label: { string: text('header'), fitSize: { width: 375, height: 60 }, stroke: OUTLINE },
                    },
                }),
                _timer: {
                    ctor: CompositeNode,
                    tag: 'top',
                    position: { x: 0, y: 222 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'multiple-offer-timer-bg' },
                        label: getLabelConfig({
                            ctor: LabelWidget,
                            name: 'label',
                            string: multipleOfferTimerString(time),
                            fontSize: 22,
                            getTimerString: multipleOfferTimerString,
                            stroke: { color: '#7a3a12', size: 2 },
                            position: { x: 12, y: 1 },
                        }),
                    },
                },
                _buttonClose: this._getCloseButtonConfig({
                    tag: 'top',
                    position: { x: 228, y: 296 },
                    normalImage: 'popup-close-button-orange',
                    highlightedImage: 'popup-close-button-orange-pressed',
                }),
                _choose: getLabelConfig({
                    string: text('choose'),
                    fontSize: 20,
                    fitSize: { width: 480, height: 40 },
                    stroke: OUTLINE,
                    // Between the panels and the buy-all button's badge, touching neither.
                    position: { x: 0, y: -284 },
                }),
                _buyAll: this._getBuyAllConfig(buyAll),
            },
        });
    }

    /** One bundle's panel: its frame, header, the column of parts and the green price button ("button"). */
    _getPanelConfig(index: number, product: Product): NodeConfig {
        // `index` must be 0 to 2; `create` takes it from `PANELS` itself.
        const { position, height, header, parts } = PANELS[index]!;
        // Heights are measured from the panel's centre, so the top edge is at +`top` and the
        // bottom at -`top`. The places in `PANELS` rely on this to line up the bottoms: -110 - 155
        // = -265, and -266 for the other two. Changing a height therefore means moving that panel
        // by half the difference.
        const top = height / 2;
        // Keyed by part name and spread among the panel's own nodes below, so a part must not be
        // called `bg`, `frame`, `header` or `button`, or one would replace the other.
        const rows: Record<string, NodeConfig> = {};
        // Rows run downwards from 92 under the top edge. In the small panel `top` is 155, which
        // gives 63, 5 and -53, with the button at -119.
        parts.forEach((part, i) => {
            const [tag, icon] = PARTS[part];
            // The row is added even when the bundle lacks the part, so the number of rows depends
            // on the panel, not on the product.
            rows[part] = {
                ctor: TextWithIcon,
                position: { x: 0, y: top - 92 - i * PART_STEP },
                align: { align: AlignType.CENTER_X, padding: 4 },
                reversed: true,
                text: getLabelStyle({
                    string: `x${partAmount(product, tag)}`,
                    fontSize: 24,
                    stroke: { color: TextColor.TEXT, size: 2 },
                }),
                icon: { bg: icon, scale: part === 'coins' ? 0.8 : 1 },
            };
        });
        // `MultipleOfferPopup` looks for `button` in each panel and skips a panel without it, so
        // renaming it would leave the price button dead without an error. `trim` drops the
        // trailing space when the currency is empty.
        return {
            ctor: CompositeNode,
            position,
            nodes: {
                bg: this._getBGConfig({ size: { width: PANEL_WIDTH, height } }),
                frame: {
                    ctor: NineSliceBackground,
                    bg: 'multiple-offer-wrapper',
                    caps: { x: 18, y: 18, width: 20, height: 20 },
                    size: { width: PANEL_WIDTH - 24, height: height - 110 },
                    position: { x: 0, y: 6 },
                },
                header: { ctor: SpriteWidget, bg: header, position: { x: 0, y: top - 12 } },
                ...rows,
                button: {
                    ctor: ScaledControlButton,
                    name: 'button',
                    position: { x: 0, y: -top + 36 },
                    normalImage: 'popup-green-button-108x59',
                    highlightedImage: 'popup-green-button-108x59-pressed',
                    nodes: {
                        label: getLabelConfig({
                            string: `${formatNumber(product.price)} ${product.currency}`.trim(),
                            fontSize: 24,
                            fitSize: { width: 96, height: 50 },
                            stroke: { color: '#22893d', size: 2 },
                            position: { x: 0, y: 2 },
                        }),
                    },
                },
            },
        };
    }

    /** The yellow buy-all button ("buy") with its sale badge. */
    _getBuyAllConfig(product: Product): NodeConfig {
        // The popup finds this button by its `name`, "buy", not by the key `_buyAll`; with another
        // name it would be drawn but would sell nothing. A bundle without a discount keeps its
        // badge and shows 0%.
        return {
            ctor: ScaledControlButton,
            name: 'buy',
            position: { x: 0, y: -366 },
            normalImage: 'popup-yellow-button-298x101',
            highlightedImage: 'popup-yellow-button-298x101-pressed',
            nodes: {
                label: getLabelConfig({
                    string: `${text('buyAll')} ${formatNumber(product.price)} ${product.currency}`.trim(),
                    fontSize: 32,
                    fitSize: { width: 250, height: 70 },
                    stroke: { color: '#c77a08', size: 2 },
                    position: { x: 0, y: 3 },
                }),
                badge: {
                    ctor: CompositeNode,
                    position: { x: 158, y: 36 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'combo-shop-badge-red' },
                        label: getLabelConfig({
                            string: `${product.discount ?? 0}% ${text('sale')}`,
                            fontSize: 18,
                            fitSize: { width: 120, height: 40 },
                            stroke: { color: '#b8262e', size: 2 },
                        }),
                    },
                },
            },
        };
    }
}
