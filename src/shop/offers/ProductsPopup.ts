import type { Node } from '../../engine';
import type { Product } from '../../core/models/Product';
import { Popup, type PopupOptions, type Widget } from '../../ui';

/**
 * A popup of products side by side: each child of its `products` node carries its product (option `product`) and
 * a buy button ("button"), which emits "buyProduct" with the product and that child. The buttons are registered,
 * so that one lock holds them all.
 */
export class ProductsPopup<O extends PopupOptions = PopupOptions> extends Popup<O> {
    protected override _createChildren(): void {
        super._createChildren();
        this.productNodes.forEach((node, i) => {
            const button = node.field<Node>('button');
            const product = (node.options as { product?: Product }).product;
            if (!button || !product) return;
            this._addButton(`product-${i + 1}`, button);
            button.events.on('touch', () => this.events.emit('buyProduct', product, node));
        });
    }

    /** The children of the `products` node, left to right. */
    get productNodes(): Widget[] {
        return (this.field<Node>('_products')?.children ?? []) as Widget[];
    }
}
