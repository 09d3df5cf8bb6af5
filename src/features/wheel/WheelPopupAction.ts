/*
 * Runs one showing of the wheel, from opening until `_closed` settles. Button events enter through
 * `_freeSpin` or `_adSpin`, pass the gate in `_whileBusy` and end in `_spin`, while `_close` ends
 * the run. Three flags decide who may act: `_busy` covers an ad and its spin, `_isSpiningNow` the
 * spin alone, and `_closing` stays set once closing has begun. `_currentSector` carries the
 * wheel's resting place from one spin to the next.
 */
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { DAILY_COUNTER_NAMES } from '../../core/constants/dailyCounterNames';
import { ProgressBit } from '../../core/constants/gameConstants';
import { Sound } from '../../core/enums/Sound';
import type { Player } from '../../core/models/Player';
import { AudioEngine } from '../../core/sound';
import { waitForFirstGesture } from '../../core/utils/gestures';
import { Deferred } from '../../lib/Deferred';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { Ease, scaleTo } from '../../engine';
import { PopupAction, PopupType, type ButtonWidget, type ObservedPlayer, type Popup, type PopupScene } from '../../ui';
import type { SpinButtonName, WheelPopup } from './WheelPopup';
import {
    AD_WATCHDOG_MS,
    CLOSE_BUTTON_DELAY_MS,
    drawPrize,
    flyingIconCount,
    FULL_TURNS,
    nextSector,
    sectorsToTurn,
    SPIN_SECONDS,
    SPIN_SOUND_DELAY_MS,
    spinPlacement,
    type WheelPrize,
} from './wheelRules';

/** The popup managers a wheel popup is up or on its way on: one at a time a scene. */
const wheelOpen = new WeakSet<object>();

/** Milliseconds the home screen's buttons are held as the popup opens. */
const OPEN_HOLD_MS = 150;

/** What the wheel needs of the scene. */
export interface WheelScene extends PopupScene {
    readonly context: {
        readonly wheel?: { readonly prizes?: readonly WheelPrize[] } | null;
        readonly viewer: { readonly player: (Player & ObservedPlayer) | null };
        readonly playerProgress?: { isBitIncluded(bit: number): boolean; includeBit(bit: number): void } | null;
        readonly mediaService?: {
            readonly midrollAvailable?: boolean;
            readonly events?: { on(name: string, fn: () => void): unknown; off(name: string, fn: () => void): unknown };
        } | null;
        readonly playerService?: {
            getMidrollWatchedBonus(type: string, extra?: Record<string, unknown>): Promise<Player | undefined>;
        } | null;
        readonly dailyCounterService?: { add(name: string): unknown } | null;
    };
    readonly actions: NamedActionRunner | null | undefined;
    readonly blocker: { block(keys: string | string[], timeout?: number): unknown };
}

/**
 * "showWheelPopup": the fortune wheel. The first spin is free, every later one follows a rewarded ad. A spin draws
 * the prize, turns its sector under the pointer, flies its icons to the board, adds it to the viewer's player and
 * merges the player service's answer. Settles when the popup has closed.
 */
export class WheelPopupAction extends PopupAction<WheelScene, void> {
    /**
     * Settled by `_close` and awaited at the end of `_run`, which keeps the action alive as long
     * as the popup. A failed close rejects it and so reaches the caller of `run`.
     */
    private readonly _closed = new Deferred<void>();
    private _currentSector = 0;
    /**
     * Narrower than `_busy`: it only holds `_changeButton` back during `_spin`, so `_watchAd` can
     * still refresh the button while the gate is shut.
     */
    private _isSpiningNow = false;
    private _busy = false;
    private _closing = false;
    private _closeTimer: number | undefined;
    /**
     * Kept in a field because `on` and `off` must be given the same function for the listener to
     * be removed.
     */
    private readonly _onAdsChanged = () => this._changeButton();

    private readonly _random: RandomSource;
    private readonly _waitForGesture: () => Promise<void>;

    /** `options` replace the game-wide random source and the page's gesture wait (tests). */
    constructor(
        scene: WheelScene,
        private readonly _cause: string = 'unknown',
        options: { random?: RandomSource; waitForGesture?: () => Promise<void> } = {},
    ) {
        super(scene);
        this._random = options.random ?? getRandomSource();
        this._waitForGesture = options.waitForGesture ?? (() => waitForFirstGesture());
    }

    private get popup(): WheelPopup {
        return this._popup as unknown as WheelPopup;
    }

    /**
     * A scene without wheel data yields an empty list, on which `_spin` returns at once.
     */
    private get prizes(): readonly WheelPrize[] {
        return this.scene.context.wheel?.prizes ?? [];
    }

