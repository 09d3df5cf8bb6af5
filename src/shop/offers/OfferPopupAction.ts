import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { ActionName } from '../../core/actions/ActionName';
import { isPurchased } from '../../core/actions/PaymentOutcome';
import { causeBit, type CauseBitTable } from '../../core/constants/extraCode';
import type { PaymentOptions } from '../../core/contracts/shopServices';
import type { Product } from '../../core/models/Product';
import { ClosingPopupAction, POPUP_INPUT_LOCK_MS, type PopupScene } from '../../ui';

/** What the shop's popups need of the scene besides the popup kit. */
export interface OfferPopupScene extends PopupScene {
    /** Runs "payment". */
    readonly actions: NamedActionRunner | null | undefined;
}

/** The options of a purchase from a popup opened for `cause`: `extra_code` is its bit OR `extra`, or none at 0. */
export function purchaseOptions(table: CauseBitTable, cause: string | null | undefined, extra = 0): PaymentOptions {
    const code = causeBit(table, cause) | extra;
    return code === 0 ? {} : { extra_code: code };
}

/** The discount a badge shows: 100 − price / old price × 100, rounded up; 0 without an old price. */
export function discountPercent(product: Pick<Product, 'price' | 'oldPrice'> | undefined): number {
    if (!product || !(product.oldPrice > 0)) return 0;
    // Rounded to a hundredth first, so that 50 / 100 reads 50 and not 51 by a floating-point hair.
    return Math.ceil(Math.round((100 - (product.price / product.oldPrice) * 100) * 100) / 100);
}

/**
 * Base of the shop's and the offers' popup actions: a purchase locks the popup's buttons for the lock time, runs
 * "payment" and says whether the player bought. A failed purchase (the payment action showed its notice) and the
 * sign-in outcome both answer false, so the popup changes nothing; the caller also checks `closed` before it
 * animates a popup the player may have closed while the store was open.
 */
export class OfferPopupAction<S extends OfferPopupScene = OfferPopupScene> extends ClosingPopupAction<S, void> {
    /** Runs "payment" for `product`; true when it was bought. */
    protected async _pay(product: Product, options: PaymentOptions): Promise<boolean> {
        this._disableInput(POPUP_INPUT_LOCK_MS);
        try {
            return isPurchased(await this.scene.actions?.run(ActionName.PAYMENT, product, options));
        } catch {
            // The payment action has told the player; the popup stays as it was.
            return false;
        }
    }
}
