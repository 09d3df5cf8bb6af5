/**
 * A field of a theme put together the way the field view draws it: board pieces, cell plates, walls with the
 * suffixes the level map gives them, the border continued past the bottom corners, tiles and the decoration.
 * Used for looking at the art (every suffix joining its neighbours), not shipped.
 */
import { WALL_SUFFIXES as MODEL_SUFFIXES } from '../../../../src/model/map/WALL_SUFFIXES';
import { rr } from '../../svg/shapes';
import { SvgDoc } from '../../svg/SvgDoc';
import { tileBack, tileBg } from './cells';
import { decoration } from './decorations';
import { KIND_NAMES } from './kinds';
import { THEME_COLOURS, type Theme, type WallSuffix } from './themes';
import { tileSvg } from './tiles';
import { wallSvg } from './walls';

/**
 * The preview level, top row first: "#" a wall, "." a tile, "o" a blocked tile, " " a hole. Borders are added
 * around it as the level map does. Its walls between them use every suffix.
 */
export const FIELD_MAP = [
    '.o.o..o.o',
    'o##o#o###',
    '.##o#oo#.',
    'oo.oo.o#.',
    '#o#o###oo',
    '.o#o#.#o.',
    '.#.o..o.#',
    '.. ...  .',
];

const CELL = { w: 80, h: 72 };
const FAKE = 2;
const DECOR_ROOM = 240;

/** A cell of the preview map. */
export interface Cell {
    kind: 'wall' | 'tile' | 'blocked' | 'hole';
}

/** The map with its border: walls down both sides and along the top. Row 0 is the bottom row. */
export function withBorder(map: string[]): Cell[][] {
    const inner = [...map].reverse();
    const width = inner[0].length + 2;
    const rows: Cell[][] = inner.map((line) => [
        { kind: 'wall' },
        ...[...line].map((ch): Cell => ({
            kind: ch === '#' ? 'wall' : ch === '.' ? 'tile' : ch === 'o' ? 'blocked' : 'hole',
        })),
        { kind: 'wall' },
    ]);
    rows.push(Array.from({ length: width }, (): Cell => ({ kind: 'wall' })));
    return rows;
}

/** The suffix the level map gives a wall: its closed sides looked up in the model's own table. */
export function suffixAt(rows: Cell[][], x: number, y: number): WallSuffix {
    const closed: string[] = [];
    for (const [dx, dy] of [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
    ]) {
        if ((y === 0 && dy === -1) || (y === rows.length - 1 && dy === 1)) continue;
        const row = rows[y + dy];
        const cell = row?.[x + dx];
        if (!cell || cell.kind === 'wall') closed.push(`${dx}${dy}`);
    }
    return (MODEL_SUFFIXES[closed.sort().join('')] ?? '') as WallSuffix;
}

/** The suffixes a map's walls use. */
export function suffixesUsed(map: string[]): Set<WallSuffix> {
    const rows = withBorder(map);
    const used = new Set<WallSuffix>(['b2']);
    rows.forEach((row, y) => row.forEach((c, x) => c.kind === 'wall' && used.add(suffixAt(rows, x, y))));
    return used;
}

/** A picture placed on a preview canvas, at its top left corner, scaled. */
export interface Placement {
    pic: SvgDoc;
    x: number;
    y: number;
    scale: number;
}

/** A preview: its size, its backdrop and its pictures in drawing order. */
export interface Preview {
    width: number;
    height: number;
    backdrop: SvgDoc;
    placements: Placement[];
}

/** One theme's field on its background, at the given field scale (the decoration keeps its own size). */
export function themeField(
    theme: Theme,
    map: string[] = FIELD_MAP,
    fieldScale = 1,
    ox0 = 0,
    oy0 = 0,
    into?: Preview,
): Preview {
    const rows = withBorder(map);
    const width = rows[0].length;
    const height = rows.length;
    const colours = THEME_COLOURS[theme];
    const s = fieldScale;
    const w = (width + FAKE * 2) * CELL.w * s;
    const h = height * CELL.h * s + DECOR_ROOM + 60;
    const preview: Preview = into ?? { width: w, height: h, backdrop: new SvgDoc(w, h), placements: [] };
    const ox = ox0 + (FAKE + 0.5) * CELL.w * s;
    const oy = oy0 + h - 60 - (CELL.h / 2) * s;
    const at = (x: number, y: number): [number, number] => [ox + x * CELL.w * s, oy - y * CELL.h * s];
    const put = (pic: SvgDoc, x: number, y: number, dx = 0, dy = 0, scale = 1): void => {
        const [cx, cy] = at(x, y);
        const k = scale * s;
        preview.placements.push({
            pic,
            x: cx + dx * s - (pic.width * k) / 2,
            y: cy + dy * s - (pic.height * k) / 2,
            scale: k,
        });
    };
    preview.backdrop.add(
        rr(ox0, oy0, w, h, 0, { fill: colours.field }),
        rr(ox0, oy + (CELL.h / 2 + 20) * s, w, oy0 + h - (oy + (CELL.h / 2 + 20) * s), 0, { fill: colours.bg }),
    );
    const bg = tileBg(theme);
    const back = tileBack(theme);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(bg, x, y, 0, 4);
    for (let k = 1; k <= FAKE; k++) {
        put(wallSvg(theme, 'b2'), -k, 0, 0, 6);
        put(wallSvg(theme, 'b2'), width - 1 + k, 0, 0, 6);
    }
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(back, x, y);
    const thingAt = (x: number, y: number): void => {
        const cell = rows[y][x];
        if (cell.kind === 'wall') put(wallSvg(theme, suffixAt(rows, x, y)), x, y, 0, 6);
        else if (cell.kind !== 'hole') {
            const kind = ((x * 7 + y * 5 + theme.length) % KIND_NAMES.length) + 1;
            put(tileSvg(kind, cell.kind === 'tile' ? 'active' : 'disabled'), x, y, 2, 0, 0.95);
        }
    };
    for (let x = 0; x < width; x++) thingAt(x, height - 1);
    // The decoration stands on the top row's centre line and keeps its size on screen.
    const deco = decoration(theme);
    const [, topY] = at(0, height - 1);
    preview.placements.push({ pic: deco, x: ox0 + w / 2 - deco.width / 2, y: topY - deco.height, scale: 1 });
    for (let y = height - 2; y >= 0; y--) for (let x = 0; x < width; x++) thingAt(x, y);
    return preview;
}

/** Every theme's field at a field scale, in a grid. */
export function composeFields(themes: readonly Theme[], map: string[] = FIELD_MAP, scale = 0.55, cols = 4): Preview {
    const one = themeField(themes[0], map, scale);
    const preview: Preview = {
        width: Math.ceil(one.width * cols),
        height: Math.ceil(one.height * Math.ceil(themes.length / cols)),
        backdrop: new SvgDoc(Math.ceil(one.width * cols), Math.ceil(one.height * Math.ceil(themes.length / cols))),
        placements: [],
    };
    themes.forEach((theme, i) =>
        themeField(theme, map, scale, (i % cols) * one.width, Math.floor(i / cols) * one.height, preview),
    );
    return preview;
}
