import type { Node } from '../../engine';
import type { Product } from '../../core/models/Product';
import { createNode, Popup, type NodeConfig, type PopupOptions, type Widget } from '../../ui';

/** Options of the multiple offer popup: the configured nodes, the three panels and the buy-all bundle. */
export interface MultipleOfferPopupOptions extends PopupOptions {
    /** The small, middle and big panels, each with the product its button buys. */
    offers: readonly { config: NodeConfig; product: Product }[];
    /** The fourth bundle, sold by the buy-all button (the child "buy"). */
    buyAllProduct: Product;
}

/**
 * The multiple offer's view: three panels side by side and the buy-all button. Every buy button emits
 * "buyProduct" with its product and is registered, so that one lock holds them all.
 */
export class MultipleOfferPopup extends Popup<MultipleOfferPopupOptions> {
    protected override _createChildren(): void {
        super._createChildren();
        this.options.offers.forEach(({ config, product }) => {
            const panel = createNode<Widget>(config);
            panel.setTag('offer');
            this._appendContent(panel, 1);
            const button = panel.field<Node>('button');
            if (!button) return;
            this._addButton(`plank-${product.code}`, button);
            button.events.on('touch', () => this.events.emit('buyProduct', product));
        });
        const buyAll = this.getContentChildByName('buy');
        if (buyAll) {
            this._addButton('buy', buyAll);
            buyAll.events.on('touch', () => this.events.emit('buyProduct', this.options.buyAllProduct));
        }
    }
}
