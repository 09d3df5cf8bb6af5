import { FrameCache, type SpriteFrame } from '../../engine';
import type { LanguageEntry } from '../enums/passThrough';
import { Sound } from '../enums/Sound';
import { Language } from '../texts/Language';
import { resolveDeclared, type AssetManifests } from './AssetManifest';
import {
    EXPERIMENT_SHEETS,
    FIRST_SHEET_PARTS,
    FIRST_SOUNDS,
    FONT_FILES,
    IMAGE_SOURCES,
    PLAY_SPINE_ASSETS,
    PRELOAD_IMAGE_FOLDERS,
    PRELOAD_SHEET_PARTS,
    PRELOAD_SPINE_PART,
    SEASONAL_EVENTS,
    SPINE_NAMES,
} from './catalogue';
import { selectLanguage } from './languageSelection';
import { fallbackImageAddress, fallbackSheetAddress, fallbackSpineAddress } from './webpFallback';

export { FONT_NAMES, SPINE_NAMES } from './catalogue';

/** Sheet files by path in the sheet folder ("./popups-sprite.json", "./popups-sprite.png") to their addresses. */
export type SheetEntries = Record<string, string>;

/** What the start lists read of the application context. */
export interface ResourceContext {
    /** The seasonal decoration ("winter", "ny", or anything else for none). */
    homeDecoration?: string | null;
    /** The wheel setting. */
    wheel?: { enabled?: boolean } | null;
    /** The league manager, when the league runs. */
    leagueManager?: { isEnabledOnServer(): boolean } | null;
    /** The viewer, once known. */
    viewer?: { payer?: boolean } | null;
}

/** Which optional features' sheets the start lists take. */
export interface SheetSwitches {
    /** The wheel is enabled. */
    wheel: boolean;
    /** The server runs the league. */
    league: boolean;
    /** The viewer is a payer (the premium popup may show). */
    premium: boolean;
}

/** The address lists of the start: loaded before the game scene shows, and in the background after. */
export interface StartLists {
    /** Loaded with the loader scene's percentage. */
    before: string[];
    /** Loaded in the background once the game scene is on its way. */
    after: string[];
}

/** A skeletal animation's files. */
export interface SpineAtlasFiles {
    /** The atlas text's address. */
    atlas: string | undefined;
    /** The skeleton data's address. */
    json: string | undefined;
}

interface Tables {
    fonts: Record<string, string>;
    images: Record<string, string>;
    /** The declared source file of each picture under its current name (it moves with a seasonal swap). */
    imageSources: Record<string, string>;
    sprites: SheetEntries;
    spines: Record<string, string>;
    sounds: Record<string, string>;
}

const SPINE_FILE_ROLES = [
    ['Atlas', '.atlas'],
    ['Json', '.atlas.json'],
    ['Image', '.png'],
] as const;

// Empty until the build's manifests come (`init`).
let tables: Tables = { fonts: {}, images: {}, imageSources: {}, sprites: {}, spines: {}, sounds: {} };
let seasonalBefore: string[] | null = null;

/**
 * The catalogue of the game's assets by logical name: the font, loose pictures, sprite sheets, skeletal
 * animations and sounds. It narrows itself to the language and the season, gives the loader its lists and
 * switches to PNG and JPG files where WebP cannot be decoded.
 */
export class ResourceManager {
    /** Builds the tables from the build's manifests; the tables of an earlier build are replaced. */
    static init(manifests: AssetManifests): void {
        tables = buildTables(manifests);
        seasonalBefore = null;
    }

    /** The sprite frame of that name from a registered sheet, else the address of the loose picture, else nothing. */
    static getImage(name: string): SpriteFrame | string | undefined {
        return FrameCache.shared.getSpriteFrame(name) ?? tables.images[name];
    }

    /** The atlas and skeleton data addresses of an animation asset name; both empty for an unknown name. */
    static getSpineAtlas(assetName: string): SpineAtlasFiles {
        return { atlas: tables.spines[`${assetName}Atlas`], json: tables.spines[`${assetName}Json`] };
    }

    /** The address of a sound id. */
    static getSound(id: string): string | undefined {
        return tables.sounds[id];
    }

    /** The registered frames prefix + "00", "01", ... in order, up to the first missing one (at most 100). */
    static getAnimationFrames(prefix: string): SpriteFrame[] {
        const frames: SpriteFrame[] = [];
        for (let i = 0; i < 100; i++) {
            const frame = FrameCache.shared.getSpriteFrame(prefix + String(i).padStart(2, '0'));
            if (!frame) break;
            frames.push(frame);
        }
        return frames;
    }

    /** The image table: picture name to address. */
    static getImages(): Record<string, string> {
        return tables.images;
    }

