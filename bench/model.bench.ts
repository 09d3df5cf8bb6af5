import { bench, describe } from 'vitest';
import { Mulberry32 } from '../src/lib/random';
import { LevelMap } from '../src/model/map/LevelMap';
import { WayBuilder } from '../src/model/ways/WayBuilder';
import type { Thing } from '../src/model/things/Thing';
import type { ThingData } from '../src/model/things/ThingData';

// A 9 x 12 map (11 x 13 with its border), rows from the top down to row 0.
// "n" tile, "." hole, "W" wall, "P" pipe of three pushing down, "g" tile glued to its right neighbour,
// "h", "m", "t" head, middle and tail of a snap facing down.
const ROWS = [
    'nnnnnnnnn',
    'ngnnnnPnn',
    'nnnWnnnnn',
    'nnnnntnnn',
    'W.nnnmn.n',
    'nnnnnhnnn',
    'nn.nnnnnn',
    'nnnnPnWnn',
    'ngnn.nnnn',
    'nnnnnn.nn',
    'nWnnnnngn',
    'n.nn.nnnn',
];

function record(): ThingData[] {
    const things: ThingData[] = [];
    const snap = (value: number) => [
        { name: 'snap', value },
        { name: 'snap-direction', value: { x: 0, y: -1 } },
    ];
    ROWS.forEach((row, i) => {
        const y = ROWS.length - 1 - i;
        [...row].forEach((char, x) => {
            if (char === '.') return;
            if (char === 'n') things.push({ x, y, number: -1 });
            if (char === 'W') things.push({ x, y, number: -1, components: [{ name: 'obstacle', value: '' }] });
            if (char === 'g') things.push({ x, y, number: -1, components: [{ name: 'glue', value: { x: 1, y: 0 } }] });
            if (char === 'h' || char === 'm' || char === 't') {
                things.push({ x, y, number: -1, components: snap('hmt'.indexOf(char)) });
            }
            if (char === 'P') {
                const components = [
                    { name: 'pipe-count', value: 3 },
                    { name: 'pipe-direction', value: { x: 0, y: -1 } },
                ];
                things.push({ x, y, number: -1, components });
            }
        });
    });
    // A few given kinds, so filling has something to complete.
    for (let i = 0; i < 8; i++) things[i * 9].number = (i % 4) + 1;
    return things;
}

const RECORD = record();

function preparedMap(seed: number): LevelMap {
    const map = new LevelMap(ROWS[0].length, ROWS.length, new Mulberry32(seed));
    map.createThings(RECORD);
    map.addBorders();
    map.buildObstacles();
    map.buildSnapObstacles();
    map.fillMissingThings(3);
    map.fillNumbers();
    return map;
}

/** One tap as the play core does it on the model: the way (or the glued group's ways), removal, active set. */
function tap(map: LevelMap, thing: Thing): number {
    const group = map.glueHelper.getFullGlue(thing);
    if (group.length === 0) {
        const steps = new WayBuilder(map, thing).build().length;
        map.removeThing(thing);
        map.updateActiveThings();
        return steps;
    }
    let steps = 0;
    for (const member of group) steps += new WayBuilder(map, member, group).build().length;
    for (const member of group) map.removeThing(member);
    map.glueHelper.removeThings(group);
    return steps;
}

/** Plays maps out tap by tap (first active thing each time); answers taps made. */
function playOut(maps: LevelMap[]): number {
    let taps = 0;
    for (const map of maps) {
        for (let active = map.getActiveThings(); active.length > 0; active = map.getActiveThings()) {
            tap(map, active[active.length >> 1]);
            taps++;
        }
    }
    return taps;
}

// The figure: maps are built before the clock starts, so only the per-tap work is timed.
{
    const rounds = 500;
    const maps = Array.from({ length: rounds }, (_, i) => preparedMap(i + 1));
    playOut(Array.from({ length: 200 }, (_, i) => preparedMap(1000 + i))); // warm-up
    const start = performance.now();
    const taps = playOut(maps);
    const perTap = (performance.now() - start) / taps;
    console.log(
        `model per tap (way search + pickable update, 11 x 13 map): ${(perTap * 1000).toFixed(1)} µs over ${taps} taps (goal < 200 µs)`,
    );
}

describe('model per tap', () => {
    const map = preparedMap(7);
    let turn = 0;
    bench('tap and undo on a 9 x 12 map', () => {
        const active = map.getActiveThings();
        const thing = active[turn++ % active.length];
        if (map.glueHelper.getFullGlue(thing).length > 0) return;
        new WayBuilder(map, thing).build();
        map.removeThing(thing);
        map.updateActiveThings();
        map.rollback([thing]);
        map.updateActiveThings();
    });
    bench('play a prepared map out, per map', () => {
        playOut([preparedMap(turn++)]);
    });
});
