import { director, type Point } from '../../engine';
import { PopupCause } from '../../core/actions/causes';
import { GoldfishCauseBit } from '../../core/actions/causeBits';
import type { Product } from '../../core/models/Product';
import { PopupType, type Popup } from '../../ui';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';

/** What the goldfish offer needs of the scene. */
export interface GoldfishPopupScene extends OfferPopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly goldfishOffer?: { readonly productCode?: number } | null | undefined;
    };
}

/** The pack the goldfish offer sells: the first product tagged "goldfish" with the setting's code. */
export function goldfishProduct(context: GoldfishPopupScene['context']): Product | undefined {
    const code = context.goldfishOffer?.productCode;
    return context.productRepository.findByTag('goldfish').find((product) => product.code === code);
}

/**
 * "showGoldfishPopup": one coin pack at a discount for a player who paid more than five days ago. A completed
 * purchase closes the popup while it is still the one on screen; a failed one, or one that ended without buying,
 * leaves it open. Settles when the popup has closed.
 */
export class GoldfishPopupAction extends OfferPopupAction<GoldfishPopupScene> {
    /** The pack on offer; none when the catalogue lacks it. */
    readonly product: Product | undefined;
    private _buying = false;

    constructor(
        scene: GoldfishPopupScene,
        /** A `PopupCause` value: whose bit the purchase carries. */
        readonly cause: string = PopupCause.NONE,
    ) {
        super(scene);
        this.product = goldfishProduct(scene.context);
    }

    override run(): Promise<void> {
        // The offer manager never offers a pack the catalogue lacks; a run by name without one shows nothing.
        if (!this.product) {
            console.warn('"showGoldfishPopup": no goldfish product in the catalogue');
            return Promise.resolve();
        }
        return super.run();
    }

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.GOLDFISH, {
            position: this._getPopupPosition(),
            product: this.product,
        });
    }

    /** The centre of the visible area, 5 higher. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + 5 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._onPopupClose());
        this._closeWhenReplaced();
        events.on('buyProduct', () => void this._buy());
    }

    protected override async _run(): Promise<void> {
        await super._run();
        await this._waitForClose();
    }

    private async _buy(): Promise<void> {
        if (this._buying || this.closed) return;
        this._buying = true;
        try {
            const bought = await this._pay(this.product!, purchaseOptions(GoldfishCauseBit, this.cause));
            if (bought && !this.closed) await this._onPopupClose();
        } finally {
            this._buying = false;
        }
    }
}
