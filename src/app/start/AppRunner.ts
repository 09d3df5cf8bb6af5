// The game's entry once the shell is ready: context, engine, the start-up chain, the loader scene with the first
// assets, then the game scene while the rest loads in the background.
import { director, isMobileDevice, Loader, type Scene } from '../../engine';
import type { AppContext } from '../../core/context/AppContext';
import { Sound } from '../../core/enums/Sound';
import { ResourceManager } from '../../core/resources/ResourceManager';
import type { RuntimeParams } from '../../core/services/runtimeParams';
import { AudioEngine } from '../../core/sound';
import { merge } from '../../core/utils/CommonUtils';
import { markBoot } from '../../lib/bootMarks';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { BuiltInLevelsLoader } from '../../model/levels/BuiltInLevelsLoader';
import { firstScreenIsHome, setDesignResolution, type GameScene, type LoaderScene } from '../../ui';
import {
    installDeveloperTools,
    type DeveloperToolsScene,
    type SecretMenuVariant,
} from '../../devtools/installDeveloperTools';
import { PlayerClientStorage } from '../../services/client/PlayerClientStorage';
import { AppInitCommand, SessionProgressStep, type AppInitOptions } from './AppInitCommand';
import { addSnowOverlay, followPageBorders, type BorderWindow, type SnowPage } from './pageDecor';

/** The mark set when the home screen first takes a tap. */
export const HOME_INTERACTIVE_MARK = 'home-interactive';
/** The mark set when a level's field first takes a tap (a new player's first start opens level 1). */
export const LEVEL_INTERACTIVE_MARK = 'level-interactive';

/** What a run is given. */
export interface AppRunOptions {
    /** The merged runtime parameters' sources: `params` over `_params`. */
    params: RuntimeParams;
    pageParams?: RuntimeParams;
    /** Makes the context of the run. */
    createContext(params: RuntimeParams): AppContext;
    /** Starts the engine; resolves once a director runs. */
    startEngine(): Promise<unknown>;
    /** The chain's page, shop and feature parts. */
    chain: AppInitOptions;
    /** Whether the build is of the web kind. */
    isWeb?: boolean;
    /** Called with the failure when the chain stops; the start goes no further. */
    onStartFailure?(error: unknown): void;
    /** The page the globals are published on. */
    page?: Record<string, unknown>;
    /** The built-in level list, loaded in the background: after the first screen, or during the chain for level 1. */
    levels?: { load(): Promise<unknown> };
    /** Which secret menu the game scene gets (the level designer's by default); only with `secretMenuEnabled`. */
    secretMenu?: SecretMenuVariant;
    /** The page's document and window, for the snow and the border layout; the real ones by default. */
    dom?: { document: SnowPage & Pick<Document, 'querySelector'>; window: BorderWindow & { innerWidth: number } };
    /** Whether the game runs on a phone or tablet; the browser's answer by default. */
    mobileDevice?: () => boolean;
}

/** What a run ends in, for tests and the page. */
export interface AppRun {
    context: AppContext;
    /** Settles when the game scene's first steps are done (or failed). */
    gameScene: Promise<GameScene | null>;
}

/** Starts the game. */
export class AppRunner {
    /** Runs everything; resolves once the loader scene runs, or with null when the chain stopped. */
    static async run(options: AppRunOptions): Promise<AppRun | null> {
        const page = options.page ?? (globalThis as unknown as Record<string, unknown>);
        const params = merge({}, options.pageParams ?? {}, options.params) as RuntimeParams;
        const context = options.createContext(params);
        page._context = context;
        await options.startEngine();
        markBoot('engine');
        const dom = options.dom ?? pageDom();
        if (options.isWeb === true && dom) {
            followPageBorders(
                dom.window,
                {
                    getElementById: (id) => dom.document.getElementById(id),
                    querySelector: (selector) => dom.document.querySelector(selector),
                    get innerWidth() {
                        return dom.window.innerWidth;
                    },
                },
                director().view,
            );
        }
        setDesignResolution(options.isWeb === true);
        if (context.winter && dom) addSnowOverlay(dom.document);
        try {
            // One probe answer for the early fetch and the chain's last step.
            let probe: Promise<boolean> | null = null;
            const isWebpSupported = (): Promise<boolean> => (probe ??= options.chain.isWebpSupported());
            const prefetch = (c: AppContext): void => {
                prefetchStartFiles(c, isWebpSupported());
                // Level 1 waits for the level list too: fetched and read while the chain waits, not after.
                if (!firstScreenIsHome(c)) loadLevels(options);
            };
            await new AppInitCommand(context, { prefetch, ...options.chain, isWebpSupported }).run();
        } catch (error) {
            console.error('The start stopped', error);
            options.onStartFailure?.(error);
            return null;
        }
        // A turn reported while the chain ran and never followed by a resize must not hold the fit back.
        if ((options.mobileDevice ?? isMobileDevice)()) director().view.setOrientationChanging(false);
        if (context.language) ResourceManager.setLanguage(context.language);
        ResourceManager.filterSpritesByExperiments(context);
        const loader = context.sceneFactory.createLoaderScene() as LoaderScene;
        loader.events.on('loaderResourceLoaded', () =>
            quietly(context.playerService?.updateSessionProgress(SessionProgressStep.loaderResourcesLoaded)),
        );
        const lists = ResourceManager.getResourcesToLoad(context as never);
        let started!: (scene: Promise<GameScene | null>) => void;
        const gameScene = new Promise<Promise<GameScene | null>>((resolve) => (started = resolve)).then((p) => p);
        await loader.preload(lists.before, () => started(this.afterLoad(context, lists.after, page, options)));
        return { context, gameScene };
    }

