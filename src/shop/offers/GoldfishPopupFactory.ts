/*
 * Turns a position and one product into a ready goldfish popup. The background, header and close
 * button start from the base class's configs with overrides, while the pack, the badge and the buy
 * button are built here from the product. The results become one map of nodes handed to the popup,
 * whose buy button reports back by event name to GoldfishPopupAction. Amount, discount and price
 * are turned into strings during the build, so later changes to the product do not reach a popup
 * that already exists.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { ColorSet } from '../../core/constants/gameConstants';
import { TextColor } from '../../core/enums/TextColor';
import type { Product } from '../../core/models/Product';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    getLabelStyle,
    Popup,
    PopupConfigFactory,
    ScaledControlButton,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
} from '../../ui';
import { discountPercent } from './OfferPopupAction';

/** What the goldfish popup is built with. */
export interface GoldfishPopupParams {
    /**
     * Used twice in the build: as the popup's own position and as the argument of its shower.
     * GoldfishPopupAction passes the visible centre raised by 5, so a 640 by 960 area gives x 320,
     * y 485.
     */
    position: Point;
    /** The coin pack on offer. */
    product: Product;
}

/** The badges' and the ribbon's outline. */
const BLUE_OUTLINE = { color: '#008aff', size: 2 };
/**
 * Shared by the header and the close button so that both stay on one line. Half the background
 * height of 640 is 320, so changing that height calls for a new value here too.
 */
const HEADER_Y = 321;

/**
 * Looks the section up on each call rather than at import, so texts loaded after this module are
 * still found. A missing section or key ends in the fallback after `??`, which gives the label a
 * string instead of undefined.
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('goldfish-popup')?.[key] ?? '';

/** The goldfish popup ("goldfish"): the pack in its fish tank, the discount badge and the price button. */
export class GoldfishPopupFactory extends PopupConfigFactory<GoldfishPopupParams> {
    /**
     * Needs a real product, because the helpers read its fields without a check;
     * GoldfishPopupAction.run returns early when the catalogue has none.
     */
    override create(): Popup {
        const { position, product } = this.params;
        return new Popup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    position: { x: 0, y: HEADER_Y },
                    nodes: {
                        bg: { bg: 'popup-header-purple' },
                        label: {
                            string: text('header'),
                            fitSize: { width: 350, height: 60 },
                            stroke: { color: ColorSet.PURPLE.stroke, size: 2 },
                        },
                    },
                }),
                _buttonClose: this._getCloseButtonConfig({
                    position: { x: 178, y: HEADER_Y },
                    normalImage: 'popup-close-button-purple',
                    highlightedImage: 'popup-close-button-purple-pressed',
                }),
                _product: this._getProductConfig(product),
                _badge: this._getBadgeConfig(product),
                _buyButton: this._getBuyButtonConfig(product),
            },
        });
    }

    /**
     * Overrides are spread last and replace whole properties: passing a size with only a width
     * would drop the height of 640 as well. Called without arguments, as in create, it gives 430
     * by 640.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 430, height: 640 }, ...overrides });
    }

    /** The pack: its frame, the fish tank, the amount with a coin, and the ribbon under them. */
    _getProductConfig(product: Product): NodeConfig {
        // Child positions count from this node, so shifting its y of 82 moves frame, tank, amount
        // and ribbon together. The ribbon at -150, for example, ends up at 82 - 150 = -68 in the
        // popup. The amount is written as plain digits, with no grouping: 12000 reads "12000".
        return {
            ctor: CompositeNode,
            position: { x: 0, y: 82 },
            nodes: {
                wrapper: this._getWrapperConfig({ size: { width: 330, height: 305 } }),
                picture: { ctor: SpriteWidget, bg: 'goldfish-popup-fish-tank-with-coins', position: { x: 0, y: 38 } },
                amount: {
                    ctor: TextWithIcon,
                    position: { x: 0, y: -88 },
                    align: { align: AlignType.CENTER_X, padding: 6 },
                    text: getLabelStyle({ string: String(product.amount), fontSize: 38, fillStyle: TextColor.TEXT }),
                    icon: { bg: 'goldfish-popup-coin-44x46' },
                },
                ribbon: {
                    ctor: CompositeNode,
                    position: { x: 0, y: -150 },
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'goldfish-popup-product-badge' },
                        label: getLabelConfig({
                            string: text('get-lucky'),
                            fontSize: 25,
                            fitSize: { width: 240, height: 50 },
                            stroke: BLUE_OUTLINE,
                            position: { x: 0, y: 4 },
                        }),
                    },
                },
            },
        };
    }

    /** The discount badge: "-" and the rounded-up percentage, tilted, over "best price". */
    _getBadgeConfig(product: Product): NodeConfig {
        // The minus and percent signs are added here, so discountPercent has to supply the bare
        // number: 30 becomes "-30%". Only the percentage is rotated, and unlike the "best-price"
        // text it has no fitSize to keep it within a box.
        return {
            ctor: CompositeNode,
            position: { x: -5, y: -160 },
            nodes: {
                bg: { ctor: SpriteWidget, bg: 'goldfish-popup-badge' },
                percent: getLabelConfig({
                    string: `-${discountPercent(product)}%`,
                    fontSize: 20,
                    stroke: BLUE_OUTLINE,
                    rotation: -18,
                    position: { x: -88, y: 14 },
                }),
                label: getLabelConfig({
                    string: text('best-price'),
                    fontSize: 22,
                    fitSize: { width: 170, height: 38 },
                    stroke: BLUE_OUTLINE,
                    position: { x: 16, y: 0 },
                }),
            },
        };
    }

    /** The green price button, emitting "buyProduct". */
    _getBuyButtonConfig(product: Product): NodeConfig {
        // The name must match the event GoldfishPopupAction subscribes to; with a different one,
        // presses would no longer start a purchase. Nothing here blocks repeated presses, since
        // the action ignores them while a payment is running. The scale of 0.75 covers the label
        // too, so its 220 by 70 box takes up 165 by 52.5 in the popup.
        return {
            ctor: ScaledControlButton,
            button: true,
            name: 'buyProduct',
            position: { x: 0, y: -253 },
            scale: 0.75,
            normalImage: 'green-button',
            highlightedImage: 'green-button-pressed',
            nodes: {
                label: getLabelConfig({
                    string: product.priceWithCurrency,
                    fontSize: 38,
                    fitSize: { width: 220, height: 70 },
                    stroke: { color: '#60af26', size: 2 },
                    position: { x: 0, y: 3 },
                }),
            },
        };
    }
}
