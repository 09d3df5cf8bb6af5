/*
 * Pins the theme picked for a level number and the look built for a theme name. The picks need no
 * seed here, because the catalogue starts its own generator afresh on every call. A change to the
 * ranges, the unlock order or the generator shows up as a changed name.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeCatalog } from './EpisodeCatalog';

describe('EpisodeCatalog.getEpisodeName', () => {
    // The first six rows fall in fixed ranges; the others are drawn among the themes unlocked by
    // then, six at level 61 and seven at level 104.
    it.each([
        [1, 'park'],
        [10, 'park'],
        [11, 'beach'],
        [60, 'volcano'],
        [101, 'moon'],
        [503, 'poppy'],
        [61, 'park'],
        [62, 'sweets'],
        [63, 'winter'],
        [64, 'beach'],
        [65, 'volcano'],
        [100, 'desert'],
        [104, 'winter'],
        [600, 'moon'],
    ])('level %i wears %s', (level, name) => {
        expect(EpisodeCatalog.getEpisodeName(level)).toBe(name);
    });

    it('never picks a theme before its unlock level nor the hard theme', () => {
        // Listed in unlock order, so a prefix is what a level may wear: six names up to level 100,
        // and moon as the seventh from 101. The loop ends at 150 because swamp joins at 151.
        const order = ['park', 'beach', 'winter', 'desert', 'sweets', 'volcano', 'moon'];
        for (let level = 61; level <= 150; level++) {
            const name = EpisodeCatalog.getEpisodeName(level);
            expect(order.slice(0, level > 100 ? 7 : 6)).toContain(name);
        }
    });
});

describe('EpisodeCatalog.getEpisode', () => {
    // Winter mixes derived picture names with its own colours, while park replaces every default.
    // The last two names are not the table's own keys, toString being merely inherited, so they
    // get no colours.
    it.each([
        [
            'winter',
            {
                snap: 'winter_',
                obstacle: 'winter-obstacle',
                tileBack: 'winter-tile-back',
                tileBg: 'winter-tile-bg',
                field: '#e0f2ff',
                bg: '#99ceff',
            },
        ],
        [
            'park',
            {
                snap: 'park_',
                obstacle: 'tile-green-thing',
                tileBack: 'tile-back',
                tileBg: 'tile-bg',
                field: '#aee571',
                bg: '#d2d3d5',
                backdrop: 'game-scene-bg',
            },
        ],
        ['space', { snap: '', obstacle: 'space-obstacle', tileBack: 'space-tile-back', tileBg: 'space-tile-bg' }],
        [
            'toString',
            { snap: '', obstacle: 'toString-obstacle', tileBack: 'toString-tile-back', tileBg: 'toString-tile-bg' },
        ],
    ])('gives the look of %s', (name, look) => {
        expect(EpisodeCatalog.getEpisode(name)).toEqual(look);
    });
});
