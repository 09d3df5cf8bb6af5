// Small prepared maps for the turn tests: rows of characters, top row first, with a legend of obstacle pieces.
import { Mulberry32 } from '../../lib/random';
import { LevelMap } from '../map/LevelMap';
import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import type { ThingData } from '../things/ThingData';
import type { LevelMapData } from '../map/LevelMapData';
import type { Thing } from '../things/Thing';

const N = COMPONENT_NAMES;

/** A legend entry: the thing a character stands for. */
export type Piece = Omit<ThingData, 'x' | 'y'>;

/** Common pieces: a pipe of `count` pushing down, a snap piece facing down, ice, a secret, a key and its lock. */
export const PIECES = {
    pipeDown: (count: number): Piece => ({
        number: -1,
        components: [
            { name: N.PIPE_COUNT, value: count },
            { name: N.PIPE_DIRECTION, value: { x: 0, y: -1 } },
        ],
    }),
    multyPipe: (count: number): Piece => ({ number: -1, components: [{ name: N.MULTY_PIPE_COUNT, value: count }] }),
    snapDown: (piece: 0 | 1 | 2): Piece => ({
        number: -1,
        components: [
            { name: N.SNAP_NUMBER, value: piece },
            { name: N.SNAP_DIRECTION, value: { x: 0, y: -1 } },
        ],
    }),
    iced: (number: number, hits: number): Piece => ({ number, components: [{ name: N.ICE, value: hits }] }),
    secret: (number: number): Piece => ({ number, components: [{ name: N.SECRET }] }),
    multyNumber: (number: number): Piece => ({ number, components: [{ name: N.MULTY_NUMBER }] }),
    caged: (number: number, count: number): Piece => ({ number, components: [{ name: N.CAGE, value: count }] }),
    key: (value: number): Piece => ({ number: -1, components: [{ name: N.KEY, value }] }),
    lock: (value: number): Piece => ({ number: -1, components: [{ name: N.LOCK, value }] }),
    gluedRight: (number: number): Piece => ({ number, components: [{ name: N.GLUE, value: { x: 1, y: 0 } }] }),
};

/** The level record of `rows` (top row first; a digit a tile of that number, "#" a wall, "." a hole, other
 * characters from `legend`). */
export function recordOf(rows: readonly string[], legend: Record<string, Piece> = {}): LevelMapData {
    const height = rows.length;
    const things: ThingData[] = [];
    rows.forEach((line, i) => {
        [...line].forEach((char, x) => {
            const y = height - 1 - i;
            if (char === '.') return;
            if (char === '#') things.push({ x, y, number: -1, components: [{ name: N.OBSTACLE, value: '' }] });
            else if (/[1-9]/.test(char)) things.push({ x, y, number: Number(char) });
            else if (legend[char]) things.push({ x, y, ...legend[char] });
            else throw new Error(`no piece for "${char}"`);
        });
    });
    return { width: rows[0].length, height, things };
}

/** The map of `rows` prepared as a game part is: bordered, so every cell moves one column right. */
export function turnMap(rows: readonly string[], legend: Record<string, Piece> = {}): LevelMap {
    const record = recordOf(rows, legend);
    const map = new LevelMap(record.width, record.height, new Mulberry32(1));
    map.createThings(record.things);
    map.addBorders();
    map.buildObstacles();
    map.buildSnapObstacles();
    map.updateActiveThings();
    return map;
}

/** The thing drawn at column `x` of row `y` (row 0 the bottom row) of a map made by `turnMap`. */
export function cellOf(map: LevelMap, x: number, y: number): Thing {
    return map.getThing({ x: x + 1, y })!;
}
