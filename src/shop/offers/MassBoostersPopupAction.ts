import { director, Ease, fadeOut, moveBy, moveTo, scaleTo, spawn, type Node, type Point } from '../../engine';
import { PopupCause } from '../../core/actions/causes';
import { MassBoostersCauseBit } from '../../core/actions/causeBits';
import { Sound } from '../../core/enums/Sound';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { AudioEngine } from '../../core/sound';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import {
    createRewardIconBurstAction,
    PopupType,
    setCascadeOpacity,
    type Popup,
    type SpineView,
    type Widget,
    type WidgetFactory,
} from '../../ui';
import { BAG_COLORS } from './MassBoostersPopupFactory';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';
import type { ProductsPopup } from './ProductsPopup';

/** The two back-booster packs, one of which each show offers. */
export const BACK_BOOSTER_CODES = [34, 35] as const;

/** The flying booster icon of a pack by its key. */
const REWARD_ICONS: Readonly<Record<string, string>> = {
    booster_back: 'popup-booster-back-icon-81x85',
    booster_shuffle: 'popup-booster-shuffle-icon-84x82',
};

/** Milliseconds from the bag's opening to the boosters' flight. */
const ICONS_DELAY_MS = 1200;

/** What the mass boosters offer needs of the scene. */
export interface MassBoostersPopupScene extends OfferPopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly viewer: { readonly player?: Player | null };
    };
    readonly widgetFactory: WidgetFactory | null;
}

/**
 * "showMassBoostersPopup": a shuffle pack and one of two back packs (34 or 35, drawn for each show) in bags. A
 * completed purchase while the popup is on screen opens the bag, lets the boosters fly out and closes the popup;
 * a failed one, or one that ended without buying, leaves it open. Settles when the popup has closed.
 */
export class MassBoostersPopupAction extends OfferPopupAction<MassBoostersPopupScene> {
    /** The back pack's code drawn for this show. */
    readonly backBoosterCode: (typeof BACK_BOOSTER_CODES)[number];
    /** The shuffle pack, then the back pack (either may be missing from a catalogue). */
    readonly products: readonly Product[];
    private _buying = false;

    constructor(
        scene: MassBoostersPopupScene,
        /** A `PopupCause` value: whose bit the purchase carries. */
        readonly cause: string = PopupCause.NONE,
        random: RandomSource = getRandomSource(),
    ) {
        super(scene);
        this.backBoosterCode = random.random() < 0.5 ? 34 : 35;
        const packs = scene.context.productRepository.findByTag('mass-boosters');
        const shuffle = packs.find((product) => product.hasTag('shuffleProduct'));
        const back = packs.find((product) => product.code === this.backBoosterCode);
        this.products = [shuffle, back].filter((product): product is Product => product !== undefined);
    }

    /** The purchase's `extra_code`: the cause's bit and the drawn back pack's, whichever pack is bought. */
    get extraCode(): number {
        const back =
            this.backBoosterCode === 34 ? MassBoostersCauseBit.backBooster34 : MassBoostersCauseBit.backBooster35;
        return Number(purchaseOptions(MassBoostersCauseBit, this.cause, back).extra_code ?? 0);
    }

    override get audioId(): string {
        return Sound.WINDOW_SHOP_APP.id;
    }

    override run(): Promise<void> {
        if (this.products.length < 2) {
            console.warn('"showMassBoostersPopup": the catalogue lacks a pack of the offer');
            return Promise.resolve();
        }
        return super.run();
    }

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.MASS_BOOSTERS, {
            position: this._getPopupPosition(),
            products: this.products,
            player: this.scene.context.viewer.player,
        });
    }

    /** The centre of the visible area, 14 higher. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + 14 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._onPopupClose());
        this._closeWhenReplaced();
        events.on('buyProduct', (product: Product, node: Widget) => void this._buy(product, node));
    }

    protected override async _run(): Promise<void> {
        this._popupView.productNodes.forEach((node, i) => {
            const bag = node.field<SpineView>('bag');
            bag?.setAnimation(1, BAG_COLORS[i] ?? BAG_COLORS[0]);
            bag?.setAnimation(2, 'idle', true);
        });
        await super._run();
        setInputEnabled(true);
        await this._waitForClose();
    }

    /** Closes without a sound: the purchase's own sounds end the popup. */
    protected override async _closePopup(): Promise<void> {
        await this.scene.popupManager.closeCurrentPopup();
    }

    private get _popupView(): ProductsPopup {
        return this._popup as ProductsPopup;
    }

    private async _buy(product: Product, node: Widget): Promise<void> {
        if (this._buying || this.closed) return;
        this._buying = true;
        try {
            const bought = await this._pay(product, { extra_code: this.extraCode });
            if (!bought || this.closed || this.scene.popupManager.currentPopup !== this._popup) return;
            await this._playPurchase(product, node);
            await this._onPopupClose();
        } finally {
            this._buying = false;
        }
    }

    // The bought bag comes to the middle, everything else fades, the bag opens and its boosters fly out.
    private async _playPurchase(product: Product, node: Widget): Promise<void> {
        const popup = this._popupView;
        popup.disableButtons();
        const other = popup.productNodes.find((n) => n !== node);
        node.setLocalZOrder(9);
        other?.setLocalZOrder(0);
        const toMiddle = (n: Node) => n.runActionAsync(moveTo(0.3, { x: 0, y: n.y }).easing(Ease.backIn));
        const fading = [
            ...['badge', 'button', 'panel', 'amount', 'icon'].map((key) => node.field<Node>(key)),
            ...['_bg', '_header', '_buttonClose', '_footer'].map((key) => popup.field<Node>(key)),
        ].filter((n): n is Node => !!n);
        const bag = node.field<SpineView>('bag');
        await Promise.all([
            toMiddle(node),
            other ? toMiddle(other).then(() => other.removeFromParent()) : undefined,
            ...fading.map((n) => {
                setCascadeOpacity(n);
                return n.runActionAsync(fadeOut(0.2));
            }),
            bag?.runActionAsync(spawn(scaleTo(0.2, 2), moveBy(0.2, 0, -20))),
        ]);
        AudioEngine.shared.playEffect(Sound.BUY.id);
        await Promise.all([bag?.setAsyncAnimation(2, 'open'), this._flyBoosters(product, bag ?? node)]);
    }

    private async _flyBoosters(product: Product, bag: Node): Promise<void> {
        await new Promise<void>((resolve) => director().clock.setTimeout(resolve, ICONS_DELAY_MS));
        const parent = this._popup?.parent;
        const factory = this.scene.widgetFactory;
        if (!parent || !factory) return;
        const box = bag.getBoundingBoxToWorld();
        const centre = parent.convertToNodeSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 + 50 });
        const amount = product.amount;
        const icons = factory.getIconsForRewardAnimation(
            { bg: REWARD_ICONS[product.key ?? ''] ?? REWARD_ICONS.booster_back, scale: 1 },
            amount,
            parent,
            centre,
        );
        await Promise.all(
            icons.map((icon, iconIndex) =>
                icon.runActionAsync(
                    createRewardIconBurstAction({
                        appearanceDuration: 0.1,
                        baseDuration: 0.8,
                        iconAmount: amount,
                        iconIndex,
                        scale1: 0.5,
                        scale2: 1,
                    }),
                ),
            ),
        );
    }
}
