/*
 * Holds the running game together: screen, ad, purchase and player events come in here and go out
 * as named actions through the action runner. The constructor makes what needs only the context,
 * and `init` then builds both screens and wires the events, so the runner and the ad managers must
 * be set before it. `runActionsAfterLoad` uses those screens and so comes after `init`. Curtain
 * state lives in the two splash halves, with a deferred for each direction, so overlapping calls
 * share one animation. Reactions to the play field go through one chain, where a lost server ends
 * in the network error popup.
 */
import { director, type Node, type Sprite } from '../../engine';
import { installRefusedTapCue } from './refusedTapCue';
import { ActionName } from '../../core/actions/ActionName';
import type { ActionFactoryBase } from '../../core/base/ActionFactoryBase';
import type { ActionArgs, ActionKey, BareActionKey, RunResult } from '../../core/base/ActionMap';
import type { AppContext, StartedContext } from '../../core/context/AppContext';
import type { InterstitialAdManager, MidrollAdManager } from '../../core/contracts/features';
import { isServerUnreachable } from '../../core/contracts/rest';
import { StatCode } from '../../core/enums/StatCode';
import { Blocker } from '../../core/flow/Blocker';
import { ChainCaller } from '../../core/flow/ChainCaller';
import { LifeTimer } from '../../core/flow/LifeTimer';
import { PlayerField } from '../../core/models/PlayerField';
import { GAME_SCREEN, HOME_SCREEN_BUTTONS } from '../../core/registry/contributions';
import { registry as sharedRegistry, type Registry } from '../../core/registry/Registry';
import { Deferred } from '../../lib/Deferred';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { HoverManager } from '../fader/hover';
import { WidgetFactory } from '../factory/WidgetFactory';
import { PopupFactory } from '../popup/PopupFactory';
import { PopupManager } from '../popup/PopupManager';
import { TOP_DEPTH } from '../actions/sceneDepths';
import { showNetworkErrorPopup } from '../system/networkErrorPopup';
import { HomeHUD } from '../home/HomeHUD';
import { HudScreen } from '../home/HudScreen';
import { ResizeWatcher } from '../builder/ResizeWatcher';
import { BaseScene } from './BaseScene';
import { isLoadingPending } from './loadingState';
import { markBoot } from '../../lib/bootMarks';

/** The game screen as the scene drives it (the play layer's `GameHUD`). */
export interface GameScreen extends HudScreen {
    readonly fade?: Node | null;
    /**
     * Read once, while `init` wires the events, so the helper must exist as soon as the screen is
     * made; without one the field's reactions are not wired.
     */
    readonly gamePlayHelper?: { readonly events: EventEmitter } | null;
    /**
     * Asked each time the field is emptied. A missing game or method counts as "not the last
     * part".
     */
    readonly game?: { isLastPart?(): boolean } | null;
    readonly field?: { events: EventEmitter } | null;
}

/**
 * Exists only for the type checker: the actions see this class's public members through the
 * contract, so changing one here changes what they compile against.
 */
declare module '../../core/contracts/actionScene' {
    /** The named actions' scene is this one. */
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge gives the contract its members
    interface ActionScene extends GameScene {}
}

/** Depths of the two screens. */
export const SCENE_ORDER = { HOME_HUD: 900, GAME_HUD: 901 } as const;

/** Whether a start opens on the home screen: a player above level 1 (level 1 opens at once). */
export function firstScreenIsHome(context: Pick<AppContext, 'viewer'>): boolean {
    // A missing player or level counts as 1, and a level that is no number compares as false, so
    // both start the level directly. Level '2' becomes 2 and opens the home screen.
    return Number(context.viewer.player?.levelNumber ?? 1) > 1;
}

/** The progress bit of a start on level 1. */
const GAME_LOADED_LEVEL_1 = 'gameLoadedLevel1';

/**
 * The one scene after loading: the home and game screens, the curtains, the fader and the popups, the runner. It
 * maps every screen event and a few model events to named actions and switches screens behind the curtains.
 */
