import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { THING_NUMBER } from '../../src/model/things/THING_NUMBER';
import type { PointData } from '../../src/model/things/ThingData';
import type { LevelMapData } from '../../src/model/map/LevelMapData';
import type { ComponentData, ThingData } from '../../src/model/things/ThingData';

const N = COMPONENT_NAMES;

/** What a draft cell holds. */
export type CellKind = 'hole' | 'tile' | 'wall' | 'pipe' | 'snap' | 'multyPipe' | 'key' | 'lock';

/** What covers or holds a tile; a tile carries one at most. */
export type TileCover = 'none' | 'ice' | 'cage' | 'multyNumber' | 'glue';

/** One cell of a map being designed. */
export interface DraftCell {
    kind: CellKind;
    /** A tile's kind, or `RANDOM`. */
    number: number;
    /** A tile under a secret cover. */
    secret: boolean;
    /** A pipe's or multy-pipe's count of things. */
    pipeCount: number;
    /** A pipe's mouth, a snap's facing, or the way to a glued tile's partner. */
    direction: PointData;
    /** A snap piece: 0 head, 1 middle, 2 tail. */
    snap: number;
    /** A tile that a pipe pushes into once it is taken. */
    mouth: boolean;
    /** What else covers or holds a tile besides a secret (ice, a cage, a multy-number cover, glue). */
    cover: TileCover;
    /** Ice hits or the cage's triples; a key's or lock's number. */
    value: number;
    /** A cell that must hold a thing at the start: a key's or multy-pipe's neighbour, a glued partner. */
    kept: boolean;
}

/** The wall value the list writes; the level map replaces it with the wall's sprite suffix. */
export const WALL_VALUE = 'tile-green-thing';

/** A map under design: a grid of cells, row 0 the exit row, that writes itself as a level map record. */
export class DraftMap {
    /** Cells by `y * width + x`. */
    readonly cells: DraftCell[];

    /** A `width` x `height` grid of `RANDOM` tiles. */
    constructor(
        readonly width: number,
        readonly height: number,
    ) {
        this.cells = Array.from({ length: width * height }, () => tile());
    }

    /** The cell at (x, y); undefined outside the grid. */
    at(x: number, y: number): DraftCell | undefined {
        return this.inGrid(x, y) ? this.cells[y * this.width + x] : undefined;
    }

    /** Whether (x, y) is a cell of the grid. */
    inGrid(x: number, y: number): boolean {
        return x >= 0 && x < this.width && y >= 0 && y < this.height;
    }

    /** Replaces the cell at (x, y) with a fresh cell of `kind`. */
    set(x: number, y: number, kind: CellKind): DraftCell {
        const cell = tile();
        cell.kind = kind;
        this.cells[y * this.width + x] = cell;
        return cell;
    }

    /** How many cells hold `kind`. */
    count(kind: CellKind): number {
        return this.cells.filter((cell) => cell.kind === kind).length;
    }

    /** The (x, y) of every cell for which `test` holds, in cell order. */
    where(test: (cell: DraftCell, x: number, y: number) => boolean): PointData[] {
        const found: PointData[] = [];
        for (let y = 0; y < this.height; y++) {
            for (let x = 0; x < this.width; x++) if (test(this.cells[y * this.width + x], x, y)) found.push({ x, y });
        }
        return found;
    }

    /** True when a side column or the top row is all walls (reading the map would trim it) or a line is all holes. */
    hasDeadLine(): boolean {
        const column = (x: number) => Array.from({ length: this.height }, (_, y) => this.at(x, y)!.kind);
        const row = (y: number) => Array.from({ length: this.width }, (_, x) => this.at(x, y)!.kind);
        const all = (kinds: CellKind[], kind: CellKind) => kinds.every((k) => k === kind);
        const top = row(this.height - 1);
        if (all(column(0), 'wall') || all(column(this.width - 1), 'wall') || all(top, 'wall')) return true;
        for (let x = 0; x < this.width; x++) if (all(column(x), 'hole')) return true;
        for (let y = 0; y < this.height; y++) if (all(row(y), 'hole')) return true;
        return false;
    }

    /** The level map record: every cell but the holes, in cell order, components only where there are any. */
    toRecord(): LevelMapData {
        const things: ThingData[] = [];
        for (let y = 0; y < this.height; y++) {
            for (let x = 0; x < this.width; x++) {
                const cell = this.cells[y * this.width + x];
                if (cell.kind === 'hole') continue;
                const components = componentsOf(cell);
                const number = cell.kind === 'tile' ? cell.number : THING_NUMBER.RANDOM;
                things.push(components.length > 0 ? { x, y, number, components } : { x, y, number });
            }
        }
        return { width: this.width, height: this.height, things };
    }
}

/** Tiles plus the things inside pipes and multy-pipes: what the filling numbers. */
export function fillableCount(draft: DraftMap): number {
    let count = 0;
    for (const cell of draft.cells) {
        if (cell.kind === 'tile') count += 1;
        else if (cell.kind === 'pipe' || cell.kind === 'multyPipe') count += cell.pipeCount;
    }
    return count;
}

function tile(): DraftCell {
    return {
        kind: 'tile',
        number: THING_NUMBER.RANDOM,
        secret: false,
        pipeCount: 0,
        direction: { x: 0, y: 0 },
        snap: -1,
        mouth: false,
        cover: 'none',
        value: 0,
        kept: false,
    };
}

function componentsOf(cell: DraftCell): ComponentData[] {
    const direction = { x: cell.direction.x, y: cell.direction.y };
    switch (cell.kind) {
        case 'wall':
            return [{ name: N.OBSTACLE, value: WALL_VALUE }];
        case 'pipe':
            return [
                { name: N.PIPE_COUNT, value: cell.pipeCount },
                { name: N.PIPE_DIRECTION, value: direction },
            ];
        case 'snap':
            return [
                { name: N.SNAP_NUMBER, value: cell.snap },
                { name: N.SNAP_DIRECTION, value: direction },
            ];
        case 'multyPipe':
            return [{ name: N.MULTY_PIPE_COUNT, value: cell.pipeCount }];
        case 'key':
            return [{ name: N.KEY, value: cell.value }];
        case 'lock':
            return [{ name: N.LOCK, value: cell.value }];
        default:
            return cell.secret ? [{ name: N.SECRET }] : coverOf(cell);
    }
}

function coverOf(cell: DraftCell): ComponentData[] {
    switch (cell.cover) {
        case 'ice':
            return [{ name: N.ICE, value: cell.value }];
        case 'cage':
            return [{ name: N.CAGE, value: cell.value }];
        case 'multyNumber':
            return [{ name: N.MULTY_NUMBER }];
        case 'glue':
            return [{ name: N.GLUE, value: { x: cell.direction.x, y: cell.direction.y } }];
        default:
            return [];
    }
}
