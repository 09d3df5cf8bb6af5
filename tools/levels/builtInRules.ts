/*
 * Checks level entries against the form that built-in maps keep and answers the problems as texts,
 * an empty array meaning that the form is kept. An entry is checked from the outside in: its id,
 * its JSON, its record, then its one map. The map check goes in stages, first the sizes, then each
 * thing by itself, then how things stand to one another, and it stops after a failed early stage
 * because the later ones rely on what that stage has proved. The ranges in BUILT_IN_FORM are
 * shared with the code that draws maps, so changing one changes both what is made and what is
 * accepted.
 */
import { BuiltInLevels, type BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import { findMapProblems } from '../../src/model/levels/levelChecks';
import { LevelMap } from '../../src/model/map/LevelMap';
import { DELTA_4 } from '../../src/model/geometry/directions';
import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { WALL_VALUE } from './DraftMap';
import type { LevelData, LevelMapData, ThingData } from '../../src/model/levels/LevelData';
import type { ComponentData, PointData } from '../../src/model/things/ThingData';

const N = COMPONENT_NAMES;
const EPISODES = [1, 2, 4];
/**
 * Directions are kept as "x,y" texts because includes compares objects by identity, not by
 * content.
 */
const PIPE_DIRECTIONS = ['0,-1', '1,0', '-1,0', '0,1'];
/**
 * Without '0,1': a snap may not point away from row 0, while a pipe may.
 */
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
    /** Ice hits: the ice picture starts at three layers and cracks one a hit. */
    ice: [3, 3],
    /** Triples that open the map's one cage. */
    cage: [1, 9],
    /** Key and lock numbers, the colours of their pictures. */
    keyNumber: [1, 3],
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
    // Positions count from 1 and the text must match exactly: at position 7 only "7" passes, not
    // "07". A wrong id ends the check at once.
    if (entry.id !== String(position)) return [`id "${entry.id}" at position ${position}`];
    let level: LevelData;
    try {
        // The cast checks nothing at run time, so the fields are tested one by one below.
        level = JSON.parse(entry.data) as LevelData;
    } catch {
        return ['data is not JSON'];
    }
    const problems: string[] = [];
    if (level.id !== position) problems.push(`data id ${level.id}`);
    if (!EPISODES.includes(level.episode as number)) problems.push(`episode ${String(level.episode)}`);
    if (!Array.isArray(level.maps) || level.maps.length !== 1) return [...problems, 'not exactly one map'];
    problems.push(...findBuiltInMapProblems(level.maps[0]));
    // The tutorial check searches map.things directly, so it runs only once the map has passed and
    // the list is known to be an array.
    if (position === 1 && problems.length === 0) problems.push(...findTutorialProblems(level.maps[0]));
    return problems;
}

