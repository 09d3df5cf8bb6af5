/*
 * Builds the home screen from a header and a play screen made by the widget factory, decides from
 * the context which buttons and counters show, and turns touches into named events on `events`.
 * The constructor attaches the nodes, runs the update methods for the first state, then subscribes
 * listeners and lays the background. Later the player, the offers, the basket bonus and the
 * screen's own "show" event call the same update methods again, so these read the context anew and
 * tolerate absent widgets. The blocker's "ui" hold links both halves: switching screens takes it,
 * and the tap handlers test it before they emit.
 */
import { director, type Node, type Sprite } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import type { Blocker } from '../../core/flow/Blocker';
import type { LifeTimer } from '../../core/flow/LifeTimer';
import { HOME_SCREEN_BUTTONS, type HomeScreenButtonEntry } from '../../core/registry/contributions';
import { registry as sharedRegistry, type Registry } from '../../core/registry/Registry';
import { formatDuration } from '../../core/utils/format';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { ButtonWidget } from '../base/ButtonWidget';
import type { CompositeNode } from '../builder/CompositeNode';
import { ResizeWatcher } from '../builder/ResizeWatcher';
import type { WidgetFactory } from '../factory/WidgetFactory';
import { AmountChangeAnimation } from '../shared/AmountChangeAnimation';
import { contentChild } from './contentChild';
import { HomePlayScreen } from './HomePlayScreen';
import { PlayButtonHardStateController } from '../hardState/PlayButtonHardStateController';
import { HudScreen } from './HudScreen';
import { HOME_HUD_VISIBILITY_CHANGED, HudVisibleStatus } from './hudConstants';
import type { ScreenWidget } from './ScreenWidget';

/** The viewer's player as the home screen reads it. */
export interface HomePlayer {
    readonly events: EventEmitter;
    readonly coins?: number | null;
    readonly levelNumber?: number | null;
    readonly life?: number | null;
    readonly maxLife?: number | null;
    /**
     * Only its truthiness is read here: null, undefined and 0 all mean that no countdown shows.
     * The text of the countdown comes from the LifeTimer's "update" event instead.
     */
    readonly lifeTimer?: number | null | undefined;
}

/** What the home screen reads of the application context. */
export interface HomeContext {
    readonly paymentsEnabled?: boolean | undefined;
    readonly isHardLevel?: boolean;
    readonly life?: { enabled: boolean } | undefined;
    readonly showFriendsPopup?: boolean | undefined;
    readonly viewer: { readonly player?: HomePlayer | null; readonly events: EventEmitter; readonly payer?: boolean };
    readonly basketBonus?: { readonly events: EventEmitter; readonly triesLeft?: number } | null | undefined;
    readonly offerManager?: { isAvailable(name: string): boolean; readonly events: EventEmitter } | undefined;
    readonly limitedOffer?: { readonly events: EventEmitter } | undefined;
    readonly multipleOffer?:
        { enabled?: boolean; minLevelForShow?: number; calcRemainingTime(): number } | null | undefined;
    readonly socialService?: { readonly unauthorized?: boolean; showAuthDialog?(): Promise<unknown> } | undefined;
}

/** The home screen's arguments. */
export interface HomeHUDOptions {
    context: HomeContext;
    widgetFactory: WidgetFactory;
    blocker: Blocker;
    beforeShowScreen?: () => Promise<unknown>;
    /**
     * Without it the countdown label gets no text from this class, and a player update refreshes
     * no timer.
     */
    lifeTimer?: LifeTimer | null;
    /** Where the feature buttons' entries come from. */
    registry?: Registry;
}

// Buttons the features and the shop own: the entry's test decides, else the rule the core can read itself.
const FEATURE_BUTTONS = {
    wheel: 'wheelButton',
    basket: 'basketButton',
    adventure: 'adventureButton',
    friends: 'friendsButton',
} as const;

/** Tap events of the play screen's buttons, held back while "ui" is held (friends excepted). */
const TAPS: ReadonlyArray<readonly [keyof HomePlayScreen, string, boolean]> = [
    ['playButton', 'touchPlayButton', true],
    ['limitedOfferButton', 'touchLimitedOfferButton', true],
    ['multipleOfferButton', 'touchMultipleOfferButton', true],
    ['massBoostersButton', 'touchMassBoostersButton', true],
    ['goldfishButton', 'touchGoldfishButton', true],
    ['starterButton', 'touchStarterButton', true],
    ['wheelButton', 'touchWheelButton', true],
    ['basketButton', 'touchBasketButton', true],
    ['adventureButton', 'touchAdventureButton', true],
    ['coins', 'touchCoins', true],
    ['lives', 'touchLives', true],
    ['friendsButton', 'touchFriendsButton', false],
];

