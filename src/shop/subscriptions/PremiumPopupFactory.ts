/*
 * Builds the configuration of one popup from a position, a subscription product and a tooltip
 * flag. The two module helpers turn a few values into button and label configs, the inherited
 * `_get...Config` methods supply the frame parts, and `create` gathers them all in one map of
 * named nodes handed to `Popup`. Texts come from the "premium-popup" group, while the price and
 * the coin amount come from the product, so neither is written here.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import type { Product } from '../../core/models/Product';
import { fillTemplate } from '../../core/texts/fillTemplate';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    Popup,
    PopupConfigFactory,
    ScaledControlButton,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';

/** What the premium popup is built with. */
export interface PremiumPopupParams {
    position: Point;
    /** The premium subscription product. */
    product: Product;
    /** Whether the trial terms show under the buttons. */
    showTooltip: boolean;
}

/**
 * Looks the text up at each call instead of once at import, so the texts only have to be there
 * when a popup is created. A missing group or key gives an empty string, never undefined.
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('premium-popup')?.[key] ?? '';

/** A button of the popup: its images, its label and the outline colour of the label. */
function buttonConfig(name: string, x: number, image: string, label: string, outline: string): NodeConfig {
    // Both buttons share y -175 and differ in x. The pressed image name is derived, so
    // 'popup-pink-button-183x82' also needs an image 'popup-pink-button-183x82-pressed'.
    return {
        ctor: ScaledControlButton,
        button: true,
        name,
        position: { x, y: -175 },
        normalImage: image,
        highlightedImage: `${image}-pressed`,
        nodes: {
            label: getLabelConfig({
                string: label,
                fontSize: 25,
                fillStyle: TextColor.WHITE,
                fitSize: { width: 160, height: 70 },
                stroke: { color: outline, size: 2 },
            }),
        },
    };
}

/** The small label under a button. */
function underButton(x: number, string: string): NodeConfig {
    // Callers pass the same x as the button's, 95 or -95, which keeps the label in its column; y
    // -236 puts it 61 below the button's position.
    return getLabelConfig({
        string,
        fontSize: 18,
        fillStyle: TextColor.TEXT,
        fitSize: { width: 200, height: 40 },
        position: { x, y: -236 },
    });
}

/**
 * The premium popup ("premium"): coins every day and no ads, a free day to try ("trial") or the price at once
 * ("currency"); the trial terms under it when asked for.
 */
export class PremiumPopupFactory extends PopupConfigFactory<PremiumPopupParams> {
    override create(): Popup {
        const { position, product, showTooltip } = this.params;
        // A product without a 'coin' sub-product shows the amount 0 instead of failing.
        const coins = product.getSubProductByTag('coin')?.amount ?? 0;
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: { label: { string: text('header'), fontSize: 24, fitSize: { width: 375, height: 60 } } },
            }),
            _buttonClose: this._getCloseButtonConfig(),
            _wrapper: this._getWrapperConfig({ size: { width: 345, height: 317 }, position: { x: 0, y: 45 } }),
            _image: { ctor: SpriteWidget, bg: 'premium-popup-image', position: { x: 0, y: -5 } },
            _description: {
                ctor: CompositeNode,
                position: { x: 0, y: 147 },
                nodes: {
                    text: getLabelConfig({ string: text('description'), fontSize: 24, fillStyle: TextColor.TEXT }),
                    amount: getLabelConfig({
                        string: String(coins),
                        fontSize: 24,
                        fillStyle: TextColor.WHITE,
                        stroke: { color: TextColor.TEXT, size: 1 },
                        position: { x: -85, y: -2 },
                    }),
                    coin: { ctor: SpriteWidget, bg: 'premium-popup-coin', position: { x: -48, y: 1 } },
                },
            },
            _currencyButton: buttonConfig(
                'currency',
                95,
                'popup-pink-button-183x82',
                product.priceWithCurrency,
                '#c05c1e',
            ),
            _currencyLabel: underButton(95, text('currency-label')),
            _trialButton: buttonConfig('trial', -95, 'popup-green-button-183x82', text('trial-button'), '#22893d'),
            _trialLabel: underButton(-95, text('trial-label')),
        };
        // The node is added only on request, so without the flag the map has no `_tooltip` key at
        // all. The price is filled into the text's template and is the same string the currency
        // button shows.
        if (showTooltip)
            nodes._tooltip = getLabelConfig({
                string: fillTemplate(text('tooltip'), { priceWithCurrency: product.priceWithCurrency }),
                fontSize: 16.3,
                fitSize: { width: 440, height: 60 },
                position: { x: 0, y: -306 },
            });
        return new Popup({ position, shower: createPopupShower(position), hider: createPopupHider(), nodes });
    }

    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // The overrides are spread last, so a caller's `size` replaces 412 by 537 as a whole; the
        // merge is shallow, and a size with only a width would lose the height.
        return super._getBGConfig({ size: { width: 412, height: 537 }, ...overrides });
    }
}
