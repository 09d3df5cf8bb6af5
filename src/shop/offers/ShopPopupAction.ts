import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { ActionRunEvents } from '../../core/base/ActionRunEvents';
import { callFunc, delayTime, director, scaleTo, sequence, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { BottomPlankType, ShopCause, ShopCauseBit } from '../../core/constants/gameConstants';
import { Sound } from '../../core/enums/Sound';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { Deferred } from '../../lib/Deferred';
import { PopupType, type Popup } from '../../ui';
import { OfferPopupAction, purchaseOptions, type OfferPopupScene } from './OfferPopupAction';
import type { ShopPlankConfig, ShopPopup } from './ShopPopup';

/** What the coin shop needs of the scene. */
export interface ShopPopupScene extends OfferPopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly viewer: { readonly player?: Player | null };
    };
    readonly actions: NamedActionRunner & { readonly events: ActionRunEvents };
}

/** Options of "showShopPopup". */
export interface ShopPopupOptions {
    /** Where the player came from (a `ShopCause` value). */
    cause?: string;
}

/** Seconds of each half of the coins counter's change. */
const COINS_SCALE_TIME = 0.12;
/** Seconds the new amount stays before the shop may close. */
const COINS_HOLD_TIME = 0.5;

/**
 * "showShopPopup": the coin shop. A plank's buy button runs "payment" with the cause's bit and the shop's own
 * bit in `extra_code`; the shop closes on the first completed purchase while it is open, once the coins counter
 * has shown the new amount. A failed purchase, or one that ended without buying, leaves it open. Settles when the
 * popup has closed.
 */
export class ShopPopupAction extends OfferPopupAction<ShopPopupScene> {
    private readonly _cause: string;
    private readonly _bottomPlankType = BottomPlankType.COMBO;
    private _updateCoinsFlat: Deferred<void> | null = null;

    constructor(scene: ShopPopupScene, options?: ShopPopupOptions | null) {
        super(scene);
        this._cause = options?.cause ?? ShopCause.NONE;
    }

    /** The cause the shop was opened with. */
    get cause(): string {
        return this._cause;
    }

    override get audioId(): string {
        return Sound.WINDOW_SHOP_APP.id;
    }

    protected override _createPopup(): Popup | null {
        const repository = this.scene.context.productRepository;
        const products = repository
            .findByTag('shop_coins')
            .slice(0, 4)
            .sort((a, b) => a.price - b.price);
        return this.scene.popupFactory.create(PopupType.COMBO_SHOP, {
            position: this._getPopupPosition(),
            player: this.scene.context.viewer.player,
            bottomPlankType: this._bottomPlankType,
            products,
            comboProduct: repository.findByTag('shop_combo')[0],
        });
    }

    /** The centre of the visible area, 40 lower. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 - 40 };
    }

    protected override _closeOnTouch(): boolean {
        return true;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const popup = this._popup!;
        const player = this.scene.context.viewer.player;
        if (player) this._listen(player.events, 'update', () => this._updateCoins());
        const runner = this.scene.actions.events;
        this._listen(runner, `after:${ActionName.PAYMENT}`, () => this._afterPayment(), true);
        popup.events.once('close', () => void this._onPopupClose());
        popup.events.on('buyProduct', (product: Product) => void this._buy(product));
    }

    protected override async _run(): Promise<void> {
        await super._run();
        if (!this.closed) {
            const popup = this._popup as ShopPopup;
            // The first plank whose product is a pack of products (the combo) calls for attention.
            const pack = popup.planks.find((plank) => (plank.options as ShopPlankConfig).product.products.length > 0);
            if (pack?.button) popup.animateButton(pack.button);
            setInputEnabled(true);
        }
        await this._waitForClose();
    }

    protected override async _beforeClose(): Promise<void> {
        await this._updateCoinsFlat?.promise;
    }

    private async _buy(product: Product): Promise<void> {
        const options = purchaseOptions(ShopCauseBit, this._cause, ShopCauseBit.BOTTOM_COMBO_SHOP);
        // The runner's "after:payment" closes the shop; nothing else follows a purchase here.
        await this._pay(product, options);
    }

    private _afterPayment(): void {
        if (this.scene.popupManager.currentPopup === this._popup) void this._onPopupClose();
    }

    private _updateCoins(): void {
        const label = (this._popup as ShopPopup | null)?.coins?.label;
        const coins = (this._popup as ShopPopup | null)?.coins;
        if (!label || !coins) return;
        const flat = (this._updateCoinsFlat ??= new Deferred<void>());
        label.stopAllActions();
        void label
            .runActionAsync(
                sequence(
                    scaleTo(COINS_SCALE_TIME, 0),
                    callFunc(() => coins.setAmount(Number(this.scene.context.viewer.player?.coins ?? 0))),
                    scaleTo(COINS_SCALE_TIME, 1),
                    delayTime(COINS_HOLD_TIME),
                ),
            )
            .then(() => flat.resolve());
    }
}