export class GameScene extends BaseScene {
    readonly order = SCENE_ORDER;
    readonly chainCaller = new ChainCaller();
    readonly blocker = new Blocker();
    readonly lifeTimer: LifeTimer;
    actionFactory: ActionFactoryBase | null = null;
    readonly popupFactory: PopupFactory;
    readonly popupManager: PopupManager;
    /** Set by the scene factory before `init`. */
    interstitialAdManager: InterstitialAdManager | null = null;
    /** Set by the scene factory before `init`. */
    midrollAdManager: MidrollAdManager | null = null;
    /** The desktop hover cursor; none on phones and tablets. */
    hoverManager: HoverManager | null = null;
    private _widgets: WidgetFactory;
    private _splashLeft: Sprite | null = null;
    private _splashRight: Sprite | null = null;
    private _homeHUD: HomeHUD | null = null;
    private _gameHUD: GameScreen | null = null;
    /**
     * Stays in place after it settles; `pending` tells whether a close is still under way, so
     * neither deferred needs resetting.
     */
    private _showLoadingFlat: Deferred<void> | null = null;
    private _hideLoadingFlat: Deferred<void> | null = null;

    constructor(
        private readonly _context: StartedContext,
        private readonly _registry: Registry = sharedRegistry,
    ) {
        super();
        const widgets = new WidgetFactory();
        this._widgets = widgets;
        this._widgetFactory = widgets;
        this.popupFactory = new PopupFactory(widgets, _registry);
        this.popupManager = new PopupManager({ fader: this.fader, dataStorage: _context.data });
        // The player must be loaded before the scene is made. The life timer gets this very
        // object, and the recovery callback below writes the answer into it.
        const player = _context.viewer.player!;
        this.lifeTimer = new LifeTimer(
            Number(_context.life?.recoverTime ?? 0),
            player,
            async () => {
                // Only the listed life fields are named for copying, so other data in the answer
                // is left aside. Without a service or an answer the player stays as it is.
                const answer = await _context.lifeService?.recoverLife();
                if (answer)
                    player.updateByFields(answer, [
                        PlayerField.LIFE,
                        PlayerField.MAX_LIFE,
                        PlayerField.LIFE_TIMER,
                        PlayerField.LIFE_CREDIT,
                    ]);
            },
            director().clock,
        );
        _context.limitedOffer?.startFakeBuyTimer?.();
        // Only an explicit true picks the web way; an unset flag falls to the per-frame refit. The
        // two are never both active.
        if (_context.isWebPlatform === true) this.shiftOnWindowResize();
        // Every frame: the layout refits when the visible size changed, and does nothing otherwise.
        else this.schedule(() => ResizeWatcher.update());
    }

    // The web kind keeps show-all: on a resize the scene moves right by half the window's growth, and back.
    private shiftOnWindowResize(): void {
        const view = director().view;
        // Taken once, when the scene is made, so growth is measured from the starting width: from
        // 800 to 1000 the shift is 100.
        const remembered = view.getWinSize().width;
        view.events.on('resize', () => {
            if (this.x === 0) this.setPosition((view.getWinSize().width - remembered) / 2, this.y);
            else this.setPosition(0, this.y);
        });
    }

    /** Made with the scene. */
    override get widgetFactory(): WidgetFactory {
        return this._widgets;
    }

    /**
     * Has to be overridden along with the getter: a class that redefines only the getter leaves
     * the property without a setter. It writes both fields, so the base class's nullable one and
     * this class's own stay the same.
     */
    override set widgetFactory(value: WidgetFactory) {
        this._widgetFactory = value;
        this._widgets = value;
    }

    get context(): StartedContext {
        return this._context;
    }
    /**
     * Null until `init` has built the screen. The `!` only quiets the type checker, so an earlier
     * read gives null with no error at this point. The same holds for `gameHUD`.
     */
    get homeHUD(): HomeHUD {
        return this._homeHUD!;
    }
    get gameHUD(): GameScreen {
        return this._gameHUD!;
    }

