// The game's start on the page: waits for the shell, installs the resource manager and runs the app runner over the
// build's service classes and the registry the other layers fill. Nothing here replaces a service class.
import { BrowserEngine, createPageContext, Cursor, Loader, type LoadError } from '../engine';
import { AppContext } from '../core/context/AppContext';
import { ASSET_MANIFEST_URL, type AssetManifests } from '../core/resources/AssetManifest';
import { installResourceManager, loadAssetManifests } from '../core/resources/installResourceManager';
import { isWebpSupported } from '../core/resources/webpSupport';
import { pageSheetScale } from '../core/resources/sheetScale';
import { createAnonymousBots } from '../core/models/bots';
import { getPlatformKind, PlatformKind } from '../core/base/ApplicationBase';
import type { RuntimeParams } from '../core/services/runtimeParams';
import { registry as sharedRegistry, type Registry } from '../core/registry/Registry';
import { SocialPlatform } from '../core/services/SocialPlatform';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION, setDataStorage } from '../services/client/ClientStorage';
import { DataStorage } from '../core/storage/DataStorage';
import { VkBannerCommand } from '../shop/ads/VkBannerCommand';
import { composeContext } from './composeContext';
import { AppRunner, type AppRun, type AppRunOptions } from './start/AppRunner';
import { BOT_COUNT } from './start/AppInitCommand';
import { firstResize, shellReady } from './start/shellReady';
import { CANNOT_DRAW_TEXT, showStartError } from '../start/startErrorLayer';
import { publishGameClock } from '../devtools/gameClock';
import { markBoot } from '../lib/bootMarks';

/** How a page boots the game. */
export interface BootOptions {
    canvas: HTMLCanvasElement;
    /** Where the asset build lies relative to the page ("" for the game page). */
    assetBase?: string;
    /** The registry the other layers filled. */
    registry?: Registry;
    /** Which secret menu the game scene gets where the parameters allow one (the level designer's by default). */
    secretMenu?: AppRunOptions['secretMenu'];
    /**
     * Game seconds a real second (0: still until stepped), published as `window.__gameClock`: the development
     * pages' clock switch (`devtools/gameClock.ts`). Real time when absent; the game page never sets it.
     */
    timeScale?: number;
}

/** Every address of the manifest taken relative to `base`. */
export function underBase(manifests: AssetManifests, base: string): AssetManifests {
    if (!base) return manifests;
    const moved: Record<string, Record<string, string | string[]>> = {};
    for (const [folder, table] of Object.entries(manifests))
        moved[folder] = Object.fromEntries(
            Object.entries(table as Record<string, string | readonly string[]>).map(([k, v]) =>
                // A pack: its own address and every one it holds.
                typeof v === 'string' ? [k, base + v] : [base + k, v.map((file) => base + file)],
            ),
        );
    return moved as unknown as AssetManifests;
}

/** Boots the game on the page; resolves with the run, or null when the start stopped (the error is on the page). */
export async function bootGame(options: BootOptions): Promise<AppRun | null> {
    // Composed once: every layer's entries and parts, by the composition root.
    const into = composeContext(options.registry ?? sharedRegistry);
    const base = options.assetBase ?? '';
    const page = window as unknown as { params?: RuntimeParams; _params?: RuntimeParams };
    // The device-local services' one store, bound before any of them reads it.
    setDataStorage(new DataStorage(CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION));
    const shellPage = { document, window };
    // The probe needs nothing of the shell: started before the wait for it, its slow canvas export (on a
    // software-drawn page) runs while the page waits, and the chain's last step takes its answer. A failed probe
    // answers "not supported".
    const webp = isWebpSupported().catch(() => false);
    // The asset manifest is fetched while the page waits too; its tables are chosen once the engine runs.
    void Loader.shared.load([base + ASSET_MANIFEST_URL]);
    try {
        await shellReady(shellPage);
        // A width of 1 on the web kind means the shell has not sized the view yet.
        if (getPlatformKind() === PlatformKind.WEB && window.innerWidth === 1) await firstResize(shellPage);
        markBoot('shell-ready');
        return await AppRunner.run({
            params: page.params!,
            pageParams: page._params,
            isWeb: getPlatformKind() === PlatformKind.WEB,
            createContext: (params) => AppContext.create(params, {}, into),
            startEngine: async () => {
                const scaled = options.timeScale !== undefined;
                const engine = await BrowserEngine.start(options.canvas, {
                    background: 0x000000,
                    ...(scaled ? { timeScale: options.timeScale } : {}),
                });
                if (scaled) publishGameClock(engine.director);
                Cursor.setElement(options.canvas);
                // The sheet set this screen calls for, where its WebGL takes the larger pictures.
                const sheets = pageSheetScale(engine.maxTextureSize());
                const manifests = await loadAssetManifests(base + ASSET_MANIFEST_URL, undefined, sheets);
                installResourceManager(underBase(manifests, base));
                return engine;
            },
            chain: {
                createAnalytics: (context: AppContext) =>
                    new AnalyticsService(context as never, page._params?.context.analytics ?? {}),
                isWebpSupported: () => webp,
                // The chain waits for these: ahead of the early fetch's files still queued.
                loadPictures: async (urls) => (await Loader.shared.load(urls, {}, true)) as LoadError[],
                createBots: () => createAnonymousBots(BOT_COUNT),
                isVk: () => SocialPlatform.isSocialVk(),
                runVkBanner: (context) => new VkBannerCommand(context).run(),
            },
            onStartFailure: (error) => showStartError(error),
            ...(options.secretMenu ? { secretMenu: options.secretMenu } : {}),
        });
    } catch (error) {
        console.error('The start stopped', error);
        showStartError(error);
        return null;
    }
}

/**
 * Makes the page's WebGL context on the canvas first (without stencil and alpha: the canvas keeps it, so the
 * renderer adopts it) and keeps it on the page as `_webgl`, then boots. Without WebGL nothing of the game can be
 * drawn: the start error says so.
 */
export function bootOnPage(options: BootOptions): Promise<AppRun | null> {
    try {
        (window as unknown as { _webgl: unknown })._webgl = createPageContext(options.canvas);
    } catch (error) {
        console.error('The start stopped', error);
        showStartError(error, document, CANNOT_DRAW_TEXT);
        return Promise.resolve(null);
    }
    return bootGame(options);
}