    /** The developer menu of a game scene, and the level editor, where the parameters let them be reached. */
    static createSecretMenu(scene: Scene, params: RuntimeParams, variant: SecretMenuVariant = 'editor'): void {
        installDeveloperTools({
            scene: scene as unknown as DeveloperToolsScene,
            variant,
            secretMenuEnabled: params.secretMenuEnabled === true,
            player: new PlayerClientStorage() as never,
        });
    }

    private static async afterLoad(
        context: AppContext,
        after: readonly string[],
        page: Record<string, unknown>,
        options: AppRunOptions,
    ): Promise<GameScene | null> {
        dispatchGlobalEvent('finishLoading');
        // The background list waits until the first screen takes taps, so it does not compete with the home
        // screen's build and the opening curtains; level 1 needs it at once, and a failed start does not keep it.
        let backgroundStarted = false;
        const loadBackground = (): void => {
            if (backgroundStarted) return;
            backgroundStarted = true;
            void Loader.shared.load(after).then(() => {
                ResourceManager.initSpriteFiles(ResourceManager.getSprites());
                context.loadingPromise.resolve();
            });
        };
        startMusic();
        ResourceManager.initSpriteFiles(ResourceManager.getSprites());
        const scene = context.sceneFactory.createGameScene() as unknown as GameScene;
        page._gameScene = scene;
        this.createSecretMenu(scene, options.params, options.secretMenu);
        dispatchGlobalEvent('startGameScene');
        onHomeInteractive(scene, loadBackground);
        onLevelInteractive(scene);
        if (!scene.opensOnHomeScreen()) loadBackground();
        const prepared = (async () => {
            try {
                await scene.init();
                director().runScene(scene);
                markBoot('game-scene');
                await scene.runActionsAfterLoad();
                dispatchGlobalEvent('finishGameSceneActions');
                return scene;
            } catch (error) {
                console.error('The game scene failed to start', error);
                return null;
            }
        })();
        quietly(context.playerService?.updateSessionProgress(SessionProgressStep.allGameResourcesLoaded));
        quietly(context.playerService?.updateSessionGameStarted());
        void prepared.then(loadBackground);
        void prepared.then(() => loadLevels(options));
        return prepared;
    }
}

function pageDom(): AppRunOptions['dom'] {
    if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
    return { document, window };
}

/** Starts (or joins) the load of the built-in level list; a failure is logged, and the level start tries again. */
function loadLevels(options: AppRunOptions): void {
    const levels = options.levels ?? BuiltInLevelsLoader.shared;
    levels.load().catch((error: unknown) => console.error('The built-in levels failed to load', error));
}

function startMusic(): void {
    const audio = AudioEngine.shared;
    audio.playMusicLoop(Sound.MUSIC.id);
    if ((audio as unknown as { isAudioEnabled?: boolean }).isAudioEnabled || typeof document === 'undefined') return;
    const again = () => audio.playMusicLoop(Sound.MUSIC.id);
    for (const type of ['click', 'touchstart'])
        document.body.addEventListener(type, again, { capture: true, once: true });
}

/**
 * Fetches the loader scene's own files and its first list into the engine loader while the chain goes on, so the
 * loader finds them in and its own wait is only what the chain left. Only where the page decodes WebP: without it
 * the chain's last step moves every address to the other format, and those are the files the loader asks for. A
 * list that changes later (the payer's sheets) is completed by the loader itself. A start on level 1 fetches the
 * background list after them, which its level waits for.
 */
function prefetchStartFiles(context: AppContext, webp: Promise<boolean>): void {
    void webp
        .then((supported) => {
            if (!supported) return;
            if (context.language) ResourceManager.setLanguage(context.language);
            ResourceManager.filterSpritesByExperiments(context);
            const lists = ResourceManager.getResourcesToLoad(context as never);
            // Level 1 waits for the background list too; it queues behind the first.
            const second = firstScreenIsHome(context) ? [] : lists.after;
            // The loader's own files first, then the loose pictures, among them the bots' that the chain loads
            // next, so neither waits behind the sounds and sheets; the loader's SVG pictures with them.
            const pictures = ResourceManager.getImagesToLoad().before;
            const svg = ResourceManager.getSVGImages();
            const urls = new Set([
                ...ResourceManager.getResourcesToPreload(),
                ...pictures,
                ...svg,
                ...lists.before,
                ...second,
            ]);
            return Loader.shared.load([...urls]);
        })
        .catch((error: unknown) => console.warn('The early fetch of the start files failed', error));
}

// The first time the home screen shows with the curtains open, it takes taps: marked, then `then` runs.
function onHomeInteractive(scene: GameScene, then: () => void): void {
    const check = () => {
        if (!scene.homeHUD?.isVisible()) return;
        scene.events.off('curtainsOpened', check);
        if (typeof performance !== 'undefined') performance.mark(HOME_INTERACTIVE_MARK);
        then();
    };
    scene.events.on('curtainsOpened', check);
}

// The first frame in which a level's field takes a tap: its screen shows with the curtains open, no hold on the
// field's taps and input on. Tested every frame until then.
function onLevelInteractive(scene: GameScene): void {
    const check = (): void => {
        const screen = scene.gameHUD;
        if (!screen?.game || !screen.isVisible() || scene.isLoadingVisible()) return;
        if (scene.blocker.isBlock('touchBegan') || !director().touch.isEnabled()) return;
        scene.unschedule(check);
        if (typeof performance !== 'undefined') performance.mark(LEVEL_INTERACTIVE_MARK);
    };
    scene.schedule(check, 0);
}

function quietly(promise: unknown): void {
    if (promise && typeof (promise as Promise<unknown>).catch === 'function')
        (promise as Promise<unknown>).catch((error: unknown) => console.warn('A start report failed', error));
}
