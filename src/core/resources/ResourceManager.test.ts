/*
 * Exercises the resource manager's whole path: manifests become tables, the language and the
 * season narrow them, and the load lists, frame lookups and PNG or JPG addresses are read from the
 * result. The tables, the seasonal choice, the shared loader and the shared frame cache all
 * outlive a single test, so the setup step renews every one of them. Sheets count as loaded only
 * when a test places their files in the loader under the addresses the tables hold. The last two
 * groups cover the installer and the reading of the build's manifest file.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameCache, Loader } from '../../engine';
import type { LanguageEntry } from '../enums/passThrough';
import { Language } from '../texts/Language';
import type { AssetManifest, AssetManifests } from './AssetManifest';
import { EPISODE_THEMES, IMAGE_SOURCES, LOCALES, SHEET_NAMES, SPINE_NAMES } from './catalogue';
import { installResourceManager, loadAssetManifests } from './installResourceManager';
import { ResourceManager, type ResourceContext } from './ResourceManager';
import { selectLanguage } from './languageSelection';

// Addresses as the build serves them: raster pictures and sheet and atlas pages as WebP.
function served(folder: string, paths: readonly string[]): AssetManifest {
    // Keys stay as source paths while addresses lose the leading "./" and raster endings turn into
    // .webp: "./glue.png" in the spine folder becomes "/assets/spine/glue.webp". Endings such as
    // .svg, .json and .mp3 are kept.
    return Object.fromEntries(
        paths.map((path) => [path, `/assets/${folder}/${path.slice(2).replace(/\.(png|jpg|jpeg)$/, '.webp')}`]),
    );
}

/**
 * Names containing "victory" or ending in "hard" are kept only for English and Russian, so other
 * languages have no such files and the fallback to English can be tested. The set removes assets
 * that several names share.
 */
const SHIPPED_SPINE = [
    ...new Set(
        Object.values(SPINE_NAMES).filter((name) => !/victory|hard$/.test(name) || /^(en_US|ru_RU)-/.test(name)),
    ),
];

/**
 * Covers the declared pictures and sheets in full but only four sounds, so every other declared
 * sound is dropped from the table. Tests that count sounds rely on exactly these four.
 */
function catalogueManifests(): AssetManifests {
    return {
        fonts: served('fonts', ['./riffic-bold.ttf']),
        images: served('images', Object.values(IMAGE_SOURCES)),
        sheets: served(
            'sheets',
            SHEET_NAMES.flatMap((name) => [`./${name}.json`, `./${name}.png`]),
        ),
        spine: served(
            'spine',
            SHIPPED_SPINE.flatMap((name) => [`./${name}.atlas`, `./${name}.atlas.json`, `./${name}.png`]),
        ),
        sounds: served('sounds', ['./3/CLICK.mp3', './3/MUSIC.mp3', './3/CHIP_MATCH.mp3', './3/BUY.mp3']),
    };
}

/**
 * The assertion hides a missing locale from the compiler; `setLanguage` would then fail on reading
 * `locale` of undefined.
 */
function language(locale: string): LanguageEntry {
    return Language.values().find((l) => l.locale === locale)!;
}

/**
 * Every option left out means off: no season, no wheel, no league, not a payer. `satisfies` makes
 * the compiler check the object against what the manager reads.
 */
function context(options: { decoration?: string | null; wheel?: boolean; league?: boolean; payer?: boolean }) {
    return {
        homeDecoration: options.decoration ?? null,
        wheel: { enabled: options.wheel ?? false },
        leagueManager: { isEnabledOnServer: () => options.league ?? false },
        viewer: { payer: options.payer ?? false },
    } satisfies ResourceContext;
}

function sheetTexture(): Texture {
    return new Texture({ source: new TextureSource({ width: 64, height: 64 }) });
}

/**
 * Gives each frame one pixel, side by side: the third name sits at x = 2. The 64 by 64 size
 * matches the texture from `sheetTexture`.
 */