    /** Builds the screens with the curtains closed, wires the events, starts the life timer, runs the first steps. */
    async init(): Promise<void> {
        const factory = this._widgets;
        const [left, right] = factory.createSplashWidgets();
        this.addChild(left, TOP_DEPTH);
        this.addChild(right, TOP_DEPTH);
        // The game screen's maker comes from the registry, so this scene needs only the
        // `GameScreen` shape and no import of the play layer.
        const make = this._registry.get(GAME_SCREEN);
        const screenOptions = { context: this._context, widgetFactory: factory, blocker: this.blocker };
        this._gameHUD = make(screenOptions) as GameScreen;
        this._gameHUD.append(this, this.order.GAME_HUD);
        this._homeHUD = new HomeHUD({
            ...screenOptions,
            context: this._context,
            beforeShowScreen: () => this.beforeShowScreen(),
            lifeTimer: this.lifeTimer,
            registry: this._registry,
        });
        this._homeHUD.append(this, this.order.HOME_HUD);

        const { width, height } = director().view.getWinSize();
        this.fader.onResize({ width, height });
        // The halves go to a quarter and three quarters of the width: 200 and 600 in a window 800
        // wide.
        left.setPosition(width / 4, left.y);
        right.setPosition(width - width / 4, right.y);
        left.setVisible(true);
        right.setVisible(true);
        // From here on `isLoadingVisible()` is true. That lets the first `hideLoading()` open
        // these halves, and makes a `showLoading()` before it return at once.
        this._splashLeft = left;
        this._splashRight = right;

        // Both listeners read the screens and the runner directly, so they come after the screens
        // are made and would fail if `actions` had not been set.
        this.listenToScreens();
        this.listenToModels();
        installRefusedTapCue(this, () => this.blocker.isBlock(['touchBegan', 'ui']));
        // Not awaited: a failing life timer is logged and does not hold up the start. A failure in
        // `runSceneActions` below, by contrast, rejects `init`.
        void this.lifeTimer.update().catch((error: unknown) => console.error('The life timer failed', error));
        await this.runSceneActions();
    }

    /** The first steps after loading: level 1 starts behind the curtains, else the home screen opens. */
    async runActionsAfterLoad(): Promise<void> {
        const c = this._context;
        // Can be taken off the object because `run` is an arrow function held in a field, which
        // keeps its `this`.
        const run = this.run;
        void c.socialService?.onFinishedLoading?.();
        await run(ActionName.DETECT_VK_CHEST_PRIZES);
        c.gameplayLifecycleService?.init(this);
        // Awaited, so neither the level nor the home screen starts before the agreement action has
        // finished. Without the service nothing is asked.
        if (c.userAgreementService && !c.userAgreementService.isHaveAgree())
            await run(ActionName.SHOW_BEELINE_USER_AGREEMENT_POPUP);
        if (!this.opensOnHomeScreen()) {
            c.playerProgress?.include(GAME_LOADED_LEVEL_1);
            this.homeHUD.forceHide();
            await run(ActionName.START_LEVEL);
            await run(ActionName.LEVEL_1_TUTORIAL);
            return;
        }
        this.gameHUD.forceHide();
        // The order matters: the home screen is put up while the curtains still cover it, then
        // they open, and only then do the start popups come, so none of them plays unseen.
        await run(ActionName.SHOW_HOME_HUD, true);
        await this.hideLoading();
        await run(ActionName.SHOW_POPUPS_ON_START);
    }

    /** Whether the first screen after loading is the home screen; on level 1 the level starts at once instead. */
    opensOnHomeScreen(): boolean {
        return firstScreenIsHome(this._context);
    }

    /** "setVolume" and "updateBoosterButtons" together. */
    async runSceneActions(): Promise<void> {
        await Promise.all([this.run(ActionName.SET_VOLUME), this.run(ActionName.UPDATE_BOOSTER_BUTTONS)]);
    }

    /** The home screen; behind the curtains unless `skipLoading`. */
    async showHomeHud(skipLoading = false): Promise<void> {
        if (!skipLoading) {
            await this.showLoading();
            // Waits for closed curtains first, so the player does not see the game screen go. The
            // hide is not awaited, and what was left on the game's fade is cleared at once.
            void this.gameHUD.hide();
            this.gameHUD.fade?.destroyAllChildren();
            this.gameHUD.fade?.setOpacity(0);
        }
        // The screen's entrance and the opening curtains play together; the call ends when both
        // are done. With `skipLoading` the second entry is undefined and counts as finished.
        await Promise.all([this.homeHUD.show(), skipLoading ? undefined : this.hideLoading()]);
    }

