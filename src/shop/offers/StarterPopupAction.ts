import {
    bezierTo,
    director,
    ease,
    Ease,
    fadeIn,
    fadeOut,
    moveTo,
    scaleTo,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { StarterOfferCause } from '../../core/actions/causes';
import { StarterOfferCauseBit } from '../../core/actions/causeBits';
import { Sound } from '../../core/enums/Sound';
import type { Product } from '../../core/models/Product';
import { AudioEngine } from '../../core/sound';
import { PopupType, type CompositeNode, type Popup, type SpineView } from '../../ui';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';
import { STARTER_BOOSTERS } from './StarterPopupFactory';

/** What the starter pack needs of the scene. */
export interface StarterPopupScene extends OfferPopupScene {
    readonly context: { readonly productRepository: { findByTag(tag: string): Product[] } };
}

/** Where the boosters fly out to, in their group: back, shuffle, pool. */
const BOOSTER_TARGETS: readonly Point[] = [
    { x: -80, y: 100 },
    { x: 128, y: 100 },
    { x: 24, y: 100 },
];
/** Sideways shift of each booster's way back into the button. */
const RETURN_SHIFT: readonly number[] = [-100, 100, -100];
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
        for (const node of [...this._boosters, this._badge]) {
            node?.setCascadeOpacityEnabled(true);
            node?.setOpacity(0);
        }
        return popup;
    }

    /** The centre of the visible area, 24 lower. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 - 24 };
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
        void this._openChest();
        await this._delay(PAUSE_BEFORE_BOOSTERS_MS);
        if (!this.closed) await this._flyOut();
        if (!this.closed) this._enableInput();
        await this._waitForClose();
    }

    private async _openChest(): Promise<void> {
        const chest = this._chest;
        if (!chest || this.closed) return;
        AudioEngine.shared.playEffect(Sound.SHOW_STARTER_CHEST.id);
        await chest.setAsyncAnimation(1, 'open');
        if (!this.closed) chest.setAnimation(2, 'idle', true);
    }

    private async _flyOut(): Promise<void> {
        await Promise.all(
            this._boosters.map((node, i) => {
                node.setScale(0.5);
                return node.runActionAsync(
                    spawn(
                        ease(moveTo(FLY_OUT_TIME, BOOSTER_TARGETS[i]), Ease.sineInOut),
                        ease(scaleTo(FLY_OUT_TIME, 1.3), Ease.quadInOut),
                        fadeIn(FLY_OUT_TIME),
                    ),
                );
            }),
        );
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
        this._closeChest();
        this._flyBack();
        await this._delay(PAUSE_BEFORE_CLOSE_MS);
        await this._onPopupClose();
    }

    private _closeChest(): void {
        void this._chestShine?.runActionAsync(scaleTo(0.35, 0));
        this._chest?.setAnimation(2, 'payment', false);
    }

    // Each booster curves into the buy button, shrinking and fading; the badge shrinks away.
    private _flyBack(): void {
        const button = this._buyButton;
        const group = this._boosters[0]?.parent;
        if (button && group) {
            const at = group.convertToNodeSpace(button.getParent()!.convertToWorldSpace(button.getPosition()));
            const end = { x: at.x, y: at.y - 55 };
            this._boosters.forEach((node, i) => {
                const d = RETURN_SHIFT[i];
                const path = bezierTo(FLY_BACK_TIME, [{ x: node.x + d, y: node.y }, { x: end.x + d, y: end.y }, end]);
                void node.runActionAsync(
                    spawn(ease(path, Ease.quadInOut), ease(scaleTo(FLY_BACK_TIME, 0.4), Ease.quadIn), fadeOut(1)),
                );
            });
        }
        void this._badge?.runActionAsync(spawn(ease(scaleTo(FLY_BACK_TIME, 0.3), Ease.backIn), fadeOut(1)));
    }
}
