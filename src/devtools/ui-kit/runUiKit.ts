import { ASSET_MANIFEST_URL, installResourceManager, loadAssetManifests, ResourceManager } from '../../core/resources';
import { BrowserEngine, Cursor, Label, Loader, Scene } from '../../engine';
import { rebaseManifest } from '../contact-sheet/contactCatalogue';
import type { UiKitStatus } from './status';
import { installTapLabelKit } from '../../ui/installTapLabelKit';
import { UiKitScene } from './UiKitScene';
import { startEngineOnClockSwitch } from '../gameClock';

/** The page lives in demo/; the manifest's addresses are relative to the build's root. */
const ASSET_BASE = '../';
/** The sheets the kit's widgets draw from. */
const SHEETS = ['popups-sprite', 'buttons-sprite', 'game-scene-sprite', 'home-hud-sprite', 'preloader-sprite'];

/**
 * Starts the engine on `canvas`, loads the game font, the kit's sheets and the SVG buttons, and shows every widget
 * of the kit and its popups; `window.__ui` tells the tests what is shown.
 */
export async function runUiKit(canvas: HTMLCanvasElement): Promise<BrowserEngine> {
    const errors: string[] = [];
    window.addEventListener('error', (event) => errors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
    const engine = await startEngineOnClockSwitch(canvas, { background: 0x1b5e9c });
    Cursor.setElement(canvas);
    const loading = new Scene();
    const progress = new Label({ text: 'Loading', fontSize: 24 });
    progress.setPosition(290, 455);
    loading.addChild(progress);
    engine.director.runScene(loading);

    const manifests = await loadAssetManifests(ASSET_BASE + ASSET_MANIFEST_URL).catch((error: unknown) => {
        progress.setString('No asset manifest: run "npm run assets"');
        throw error;
    });
    installResourceManager(rebaseManifest(manifests, ASSET_BASE));
    const sheets = Object.fromEntries(
        Object.entries(ResourceManager.getSprites()).filter(([path]) =>
            SHEETS.some((name) => path.startsWith(`./${name}.`)),
        ),
    );
    const failed = await Loader.shared.load([
        ...ResourceManager.getResourcesToPreload(),
        ...Object.values(sheets),
        ...ResourceManager.getSVGImages(),
    ]);
    errors.push(...failed.map((f) => `not loaded: ${f.url}`));
    ResourceManager.initSpriteFiles(sheets);
    await document.fonts.ready;

    installTapLabelKit();
    const scene = new UiKitScene();
    engine.director.runScene(scene);
    Object.defineProperty(window, '__ui', {
        value: scene.status(engine, errors) satisfies UiKitStatus,
        configurable: true,
    });
    return engine;
}