/** The rules every built-in map keeps, beyond what any playable map needs. */
export function findBuiltInMapProblems(map: LevelMapData): string[] {
    const { width, height } = map;
    // A missing list counts as empty and is then reported as "0 things", since the minimum is 6.
    const things = Array.isArray(map.things) ? map.things : [];
    const problems: string[] = [];
    if (!isWhole(width, ...BUILT_IN_FORM.width)) problems.push(`width ${width}`);
    if (!isWhole(height, ...BUILT_IN_FORM.height)) problems.push(`height ${height}`);
    if (!isWhole(things.length, ...BUILT_IN_FORM.things)) problems.push(`${things.length} things`);
    // Width and height serve below as cell bounds and array lengths, so nothing further is read
    // until they are whole and in range.
    if (problems.length > 0) return problems;
    const byCell = new Map<string, ThingData>();
    const kinds = new Set<number>();
    for (const thing of things) {
        const where = `(${thing.x}, ${thing.y})`;
        if (!isWhole(thing.x, 0, width - 1) || !isWhole(thing.y, 0, height - 1)) problems.push(`${where} off the grid`);
        else if (byCell.has(`${thing.x},${thing.y}`)) problems.push(`${where} twice`);
        // In a doubled cell the later thing replaces the earlier one. That does no harm, as the
        // problem just noted ends the check before the map is used for anything else.
        byCell.set(`${thing.x},${thing.y}`, thing);
        // A number is either -1, for a thing without a given kind, or a whole number from 1 to 10;
        // 0 and a missing number are both refused.
        if (thing.number === undefined || !(thing.number === -1 || isWhole(thing.number, ...BUILT_IN_FORM.number))) {
            problems.push(`${where} number ${String(thing.number)}`);
        } else if (thing.number > 0) {
            kinds.add(thing.number);
        }
        problems.push(...findComponentProblems(thing, width, height).map((problem) => `${where} ${problem}`));
    }
    // Things off the grid, in one cell twice or of unknown form would make the map's own reading meaningless.
    if (problems.length > 0) return problems;
    // Only given numbers were collected, so a map whose things all carry -1 has 0 kinds and fails
    // the minimum of 2.
    if (!isWhole(kinds.size, ...BUILT_IN_FORM.kinds)) problems.push(`${kinds.size} kinds`);
    problems.push(...findSnapProblems(byCell, width, height));
    problems.push(...findLateObstacleProblems(byCell, width, height));
    const isWall = (x: number, y: number) => hasComponent(byCell.get(`${x},${y}`), N.OBSTACLE);
    // One cell without a wall is enough to pass: at height 3, the column is full only with walls
    // at y 0, 1 and 2.
    const column = (x: number) => Array.from({ length: height }, (_, y) => isWall(x, y)).every(Boolean);
    if (column(0) || column(width - 1)) problems.push('a full wall column at a side');
    if (Array.from({ length: width }, (_, x) => isWall(x, height - 1)).every(Boolean))
        problems.push('a full wall top row');
    // The game's own map reader has the last word on size: if the map it builds has other
    // dimensions than the record states, cells would not lie where the record puts them.
    const levelMap = new LevelMap(width, height);
    levelMap.createThings(things);
    if (levelMap.width !== width || levelMap.height !== height) problems.push('the map is trimmed when read');
    problems.push(...findMapProblems(map));
    return problems;
}

/** Components a tile may carry, one at most; what else a thing carries makes it a wall, pipe, snap piece, key or lock. */
const TILE_COVERS: string[] = [N.SECRET, N.ICE, N.CAGE, N.MULTY_NUMBER, N.GLUE];
const KNOWN: string[] = [
    N.OBSTACLE,
    N.PIPE_COUNT,
    N.PIPE_DIRECTION,
    N.SNAP_NUMBER,
    N.SNAP_DIRECTION,
    N.MULTY_PIPE_COUNT,
    N.KEY,
    N.LOCK,
    ...TILE_COVERS,
];

/**
 * Judges one thing without looking at its neighbours. Later checks rely on it: they read
 * directions and numbers from components without testing them again.
 */
