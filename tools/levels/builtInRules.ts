import { BuiltInLevels, type BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import { findMapProblems } from '../../src/model/levels/levelChecks';
import { LevelMap } from '../../src/model/map/LevelMap';
import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { WALL_VALUE } from './DraftMap';
import type { LevelData, LevelMapData, ThingData } from '../../src/model/levels/LevelData';
import type { ComponentData, PointData } from '../../src/model/things/ThingData';

const N = COMPONENT_NAMES;
const EPISODES = [1, 2, 4];
const PIPE_DIRECTIONS = ['0,-1', '1,0', '-1,0', '0,1'];
const SNAP_DIRECTIONS = ['1,0', '-1,0', '0,-1'];
const TUTORIAL_CELLS = [1, 2, 3];

/** The ranges, both ends included, that a built-in map keeps; the map designer draws inside them. */
export const BUILT_IN_FORM = {
    width: [3, 9],
    height: [3, 12],
    things: [6, 88],
    kinds: [2, 8],
    /** Given thing numbers (tile kinds). */
    number: [1, 10],
    pipeCount: [2, 9],
} as const satisfies Record<string, readonly [number, number]>;

/** The list as a whole: long enough for the level composer's wrap, ids counting from "1". */
export function findListProblems(entries: readonly BuiltInLevelEntry[]): string[] {
    const problems: string[] = [];
    if (!BuiltInLevels.isLongEnough(entries.length)) {
        problems.push(`the list holds ${entries.length} entries; the level composer needs more than 843`);
    }
    return problems;
}

/** What is wrong with entry `position` in the built-in form: its record, its one map, the tutorial of entry 1. */
export function findEntryProblems(entry: BuiltInLevelEntry, position: number): string[] {
    if (entry.id !== String(position)) return [`id "${entry.id}" at position ${position}`];
    let level: LevelData;
    try {
        level = JSON.parse(entry.data) as LevelData;
    } catch {
        return ['data is not JSON'];
    }
    const problems: string[] = [];
    if (level.id !== position) problems.push(`data id ${level.id}`);
    if (!EPISODES.includes(level.episode as number)) problems.push(`episode ${String(level.episode)}`);
    if (!Array.isArray(level.maps) || level.maps.length !== 1) return [...problems, 'not exactly one map'];
    problems.push(...findBuiltInMapProblems(level.maps[0]));
    if (position === 1 && problems.length === 0) problems.push(...findTutorialProblems(level.maps[0]));
    return problems;
}

/** The rules every built-in map keeps, beyond what any playable map needs. */
export function findBuiltInMapProblems(map: LevelMapData): string[] {
    const { width, height } = map;
    const things = Array.isArray(map.things) ? map.things : [];
    const problems: string[] = [];
    if (!isWhole(width, ...BUILT_IN_FORM.width)) problems.push(`width ${width}`);
    if (!isWhole(height, ...BUILT_IN_FORM.height)) problems.push(`height ${height}`);
    if (!isWhole(things.length, ...BUILT_IN_FORM.things)) problems.push(`${things.length} things`);
    if (problems.length > 0) return problems;
    const byCell = new Map<string, ThingData>();
    const kinds = new Set<number>();
    for (const thing of things) {
        const where = `(${thing.x}, ${thing.y})`;
        if (!isWhole(thing.x, 0, width - 1) || !isWhole(thing.y, 0, height - 1)) problems.push(`${where} off the grid`);
        else if (byCell.has(`${thing.x},${thing.y}`)) problems.push(`${where} twice`);
        byCell.set(`${thing.x},${thing.y}`, thing);
        if (thing.number === undefined || !(thing.number === -1 || isWhole(thing.number, ...BUILT_IN_FORM.number))) {
            problems.push(`${where} number ${String(thing.number)}`);
        } else if (thing.number > 0) {
            kinds.add(thing.number);
        }
        problems.push(...findComponentProblems(thing, width, height).map((problem) => `${where} ${problem}`));
    }
    // Things off the grid, in one cell twice or of unknown form would make the map's own reading meaningless.
    if (problems.length > 0) return problems;
    if (!isWhole(kinds.size, ...BUILT_IN_FORM.kinds)) problems.push(`${kinds.size} kinds`);
    problems.push(...findSnapProblems(byCell, width, height));
    const isWall = (x: number, y: number) => hasComponent(byCell.get(`${x},${y}`), N.OBSTACLE);
    const column = (x: number) => Array.from({ length: height }, (_, y) => isWall(x, y)).every(Boolean);
    if (column(0) || column(width - 1)) problems.push('a full wall column at a side');
    if (Array.from({ length: width }, (_, x) => isWall(x, height - 1)).every(Boolean))
        problems.push('a full wall top row');
    const levelMap = new LevelMap(width, height);
    levelMap.createThings(things);
    if (levelMap.width !== width || levelMap.height !== height) problems.push('the map is trimmed when read');
    problems.push(...findMapProblems(map));
    return problems;
}

function findComponentProblems(thing: ThingData, width: number, height: number): string[] {
    const components = thing.components ?? [];
    const names = components.map((c) => c.name);
    const get = (name: string) => components.find((c) => c.name === name);
    const problems: string[] = [];
    if (new Set(names).size !== names.length) problems.push('a component twice');
    const known = [N.OBSTACLE, N.SECRET, N.PIPE_COUNT, N.PIPE_DIRECTION, N.SNAP_NUMBER, N.SNAP_DIRECTION] as string[];
    const unknown = names.filter((name) => !known.includes(name));
    if (unknown.length > 0) return [...problems, `components ${unknown.join(', ')} are not used in the list`];
    const random = thing.number === -1;
    if (names.includes(N.OBSTACLE)) {
        if (names.length !== 1 || get(N.OBSTACLE)!.value !== WALL_VALUE || !random) problems.push('a bad wall');
    }
    if (names.includes(N.SECRET) && (names.length !== 1 || !(thing.number! > 0))) problems.push('a bad secret');
    if (names.includes(N.PIPE_COUNT) || names.includes(N.PIPE_DIRECTION)) {
        const count = get(N.PIPE_COUNT)?.value;
        const direction = get(N.PIPE_DIRECTION)?.value;
        if (
            names.length !== 2 ||
            !random ||
            !isWhole(count, ...BUILT_IN_FORM.pipeCount) ||
            !isDirection(direction, PIPE_DIRECTIONS)
        ) {
            problems.push('a bad pipe');
        } else {
            const mouth = step(thing, direction as PointData, 1);
            if (!isWhole(mouth.x, 0, width - 1) || !isWhole(mouth.y, 0, height - 1))
                problems.push('a pipe mouth off the grid');
        }
    }
    if (names.includes(N.SNAP_NUMBER) || names.includes(N.SNAP_DIRECTION)) {
        const piece = get(N.SNAP_NUMBER)?.value;
        const direction = get(N.SNAP_DIRECTION)?.value;
        if (names.length !== 2 || !random || !isWhole(piece, 0, 2) || !isDirection(direction, SNAP_DIRECTIONS)) {
            problems.push('a bad snap piece');
        }
    }
    return problems;
}

/** Every snap piece belongs to a complete snap whose head faces a cell of the grid, or out through row 0. */
function findSnapProblems(byCell: ReadonlyMap<string, ThingData>, width: number, height: number): string[] {
    const problems: string[] = [];
    const pieceAt = (p: PointData) => byCell.get(`${p.x},${p.y}`)?.components?.find((c) => c.name === N.SNAP_NUMBER);
    const directionOf = (thing: ThingData) =>
        thing.components!.find((c) => c.name === N.SNAP_DIRECTION)!.value as PointData;
    const inSnaps = new Set<ThingData>();
    for (const thing of byCell.values()) {
        const piece = thing.components?.find((c) => c.name === N.SNAP_NUMBER);
        if (piece?.value !== 0) continue;
        const d = directionOf(thing);
        const middle = step(thing, d, -1);
        const tail = step(thing, d, -2);
        const same = (p: PointData, k: number) =>
            pieceAt(p)?.value === k && sameDirection(directionOf(byCell.get(`${p.x},${p.y}`)!), d);
        if (!same(middle, 1) || !same(tail, 2)) continue;
        const front = step(thing, d, 1);
        const facesOut = thing.y === 0 && d.y === -1;
        if (!facesOut && !(isWhole(front.x, 0, width - 1) && isWhole(front.y, 0, height - 1))) {
            problems.push(`(${thing.x}, ${thing.y}) a snap facing off the grid`);
        }
        inSnaps
            .add(thing)
            .add(byCell.get(`${middle.x},${middle.y}`)!)
            .add(byCell.get(`${tail.x},${tail.y}`)!);
    }
    for (const thing of byCell.values()) {
        if (pieceAt(thing) && !inSnaps.has(thing)) problems.push(`(${thing.x}, ${thing.y}) an incomplete snap`);
    }
    return problems;
}

/** The tutorial of the first level: three things of one kind at (1, 1), (2, 1), (3, 1), holes below them. */
function findTutorialProblems(map: LevelMapData): string[] {
    const at = (x: number, y: number) => map.things.find((t) => t.x === x && t.y === y);
    const guided = TUTORIAL_CELLS.map((x) => at(x, 1));
    const kind = guided[0]?.number;
    const plain = guided.every((t) => t !== undefined && t.number === kind && (t.components ?? []).length === 0);
    const problems: string[] = [];
    if (!plain || !(kind! > 0)) problems.push('the tutorial cells (1, 1), (2, 1), (3, 1) do not hold one given kind');
    if (TUTORIAL_CELLS.some((x) => at(x, 0) !== undefined)) problems.push('the tutorial cells have no holes below');
    return problems;
}

function step(from: PointData, d: PointData, k: number): PointData {
    return { x: from.x + k * d.x, y: from.y + k * d.y };
}

function sameDirection(a: PointData, b: PointData): boolean {
    return a.x === b.x && a.y === b.y;
}

function isDirection(value: ComponentData['value'], allowed: readonly string[]): boolean {
    const p = value as PointData | undefined;
    return typeof p === 'object' && p !== null && allowed.includes(`${p.x},${p.y}`);
}

function hasComponent(thing: ThingData | undefined, name: string): boolean {
    return thing?.components?.some((c) => c.name === name) === true;
}

function isWhole(value: unknown, low: number, high: number): boolean {
    return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}
