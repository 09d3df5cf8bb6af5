import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, ease, Ease, moveTo, scaleTo, spawn, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { isPurchased } from '../../core/actions/PaymentOutcome';
import { DAILY_COUNTER_NAMES as COUNTER } from '../../core/constants/dailyCounterNames';
import { POPUP_INPUT_LOCK_MS, PopupType, ResizeWatcher, type Popup, type PopupScene } from '../../ui';
import { outOfPoolCounters } from './outOfPoolCounters';
import { SHORT_OFFER_HEIGHT } from './OutOfPoolShortOfferPopupFactory';
import type { Product } from '../../core/models/Product';

/** What the short offer needs of the scene. */
export interface ShortOfferScene extends PopupScene {
    readonly context: {
        readonly viewer: { readonly payer?: boolean };
        readonly outOfPoolOffer?: { enabled?: boolean; productCode?: number };
        readonly productRepository?: { findByKeyValue(key: string, value: unknown): readonly Product[] };
        readonly dailyCounterService?: { add(name: string): unknown };
    };
    readonly actions: NamedActionRunner;
}

/**
 * The short bundle offer under the out-of-pool popup, for payers on every other showing. It stands on the fader
 * beside the popup (not through the popup manager) and goes after a purchase, when the popup manager hides a popup,
 * or when the showing ends. A purchase only adds what it bought; it does not continue the game. It is decided on
 * with the popup and built once the popup has shown, so the two builds do not fall in one frame.
 */
export class OutOfPoolShortOffer {
    private _offer: Popup | null = null;
    private _product: Product | null = null;
    private _built = false;
    private _shown = false;

    constructor(
        private readonly scene: ShortOfferScene,
        private readonly outOfPoolPopup: () => Popup | null,
    ) {}

    /** Whether an offer stands beside the popup this showing (or will, once the popup has shown). */
    get built(): boolean {
        return this._built;
    }

    /** Decides on the offer by its rule; `show` builds it. */
    build(recursion: boolean): boolean {
        void recursion;
        const { context } = this.scene;
        const settings = context.outOfPoolOffer ?? {};
        if (settings.enabled === false || context.viewer.payer !== true) return false;
        if (outOfPoolCounters.showings % 2 !== 0) return false;
        const product = context.productRepository?.findByKeyValue('code', settings.productCode ?? 29)[0];
        if (!product) return false;
        this._product = product;
        this._built = true;
        return true;
    }

    // Any failure leaves the showing without an offer.
    private _create(): Popup | null {
        try {
            return this.scene.popupFactory.create(PopupType.OUT_OF_POOL_SHORT_OFFER, {
                position: { x: 0, y: 0 },
                product: this._product,
            });
        } catch (error) {
            console.warn('The short offer could not be built', error);
            this._built = false;
            return null;
        }
    }

    private _count(name: string): void {
        this.scene.context.dailyCounterService?.add(`${name}_${String(this._product?.code)}`);
    }

    /** Builds the offer decided on and shows it under the popup; settles when it has shown. */
    async show(): Promise<void> {
        if (!this._built || this._offer || this._shown) return;
        this._shown = true;
        const offer = (this._offer = this._create());
        if (!offer) return;
        this._count(COUNTER.SHOW_POOL_OFFER);
        offer.events.on('buyProduct', () => void this._buy());
        this.scene.popupManager.events.once('hidePopup', () => void this.hide());
        const at = placeOf();
        offer.shower = async (popup) => {
            popup.setPosition(at.x, at.y - 200);
            popup.setScale(0.85);
            await popup.runActionAsync(ease(spawn(moveTo(0.25, at), scaleTo(0.25, 1)), Ease.backOut));
        };
        offer.setPosition(at.x, at.y);
        this.scene.fader.fade.addChild(offer);
        ResizeWatcher.observe(offer, () => {
            const place = placeOf();
            offer.setPosition(place.x, place.y);
        });
        await offer.show();
    }

    private async _buy(): Promise<void> {
        this.outOfPoolPopup()?.disableButtons(POPUP_INPUT_LOCK_MS);
        this._offer?.disableButtons(POPUP_INPUT_LOCK_MS);
        this._count(COUNTER.TOUCH_POOL_OFFER);
        let outcome: unknown;
        try {
            if (!this._product) throw new Error('The short offer has no product');
            outcome = await this.scene.actions.run(ActionName.PAYMENT, this._product, {});
        } catch (error) {
            console.error('The short offer purchase failed', error);
            return;
        }
        if (!isPurchased(outcome)) return;
        this._count(COUNTER.BUY_POOL_OFFER);
        await this.hide();
    }

    /** Hides the offer once; a second call does nothing. */
    async hide(): Promise<void> {
        const offer = this._offer;
        if (!offer) return;
        this._offer = null;
        offer.events.removeAllListeners();
        // An offer the showing ended before it stood up has nothing to animate.
        if (!offer.parent) {
            offer.destroy();
            return;
        }
        try {
            await offer.hide();
        } finally {
            offer.destroy();
        }
    }
}

// Under the popup: 145 below the centre, less half the offer's height.
function placeOf(): Point {
    const { width, height } = director().view.getVisibleSize();
    return { x: width / 2, y: height / 2 - 145 - SHORT_OFFER_HEIGHT / 2 };
}
