import type { Texture } from 'pixi.js';
import { Loader } from '../loader/Loader';
import { SkeletonData } from './SkeletonData';
import type { SkeletonJson } from './SkeletonJson';
import { TextureAtlas } from './TextureAtlas';

/** The addresses of a skeletal animation's files: the skeleton data (JSON) and its atlas. */
export interface SkeletonFiles {
    json: string;
    atlas: string;
}

interface CacheEntry {
    atlasText: string;
    pageUrls: string[];
    pages: Texture[];
    data: SkeletonData;
}

// Keyed by the loaded JSON object, so a file loaded again (a new object) is read again.
const cache = new WeakMap<object, Map<string, CacheEntry>>();

/**
 * The skeleton data of loaded files, with every atlas page found in the loader beside the atlas file (the page
 * name resolved against the atlas address). Made once per file pair and shared. Throws when the JSON or the atlas
 * is not loaded or is malformed; a page that is not loaded draws nothing (and the data is not kept, so a later
 * call after the page has loaded binds it).
 */
export function loadSkeletonData(files: SkeletonFiles, loader: Loader = Loader.shared): SkeletonData {
    const json = loader.getRes<SkeletonJson>(files.json);
    if (!json || typeof json !== 'object') throw new Error(`Skeleton data "${files.json}" is not loaded`);
    const atlasText = loader.getRes<string>(files.atlas);
    if (typeof atlasText !== 'string') throw new Error(`Atlas "${files.atlas}" is not loaded`);
    const byAtlas = cache.get(json) ?? new Map<string, CacheEntry>();
    const hit = byAtlas.get(files.atlas);
    if (hit && hit.atlasText === atlasText && hit.pageUrls.every((url, i) => loader.getTexture(url) === hit.pages[i])) {
        return hit.data;
    }
    const atlas = TextureAtlas.parse(atlasText);
    const pageUrls = atlas.pages.map((page) => atlasPageUrl(files.atlas, page.name));
    const pages = pageUrls.map((url) => loader.getTexture(url));
    const data = SkeletonData.parse(json);
    data.bindAtlas(atlas, (page) => {
        const at = atlas.pages.indexOf(page);
        if (!pages[at]) console.warn(`Atlas page "${pageUrls[at]}" is not loaded`);
        return pages[at] ?? null;
    });
    if (pages.every((p) => p !== undefined)) {
        byAtlas.set(files.atlas, { atlasText, pageUrls, pages: pages as Texture[], data });
        cache.set(json, byAtlas);
    }
    return data;
}

/** The address of an atlas page: its name beside the atlas file, with the atlas's query (its version). */
export function atlasPageUrl(atlasUrl: string, pageName: string): string {
    const [path, query] = atlasUrl.split('#')[0]!.split('?');
    return path!.slice(0, path!.lastIndexOf('/') + 1) + pageName + (query === undefined ? '' : `?${query}`);
}
