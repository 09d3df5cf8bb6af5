import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { formatNumber } from '../../core/utils/format';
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

/** The offer product as the short offer reads it. */
export interface ShortOfferProduct {
    readonly code?: unknown;
    readonly price?: number;
    readonly currency?: string;
    readonly discount?: number;
    /** The components: each with its tags and amount. */
    readonly products?: readonly { readonly tags?: readonly string[]; readonly amount?: number }[];
}

/** What the short offer is built with. */
export interface ShortOfferParams {
    position: Point;
    product: ShortOfferProduct;
}

/** The offer's height; the action places it by it. */
export const SHORT_OFFER_HEIGHT = 203;

const text = (key: string): string => TextLookup.get<Record<string, string>>('out-of-pool-offer')?.[key] ?? '';

/** The four amounts shown, by tag, with their icons and places. */
const PARTS: readonly [string, string, number][] = [
    ['coins', 'popup-icon-51x55', -205],
    ['poolProduct', 'game-scene-booster-pool-icon', -100],
    ['backProduct', 'game-scene-booster-back-icon-buy', 5],
    ['shuffleProduct', 'game-scene-booster-shuffle-icon-buy', 96],
];

/** The amount of the first component tagged `tag`; throws when there is none, so no offer is built. */
function amountOf(product: ShortOfferProduct, tag: string): number {
    const part = product.products?.find((entry) => entry.tags?.includes(tag));
    if (!part) throw new Error(`The offer product ${String(product.code)} has no "${tag}" part`);
    return Number(part.amount ?? 0);
}

/** The short offer below the out-of-pool popup ("outOfPoolShortOffer"): one discounted bundle and its buy button. */
export class OutOfPoolShortOfferPopupFactory extends PopupConfigFactory<ShortOfferParams> {
    override create(): Popup {
        const { position, product } = this.params;
        const plank: Record<string, NodeConfig> = { bg: this._getWrapperConfig({ size: { width: 379, height: 91 } }) };
        // Each amount's icon stands at the place given; its "x" label follows on its right.
        for (const [tag, icon, x] of PARTS) {
            plank[`${tag}Icon`] = { ctor: SpriteWidget, bg: icon, position: { x: x + 30, y: 10 }, scale: 0.6 };
            plank[`${tag}Amount`] = getLabelConfig({
                string: `x${amountOf(product, tag)}`,
                fontSize: 24,
                fillStyle: TextColor.TEXT,
                position: { x: x + 64, y: 0 },
            });
        }
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig({ size: { width: 411, height: SHORT_OFFER_HEIGHT } }),
            _badge: {
                ctor: CompositeNode,
                position: { x: -120, y: 85 },
                rotation: 1,
                order: 10,
                nodes: {
                    bg: { ctor: SpriteWidget, bg: 'out-of-pool-offer-badge-blue' },
                    label: getLabelConfig({
                        string: `${String(product.discount ?? 0)}% ${text('discount')}`,
                        fontSize: 22,
                        fitSize: { width: 170, height: 30 },
                    }),
                },
            },
            _offer: { ctor: CompositeNode, position: { x: 0, y: 32 }, nodes: plank },
            _text: getLabelConfig({
                string: text('header'),
                fontSize: 30,
                fillStyle: TextColor.TEXT,
                position: { x: -65, y: -55 },
            }),
            _buyButton: {
                ctor: ScaledControlButton,
                button: true,
                name: 'buyProduct',
                position: { x: 130, y: -55 },
                normalImage: 'popup-green-button-120x59',
                highlightedImage: 'popup-green-button-120x59-pressed',
                nodes: {
                    label: getLabelConfig({
                        string: `${formatNumber(Number(product.price ?? 0))} ${String(product.currency ?? '')}`,
                        fontSize: 24,
                        stroke: { color: '#22893d', size: 2 },
                        fitSize: { width: 104, height: 40 },
                    }),
                },
            },
        };
        return new Popup({
            key: 'outOfPoolShortOffer',
            position,
            height: SHORT_OFFER_HEIGHT,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes,
        });
    }
}