    /** The game screen, behind the curtains. */
    async showGameHud(): Promise<void> {
        await this.showLoading();
        // Awaited, unlike the game screen's hide in `showHomeHud`, so the home screen is fully
        // gone before the game screen starts to show.
        await this.homeHUD.hide();
        await Promise.all([this.gameHUD.show(), this.hideLoading()]);
    }

    /** Closes the curtains; a close under way is shared. */
    showLoading(): Promise<void> {
        if (this.isLoadingVisible()) return Promise.resolve();
        // While the curtains are closing the halves are not stored yet, so the check above lets a
        // second caller through to here, where it joins the same promise. After a failure
        // `pending` is false and a new call tries again.
        if (this._showLoadingFlat?.pending) return this._showLoadingFlat.promise;
        const flat = (this._showLoadingFlat = new Deferred<void>());
        void (async () => {
            try {
                const halves = await this.run(ActionName.SHOW_SPLASH_SCREEN, this);
                // The halves are known only when the action returns them as a pair; with any other
                // result the curtains go on counting as open.
                if (Array.isArray(halves)) [this._splashLeft, this._splashRight] = halves;
                flat.resolve();
            } catch (error) {
                flat.reject(error);
            }
        })();
        return flat.promise;
    }

    /** Opens the curtains; an opening under way is shared. */
    hideLoading(): Promise<void> {
        if (!this.isLoadingVisible()) return Promise.resolve();
        if (this._hideLoadingFlat?.pending) return this._hideLoadingFlat.promise;
        const flat = (this._hideLoadingFlat = new Deferred<void>());
        markBoot('curtains:opening');
        void (async () => {
            try {
                // The halves come and go together.
                const [left, right] = [this._splashLeft, this._splashRight];
                if (left && right) await this.run(ActionName.HIDE_SPLASH_SCREEN, left, right);
                // Cleared only after the animation, so during the opening `isLoadingVisible()`
                // stays true and a second caller reaches the shared promise above. If the action
                // fails the halves are kept, and a later call can open them.
                this._splashLeft = this._splashRight = null;
                flat.resolve();
                // Sent only when curtains were really opened; a call that finds none returns early
                // and sends nothing.
                this.events.emit('curtainsOpened');
            } catch (error) {
                flat.reject(error);
            }
        })();
        return flat.promise;
    }

    /** Whether a curtain half is up. */
    isLoadingVisible(): boolean {
        return this._splashLeft !== null || this._splashRight !== null;
    }

    /** A rewarded ad is ready, or an interstitial may stand in for one. */
    isReadyToShowAdsForReward(): boolean {
        return (
            this._context.mediaService?.midrollAvailable === true ||
            this.interstitialAdManager?.isReadyToReplaceReward() === true
        );
    }

    private readonly run = <K extends ActionKey>(name: K, ...args: ActionArgs<K>): Promise<RunResult<K>> =>
        this._actions ? this._actions.run(name, ...args) : Promise.reject(new Error('The scene has no runner'));

    // A screen event's run that fails is that run's affair; it is logged, never left unhandled.
    private runFromEvent<K extends ActionKey>(name: K, ...args: ActionArgs<K>): void {
        void this.run(name, ...args).catch((error: unknown) => console.error(`"${name}" failed`, error));
    }

    private async beforeShowScreen(): Promise<void> {
        // Handed to the home screen as a callback. With no resources pending it ends without
        // running an action.
        if (isLoadingPending(this._context)) await this.run(ActionName.AWAIT_LOADING_RESOURCES);
    }

