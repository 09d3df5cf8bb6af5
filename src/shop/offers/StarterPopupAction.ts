import { ease, Ease, fadeIn, fadeOut, scaleTo, spawn, type Node } from '../../engine';
import { StarterOfferCause } from '../../core/actions/causes';
import { StarterOfferCauseBit } from '../../core/actions/causeBits';
import type { Product } from '../../core/models/Product';
import {
    closeChest,
    flyBoostersInto,
    flyBoostersOut,
    hideUntilShown,
    openChest,
    PopupType,
    type CompositeNode,
    type Popup,
    type SpineView,
} from '../../ui';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';
import { STARTER_BOOSTERS } from './StarterPopupFactory';

/** What the starter pack needs of the scene. */
export interface StarterPopupScene extends OfferPopupScene {
    readonly context: { readonly productRepository: { findByTag(tag: string): Product[] } };
}

const FLY_OUT_TIME = 0.7;
const FLY_BACK_TIME = 1.2;
const PAUSE_BEFORE_BOOSTERS_MS = 1000;
const PAUSE_BEFORE_CLOSE_MS = 850;

/**
 * "showStarterPopup": the starter pack. The chest opens and its three boosters fly out; input is off until the
 * badge is in. A purchase sends the boosters back into the buy button, closes the chest and, 850 ms later, the
 * popup. A failed purchase, or one that ended without buying, leaves the popup as it was. Settles when the popup
 * has closed.
 */
export class StarterPopupAction extends OfferPopupAction<StarterPopupScene> {
    private readonly _cause: string;
    private readonly _product: Product | undefined;
    private _chest: SpineView | null = null;
    private _chestShine: SpineView | null = null;
    private _boosters: Node[] = [];
    private _badge: Node | null = null;
    private _buyButton: Node | null = null;

    constructor(scene: StarterPopupScene, cause?: string | null) {
        super(scene);
        this._cause = cause ?? StarterOfferCause.NONE;
        this._product = scene.context.productRepository.findByTag('starter')[0];
    }

    protected override _createPopup(): Popup | null {
        if (!this._product) return null;
        const popup = this.scene.popupFactory.create(PopupType.STARTER, {
            position: this._getPopupPosition(),
            product: this._product,
        });
        const wrapper = popup.field<CompositeNode>('wrapper');
        const boosters = popup.field<CompositeNode>('boosters');
        this._chest = wrapper?.field<SpineView>('chest') ?? null;
        this._chestShine = wrapper?.field<SpineView>('chestShine') ?? null;
        this._boosters = STARTER_BOOSTERS.map(([key]) => boosters?.field<Node>(key)).filter((n): n is Node => !!n);
        this._badge = popup.field<Node>('badge') ?? null;
        this._buyButton = popup.field<Node>('proceedButton') ?? null;
        hideUntilShown([...this._boosters, this._badge]);
        return popup;
    }

    /** 24 below the centre of the visible area. */
    protected override get _popupLift(): number {
        return -24;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('proceed', () => void this._buy());
        events.once('close', () => void this._onPopupClose());
    }

    protected override async _run(): Promise<void> {
        this._disableInput();
        this._chestShine?.setAnimation(1, 'idle', true);
        await super._run();
        void openChest(this._chest, () => this.closed);
        await this._delay(PAUSE_BEFORE_BOOSTERS_MS);
        if (!this.closed) await this._flyOut();
        if (!this.closed) this._enableInput();
        await this._waitForClose();
    }

    private async _flyOut(): Promise<void> {
        await flyBoostersOut(this._boosters);
        if (this.closed || !this._badge) return;
        await this._badge.runActionAsync(
            spawn(ease(scaleTo(FLY_OUT_TIME, 1), Ease.backOut), ease(fadeIn(FLY_OUT_TIME), Ease.cubicOut)),
        );
    }

    private async _buy(): Promise<void> {
        if (!(await this._pay(this._product!, purchaseOptions(StarterOfferCauseBit, this._cause)))) return;
        // A popup the player closed while the store was open is gone: nothing is left to animate.
        if (this.closed) return;
        this._disableInput();
        closeChest(this._chest, this._chestShine);
        this._flyBack();
        await this._delay(PAUSE_BEFORE_CLOSE_MS);
        await this._onPopupClose();
    }

    // Each booster curves into the buy button, shrinking and fading; the badge shrinks away.
    private _flyBack(): void {
        void flyBoostersInto(this._boosters, this._buyButton);
        void this._badge?.runActionAsync(spawn(ease(scaleTo(FLY_BACK_TIME, 0.3), Ease.backIn), fadeOut(1)));
    }
}