const descriptor = (frames: string[]) => ({
    frames: Object.fromEntries(frames.map((name, i) => [name, { x: i, y: 0, width: 1, height: 1 }])),
    meta: { format: 0, image: 'sheet.png', scale: 1, size: { w: 64, h: 64 } },
});

let loader: Loader;

// The log is muted before `init`, which logs each declared file the manifests lack. The fetch
// rejects, so a resource can only come from `setRes`, and the frame cache is built on the same
// loader so that it finds what the tests put there. `init` comes last and also clears the seasonal
// choice of the test before.
beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    loader = new Loader({ fetch: () => Promise.reject(new Error('offline')) });
    Loader.setShared(loader);
    FrameCache.setShared(new FrameCache(loader));
    ResourceManager.init(catalogueManifests());
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe('ResourceManager tables', () => {
    it('resolves declared names against the manifests and drops, with a log, what has no file', () => {
        const log = vi.mocked(console.log);
        // The setup's own `init` has already logged its missing files; clearing leaves only the
        // calls of the `init` below.
        log.mockClear();
        ResourceManager.init({ ...catalogueManifests(), images: served('images', ['./preloader/preloader.jpg']) });
        expect(ResourceManager.getImages()).toEqual({ preloader: '/assets/images/preloader/preloader.webp' });
        expect(ResourceManager.getImage('red-button')).toBeUndefined();
        expect(log).toHaveBeenCalledWith(expect.stringContaining('red-button'));
        expect(ResourceManager.getSound('3/MUSIC')).toBe('/assets/sounds/3/MUSIC.mp3');
        expect(ResourceManager.getSound('3/ARE_YOU_SURE')).toBeUndefined();
    });

    it('gives an animation its atlas and skeleton, and empty fields for an unknown name', () => {
        expect(ResourceManager.getSpineAtlas('glue')).toEqual({
            atlas: '/assets/spine/glue.atlas',
            json: '/assets/spine/glue.atlas.json',
        });
        expect(ResourceManager.getSpineAtlas('no-such')).toEqual({ atlas: undefined, json: undefined });
    });

    it('prefers a registered sheet frame over a loose picture of the same name', () => {
        expect(ResourceManager.getImage('no-avatar')).toBe('/assets/images/avatars/no-avatar.webp');
        // The two addresses must equal the ones in the sheet table, because registration looks the
        // files up by those addresses and not by the sheet's name.
        loader.setRes('/assets/sheets/popups-sprite.json', descriptor(['no-avatar']));
        loader.setRes('/assets/sheets/popups-sprite.webp', sheetTexture());
        // Only the key matters: it gives the name "popups-sprite", and both addresses then come
        // from the manager's own table.
        ResourceManager.initSpriteFiles({ './popups-sprite.json': '' });
        expect(ResourceManager.getImage('no-avatar')).toBe(FrameCache.shared.getSpriteFrame('no-avatar'));
    });

    it('lists the SVG pictures', () => {
        // Pins the number of SVG pictures in the catalogue, so adding or removing one there means
        // changing this number too.
        expect(ResourceManager.getSVGImages()).toHaveLength(11);
        expect(ResourceManager.getSVGImages()).toContain('/assets/images/buttons/grey-button.svg');
    });
});

