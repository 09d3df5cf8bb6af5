import { DELTA_4 } from '../geometry/directions';
import type { PointLike } from '../geometry/Position';
import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';

// More turns than any way can have, exactly representable in a Float64Array.
const TURNS_UNSET = 2 ** 53 - 2;
const DIRECTIONS = DELTA_4.length;

// Scratch buffers shared by every search; a search never runs inside another.
let steps = new Float64Array(0);
let turns = new Float64Array(0);
let added = new Uint8Array(0);
let used = new Uint8Array(0);
let extra = new Uint8Array(0);
let queue = new Int32Array(0);

/**
 * Finds the way a tapped thing walks out of the field: through holes to row 0, fewest steps first and, among
 * those, fewest turns. Ties go to the way that starts with the earlier step (left before right, down before up).
 */
export class WayBuilder {
    /** Searches `levelMap` from `source`; `extraHoles` are cells crossed as holes although a thing stands there. */
    constructor(
        private readonly levelMap: LevelMap,
        private readonly source: Thing,
        private readonly extraHoles: readonly PointLike[] = [],
    ) {}

    /** The things of the way's cells, from the source to its row-0 cell, both included; throws without a way. */
    build(): Thing[] {
        const { width, height } = this.levelMap;
        const cells = width * height;
        prepare(cells);
        const field = this.levelMap.field;
        for (const hole of this.extraHoles) {
            if (hole.x >= 0 && hole.x < width && hole.y >= 0 && hole.y < height) extra[hole.y * width + hole.x] = 1;
        }
        const start = this.source.y * width + this.source.x;
        for (let o = 0; o < DIRECTIONS; o++) {
            steps[start * DIRECTIONS + o] = 0;
            turns[start * DIRECTIONS + o] = 0;
        }
        queue[0] = start;
        let tail = 1;
        let destination = -1;
        for (let head = 0; head < tail; head++) {
            const cell = queue[head];
            used[cell] = 1;
            const cx = cell % width;
            const cy = (cell - cx) / width;
            if (cy === 0) {
                destination = cell;
                break;
            }
            for (let t = 0; t < DIRECTIONS; t++) {
                const nx = cx + DELTA_4[t].x;
                const ny = cy + DELTA_4[t].y;
                if (nx < 0 || nx >= width || ny < 0 || ny >= height) continue;
                const next = ny * width + nx;
                if (used[next] === 1 || (!field[ny][nx].isHole && extra[next] === 0)) continue;
                const record = next * DIRECTIONS + t;
                for (let o = 0; o < DIRECTIONS; o++) {
                    const from = cell * DIRECTIONS + o;
                    const candidateTurns = turns[from] + (o === t ? 0 : 1);
                    // The predecessor's steps against the record's: an equal-length way with fewer turns replaces it.
                    if (steps[from] < steps[record] && candidateTurns < turns[record]) {
                        steps[record] = steps[from] + 1;
                        turns[record] = candidateTurns;
                        if (added[record] === 0) {
                            added[record] = 1;
                            queue[tail++] = next;
                        }
                    }
                }
            }
        }
        if (destination < 0) throw new Error('Нет пути до выхода');
        return this.traceBack(start, destination, width);
    }

    private traceBack(start: number, destination: number, width: number): Thing[] {
        const cellsOnWay: number[] = [destination];
        let cell = destination;
        let previous = -1;
        while (cell !== start) {
            const base = cell * DIRECTIONS;
            let chosen = 0;
            for (let a = 1; a < DIRECTIONS; a++) {
                const penalty = previous >= 0 && previous !== a ? 1 : 0;
                const fewer = steps[base + a] < steps[base + chosen];
                const tie =
                    steps[base + a] === steps[base + chosen] && turns[base + a] + penalty <= turns[base + chosen];
                if (fewer || tie) chosen = a;
            }
            cell -= DELTA_4[chosen].y * width + DELTA_4[chosen].x;
            previous = chosen;
            cellsOnWay.push(cell);
        }
        cellsOnWay.reverse();
        return cellsOnWay.map((c) => {
            const x = c % width;
            return this.levelMap.field[(c - x) / width][x];
        });
    }
}

function prepare(cells: number): void {
    const records = cells * DIRECTIONS;
    if (steps.length < records) {
        steps = new Float64Array(records);
        turns = new Float64Array(records);
        added = new Uint8Array(records);
        used = new Uint8Array(cells);
        extra = new Uint8Array(cells);
        queue = new Int32Array(records + 1);
    }
    steps.fill(cells, 0, records);
    turns.fill(TURNS_UNSET, 0, records);
    added.fill(0, 0, records);
    used.fill(0, 0, cells);
    extra.fill(0, 0, cells);
}
