/*
 * Turns the products and the player into the full configuration of the coin shop popup and builds
 * the popup from it. `create` collects the frame, the header and the coin counter as nodes, then
 * adds a plank for each of up to four coin packs and one for the combo pack if there is one. A
 * plank carries its product along with its place and its nodes. Missing texts, player or combo
 * parts give empty strings, zeros or an absent node instead of an error.
 */
import type { Point } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { formatNumber } from '../../core/utils/format';
import {
    CompositeNode,
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    greenButtonConfig,
    NineSliceBackground,
    type NodeConfig,
    PopupConfigFactory,
    SpriteWidget,
    type WidgetFactory,
} from '../../ui';
import { amountWithIconConfig } from './offerViewParts';
import { ShopPopup, type ShopPlankConfig } from './ShopPopup';

/** What the coin shop is built with. */
export interface ComboShopPopupParams {
    /**
     * Goes to the popup and also to its showing animation, so both work with the same place.
     */
    position: Point;
    /** The viewer's player, whose coins show above the popup. */
    player: Player | null | undefined;
    bottomPlankType: string;
    /** The coin packs, cheapest first. */
    products: Product[];
    /**
     * Undefined leaves the combo plank out; the coin packs keep their places.
     */
    comboProduct: Product | undefined;
}

/**
 * Reads the text at each call instead of once at load. A missing table or key gives an empty
 * string, so the node is still built, just without words.
 */
const text = (key: string): string => TextLookup.get<Record<string, string>>('shop-popup')?.[key] ?? '';

/** Places of the four coin planks, cheapest first: top left, top right, bottom left, bottom right. */
const COIN_PLANKS: readonly Point[] = [
    { x: -94, y: 168 },
    { x: 92, y: 168 },
    { x: -94, y: -16 },
    { x: 92, y: -16 },
];

/**
 * Leaves a gap under the grid: the bottom coin planks end at -16 - 85 = -101, and this plank, 162
 * high, begins at -203 + 81 = -122.
 */
const COMBO_PLANK_AT: Point = { x: 0, y: -203 };

/**
 * A picture with a word over it, the word shrunk to fit 86 by 30. The position is relative to the
 * plank that holds the badge.
 */
function badgeConfig(image: string, word: string, position: Point): NodeConfig {
    return {
        ctor: CompositeNode,
        position,
        nodes: {
            bg: { ctor: SpriteWidget, bg: image },
            label: getLabelConfig({
                string: word,
                fontSize: 18,
                fitSize: { width: 86, height: 30 },
                stroke: { color: '#3a3a7a', size: 2 },
                position: { x: 0, y: 2 },
            }),
        },
    };
}

