import { Mulberry32, type RandomSource } from '../../src/lib/random';
import { POOL_LENGTH } from '../../src/model/rules';
import { WayBuilder } from '../../src/model/ways/WayBuilder';
import { findEntryProblems } from './builtInRules';
import { LevelSolver, orderTaps } from './LevelSolver';
import { PartPlay } from '../../src/model/turn/PartPlay';
import { obstaclesOf } from './mapObstacles';
import { mixSeed, VERIFIER_FILLS } from './seeds';
import type { ObstacleKind } from './difficultyCurve';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import type { LevelData, LevelMapData } from '../../src/model/levels/LevelData';
import type { PointLike } from '../../src/model/geometry/Position';
import type { LevelMap } from '../../src/model/map/LevelMap';
import type { Thing } from '../../src/model/things/Thing';

/** How an entry or a map is played through. */
export interface PlayOptions {
    /** Random fills to play. */
    fills: number;
    /** The family of fill seeds; a fill's seed mixes it with the position and the fill's index. */
    family: number;
    /** States a search may expand per fill before the fill counts as unwinnable. */
    budget: number;
    /** Pool slots. */
    poolLength: number;
}

/** The validator's defaults: ten fills, the game's pool. */
export const VERIFY_OPTIONS: PlayOptions = {
    fills: 10,
    family: VERIFIER_FILLS,
    budget: 300_000,
    poolLength: POOL_LENGTH,
};

/** What playing a map through found. */
export interface PlayVerdict {
    /** One line per fill without a proven winning sequence. */
    failures: string[];
    /** States expanded over all fills. */
    nodes: number;
    /** The most states a fill's search expanded per tap of the map: 1 when the first line tried wins. */
    worstSearch: number;
}

/** The validator's verdict on one entry. */
export interface EntryVerdict extends PlayVerdict {
    /** The entry's position. */
    position: number;
    /** Broken rules of the built-in form; a malformed entry is not played. */
    malformed: string[];
    /** The obstacles its map holds. */
    obstacles: ObstacleKind[];
    /** Fills played. */
    fills: number;
}

/** Checks entry `position` against the built-in rules and, when it keeps them, plays it through. */
export function verifyEntry(entry: BuiltInLevelEntry, position: number, options = VERIFY_OPTIONS): EntryVerdict {
    const malformed = findEntryProblems(entry, position);
    const fills = options.fills;
    if (malformed.length > 0)
        return { position, malformed, obstacles: [], fills, failures: [], nodes: 0, worstSearch: 0 };
    const map = (JSON.parse(entry.data) as LevelData).maps[0];
    return { position, malformed, obstacles: obstaclesOf(map), fills, ...playMap(map, position, options) };
}

/** The seeded source of fill `index` of the map at `position`. */
export function fillSource(family: number, position: number, index: number): RandomSource {
    return new Mulberry32(mixSeed(family, position, index));
}

/**
 * Plays `map` for each fill: a search for a winning sequence of taps, which is then replayed on a fresh fill with
 * a way built for every tap, so the pickable set and the way builder agree on it.
 */
export function playMap(map: LevelMapData, position: number, options: PlayOptions): PlayVerdict {
    const failures: string[] = [];
    let nodes = 0;
    let worstSearch = 0;
    for (let index = 0; index < options.fills; index++) {
        const simulator = new PartPlay(map, fillSource(options.family, position, index), options.poolLength);
        const taps = simulator.remaining;
        const result = new LevelSolver(simulator, options.budget).solve();
        nodes += result.nodes;
        worstSearch = Math.max(worstSearch, result.nodes / Math.max(1, taps));
        if (result.outcome === 'unwinnable') failures.push(`fill ${index}: no winning sequence`);
        else if (result.outcome === 'undecided') failures.push(`fill ${index}: none found in ${options.budget} states`);
        else {
            const problem = replay(map, fillSource(options.family, position, index), options.poolLength, result.taps);
            if (problem) failures.push(`fill ${index}: ${problem}`);
        }
    }
    return { failures, nodes, worstSearch };
}

/** Plays `taps` on a fresh fill, building each tap's way; answers what went wrong, or undefined for a win. */
function replay(
    map: LevelMapData,
    random: RandomSource,
    poolLength: number,
    taps: readonly PointLike[],
): string | undefined {
    const simulator = new PartPlay(map, random, poolLength);
    for (const [index, at] of taps.entries()) {
        const thing = simulator.map.getThing(at);
        if (!thing || !simulator.pickable.includes(thing))
            return `tap ${index + 1} at (${at.x}, ${at.y}) is not pickable`;
        const group = simulator.map.glueHelper.getFullGlue(thing);
        if (group.length === 0 && !hasWayOut(simulator.map, thing)) {
            return `tap ${index + 1} at (${at.x}, ${at.y}) has no way out`;
        }
        if (simulator.tap(thing) === 'lost') return `tap ${index + 1} fills the pool`;
        // A glued group leaves together: each of its things walks out once all of them are off the field, through
        // the group's cells, as the game builds their ways.
        const cells = group.map((one) => one.position);
        if (group.some((one) => !hasWayOut(simulator.map, one, cells))) {
            return `tap ${index + 1} at (${at.x}, ${at.y}) takes a glued group with no way out`;
        }
    }
    return simulator.won ? undefined : 'the winning line leaves things on the field';
}

/** Whether `thing` has a way from its cell to row 0 (through `extraHoles` too). */
function hasWayOut(map: LevelMap, thing: Thing, extraHoles: readonly PointLike[] = []): boolean {
    try {
        const way = new WayBuilder(map, thing, extraHoles).build();
        return way.length > 0 && way[way.length - 1].y === 0;
    } catch {
        return false;
    }
}

/**
 * The share of plays won by a simple player who takes a tile that completes a triple when there is one, else one
 * that pairs with a pool tile, else any pickable tile at random: how hard the map feels, from 0 to 1.
 */
export function greedyWinRate(
    map: LevelMapData,
    sources: readonly RandomSource[],
    player: RandomSource,
    poolLength = POOL_LENGTH,
): number {
    let won = 0;
    for (const source of sources) {
        const simulator = new PartPlay(map, source, poolLength);
        for (;;) {
            if (simulator.won) {
                won += 1;
                break;
            }
            const ordered = orderTaps(simulator.pickable, simulator.pool);
            if (ordered.length === 0) break;
            const best = ordered.filter((thing) => simulator.pool.count(thing.number) > 0);
            const choice = best.length > 0 ? best[0] : ordered[Math.floor(player.random() * ordered.length)];
            if (simulator.tap(choice) === 'lost') break;
        }
    }
    return sources.length > 0 ? won / sources.length : 1;
}
