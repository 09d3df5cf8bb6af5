/*
 * Checks `versionAddresses` against an output tree held in memory, so no build has to run first.
 * `tree` turns a map of paths to contents into the `read` and `list` callbacks, and `versioned`
 * runs the shared `MANIFEST` over it. The tests then compare the addresses that come out, within
 * one run and between two runs whose trees differ in one file. `MANIFEST` can be shared because
 * the function builds a new object and leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { versionAddresses } from './versionedAddresses';

/** A small output tree: a sheet with its PNG twin and fallback descriptor, an atlas with its page, a sound. */
function tree(files: Record<string, string>) {
    // Null for a path not in the tree is what leaves its address without a version.
    const read = (path: string): Buffer | null => (path in files ? Buffer.from(files[path]!) : null);
    // Names directly in `dir`, which ends in "/": "res/spine/" gives "rays.atlas" and "rays.webp".
    const list = (dir: string): string[] =>
        Object.keys(files)
            .filter((f) => f.startsWith(dir) && !f.slice(dir.length).includes('/'))
            .map((f) => f.slice(dir.length));
    return { read, list };
}

/**
 * Twins share the folder and the name up to its first dot, so all four `home` files form one
 * group, "home.not-support-webp.json" included.
 */
const FILES = {
    'res/sheets/home.webp': 'webp',
    'res/sheets/home.png': 'png',
    'res/sheets/home.json': '{"meta":{"image":"home.webp"}}',
    'res/sheets/home.not-support-webp.json': '{"meta":{"image":"home.png"}}',
    'res/spine/rays.atlas': 'rays.webp',
    'res/spine/rays.webp': 'page',
    'res/sounds/click.mp3': 'mp3',
    'res/fonts/title.ttf': 'ttf',
    'res/packs/start.pack': 'pack',
};

/**
 * `./home.png` points at the WebP file, and `gone.mp3` has no file in `FILES`.
 */
const MANIFEST = {
    version: 'abc',
    sprites: { './home.json': 'res/sheets/home.json', './home.png': 'res/sheets/home.webp' },
    spines: { raysAtlas: 'res/spine/rays.atlas', raysImage: 'res/spine/rays.webp' },
    sounds: { './click.mp3': 'res/sounds/click.mp3', './gone.mp3': 'res/sounds/gone.mp3' },
    fonts: { './title.ttf': 'res/fonts/title.ttf' },
    packs: { 'res/packs/start.pack': ['res/sheets/home.json', 'res/spine/rays.atlas'] } as Record<string, string[]>,
};

const versioned = (files: Record<string, string>) => {
    const { read, list } = tree(files);
    return versionAddresses(MANIFEST, read, list) as typeof MANIFEST;
};

/**
 * The version alone, or an empty string for a bare address.
 */
const query = (address: string): string => address.split('?v=')[1] ?? '';

describe('versionAddresses', () => {
    it('gives a file and its twins one version, keeps the manifest version and leaves a missing file and the fonts bare', () => {
        const out = versioned(FILES);
        expect(out.version).toBe('abc');
        // The page's font faces name the bare address: the loader's fetch of the same one is served from the cache.
        expect(out.fonts['./title.ttf']).toBe('res/fonts/title.ttf');
        // A pack's address and the addresses it holds, each as the rest of the manifest names it.
        const [pack, files] = Object.entries(out.packs)[0]!;
        // The pack's key is rewritten too, so the entry is taken by position, not looked up by its
        // old name.
        expect(pack).toMatch(/^res\/packs\/start\.pack\?v=[0-9a-f]{12}$/);
        expect(files).toEqual([out.sprites['./home.json'], out.spines.raysAtlas]);
        expect(out.sprites['./home.json']).toMatch(/^res\/sheets\/home\.json\?v=[0-9a-f]{12}$/);
        expect(query(out.sprites['./home.png'])).toBe(query(out.sprites['./home.json']));
        expect(query(out.spines.raysImage)).toBe(query(out.spines.raysAtlas));
        // Another group with other names and bytes, so another hash.
        expect(query(out.sounds['./click.mp3'])).not.toBe(query(out.sprites['./home.json']));
        expect(out.sounds['./gone.mp3']).toBe('res/sounds/gone.mp3');
    });

    // Each row names the file to change, the manifest keys whose address must change and those
    // that must not. No address in the manifest names "home.png" itself, yet changing it must move
    // both sprite addresses, since the hash covers the whole group.
    it.each([
        ['the fallback picture', 'res/sheets/home.png', ['./home.png', './home.json'], ['./click.mp3']],
        ['the sound', 'res/sounds/click.mp3', ['./click.mp3'], ['./home.png', './home.json']],
    ])('changes the version of %s and its twins only when it changes', (_what, file, changed, kept) => {
        const before = versioned(FILES);
        const after = versioned({ ...FILES, [file]: 'new bytes' });
        // The keys of sprites and sounds do not overlap, so the first match is the right one.
        const address = (m: typeof MANIFEST, key: string): string =>
            (m.sprites as Record<string, string>)[key] ?? (m.sounds as Record<string, string>)[key]!;
        for (const key of changed) expect(address(after, key)).not.toBe(address(before, key));
        // An unchanged file keeps its address, so a browser can go on using its cached copy.
        for (const key of kept) expect(address(after, key)).toBe(address(before, key));
    });
});
