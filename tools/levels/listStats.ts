import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { levelOfEntry } from '../../src/model/levels/levelEntries';
import type { GeneratedEntry } from './LevelGenerator';
import type { LevelMapData } from '../../src/model/levels/LevelData';
import type { PointData } from '../../src/model/things/ThingData';

const N = COMPONENT_NAMES;
const BANDS: [number, number][] = [
    [1, 10],
    [11, 30],
    [31, 60],
    [61, 100],
    [101, 200],
    [201, 281],
    [282, Infinity],
];

/** What one map holds, for the list's statistics. */
interface MapFacts {
    width: number;
    height: number;
    things: number;
    holes: number;
    kinds: number;
    walls: boolean;
    wallsInRow0: boolean;
    secrets: boolean;
    pipes: boolean;
    snaps: boolean;
    pipeDirections: string[];
}

function factsOf(map: LevelMapData): MapFacts {
    const has = (name: string) => map.things.filter((t) => t.components?.some((c) => c.name === name));
    const walls = has(N.OBSTACLE);
    const pipeDirections = map.things.flatMap((t) =>
        (t.components ?? [])
            .filter((c) => c.name === N.PIPE_DIRECTION)
            .map((c) => {
                const d = c.value as PointData;
                return `(${d.x}, ${d.y})`;
            }),
    );
    return {
        width: map.width,
        height: map.height,
        things: map.things.length,
        holes: map.width * map.height - map.things.length,
        kinds: new Set(map.things.filter((t) => (t.number ?? 0) > 0).map((t) => t.number)).size,
        walls: walls.length > 0,
        wallsInRow0: walls.some((t) => t.y === 0),
        secrets: has(N.SECRET).length > 0,
        pipes: pipeDirections.length > 0,
        snaps: has(N.SNAP_NUMBER).length > 0,
        pipeDirections,
    };
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
const share = (flags: boolean[]) => `${Math.round(100 * mean(flags.map(Number)))}%`;

/** Lines describing the list: its statistics as a whole, then the difficulty curve by bands of levels. */
export function describeList(generated: readonly GeneratedEntry[]): string[] {
    const facts = generated.map((g) => factsOf(g.map));
    const widths = new Map<number, number>();
    for (const f of facts) widths.set(f.width, (widths.get(f.width) ?? 0) + 1);
    const directions = new Map<string, number>();
    for (const d of facts.flatMap((f) => f.pipeDirections)) directions.set(d, (directions.get(d) ?? 0) + 1);
    const things = facts.map((f) => f.things);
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
        `maps with walls ${share(facts.map((f) => f.walls))} (in row 0: ${share(facts.map((f) => f.wallsInRow0))}), ` +
            `secrets ${share(facts.map((f) => f.secrets))}, pipes ${share(facts.map((f) => f.pipes))}, ` +
            `snaps ${share(facts.map((f) => f.snaps))}`,
        `pipe mouths: ${[...directions].map(([d, n]) => `${d} ${n}`).join(', ')}`,
        'levels     entries  things  kinds  walls  secrets  pipes  snaps  simple player wins (breathers)',
    ];
    for (const [low, high] of BANDS) {
        const inBand = generated.filter((g) => {
            const level = levelOfEntry(g.plan.position).level;
            return level >= low && level <= high;
        });
        if (inBand.length === 0) continue;
        const f = inBand.map((g) => factsOf(g.map));
        const rate = (list: readonly GeneratedEntry[]) => `${Math.round(100 * mean(list.map((g) => g.winRate)))}%`;
        const label = high === Infinity ? `${low}+ (wrap)` : `${low}-${high}`;
        lines.push(
            [
                label.padEnd(10),
                String(inBand.length).padStart(7),
                mean(f.map((x) => x.things))
                    .toFixed(1)
                    .padStart(7),
                mean(f.map((x) => x.kinds))
                    .toFixed(1)
                    .padStart(6),
                share(f.map((x) => x.walls)).padStart(6),
                share(f.map((x) => x.secrets)).padStart(8),
                share(f.map((x) => x.pipes)).padStart(6),
                share(f.map((x) => x.snaps)).padStart(6),
                `  ${rate(inBand)} (${rate(inBand.filter((g) => g.plan.breather))})`,
            ].join(' '),
        );
    }
    return lines;
}