describe('language selection', () => {
    it.each(LOCALES)('leaves no localised key for %s', (locale) => {
        ResourceManager.setLanguage(language(locale));
        const keys = Object.keys(ResourceManager.getSprites());
        expect(keys.filter((key) => LOCALES.some((l) => key.includes(l)))).toEqual([]);
        // The key loses its locale while the address keeps it. For fr_FR,
        // "./preloader-logo-sprite.json" leads to
        // "/assets/sheets/fr_FR-preloader-logo-sprite.json".
        expect(ResourceManager.getSprites()['./preloader-logo-sprite.json']).toBe(
            `/assets/sheets/${locale}-preloader-logo-sprite.json`,
        );
        expect(ResourceManager.getSpineAtlas(`${locale}-victory`).atlas).toBeUndefined();
    });

    // German has no victory or hard files in the manifests above, so its row must end at the
    // English ones; Russian has its own and must not.
    it.each([
        ['de_DE', 'en_US'],
        ['en_US', 'en_US'],
        ['ru_RU', 'ru_RU'],
    ])('under %s plays victory and hard from the %s files', (locale, shipped) => {
        ResourceManager.setLanguage(language(locale));
        for (const name of ['victory', 'hard']) {
            expect(ResourceManager.getSpineAtlas(name).json).toBe(`/assets/spine/${shipped}-${name}.atlas.json`);
        }
    });

    it.each([
        ['English first', { 'en_US-x': 'en', 'ru_RU-x': 'ru', other: 'o' }],
        ['English last', { 'ru_RU-x': 'ru', 'en_US-x': 'en', other: 'o' }],
    ])('lets the current language win whatever the key order (%s)', (_, table) => {
        // `selectLanguage` changes the table it is given, so it works on a copy and the row's data
        // stays as written.
        const copy: Record<string, string> = { ...table };
        selectLanguage(copy, 'ru_RU', LOCALES);
        expect(copy).toEqual({ other: 'o', x: 'ru' });
    });
});

describe('seasonal choice', () => {
    // None of these names may remain after the choice, whichever event runs: the current event's
    // pictures move to their base names and the others are deleted.
    const SEASONAL = [
        'preloader-ny',
        'game-scene-bg-ny',
        'game-scene-bg-winter',
        'loading-left-ny',
        'loading-right-ny',
    ];
    // The cast holds because these tests register no sheet, so `getImage` falls through to the
    // address of the loose picture.
    const base = (name: string) => ResourceManager.getImage(name) as string;

    // Winter replaces only the game background and leaves the other two pictures at their base
    // files. Both null and "default" match no event, so every event's pictures are removed.
    it.each([
        ['ny', { preloader: 'preloader-ny', 'game-scene-bg': 'game-scene-bg-ny', 'loading-left': 'loading-left-ny' }],
        ['winter', { preloader: 'preloader', 'game-scene-bg': 'game-scene-bg-winter', 'loading-left': 'loading-left' }],
        [null, { preloader: 'preloader', 'game-scene-bg': 'game-scene-bg', 'loading-left': 'loading-left' }],
        ['default', { preloader: 'preloader', 'game-scene-bg': 'game-scene-bg', 'loading-left': 'loading-left' }],
    ])('under %s puts the right pictures under the base names and drops the seasonal names', (decoration, picks) => {
        // The lists are ignored here; the call is made because it applies the seasonal choice to
        // the tables.
        ResourceManager.getResourcesToLoad(context({ decoration }));
        // The slash and the ending bound the file name, so "preloader-ny.webp" cannot pass for
        // "preloader.webp".
        for (const [name, file] of Object.entries(picks)) expect(base(name)).toContain(`/${file}.webp`);
        for (const name of SEASONAL) expect(ResourceManager.getImage(name)).toBeUndefined();
    });

    it('chooses once a run, and the preload list sees the chosen loading picture', () => {
        ResourceManager.getResourcesToLoad(context({ decoration: 'ny' }));
        // The first call's choice is remembered until the next `init`, so this other decoration
        // changes nothing.
        ResourceManager.getResourcesToLoad(context({ decoration: 'winter' }));
        expect(base('game-scene-bg')).toContain('game-scene-bg-ny');
        // The preload list filters the current picture table, so it shows the chosen picture only
        // when asked after `getResourcesToLoad`.
        expect(ResourceManager.getImagesToPreload()).toEqual(['/assets/images/preloader/preloader-ny.webp']);
    });
});

