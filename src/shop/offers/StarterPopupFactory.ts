/*
 * Builds the popup that sells a pack of boosters: `create` turns a position and a product into a
 * finished `Popup` with its show and hide animators. The amounts, the discount and the price are
 * read from the product, the words from the "starter-pack" texts. The table of boosters and their
 * start point are exported, so other code can refer to the same keys and coordinates.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import type { Product } from '../../core/models/Product';
import {
    boosterGroupConfig,
    chestWrapperConfig,
    CompositeNode,
    createPopupHider,
    createPopupShower,
    greenButtonConfig,
    type NodeConfig,
    Popup,
    PopupConfigFactory,
} from '../../ui';
import { discountPercent } from './OfferPopupAction';
import { saleBadgeConfig } from './offerViewParts';

/** What the starter pack popup is built with. */
export interface StarterPopupParams {
    position: Point;
    /** The pack of boosters. */
    product: Product;
}

/**
 * The table is looked up anew on every call; a missing table or key gives an empty string, so no
 * label shows "undefined".
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('starter-pack')?.[key] ?? '';

/** The pack's boosters: group key, the part's tag and the icon. */
export const STARTER_BOOSTERS: readonly (readonly [string, string, string])[] = [
    ['back', 'backProduct', 'game-scene-booster-back-icon'],
    ['shuffle', 'shuffleProduct', 'game-scene-booster-shuffle-icon'],
    ['pool', 'poolProduct', 'game-scene-booster-pool-icon'],
];

/** Where the boosters start: on the chest, at half size. */
export const STARTER_BOOSTER_START: Point = { x: 0, y: -70 };

/** The starter pack's configuration ("starter"): the chest, its three boosters, the badge and the buy button. */
export class StarterPopupFactory extends PopupConfigFactory<StarterPopupParams> {
    override create(): Popup {
        const { position, product } = this.params;
        const boosters: Record<string, NodeConfig> = {};
        // A pack without one of the tagged parts still gets that booster's group, with the amount
        // 0, so all three keys exist under `boosters` whatever the product holds.
        for (const [key, tag, icon] of STARTER_BOOSTERS)
            boosters[key] = boosterGroupConfig(
                icon,
                product.getSubProductByTag(tag)?.amount ?? 0,
                STARTER_BOOSTER_START,
                0.5,
            );
        // The booster container has the same position as the chest, so the start point lands at 60
        // - 70 = -10 vertically; moving one without the other separates them.
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: { label: { string: text('header'), fitSize: { width: 375, height: 60 } } },
            }),
            _buttonClose: this._getCloseButtonConfig(),
            wrapper: chestWrapperConfig({ x: 0, y: 60 }),
            boosters: { ctor: CompositeNode, position: { x: 0, y: 60 }, nodes: boosters },
            badge: saleBadgeConfig(discountPercent(product), text('discount'), { x: 138, y: -95 }, 0.3),
            proceedButton: {
                ...greenButtonConfig(
                    'proceed',
                    'popup-green-button-269x104',
                    product.priceWithCurrency,
                    { width: 269, height: 104 },
                    253,
                    32,
                    { x: 2, y: -205 },
                ),
                scale: 0.95,
            },
        };
        return new Popup({ position, shower: createPopupShower(position), hider: createPopupHider(), nodes });
    }

    /**
     * The overrides are spread last, so a passed `size` replaces 414 by 570 as a whole.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 414, height: 570 }, ...overrides });
    }
}
