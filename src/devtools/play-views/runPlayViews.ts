import { ASSET_MANIFEST_URL, installResourceManager, loadAssetManifests, ResourceManager } from '../../core/resources';
import { BrowserEngine, Label, Loader, Scene } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { Language } from '../../core/texts/Language';
import { loadLocaleTables } from '../../core/texts/localeTables';
import { Mulberry32 } from '../../lib/random';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { Game } from '../../model/game/Game';
import { BuiltInLevelsLoader } from '../../model/levels/BuiltInLevelsLoader';
import type { LevelData } from '../../model/levels/LevelData';
import { levelOfEntry } from '../../model/levels/levelEntries';
import { rebaseManifest } from '../contact-sheet/contactCatalogue';
import { PlayViewsScene } from './PlayViewsScene';
import { showLevelEndScreen, type LevelEndScreen } from './showResultScreens';
import { FEATURE_SCREENS, showFeatureScreen, type FeatureScreen, type FeatureScreenStatus } from './showFeatureScreens';
import { startEngineOnClockSwitch } from '../gameClock';

/** The page lives in demo/; the manifest's addresses are relative to the build's root. */
const ASSET_BASE = '../';
/** A theme's own sheet (its field pictures), by the theme's name. */
const THEME_SHEET = /^\.\/episode-(.+)-sprite\./;

/** What the page tells the browser tests. */
export interface PlayViewsStatus {
    ready: boolean;
    /** The built-in entry shown, from 1. */
    level: number;
    theme: string;
    views: number;
    poolTiles: number;
    /** Every tile of both rows rests in its slot. */
    poolIdle: boolean;
    /** Pictures and animations asked for that the build lacks. */
    missing: string[];
    errors: string[];
    /** The level-end screen of `?screen=` (result, resultAd, hard) stands still over the field. */
    screenShown?: boolean;
    /** What a feature screen of `?screen=` (rewards, episode, league, endless) reports. */
    feature?: FeatureScreenStatus;
}

/** The play views page's handle for the browser tests. */
export interface PlayViewsHandle {
    /**
     * Shows what the page query `search` names (level, theme, screen) in place of what is shown, as a load of the
     * page with it would, without loading the pictures again; resolves once `__play` is ready.
     */
    show(search: string): Promise<void>;
}

declare global {
    interface Window {
        /** The play views page's status, for the browser tests. */
        __play?: PlayViewsStatus;
        /** The page's director, for the browser tests. */
        __playDirector?: unknown;
        /** Shows another entry without a reload, for the browser tests. */
        __playViews?: PlayViewsHandle;
    }
}

/** A status of nothing shown yet. */
const freshStatus = (): PlayViewsStatus => ({
    ready: false,
    level: 0,
    theme: '',
    views: 0,
    poolTiles: 0,
    poolIdle: false,
    missing: [],
    errors: [],
});

/**
 * Draws built-in entry `?level=` (1 by default) in `?theme=` (by default the theme of the level that plays it)
 * with the play screen's views; `?screen=` shows a level-end screen over it (`result`, `resultAd`, `hard`). The
 * arrow keys step through the entries, "t" through the themes.
 */
