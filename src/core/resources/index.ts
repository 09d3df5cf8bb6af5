export {
    ResourceManager,
    replaceWebpImages,
    FONT_NAMES,
    SPINE_NAMES,
    type ResourceContext,
    type SheetEntries,
    type SheetSwitches,
    type SpineAtlasFiles,
    type StartLists,
} from './ResourceManager';
export { ASSET_MANIFEST_URL, type AssetManifest, type AssetManifests, emptyManifests } from './AssetManifest';
export { SHEET_NAMES, IMAGE_SOURCES, LOCALES, SEASONAL_EVENTS, type SeasonalEvent } from './catalogue';
export { installResourceManager, loadAssetManifests } from './installResourceManager';
export * from './webpSupport';
