import { Mulberry32 } from '../../lib/random';

/** The look of a theme: snap animation prefix, wall and tile pictures, field and background colours. */
export interface EpisodeConfig {
    /** Prefix of the snap animation set (the set is this followed by "snap"). */
    snap: string;
    /** Wall picture; a wall with a suffix shows this, "-" and the suffix. */
    obstacle: string;
    /** Picture behind a tile. */
    tileBack: string;
    /** Picture of a field cell. */
    tileBg: string;
    /** Field colour as "#rrggbb"; absent for a name outside the table. */
    field?: string;
    /** Background colour as "#rrggbb"; absent for a name outside the table. */
    bg?: string;
    /**
     * A picture laid over the field colour across the screen, where the theme's first levels are small fields that
     * would leave most of the screen a flat colour; none for the others.
     */
    backdrop?: string;
}

type ThemeEntry = Partial<EpisodeConfig> & { snap: string; field: string; bg: string };

const THEMES: Readonly<Record<string, ThemeEntry>> = {
    park: {
        snap: 'park_',
        field: '#aee571',
        bg: '#d2d3d5',
        // The home screen's park landscape: the first levels play in the same park.
        backdrop: 'game-scene-bg',
        obstacle: 'tile-green-thing',
        tileBack: 'tile-back',
        tileBg: 'tile-bg',
    },
    winter: { snap: 'winter_', field: '#e0f2ff', bg: '#99ceff' },
    beach: { snap: 'beach_', field: '#ffec9f', bg: '#dfc6aa' },
    volcano: { snap: 'volcano_', field: '#b788cb', bg: '#c1ace4' },
    sweets: { snap: 'sweets_', field: '#ffb2b2', bg: '#d5afcf' },
    desert: { snap: 'desert_', field: '#f79c6b', bg: '#f8c890' },
    moon: { snap: 'moon_', field: '#bdcbf8', bg: '#97afee' },
    egypt: { snap: 'egypt_', field: '#fecf74', bg: '#eaad7c' },
    swamp: { snap: 'swamp_', field: '#4ecca1', bg: '#7ce8e4' },
    mushroom: { snap: 'mushroom_', field: '#90adff', bg: '#9df2ff' },
    igloo: { snap: 'igloo_', field: '#e5fff9', bg: '#7ee2d3' },
    field: { snap: 'field_', field: '#bedc62', bg: '#e7be89' },
    savannah: { snap: 'savannah_', field: '#e4d469', bg: '#efbc79' },
    rocks: { snap: 'rocks_', field: '#4eccb0', bg: '#87d8e6' },
    poppy: { snap: 'poppy_', field: '#c0e274', bg: '#96cc80' },
    hard: { snap: 'hard_', field: '#f37d7d', bg: '#ffb0a6' },
};

/** Level ranges that always wear one theme; the first range holding a level wins. */
const FIXED_LEVELS: ReadonlyArray<readonly [name: string, first: number, last: number]> = [
    ['park', 1, 10],
    ['beach', 11, 20],
    ['winter', 21, 30],
    ['desert', 31, 40],
    ['sweets', 41, 50],
    ['volcano', 51, 60],
    ['moon', 101, 103],
    ['swamp', 151, 153],
    ['mushroom', 201, 203],
    ['savannah', 251, 253],
    ['egypt', 301, 303],
    ['field', 351, 353],
    ['igloo', 401, 403],
    ['rocks', 451, 453],
    ['poppy', 501, 503],
];

/** The level from which each theme may be picked; "hard" is never picked. */
const UNLOCK_LEVELS: ReadonlyArray<readonly [name: string, from: number]> = [
    ['park', -Infinity],
    ['beach', 11],
    ['winter', 21],
    ['desert', 31],
    ['sweets', 41],
    ['volcano', 51],
    ['moon', 101],
    ['swamp', 151],
    ['mushroom', 201],
    ['savannah', 251],
    ['egypt', 301],
    ['field', 351],
    ['igloo', 401],
    ['rocks', 451],
    ['poppy', 501],
];

/** Level themes ("episodes"): the look of a theme and the theme of a level number. Holds no state. */
export class EpisodeCatalog {
    /** The look of theme `name`; a name outside the table gets derived picture names, an empty snap and no colours. */
    static getEpisode(name: string): EpisodeConfig {
        const defaults: EpisodeConfig = {
            snap: '',
            obstacle: `${name}-obstacle`,
            tileBack: `${name}-tile-back`,
            tileBg: `${name}-tile-bg`,
        };
        const entry = Object.hasOwn(THEMES, name) ? THEMES[name] : undefined;
        return { ...defaults, ...entry };
    }

    /** The theme of level `levelNumber`; the same for every player and run. */
    static getEpisodeName(levelNumber: number): string {
        const fixed = FIXED_LEVELS.find(([, first, last]) => levelNumber >= first && levelNumber <= last);
        if (fixed) return fixed[0];
        const unlocked = UNLOCK_LEVELS.filter(([, from]) => levelNumber >= from).map(([name]) => name);
        // Every level starts the generator from the same state and draws its own place in the sequence, so the
        // theme depends on the level number alone.
        const generator = new Mulberry32(0);
        for (let i = 1; i < levelNumber; i++) generator.random();
        return unlocked[Math.floor(generator.random() * unlocked.length)];
    }
}