    private listenToScreens(): void {
        const c = this._context;
        const home = this.homeHUD.events;
        const player = () => c.viewer.player;
        // With lives enabled and a count of 0 or none, the tap offers lives. With lives switched
        // off the level starts whatever the count is.
        home.on('touchPlayButton', () =>
            this.runFromEvent(
                c.life?.enabled === true && Number(player()?.life ?? 0) === 0
                    ? ActionName.SHOW_LIVES_POPUP
                    : ActionName.START_LEVEL,
            ),
        );
        // A feature's button runs what its registered entry names, and nothing without one.
        const entries = this._registry.list(HOME_SCREEN_BUTTONS);
        const entryAction = (button: string): BareActionKey | null =>
            entries.find((entry) => entry.name === button)?.action ?? null;
        const runEntry =
            (action: BareActionKey | null, ...args: unknown[]): (() => void) =>
            () => {
                if (action) this.runFromEvent(action, ...(args as []));
                else console.warn('A home-screen button without its entry was tapped; it runs nothing');
            };
        const wheel = entryAction('wheel');
        // Each button's run, its name and arguments checked against the action map.
        const table: ReadonlyArray<readonly [string, () => void]> = [
            [
                'touchLimitedOfferButton',
                () => this.runFromEvent(ActionName.SHOW_LIMITED_OFFER_POPUP, 'homeHudButton', 'LimitedOfferCause'),
            ],
            [
                'touchMassBoostersButton',
                () => this.runFromEvent(ActionName.SHOW_MASS_BOOSTERS_POPUP, 'home_hud_button'),
            ],
            ['touchGoldfishButton', () => this.runFromEvent(ActionName.SHOW_GOLDFISH_POPUP, 'home_hud_button')],
            [
                'touchStarterButton',
                () => this.runFromEvent(ActionName.SHOW_STARTER_POPUP, 'homeHudButton', 'StarterOfferCause'),
            ],
            [
                'touchMultipleOfferButton',
                () => this.runFromEvent(ActionName.SHOW_MULTIPLE_OFFER_POPUP, 'home_hud_button'),
            ],
            ['touchCoins', () => this.runFromEvent(ActionName.SHOW_SHOP_POPUP)],
            ['touchLives', () => this.runFromEvent(ActionName.SHOW_LIVES_POPUP)],
            ['touchSetupWidget', () => this.runFromEvent(ActionName.SHOW_SETUP_HOME_POPUP)],
            ['touchWheelButton', runEntry(wheel, 'home_hud_button')],
            ['touchBasketButton', runEntry(entryAction('basket'))],
            ['touchAdventureButton', runEntry(entryAction('adventure'))],
            ['touchFriendsButton', runEntry(entryAction('friends'))],
        ];
        for (const [event, run] of table) home.on(event, run);

        const game = this.gameHUD.events;
        game.on('touchCoins', () => this.runFromEvent(ActionName.SHOW_SHOP_POPUP));
        game.on('touchWheelButton', runEntry(wheel, 'game_hud_button'));
        // On level 1, or with no level known, the game screen opens the home settings popup; from
        // level 2 on it opens the game's own.
        game.on('touchSetupWidget', () =>
            this.runFromEvent(
                Number(player()?.levelNumber ?? 1) <= 1
                    ? ActionName.SHOW_SETUP_HOME_POPUP
                    : ActionName.SHOW_SETUP_GAME_POPUP,
            ),
        );
        game.on('initGame', () => this.runFromEvent(ActionName.UPDATE_BOOSTER_BUTTONS));
        game.on('initTilePool', () => this.runFromEvent(ActionName.UPDATE_EXTRA_TILE));

        const play = this.gameHUD.gamePlayHelper?.events;
        play?.on('full pool', () =>
            this.chainCaller.add(() =>
                this.endOnLostServer(async () => {
                    // Input is blocked before the popup action starts, so taps cannot reach the
                    // screen while the popup is on its way. These are the same block keys that the
                    // refused-tap cue from `init` asks about.
                    this.blocker.block(['touchBegan', 'ui']);
                    await this.run(ActionName.SHOW_OUT_OF_POOL_POPUP);
                }),
            ),
        );
        play?.on('empty field', () =>
            this.chainCaller.add(() =>
                this.endOnLostServer(async () => {
                    if (this.gameHUD.game?.isLastPart?.() !== true) {
                        // The ad is started without waiting and its failure is only logged, so it
                        // can neither delay nor stop the move to the next part.
                        if (this.interstitialAdManager?.isInterstitialReadyToShow() === true)
                            this.runFromEvent(ActionName.SHOW_INTERSTITIAL_AD, 'ads_inter_part');
                        await this.run(ActionName.GO_TO_NEXT_PART);
                        return;
                    }
                    // A pause of 400 ms between the emptied field and the level's completion,
                    // timed by the engine's clock.
                    await new Promise<void>((resolve) => director().clock.setTimeout(resolve, 400));
                    await this.run(ActionName.COMPLETE_LEVEL);
                }),
            ),
        );
        play?.on('incorrect field', (data: unknown) => this.log(StatCode.INCORRECT_FIELD_STATE, data));
        play?.on('update exception', (data: unknown) => this.log(StatCode.GAMEPLAY_HELPER_UPDATE_EXCEPTION, data));
        this.midrollAdManager?.addEventListeners();
    }