/** The home screen between levels; taps become named events that the game scene maps to actions. */
export class HomeHUD extends HudScreen {
    readonly header: CompositeNode;
    readonly playScreen: HomePlayScreen;
    readonly screens: ScreenWidget[];
    /**
     * Replaced by a new sprite on each resize, so read it from here at the time of use rather than
     * keeping a reference.
     */
    private background: Sprite | null = null;
    /**
     * Undefined means that no countdown is running; updateMultipleOfferButton uses this to keep at
     * most one interval alive.
     */
    private multipleOfferInterval: number | undefined;
    private readonly context: HomeContext;
    private readonly widgetFactory: WidgetFactory;
    private readonly blocker: Blocker;
    private readonly beforeShowScreen: () => Promise<unknown>;
    private readonly buttonEntries: readonly HomeScreenButtonEntry[];

    constructor(options: HomeHUDOptions) {
        super();
        this.context = options.context;
        this.widgetFactory = options.widgetFactory;
        this.blocker = options.blocker;
        // The default resolves to nothing, so showPlayScreen can await the callback without
        // testing for it.
        this.beforeShowScreen = options.beforeShowScreen ?? (async () => undefined);
        this.buttonEntries = (options.registry ?? sharedRegistry).list(HOME_SCREEN_BUTTONS);
        const factory = this.widgetFactory;

        this.header = factory.createHomeHeader();
        this.root.addChild(this.header, 40);
        // Options are compared with true, so an undefined paymentsEnabled counts as off. The
        // result is cast because the rest of this class reaches the widgets through
        // HomePlayScreen's getters.
        this.playScreen = factory.createHomePlayScreen(
            this.context.paymentsEnabled === true,
            HomePlayScreen as never,
        ) as HomePlayScreen;
        this.root.addChild(this.playScreen, 40);
        this.screens = [this.playScreen];
        this.placeSignIn();
        this.root.setCascadeOpacityEnabled(true);

        // Runs before updateMultipleOfferButton because both set that button's visibility: here
        // the offer manager's answer comes first, and the stricter rule with payer, time and level
        // then has the last word.
        this.updateOfferButtons();
        for (const key of Object.keys(FEATURE_BUTTONS) as Array<keyof typeof FEATURE_BUTTONS>)
            this.updateFeatureButton(key);
        this.updatePlayButton();
        this.updateMultipleOfferButton();
        const coins = this.playScreen.coins;
        // A missing player or amount counts as 0. The animation is not awaited, so construction
        // goes on while it runs.
        if (coins) void new AmountChangeAnimation(coins, Number(this.player?.coins ?? 0)).run();
        this.updateLives();
        this.listen(options.lifeTimer ?? null);
        this.buildBackground();
    }

    /** The screen that shows now. */
    get currentScreen(): ScreenWidget | undefined {
        // Gives undefined when no screen is active, which showPlayScreen allows for by skipping
        // the hide step.
        return this.screens.find((screen) => screen.isActive);
    }

    /**
     * A repeated call while shown does nothing, so the "show" listeners do not run twice. The
     * first call works from the initial state as well as after a hide.
     */
    override async show(): Promise<void> {
        if (this._visibleStatus === HudVisibleStatus.SHOWED) return;
        this.background?.setVisible(true);
        this.forceShow();
    }

    /**
     * INITIAL is not HIDDEN, so hiding a screen that was never shown still emits "hide" and moves
     * it to HIDDEN.
     */
    override async hide(): Promise<void> {
        if (this._visibleStatus === HudVisibleStatus.HIDDEN) return;
        this.forceHide();
        this.background?.setVisible(false);
    }

    /** Switches to the play screen behind a "ui" hold, after the scene's callback. */
    async showPlayScreen(): Promise<void> {
        const hold = this.blocker.block('ui');
        try {
            await this.beforeShowScreen();
            await this.currentScreen?.hide();
            await this.playScreen.show();
            // ScreenWidget.show does not set this flag, while the hide just before cleared it on
            // the outgoing screen, which may be this same one. Without this line currentScreen
            // would find nothing.
            this.playScreen.isActive = true;
        } finally {
            // Released in `finally`, so a rejected callback or show still frees the taps; the
            // error itself goes on to the caller.
            hold.resolve();
        }
    }