function findComponentProblems(thing: ThingData, width: number, height: number): string[] {
    const components = thing.components ?? [];
    const names = components.map((c) => c.name);
    const get = (name: string) => components.find((c) => c.name === name);
    const problems: string[] = [];
    if (new Set(names).size !== names.length) problems.push('a component twice');
    const unknown = names.filter((name) => !KNOWN.includes(name));
    // An unknown name ends the check, as the rules below cover only the known components.
    if (unknown.length > 0) return [...problems, `components ${unknown.join(', ')} are not used in the list`];
    const random = thing.number === -1;
    // Passes when the component is absent; otherwise it must be valid and the only one. Ice
    // together with a secret gives two problems, "a bad secret" and "a bad ice". The validity
    // argument is worked out even for an absent component, so it has to cope with an undefined
    // value.
    const alone = (name: string, valid: boolean, what: string) => {
        if (names.includes(name) && (names.length !== 1 || !valid)) problems.push(`a bad ${what}`);
    };
    const valueOf = (name: string) => get(name)?.value;
    alone(N.OBSTACLE, valueOf(N.OBSTACLE) === WALL_VALUE && random, 'wall');
    alone(N.SECRET, thing.number! > 0, 'secret');
    alone(N.ICE, isWhole(valueOf(N.ICE), ...BUILT_IN_FORM.ice), 'ice');
    alone(N.CAGE, isWhole(valueOf(N.CAGE), ...BUILT_IN_FORM.cage), 'cage');
    // This cover is a bare marker, so any value on it is an error.
    alone(N.MULTY_NUMBER, valueOf(N.MULTY_NUMBER) === undefined, 'multy-number cover');
    alone(N.GLUE, isDirection(valueOf(N.GLUE), PIPE_DIRECTIONS), 'glue');
    alone(N.KEY, random && isWhole(valueOf(N.KEY), ...BUILT_IN_FORM.keyNumber), 'key');
    alone(N.LOCK, random && isWhole(valueOf(N.LOCK), ...BUILT_IN_FORM.keyNumber), 'lock');
    alone(N.MULTY_PIPE_COUNT, random && isWhole(valueOf(N.MULTY_PIPE_COUNT), ...BUILT_IN_FORM.pipeCount), 'multy-pipe');
    // Either half of a pipe leads in here, so a count without a direction, or the reverse, fails
    // the test for two components.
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
            // The direction is known to be good only in this branch. A pipe at (0, 4) pointing
            // '-1,0' has its mouth at (-1, 4) and is reported.
            const mouth = step(thing, direction as PointData, 1);
            if (!isWhole(mouth.x, 0, width - 1) || !isWhole(mouth.y, 0, height - 1))
                problems.push('a pipe mouth off the grid');
        }
    }
    if (names.includes(N.SNAP_NUMBER) || names.includes(N.SNAP_DIRECTION)) {
        const piece = get(N.SNAP_NUMBER)?.value;
        const direction = get(N.SNAP_DIRECTION)?.value;
        // Pieces are numbered 0 for the head, 1 for the middle and 2 for the tail; whether the
        // three line up is left to findSnapProblems.
        if (names.length !== 2 || !random || !isWhole(piece, 0, 2) || !isDirection(direction, SNAP_DIRECTIONS)) {
            problems.push('a bad snap piece');
        }
    }
    return problems;
}

/**
 * The obstacles the editor makes, as the list uses them: one cage a map at most; every key with the one lock of
 * its number and every lock with its key; keys and multy-pipes among things, so nothing flies or comes out before
 * the player opens a cell beside them; glue to a plain neighbouring tile.
 */
function findLateObstacleProblems(byCell: ReadonlyMap<string, ThingData>, width: number, height: number): string[] {
    const problems: string[] = [];
    const valueOf = (thing: ThingData, name: string) => thing.components?.find((c) => c.name === name)?.value;
    const things = [...byCell.values()];
    const where = (thing: ThingData) => `(${thing.x}, ${thing.y})`;
    const around = (thing: ThingData) => DELTA_4.map((d) => step(thing, d, 1));
    const cellAt = (p: PointData) => byCell.get(`${p.x},${p.y}`);
    if (things.filter((t) => hasComponent(t, N.CAGE)).length > 1) problems.push('more than one cage');
    for (const name of [N.KEY, N.LOCK]) {
        const other = name === N.KEY ? N.LOCK : N.KEY;
        for (const thing of things.filter((t) => hasComponent(t, name))) {
            const number = valueOf(thing, name);
            // The number is defined here because the component check has passed; an undefined one
            // would match every thing that lacks the component. Two keys and one lock of number 1
            // give three problems: each key has a twin, and the lock has two mates.
            const mates = things.filter((t) => valueOf(t, other) === number).length;
            const twins = things.filter((t) => valueOf(t, name) === number).length;
            if (mates !== 1 || twins !== 1)
                problems.push(`${where(thing)} ${name} ${String(number)} without one ${other}`);
        }
    }
    // Cells off the grid are no holes: the border the game adds is walls.
    const isHole = (p: PointData) => isWhole(p.x, 0, width - 1) && isWhole(p.y, 0, height - 1) && !cellAt(p);
    for (const thing of things.filter((t) => hasComponent(t, N.KEY) || hasComponent(t, N.MULTY_PIPE_COUNT))) {
        if (around(thing).some(isHole)) problems.push(`${where(thing)} beside a hole`);
    }
    for (const thing of things.filter((t) => hasComponent(t, N.GLUE))) {
        const partner = cellAt(step(thing, valueOf(thing, N.GLUE) as PointData, 1));
        // An empty component list passes, and so does a partner that is itself glued, which allows
        // chains: A may hold on to B while B holds on to C.
        const plain = partner !== undefined && (partner.components ?? []).every((c) => c.name === N.GLUE);
        if (!plain) problems.push(`${where(thing)} glued to no plain tile`);
    }
    return problems;
}

