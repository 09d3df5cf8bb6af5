/** One asset folder's files: each path relative to the folder ("./3/CLICK.mp3") to the address it loads from. */
export type AssetManifest = Readonly<Record<string, string>>;

/** Where the asset build puts its manifest, relative to the page. */
export const ASSET_MANIFEST_URL = 'res/manifest.json';

/** The manifests of the asset folders, as the asset build writes them (other fields of its file are not read). */
export interface AssetManifests {
    /** "./riffic-bold.ttf". */
    fonts: AssetManifest;
    /** Loose pictures by source path ("./preloader/preloader.jpg"); raster ones are served as WebP. */
    images: AssetManifest;
    /**
     * Sheet descriptors ("./<sheet>.json") and pictures ("./<sheet>.png", served as WebP) of one sheet set; the
     * build's file holds the design-size set here and the set at twice the size as `sheets2x`.
     */
    sheets: AssetManifest;
    /** "./<asset>.atlas", "./<asset>.atlas.json" and the page "./<asset>.png" (served as WebP). */
    spine: AssetManifest;
    /** "./3/<ID>.mp3". */
    sounds: AssetManifest;
    /** Packs of small files the start needs together: a pack's address to the addresses of the files it holds. */
    packs?: Readonly<Record<string, readonly string[]>>;
}

/** Manifests with no files. */
export function emptyManifests(): AssetManifests {
    return { fonts: {}, images: {}, sheets: {}, spine: {}, sounds: {} };
}

/**
 * Resolves declared entries (logical name, path in the folder) to (logical name, address). An entry whose file
 * the manifest lacks is dropped and logged, so the result names only files that exist.
 */
export function resolveDeclared(
    declared: Readonly<Record<string, string>>,
    manifest: AssetManifest,
    folder: string,
): Record<string, string> {
    const resolved: Record<string, string> = {};
    for (const [name, path] of Object.entries(declared)) {
        const address = manifest[path];
        if (address === undefined) console.log(`Asset "${name}" has no file ${folder}/${path.replace(/^\.\//, '')}`);
        else resolved[name] = address;
    }
    return resolved;
}
