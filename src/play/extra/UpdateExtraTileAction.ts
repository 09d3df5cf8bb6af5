import { director, type Node } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { Action } from '../../core/base/Action';
import { StatCode } from '../../core/enums/StatCode';
import { TextLookup } from '../../core/base/TextLookup';
import { waitForFirstGesture } from '../../core/utils/gestures';
import { Deferred } from '../../lib/Deferred';
import type { ExtraTile } from '../pool/ExtraTile';
import { ExtraTileState } from '../views/TileState';
import { runAction, type BoosterScene } from '../boosters/boosterScene';

/** After a failed ad the slot stays locked this long, in ms. */
export const AD_FAIL_LOCK_MS = 60_000;
/** The rewarded ad's hold is given up after this long, in ms. */
const REWARD_HOLD_MS = 20_000;
/** An interstitial still showing after this long opens the slot anyway, in ms. */
const INTER_DELAY_MS = 8_000;
const TOOLTIP_MS = 1500;
const TOUCH_AND_UI = ['touchBegan', 'ui'];

// The last failed ad of an extra slot, page-wide, in ms of the game clock.
let extraTileAdFailTime = 0;

/** Forgets the last failed ad (tests). */
export function resetExtraTileAdFailTime(): void {
    extraTileAdFailTime = 0;
}

type Slot = Node & { onTouch?: (() => unknown) | null };

/**
 * The leftmost locked pool slot's face and press handler: free for the player's first extra slot, then for an ad
 * while one is ready and the last failed ad is more than a minute old, else locked with an "ads are not ready" tip.
 */
export class UpdateExtraTileAction extends Action<void> {
    /** The outcome text of the last ad, sent as the report's type. */
    _result = '';
    private readonly adsReady: boolean;

    constructor(private readonly scene: BoosterScene) {
        super();
        this.adsReady = scene.isReadyToShowAdsForReward?.() === true;
    }

    /** Sets the face and the press handler of the leftmost locked slot. */
    override async run(): Promise<void> {
        const hud = this.scene.gameHUD;
        const pool = hud.tilePool;
        const slot = pool?.blockedTiles[0] as Slot | undefined;
        const face = slot?.getChildByName('extra') as ExtraTile | null | undefined;
        if (!hud.game || !slot || !face) return;
        const progress = this.scene.context.playerProgress;
        if (progress && !progress.isInclude('firstExtraTile')) {
            face.setState(ExtraTileState.FREE);
            slot.onTouch = () => {
                progress.include('firstExtraTile');
                return this._useExtraPool('free');
            };
        } else if (this.adsReady && director().clock.now() - extraTileAdFailTime > AD_FAIL_LOCK_MS) {
            face.setState(ExtraTileState.ADS);
            slot.onTouch = async () => {
                if (await this._showAds()) await this._useExtraPool(this._result);
                else extraTileAdFailTime = director().clock.now();
            };
        } else {
            face.setState(ExtraTileState.LOCKED);
            slot.onTouch = () => this._showAdsNotReadyTooltip(face);
        }
    }

    /** Reports how the slot was paid (not awaited) and opens it. */
    async _useExtraPool(type: string): Promise<void> {
        const hud = this.scene.gameHUD;
        const game = hud.game;
        const pool = hud.tilePool;
        if (!game || !pool) return;
        void Promise.resolve(
            this.scene.context.gameService?.useExtraPool(game, { type, pool: pool.tiles.length }),
        ).catch((error: unknown) => console.error('The extra slot report failed', error));
        await pool.unblockTile();
    }

    /** Shows a rewarded ad, or an interstitial in its place; answers whether it counts as watched. */
    _showAds(): Promise<boolean> {
        this._result = '';
        return this.scene.context.mediaService?.midrollAvailable === true ? this._showMidrollAd() : this._showInterAd();
    }

    /** The rewarded path: input is held until the ad settles, 20 s at most; a touch after that gives it up. */
    async _showMidrollAd(): Promise<boolean> {
        const clock = director().clock;
        const start = clock.now();
        const blocker = this.scene.blocker;
        const hold = blocker.block(TOUCH_AND_UI);
        this._result = 'ads_reward';
        const outcome = new Deferred<boolean>();
        const settle = (ok: boolean, suffix = ''): void => {
            if (!outcome.pending) return;
            this._result += suffix;
            outcome.resolve(ok);
        };
        const timer = clock.setTimeout(() => {
            hold.resolve();
            if (!outcome.pending) return;
            void waitForFirstGesture().then(() => {
                if (!outcome.pending) return;
                const touched = clock.now();
                void Promise.resolve(
                    this.scene.context.logMessageService?.add(
                        StatCode.TOUCHED_ANYWHERE_BEFORE_EXTRA_TILE_ADS_FINISHED.value,
                        JSON.stringify({ adsStart: start, touched }),
                    ),
                ).catch((error: unknown) => console.error(error));
                settle(false, '_touch');
            });
        }, REWARD_HOLD_MS);
        runAction(this.scene, ActionName.SHOW_MIDROLL, 'ads_reward_extra_tile').then(
            () => settle(true),
            () => settle(false, '_error'),
        );
        try {
            return await outcome.promise;
        } finally {
            clock.clearTimeout(timer);
            hold.resolve();
        }
    }

    /** The interstitial path: a show still under way after 8 s opens the slot; one not shown fails. */
    async _showInterAd(): Promise<boolean> {
        const clock = director().clock;
        const hold = this.scene.blocker.block(TOUCH_AND_UI);
        this._result = 'ads_inter';
        const outcome = new Deferred<boolean>();
        const timer = clock.setTimeout(() => {
            if (!outcome.pending) return;
            this._result += '_delay';
            outcome.resolve(true);
        }, INTER_DELAY_MS);
        runAction(this.scene, ActionName.SHOW_INTERSTITIAL_AD, 'ads_inter_extra_tile').then(
            (shown) => {
                if (!outcome.pending) return;
                if (shown === false) this._result += '_error';
                outcome.resolve(shown !== false);
            },
            () => {
                if (!outcome.pending) return;
                this._result += '_error';
                outcome.resolve(false);
            },
        );
        try {
            return await outcome.promise;
        } finally {
            clock.clearTimeout(timer);
            hold.resolve();
        }
    }

    /** "Ads are not ready" beside the face for 1.5 s; nothing while input is held or the screen is busy. */
    _showAdsNotReadyTooltip(face: Node): void {
        const hud = this.scene.gameHUD;
        const blocker = this.scene.blocker;
        if (blocker.isBlock('touchBegan') || hud.isUIBlocked()) return;
        const hold = blocker.block('ui');
        const text = TextLookup.get<Record<string, string>>('extra-pool')?.['ads-not-ready'] ?? 'Ads are not ready';
        const tooltip = hud.widgetFactory.createTooltip({ type: 'right', text });
        const box = face.getBoundingBoxToWorld();
        const root = face.parent?.parent?.parent ?? hud.root;
        const at = root.convertToNodeSpace({ x: box.x + box.width / 2 - 58.5, y: box.y + box.height / 2 + 66 });
        tooltip.setPosition(at.x, at.y);
        root.addChild(tooltip, 1000);
        director().clock.setTimeout(() => {
            tooltip.removeFromParent();
            hold.resolve();
        }, TOOLTIP_MS);
    }
}
