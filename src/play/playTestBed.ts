// The built assets in Node: the resource manager over the build's manifest, every sheet and skeleton in the loader.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FrameCache, Loader, type FetchAnswer } from '../engine';
import { ResourceManager } from '../core/resources/ResourceManager';
import type { AssetManifests } from '../core/resources/AssetManifest';
import { Mulberry32 } from '../lib/random';
import { Game } from '../model/game/Game';
import type { BuiltInLevelEntry } from '../model/levels/BuiltInLevels';
import type { LevelData } from '../model/levels/LevelData';
import type { LevelMapData } from '../model/map/LevelMapData';

const ASSETS = join(import.meta.dirname, '..', '..', 'build', 'assets');

function fileAnswer(path: string): FetchAnswer {
    const found = existsSync(path);
    const bytes = found ? readFileSync(path) : Buffer.alloc(0);
    return {
        ok: found,
        status: found ? 200 : 404,
        text: async () => bytes.toString('utf8'),
        blob: async () => new Blob([bytes]),
        arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
}

let loaded: Promise<void> | null = null;

/**
 * Loads the asset build (`npm run assets`) into a fresh loader and frame cache: PNG twins, so Node reads each
 * picture's size from its header. Once per test file.
 */
export function loadBuiltAssets(): Promise<void> {
    loaded ??= (async () => {
        const manifestPath = join(ASSETS, 'res', 'manifest.json');
        if (!existsSync(manifestPath)) throw new Error('No asset build: run "npm run assets" first');
        const loader = new Loader({ fetch: async (url) => fileAnswer(join(ASSETS, url)) });
        Loader.setShared(loader);
        FrameCache.setShared(new FrameCache(loader));
        ResourceManager.init(JSON.parse(readFileSync(manifestPath, 'utf8')) as AssetManifests);
        ResourceManager.replaceWebpImages();
        const urls = [
            ...Object.values(ResourceManager.getSprites()),
            ...ResourceManager.getSpineAtlasesToPreload(),
            ...ResourceManager.getSpineAtlasesToLoad(),
            ...ResourceManager.getPlaySpineAtlases(),
        ];
        const errors = await loader.load(urls);
        if (errors.length > 0) throw new Error(`Assets that did not load: ${errors.map((e) => e.url).join(', ')}`);
        ResourceManager.initSpriteFiles(ResourceManager.getSprites());
    })();
    return loaded;
}

/** A built-in entry as the level record a game reads. */
export interface TestLevel {
    maps: LevelMapData[];
    episode: string;
    getTilesCount(): number;
}

let entries: BuiltInLevelEntry[] | null = null;

/** The built-in entries, read once from data/levels.json. */
export function builtInEntries(): readonly BuiltInLevelEntry[] {
    entries ??= JSON.parse(
        readFileSync(join(import.meta.dirname, '..', '..', 'data', 'levels.json'), 'utf8'),
    ) as BuiltInLevelEntry[];
    return entries;
}

/** A filled game of built-in entry `position` (from 1) in `episode`, drawn from a seeded source. */
export function gameOfEntry(position: number, episode: string, seed = position): Game & { level: TestLevel } {
    const data = JSON.parse(builtInEntries()[position - 1].data) as LevelData;
    const level: TestLevel = {
        maps: data.maps,
        episode,
        getTilesCount: () => data.maps.reduce((n, m) => n + m.things.length, 0),
    };
    const game = new Game(level, position, { random: new Mulberry32(seed), fillRandom: false });
    game.fillLevelMap();
    return game as Game & { level: TestLevel };
}
