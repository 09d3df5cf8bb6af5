/*
 * Runs the continue screen from building its popup to the outcome the player picks. Popup events
 * start the step methods through `_start`, while `_run` separately waits for the popup to close
 * and returns what they decided. The two sides meet in `_result`: a step sets it before ending the
 * showing, since `_run` reads it after the close, and most steps check it first so that a late
 * touch or a slow answer cannot end the showing twice. `_endShowing` and `_reportClose` may be
 * called from several paths and take effect once. Failures of services and actions are caught and
 * logged, so the player keeps a way on.
 */
import type { ActionArgs, ActionKey } from '../../core/base/ActionMap';
import type { Product } from '../../core/models/Product';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Node, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { isPurchased } from '../../core/actions/PaymentOutcome';
import { ShopCause } from '../../core/constants/gameConstants';
import type { GameServiceGame } from '../../core/contracts/game';
import type { AdventureState } from '../../core/contracts/featureServices';
import type { InterstitialAdManager } from '../../core/contracts/features';
import { Sound } from '../../core/enums/Sound';
import { StatCode } from '../../core/enums/StatCode';
import type { Player } from '../../core/models/Player';
import { AudioEngine } from '../../core/sound';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { Deferred } from '../../lib/Deferred';
import {
    ClosingPopupAction,
    OutOfPoolPopupHardStateController,
    POPUP_INPUT_LOCK_MS,
    PopupType,
    type Popup,
    type PopupScene,
} from '../../ui';
import { OutOfPoolButtonsHelper, type OutOfPoolButtonsScene, type OutOfPoolGame } from './OutOfPoolButtonsHelper';
import type { OutOfPoolPopup } from './OutOfPoolPopup';
import { outOfPoolCounters } from './outOfPoolCounters';
import { OutOfPoolShortOffer, type ShortOfferScene } from './OutOfPoolShortOffer';

/** The game of the play as the flow reads and counts it. */
export interface OutOfPoolPlay extends OutOfPoolGame {
    readonly id?: unknown;
    readonly isHard?: boolean;
    readonly currentPart?: {
        readonly id?: unknown;
        /**
         * Its length is reported as the remaining tiles; a missing part or map reports 0.
         */
        readonly levelMap?: { readonly numberThings?: readonly unknown[] };
    };
}

/** What the continue flow needs of the scene. */
export interface OutOfPoolScene extends PopupScene, OutOfPoolButtonsScene, ShortOfferScene {
    readonly context: OutOfPoolButtonsScene['context'] &
        ShortOfferScene['context'] & {
            readonly viewer: OutOfPoolButtonsScene['context']['viewer'] & {
                readonly balance?: number;
                readonly player?: Player | null;
            };
            /**
             * An absent `cost` means 60 and an absent `productCode` means 7; the confirmation is
             * on unless `confirmEnabled` is exactly false.
             */
            readonly outOfPoolOptions?: { cost?: number; productCode?: number; confirmEnabled?: boolean };
            readonly outOfPoolService?: {
                /**
                 * Resolves with the showing's id, which `close` takes back later together with the
                 * result.
                 */
                show(record: Record<string, unknown>): Promise<unknown>;
                close(id: unknown, result: unknown): Promise<void>;
            };
            readonly gameService?: {
                lossGame(game: GameServiceGame, extra: { reason: string }): Promise<{ player?: unknown }>;
            };
            readonly mediaService?: { readonly midrollAvailable?: boolean };
            readonly productRepository?: { findByKeyValue(key: string, value: unknown): readonly Product[] };
            readonly logMessageService?: { add(code: StatCode, details?: string): Promise<void> };
            readonly offerManager?: { isAvailable(name: string): boolean };
            readonly playerProperties?: Record<string, unknown>;
            readonly life?: { enabled?: boolean };
            readonly adventure?: AdventureState | null;
            readonly leagueManager?: unknown;
        };
    readonly gameHUD: {
        readonly game?: unknown;
        /**
         * The last three tiles' icons lend their options to the popup's picture.
         */
        readonly tilePool?: { readonly tiles: readonly { readonly icon?: Node | null }[] } | null;
    };
    readonly blocker: { unblock(keys: string[]): void; block(keys: string[]): { resolve(): void } };
    readonly interstitialAdManager?: Pick<InterstitialAdManager, 'isReadyToReplaceReward'> | null;
    readonly actions: NamedActionRunner;
    showLoading(): Promise<void>;
}

