/**
 * The sixteen episode looks: picture names, the catalogue's field and background colours, and the colours the
 * walls, the board and the cell plates of each theme are drawn in.
 */

/** The themes in the episode catalogue's order. */
export const THEMES = [
    'park',
    'winter',
    'beach',
    'volcano',
    'sweets',
    'desert',
    'moon',
    'egypt',
    'swamp',
    'mushroom',
    'igloo',
    'field',
    'savannah',
    'rocks',
    'poppy',
    'hard',
] as const;

/** A theme's name. */
export type Theme = (typeof THEMES)[number];

/** The wall suffixes, by the closed sides they stand for; the empty suffix is the lone wall. */
export const WALL_SUFFIXES = [
    'b1',
    'b2',
    'b3',
    'b4',
    'b5',
    'b6',
    'b7',
    't1',
    't4',
    't5',
    'c1',
    'c5',
    'c6',
    'r1',
    'l1',
] as const;

/** A wall suffix, or '' for the bare wall picture. */
export type WallSuffix = (typeof WALL_SUFFIXES)[number] | '';

/** Which sides of a wall's cell join another wall (or the field's edge). */
export interface Sides {
    left: boolean;
    right: boolean;
    top: boolean;
    bottom: boolean;
}

/**
 * Closed sides by suffix. The top of the field's top row counts open (nothing stands above it), so "b2" and "c5"
 * end in a rim on top, as the border continued beyond the bottom row needs too; "b7" and "c6" are their twins
 * under another wall.
 */
export const SUFFIX_SIDES: Record<WallSuffix, Sides> = {
    '': sides(''),
    b3: sides('l'),
    t1: sides('b'),
    b6: sides('t'),
    b1: sides('r'),
    b2: sides('lr'),
    b7: sides('ltr'),
    t5: sides('lb'),
    b5: sides('lt'),
    t4: sides('br'),
    b4: sides('tr'),
    c1: sides('bt'),
    c5: sides('lbr'),
    c6: sides('lbtr'),
    r1: sides('lbt'),
    l1: sides('btr'),
};

function sides(closed: string): Sides {
    return {
        left: closed.includes('l'),
        right: closed.includes('r'),
        top: closed.includes('t'),
        bottom: closed.includes('b'),
    };
}

/** The picture names of a theme. */
export interface ThemeNames {
    obstacle: string;
    tileBack: string;
    tileBg: string;
    decorate: string;
}

/** A theme's picture names: "<theme>-obstacle" and so on; the park sets its own three. */
export function themeNames(theme: Theme): ThemeNames {
    if (theme === 'park')
        return { obstacle: 'tile-green-thing', tileBack: 'tile-back', tileBg: 'tile-bg', decorate: 'park-decorate-1' };
    return {
        obstacle: `${theme}-obstacle`,
        tileBack: `${theme}-tile-back`,
        tileBg: `${theme}-tile-bg`,
        decorate: `${theme}-decorate-1`,
    };
}

/** The name of a wall picture. */
export function wallName(theme: Theme, suffix: WallSuffix): string {
    const base = themeNames(theme).obstacle;
    return suffix ? `${base}-${suffix}` : base;
}

/** The sheet a theme's pictures go on. */
export function themeSheet(theme: Theme): string {
    return `episode-${theme}-sprite`;
}

/** Colours of a wall: its top face (light to base), its front face (light to dark) and its outline. */
export interface WallColours {
    topLight: string;
    top: string;
    frontLight: string;
    front: string;
    outline: string;
}

/** Colours of one theme. */
export interface ThemeColours {
    /** The catalogue's field colour (the screen around the field). */
    field: string;
    /** The catalogue's background colour (the band under the field). */
    bg: string;
    /** The board under the cells. */
    board: string;
    /** The cell plate. */
    plate: string;
    wall: WallColours;
}

