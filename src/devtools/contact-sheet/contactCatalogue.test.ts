/*
 * Checks how a build manifest and an index of logical names turn into the lists the contact sheet
 * shows. One manifest and one index feed the first suite: they are read once while the suite is
 * being set up, and its tests only look at that shared result, so their order does not matter. The
 * expected logical names of animations come from SPINE_NAMES, not from the data here. The second
 * suite covers rebasing addresses by itself.
 */
import { describe, expect, it } from 'vitest';
import {
    catalogueUrls,
    readContactCatalogue,
    rebaseManifest,
    type RawManifest,
    type RawNames,
} from './contactCatalogue';

/**
 * Keys keep the source extension while addresses carry the built one, so a sheet's picture is
 * looked up as ".png" and found as ".webp".
 */
const manifest: RawManifest = {
    fonts: { './riffic-bold.ttf': 'res/fonts/riffic-bold.ttf' },
    images: { './preloader/preloader.jpg': 'res/images/preloader/preloader.webp' },
    sheets: {
        './episode-moon-sprite.json': 'res/sheets/episode-moon-sprite.json',
        './episode-moon-sprite.png': 'res/sheets/episode-moon-sprite.webp',
        './popups-sprite.json': 'res/sheets/popups-sprite.json',
        './popups-sprite.png': 'res/sheets/popups-sprite.webp',
    },
    spine: {
        './number_things.atlas.json': 'res/spine/number_things.atlas.json',
        './number_things.atlas': 'res/spine/number_things.atlas',
        './number_things.png': 'res/spine/number_things.webp',
        './en_US-victory.atlas': 'res/spine/en_US-victory.atlas',
        './en_US-victory.atlas.json': 'res/spine/en_US-victory.atlas.json',
        './en_US-victory.png': 'res/spine/en_US-victory.webp',
        // An atlas without its skeleton data is not an animation.
        './stray.atlas': 'res/spine/stray.atlas',
    },
    sounds: { './3/CLICK.mp3': 'res/sounds/3/CLICK.mp3' },
    css: { './rotate-screen-bg.svg': 'res/css/rotate-screen-bg.svg' },
};
/**
 * "not-built" points at a key the manifest above does not have, which is what produces the empty
 * address.
 */
const names: RawNames = {
    images: { preloader: './preloader/preloader.jpg', 'not-built': './preloader/not-built.jpg' },
    // A sheet no picture is drawn for yet has no frames.
    frames: {
        'episode-moon-sprite': ['moon-obstacle', 'moon-obstacle-b1'],
        'episode-park-sprite': [],
        'popups-sprite': [],
    },
};

describe('readContactCatalogue', () => {
    const catalogue = readContactCatalogue(manifest, names);

    it('lists every picture of the index under its name, with an empty address where the build has no file', () => {
        expect(catalogue.pictures).toEqual([
            { name: 'preloader', url: 'res/images/preloader/preloader.webp' },
            { name: 'not-built', url: '' },
        ]);
        expect(catalogue.stylesheet).toEqual([{ name: 'rotate-screen-bg', url: 'res/css/rotate-screen-bg.svg' }]);
        expect(catalogue.fonts).toEqual([{ name: 'riffic-bold', url: 'res/fonts/riffic-bold.ttf' }]);
    });

    it('gives each sheet its files and frames, and the themes of the episode sheets that have frames', () => {
        expect(catalogue.sheets[0]).toEqual({
            sheet: 'episode-moon-sprite',
            descriptor: 'res/sheets/episode-moon-sprite.json',
            picture: 'res/sheets/episode-moon-sprite.webp',
            frames: ['moon-obstacle', 'moon-obstacle-b1'],
        });
        // "episode-park-sprite" matches the theme pattern too but has no frames, and
        // "popups-sprite" fails on both counts, so only "moon" is left.
        expect(catalogue.themes).toEqual(['moon']);
    });

    it('finds the animations by their atlas and data, with the logical names the game uses', () => {
        // The manifest lists number_things first; the result is sorted by asset name, so
        // en_US-victory leads. "stray" is skipped because "./stray.atlas.json" is not in the
        // table.
        expect(catalogue.skeletons.map((s) => [s.asset, s.logicalNames, s.page])).toEqual([
            ['en_US-victory', ['en_US-victory'], 'res/spine/en_US-victory.webp'],
            ['number_things', ['tileNumber'], 'res/spine/number_things.webp'],
        ]);
        expect(catalogue.sounds).toEqual([{ id: '3/CLICK', name: 'CLICK', url: 'res/sounds/3/CLICK.mp3' }]);
    });

    it('loads every file once and nothing the build lacks', () => {
        const urls = catalogueUrls(catalogue);
        expect(new Set(urls).size).toBe(urls.length);
        expect(urls).not.toContain('');
        // One font, one picture ("not-built" is filtered out), one stylesheet picture, two files
        // for each of two sheets (the park sheet has neither), three files for each of two
        // animations, and one sound: 14.
        expect(urls).toHaveLength(1 + 1 + 1 + 4 + 6 + 1);
    });

    it('reads a manifest with folders missing as showing nothing of them', () => {
        expect(readContactCatalogue({}, {})).toEqual({
            pictures: [],
            stylesheet: [],
            sheets: [],
            skeletons: [],
            sounds: [],
            fonts: [],
            themes: [],
        });
    });
});

describe('rebaseManifest', () => {
    it('puts the base before every address and keeps other fields', () => {
        const rebased = rebaseManifest({ version: 'abc', fonts: { './a.ttf': 'res/fonts/a.ttf' } }, '../');
        // Only object values are treated as file tables, so the string "abc" passes through
        // without the base.
        expect(rebased).toEqual({ version: 'abc', fonts: { './a.ttf': '../res/fonts/a.ttf' } });
    });
});