/** Builds the chooser of a showing: the friends chooser on the platform with friends. */
export type ChooserMaker = (scene: OutOfPoolScene, price: number) => OutOfPoolButtonsHelper;

/** The ways a showing ends, as reported. */
export type OutOfPoolResult = 'free' | 'coins' | 'currency' | 'ads' | 'viral' | 'restart';

/**
 * The blocker keys let go after a continue, and taken again when a failed continue reopens the
 * screen.
 */
const HOLDS = ['touchBegan', 'ui'];
/**
 * How long a rewarded ad may run before input comes back to the popup behind it.
 */
const AD_INPUT_RETURN_MS = 5000;
/**
 * The longest wait for an interstitial's answer; after it the continue is granted all the same.
 */
const INTERSTITIAL_WAIT_MS = 20_000;
/**
 * Appended to the ad kind to name the placement, as in "ads_reward_outOfPoolPopup".
 */
const AD_PLACE = '_outOfPoolPopup';
const OFFER_LIFT = 105;

/**
 * "showOutOfPoolPopup": the continue screen of a full pool. Reports the showing, offers the ways on that the
 * chooser picked and ends in exactly one way: a continue ("continueGame" with its type), a give-up (the loss
 * reported, then the level restarted or, without lives, the lives shop and home) or, after a coin-shop detour that
 * left too few coins, a fresh showing whose result becomes this one's. Settles with the result once the popup has
 * closed; what follows runs on and takes its own holds.
 */
export class OutOfPoolPopupAction extends ClosingPopupAction<OutOfPoolScene, string> {
    private readonly _price: number;
    private readonly _product: Product | null;
    private readonly _chooser: OutOfPoolButtonsHelper;
    private readonly _offer: OutOfPoolShortOffer;
    /**
     * 0 stands for no id: a nested showing or a failed report leaves it so, and `_reportClose`
     * then stays silent.
     */
    private _outOfPoolId: unknown = 0;
    /**
     * Doubles as the latch of the showing: once it is set, the handlers that check it return
     * without acting.
     */
    private _result: string | null = null;
    /**
     * Empty until an ad path has got somewhere. `_onClose` reads a filled value as an ad already
     * taken and grants the continue instead of a give-up.
     */
    private _adResult = '';
    private _ending: Promise<void> | null = null;
    /**
     * Set while a nested showing replaces this one; `_run` awaits it so that the nested result is
     * in place before it returns.
     */
    private _detourRun: Promise<void> | null = null;
    private _closeReported = false;
    /** What runs on after the showing (a continue, a give-up); tests wait for it. */
    followUp: Promise<void> = Promise.resolve();

    /**
     * `_recursion` marks the showing that follows a coin-shop detour. It belongs to the showing
     * before it, so it does not raise `outOfPoolNumber`, ask for an id or add to the showings
     * counter.
     */
    constructor(
        scene: OutOfPoolScene,
        private readonly _recursion = false,
        makeChooser: ChooserMaker = (s, price) => new OutOfPoolButtonsHelper(s, price),
    ) {
        super(scene);
        const options = scene.context.outOfPoolOptions ?? {};
        this._price = Number(options.cost ?? 60);
        // The first match or null; without a product the popup still opens, and a currency touch
        // ends in the logged failure of `_onCurrency`.
        this._product = scene.context.productRepository?.findByKeyValue('code', options.productCode ?? 7)[0] ?? null;
        this._chooser = makeChooser(scene, this._price);
        // The popup does not exist yet, so the offer gets a function that looks it up when needed.
        this._offer = new OutOfPoolShortOffer(scene, () => this._outOfPoolPopup);
    }

    override get audioId(): string {
        return Sound.SHOW_OUT_OF_POOL.id;
    }

    /** The result so far; null while the showing goes on. */
    get result(): string | null {
        return this._result;
    }

    /** The popup of this showing. */
    get popup(): OutOfPoolPopup | null {
        return this._outOfPoolPopup;
    }