    /**
     * Without player progress this is false, so the wheel is treated as not yet spun and offers
     * the free spin.
     */
    private get firstSpinMade(): boolean {
        return this.scene.context.playerProgress?.isBitIncluded(ProgressBit.firstWheelSpin) === true;
    }

    /** Whole sectors the wheel has turned since the popup opened, modulo their number. */
    get currentSector(): number {
        return this._currentSector;
    }

    override async run(): Promise<void> {
        this.scene.blocker.block('ui', OPEN_HOLD_MS);
        // A second start while the wheel is up (a double tap, the start's popups) ends at once.
        const manager = this.scene.popupManager;
        if (wheelOpen.has(manager)) return;
        // Entered before the first await, so a second start in the same tick already finds it. The
        // set is weak and does not keep a scene's manager alive.
        wheelOpen.add(manager);
        try {
            await super.run();
        } finally {
            // Also runs when the popup fails, otherwise this manager could not open the wheel
            // again.
            wheelOpen.delete(manager);
        }
    }

    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + 20 };
    }

    protected override _createPopup(): Popup | null {
        const player = this.scene.context.viewer.player;
        return this.scene.popupFactory.create(PopupType.WHEEL, {
            position: this._getPopupPosition(),
            prizes: this.prizes,
            needCloseButton: this.firstSpinMade,
            player,
            resourceList: ['coins', 'boosterBack', 'boosterShuffle'],
        });
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        // The handlers' promises can be dropped with `void`: `_whileBusy` logs a failed spin, and
        // `_close` passes its error to `_closed`.
        const events = this._popup!.events;
        events.on('close', () => void this._close());
        events.on('ads', () => void this._adSpin());
        events.on('tutorial', () => void this._freeSpin());
        this.scene.context.mediaService?.events?.on('midrollAvailableChanged', this._onAdsChanged);
    }

    protected override async _run(): Promise<void> {
        // The button is picked before the base run, so the popup does not start with all three
        // spin buttons on the same spot.
        this._changeButton();
        (this.popup.buttons.load as ButtonWidget | undefined)?.setEnabled(false);
        await super._run();
        // A close button hidden at the start gets a timer that shows it later, so a player who
        // does not spin can still leave. The timer starts only once the base run is over.
        if (this.popup.closeButton?.visible === false)
            this._closeTimer = director().clock.setTimeout(() => this._showCloseButton(), CLOSE_BUTTON_DELAY_MS);
        await this._closed.promise;
    }

    /** The spin button for now: the free one before the first spin, else the ad one while an ad is ready. */
    private _changeButton(): void {
        // During a spin the "load" button must stay, even if ad availability changes. `_spin`
        // calls this again when it is done.
        if (this._isSpiningNow || this._closing) return;
        let button: SpinButtonName = 'load';
        // The free spin comes first, even when an ad is ready.
        if (!this.firstSpinMade) button = 'tutorial';
        else if (this.scene.context.mediaService?.midrollAvailable === true) button = 'ads';
        this.popup.updateSpinButton(button);
    }

    private _lockButtons(): void {
        this.popup.disableButtons();
        this.popup.updateSpinButton('load');
    }

    private _releaseButtons(): void {
        this.popup.enableButtons();
        // `enableButtons` covers the popup's buttons as a whole, so the "load" button, which is
        // only an indicator, is switched off again.
        (this.popup.buttons.load as ButtonWidget | undefined)?.setEnabled(false);
    }

    private async _freeSpin(): Promise<void> {
        await this._whileBusy(async () => {
            // Set before the spin, so that the `_changeButton` call at the end of `_spin` no
            // longer offers the free button.
            this.scene.context.playerProgress?.includeBit(ProgressBit.firstWheelSpin);
            await this._spin();
        });
    }

    private async _adSpin(): Promise<void> {
        await this._whileBusy(async () => {
            if (await this._watchAd()) await this._spin();
        });
    }

    // One spin at a time, the buttons off meanwhile: a second press, or a close, while an ad or a spin runs does
    // nothing.
    private async _whileBusy(step: () => Promise<void>): Promise<void> {
        if (this._busy || this._closing) return;
        // Set before anything is awaited, so a second press in the same frame is turned away.
        this._busy = true;
        this._lockButtons();
        try {
            await step();
        } catch (error) {
            console.error('The wheel spin failed', error);
        } finally {
            this._busy = false;
            this._releaseButtons();
        }
    }

    /** Whether the ad counts as watched: its success, or a gesture 20 s on while it still has not reported. */
    private async _watchAd(): Promise<boolean> {
        // Availability may have changed between drawing the button and the press, so it is asked
        // again and the button brought up to date.
        if (this.scene.context.mediaService?.midrollAvailable !== true) {
            this._changeButton();
            return false;
        }
        const clock = director().clock;
        // The wait for a gesture cannot be cancelled. This flag makes a gesture that comes after
        // the ad has reported do nothing, so the daily counter is not raised for a finished ad.
        let settled = false;
        let timer: number | undefined;
        // Success and failure both become plain values, so a failed ad gives false instead of
        // throwing out of the race.
        const ad = Promise.resolve(this.scene.actions?.run(ActionName.SHOW_MIDROLL, spinPlacement(this._cause))).then(
            () => true,
            () => false,
        );
        // Resolves with true or stays pending, so it can grant the spin but cannot refuse it.
        const watchdog = new Promise<boolean>((resolve) => {
            timer = clock.setTimeout(() => {
                void this._waitForGesture().then(() => {
                    if (settled) return;
                    this.scene.context.dailyCounterService?.add(DAILY_COUNTER_NAMES.MIDROLL_UNFINISHED_IN_WHEEL);
                    resolve(true);
                });
            }, AD_WATCHDOG_MS);
        });
        try {
            // The `await` matters: without it the `finally` would run straight away, clearing the
            // watchdog while the ad is still playing.
            return await Promise.race([ad, watchdog]);
        } finally {
            settled = true;
            clock.clearTimeout(timer);
        }
    }

    private async _spin(): Promise<void> {
        const prizes = this.prizes;
        const count = prizes.length;
        if (count === 0) return;
        this._isSpiningNow = true;
        try {
            const prize = drawPrize(prizes, this._random.random());
            // Must be worked out from the old `_currentSector`, before it is moved on below.
            const turn = sectorsToTurn(count, prize.id, this._currentSector);
            // Asked for before the wheel turns, so the answer can arrive during the animation.
            // Starting inside `then` turns a synchronous throw into a rejection, and the `catch`
            // makes it undefined, so a failed request does not break the spin.
            const bonus = Promise.resolve()
                .then(() => this.scene.context.playerService?.getMidrollWatchedBonus('wheel', { prizeId: prize.id }))
                .catch((error: unknown) => {
                    console.error('The wheel bonus was not confirmed', error);
                    return undefined;
                });
            this._currentSector = nextSector(count, this._currentSector, turn);
            const clock = director().clock;
            const sound = clock.setTimeout(
                () => AudioEngine.shared.playEffect(Sound.WHEEL_SPIN.id),
                SPIN_SOUND_DELAY_MS,
            );
            try {
                // Full turns are added as whole multiples of the sector count, so they do not
                // change where the wheel stops: with 12 prizes at 30 degrees, each adds 12 * 30 =
                // 360.
                await this.popup.rotateSectors(turn + FULL_TURNS * count, SPIN_SECONDS);
            } finally {
                // Keeps the sound from starting later if the turn fails before the delay is over.
                clock.clearTimeout(sound);
            }
            await this.popup.rewardAnimation(prize, flyingIconCount(prize), () =>
                AudioEngine.shared.playEffect(Sound.WHEEL_COIN_ONE_ADD.id),
            );
            const player = this.scene.context.viewer.player as (Player & Record<string, unknown>) | null;
            // `Number` guards against text and a missing field: no value plus an amount of 5 gives
            // 5, and "5" plus 5 gives 10, not "55".
            if (player) player[prize.type] = Number(player[prize.type] ?? 0) + Number(prize.amount);
            AudioEngine.shared.playEffect(Sound.WHEEL_COIN_ADD.id);
            // Awaited only after the local addition, so the player sees the prize without waiting
            // for the service. With no answer, the local total stands.
            const answer = await bonus;
            if (answer && player) player.update(answer);
        } finally {
            this._showCloseButton();
            // Has to be cleared before `_changeButton`, which returns early while it is set.
            this._isSpiningNow = false;
            this._changeButton();
        }
    }

    private _showCloseButton(): void {
        const close = this.popup.closeButton;
        // Both the timer and the end of a spin call this. Whichever comes second finds the button
        // visible and leaves it alone.
        if (this._closing || !close || close.visible) return;
        // Scaled to zero before it becomes visible, so it does not flash at full size before
        // growing.
        close.setScale(0);
        close.setVisible(true);
        close.runAction(scaleTo(0.1, 1).easing(Ease.backOut));
    }

    private async _close(): Promise<void> {
        // A close during an ad or a spin is ignored, so the popup is not removed under a running
        // animation.
        if (this._closing || this._busy) return;
        this._closing = true;
        // Stops the delayed close button from being shown on a popup that is going away.
        director().clock.clearTimeout(this._closeTimer);
        try {
            await this._onPopupClose();
            this._closed.resolve();
        } catch (error) {
            this._closed.reject(error);
        } finally {
            this.scene.context.mediaService?.events?.off('midrollAvailableChanged', this._onAdsChanged);
        }
    }
}
