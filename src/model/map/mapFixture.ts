import { LevelMap } from './LevelMap';
import { Thing } from '../things/Thing';
import { ThingFactory } from '../things/ThingFactory';
import { THING_NUMBER } from '../things/THING_NUMBER';
import type { RandomSource } from '../../lib/random';

/**
 * A level map drawn as text for tests and benchmarks: rows from the top row down to row 0, one character per cell.
 * "." hole, "W" wall, "S" and "T" things of number 1, "R" a `RANDOM` thing, a digit a thing of that number.
 * Cells are placed as drawn, with no trimming, border or wall suffixes.
 */
export function mapFromRows(rows: readonly string[], random?: RandomSource): LevelMap {
    const height = rows.length;
    const width = rows[0].length;
    const map = new LevelMap(width, height, random);
    const factory = new ThingFactory();
    rows.forEach((text, i) => {
        const y = height - 1 - i;
        [...text].forEach((char, x) => {
            if (char === '.') return;
            if (char === 'W') map.addThing(factory.createObstacle({ x, y }));
            else if (char === 'R') map.addThing(new Thing({ x, y }, THING_NUMBER.RANDOM));
            else map.addThing(new Thing({ x, y }, /\d/.test(char) ? Number(char) : 1));
        });
    });
    return map;
}

/** The position of the first `char` in rows drawn as for `mapFromRows`. */
export function findInRows(rows: readonly string[], char: string): { x: number; y: number } {
    for (let i = 0; i < rows.length; i++) {
        const x = rows[i].indexOf(char);
        if (x >= 0) return { x, y: rows.length - 1 - i };
    }
    throw new Error(`no ${char} in the rows`);
}
