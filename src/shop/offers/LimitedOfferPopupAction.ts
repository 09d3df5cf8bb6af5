import { director, type Point } from '../../engine';
import { LimitedOfferCause } from '../../core/actions/causes';
import { LimitedOfferCauseBit } from '../../core/actions/causeBits';
import { DAILY_COUNTER_NAMES } from '../../core/constants/dailyCounterNames';
import { LimitedOfferDecrementReason } from '../../core/constants/LimitedOfferDecrementReason';
import type { DailyCounterService, LimitedOfferService } from '../../core/contracts/services';
import type { FakeAvatarService } from '../../core/contracts/socialServices';
import { Sound } from '../../core/enums/Sound';
import type { LimitedOffer } from '../../core/models/LimitedOffer';
import type { Product } from '../../core/models/Product';
import { AudioEngine } from '../../core/sound';
import { getRandomInt } from '../../core/utils/CommonUtils';
import { SECOND } from '../../core/utils/time';
import { PopupType, type Popup } from '../../ui';
import type { LimitedOfferPopup } from './LimitedOfferPopup';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';

/** What the limited offer needs of the scene. */
export interface LimitedOfferPopupScene extends OfferPopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly limitedOffer: LimitedOffer;
        readonly limitedOfferService?: Pick<LimitedOfferService, 'saveUserStartTime'> | undefined;
        readonly fakeAvatarService?: Pick<FakeAvatarService, 'getRandomAvatar'> | undefined;
        readonly dailyCounterService?: Pick<DailyCounterService, 'add'> | undefined;
    };
}

/** The popup's one invented purchase comes this many milliseconds after it has shown (upper bound excluded). */
export const POPUP_FAKE_BUY_RANGE_MS: readonly [number, number] = [5 * SECOND, 15 * SECOND];

/**
 * "showLimitedOfferPopup": the discounted coin pack with its running-down stock. While the popup is open the
 * model's own timer may still take bundles (never the last one), the popup takes one more once, and each decrement
 * shows an invented buyer. A purchase plays the barrel, closes the popup and takes a bundle with the reason "buy".
 * The popup's timer and its stock listener go on every way the popup closes; the model's timer runs on for the
 * whole run. Settles when the popup has closed.
 */
export class LimitedOfferPopupAction extends OfferPopupAction<LimitedOfferPopupScene> {
    private readonly _cause: string;
    private readonly _product: Product | undefined;
    private readonly _limitedOffer: LimitedOffer;
    private _playerBought = false;
    private _fakeBuyTimerId = -1;
    private _offerReleased = false;

    constructor(scene: LimitedOfferPopupScene, cause?: string | null) {
        super(scene);
        this._cause = cause ?? LimitedOfferCause.NONE;
        this._product = scene.context.productRepository.findByTag('limited-offer')[0];
        this._limitedOffer = scene.context.limitedOffer;
    }

    /** Whether the player's purchase in this show has completed. */
    get playerBought(): boolean {
        return this._playerBought;
    }

    /** Whether the popup's own invented purchase is still to come. */
    get fakeBuyPending(): boolean {
        return this._fakeBuyTimerId !== -1;
    }

    protected override _createPopup(): Popup | null {
        if (!this._product) return null;
        return this.scene.popupFactory.create(PopupType.LIMITED_OFFER, {
            position: this._getPopupPosition(),
            product: this._product,
        });
    }

    /** The centre of the visible area. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._close());
        events.on('buy', () => void this._buy());
        this._listen(this._limitedOffer.events, 'decrementBundleAmount', () => this._onStockChange());
    }

    protected override async _run(): Promise<void> {
        const offer = this._limitedOffer;
        const { context } = this.scene;
        if (offer.userStartTimeSaved !== true) {
            void context.limitedOfferService?.saveUserStartTime().catch((error: unknown) => console.error(error));
            offer.userStartTimeSaved = true;
        }
        offer.popupShowed = true;
        try {
            const counter = `${DAILY_COUNTER_NAMES.SHOW_LIMITED_OFFER}_${offer.bundleAmount}`;
            void Promise.resolve(context.dailyCounterService?.add(counter)).catch(() => undefined);
            const popup = this._popup as LimitedOfferPopup;
            popup.setBundleAmount(offer.bundleAmount, offer.criticalBundleAmount);
            await super._run();
            if (!this.closed) {
                await Promise.all([
                    popup.showBadge(),
                    popup.showBottomLabel(offer.bundleAmount, offer.criticalBundleAmount, true),
                ]);
            }
            if (!this.closed) this._startFakeBuyTimer();
            await this._waitForClose();
        } finally {
            this._releaseOffer();
        }
    }

    private _startFakeBuyTimer(): void {
        const offer = this._limitedOffer;
        const remembered = offer.lastFakeDecrementTime;
        this._fakeBuyTimerId = this._setTimer(
            () => {
                this._fakeBuyTimerId = -1;
                // Only when the model's own timer has not just taken one, and never the last bundle.
                if (offer.lastFakeDecrementTime === remembered && offer.bundleAmount > 1)
                    offer.decrementBundleAmount(LimitedOfferDecrementReason.BACKGROUND);
            },
            getRandomInt(...POPUP_FAKE_BUY_RANGE_MS),
        );
    }

    private _onStockChange(): void {
        if (this._playerBought || this.closed) return;
        const offer = this._limitedOffer;
        const popup = this._popup as LimitedOfferPopup;
        popup.setBundleAmount(offer.bundleAmount, offer.criticalBundleAmount);
        popup.barrel?.setAnimation(2, 'payment', false);
        const avatar = this.scene.context.fakeAvatarService?.getRandomAvatar();
        void popup.showLabelsAfterBuy(avatar);
    }

    private async _buy(): Promise<void> {
        const product = this._product!;
        if (!(await this._pay(product, purchaseOptions(LimitedOfferCauseBit, this._cause)))) return;
        this._playerBought = true;
        // A popup the player closed while the store was open is gone: only the stock goes down.
        if (!this.closed) {
            this._disableInput();
            AudioEngine.shared.playEffect(Sound.BUY_LIMITED_OFFER.id);
            await (this._popup as LimitedOfferPopup).barrel?.setAsyncAnimation(2, 'payment');
            await this._close();
        }
        this._limitedOffer.decrementBundleAmount(LimitedOfferDecrementReason.BUY);
    }

    private async _close(): Promise<void> {
        if (this._fakeBuyTimerId !== -1) this._clearTimer(this._fakeBuyTimerId);
        this._fakeBuyTimerId = -1;
        await this._onPopupClose();
        this._releaseOffer();
    }

    // The model's timer may take the last bundle again once the popup is gone.
    private _releaseOffer(): void {
        if (this._offerReleased) return;
        this._offerReleased = true;
        this._limitedOffer.popupShowed = false;
    }
}