    /** The multiple-offer button by its rule, with its countdown. */
    updateMultipleOfferButton(): void {
        const button = this.playScreen.multipleOfferButton;
        const offer = this.context.multipleOffer;
        if (!button) return;
        const offered = !!offer && offer.enabled === true && this.context.viewer.payer === true;
        const left = () => offer?.calcRemainingTime() ?? 0;
        // The comparison is strict: with a minimum of 10 the button first shows at level 11. A
        // missing minimum becomes Infinity, which no level exceeds.
        const levelReached = Number(offer?.minLevelForShow ?? Infinity) < Number(this.player?.levelNumber ?? 0);
        button.setVisible(offered && left() > 0 && levelReached);
        const label = contentChild(button, 'label') as { setString(s: string): void } | null;
        // Clamped at 0, so a deadline already passed is not formatted as a negative duration.
        const write = () => label?.setString(formatDuration(Math.max(left(), 0), { showHours: true }));
        write();
        // This method runs on every "show", so a running interval must be left alone or the label
        // would be written by several. The level is not tested here: the label may count down on a
        // button that is still hidden.
        if (this.multipleOfferInterval !== undefined || !offered || left() <= 0) return;
        const clock = director().clock;
        this.multipleOfferInterval = clock.setInterval(() => {
            write();
            if (left() > 0) return;
            button.setVisible(false);
            clock.clearInterval(this.multipleOfferInterval);
            // Resetting the handle lets a later call start a new countdown if the offer gets time
            // again.
            this.multipleOfferInterval = undefined;
        }, 1000);
    }

    private get player(): HomePlayer | null | undefined {
        return this.context.viewer.player;
    }

    /**
     * Unless the service reports exactly `unauthorized: true`, the sign-in button is hidden and
     * the play button keeps its configured place. Otherwise the play button moves to the middle of
     * the view: a visible width of 640 puts it at (320, 180).
     */
    private placeSignIn(): void {
        const signIn = this.playScreen.authorizeButton;
        if (this.context.socialService?.unauthorized !== true) {
            signIn?.setVisible(false);
            return;
        }
        const play = this.playScreen.playButton;
        if (!play) return;
        const place = () => play.setPosition(director().view.getVisibleSize().width / 2, 180);
        place();
        // Half the width holds for one view size only, so the place is computed again after each
        // resize.
        ResizeWatcher.observe(play, place);
    }

    private updateOfferButtons(): void {
        const manager = this.context.offerManager;
        const buttons: Array<[ButtonWidget | undefined, string]> = [
            [this.playScreen.limitedOfferButton, 'limited'],
            [this.playScreen.massBoostersButton, 'mass-boosters'],
            [this.playScreen.goldfishButton, 'goldfish'],
            [this.playScreen.starterButton, 'starter'],
            [this.playScreen.multipleOfferButton, 'multiple'],
        ];
        // Without an offer manager the comparison with true fails for each name, and all these
        // buttons are hidden.
        for (const [button, name] of buttons) button?.setVisible(manager?.isAvailable(name) === true);
    }

    private updateFeatureButton(key: keyof typeof FEATURE_BUTTONS): void {
        const button = this.playScreen[FEATURE_BUTTONS[key]];
        if (!button) return;
        const entry = this.buttonEntries.find((e) => e.name === key);
        // A registered entry that has its own test decides alone, even when it says no; ownRule is
        // asked only when there is no entry or the entry has no test.
        button.setVisible(entry?.isVisible ? entry.isVisible(this.context) : this.ownRule(key));
    }

    // What the core can tell without the feature: friends and the basket read the context; the wheel and the
    // adventure wait for their features' tests.
    private ownRule(key: keyof typeof FEATURE_BUTTONS): boolean {
        if (key === 'friends') return this.context.showFriendsPopup === true;
        if (key === 'basket') return Number(this.context.basketBonus?.triesLeft ?? 0) > 0;
        return false;
    }

    private updatePlayButton(): void {
        const button = this.playScreen.playButton;
        const label = (button ? contentChild(button, 'label') : null) as { setString(s: string): void } | null;
        label?.setString(`${TextLookup.getText('level') ?? 'level'} ${this.player?.levelNumber ?? 1}`);
        if (button) new PlayButtonHardStateController(button).setState(this.context.isHardLevel === true);
    }