    /** The sound map: sound id to address. */
    static getSounds(): Record<string, string> {
        return tables.sounds;
    }

    /** The sheet table: sheet file path to address. */
    static getSprites(): SheetEntries {
        return tables.sprites;
    }

    /** The addresses of the SVG pictures (the loader scene loads them itself). */
    static getSVGImages(): string[] {
        return Object.values(tables.images).filter(isSvg);
    }

    /** Keeps the current language's sheets and animations (English where it has none) under their base names. */
    static setLanguage(language: LanguageEntry): void {
        // Read now: a build may have added a language since load.
        const locales = Language.values().map((l) => l.locale);
        selectLanguage(tables.sprites, language.locale, locales);
        selectLanguage(tables.spines, language.locale, locales);
    }

    /** Drops the sheets that only an experiment shows. */
    static filterSpritesByExperiments(_context?: unknown): void {
        for (const name of EXPERIMENT_SHEETS) removeSheet(name);
    }

    /** What the loader scene loads before it shows itself: font, loading picture, its sheets and animations. */
    static getResourcesToPreload(): string[] {
        return [
            ...Object.values(tables.fonts),
            ...ResourceManager.getImagesToPreload(),
            ...Object.values(ResourceManager.getSpritesToPreload()),
            ...ResourceManager.getSpineAtlasesToPreload(),
        ];
    }

    /** The two start lists for the context; the seasonal choice is made on the first call. */
    static getResourcesToLoad(context: ResourceContext): StartLists {
        const before = ResourceManager._filterEvents(context);
        const switches: SheetSwitches = {
            wheel: context.wheel?.enabled === true,
            league: context.leagueManager?.isEnabledOnServer() === true,
            premium: context.viewer?.payer === true,
        };
        const images = ResourceManager.getImagesToLoad();
        const sheets = ResourceManager.getSpritesToLoad(switches);
        const sounds = ResourceManager.getSoundsToLoad();
        const first = unique([
            ...sounds.before,
            ...images.before,
            ...Object.values(sheets.before),
            ...ResourceManager.getSpineAtlasesToLoad(),
            ...before,
        ]);
        const inFirst = new Set(first);
        const second = unique([
            ...sounds.after,
            ...images.after,
            ...Object.values(sheets.after),
            ...ResourceManager.getPlaySpineAtlases(),
        ]).filter((url) => !inFirst.has(url));
        return { before: first, after: second };
    }

    /** The home screen's sounds first, every other sound in the background list. */
    static getSoundsToLoad(): StartLists {
        const before: string[] = [];
        const after: string[] = [];
        for (const [id, url] of Object.entries(tables.sounds)) (FIRST_SOUNDS.includes(id) ? before : after).push(url);
        return { before, after };
    }

    /** The loading picture(s): non-SVG pictures in the preloader or full-screen folders. */
    static getImagesToPreload(): string[] {
        return Object.values(tables.images).filter(
            (url) => !isSvg(url) && PRELOAD_IMAGE_FOLDERS.some((folder) => url.includes(folder)),
        );
    }

    /** Every other non-SVG picture, all in the first list. */
    static getImagesToLoad(): StartLists {
        const preloaded = new Set(ResourceManager.getImagesToPreload());
        return { before: Object.values(tables.images).filter((url) => !isSvg(url) && !preloaded.has(url)), after: [] };
    }

    /** The sheet files the loader scene needs for itself. */
    static getSpritesToPreload(): SheetEntries {
        return pick(tables.sprites, isPreloadSheet);
    }

    /** The other sheets split between the two start lists; the wheel and premium sheets only when on. */
    static getSpritesToLoad(switches: SheetSwitches): { before: SheetEntries; after: SheetEntries } {
        const before: SheetEntries = {};
        const after: SheetEntries = {};
        for (const [key, url] of Object.entries(tables.sprites)) {
            if (isPreloadSheet(key)) continue;
            if (key.includes('wheel') && !switches.wheel) continue;
            if (key.includes('premium-popup') && !switches.premium) continue;
            const first =
                FIRST_SHEET_PARTS.some((part) => key.includes(part)) ||
                (switches.wheel && key.includes('wheel')) ||
                (switches.league && key.includes('league'));
            (first ? before : after)[key] = url;
        }
        return { before, after };
    }

    /** The files of the loader scene's own animations. */
    static getSpineAtlasesToPreload(): string[] {
        return Object.entries(tables.spines)
            .filter(([key]) => key.includes(PRELOAD_SPINE_PART))
            .map(([, url]) => url);
    }

    /** The files of every other animation but the play screen's. */
    static getSpineAtlasesToLoad(): string[] {
        return Object.entries(tables.spines)
            .filter(([key]) => !key.includes(PRELOAD_SPINE_PART) && !isPlaySpine(key))
            .map(([, url]) => url);
    }

