import type { ModelRecord } from '../../core/base/KeyValueModel';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, ease, Ease, fadeIn, fadeOut, scaleTo, spawn, type Node, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { ShopCause } from '../../core/constants/gameConstants';
import type { LifeService, MediaService } from '../../core/contracts/services';
import { Sound } from '../../core/enums/Sound';
import type { LifeTimer } from '../../core/flow/LifeTimer';
import type { Player } from '../../core/models/Player';
import { AudioEngine } from '../../core/sound';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import {
    ClosingPopupAction,
    POPUP_INPUT_LOCK_MS,
    PopupType,
    type CompositeNode,
    type HeaderCoinsWidget,
    type LabelWidget,
    type Popup,
    type PopupScene,
    type SpineView,
} from '../../ui';
import { LIVES_BUTTONS_AT, LIVES_HEART_AT, livesAwaited, livesTimerText } from './LivesShopPopupFactory';

/** What the lives shop needs of the scene. */
export interface LivesPopupScene extends PopupScene {
    readonly context: {
        readonly viewer: { readonly player?: Player | null };
        readonly life?: { recoverCoins?: number; ads?: boolean } | undefined;
        readonly lifeService?: Pick<LifeService, 'addLife' | 'buyLife'> | undefined;
        readonly mediaService?: Pick<MediaService, 'midrollAvailable'> | undefined;
        readonly playerFactory: { create(record?: ModelRecord | null): Player };
    };
    readonly actions: NamedActionRunner | null | undefined;
    readonly lifeTimer: Pick<LifeTimer, 'timeLeft' | 'events'>;
}

/** The ad placement of the free life. */
export const LIVES_AD_PLACEMENT = 'ads_reward_shopLifePopup';
/** Milliseconds the heart's shine shows before the popup closes after a refill. */
const SHINE_MS = 1500;
const HEART_TIME = 0.3;

/**
 * "showLivesPopup": the lives, the time to the next one, a life for a rewarded ad (added whatever the ad's
 * outcome) and a refill for coins. Without the coins the coin shop takes its place on the dark fader and the lives
 * shop opens again when the shop has closed. Settles when the flow has ended: after a close, the free life, the
 * refill, or the reopened lives shop.
 */
export class LivesPopupAction extends ClosingPopupAction<LivesPopupScene, void> {
    private readonly _max_life: number;
    private readonly _price: number;
    private readonly _ads: boolean;
    private _life: number;
    private _detour: Promise<void> | null = null;

    constructor(scene: LivesPopupScene) {
        super(scene);
        const { context } = scene;
        const player = context.viewer.player;
        this._max_life = Number(player?.maxLife ?? 0);
        this._price = Number(context.life?.recoverCoins ?? 0);
        this._ads = context.mediaService?.midrollAvailable === true && context.life?.ads === true;
        this._life = Number(player?.life ?? 0);
    }

    /** Whether the free life for an ad is offered. */
    get offersAd(): boolean {
        return this._ads;
    }

    override get audioId(): string {
        return Sound.WINDOW_SHOP_APP.id;
    }

    protected override _createPopup(): Popup | null {
        const player = this.scene.context.viewer.player;
        const popup = this.scene.popupFactory.create(PopupType.LIVES_SHOP, {
            position: this._getPopupPosition(),
            coins: Number(player?.coins ?? 0),
            lifeAmount: this._life,
            time: this.scene.lifeTimer.timeLeft,
            price: this._price,
            maxLife: this._max_life,
        });
        if (!this._ads) {
            popup.field<Node>('_freeButton')?.setVisible(false);
            const buy = popup.field<Node>('_buyButton');
            buy?.setPosition(LIVES_BUTTONS_AT.alone.x, LIVES_BUTTONS_AT.alone.y);
        }
        return popup;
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
        this._listen(this.scene.lifeTimer.events, 'update', (ms: number) => this._showTimer(ms));
        const player = this.scene.context.viewer.player;
        if (player) this._listen(player.events, 'update', () => this._onPlayerUpdate(player));
        popup.events.on('free', () => {
            this._disableInput(POPUP_INPUT_LOCK_MS);
            void this._showAds();
        });
        popup.events.on('buy', () => {
            this._disableInput(POPUP_INPUT_LOCK_MS);
            void this._buyLives();
        });
        popup.events.once('close', () => void this._onPopupClose());
    }

