import { director, type Point } from '../../engine';
import { PopupCause } from '../../core/actions/causes';
import { MultipleOfferCauseBit } from '../../core/actions/causeBits';
import type { DailyCounterService } from '../../core/contracts/services';
import type { Product } from '../../core/models/Product';
import type { EventEmitter } from '../../lib/EventEmitter';
import { PopupType, type LabelWidget, type Popup, type Widget } from '../../ui';
import { createMultipleOfferHider, createMultipleOfferShower } from './multipleOfferAnimations';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';
import { multipleOfferTimerString } from './MultipleOfferPopupFactory';

/** The daily counter of a show, followed by "_" and the cause. */
export const SHOW_MULTIPLE_OFFER = 'showMultipleOffer';

/** The bundles the popup shows: four. */
const BUNDLES = 4;

/** What the multiple offer needs of the scene. */
export interface MultipleOfferPopupScene extends OfferPopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly multipleOffer: { enabled?: boolean; calcRemainingTime(): number };
        readonly dailyCounterService?: Pick<DailyCounterService, 'add'> | undefined;
    };
    /** "tick" once a second. */
    readonly events: EventEmitter;
    readonly homeHUD?: { updateMultipleOfferButton(): void } | null;
}

/** The offer's bundles: tagged "multiple-offer", cheapest first (equal prices keep the catalogue's order). */
export function multipleOfferProducts(repository: { findByTag(tag: string): Product[] }): Product[] {
    return [...repository.findByTag('multiple-offer')].sort((a, b) => a.price - b.price).slice(0, BUNDLES);
}

/**
 * "showMultipleOfferPopup": three bundles and a dearer fourth behind the buy-all button, over the offer's
 * countdown. One completed purchase switches the offer off for the run and closes the popup (when it is still
 * open); a failed purchase, or one that ended without buying, changes nothing. A touch on the fader closes it.
 * Settles when the popup has closed.
 */
export class MultipleOfferPopupAction extends OfferPopupAction<MultipleOfferPopupScene> {
    /** The four bundles in price order. */
    readonly products: readonly Product[];
    private readonly _onTick = () => this._updateTimer();
    private _buying = false;

    constructor(
        scene: MultipleOfferPopupScene,
        /** A `PopupCause` or booster offer cause: whose bit the purchase carries. */
        readonly cause: string = PopupCause.NONE,
    ) {
        super(scene);
        this.products = multipleOfferProducts(scene.context.productRepository);
    }

    override run(): Promise<void> {
        if (this.products.length < BUNDLES) {
            console.warn(`"showMultipleOfferPopup": the catalogue has ${this.products.length} of its 4 bundles`);
            return Promise.resolve();
        }
        return super.run();
    }

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.MULTIPLE_OFFER, {
            position: this._getPopupPosition(),
            time: this.scene.context.multipleOffer.calcRemainingTime(),
            products: this.products,
        });
    }

    /** The centre of the visible area. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const popup = this._popup!;
        // Armed at once, and left armed while a purchase runs: the fader closes the popup whatever it is doing.
        this._listen(this.scene.fader.events, 'touchOnFade', () => void this._onPopupClose(), true);
        this._listen(this.scene.events, 'tick', this._onTick);
        popup.events.once('close', () => void this._onPopupClose());
        this._closeWhenReplaced();
        popup.events.on('buyProduct', (product: Product) => void this._buy(product));
    }

    protected override async _run(): Promise<void> {
        const popup = this._popup!;
        popup.shower = createMultipleOfferShower();
        popup.hider = createMultipleOfferHider();
        void this.scene.context.dailyCounterService?.add(`${SHOW_MULTIPLE_OFFER}_${this.cause}`);
        await super._run();
        await this._waitForClose();
    }

    /** The countdown label's text for now; at the end it stops at zero and the tick is no longer heard. */
    private _updateTimer(): void {
        const left = this.scene.context.multipleOffer.calcRemainingTime();
        if (left < 0) this.scene.events.off('tick', this._onTick);
        const label = this._timerLabel();
        const format = (label?.options as { getTimerString?: (ms: number) => string } | undefined)?.getTimerString;
        label?.setString((format ?? multipleOfferTimerString)(Math.max(0, left)));
    }

    private _timerLabel(): LabelWidget | undefined {
        return this._popup?.field<Widget>('_timer')?.field<LabelWidget>('label');
    }

    private async _buy(product: Product): Promise<void> {
        if (this._buying || this.closed) return;
        this._buying = true;
        try {
            // Only the buttons are locked: the fader may still close the popup while the store is open.
            if (!(await this._pay(product, purchaseOptions(MultipleOfferCauseBit, this.cause)))) return;
            // The offer is over for this run even when the popup has been closed meanwhile.
            this.scene.context.multipleOffer.enabled = false;
            this.scene.homeHUD?.updateMultipleOfferButton();
            if (!this.closed) await this._onPopupClose();
        } finally {
            this._buying = false;
        }
    }
}