describe('load lists', () => {
    const sheet = (name: string) => [`/assets/sheets/${name}.json`, `/assets/sheets/${name}.webp`];

    // The language and the season are applied first because the preload list reads the tables as
    // they stand. The array comparison also fixes the order, within each animation too: atlas,
    // skeleton data, then page.
    it('preloads the font, the loading picture, the loader sheets and the loader animations, in that order', () => {
        ResourceManager.setLanguage(language('fr_FR'));
        ResourceManager.getResourcesToLoad(context({}));
        expect(ResourceManager.getResourcesToPreload()).toEqual([
            '/assets/fonts/riffic-bold.ttf',
            '/assets/images/preloader/preloader.webp',
            ...sheet('preloader-sprite'),
            ...sheet('fr_FR-preloader-logo-sprite'),
            ...['loader_lemon', 'loader_light'].flatMap((name) =>
                ['.atlas', '.atlas.json', '.webp'].map((ending) => `/assets/spine/${name}${ending}`),
            ),
        ]);
    });

    it('leaves the wheel and premium sheets out when the wheel is off and the viewer has not paid', () => {
        const { before, after } = ResourceManager.getResourcesToLoad(context({}));
        // Joined into one string so that a sheet name is found inside any address of either list.
        const all = [...before, ...after].join(' ');
        expect(all).not.toContain('wheel-popup-sprite');
        expect(all).not.toContain('premium-popup-sprite');
        // The league differs from the other two: when it is off, its sheet is still loaded, only
        // in the background.
        expect(after).toEqual(expect.arrayContaining(sheet('league-popup-sprite')));
    });

    it('loads the wheel, league and premium sheets first when they are on', () => {
        const { before, after } = ResourceManager.getResourcesToLoad(
            context({ wheel: true, league: true, payer: true }),
        );
        // The first three sheets come forward because of their switches. The last three match no
        // switch and are first in any case.
        for (const name of [
            'wheel-popup-sprite',
            'league-popup-sprite',
            'premium-popup-sprite',
            'buttons-sprite',
            'booster-shop-sprite',
            'double-offer-sprite',
        ]) {
            expect(before).toEqual(expect.arrayContaining(sheet(name)));
        }
        // Exact list and order of the sheets left for the background. The order follows the sheet
        // table, which is copied from the manifest, so reordering `SHEET_NAMES` can break this.
        expect(after.filter((url) => url.includes('/sheets/'))).toEqual(
            [...EPISODE_THEMES.map((theme) => `episode-${theme}-sprite`), 'play-sprite', 'winter-sprite'].flatMap(
                sheet,
            ),
        );
    });

    it('puts sounds, pictures, sheets and animations in the first list once each, and nothing preloaded', () => {
        const { before, after } = ResourceManager.getResourcesToLoad(context({}));
        // Sounds open the first list, in the order the sound catalogue declares them rather than
        // the manifest's order.
        expect(before.slice(0, 2)).toEqual(['/assets/sounds/3/CLICK.mp3', '/assets/sounds/3/MUSIC.mp3']);
        expect(new Set(before).size).toBe(before.length);
        const preloaded = ResourceManager.getResourcesToPreload();
        // A file in both a preload list and a start list would be asked for twice, so the two must
        // not overlap.
        expect([...before, ...after].filter((url) => preloaded.includes(url))).toEqual([]);
        expect(before).toContain('/assets/images/backgrounds/game-scene-bg.webp');
        expect(before).toContain('/assets/spine/chest.atlas.json');
        // SVG pictures stay out of the start lists; `getSVGImages` hands them over separately.
        expect(before.some((url) => url.endsWith('.svg'))).toBe(false);
    });

    it("loads the home screen's sounds first and the play screen's and the shop's in the background", () => {
        const { before, after } = ResourceManager.getResourcesToLoad(context({}));
        const sounds = (list: string[]) => list.filter((url) => url.includes('/sounds/'));
        expect(sounds(before)).toEqual(['/assets/sounds/3/CLICK.mp3', '/assets/sounds/3/MUSIC.mp3']);
        expect(sounds(after)).toEqual(['/assets/sounds/3/CHIP_MATCH.mp3', '/assets/sounds/3/BUY.mp3']);
    });

    it("loads the play screen's animations in the background list only", () => {
        const { before, after } = ResourceManager.getResourcesToLoad(context({}));
        const glue = ['.atlas', '.atlas.json', '.webp'].map((ending) => `/assets/spine/glue${ending}`);
        expect(after).toEqual(expect.arrayContaining(glue));
        // The first list must hold none of the three "glue" files and no address containing
        // "number_things".
        expect(before.filter((url) => glue.includes(url) || url.includes('number_things'))).toEqual([]);
    });
});