    private listenToModels(): void {
        const c = this._context;
        // Taken once, so the "after" listeners below stay with the runner that was set when `init`
        // ran.
        const runner = this._actions!;
        const wheelIcon = () =>
            this.homeHUD.playScreen.updateWarningButtonIcon(
                this.homeHUD.playScreen.wheelButton,
                this.isReadyToShowAdsForReward(),
            );
        this.interstitialAdManager?.events.on('readyToReplaceReward', () => {
            wheelIcon();
            this.runFromEvent(ActionName.UPDATE_EXTRA_TILE);
        });
        c.mediaService?.events?.on('midrollAvailableChanged', () => {
            wheelIcon();
            this.runFromEvent(ActionName.UPDATE_EXTRA_TILE);
            // Booster buttons depend on rewarded ads only when boosters are offered for them;
            // otherwise a change in ad availability does not touch them.
            if (c.boostersForAds) this.runFromEvent(ActionName.UPDATE_BOOSTER_BUTTONS);
        });
        runner.events.on(`after:${ActionName.SHOW_INTERSTITIAL_AD}`, () => {
            wheelIcon();
            this.runFromEvent(ActionName.UPDATE_EXTRA_TILE);
        });
        runner.events.on(`after:${ActionName.SHOW_MIDROLL}`, () => {
            this.runFromEvent(ActionName.UPDATE_EXTRA_TILE);
            // Tells the interstitial manager when the last rewarded ad ended, in the time of the
            // same clock that the scene's timers use.
            if (this.interstitialAdManager) this.interstitialAdManager.lastMidrollTime = director().clock.now();
        });
        // Once is enough, as the flag is only ever raised here.
        runner.events.once(`after:${ActionName.PAYMENT}`, () => (c.viewer.payer = true));
        // Progress bits are announced under two names, one bit or several, and both refresh the
        // same display.
        for (const event of ['includeBit', 'includeBits'])
            c.playerProgress?.events?.on(event, () => this.runFromEvent(ActionName.UPDATE_PLAYER_PROGRESS));
        c.viewer.player?.events.on('update', () => this.runFromEvent(ActionName.UPDATE_BOOSTER_BUTTONS));
        c.limitedOffer?.events?.on('decrementBundleAmount', (reason: string) => {
            void c.limitedOfferService
                ?.decrementBundleAmount(reason)
                .catch((error: unknown) => console.error('decrementBundleAmount failed', error));
        });
    }

    // The field's reactions are steps the level cannot go on without: when the server could not be reached, the
    // error popup ends the play (the failure still passes on to the chain's log).
    private async endOnLostServer(step: () => Promise<void>): Promise<void> {
        try {
            await step();
        } catch (error) {
            // Only an unreachable server brings the popup, and it is awaited before the error goes
            // on. Any other error passes straight through. A failed interstitial never gets here,
            // as `runFromEvent` has already caught it.
            if (isServerUnreachable(error)) await showNetworkErrorPopup(this);
            throw error;
        }
    }

    private log(code: StatCode, data: unknown): void {
        // Without a log service the optional call skips its arguments as well, so the data is not
        // even turned into text.
        void this._context.logMessageService?.add(code, JSON.stringify(data));
    }
}
