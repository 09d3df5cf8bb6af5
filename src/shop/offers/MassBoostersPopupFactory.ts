/*
 * Turns a position and an ordered list of packs into the node tree of a `ProductsPopup`:
 * background, header, close button, one column for each pack, footer. The order of the packs
 * decides the side, the node key and the bag colour of a column. The node keys are shared with
 * `MassBoostersPopupAction`, which looks them up by name to animate a purchase. It skips a name it
 * cannot find, so a renamed key raises no error and simply stops fading.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { ColorSet } from '../../core/constants/gameConstants';
import { TextColor } from '../../core/enums/TextColor';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { ResourceManager, SPINE_NAMES } from '../../core/resources/ResourceManager';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    ScaledControlButton,
    SpineView,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { ProductsPopup } from './ProductsPopup';

/** What the mass boosters popup is built with. */
export interface MassBoostersPopupParams {
    /**
     * The action passes the centre of the visible area raised by 14.
     */
    position: Point;
    /** The shuffle pack, then the back pack. */
    products: readonly Product[];
    player?: Player | null;
}

/** The bag colour of each side: its first animation's name. */
export const BAG_COLORS = ['violet', 'pink'] as const;

/**
 * The height also feeds `create`, which derives the close button's place from it, so resizing the
 * background moves that button too.
 */
const BG = { width: 503, height: 440 };
/**
 * The packs sit at -112 and 112, so 224 apart. With panels 191 wide that leaves a gap of 33
 * between them; a wider panel needs a larger value here.
 */
const PRODUCT_X = 112;

/**
 * Looks the section up on each call, not when the module loads. A missing section or key gives an
 * empty string, so a label stays blank and nothing throws.
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('mass-boosters')?.[key] ?? '';

/** The mass boosters popup ("massBoosters"): two bags of boosters, each with its badge and price button. */
export class MassBoostersPopupFactory extends PopupConfigFactory<MassBoostersPopupParams> {
    /**
     * Packs become `product_1` and `product_2` in list order. The action later pairs
     * `productNodes[i]` with `BAG_COLORS[i]`, so the order here has to match the order used there.
     */
    override create(): ProductsPopup {
        const { position, products } = this.params;
        // 440 / 2 - 5 gives 215, and the close button hangs 10 below that, at 205.
        const headerY = BG.height / 2 - 5;
        // The same `position` goes to the popup and to its shower; change both together, or the
        // opening animation works with a different place than the popup.
        return new ProductsPopup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes: {
                _bg: this._getBGConfig(),
                _header: this._getHeaderConfig({
                    nodes: {
                        bg: { bg: 'popup-header-purple' },
                        label: {
                            string: text('title'),
                            fitSize: { width: 410, height: 60 },
                            stroke: { color: ColorSet.PURPLE.stroke, size: 2 },
                        },
                    },
                }),
                _buttonClose: this._getCloseButtonConfig({
                    position: { x: 206, y: headerY - 10 },
                    normalImage: 'popup-close-button-purple',
                    highlightedImage: 'popup-close-button-purple-pressed',
                }),
                _products: {
                    ctor: CompositeNode,
                    position: { x: 0, y: 16 },
                    nodes: Object.fromEntries(
                        products.map((product, i) => [`product_${i + 1}`, this._getProductConfig(product, i)]),
                    ),
                },
                _footer: getLabelConfig({
                    string: text('footer'),
                    fontSize: 28,
                    fillStyle: TextColor.TEXT,
                    fitSize: { width: 430, height: 44 },
                    position: { x: 0, y: -176 },
                }),
            },
        });
    }

    /**
     * Called without arguments by `create`, which yields the 503 by 440 background.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        // `size` stands before the spread so that a caller's own `size` wins over `BG`. An
        // explicit `size: undefined` would win as well.
        return super._getBGConfig({ size: BG, ...overrides });
    }

    /** One side: the panel, the bag, the amount with its booster, the discount badge and the price button. */
    _getProductConfig(product: Product, index: number): NodeConfig {
        // Moves the amount and its icon together: -18 and 24 become -15 and 27 for the back pack,
        // so the distance between them stays 42. It depends on the pack's key, not on its side.
        const shift = product.key === 'booster_back' ? 3 : 0;
        // Both bags use this one spine and differ by `color` alone. The `!` is for the type
        // checker and checks nothing at run time.
        const bag = ResourceManager.getSpineAtlas(SPINE_NAMES.massBoostersBag!);
        // Index 0 goes left and every other index right: the shuffle pack lands at -112 in violet,
        // the back pack at 112 in pink. A third pack would cover the second and fall back to
        // violet. The `order` values put the badge (3) over the amount, icon and button (2), and
        // those over the bag (1).
        return {
            ctor: CompositeNode,
            product,
            position: { x: index === 0 ? -PRODUCT_X : PRODUCT_X, y: 0 },
            nodes: {
                panel: this._getWrapperConfig({ size: { width: 191, height: 234 } }),
                bag: {
                    ctor: SpineView,
                    json: bag.json ?? '',
                    atlas: bag.atlas ?? '',
                    color: BAG_COLORS[index] ?? BAG_COLORS[0],
                    scale: 0.7,
                    position: { x: 0, y: 30 },
                    order: 1,
                },
                amount: getLabelConfig({
                    string: String(product.amount),
                    fontSize: 27,
                    stroke: { color: TextColor.TEXT, size: 2 },
                    position: { x: -18 + shift, y: -58 },
                    order: 2,
                }),
                icon: {
                    ctor: SpriteWidget,
                    bg: `mass-boosters-booster-${product.icon ?? ''}`,
                    position: { x: 24 + shift, y: -58 },
                    order: 2,
                },
                badge: {
                    ctor: CompositeNode,
                    position: { x: 62, y: 98 },
                    order: 3,
                    nodes: {
                        bg: { ctor: SpriteWidget, bg: 'mass-boosters-badge' },
                        percent: getLabelConfig({
                            string: `${product.discount ?? 0}%`,
                            fontSize: 20,
                            stroke: { color: '#b8262e', size: 2 },
                            position: { x: 0, y: 8 },
                        }),
                        label: getLabelConfig({
                            string: text('discount'),
                            fontSize: 18,
                            fitSize: { width: 90, height: 30 },
                            stroke: { color: '#b8262e', size: 2 },
                            position: { x: 0, y: -12 },
                        }),
                    },
                },
                button: {
                    ctor: ScaledControlButton,
                    name: 'button',
                    position: { x: 0, y: -117 },
                    normalImage: 'green-button',
                    highlightedImage: 'green-button-pressed',
                    size: { width: 159, height: 53 },
                    order: 2,
                    nodes: {
                        label: getLabelConfig({
                            string: product.priceWithCurrency,
                            fontSize: 26,
                            fitSize: { width: 140, height: 46 },
                            stroke: { color: '#60af26', size: 2 },
                            position: { x: 0, y: 2 },
                        }),
                    },
                },
            },
        };
    }
}
