/**
 * The generator's view of the asset catalogue. The names are the resource manager's own declarations; this module
 * only reshapes them for the build (folder and source format of each loose picture, the seasonal forms).
 */
import {
    FIRST_SHEET_PARTS,
    FIRST_SOUNDS,
    IMAGE_SOURCES,
    LOCALES as CATALOGUE_LOCALES,
    PLAY_SPINE_ASSETS,
    PRELOAD_IMAGE_FOLDERS,
    PRELOAD_SHEET_PARTS,
    PRELOAD_SPINE_PART,
    SEASONAL_EVENTS,
    SHEET_NAMES,
} from '../../src/core/resources/catalogue';
import { SHEET_SCALES as SHEET_SCALE_LIST } from '../../src/core/resources/sheetScale';

/** Locales of the game's languages; each has its own logo sheet. */
export const LOCALES: readonly string[] = CATALOGUE_LOCALES;

/** The logo sheet's name without its locale; language selection maps each localised one onto it. */
export const LOGO_SHEET = 'preloader-logo-sprite';

/** The one frame every logo sheet holds. */
export const LOGO_FRAME = 'preloader-title';

/** The 36 sprite sheets. */
export const SHEETS: readonly string[] = SHEET_NAMES;

/** Source formats of loose pictures; the fallback serves the source format where WebP fails. */
export type ImageFormat = 'jpg' | 'png' | 'svg';

/** One entry of the loose picture table: its folder and source format. */
export interface ImageEntry {
    name: string;
    folder: string;
    format: ImageFormat;
}

/** The loose pictures, in the catalogue's order. */
export const IMAGES: readonly ImageEntry[] = Object.entries(IMAGE_SOURCES).map(([name, source]) => {
    const match = /^\.\/(.+)\/([^/]+)\.(jpg|png|svg)$/.exec(source);
    if (!match || match[2] !== name)
        throw new Error(`The picture ${name} has a source the build cannot make: ${source}`);
    return { name, folder: match[1], format: match[3] as ImageFormat };
});

/** Seasonal pictures: the event that shows each one and the base picture it stands in for. */
export const SEASONAL: Readonly<Record<string, { event: string; replaces: string }>> = Object.fromEntries(
    Object.entries(SEASONAL_EVENTS).flatMap(([event, { replacedImages }]) =>
        Object.entries(replacedImages).map(([name, replaces]) => [name, { event, replaces }]),
    ),
);

/** The manifest key of a loose picture (its source path). */
export function imageKey(entry: ImageEntry): string {
    return `./${entry.folder}/${entry.name}.${entry.format}`;
}

/** What decides the loader's lists (for the start-up weight). */
export const LOAD_RULES = {
    preloadImageFolders: PRELOAD_IMAGE_FOLDERS,
    preloadSheetParts: PRELOAD_SHEET_PARTS,
    preloadSpinePart: PRELOAD_SPINE_PART,
    // The wheel and league sheets join the first list when those features are on; the budget counts them in.
    firstSheetParts: [...FIRST_SHEET_PARTS, 'wheel', 'league'],
    // The play screen's animations load with the background list.
    playSpineAssets: PLAY_SPINE_ASSETS,
    // Only the home screen's sounds load first.
    firstSounds: FIRST_SOUNDS,
};

/** Pixels per design unit the sheets are made at; the game picks one set by the device at load. */
export const SHEET_SCALES = SHEET_SCALE_LIST;