/** The coin shop's configuration ("comboShop"): four coin packs in a grid, the combo pack below, the coins above. */
export class ComboShopPopupFactory extends PopupConfigFactory<ComboShopPopupParams> {
    override create(): ShopPopup {
        const { position, player, products, comboProduct } = this.params;
        // The cast admits that there may be no widget factory; the popup is then built without the
        // coin counter.
        const factory = this.widgetFactory as WidgetFactory | undefined;
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                nodes: { label: { string: text('header'), fitSize: { width: 375, height: 60 } } },
            }),
            _buttonClose: this._getCloseButtonConfig(),
        };
        if (factory) {
            const coins = factory._createHeaderCoinsConfig({ paymentsEnabled: false, position: { x: 0, y: 416 } });
            // Sets the text in the configuration, before the widget exists, so the counter is
            // created with the right number. Without a player it shows 0.
            const label = (coins.nodes as Record<string, NodeConfig>)._label;
            if (label) label.string = String(player?.coins ?? 0);
            nodes._coins = coins;
        }
        // The cut to four matches the number of places; a fifth product would find no position.
        // The order of the list decides both place and picture, so it has to arrive sorted by
        // price.
        const planks: ShopPlankConfig[] = products.slice(0, 4).map((product, i) => this._coinPlank(product, i));
        if (comboProduct) planks.push(this._comboPlank(comboProduct));
        const popup = new ShopPopup({
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            nodes,
            planks,
        });
        // Gives the built counter the same amount as a number, as the text above was only its
        // starting label. The counter is absent when there was no widget factory.
        popup.coins?.setAmount(Number(player?.coins ?? 0));
        return popup;
    }

    /**
     * The size is a default: overrides are spread after it, and a `size` among them replaces the
     * whole pair, not just one side.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 426, height: 630 }, ...overrides });
    }

    /**
     * `index` counts from 0 and the pictures from 1, so the first pack uses "shop-coins-1" and
     * stands top left, and the fourth uses "shop-coins-4" and stands bottom right.
     */
    private _coinPlank(product: Product, index: number): ShopPlankConfig {
        const nodes: Record<string, NodeConfig> = {
            bg: {
                ctor: NineSliceBackground,
                bg: 'popup-shop-row-bg',
                caps: { x: 20, y: 20, width: 10, height: 10 },
                size: { width: 166, height: 170 },
            },
            image: { ctor: SpriteWidget, bg: `shop-coins-${index + 1}`, position: { x: 0, y: 28 } },
            amount: amountWithIconConfig(formatNumber(product.amount), 'popup-coin-24x26', 24, { x: 0, y: -22 }),
            _button: greenButtonConfig(
                `plank-${String(product.code)}`,
                'popup-green-button-147x56',
                product.priceWithCurrency,
                { width: 145, height: 55 },
                127,
                24,
                { x: 0, y: -62 },
            ),
        };
        // Only the second cheapest pack, top right, gets the "hit" badge; it goes by place in the
        // list and not by anything in the product.
        if (index === 1) nodes.badge = badgeConfig('combo-shop-badge-blue', text('hit'), { x: 48, y: 72 });
        return { position: COIN_PLANKS[index], product, nodes };
    }

    /**
     * Shows the contents of one bundle, found by tag among its sub-products. A bundle without
     * coins or without the back booster still shows the icon, with 0 or "x0" beside it.
     */
    private _comboPlank(product: Product): ShopPlankConfig {
        const part = (tag: string) => product.getSubProductByTag(tag);
        const nodes: Record<string, NodeConfig> = {
            bg: {
                ctor: NineSliceBackground,
                bg: 'popup-combo-shop-bg',
                caps: { x: 30, y: 30, width: 40, height: 40 },
                size: { width: 352, height: 162 },
            },
            image: { ctor: SpriteWidget, bg: 'shop-combo', position: { x: -112, y: 4 } },
            coins: amountWithIconConfig(String(part('coins')?.amount ?? 0), 'popup-coin-36x38', 30, { x: 40, y: 44 }),
            back: amountWithIconConfig(`x${part('backProduct')?.amount ?? 0}`, 'combo-shop-boosterBack', 26, {
                x: -10,
                y: 2,
            }),
            _button: greenButtonConfig(
                `plank-${String(product.code)}`,
                'popup-green-button-147x56',
                product.priceWithCurrency,
                { width: 158, height: 58 },
                140,
                26,
                { x: 44, y: -46 },
            ),
            // On the plank's top edge, clear of the coins below it.
            badge: badgeConfig('combo-shop-badge-red', text('profit'), { x: 118, y: 84 }),
        };
        // The shuffle and the pool boosters take the same place; a combo carries one of them.
        const shuffle = part('shuffleProduct');
        // With both present the shuffle wins and the pool booster isn't shown; with neither, the
        // `second` node is left out and its place stays empty.
        const pool = part('poolProduct');
        if (shuffle)
            nodes.second = amountWithIconConfig(`x${shuffle.amount}`, 'combo-shop-boosterShuffle', 26, { x: 90, y: 2 });
        else if (pool)
            nodes.second = amountWithIconConfig(`x${pool.amount}`, 'game-scene-booster-pool-icon-buy', 26, {
                x: 90,
                y: 2,
            });
        return { position: COMBO_PLANK_AT, product, nodes };
    }
}