    /** What the give-up confirmation shows: "adventure", "life", "league-" and the league's type, or empty. */
    get typeContentConfirm(): string {
        // The first match wins: a payer with lives enabled who is also in a league gets "life",
        // and a league of type 2 alone gives "league-2". An empty answer also makes
        // `_needToShowConfirm` skip the confirmation.
        const { context } = this.scene;
        const stage = context.adventure?.stage;
        if (context.adventure && (stage === 3 || stage === 4)) return 'adventure';
        if (context.life?.enabled === true && context.viewer.payer === true) return 'life';
        const league = (context.leagueManager as { current?: { type?: unknown } | null } | undefined)?.current;
        if (league) return `league-${String(league.type)}`;
        return '';
    }

    private get _outOfPoolPopup(): OutOfPoolPopup | null {
        return this._popup as OutOfPoolPopup | null;
    }

    private get _game(): OutOfPoolPlay {
        return this.scene.gameHUD.game as OutOfPoolPlay;
    }

    protected override _createPopup(): Popup | null {
        // Built before the popup because its success decides how high the popup stands.
        const offerBuilt = this._offer.build(this._recursion);
        // Takes the last three tiles, or fewer when the pool holds fewer. Each options record is
        // spread into a new object, so top-level changes by the popup do not reach the pool's
        // icon; a tile without an icon gives an empty record.
        const tiles = (this.scene.gameHUD.tilePool?.tiles ?? [])
            .slice(-3)
            .map((tile) => ({ ...((tile.icon as { options?: Record<string, unknown> } | null)?.options ?? {}) }));
        const popup = this.scene.popupFactory.create(PopupType.OUT_OF_POOL, {
            typeContentConfirm: this.typeContentConfirm,
            position: this._positionFor(offerBuilt),
            price: this._price,
            product: this._product,
            tiles,
            payer: this.scene.context.viewer.payer === true,
        }) as OutOfPoolPopup;
        // Must happen before `configureButtons`, which does nothing while the chooser has no
        // popup.
        this._chooser.popup = popup;
        return popup;
    }

    /** The centre of the visible area; 105 higher with the short offer below. */
    protected override _getPopupPosition(): Point {
        return this._positionFor(this._offer.built);
    }