describe('frame registration', () => {
    it('registers the named sheets from the whole table and leaves the cache alone for one not loaded', () => {
        loader.setRes('/assets/sheets/buttons-sprite.json', descriptor(['play', 'close']));
        loader.setRes('/assets/sheets/buttons-sprite.webp', sheetTexture());
        // This sheet gets its descriptor but no picture, so it must not register in either call
        // below.
        loader.setRes('/assets/sheets/popups-sprite.json', descriptor(['popup-bg']));
        const before = FrameCache.shared.getSpriteFrameNames();

        // A .png key names its sheet just as a .json key does. A name without both table entries
        // is skipped before the frame cache is asked.
        expect(() =>
            ResourceManager.initSpriteFiles({ './popups-sprite.png': '', './no-sheet.json': '', './wheel.json': '' }),
        ).not.toThrow();
        expect(FrameCache.shared.getSpriteFrameNames()).toEqual(before);

        // The whole table is offered, yet only "buttons-sprite" has both files in the loader, so
        // it alone is returned.
        expect(ResourceManager.initSpriteFiles(ResourceManager.getSprites())).toEqual(['buttons-sprite']);
        expect(FrameCache.shared.getSpriteFrameNames()).toEqual(['play', 'close']);
    });

    // With five frames the lookup finds 00 to 04, misses 05 and stops, so the registered 06 is not
    // reached. With none it stops at 00 and gives an empty list, though 06 exists. The name ending
    // in "01x" is not one the lookup builds.
    it.each([
        [5, 5],
        [0, 0],
    ])('gives the numbered frames of a prefix up to the first gap (%i registered from 00)', (count, expected) => {
        const names = Array.from({ length: count }, (_, i) => `coin-spin${String(i).padStart(2, '0')}`);
        loader.setRes('/assets/sheets/game-scene-sprite.json', descriptor([...names, 'coin-spin06', 'coin-spin01x']));
        loader.setRes('/assets/sheets/game-scene-sprite.webp', sheetTexture());
        ResourceManager.initSpriteFiles(ResourceManager.getSprites());
        expect(ResourceManager.getAnimationFrames('coin-spin').map((f) => f.name)).toEqual(names.slice(0, expected));
    });
});

