import { ASSET_MANIFEST_URL, installResourceManager, loadAssetManifests, ResourceManager } from '../../core/resources';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { Sound } from '../../core/enums/Sound';
import { Audio, BrowserEngine, Label, Loader, Scene } from '../../engine';
import { SHEET_COLOURS } from './cells';
import { ContactCounters, type ContactStatus } from './ContactCounters';
import {
    catalogueUrls,
    readContactCatalogue,
    rebaseManifest,
    type RawManifest,
    type RawNames,
    type SoundEntry,
} from './contactCatalogue';
import { ContactSheetScene, SHEET_DESIGN } from './ContactSheetScene';
import { startEngineOnClockSwitch } from '../gameClock';

/** The page lives in demo/; the manifest's addresses are relative to the build's root. */
const ASSET_BASE = '../';
/** The logical index the asset build writes beside the manifest. */
const NAMES_URL = `${ASSET_BASE}res/names.json`;
const MANIFEST_URL = ASSET_BASE + ASSET_MANIFEST_URL;

declare global {
    interface Window {
        /** The contact sheet's status, for the browser tests. */
        __contact?: ContactStatus;
    }
}

/**
 * Starts the engine on `canvas`, loads every file the build's manifest lists through the resource manager and the
 * shared loader, and shows the contact sheet; `window.__contact` tells what is shown and what happened.
 */
export async function runContactSheet(canvas: HTMLCanvasElement): Promise<BrowserEngine> {
    const engine = await startEngineOnClockSwitch(canvas, { background: SHEET_COLOURS.page });
    const counters = new ContactCounters();
    const loading = new Scene();
    const progress = new Label({ text: 'Loading the manifest', fontName: 'Arial', fontSize: 24 });
    progress.setPosition(SHEET_DESIGN.width / 2, SHEET_DESIGN.height / 2);
    loading.addChild(progress);
    engine.director.runScene(loading);

    let sheet: ContactSheetScene | null = null;
    let filesLoaded = 0;
    const loadErrors: string[] = [];
    Object.defineProperty(window, '__contact', {
        value: statusOf(
            () => sheet,
            counters,
            () => filesLoaded,
            loadErrors,
            engine,
        ),
        configurable: true,
    });

    // The design-size sheet set, the one the catalogue lists and loads (a phone's screen would pick the 2x set).
    const manifests = await loadAssetManifests(MANIFEST_URL, undefined, 1).catch((error: unknown) => {
        progress.setString('No asset manifest: run "npm run assets"');
        throw error;
    });
    installResourceManager(rebaseManifest(manifests, ASSET_BASE));
    const loader = Loader.shared;
    await loader.load([NAMES_URL]);
    const catalogue = readContactCatalogue(
        rebaseManifest(loader.getRes<RawManifest>(MANIFEST_URL) ?? {}, ASSET_BASE),
        loader.getRes<RawNames>(NAMES_URL) ?? {},
    );
    const errors = await loader.load(catalogueUrls(catalogue), {
        onProgress: (finished, total) => {
            filesLoaded = finished;
            progress.setString(`Loading ${finished} / ${total}`);
        },
    });
    loadErrors.push(...errors.map((e) => e.url));
    // The game's way to its frames: every sheet of the table registered with the shared frame cache.
    ResourceManager.initSpriteFiles(ResourceManager.getSprites());

    const audio = AudioEngine.shared;
    audio.setEffectsVolume(1);
    audio.setMusicVolume(1);
    // A tap reaches the sheet before the page's click that enables the audio engine.
    document.addEventListener('pointerdown', () => audio.enableAudio(), { capture: true, once: true });

    sheet = new ContactSheetScene(catalogue, {
        picture: (name) => ResourceManager.getImage(name),
        playSound: (sound) => playSound(audio, sound),
        counters,
    });
    engine.director.runScene(sheet);
    return engine;
}

/** Plays a sound by id through the audio engine (the music as music: a second tap stops it); true when it plays. */
function playSound(audio: AudioEngine, sound: SoundEntry): boolean {
    if (sound.id === Sound.MUSIC.id) {
        if (audio.isMusicPlaying()) {
            Audio.shared.stopMusic();
            return false;
        }
        audio.playMusic(sound.id, false);
        return audio.isMusicPlaying();
    }
    // A file the catalogue does not declare is played by its address.
    const handle =
        ResourceManager.getSound(sound.id) !== undefined
            ? audio.playEffect(sound.id)
            : Audio.shared.playEffect(sound.url, false);
    return handle !== undefined && Audio.shared.isEffectPlaying(handle);
}

/** The read-only status over the page's live state. */
function statusOf(
    sheet: () => ContactSheetScene | null,
    counters: ContactCounters,
    filesLoaded: () => number,
    loadErrors: readonly string[],
    engine: BrowserEngine,
): ContactStatus {
    const field = (get: () => unknown): PropertyDescriptor => ({ get, enumerable: true });
    const shown = <K extends keyof ContactSheetScene['shown']>(key: K, empty: ContactSheetScene['shown'][K]) =>
        field(() => sheet()?.shown[key] ?? empty);
    const status = Object.defineProperties({} as ContactStatus, {
        ready: field(() => sheet()?.isRunning() === true),
        frames: field(() => engine.director.frameCount),
        filesLoaded: field(filesLoaded),
        loadErrors: field(() => [...loadErrors]),
        imagesShown: shown('imagesShown', 0),
        stylesheetShown: shown('stylesheetShown', 0),
        sheetsShown: shown('sheetsShown', 0),
        framesShown: shown('framesShown', 0),
        skeletonsShown: shown('skeletonsShown', 0),
        clipsTotal: shown('clipsTotal', 0),
        tileKindsShown: shown('tileKindsShown', 0),
        fieldsShown: shown('fieldsShown', 0),
        fieldSuffixes: field(() => [...(sheet()?.shown.fieldSuffixes ?? [])]),
        soundsShown: shown('soundsShown', 0),
        fontsShown: shown('fontsShown', 0),
        missing: field(() => [...counters.missing]),
        clipsPlayed: field(() => counters.clipsPlayed),
        clipsEnded: field(() => counters.clipsEnded),
        lastClip: field(() => counters.lastClip),
        soundsPlayed: field(() => counters.soundsPlayed),
        soundsStarted: field(() => counters.soundsStarted),
        lastSound: field(() => counters.lastSound),
        scrollOffset: field(() => ({ ...(sheet()?.scrollView.getContentOffset() ?? { x: 0, y: 0 }) })),
        locate: { value: (key: string) => sheet()?.locate(key) ?? null, enumerable: false },
    });
    return Object.freeze(status);
}
