import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import type { PlayerService } from '../../core/contracts/player';
import type { SubscriptionManager } from '../../core/contracts/features';
import type { Player } from '../../core/models/Player';
import type { Product } from '../../core/models/Product';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { Deferred } from '../../lib/Deferred';
import {
    getPlayerDifference,
    PopupAction,
    PopupType,
    type PlayerDifference,
    type Popup,
    type PopupScene,
} from '../../ui';

/** Milliseconds from a button's touch to the start of the subscription: the popup is on its way out by then. */
export const SUBSCRIBE_DELAY_MS = 350;

/** What the premium popup needs of the game scene. */
export interface PremiumPopupScene extends PopupScene {
    readonly context: {
        readonly productRepository: { findByTag(tag: string): Product[] };
        readonly subscriptionManager: Pick<
            SubscriptionManager,
            'onSubscriptionActiveCallback' | 'checkSubscriptionActivity' | 'canProcess' | 'process' | 'updateLast'
        >;
        readonly subscriptions?: { readonly showDisclaimer?: boolean } | undefined;
        readonly clientType: number;
        readonly viewer: { readonly player?: Player | null };
        readonly playerService?: Pick<PlayerService, 'getPlayer'> | undefined;
    };
    readonly actions: NamedActionRunner | null | undefined;
    readonly homeHUD?: { isVisible(): boolean } | null;
}

/**
 * "showPremiumPopup": offers the premium subscription. Either button closes the popup, and 350 ms later runs
 * "subscribe" and has the subscription manager watch for the subscription to become active; when it does, the
 * server grants the bonus once and the coins show on the bonus screen (or go straight to the counters when
 * another screen is up). Completes when the popup has closed.
 *
 * The activation handler belongs to one subscription attempt: it is taken off the manager when that attempt's
 * poll ends or a later popup's attempt replaces it, and a handler taken off processes nothing.
 */
export class PremiumPopupAction extends PopupAction<PremiumPopupScene, void> {
    /** The premium subscription product. */
    readonly product: Product | undefined;
    private readonly _closed = new Deferred<void>();
    private _activated: unknown = false;
    private _processing = false;

    constructor(
        scene: PremiumPopupScene,
        private readonly _difference: (context: PremiumPopupScene['context']) => Promise<PlayerDifference> = (
            context,
        ) => getPlayerDifference(context),
    ) {
        super(scene);
        this.product = scene.context.productRepository.findByTag('premium')[0];
    }

    /** Whether this action has had the server process the subscription. */
    get activated(): boolean {
        return Boolean(this._activated);
    }

    protected override _createPopup(): Popup | null {
        const { subscriptions } = this.scene.context;
        return this.scene.popupFactory.create(PopupType.PREMIUM, {
            position: this._getPopupPosition(),
            product: this.product,
            showTooltip: subscriptions?.showDisclaimer === true,
        });
    }

    /** The centre of the visible area, 17 lower. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 - 17 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._close());
        events.on('trial', () => this._subscribe());
        events.on('currency', () => this._subscribe());
    }

    protected override async _run(): Promise<void> {
        await super._run();
        await this._closed.promise;
    }

    private async _close(): Promise<void> {
        try {
            await this._onPopupClose();
            this._closed.resolve();
        } catch (error) {
            this._closed.reject(error);
        } finally {
            // Nothing that outlives the popup holds on to it.
            this._popup = null;
        }
    }

    private _subscribe(): void {
        void this._close();
        director().clock.setTimeout(() => this._startSubscription(), SUBSCRIBE_DELAY_MS);
    }

    private _startSubscription(): void {
        const product = this.product;
        const code = product?.code;
        if (!product || code === null || code === undefined) return;
        const manager = this.scene.context.subscriptionManager;
        let attached = true;
        const handler = (active: number) => (attached && active === code ? this._onActive(code) : undefined);
        manager.onSubscriptionActiveCallback = handler;
        void manager.checkSubscriptionActivity(code).finally(() => {
            attached = false;
            if (manager.onSubscriptionActiveCallback === handler) manager.onSubscriptionActiveCallback = null;
        });
        this.scene.actions?.run(ActionName.SUBSCRIBE, product).catch(() => undefined);
    }

    // One activation per action: a second report, or one while the first is still being handled, does nothing.
    private async _onActive(code: number): Promise<void> {
        if (this._processing || this.activated) return;
        this._processing = true;
        const { context } = this.scene;
        const manager = context.subscriptionManager;
        let processed = false;
        setInputEnabled(false);
        try {
            if (await manager.canProcess(code)) {
                this._activated = await manager.process(code);
                processed = this.activated;
            }
        } finally {
            setInputEnabled(true);
            manager.updateLast(code, context.clientType);
            this._processing = false;
        }
        if (!processed) return;
        const { difference, newPlayer } = await this._difference(context);
        if (difference.length === 0) return;
        if (this._bonusScreenFits()) {
            await this.scene.actions?.run(ActionName.SHOW_SUBSCRIPTIONS_BONUSES, difference, newPlayer);
        } else {
            context.viewer.player?.update(newPlayer);
        }
    }

    // The bonus screen only over the bare home screen: never over another popup, the fader or a flow holding input.
    private _bonusScreenFits(): boolean {
        return this.scene.homeHUD?.isVisible() === true && !this.scene.fader.isFadeIn && director().touch.isEnabled();
    }
}
