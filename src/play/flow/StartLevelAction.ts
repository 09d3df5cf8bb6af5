import { director, moveTo } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { Action } from '../../core/base/Action';
import type { RawGame } from '../../core/contracts/game';
import { Sound } from '../../core/enums/Sound';
import type { Level } from '../../core/models/Level';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { Game } from '../../model/game/Game';
import { BuiltInLevelsLoader } from '../../model/levels/BuiltInLevelsLoader';
import { ComplicationHiddenThingHelper } from '../../model/hidden/ComplicationHiddenThingHelper';
import { HelpHiddenThingHelper } from '../../model/hidden/HelpHiddenThingHelper';
import { PopupBeforeGameAction, type CompositeNode, type SchedulingScene } from '../../ui';
import { EpisodeDecorator } from '../views/EpisodeDecorator';
import type { GameHUD } from '../screen/GameHUD';
import { LevelHints } from '../hints/LevelHints';
import { reportFirstTouch, runNamed, type LevelFlowScene } from './levelFlowScene';
import { TileKindPicker } from './TileKindPicker';

/** From this level on the booster buttons show. */
const BOOSTERS_FROM_LEVEL = 5;
/** Above this level a popup before the game may show. */
const POPUP_BEFORE_GAME_ABOVE = 5;
const LEAGUE_INPUT_DELAY_MS = 150;
const PANEL_SOUND_DELAY_MS = 150;
const UI_SLIDE_SECONDS = 0.5;
/** The progress bit of the continue screen's tutorial. */
const TUTORIAL_BOOSTER_CONTINUE_SHOWED = 7;

// Kept for the life of the page: the interstitial decision counts the level starts.
let levelStartCount = 0;

/** Forgets the level starts counted (tests). */
export function resetLevelStartCount(): void {
    levelStartCount = 0;
}

/** The page address's query parameter `name`, or null outside a page. */
function pageQuery(name: string): string | null {
    const search = (globalThis as { location?: { search?: string } }).location?.search;
    return search === undefined ? null : new URLSearchParams(search).get(name);
}

/**
 * Whether a popup before the game is due: the popup scheduling's choice, made on a scene that keeps popup show
 * records (the game scene); a scene without them has none.
 */
function choosePopupBeforeGame(scene: LevelFlowScene): boolean {
    const records = scene.popupManager as Partial<SchedulingScene['popupManager']> | null | undefined;
    return typeof records?.canShow === 'function' && PopupBeforeGameAction.init(scene as unknown as SchedulingScene);
}

/**
 * Carries the player into a playable level: asks the game service for a game, builds it, sets the game screen up
 * behind the curtains, decides on an interstitial, shows what is due before play, then starts play and the hints.
 * A failure gives input back and releases this start's hold before it is passed on.
 */
export class StartLevelAction extends Action<void> {
    /** The viewer's level when the start was made; every level test reads it. */
    readonly levelNumber: number;
    /** The scene's game screen. */
    readonly hud: GameHUD;
    /** Header and footer stand at their places. */
    uiShowed = true;
    private _rawGame: RawGame = {};
    private _level: Level | null = null;
    private _game: Game | null = null;
    private readonly _prevGame: Game | null;

    constructor(
        protected readonly scene: LevelFlowScene,
        /** The suffix of this start's interstitial placement. */
        readonly interstitialKey: string,
        /** The level restarts from inside itself. */
        readonly restart: boolean,
        /** Endless play, once the player's own levels have run out; a restart of an endless game stays endless. */
        endless = false,
    ) {
        super();
        this.levelNumber = Number(scene.context.viewer.player?.levelNumber ?? 1);
        this.hud = scene.gameHUD;
        this._prevGame = this.hud.game;
        this.endless = endless || (restart && this._prevGame?.isEndless === true);
    }

    /** This start asks the game service for an endless game. */
    readonly endless: boolean;

    get rawGame(): RawGame {
        return this._rawGame;
    }
    get level(): Level | null {
        return this._level;
    }
    get game(): Game {
        if (!this._game) throw new Error('The level start has no game yet');
        return this._game;
    }
    /** The header and the footer. */
    get UINodes(): CompositeNode[] {
        return [this.hud.header, this.hud.footer];
    }

