import { Loader } from '../../engine';
import { ASSET_MANIFEST_URL, type AssetManifest, type AssetManifests } from './AssetManifest';
import { ResourceManager } from './ResourceManager';
import { pageSheetScale, sheetTable, type SheetScale } from './sheetScale';

declare global {
    /** The resource manager, published for the page and the developer console. */
    var rm: typeof ResourceManager | undefined;
}

/** Builds the resource tables from the build's manifests and publishes the resource manager as the page's `rm`. */
export function installResourceManager(
    manifests: AssetManifests,
    page: { rm?: typeof ResourceManager } = globalThis,
): typeof ResourceManager {
    ResourceManager.init(manifests);
    Loader.shared.usePacks(manifests.packs ?? {});
    page.rm = ResourceManager;
    return ResourceManager;
}

/**
 * Loads the asset build's manifest, with the sheet set at `sheetScale` as its sheet table (the one for this page's
 * screen by default; the design-size set where the build has no other); rejects when it cannot be had (the assets
 * were not built or not served).
 */
export async function loadAssetManifests(
    url = ASSET_MANIFEST_URL,
    loader = Loader.shared,
    sheetScale: SheetScale = pageSheetScale(),
): Promise<AssetManifests> {
    const errors = await loader.load([url]);
    const manifest = loader.getRes<Partial<AssetManifests> & { sheets2x?: AssetManifest }>(url);
    if (errors.length > 0 || typeof manifest !== 'object' || manifest === null) {
        throw new Error(`No asset manifest at ${url}`, { cause: errors[0]?.error });
    }
    const folder = (table: unknown) => (typeof table === 'object' && table !== null ? table : {}) as AssetManifest;
    return {
        fonts: folder(manifest.fonts),
        images: folder(manifest.images),
        sheets: folder(manifest[sheetTable(sheetScale)] ?? manifest.sheets),
        spine: folder(manifest.spine),
        sounds: folder(manifest.sounds),
        packs: packsOf(manifest.packs),
    };
}

/** The manifest's packs, each with its list of addresses; anything else in the field is left out. */
function packsOf(value: unknown): Record<string, string[]> {
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(
        Object.entries(value).filter(
            (entry): entry is [string, string[]] =>
                Array.isArray(entry[1]) && entry[1].every((file) => typeof file === 'string'),
        ),
    );
}