/** Every theme's colours. */
export const THEME_COLOURS: Record<Theme, ThemeColours> = {
    park: {
        field: '#aee571',
        bg: '#d2d3d5',
        board: '#7fc24a',
        plate: '#c4ec8c',
        wall: { topLight: '#8fe05a', top: '#4fb83a', frontLight: '#3c9e2e', front: '#2a7a24', outline: '#1b5418' },
    },
    winter: {
        field: '#e0f2ff',
        bg: '#99ceff',
        board: '#8fc3ec',
        plate: '#dcefff',
        wall: { topLight: '#ffffff', top: '#eaf5ff', frontLight: '#acd3f5', front: '#74a9e0', outline: '#3f73b0' },
    },
    beach: {
        field: '#ffec9f',
        bg: '#dfc6aa',
        board: '#5ccbd2',
        plate: '#b9f0ee',
        wall: { topLight: '#fff2c6', top: '#f8d88c', frontLight: '#e9b866', front: '#c98c42', outline: '#8a5826' },
    },
    volcano: {
        field: '#b788cb',
        bg: '#c1ace4',
        board: '#8d68a8',
        plate: '#c9acdb',
        wall: { topLight: '#7d6a96', top: '#5c4a74', frontLight: '#45375a', front: '#2e2440', outline: '#1c1428' },
    },
    sweets: {
        field: '#ffb2b2',
        bg: '#d5afcf',
        board: '#ec8fa6',
        plate: '#ffd6e2',
        wall: { topLight: '#ffd3e7', top: '#ff93c4', frontLight: '#a5623e', front: '#744025', outline: '#6e2744' },
    },
    desert: {
        field: '#f79c6b',
        bg: '#f8c890',
        board: '#f3b27e',
        plate: '#ffdcb8',
        wall: { topLight: '#f2a46c', top: '#d8764a', frontLight: '#bd5634', front: '#93391f', outline: '#5e2110' },
    },
    moon: {
        field: '#bdcbf8',
        bg: '#97afee',
        board: '#8d9ddd',
        plate: '#d4ddfb',
        wall: { topLight: '#f0f1fa', top: '#c9cde8', frontLight: '#a2a8d1', front: '#7b82b5', outline: '#474e86' },
    },
    egypt: {
        field: '#fecf74',
        bg: '#eaad7c',
        board: '#e8b05a',
        plate: '#ffe5b0',
        wall: { topLight: '#f9d886', top: '#e2aa50', frontLight: '#c8893a', front: '#a4682a', outline: '#643c12' },
    },
    swamp: {
        field: '#4ecca1',
        bg: '#7ce8e4',
        board: '#32a07e',
        plate: '#8fdcbf',
        wall: { topLight: '#b8cf5e', top: '#84a33c', frontLight: '#7a5c3a', front: '#553c24', outline: '#2a2a12' },
    },
    mushroom: {
        field: '#90adff',
        bg: '#9df2ff',
        board: '#6e8cec',
        plate: '#c3d2ff',
        wall: { topLight: '#d7b6ff', top: '#9c68ee', frontLight: '#fff2df', front: '#ecd1ae', outline: '#4b2a8a' },
    },
    igloo: {
        field: '#e5fff9',
        bg: '#7ee2d3',
        board: '#8ad8d0',
        plate: '#dcfaf6',
        wall: { topLight: '#ffffff', top: '#d2f4f8', frontLight: '#93dfe9', front: '#5fc1d2', outline: '#2a8197' },
    },
    field: {
        field: '#bedc62',
        bg: '#e7be89',
        board: '#96bb3e',
        plate: '#dbef9e',
        wall: { topLight: '#ffec8a', top: '#f2c64a', frontLight: '#e2ab38', front: '#c08a24', outline: '#7a5312' },
    },
    savannah: {
        field: '#e4d469',
        bg: '#efbc79',
        board: '#c9b043',
        plate: '#f4e8a8',
        wall: { topLight: '#fbe39a', top: '#edc266', frontLight: '#cf7e3e', front: '#a7582a', outline: '#643012' },
    },
    rocks: {
        field: '#4eccb0',
        bg: '#87d8e6',
        board: '#34a891',
        plate: '#a0e6d6',
        wall: { topLight: '#e6ecef', top: '#b7c3ca', frontLight: '#94a2ab', front: '#6f7d88', outline: '#39444f' },
    },
    poppy: {
        field: '#c0e274',
        bg: '#96cc80',
        board: '#93c453',
        plate: '#def4a8',
        wall: { topLight: '#b9ef70', top: '#7ccc42', frontLight: '#5fa838', front: '#43862b', outline: '#2a5a1c' },
    },
    hard: {
        field: '#f37d7d',
        bg: '#ffb0a6',
        board: '#cf5860',
        plate: '#f7aaa8',
        wall: { topLight: '#d86070', top: '#a8364a', frontLight: '#7a2236', front: '#521224', outline: '#2c0610' },
    },
};