    /** The whole start; settles when play has started. */
    override async run(): Promise<void> {
        const context = this.scene.context;
        setInputEnabled(false);
        this.hud.gamePlayHelper.stopPlay();
        context.gamesCount += 1;
        this.showActivitiesBeforeGame();
        const hold = this.hud.blocker.block('touchBegan');
        try {
            await this.startGame();
            this.showInterstitialAd();
            if (context.loadingPromise?.pending === true) {
                await runNamed(this.scene, ActionName.AWAIT_LOADING_RESOURCES);
                // The field's pictures are among the background resources: it is never drawn before they are in.
                await context.loadingPromise.promise;
            }
            await this.gotoGame();
            const popupBeforeGame = choosePopupBeforeGame(this.scene);
            if (this.needShowLeaguePopup()) {
                const keepDark = popupBeforeGame && this.levelNumber > POPUP_BEFORE_GAME_ABOVE;
                if (keepDark) this.scene.popupManager?.disableHideShadow();
                await this.showLeaguePopup();
                if (keepDark) this.scene.popupManager?.enableHideShadow();
            }
            setInputEnabled(true);
            if (popupBeforeGame && this.levelNumber > POPUP_BEFORE_GAME_ABOVE)
                await runNamed(this.scene, ActionName.SHOW_POPUP_BEFORE_GAME);
            if (this.game.isHard && !this.restart) await runNamed(this.scene, ActionName.SHOW_HARD_SCREEN, this.hud);
            this.setupThingHelper();
            this.hud.blocker.unblock(['touchBegan', 'ui']);
            this.hud.gamePlayHelper.startPlay();
            this._processHint();
            reportFirstTouch(this.scene, this.game);
        } catch (error) {
            // Nothing of this start may leave the game locked: the caller decides where the player goes.
            setInputEnabled(true);
            this.hud.blocker.unblock(['touchBegan', 'ui']);
            throw error;
        } finally {
            hold.resolve();
        }
    }

    /** Says so in the developer log; nothing else runs before a game. */
    showActivitiesBeforeGame(): void {
        console.info('showActivitiesBeforeGame');
    }

    /** Starts the game with the game service and builds it. */
    async startGame(): Promise<void> {
        const answer = await this.serviceGame();
        this._rawGame = answer.rawGame;
        this._level = answer.level;
        this.scene.context.leagueManager?.updateLeague(answer.league);
        this.scene.context.viewer.player?.update(answer.player);
        this.setupLevel();
        this.createGame();
        this.setupGame();
    }

    /** The game service's start of a game. */
    async serviceGame(): Promise<
        Awaited<ReturnType<NonNullable<LevelFlowScene['context']['gameService']>['startGame']>>
    > {
        const service = this.scene.context.gameService;
        if (!service) throw new Error('No game service');
        // The built-in list loads after the first screen; the device-local composer reads it at once.
        await (this.scene.context.builtInLevels ?? BuiltInLevelsLoader.shared).load();
        const payer = this.scene.context.viewer.payer;
        return service.startGame(this.endless ? { payer, endless: true } : { payer });
    }

    /** The level's theme by its number, or the page query "episode". */
    setupLevel(): void {
        const level = this.requireLevel();
        level.episode = pageQuery('episode') ?? EpisodeCatalog.getEpisodeName(this.levelNumber);
    }

    /** A new game of the level. */
    createGame(): void {
        this._game = new Game(this.requireLevel(), this.levelNumber);
        this._game.isEndless = this.endless;
    }

    /** The game's fields from the game record; its tile kinds; its first part filled. */
    setupGame(): void {
        const game = this.game;
        const raw = this._rawGame;
        const context = this.scene.context;
        if (raw.isHardLevel === true) {
            game.isHard = true;
            this.requireLevel().episode = 'hard';
        }
        context.isHardLevel = game.isHard;
        game.id = Number(raw.id ?? -1);
        game.part.id = Number(raw.part_id ?? -1);
        if (raw.poolLength !== undefined) game.poolLength = Number(raw.poolLength);
        if (raw.blockedTiles !== undefined) game.blockedTiles = Number(raw.blockedTiles);
        const progress = context.playerProgress as { isBitIncluded?(bit: number): boolean } | undefined;
        game.tutorialOutOfPool = progress?.isBitIncluded?.(TUTORIAL_BOOSTER_CONTINUE_SHOWED) !== true;
        game.restarts = this.restart && this._prevGame ? this._prevGame.restarts + 1 : 0;
        game.tiles = new TileKindPicker().getTiles(game);
        game.fillLevelMap();
    }

    /** Decides on the interstitial of this start; never waits for it. */
    showInterstitialAd(): void {
        levelStartCount += 1;
        const allowed = levelStartCount !== 1 || this.scene.context.preroll === true;
        if (allowed && this.scene.interstitialAdManager?.isInterstitialReadyToShow() === true)
            void runNamed(this.scene, ActionName.SHOW_INTERSTITIAL_AD, `ads_inter_${this.interstitialKey}`).catch(
                (error: unknown) => console.error('The interstitial failed', error),
            );
    }

    /** Sets the screen up behind the curtains and opens them. */
    async gotoGame(): Promise<void> {
        await this.scene.showLoading();
        this.setupHud();
        this.hideUI();
        this.updateHardState();
        await this.bringUpScreen();
        this.showUI();
        this.showField();
    }

    /** Opens the curtains on the game screen (the start from home also shows the screen). */
    protected async bringUpScreen(): Promise<void> {
        await this.scene.hideLoading();
    }

    /** The field, pools, boosters, background and decoration of the new game. */
    setupHud(): void {
        const hud = this.hud;
        hud.fade.destroyAllChildren();
        hud.fade.setOpacity(0);
        hud.field.resetField();
        this.setupBoosters();
        hud.initGame(this.game);
        hud.tilePool?.setVisible(true);
        this.setupBg();
        hud.field.redraw();
        hud.field.addFakeObstacles();
        hud.field.activateAllTouchableThings();
        if (!this.restart || (this._prevGame?.partNumber ?? 0) > 0 || !hud.episodeDecorator) {
            hud.episodeDecorator?.clear();
            hud.episodeDecorator = new EpisodeDecorator(this.game, hud.field);
            hud.episodeDecorator.decorate();
            hud.keepDecorationBelowHeader();
        }
    }