describe('WebP fallback', () => {
    it('switches pictures, sheets and atlases to the files beside the WebP ones', () => {
        ResourceManager.replaceWebpImages();
        expect(console.log).toHaveBeenCalledWith('replaceWebpImages');
        // The new ending comes from the declared source file, since the WebP address no longer
        // tells JPG from PNG: this one returns to .jpg and the avatar below to .png. An SVG
        // address stays as it is.
        expect(ResourceManager.getImage('game-scene-bg')).toBe('/assets/images/backgrounds/game-scene-bg.jpg');
        expect(ResourceManager.getImage('no-avatar')).toBe('/assets/images/avatars/no-avatar.png');
        expect(ResourceManager.getImage('red-button')).toBe('/assets/images/buttons/red-button.svg');
        expect(ResourceManager.getSprites()['./popups-sprite.png']).toBe('/assets/sheets/popups-sprite.png');
        expect(ResourceManager.getSprites()['./popups-sprite.json']).toBe(
            '/assets/sheets/popups-sprite.not-support-webp.json',
        );
        // The atlas text has its own variant for this case, while the skeleton data keeps its
        // address.
        expect(ResourceManager.getSpineAtlas('glue')).toEqual({
            atlas: '/assets/spine/glue.not-support-webp.atlas',
            json: '/assets/spine/glue.atlas.json',
        });
        expect(ResourceManager.getPlaySpineAtlases()).toContain('/assets/spine/glue.png');
    });

    // The declared source must move together with the address, because the ending is taken from
    // it. The odd address "/ny.webp" proves that the seasonal picture is the one now under
    // "preloader".
    it('keeps the seasonal picture its own source format after it takes the base name', () => {
        ResourceManager.init({
            ...catalogueManifests(),
            images: { ...served('images', Object.values(IMAGE_SOURCES)), './preloader/preloader-ny.jpg': '/ny.webp' },
        });
        // The season has to be applied before the switch, so that the switch meets the picture
        // under its base name.
        ResourceManager.getResourcesToLoad(context({ decoration: 'ny' }));
        ResourceManager.replaceWebpImages();
        expect(ResourceManager.getImage('preloader')).toBe('/ny.jpg');
    });
});

describe('installResourceManager', () => {
    it('builds the tables and publishes the manager as rm', () => {
        // A plain object takes the place of the page's global object, so what gets published can
        // be read without touching a real global.
        const page: { rm?: typeof ResourceManager } = {};
        installResourceManager(catalogueManifests(), page);
        expect(page.rm).toBe(ResourceManager);
        expect(page.rm?.getSound('3/CLICK')).toBe('/assets/sounds/3/CLICK.mp3');
    });
});

describe('loadAssetManifests', () => {
    // Builds a loader that gives the same answer for any address: the text with status 200, or a
    // failed 404 response for null.
    const answering = (body: string | null) =>
        new Loader({
            fetch: async () => ({
                ok: body !== null,
                status: body === null ? 404 : 200,
                text: async () => body ?? '',
                blob: async () => new Blob([]),
                arrayBuffer: async () => new ArrayBuffer(0),
            }),
        });

    it('reads the folders and packs of the build manifest and leaves its other fields', async () => {
        // The second pack's value is not a list, so that pack alone is dropped and the good one
        // stays.
        const packs = { 'res/packs/start.pack': ['res/spine/chest.atlas'], 'res/packs/odd.pack': 'not a list' };
        const file = { version: 'abc', ...catalogueManifests(), packs, css: { './x.svg': 'res/css/x.svg' }, names: {} };
        const manifests = await loadAssetManifests('res/manifest.json', answering(JSON.stringify(file)));
        expect(manifests).toEqual({
            ...catalogueManifests(),
            packs: { 'res/packs/start.pack': ['res/spine/chest.atlas'] },
        });
    });

    it('takes the sheet set of the scale asked for, and the design-size one from a build without it', async () => {
        const large = { './popups-sprite.json': 'res/sheets/2x/popups-sprite.json' };
        const file = { ...catalogueManifests(), sheets2x: large };
        // Loads the given manifest at a scale and keeps only its sheets, the one part the scale
        // changes here.
        const at = (scale: 1 | 2, body: object) =>
            loadAssetManifests('res/manifest.json', answering(JSON.stringify(body)), scale).then((m) => m.sheets);
        expect(await at(2, file)).toEqual(large);
        expect(await at(1, file)).toEqual(catalogueManifests().sheets);
        // Without `sheets2x` in the file, scale 2 falls back to the design-size set instead of
        // ending up with no sheets.
        expect(await at(2, catalogueManifests())).toEqual(catalogueManifests().sheets);
    });

    it('rejects when there is no manifest', async () => {
        // The rejection must name the address, so that a failed start shows which file was
        // missing.
        await expect(loadAssetManifests('res/manifest.json', answering(null))).rejects.toThrow('res/manifest.json');
    });
});
