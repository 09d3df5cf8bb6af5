import { Mulberry32 } from '../../lib/random';
import { LevelMap } from '../../model/map/LevelMap';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { ThingData } from '../../model/things/ThingData';

/** What a cell of the sample field holds. */
export type SampleCellKind = 'wall' | 'tile' | 'hole';

/** One cell of the sample field, after the level map has built it. */
export interface SampleCell {
    /** Column, from 0 at the left. */
    x: number;
    /** Row, from 0 at the exit row (the lowest on screen). */
    y: number;
    /** Wall, tile or hole. */
    kind: SampleCellKind;
    /** A wall's picture suffix ("" for the plain picture). */
    suffix: string;
    /** A tile's kind (1 to 22), 0 for the rest. */
    number: number;
    /** Whether a tile can be picked now (the level map's active set). */
    active: boolean;
}

/** The sample field as the level map built it: its size with the border and every cell, row 0 first. */
export interface SampleField {
    /** Columns, border included. */
    width: number;
    /** Rows, border included. */
    height: number;
    /** Every cell, by rows from row 0, left to right. */
    cells: SampleCell[];
}

/**
 * The sample level, top row first: "#" a wall, "." a tile, " " a hole. The level map adds its border (walls down
 * both sides and along the top); with it, the walls take every picture suffix, the plain one included.
 */
export const SAMPLE_ROWS: readonly string[] = ['....#.#', '.#..#.#', '# ##.##', '.#.#.#.', '####...', '.......'];

/** The tile kinds there are. */
export const TILE_KIND_COUNT = 22;

/**
 * Builds the sample field the game's way: the level map takes the records, adds its border and gives every wall
 * its suffix, and its active set tells which tiles can be picked. Tiles take the kinds in turn, starting at
 * `firstKind`.
 */
export function buildSampleField(rows: readonly string[] = SAMPLE_ROWS, firstKind = 1): SampleField {
    const height = rows.length;
    const width = rows[0]?.length ?? 0;
    const records: ThingData[] = [];
    let kind = firstKind - 1;
    rows.forEach((line, i) => {
        const y = height - 1 - i;
        [...line].forEach((char, x) => {
            if (char === '#') {
                records.push({ x, y, number: -1, components: [{ name: COMPONENT_NAMES.OBSTACLE, value: '' }] });
            } else if (char === '.') {
                records.push({ x, y, number: (kind++ % TILE_KIND_COUNT) + 1 });
            }
        });
    });
    // The seed only matters to draws the sample never makes; it keeps the build free of the game-wide source.
    const map = new LevelMap(width, height, new Mulberry32(0));
    map.createThings(records);
    map.addBorders();
    map.buildObstacles();
    map.updateActiveThings();
    const active = new Set(map.getActiveThings());
    const cells: SampleCell[] = [];
    for (const row of map.field) {
        for (const thing of row) {
            const wall = thing.componentManager.getKeyComponent(COMPONENT_NAMES.OBSTACLE);
            cells.push({
                x: thing.x,
                y: thing.y,
                kind: wall ? 'wall' : thing.isNumberThing ? 'tile' : 'hole',
                suffix: wall ? String(wall.value) : '',
                number: !wall && thing.isNumberThing ? thing.number : 0,
                active: active.has(thing),
            });
        }
    }
    return { width: map.width, height: map.height, cells };
}

/** The picture of a wall with `suffix` for the theme's base wall picture: the base, "-" and the suffix. */
export function wallPicture(obstacle: string, suffix: string): string {
    return suffix ? `${obstacle}-${suffix}` : obstacle;
}
