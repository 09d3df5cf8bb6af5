// The declared asset catalogue: logical names and the files they come from, relative to each asset folder.
import { Language } from '../texts/Language';

/** Fonts by logical name: the family name labels use. */
export const FONT_NAMES = {
    Riffic: 'riffic-bold',
} as const;

/** Font files by family name. */
export const FONT_FILES: Readonly<Record<string, string>> = {
    [FONT_NAMES.Riffic]: './riffic-bold.ttf',
};

/** The locales of the languages the catalogue ships for; localised assets carry one before a "-". */
export const LOCALES: readonly string[] = Language.values().map((language) => language.locale);

/** The locale whose assets stand in when the current language has none of its own. */
export const FALLBACK_LOCALE = 'en_US';

/** Skeletal animations: logical name to asset name (what `getSpineAtlas` takes). */
export const SPINE_NAMES: Readonly<Record<string, string>> = {
    shopCoinsProduct1: '120_coins',
    shopCoinsProduct2: '250_coins',
    shopCoinsProduct3: '500_coins',
    shopCoinsProduct4: '1000_coins',
    adventureChest: 'adventure_chest',
    barrel: 'barrel',
    basket: 'basket',
    starterChest: 'beginner_pack',
    bonusRewardShine: 'bonus-reward-shine',
    cage: 'cage',
    chest: 'chest',
    confetti: 'confetti',
    dust: 'dust_loop',
    tile: 'effect7',
    glue: 'glue',
    hammer_key: 'hammer',
    ice: 'ice',
    popupWheel: 'tovo_fortunwheel',
    popupWheelCoins: 'tovo_fortunwheel_coins',
    loaderLemon: 'loader_lemon',
    loaderLight: 'loader_light',
    multyPipe: 'multy-pipe',
    tileNumber: 'number_things',
    pipe: 'pipe',
    multyNumber: 'secret',
    multyNumberSmoke: 'secret_smoke',
    chestShineHome: 'shine_under_chest',
    massBoostersBag: 'mass_boosters_bag',
    winCoinShine: 'shine_under_coin',
    spiderBig: 'spider_big',
    spiderSmall: 'spider_small',
    hammer_lock: 'target',
    park_snap: 'park-snap',
    beach_snap: 'beach-snap',
    volcano_snap: 'volcano-snap',
    sweets_snap: 'sweets-snap',
    desert_snap: 'desert-snap',
    winter_snap: 'winter-snap',
    moon_snap: 'moon-snap',
    igloo_snap: 'igloo-snap',
    mushroom_snap: 'mushroom-snap',
    field_snap: 'field-snap',
    swamp_snap: 'swamp-snap',
    savannah_snap: 'savannah-snap',
    egypt_snap: 'egypt-snap',
    rocks_snap: 'rocks-snap',
    poppy_snap: 'poppy-snap',
    hard_snap: 'hard-snap',
    victory: 'victory',
    hard: 'hard',
    ...localisedRows(['victory', 'hard']),
};

/** The episode themes, each with an episode sheet and a snap animation. */
export const EPISODE_THEMES: readonly string[] = [
    'beach',
    'desert',
    'egypt',
    'field',
    'hard',
    'igloo',
    'moon',
    'mushroom',
    'park',
    'poppy',
    'rocks',
    'savannah',
    'swamp',
    'sweets',
    'volcano',
    'winter',
];

/** The sprite sheets the build packs (each a "<name>.json" descriptor and a "<name>.png" picture). */
export const SHEET_NAMES: readonly string[] = [
    'adventure-popup-sprite',
    'booster-shop-sprite',
    'buttons-sprite',
    'double-offer-sprite',
    ...EPISODE_THEMES.map((theme) => `episode-${theme}-sprite`),
    'game-scene-sprite',
    'home-hud-sprite',
    'league-popup-sprite',
    'play-sprite',
    'popups-sprite',
    'preloader-sprite',
    'premium-popup-sprite',
    'wheel-popup-sprite',
    'winter-sprite',
    ...LOCALES.map((locale) => `${locale}-preloader-logo-sprite`),
];

const BUTTON_FACES = ['red', 'blue', 'orange', 'yellow', 'grey', 'green'].flatMap((colour) =>
    colour === 'grey' ? [`${colour}-button`] : [`${colour}-button`, `${colour}-button-pressed`],
);

/**
 * Loose pictures: logical name to source file. The build serves raster pictures as WebP beside a copy in the
 * source format; the fallback reads the source extension from here.
 */
