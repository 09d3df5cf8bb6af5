import type { Node } from '../../engine';
import type { Product } from '../../core/models/Product';
import { ButtonPlank, createNode, HeaderCoinsWidget, Popup, type NodeConfig, type PopupOptions } from '../../ui';

/** A plank's configuration: its nodes (with the buy button as `_button`) and the product it sells. */
export interface ShopPlankConfig extends NodeConfig {
    product: Product;
}

/** The coin shop popup's options beyond the base ones. */
export interface ShopPopupOptions extends PopupOptions {
    planks?: ShopPlankConfig[];
}

/**
 * The coin shop ("comboShop"): the coin packs and the combo pack on planks. Each plank's buy button is registered
 * as "plank-" and the product's code and emits "buyProduct" with the plank's product.
 */
export class ShopPopup extends Popup<ShopPopupOptions> {
    /** The plank views, in building order. */
    readonly planks: ButtonPlank[];

    constructor(options: ShopPopupOptions = {}) {
        super(options);
        this.planks = (options.planks ?? []).map((config) => {
            const plank = createNode({ ctor: ButtonPlank, ...config }) as ButtonPlank;
            this._appendContent(plank, 1);
            const button = plank.button;
            if (button) {
                this._addButton(`plank-${String(config.product.code)}`, button);
                button.events.on('touch', () => this.events.emit('buyProduct', config.product));
            }
            return plank;
        });
    }

    /** The viewer's coins above the popup. */
    get coins(): HeaderCoinsWidget | undefined {
        return this.field<HeaderCoinsWidget>('_coins');
    }

    /** The plank selling `product`, when there is one. */
    plankOf(code: number | null): Node | undefined {
        return this.planks.find((plank) => (plank.options as ShopPlankConfig).product.code === code);
    }
}