    protected override async _run(): Promise<void> {
        await super._run();
        if (!this.closed) setInputEnabled(true);
        await this._waitForClose();
        if (this._detour) await this._detour;
    }

    private _heartPart<T extends Node>(key: string): T | null {
        return this._popup?.field<CompositeNode>('_heart')?.field<T>(key) ?? null;
    }

    /** The time to the next life, or the heart alone once none is awaited. */
    private _showTimer(ms: number): void {
        const waiting = livesAwaited(this._life, this._max_life, ms);
        this._popup?.field<Node>('timer')?.setVisible(waiting);
        this._popup?.field<Node>('_topLabel')?.setVisible(waiting);
        const at = waiting ? LIVES_HEART_AT.beside : LIVES_HEART_AT.alone;
        this._popup?.field<Node>('_heart')?.setPosition(at.x, at.y);
        if (waiting) this._timerLabel()?.setString(livesTimerText(ms));
    }

    private _timerLabel(): LabelWidget | null {
        return (this._popup?.field<Node>('timer')?.getChildByName('amount') as LabelWidget | null) ?? null;
    }

    private _onPlayerUpdate(player: Player): void {
        (this._popup?.field<HeaderCoinsWidget>('_coins') ?? null)?.setAmount(Number(player.coins ?? 0));
        const life = Number(player.life ?? 0);
        if (life === this._life) return;
        this._life = life;
        this._showTimer(this.scene.lifeTimer.timeLeft);
        const label = this._heartPart<LabelWidget>('_amount');
        if (!label) return;
        label.stopAllActions();
        void (async () => {
            await label.runActionAsync(spawn(ease(scaleTo(HEART_TIME, 0.4), Ease.quadIn), fadeOut(HEART_TIME)));
            label.setString(String(this._life));
            await label.runActionAsync(spawn(ease(scaleTo(HEART_TIME, 1), Ease.quadIn), fadeIn(HEART_TIME)));
        })();
    }

    // The life is due whatever the ad did; a lives service that fails leaves the popup as it was.
    private async _showAds(): Promise<void> {
        try {
            await this.scene.actions?.run(ActionName.SHOW_MIDROLL, LIVES_AD_PLACEMENT);
        } catch {
            // No reward from the ad; the lives shop gives its life all the same.
        }
        if (!(await this._takePlayer(() => this.scene.context.lifeService?.addLife()))) return;
        if (this.closed) return;
        AudioEngine.shared.playEffect(Sound.PAYMENT.id);
        await this._onPopupClose();
    }

    private async _buyLives(): Promise<void> {
        const player = this.scene.context.viewer.player;
        if (Number(player?.coins ?? 0) >= this._price) {
            if (!(await this._takePlayer(() => this.scene.context.lifeService?.buyLife()))) return;
            if (this.closed) return;
            AudioEngine.shared.playEffect(Sound.PAYMENT.id);
            const shine = this._heartPart<SpineView>('heartShine');
            if (shine) {
                shine.setVisible(true);
                void shine.setAsyncAnimation(1, 'Appear').then(() => shine.setAnimation(2, 'Idle', true));
            }
            await this._delay(SHINE_MS);
            await this._onPopupClose();
            return;
        }
        if (this.closed) return;
        this._detour = this._detourThroughShop();
        await this._onPopupClose();
    }

    // The fader stays dark while the coin shop takes the lives shop's place; then the lives shop opens afresh.
    private async _detourThroughShop(): Promise<void> {
        const { popupManager } = this.scene;
        const actions = this.scene.actions;
        popupManager.disableHideShadow();
        try {
            await actions?.run(ActionName.SHOW_SHOP_POPUP, { cause: ShopCause.SHOP_LIVES_RESTORE });
        } catch (error) {
            console.error('The coin shop failed', error);
        } finally {
            popupManager.enableHideShadow();
        }
        await actions?.run(ActionName.SHOW_LIVES_POPUP);
    }

    // Merges the player a lives call answers; false when the call failed or gave none.
    private async _takePlayer(call: () => Promise<Player> | undefined): Promise<boolean> {
        try {
            const answer = await call();
            if (!answer) return false;
            const { context } = this.scene;
            context.viewer.player?.update(context.playerFactory.create(answer.toJSON()));
            return true;
        } catch (error) {
            console.error('The lives service failed', error);
            return false;
        }
    }
}
