/** The manifest the resource manager reads: per folder, manifest key -> address; plus the logical index. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A folder's table: the file's path in its folder, with a leading "./", to the address the engine loads. */
export type FolderTable = Record<string, string>;

/** The manifest's shape: res/manifest.json holds all but `names`, which res/names.json holds. */
export interface Manifest {
    /** Changes whenever the generator's sources change. */
    version: string;
    fonts: FolderTable;
    images: FolderTable;
    /** The sheets at design size. */
    sheets: FolderTable;
    /** The same sheets at twice the design size, under the same keys. */
    sheets2x: FolderTable;
    spine: FolderTable;
    sounds: FolderTable;
    /** Pictures of the stylesheet (the rotate-screen overlay). */
    css: FolderTable;
    /** What the folders hold by logical name. */
    names: {
        /** Loose picture name -> its key in `images`. */
        images: Record<string, string>;
        /** Sheet name -> its frame names. */
        frames: Record<string, string[]>;
        /** Seasonal picture -> the event that shows it and the picture it stands in for. */
        seasonal: Record<string, { event: string; replaces: string }>;
        /** Locales with their own logo sheet ("<locale>-preloader-logo-sprite"). */
        locales: string[];
    };
}

/** Where the output lands, relative to the output folder (build/ of the repository). */
export const OUTPUT = {
    /** The output folder, relative to the repository. */
    dir: 'build',
    /** The folder the page serves (Vite's public folder). */
    publicDir: 'assets',
    /** Prefix of every address, relative to the page. */
    base: 'res/',
    /** The manifest's address (the folders' tables: what the game fetches). */
    manifest: 'res/manifest.json',
    /** The logical index (`names`), kept apart so that the game's start does not fetch it. */
    names: 'res/names.json',
    /** The up-to-date stamp, outside the served folder. */
    stamp: 'assets-stamp.json',
    /** The development contact sheet, outside the served folder. */
    contact: 'assets-contact.html',
};

/** Reads the manifest of an output folder, or null when there is none. */
export function readManifest(outDir: string): Manifest | null {
    try {
        const read = (address: string): unknown =>
            JSON.parse(readFileSync(join(outDir, OUTPUT.publicDir, address), 'utf8'));
        return {
            ...(read(OUTPUT.manifest) as Omit<Manifest, 'names'>),
            names: read(OUTPUT.names) as Manifest['names'],
        };
    } catch {
        return null;
    }
}

/** The two files a manifest is written as: the folders' tables, and the logical index. */
export function manifestFiles(manifest: Manifest): { manifest: string; names: string } {
    const { names, ...tables } = manifest;
    return { manifest: JSON.stringify(tables) + '\n', names: JSON.stringify(names) + '\n' };
}

/** An empty manifest to fill. */
export function emptyManifest(version: string): Manifest {
    return {
        version,
        fonts: {},
        images: {},
        sheets: {},
        sheets2x: {},
        spine: {},
        sounds: {},
        css: {},
        names: { images: {}, frames: {}, seasonal: {}, locales: [] },
    };
}