    /**
     * In a visible area of 640 by 960 the popup stands at (320, 480), or at (320, 585) when
     * lifted.
     */
    private _positionFor(lifted: boolean): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + (lifted ? OFFER_LIFT : 0) };
    }

    /** Applies the hard look of the popup. */
    setHardState(hard: boolean): void {
        const popup = this._outOfPoolPopup;
        if (!popup) return;
        new OutOfPoolPopupHardStateController({
            _wrapperBg: popup.field('_wrapperBg'),
            content: popup.windowContent,
            _header: popup.field('_header'),
            loseLabel: popup.loseLabel,
        }).setState(hard);
    }

    /** The button choice, the chooser's. */
    configureButtons(): void {
        this._chooser.configureButtons();
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        // The ways to continue use `on` because a touch may lead nowhere, such as a cancelled
        // purchase or an ad without a reward, and must work again. Closing, restarting and giving
        // up use `once`: after a close that opened the confirmation, the give-up button carries
        // on.
        events.on('tutorial', () => this._start(this._onTutorial()));
        events.on('coins', () => this._start(this._onCoins()));
        events.on('currency', () => this._start(this._onCurrency()));
        events.on('viral', () => this._start(this._onViral()));
        events.on('ad', () => this._start(this._onAd()));
        events.once('close', () => this._start(this._onClose()));
        events.once('restart', () => this._start(this._onGiveUpTouch()));
        events.once('giveUp', () => this._start(this._onGiveUpTouch()));
    }

    protected override async _run(): Promise<string> {
        this.setHardState(this._game.isHard === true);
        // Comes before the count goes up, because the chooser's tutorial rule looks for
        // `outOfPoolNumber` 0, and before the report, which reads whether the ad button shows. The
        // first showing is thus chosen with 0 and reported as 1.
        this.configureButtons();
        if (!this._recursion) {
            this._game.outOfPoolNumber += 1;
            this._outOfPoolId = await this._report();
        }
        await super._run();
        // The popup may have been closed during the opening, so each later step checks `closed`
        // again before touching it.
        if (!this.closed) setInputEnabled(true);
        if (!this.closed) await this._offer.show();
        // An offer that could not be built leaves the popup where it stands without one.
        if (!this._offer.built && this._outOfPoolPopup && !this.closed) {
            const at = this._positionFor(false);
            this._outOfPoolPopup.setPosition(at.x, at.y);
        }
        // The order matters: first the popup closes, then the offer has hidden too, then a nested
        // showing has delivered its result. Reporting or returning earlier could give "restart"
        // where the nested showing ended in a continue.
        await this._waitForClose();
        await this._ending;
        if (this._detourRun) await this._detourRun;
        this._reportClose();
        if (!this._recursion) outOfPoolCounters.showings += 1;
        // A popup closed without a step having set a result counts as a restart.
        return this._result ?? 'restart';
    }

    // A report that fails must not keep the popup from opening: the showing goes on as one without an id.
    private async _report(): Promise<unknown> {
        const { context } = this.scene;
        const game = this._game;
        const ads = this._outOfPoolPopup?.adButton?.visible === true;
        try {
            // Thrown inside the try, so a missing service takes the same path as a failed call:
            // logged, and answered with 0.
            if (!context.outOfPoolService) throw new Error('No out-of-pool service');
            const id = await context.outOfPoolService.show({
                game_id: game.id,
                game_part_id: game.currentPart?.id,
                payer: context.viewer.payer,
                number: game.outOfPoolNumber,
                remaining_tiles: game.currentPart?.levelMap?.numberThings?.length ?? 0,
                currency: context.viewer.balance,
                ads_button: ads,
                ads_interstitial: this.scene.interstitialAdManager?.isReadyToReplaceReward() === true,
                ads_reward: context.mediaService?.midrollAvailable === true,
            });
            return id ?? 0;
        } catch (error) {
            console.error('The out-of-pool report failed; the showing goes on without an id', error);
            return 0;
        }
    }

    /**
     * The step is already running when it arrives here. Its error is logged rather than left
     * unhandled, and it is joined to the earlier ones, so `followUp` settles after every step
     * started so far.
     */
    private _start(step: Promise<void>): void {
        const guarded = step.catch((error: unknown) => console.error('The out-of-pool step failed', error));
        this.followUp = Promise.all([this.followUp, guarded]).then(() => undefined);
    }

    // The one end of a showing: the offer hides and the popup closes together.
    private _endShowing(): Promise<void> {
        // The first call starts the closing and later calls get the same promise. `_doRestart`
        // relies on this, as it can reach this method twice in an adventure.
        this._ending ??= Promise.all([this._onPopupClose(), this._offer.hide()]).then(() => undefined);
        return this._ending;
    }

    // Once a showing, when the service gave it an id.
    private _reportClose(): void {
        const service = this.scene.context.outOfPoolService;
        if (this._closeReported || !service || !this._outOfPoolId) return;
        this._closeReported = true;
        // Not awaited, so a slow service holds up neither the continue nor the restart. The result
        // is read at this moment and must be final by now.
        void service
            .close(this._outOfPoolId, this._result)
            .catch((error: unknown) => console.error('The out-of-pool close report failed', error));
    }

    private _log(code: StatCode, details?: string): void {
        void this.scene.context.logMessageService
            ?.add(code, details)
            .catch((error: unknown) => console.error('The log message failed', error));
    }

    private async _onTutorial(): Promise<void> {
        this._disableInput();
        await this._doContinue('free');
    }

    private async _onCoins(): Promise<void> {
        this._disableInput(POPUP_INPUT_LOCK_MS);
        if (this._result) return;
        // Coins are only compared with the price here; the continue itself is left to
        // "continueGame" with the type "coins".
        if (this._chooser.isEnoughCoins()) return this._doContinue('coins');
        if (this.scene.context.paymentsEnabled === false) {
            // With payments off there is no shop to send the player to, so the touch is logged and
            // the popup stays open.
            this._log(StatCode.OUT_OF_POOL_DISABLED_COINS_TOUCH);
            return;
        }
        await this._coinShopDetour();
    }

    private async _onCurrency(): Promise<void> {
        this._disableInput(POPUP_INPUT_LOCK_MS);
        // Marks a purchase made after the give-up confirmation was shown.
        const options = this._outOfPoolPopup?.confirmShown ? { extra_code: 1 } : {};
        let outcome: unknown;
        try {
            if (!this._product) throw new Error('The continue has no product');
            outcome = await this.scene.actions.run(ActionName.PAYMENT, this._product, options);
        } catch (error) {
            console.error('The out-of-pool purchase failed', error);
            return;
        }
        // A purchase that waits for a sign-in or a late transaction has bought nothing yet.
        if (!isPurchased(outcome) || this._result) return;
        await this._doContinue('currency');
    }

    private async _onViral(): Promise<void> {
        const popup = this._outOfPoolPopup!;
        this._disableInput(POPUP_INPUT_LOCK_MS);
        const viral = popup.viralButton;
        const other = popup.visibleContinueButtons.find((button) => button !== viral);
        // Runs beside the request below and does not wait for it: after 450 ms the friends button
        // makes room even if the request is still open.
        void this._delay(450).then(() => this._moveViralAside(viral, other));
        try {
            await this._chooser.doViral(0);
        } catch (error) {
            console.error('The friends continue failed', error);
            return;
        }
        if (this._result) return;
        this._result = 'viral';
        // Friends and ad continues draw on one allowance. With the default of 4 for non-payers,
        // the fourth raises the count to 4, `4 < 4` fails, and neither button is offered again in
        // this play.
        this._game.continueForAdsAmount += 1;
        await this._doContinue('viral');
    }

    private async _moveViralAside(viral: Node | undefined, other: Node | undefined): Promise<void> {
        // The popup may have closed during the delay before this call.
        if (this.closed || !viral) return;
        const { moveTo, scaleTo, spawn } = await import('../../engine');
        // Ends a running pulse, which would otherwise go on scaling the button against the shrink
        // below.
        viral.stopAllActions();
        other?.runAction(moveTo(0.2, { x: 0, y: other.y }));
        await viral.runActionAsync(spawn(scaleTo(0.2, 0), moveTo(0.2, { x: 0, y: viral.y })));
        viral.setVisible(false);
        viral.setScale(1);
    }

    /**
     * Tries a rewarded ad, then an interstitial in its place, then neither. Only a rewarded ad
     * that fails sends the player back to the buttons; the other two paths lead to the continue
     * whatever the ad did.
     */
    private async _onAd(): Promise<void> {
        const { context, actions } = this.scene;
        this._disableInput();
        if (context.mediaService?.midrollAvailable === true) {
            // Remembers that the timer has already given input back, so the failure branch does
            // not do it a second time.
            let returned = false;
            this._setTimer(() => {
                returned = true;
                if (!this._result) this._enableInput();
            }, AD_INPUT_RETURN_MS);
            try {
                await actions.run(ActionName.SHOW_MIDROLL, `ads_reward${AD_PLACE}`);
                this._adResult = 'ads_reward';
            } catch (error) {
                console.error('The rewarded ad gave no reward', error);
                if (this._result) return;
                // The choice is made anew, since an ad may no longer be ready after the failure.
                this.configureButtons();
                if (!returned) this._enableInput();
                return;
            }
        } else if (this.scene.interstitialAdManager?.isReadyToReplaceReward() === true) {
            // Set before the wait, so a close arriving during it counts as an ad continue in
            // `_onClose`.
            this._adResult = 'ads_inter';
            const answer = new Deferred<string>();
            void this._delay(INTERSTITIAL_WAIT_MS).then(() => answer.resolve('_delay'));
            // The first answer decides the suffix: an ad that was shown leaves "ads_inter", a
            // reply of false gives "ads_inter_error", and 20 seconds without a reply give
            // "ads_inter_delay".
            actions.run(ActionName.SHOW_INTERSTITIAL_AD, `ads_inter${AD_PLACE}`).then(
                (shown) => answer.resolve(shown === false ? '_error' : ''),
                // A failed interstitial counts as no answer: the wait ends by its timer.
                (error: unknown) => console.error('The interstitial failed', error),
            );
            this._adResult += await answer.promise;
        } else {
            // No ad was ready although the button was touched; the player gets the continue all
            // the same.
            this._adResult = 'ads_button_error';
        }
        // A close during the ad may have granted and counted this continue already; going on would
        // count it twice.
        if (this._result) return;
        this._game.continueForAdsAmount += 1;
        await this._doContinue('ads');
    }

    private async _onClose(): Promise<void> {
        this._disableInput();
        if (this._result) return;
        // Input can come back while an ad path is still unsettled, so a close here may follow an
        // ad. `_result` is still null at this point, so the logged result reads "_close".
        if (this._adResult) {
            this._log(
                StatCode.CLOSE_OUT_OF_POOL_AFTER_ADS,
                JSON.stringify({ adResult: this._adResult, result: `${this._result ?? ''}_close` }),
            );
            this._game.continueForAdsAmount += 1;
            return this._doContinue('ads');
        }
        const popup = this._outOfPoolPopup!;
        if (this._needToShowConfirm()) {
            // The give-up button takes the place of the coins button, which is removed afterwards;
            // `_needToShowConfirm` has checked that it is there and visible.
            await popup.showConfirm(popup.coinsButton!);
            if (this.closed) return;
            // With the coins button gone, the remaining way to continue gets the pulse.
            const pulse = popup.visibleContinueButtons.find((button) => button !== popup.giveUpButton);
            if (pulse) popup.animateButton(pulse);
            this._enableInput();
            return;
        }
        await this._doRestart();
    }

    private _needToShowConfirm(): boolean {
        const popup = this._outOfPoolPopup!;
        const shows = (button: Node | undefined) => popup.isAttached(button) && button.visible;
        // Besides the setting and something to lose, this needs the coins button, whose place the
        // give-up button takes, and an ad or currency button so that a way on remains. With coins
        // alone, a close goes straight to the restart.
        return (
            this.scene.context.outOfPoolOptions?.confirmEnabled !== false &&
            !shows(popup.tutorialButton) &&
            shows(popup.coinsButton) &&
            (shows(popup.adButton) || shows(popup.currencyButton)) &&
            this.typeContentConfirm !== ''
        );
    }

    private async _onGiveUpTouch(): Promise<void> {
        this._disableInput();
        if (this._result) return;
        await this._doRestart();
    }

    private async _coinShopDetour(): Promise<void> {
        const { context, popupManager, actions } = this.scene;
        // Keeps the shadow up while one popup gives way to another; it is paired with
        // `enableHideShadow` below, which is reached even if the detour fails.
        popupManager.disableHideShadow();
        const cause = ShopCause.CONTINUE_OUT_OF_POOL_POPUP;
        let detour = () => actions.run(ActionName.SHOW_SHOP, { cause });
        // Offers take turns with the plain shop: at counts 0, 2, 4 an available offer may replace
        // it, at odd counts the shop opens. If both offers are available, "multiple" wins because
        // it is assigned last.
        if (outOfPoolCounters.coinShopDetours % 2 === 0 && Number(context.playerProperties?.['P-247']) === 1) {
            if (context.offerManager?.isAvailable('limited'))
                detour = () => actions.run(ActionName.SHOW_LIMITED_OFFER_POPUP, cause);
            if (context.offerManager?.isAvailable('multiple'))
                detour = () => actions.run(ActionName.SHOW_MULTIPLE_OFFER_POPUP, cause);
        }
        try {
            await detour();
        } catch (error) {
            console.error('The coin-shop detour failed', error);
        }
        outOfPoolCounters.coinShopDetours += 1;
        popupManager.enableHideShadow();
        if (this._result) return;
        // Coins are read afresh, since the detour may have added some; its own return value is not
        // used.
        if (this._chooser.isEnoughCoins()) {
            // The shop took the popup's place and left the fader dark.
            if (popupManager.currentPopup !== this._popup) void popupManager.hideShadow();
            return this._doContinue('coins');
        }
        // A fresh showing decides; its result is this one's, and this one reports nothing more of its own.
        this._result = 'restart';
        // Assigned before anything is awaited here, so `_run` finds it once the popup has closed.
        // "restart" set above remains the result if the nested showing fails or returns no string.
        // The nested one has no id, so `_run` reports the close under this showing's id with the
        // final result.
        this._detourRun = (async () => {
            await this._endShowing();
            try {
                // `true` becomes `_recursion` of the new showing.
                const inner = await actions.run(ActionName.SHOW_OUT_OF_POOL_POPUP, true);
                if (typeof inner === 'string') this._result = inner;
            } catch (error) {
                console.error('The second out-of-pool showing failed', error);
                // No continue screen is left to let go of the holds, so it is done here.
                this._releaseHolds();
            }
        })();
        await this._detourRun;
    }

    private _releaseHolds(): void {
        setInputEnabled(true);
        this.scene.blocker.unblock(HOLDS);
    }

    /** A continue of `type`: the showing ends and is reported, then "continueGame" sets the last tiles aside. */
    private async _doContinue(type: OutOfPoolResult): Promise<void> {
        AudioEngine.shared.playEffect(Sound.BUY.id);
        // Set before the closing, because `_run` may return as soon as the popup is gone and the
        // close report sends this value.
        this._result = type;
        await this._endShowing();
        this._reportClose();
        await this._runContinue(type);
    }

    // A continue that fails leaves the pool full: the holds go and the continue screen opens again, so the
    // player can give up (or try again) rather than face a stuck level.
    private async _runContinue(type: string): Promise<void> {
        const { actions, blocker } = this.scene;
        try {
            await actions.run(ActionName.CONTINUE_GAME, type);
            this.scene.blocker.unblock(HOLDS);
        } catch (error) {
            console.error(`The continue "${type}" failed; the continue screen opens again`, error);
            this._releaseHolds();
            // The failed continue's holds are cleared and taken anew, so the reopened screen
            // starts under them. It opens without `true` and thus counts and reports as a showing
            // of its own.
            blocker.block(HOLDS);
            await actions.run(ActionName.SHOW_OUT_OF_POOL_POPUP).catch((again: unknown) => {
                console.error('The continue screen did not open again', again);
                this._releaseHolds();
            });
        }
    }

    /** The give-up: the loss is reported, the showing ends, then the level restarts (or the lives shop and home). */
    private async _doRestart(): Promise<void> {
        const { context, popupManager } = this.scene;
        const run = <K extends ActionKey>(name: K, ...args: ActionArgs<K>) => this.scene.actions.run(name, ...args);
        // Set before the loss is reported, so touches made during that wait find the showing
        // decided.
        this._result = 'restart';
        const answer = await this._reportLoss();
        const viewer = context.viewer.player;
        // Brings the viewer up to the service's answer; the lives check after the lives shop reads
        // this same player.
        if (answer?.player && viewer) viewer.update(answer.player as Player);
        popupManager.disableHideShadow();
        const adventure = context.adventure;
        if (adventure) {
            // Past stage 0 the popup must be gone before the adventure's loss screen opens.
            // Otherwise the stage becomes -1 and no screen is shown.
            if (adventure.stage > 0) {
                await this._endShowing();
                this._reportClose();
                await run(ActionName.SHOW_ADVENTURE_LOOSE_SCREEN).catch((error: unknown) =>
                    console.error('The adventure loss screen failed', error),
                );
            } else {
                adventure.stage = -1;
            }
        }
        // After the adventure branch the popup is normally no longer current and this is skipped;
        // were it still current, the shared promise would make the call harmless.
        if (popupManager.currentPopup === this._popup) await this._endShowing();
        this._reportClose();
        // A missing player or life count reads as 1, so unknown lives do not send the player to
        // the lives shop.
        const lives = (player: unknown) => Number((player as { life?: unknown } | null | undefined)?.life ?? 1);
        if (context.life?.enabled === true && answer && lives(answer.player) === 0) {
            await run(ActionName.SHOW_LIVES_POPUP).catch((error: unknown) =>
                console.error('The lives shop failed', error),
            );
            popupManager.enableHideShadow();
            // Asked again because the shop may have added a life: with 1 life the level restarts
            // below, with 0 the player goes home.
            if (lives(viewer) === 0) {
                await popupManager.hideShadow();
                await run(ActionName.SHOW_HOME_HUD);
                this._releaseHolds();
                return;
            }
        }
        // The loading screen is up before the shadow goes, so the full pool is not uncovered in
        // between.
        await this.scene.showLoading();
        await popupManager.hideShadow();
        await run(ActionName.RESTART_OUT_OF_POOL_POPUP_LEVEL);
    }

    // A loss report that fails must not leave the popup dead: the restart goes on without the answer.
    private async _reportLoss(): Promise<{ player?: unknown } | null> {
        const service = this.scene.context.gameService;
        try {
            if (!service) throw new Error('No game service to report the loss to');
            return await service.lossGame(this.scene.gameHUD.game as GameServiceGame, { reason: 'outOfPool' });
        } catch (error) {
            console.error('The out-of-pool loss report failed; the level restarts all the same', error);
            // With a null answer `_doRestart` leaves the player as is, skips the lives check and
            // restarts the level.
            return null;
        }
    }
}
