/*
 * Turns generated entries into lines of text about the list. Each map is first reduced to a few
 * counts, which are then averaged or tallied over the whole list and again for each band of
 * levels. The level of an entry is worked out from its position, while difficulty and win rate
 * come with the generated entry. Nothing is printed or stored here; the caller gets the lines.
 */
import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { levelOfEntry } from '../../src/model/levels/levelEntries';
import { planEntry, type ObstacleKind } from './difficultyCurve';
import { OBSTACLE_KINDS, obstaclesOf } from './mapObstacles';
import type { GeneratedEntry } from './LevelGenerator';
import type { LevelMapData } from '../../src/model/levels/LevelData';
import type { PointData } from '../../src/model/things/ThingData';

const N = COMPONENT_NAMES;
/** Bands of levels for the difficulty curve: the first ten, then wider ones, then the entries only the wrap plays. */
export const BANDS: readonly (readonly [number, number])[] = [
    [1, 10],
    [11, 30],
    [31, 60],
    [61, 100],
    [101, 200],
    [201, 281],
    [282, Infinity],
];
/** Short column heads of the obstacles. */
const HEADS: Readonly<Record<ObstacleKind, string>> = {
    walls: 'walls',
    secrets: 'secret',
    pipes: 'pipes',
    snaps: 'snaps',
    ice: 'ice',
    multyNumbers: 'cover',
    glue: 'glue',
    cages: 'cage',
    keys: 'keys',
    multyPipes: 'mpipe',
};

/** What one map holds, for the list's statistics. */
interface MapFacts {
    width: number;
    height: number;
    things: number;
    holes: number;
    /**
     * Different given numbers only; open things, whose number is not above 0, add no kind.
     */
    kinds: number;
    wallsInRow0: boolean;
    obstacles: ObstacleKind[];
    pipeDirections: string[];
}

function factsOf(map: LevelMapData): MapFacts {
    const pipeDirections = map.things.flatMap((t) =>
        (t.components ?? [])
            .filter((c) => c.name === N.PIPE_DIRECTION)
            .map((c) => {
                const d = c.value as PointData;
                // Written as text because the directions are used as keys of a Map later, where
                // two equal points would count as different keys.
                return `(${d.x}, ${d.y})`;
            }),
    );
    // Holes are the cells without a thing: a map of 5 by 3 with 12 things has 3. This relies on no
    // two things sharing a cell.
    return {
        width: map.width,
        height: map.height,
        things: map.things.length,
        holes: map.width * map.height - map.things.length,
        kinds: new Set(map.things.filter((t) => (t.number ?? 0) > 0).map((t) => t.number)).size,
        wallsInRow0: map.things.some((t) => t.y === 0 && t.components?.some((c) => c.name === N.OBSTACLE)),
        obstacles: obstaclesOf(map),
        pipeDirections,
    };
}

/**
 * An empty list gives 0 / 1 = 0 rather than NaN, so a group without members shows as 0.
 */
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
/**
 * True counts as 1 and false as 0, so three true flags out of four give 75%.
 */
const share = (flags: boolean[]) => `${Math.round(100 * mean(flags.map(Number)))}%`;

/** The label of the band of levels that plays entry `position`. */
export function bandOf(position: number): string {
    const level = levelOfEntry(position).level;
    // The bands follow on from each other from level 1 to Infinity, so a match is certain. A gap
    // left between two bands would make this line throw for the levels in it.
    const [low, high] = BANDS.find(([from, to]) => level >= from && level <= to)!;
    return high === Infinity ? `${low}+ (wrap)` : `${low}-${high}`;
}

/** The difficulty the curve plans for entry `position`, before any easing of the generator's. */
export function plannedDifficulty(position: number): number {
    // The difficulty does not depend on the random choices, so a constant will do. With 1 no
    // obstacle is picked, since a draw must be below a share and no share is above 1.
    return planEntry(position, () => 1).difficulty;
}

