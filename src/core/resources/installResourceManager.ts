import { Loader } from '../../engine';
import { ASSET_MANIFEST_URL, type AssetManifest, type AssetManifests } from './AssetManifest';
import { ResourceManager } from './ResourceManager';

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
    page.rm = ResourceManager;
    return ResourceManager;
}

/** Loads the asset build's manifest; rejects when it cannot be had (the assets were not built or not served). */
export async function loadAssetManifests(url = ASSET_MANIFEST_URL, loader = Loader.shared): Promise<AssetManifests> {
    const errors = await loader.load([url]);
    const manifest = loader.getRes<Partial<AssetManifests>>(url);
    if (errors.length > 0 || typeof manifest !== 'object' || manifest === null) {
        throw new Error(`No asset manifest at ${url}`, { cause: errors[0]?.error });
    }
    const folder = (table: unknown) => (typeof table === 'object' && table !== null ? table : {}) as AssetManifest;
    return {
        fonts: folder(manifest.fonts),
        images: folder(manifest.images),
        sheets: folder(manifest.sheets),
        spine: folder(manifest.spine),
        sounds: folder(manifest.sounds),
    };
}