    /** The files of the play screen's animations (in the background list). */
    static getPlaySpineAtlases(): string[] {
        return Object.entries(tables.spines)
            .filter(([key]) => isPlaySpine(key))
            .map(([, url]) => url);
    }

    /**
     * Registers with the frame cache the sheets the entries name, each with its descriptor and picture from the
     * whole sheet table. A sheet whose files have not loaded leaves the cache as it was. Gives the sheets that
     * registered.
     */
    static initSpriteFiles(entries: Readonly<SheetEntries>): string[] {
        const names = unique(Object.keys(entries).map((key) => key.replace(/^\.\//, '').split('.')[0]));
        return names.filter((name) => {
            const descriptor = tables.sprites[`./${name}.json`];
            const picture = tables.sprites[`./${name}.png`];
            return descriptor !== undefined && picture !== undefined
                ? FrameCache.shared.addSpriteFrames(descriptor, picture)
                : false;
        });
    }

    /** Switches every picture, sheet and animation page from WebP to its PNG or JPG file. */
    static replaceWebpImages(): void {
        console.log('replaceWebpImages');
        for (const [key, url] of Object.entries(tables.sprites)) tables.sprites[key] = fallbackSheetAddress(key, url);
        for (const [name, url] of Object.entries(tables.images)) {
            const source = tables.imageSources[name];
            if (source !== undefined) tables.images[name] = fallbackImageAddress(source, url);
        }
        for (const [key, url] of Object.entries(tables.spines)) tables.spines[key] = fallbackSpineAddress(key, url);
    }

    /**
     * The seasonal choice, made once a run: the current event's pictures take their base names, every other
     * event's leave the tables. Gives the current event's extra first-list files.
     */
    static _filterEvents(context: ResourceContext): string[] {
        if (seasonalBefore !== null) return seasonalBefore;
        const before: string[] = [];
        for (const [name, event] of Object.entries(SEASONAL_EVENTS)) {
            if (name === context.homeDecoration) {
                for (const [seasonal, base] of Object.entries(event.replacedImages)) moveImage(seasonal, base);
                before.push(...event.before);
            } else {
                for (const seasonal of [...Object.keys(event.replacedImages), ...event.images]) removeImage(seasonal);
                for (const asset of event.spineAtlases) {
                    for (const [role] of SPINE_FILE_ROLES) delete tables.spines[asset + role];
                }
                for (const sheet of event.sprites) removeSheet(sheet);
            }
        }
        seasonalBefore = before;
        return before;
    }
}

/** Switches the catalogue to the files beside the WebP ones (the resource manager's own operation). */
export function replaceWebpImages(): void {
    ResourceManager.replaceWebpImages();
}

function buildTables(manifests: AssetManifests): Tables {
    const images = resolveDeclared(IMAGE_SOURCES, manifests.images, 'images');
    const spineFiles: Record<string, string> = {};
    for (const asset of new Set(Object.values(SPINE_NAMES))) {
        for (const [role, ending] of SPINE_FILE_ROLES) spineFiles[asset + role] = `./${asset}${ending}`;
    }
    return {
        fonts: resolveDeclared(FONT_FILES, manifests.fonts, 'fonts'),
        images,
        imageSources: pick({ ...IMAGE_SOURCES }, (name) => name in images),
        sprites: { ...manifests.sheets },
        spines: resolveDeclared(spineFiles, manifests.spine, 'spine'),
        sounds: resolveDeclared(Sound.getMapIdToValue(), manifests.sounds, 'sounds'),
    };
}

function moveImage(from: string, to: string): void {
    if (!(from in tables.images)) return;
    tables.images[to] = tables.images[from];
    tables.imageSources[to] = tables.imageSources[from];
    removeImage(from);
}

function removeImage(name: string): void {
    delete tables.images[name];
    delete tables.imageSources[name];
}

function removeSheet(name: string): void {
    delete tables.sprites[`./${name}.json`];
    delete tables.sprites[`./${name}.png`];
}

/** Whether a spine table key ("<asset>Atlas", "<asset>Json", "<asset>Image") is one of the play screen's. */
function isPlaySpine(key: string): boolean {
    return PLAY_SPINE_ASSETS.includes(key.replace(/(Atlas|Json|Image)$/, ''));
}

function isPreloadSheet(key: string): boolean {
    return PRELOAD_SHEET_PARTS.some((part) => key.includes(part));
}

function isSvg(url: string): boolean {
    return url.includes('.svg');
}

function pick(record: Record<string, string>, keep: (key: string) => boolean): Record<string, string> {
    return Object.fromEntries(Object.entries(record).filter(([key]) => keep(key)));
}

function unique(list: readonly string[]): string[] {
    return [...new Set(list)];
}
