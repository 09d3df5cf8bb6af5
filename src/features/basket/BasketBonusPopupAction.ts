import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Node, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import type { BasketBonusLike, BasketBonusService } from '../../core/contracts/featureServices';
import { Blocker } from '../../core/flow/Blocker';
import type { Player } from '../../core/models/Player';
import { Deferred } from '../../lib/Deferred';
import { getRandomSource, type RandomSource } from '../../lib/random';
import {
    failureNotice,
    PopupAction,
    PopupType,
    reparentKeepingTransform,
    type Popup,
    type PopupScene,
    type SpineView,
} from '../../ui';
import type { BasketBonusPopup } from './BasketBonusPopup';
import { prizeOfNextTry, type BasketPrize } from './basketRules';

/** Today's record as the popup reads it. */
export type BasketRecord = BasketBonusLike & {
    readonly tries: number;
    readonly prizes: readonly (number | string)[];
    readonly days: number;
};

/** A widget the coins counter is, as the popup lifts it. */
type CoinsWidget = Node & { setEventEnabled?(enabled: boolean): void };

/** What the daily basket needs of the scene. */
export interface BasketBonusScene extends PopupScene {
    readonly context: {
        readonly basketBonus?: BasketRecord | null;
        readonly basketBonusParams?: { readonly prizes?: readonly BasketPrize[] } | null;
        readonly basketBonusService?: Pick<BasketBonusService, 'show' | 'win'> | null;
        readonly viewer: { readonly player: Player | null; readonly person?: unknown };
        readonly loadingPromise?: { readonly promise: Promise<unknown>; readonly pending: boolean } | null;
    };
    readonly actions: NamedActionRunner | null | undefined;
    readonly homeHUD?: { readonly playScreen?: { readonly coins?: CoinsWidget | null } | null } | null;
}

/** The popup managers a basket popup is up or on its way on: one at a time a scene. */
const basketOpen = new WeakSet<object>();

/** The hold taken while a basket opens. */
const TOUCH_HOLD = 'touch';

/**
 * "showBasketBonusPopup": the day's baskets. Each try opens a basket whose prize flies to the coins counter, lifted
 * above the fader meanwhile; the service credits it and its player is merged. After the day's last try the other
 * baskets show what they held and the days panel shows. Settles when the popup has closed.
 */
export class BasketBonusPopupAction extends PopupAction<BasketBonusScene, void> {
    /** Held while a basket opens: the baskets and the close button do nothing meanwhile. */
    readonly blocker = new Blocker();
    private readonly _closed = new Deferred<void>();
    private _closing = false;
    private _coinsHome: { parent: Node; z: number } | null = null;

    constructor(
        scene: BasketBonusScene,
        private readonly _random: RandomSource = getRandomSource(),
    ) {
        super(scene);
    }

    private get record(): BasketRecord {
        const record = this.scene.context.basketBonus;
        if (!record) throw new Error('No basket today');
        return record;
    }

    private get table(): readonly BasketPrize[] {
        return this.scene.context.basketBonusParams?.prizes ?? [];
    }

    private get popup(): BasketBonusPopup {
        return this._popup as unknown as BasketBonusPopup;
    }

    private get coins(): CoinsWidget | null {
        return this.scene.homeHUD?.playScreen?.coins ?? null;
    }

    override async run(): Promise<void> {
        // A second start while the baskets are up (a double tap, the start's popups) ends at once.
        const manager = this.scene.popupManager;
        if (basketOpen.has(manager)) return;
        basketOpen.add(manager);
        try {
            // The baskets are drawn by an animation of the background list.
            const loading = this.scene.context.loadingPromise;
            if (loading?.pending) await loading.promise;
            await super.run();
        } finally {
            basketOpen.delete(manager);
        }
    }

    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 };
    }

    protected override _createPopup(): Popup | null {
        const person = this.scene.context.viewer.person as { defaultImage?: unknown } | null | undefined;
        const avatar = typeof person?.defaultImage === 'string' ? person.defaultImage : undefined;
        return this.scene.popupFactory.create(PopupType.BASKET_BONUS, {
            position: this._getPopupPosition(),
            prizes: this.table,
            avatar,
            days: this.record.days,
        });
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('close', () => {
            if (!this.blocker.isBlock(TOUCH_HOLD)) void this._onPopupClose();
        });
        events.on('touchBasket', (basket: SpineView) => {
            if (this.record.triesLeft > 0 && !this.blocker.isBlock(TOUCH_HOLD)) void this._onTouchBasket(basket);
        });
    }

    protected override _closeOnTouch(): boolean {
        return true;
    }

    protected override async _run(): Promise<void> {
        const record = this.record;
        await this.scene.context.basketBonusService?.show(record);
        this._liftCoins();
        this.popup.setTries(record.tries, record.triesLeft);
        this.popup.setDays(record.days);
        await super._run();
        await this._closed.promise;
    }

    // The prizes fly to the coins counter, so it shows above the fader while the popup is up.
    private _liftCoins(): void {
        const coins = this.coins;
        if (!coins?.parent) return;
        this._coinsHome = { parent: coins.parent, z: coins.localZOrder };
        // Kept whole (listeners, actions) so it goes back as it was.
        reparentKeepingTransform(coins, this.scene.fader, false);
        coins.setEventEnabled?.(false);
    }

    private _putCoinsBack(): void {
        const coins = this.coins;
        const home = this._coinsHome;
        this._coinsHome = null;
        if (!coins || !home) return;
        reparentKeepingTransform(coins, home.parent, false);
        coins.setLocalZOrder(home.z);
        coins.setEventEnabled?.(true);
    }

    /** Opens one basket with the record's next prize while the service credits it. */
    async _onTouchBasket(basket: SpineView): Promise<void> {
        this.blocker.block(TOUCH_HOLD);
        this._disableCloseOnFader();
        const record = this.record;
        try {
            const prize = prizeOfNextTry(record, this.table);
            if (!prize) throw new Error(`The basket's try ${record.tries - record.triesLeft + 1} has no prize`);
            this.popup.setTries(record.tries, record.triesLeft - 1);
            const service = this.scene.context.basketBonusService;
            if (!service) throw new Error('No basket service');
            const opened = this.popup.openBasket(basket, prize, this.coins).then(() => basket.removeFromParent());
            const [, won] = await Promise.allSettled([opened, service.win(record)]);
            if (won.status === 'rejected') {
                this._onWinFailed(won.reason);
                return;
            }
            const player = this.scene.context.viewer.player;
            if (player && won.value?.player) player.update(won.value.player);
            if (record.triesLeft <= 0) await this.popup.showDays(this._random, record.days);
        } catch (error) {
            this._onWinFailed(error);
        } finally {
            this.blocker.unblock(TOUCH_HOLD);
            if (!this._closing) this._enableCloseOnFader();
        }
    }

    // The try was not credited: the panel shows the record's tries again and the player stays as it was.
    private _onWinFailed(error: unknown): void {
        console.error('The basket try failed', error);
        const record = this.record;
        this.popup.setTries(record.tries, record.triesLeft);
        void Promise.resolve(
            this.scene.actions?.run(ActionName.SHOW_IN_GAME_NOTIFY, { message: failureNotice() }),
        ).catch((notice: unknown) => console.error(notice));
    }

    protected override async _onPopupClose(): Promise<void> {
        if (this._closing) return;
        this._closing = true;
        try {
            this._disableInput();
            this._putCoinsBack();
            await super._onPopupClose();
            this._closed.resolve();
        } catch (error) {
            this._closed.reject(error);
        }
    }
}