    /**
     * With 3 lives of 5 and a running timer the countdown replaces the maximum label and taps
     * work. With 5 of 5 the maximum label shows and taps are off. With no player both numbers are
     * 0, which gives the same result as full lives.
     */
    private updateLives(): void {
        const lives = this.playScreen.lives;
        const player = this.player;
        if (!lives) return;
        if (this.context.life?.enabled !== true) {
            lives.setVisible(false);
            return;
        }
        const life = Number(player?.life ?? 0);
        const maxLife = Number(player?.maxLife ?? 0);
        lives.setAmount(life);
        const countdown = !!player?.lifeTimer && life < maxLife;
        contentChild(lives, 'timer')?.setVisible(countdown);
        contentChild(lives, 'maxLife')?.setVisible(!countdown);
        lives.setEventEnabled(life !== maxLife);
    }

    /**
     * Called once, from the constructor. Nothing is unsubscribed here, so a second call would make
     * each tap emit its event twice.
     */
    private listen(lifeTimer: LifeTimer | null): void {
        for (const [key, event, heldBack] of TAPS) {
            const node = this.playScreen[key] as Node | undefined;
            node?.events.on('touch', () => {
                // The hold is tested at the moment of the tap, and a tap that comes during it is
                // dropped, not queued.
                if (heldBack && this.blocker.isBlock('ui')) return;
                this.events.emit(event);
            });
        }
        this.header.field<Node>('setup')?.events.on('touch', () => {
            if (!this.blocker.isBlock('ui')) this.events.emit('touchSetupWidget');
        });
        this.playScreen.authorizeButton?.events.on('touch', () => {
            const social = this.context.socialService;
            // A successful sign-in reloads the page, so everything starts again with the new
            // session. A failure is swallowed to avoid an unhandled rejection. If the service or
            // its dialog is absent, the optional chain skips the `then` and `catch` too.
            void social
                ?.showAuthDialog?.()
                .then(() => window.location.reload())
                .catch(() => undefined);
        });
        this.player?.events.on('update', () => {
            void lifeTimer?.update();
            const coins = this.playScreen.coins;
            if (coins) void new AmountChangeAnimation(coins, Number(this.player?.coins ?? 0)).run();
            this.updateLives();
            this.updatePlayButton();
            // The wheel's visibility test receives the context, which holds the player, so a
            // player update can change its answer.
            this.updateFeatureButton('wheel');
        });
        lifeTimer?.events.on('update', (left: number) => {
            const lives = this.playScreen.lives;
            const timer = (lives ? contentChild(lives, 'timer') : null) as { setString?(s: string): void } | null;
            timer?.setString?.(formatDuration(left));
        });
        this.context.viewer.events.on('payerChanged', () => this.updateFeatureButton('wheel'));
        this.context.basketBonus?.events.on('update', () => this.updateFeatureButton('basket'));
        this.context.offerManager?.events.on('updateOffers', () => this.updateOfferButtons());
        this.context.limitedOffer?.events.once('disable', () => this.playScreen.limitedOfferButton?.setVisible(false));
        // forceShow emits "show" before it makes the root visible, so the level label and the
        // offer button are refreshed first.
        this.events.on('show', () => {
            this.updatePlayButton();
            this.updateMultipleOfferButton();
            director().eventDispatcher.dispatchCustomEvent(HOME_HUD_VISIBILITY_CHANGED, { visibility: true });
        });
        this.events.on('hide', () =>
            director().eventDispatcher.dispatchCustomEvent(HOME_HUD_VISIBILITY_CHANGED, { visibility: false }),
        );
    }

    // Rebuilt on every resize, so it always covers the current view.
    private buildBackground(): void {
        // Carries the old sprite's visibility over, so a resize while the screen is hidden does
        // not bring the background back. The first build has no old sprite and starts visible.
        const visible = this.background?.visible ?? true;
        this.background?.removeFromParent();
        const bg = this.widgetFactory.createFullScreenSprite('game-scene-bg');
        bg.setVisible(visible);
        // Order 0 keeps a rebuilt background beneath the header and the play screen, which sit at
        // 40, although it is added after them.
        this.root.addChild(bg, 0);
        this.background = bg;
        ResizeWatcher.observe(bg, () => this.buildBackground());
    }
}