export const IMAGE_SOURCES: Readonly<Record<string, string>> = {
    ...Object.fromEntries(BUTTON_FACES.map((name) => [name, `./buttons/${name}.svg`])),
    'no-avatar': './avatars/no-avatar.png',
    'no-avatar-male': './avatars/no-avatar-male.png',
    'no-avatar-female': './avatars/no-avatar-female.png',
    'beeline-payment-logo': './payment/beeline-payment-logo.png',
    preloader: './preloader/preloader.jpg',
    'preloader-ny': './preloader/preloader-ny.jpg',
    'game-scene-bg': './backgrounds/game-scene-bg.jpg',
    'game-scene-bg-winter': './backgrounds/game-scene-bg-winter.jpg',
    'game-scene-bg-ny': './backgrounds/game-scene-bg-ny.jpg',
    'loading-left': './backgrounds/loading-left.jpg',
    'loading-right': './backgrounds/loading-right.jpg',
    'loading-left-ny': './backgrounds/loading-left-ny.jpg',
    'loading-right-ny': './backgrounds/loading-right-ny.jpg',
    ...Object.fromEntries(
        ['winter', 'moon', 'desert', 'volcano', 'beach', 'sweets'].map((theme) => [
            `episode-${theme}`,
            `./episodes/episode-${theme}.jpg`,
        ]),
    ),
    ...Object.fromEntries(
        Array.from({ length: 20 }, (_, i) => [`anon-avatar-${i + 1}`, `./avatars/anon-avatar-${i + 1}.png`]),
    ),
};

/** A seasonal event: pictures that stand in for base ones while it is on, and what to drop while it is off. */
export interface SeasonalEvent {
    /** Seasonal picture name to the base name it takes over. */
    readonly replacedImages: Readonly<Record<string, string>>;
    /** Sheet names dropped while the event is off. */
    readonly sprites: readonly string[];
    /** Picture names dropped while the event is off. */
    readonly images: readonly string[];
    /** Animation asset names dropped while the event is off. */
    readonly spineAtlases: readonly string[];
    /** Addresses added to the first load list while the event is on. */
    readonly before: readonly string[];
}

/** The seasonal events, by the context's `homeDecoration`. */
export const SEASONAL_EVENTS: Readonly<Record<string, SeasonalEvent>> = {
    winter: {
        replacedImages: { 'game-scene-bg-winter': 'game-scene-bg' },
        sprites: [],
        images: [],
        spineAtlases: [],
        before: [],
    },
    ny: {
        replacedImages: {
            'game-scene-bg-ny': 'game-scene-bg',
            'loading-left-ny': 'loading-left',
            'loading-right-ny': 'loading-right',
            'preloader-ny': 'preloader',
        },
        sprites: [],
        images: [],
        spineAtlases: [],
        before: [],
    },
};

/** Sheets that only an experiment shows; none at present. */
export const EXPERIMENT_SHEETS: readonly string[] = [];

/** Address parts of the pictures the loader scene needs before it shows itself. */
export const PRELOAD_IMAGE_FOLDERS: readonly string[] = ['/preloader/', '/fullscreen/'];

/** Key parts of the sheets the loader scene needs before it shows itself. */
export const PRELOAD_SHEET_PARTS: readonly string[] = ['preloader', 'level-progress-widget', 'mascot'];

/** Key part of the animations the loader scene needs before it shows itself. */
export const PRELOAD_SPINE_PART = 'loader';

/**
 * Animations only the play screen shows: drawn at twice the design size, they load in the background list, which
 * a level start waits for, so the weight before the home screen stays as it was.
 */
export const PLAY_SPINE_ASSETS: readonly string[] = [
    'number_things',
    'secret',
    'secret_smoke',
    'dust_loop',
    'ice',
    'basket',
    'cage',
    'pipe',
    'multy-pipe',
    'hammer',
    'target',
    'glue',
    ...EPISODE_THEMES.map((theme) => `${theme}-snap`),
];

/**
 * The sounds of the loader's exit, the curtains and the home screen (its buttons, its popups, the music), by id:
 * they load in the first list; every other sound (the play screen's, a won level's, the shop's and the features')
 * loads in the background list, and one asked for before it is in is fetched on its own.
 */
export const FIRST_SOUNDS: readonly string[] = [
    '3/CLICK',
    '3/POPUP_OPEN',
    '3/POPUP_CLOSE',
    '3/SHOW_LOADING',
    '3/HIDE_LOADING',
    '3/MUSIC',
];

/** Key parts of the sheets loaded before the game scene shows (the wheel and league ones only when on). */
export const FIRST_SHEET_PARTS: readonly string[] = [
    'game-scene',
    'buttons',
    'home-hud',
    'popups',
    'rotate-screen',
    'premium-popup',
    'adventure',
    'booster-shop',
    'double-offer',
];

function localisedRows(names: readonly string[]): Record<string, string> {
    const rows: Record<string, string> = {};
    for (const name of names) {
        for (const locale of LOCALES) {
            rows[`${locale}-${name}`] = `${locale}-${name}`;
        }
    }
    return rows;
}