export async function runPlayViews(canvas: HTMLCanvasElement): Promise<BrowserEngine> {
    window.__play = freshStatus();
    // What goes wrong counts against what is shown now.
    window.addEventListener('error', (event) => window.__play?.errors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => window.__play?.errors.push(String(event.reason)));
    const warn = console.warn.bind(console);
    console.warn = (...args: unknown[]) => {
        const text = args.map(String).join(' ');
        if (/^No (sprite frame|animation)/.test(text)) window.__play?.missing.push(text);
        warn(...args);
    };

    const engine = await startEngineOnClockSwitch(canvas, { background: 0x203040 });
    // The page's own engine, for the browser tests' layout check (the game page publishes its engine instead).
    window.__playDirector = engine.director;
    const loading = new Scene();
    const progress = new Label({ text: 'Loading', fontSize: 24 });
    progress.setPosition(290, 455);
    loading.addChild(progress);
    engine.director.runScene(loading);

    const manifests = await loadAssetManifests(ASSET_BASE + ASSET_MANIFEST_URL);
    installResourceManager(rebaseManifest(manifests, ASSET_BASE));
    // The localised titles (the hard-level screen's) resolve by language, as after the game's start.
    ResourceManager.setLanguage(Language.ENG);
    const texts = await loadLocaleTables('ENG');
    const glossary = { ...texts.table, ...texts.extra };
    TextLookup.setSource(() => glossary);
    // Every sheet but the themes' own: a view loads the sheet of the theme it shows when it first shows it.
    const sheets = Object.entries(ResourceManager.getSprites());
    const common = Object.fromEntries(sheets.filter(([key]) => !THEME_SHEET.test(key)));
    const failed = await Loader.shared.load([
        ...ResourceManager.getResourcesToPreload(),
        ...Object.values(common),
        ...ResourceManager.getSpineAtlasesToLoad(),
        ...ResourceManager.getPlaySpineAtlases(),
    ]);
    const notLoaded = failed.map((f) => `not loaded: ${f.url}`);
    ResourceManager.initSpriteFiles(common);
    const themesLoaded = new Set<string>();
    const loadTheme = async (theme: string): Promise<string[]> => {
        if (themesLoaded.has(theme)) return [];
        themesLoaded.add(theme);
        const own = Object.fromEntries(sheets.filter(([key]) => THEME_SHEET.exec(key)?.[1] === theme));
        const missed = (await Loader.shared.load(Object.values(own))).map((f) => `not loaded: ${f.url}`);
        ResourceManager.initSpriteFiles(own);
        notLoaded.push(...missed);
        return missed;
    };
    await document.fonts.ready;
    const levels = await BuiltInLevelsLoader.shared.load();
    let looseLoaded = false;
    let shown = { level: 1, theme: '' };

    const show = async (search: string): Promise<void> => {
        const status = (window.__play = freshStatus());
        status.errors.push(...notLoaded);
        const query = new URLSearchParams(search);
        const screen = query.get('screen') as LevelEndScreen | FeatureScreen | null;
        const feature = screen !== null && (FEATURE_SCREENS as readonly string[]).includes(screen);
        // The feature screens show loose pictures too (episodes, the default avatar, the green button).
        if (feature && !looseLoaded) {
            looseLoaded = true;
            const loose = await Loader.shared.load(Object.values(ResourceManager.getImages()));
            notLoaded.push(...loose.map((f) => `not loaded: ${f.url}`));
            status.errors.push(...loose.map((f) => `not loaded: ${f.url}`));
        }
        const level = Math.min(levels.count, Math.max(1, Number(query.get('level')) || 1));
        const theme = query.get('theme') ?? EpisodeCatalog.getEpisodeName(levelOfEntry(level).level);
        status.errors.push(...(await loadTheme(theme)));
        const data = JSON.parse(levels.getEntry(level)!.data) as LevelData;
        const game = new Game(
            { maps: data.maps, getTilesCount: () => data.maps.reduce((n, m) => n + m.things.length, 0) },
            level,
            { random: new Mulberry32(level) },
        );
        game.fillLevelMap();
        const scene = new PlayViewsScene(Object.assign(game, { level: Object.assign(game.level, { episode: theme }) }));
        engine.director.runScene(scene);
        shown = { level, theme };
        Object.assign(status, { level, theme, views: scene.viewCount });
        Object.defineProperty(status, 'poolTiles', { get: () => scene.pool.tiles.length, enumerable: true });
        Object.defineProperty(status, 'poolIdle', {
            get: () => scene.pool.isIdle() && scene.boosterPool.isIdle(),
            enumerable: true,
        });
        if (screen) {
            status.screenShown = false;
            const onShown = () => (status.screenShown = true);
            if (feature) showFeatureScreen(scene, screen as FeatureScreen, (status.feature = {}), onShown);
            else showLevelEndScreen(scene, screen as LevelEndScreen, onShown);
        }
        status.ready = true;
    };

    window.addEventListener('keydown', (event) => {
        const themes = ['park', 'beach', 'winter', 'desert', 'sweets', 'volcano', 'moon', 'swamp', 'mushroom'];
        const more = ['savannah', 'egypt', 'field', 'igloo', 'rocks', 'poppy', 'hard'];
        const all = [...themes, ...more];
        const { level, theme } = shown;
        const next = new URLSearchParams(location.search);
        if (event.key === 'ArrowRight') next.set('level', String(level + 1));
        else if (event.key === 'ArrowLeft') next.set('level', String(Math.max(1, level - 1)));
        else if (event.key === 't') next.set('theme', all[(all.indexOf(theme) + 1) % all.length]);
        else return;
        location.search = next.toString();
    });
    window.__playViews = { show };
    await show(location.search);
    return engine;
}