    /** The booster buttons show from level 5 on; a restart leaves them as they are. */
    setupBoosters(): void {
        if (this.restart) return;
        for (const name of ['shuffle', 'back', 'pool', 'lamp'])
            this.hud.footer
                .field<{ setVisible(v: boolean): void }>(name)
                ?.setVisible(this.levelNumber >= BOOSTERS_FROM_LEVEL);
    }

    /** The background in the level's theme. */
    setupBg(): void {
        this.hud.updateBg(EpisodeCatalog.getEpisode(this.requireLevel().episode));
    }

    /** Moves the bars out of sight. */
    hideUI(): void {
        const { footer, header, yDelta } = this.hud;
        const f = homeOf(footer);
        const h = homeOf(header);
        footer.stopAllActions();
        header.stopAllActions();
        footer.setPosition(f.x, f.y - yDelta);
        header.setPosition(h.x, h.y + yDelta);
        this.uiShowed = false;
    }

    /** The hard look for a hard game. */
    updateHardState(): void {
        this.hud.setGameHardState(this.game.isHard);
    }

    /** Brings the bars back in; the coins show from level 2 when the options ask for them. */
    showUI(): void {
        const options = this.scene.context.gameHudOptions;
        this.hud.header
            .field<{ setVisible(v: boolean): void }>('coins')
            ?.setVisible(options?.showCoins === true && this.levelNumber !== 1);
        for (const node of this.UINodes) {
            node.setVisible(true);
            const home = homeOf(node);
            node.runAction(moveTo(UI_SLIDE_SECONDS, home.x, home.y));
        }
        if (!this.uiShowed)
            director().clock.setTimeout(
                () => AudioEngine.shared.playEffect(Sound.FIELD_PANEL_APP.id),
                PANEL_SOUND_DELAY_MS,
            );
        this.uiShowed = true;
    }

    /** Nothing more to show of the field. */
    showField(): void {}

    /** A league table is due: its place changed or its reward waits. */
    needShowLeaguePopup(): boolean {
        const league = this.scene.context.leagueManager;
        return league?.needUpdatePlace === true || (league?.forReward ?? null) !== null;
    }

    /** The league table before the game, with input on while it is up. */
    async showLeaguePopup(): Promise<void> {
        const timer = director().clock.setTimeout(() => setInputEnabled(true), LEAGUE_INPUT_DELAY_MS);
        try {
            await runNamed(this.scene, ActionName.SHOW_LEAGUE_POPUP, 'before_game');
        } finally {
            director().clock.clearTimeout(timer);
            setInputEnabled(false);
        }
    }

    /** The first part's hidden-thing helper by the page query "helper" or the record's `thingHelper`. */
    setupThingHelper(): void {
        const game = this.game;
        const core = this.hud.gamePlayHelper;
        const helper = pageQuery('helper');
        const map = game.levelMap;
        const random = game.randomSource;
        if (helper === 'complication')
            game.part.hiddenThingHelper = new ComplicationHiddenThingHelper(
                map,
                core.tilePool,
                core.boosterTilePool,
                1,
                random,
            );
        else if (helper === 'help' || Number(this._rawGame.thingHelper) === 1)
            game.part.hiddenThingHelper = new HelpHiddenThingHelper(map, core.tilePool, core.boosterTilePool, random);
    }

    /** The hints of the early levels. */
    _processHint(): void {
        const core = this.hud.gamePlayHelper;
        LevelHints.shared.start({
            levelNumber: this.levelNumber,
            scene: this.scene,
            game: this.game,
            widgetFactory: this.scene.widgetFactory ?? this.hud.widgetFactory,
            dailyCounterService: this.scene.context.dailyCounterService,
            tilePool: core.tilePool,
            boosterTilePool: core.boosterTilePool,
        });
    }

    private requireLevel(): Level {
        if (!this._level) throw new Error('The level start has no level yet');
        return this._level;
    }
}

/** The start from the home screen: the curtains open on the game screen. */
export class StartLevelFromHomeAction extends StartLevelAction {
    constructor(scene: LevelFlowScene, endless = false) {
        super(scene, 'startHome', false, endless);
    }

    protected override async bringUpScreen(): Promise<void> {
        await Promise.all([runNamed(this.scene, ActionName.SHOW_GAME_HUD), this.scene.hideLoading()]);
    }
}

/** The start of the next level after a win. */
export class StartNextLevelAction extends StartLevelAction {
    constructor(scene: LevelFlowScene, endless = false) {
        super(scene, 'startNext', false, endless);
    }
}

/** A bar's home position (its `getPosition` option), else where it stands. */
function homeOf(node: CompositeNode): { x: number; y: number } {
    const get = (node.options as { getPosition?: () => { x: number; y: number } }).getPosition;
    return get ? get() : { x: node.x, y: node.y };
}