/** Every snap piece belongs to a complete snap whose head faces a cell of the grid, or out through row 0. */
function findSnapProblems(byCell: ReadonlyMap<string, ThingData>, width: number, height: number): string[] {
    const problems: string[] = [];
    const pieceAt = (p: PointData) => byCell.get(`${p.x},${p.y}`)?.components?.find((c) => c.name === N.SNAP_NUMBER);
    // The assertions hold because a snap piece without a direction was already refused by
    // findComponentProblems.
    const directionOf = (thing: ThingData) =>
        thing.components!.find((c) => c.name === N.SNAP_DIRECTION)!.value as PointData;
    const inSnaps = new Set<ThingData>();
    for (const thing of byCell.values()) {
        const piece = thing.components?.find((c) => c.name === N.SNAP_NUMBER);
        // Snaps are found from their heads. For a head at (4, 5) pointing '1,0', the middle must
        // be at (3, 5), the tail at (2, 5), and the front is (5, 5).
        if (piece?.value !== 0) continue;
        const d = directionOf(thing);
        const middle = step(thing, d, -1);
        const tail = step(thing, d, -2);
        const same = (p: PointData, k: number) =>
            pieceAt(p)?.value === k && sameDirection(directionOf(byCell.get(`${p.x},${p.y}`)!), d);
        // An incomplete snap is not reported here: its pieces stay out of the set, and the last
        // loop names each of them.
        if (!same(middle, 1) || !same(tail, 2)) continue;
        const front = step(thing, d, 1);
        // Row 0 is the one edge a snap may face across, and only when pointing straight out of it.
        const facesOut = thing.y === 0 && d.y === -1;
        if (!facesOut && !(isWhole(front.x, 0, width - 1) && isWhole(front.y, 0, height - 1))) {
            problems.push(`(${thing.x}, ${thing.y}) a snap facing off the grid`);
        }
        // A complete snap is recorded even when it faces off the grid, so its pieces are not
        // reported a second time as incomplete.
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
    // A missing number and -1 both fail the comparison with 0, so three alike things without a
    // given kind do not pass.
    if (!plain || !(kind! > 0)) problems.push('the tutorial cells (1, 1), (2, 1), (3, 1) do not hold one given kind');
    if (TUTORIAL_CELLS.some((x) => at(x, 0) !== undefined)) problems.push('the tutorial cells have no holes below');
    return problems;
}

/**
 * A negative k steps backwards, which is how the pieces behind a snap's head are reached.
 */
function step(from: PointData, d: PointData, k: number): PointData {
    return { x: from.x + k * d.x, y: from.y + k * d.y };
}

function sameDirection(a: PointData, b: PointData): boolean {
    return a.x === b.x && a.y === b.y;
}

function isDirection(value: ComponentData['value'], allowed: readonly string[]): boolean {
    const p = value as PointData | undefined;
    // The test for null is needed because typeof null is 'object' too.
    return typeof p === 'object' && p !== null && allowed.includes(`${p.x},${p.y}`);
}

function hasComponent(thing: ThingData | undefined, name: string): boolean {
    // An empty cell or a thing without components gives undefined, which the comparison turns into
    // false.
    return thing?.components?.some((c) => c.name === name) === true;
}

/**
 * Takes any value, since it comes from parsed JSON: texts such as "3", fractions and undefined all
 * fail. Both bounds are allowed, so the ice range of 3 to 3 accepts only 3.
 */
function isWhole(value: unknown, low: number, high: number): boolean {
    return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}
