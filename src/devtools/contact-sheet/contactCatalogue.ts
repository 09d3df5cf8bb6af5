import { SPINE_NAMES } from '../../core/resources';

/** A file table of the build's manifest: path in the folder ("./3/CLICK.mp3") to address. */
type FileTable = Readonly<Record<string, string>>;

/** What the contact sheet reads of res/manifest.json (every folder optional: it shows what is there). */
export interface RawManifest {
    fonts?: FileTable;
    images?: FileTable;
    sheets?: FileTable;
    spine?: FileTable;
    sounds?: FileTable;
    css?: FileTable;
}

/** What it reads of res/names.json, the logical index. */
export interface RawNames {
    /** Picture name to its key in the manifest's images. */
    images?: Readonly<Record<string, string>>;
    /** Sheet name to its frame names. */
    frames?: Readonly<Record<string, readonly string[]>>;
}

/** A picture file under its logical name. */
export interface PictureEntry {
    name: string;
    url: string;
}

/** A sheet: its descriptor and picture, and the frames the index names in it. */
export interface SheetEntry {
    sheet: string;
    descriptor: string | undefined;
    picture: string | undefined;
    frames: readonly string[];
}

/** A skeletal animation asset and the logical names the game knows it by. */
export interface SkeletonEntry {
    asset: string;
    logicalNames: readonly string[];
    atlas: string;
    json: string;
    page: string | undefined;
}

/** A sound: its id ("3/CLICK"), its name and address. */
export interface SoundEntry {
    id: string;
    name: string;
    url: string;
}

/** Everything the contact sheet shows, read from the manifests. */
export interface ContactCatalogue {
    /** Loose pictures, by the index's order. */
    pictures: PictureEntry[];
    /** The stylesheet's pictures. */
    stylesheet: PictureEntry[];
    sheets: SheetEntry[];
    skeletons: SkeletonEntry[];
    sounds: SoundEntry[];
    /** Font families with their files. */
    fonts: PictureEntry[];
    /** The themes whose episode sheet ("episode-<theme>-sprite") has frames. */
    themes: string[];
}

const EPISODE_SHEET = /^episode-(.+)-sprite$/;

/** Reads the manifest and the index into the lists the contact sheet shows; nothing is dropped for being unknown. */
export function readContactCatalogue(manifest: RawManifest, names: RawNames): ContactCatalogue {
    const images = manifest.images ?? {};
    const pictures = Object.entries(names.images ?? {}).map(([name, key]) => ({ name, url: images[key] ?? '' }));
    const sheets = Object.entries(names.frames ?? {}).map(([sheet, frames]) => ({
        sheet,
        descriptor: manifest.sheets?.[`./${sheet}.json`],
        picture: manifest.sheets?.[`./${sheet}.png`],
        frames,
    }));
    return {
        pictures,
        stylesheet: entries(manifest.css).map(([path, url]) => ({ name: stem(path), url })),
        sheets,
        skeletons: readSkeletons(manifest.spine ?? {}),
        sounds: entries(manifest.sounds).map(([path, url]) => {
            const id = path.replace(/^\.\//, '').replace(/\.mp3$/, '');
            return { id, name: id.slice(id.lastIndexOf('/') + 1), url };
        }),
        fonts: entries(manifest.fonts).map(([path, url]) => ({ name: stem(path), url })),
        themes: sheets.flatMap(({ sheet, frames }) => (frames.length > 0 && EPISODE_SHEET.exec(sheet)?.[1]) || []),
    };
}

/** The manifest with every address taken as relative to `base` (the page does not sit where the game's does). */
export function rebaseManifest<M extends object>(manifest: M, base: string): M {
    const tables = Object.entries(manifest).map(([folder, table]) => [
        folder,
        typeof table === 'object' && table !== null
            ? Object.fromEntries(Object.entries(table as FileTable).map(([path, url]) => [path, base + url]))
            : table,
    ]);
    return Object.fromEntries(tables) as M;
}

/** Every address the contact sheet loads, each once. */
export function catalogueUrls(catalogue: ContactCatalogue): string[] {
    const { pictures, stylesheet, sheets, skeletons, sounds, fonts } = catalogue;
    return [
        ...new Set(
            [
                ...fonts.map((f) => f.url),
                ...pictures.map((p) => p.url),
                ...stylesheet.map((p) => p.url),
                ...sheets.flatMap((s) => [s.descriptor, s.picture]),
                ...skeletons.flatMap((s) => [s.json, s.atlas, s.page]),
                ...sounds.map((s) => s.url),
            ].filter((url): url is string => typeof url === 'string' && url !== ''),
        ),
    ];
}

function readSkeletons(spine: FileTable): SkeletonEntry[] {
    const logical = new Map<string, string[]>();
    for (const [name, asset] of Object.entries(SPINE_NAMES)) logical.set(asset, [...(logical.get(asset) ?? []), name]);
    const found: SkeletonEntry[] = [];
    for (const [path, atlas] of Object.entries(spine)) {
        if (!path.endsWith('.atlas')) continue;
        const asset = path.slice(2, -'.atlas'.length);
        const json = spine[`./${asset}.atlas.json`];
        if (json === undefined) continue;
        found.push({ asset, logicalNames: logical.get(asset) ?? [], atlas, json, page: spine[`./${asset}.png`] });
    }
    return found.sort((a, b) => a.asset.localeCompare(b.asset));
}

function entries(table: FileTable | undefined): [string, string][] {
    return Object.entries(table ?? {});
}

/** A file path's name without folder and extension. */
function stem(path: string): string {
    const file = path.slice(path.lastIndexOf('/') + 1);
    return file.includes('.') ? file.slice(0, file.lastIndexOf('.')) : file;
}