/** The first entry that holds each obstacle, with the level that plays it. */
export function firstAppearances(maps: readonly LevelMapData[]): string {
    return OBSTACLE_KINDS.map((kind) => {
        // The index is taken as the position less one, so the maps must be the list from entry 1
        // on, in order. Index 6 is reported as entry 7.
        const index = maps.findIndex((map) => obstaclesOf(map).includes(kind));
        return index < 0 ? `${kind} nowhere` : `${kind} ${index + 1} (level ${levelOfEntry(index + 1).level})`;
    }).join(', ');
}

/** Lines describing the list: its statistics as a whole, then the difficulty curve by bands of levels. */
export function describeList(generated: readonly GeneratedEntry[]): string[] {
    const facts = generated.map((g) => factsOf(g.map));
    const widths = new Map<number, number>();
    for (const f of facts) widths.set(f.width, (widths.get(f.width) ?? 0) + 1);
    const directions = new Map<string, number>();
    // Counts pipes, not maps: a map with three pipes adds three directions.
    for (const d of facts.flatMap((f) => f.pipeDirections)) directions.set(d, (directions.get(d) ?? 0) + 1);
    const things = facts.map((f) => f.things);
    const has = (list: MapFacts[], kind: ObstacleKind) => share(list.map((f) => f.obstacles.includes(kind)));
    const lines = [
        `columns: ${[...widths]
            .sort((a, b) => a[0] - b[0])
            .map(([w, n]) => `${w}: ${n}`)
            .join(', ')}`,
        `rows: ${Math.min(...facts.map((f) => f.height))}-${Math.max(...facts.map((f) => f.height))}`,
        `things: ${Math.min(...things)}-${Math.max(...things)}, mean ${mean(things).toFixed(1)} ` +
            `(first 78 entries: ${mean(things.slice(0, 78)).toFixed(1)})`,
        `holes: ${(100 * mean(facts.map((f) => f.holes / (f.width * f.height)))).toFixed(0)}% of cells`,
        `kinds: ${Math.min(...facts.map((f) => f.kinds))}-${Math.max(...facts.map((f) => f.kinds))} a map`,
        `maps with ${OBSTACLE_KINDS.map((kind) => `${kind} ${has(facts, kind)}`).join(', ')} ` +
            `(walls in row 0: ${share(facts.map((f) => f.wallsInRow0))})`,
        `first in entry: ${firstAppearances(generated.map((g) => g.map))}`,
        `pipe mouths: ${[...directions].map(([d, n]) => `${d} ${n}`).join(', ')}`,
        [
            'levels     entries  things  kinds',
            ...OBSTACLE_KINDS.map((kind) => HEADS[kind].padStart(7)),
            '  difficulty  simple player wins (breathers)',
        ].join(''),
    ];
    for (const [low, high] of BANDS) {
        // An entry belongs to the band of the level that first plays it, found from the position
        // in its plan.
        const inBand = generated.filter((g) => {
            const level = levelOfEntry(g.plan.position).level;
            return level >= low && level <= high;
        });
        // A short list may not reach the later bands. They get no row, and the code below can rely
        // on a first entry.
        if (inBand.length === 0) continue;
        const f = inBand.map((g) => factsOf(g.map));
        // Win rates are fractions that are averaged and shown as a percentage. A band without
        // breathers shows 0% in the brackets, which then means no data rather than no wins.
        const rate = (list: readonly GeneratedEntry[]) => `${Math.round(100 * mean(list.map((g) => g.winRate)))}%`;
        // The padding matches the heading line above: 10, 8, 8 and 7 characters, 7 for each
        // obstacle and 12 for the difficulty. A width changed here has to change there too.
        lines.push(
            [
                bandOf(inBand[0].plan.position).padEnd(10),
                String(inBand.length).padStart(8),
                mean(f.map((x) => x.things))
                    .toFixed(1)
                    .padStart(8),
                mean(f.map((x) => x.kinds))
                    .toFixed(1)
                    .padStart(7),
                ...OBSTACLE_KINDS.map((kind) => has(f, kind).padStart(7)),
                mean(inBand.map((g) => g.plan.difficulty))
                    .toFixed(2)
                    .padStart(12),
                `  ${rate(inBand)} (${rate(inBand.filter((g) => g.plan.breather))})`,
            ].join(''),
        );
    }
    return lines;
}
