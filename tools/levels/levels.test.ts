/*
 * Tests the validator, the play simulation and the generator on small maps written by hand. Most
 * validator cases start from one sound map, change a single thing, turn the result into an entry
 * with its map as JSON text, and expect one exact message. The validator reports in two stages:
 * malformed lists faults of form, and failures lists fills for which no winning sequence was
 * found. The simulation is tested directly, tap by tap, because proving a map winnable relies on
 * its rules and on undo giving back the same state.
 */
import { describe, expect, it } from 'vitest';
import { Mulberry32 } from '../../src/lib/random';
import { findListProblems } from './builtInRules';
import { LevelGenerator, recordFromRows } from './LevelGenerator';
import { PartPlay } from '../../src/model/turn/PartPlay';
import { verifyEntry } from './verifyEntry';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';
import type { LevelMapData, ThingData } from '../../src/model/levels/LevelData';
import type { ComponentData } from '../../src/model/things/ThingData';

const WALL: ComponentData[] = [{ name: 'obstacle', value: 'tile-green-thing' }];

/**
 * The one position serves as the outer id and the id inside the data. A case for an entry out of
 * place therefore passes another position to the validator. Several maps are accepted only so that
 * the case with two maps can be built.
 */
function entryOf(position: number, ...maps: LevelMapData[]): BuiltInLevelEntry {
    return { id: String(position), data: JSON.stringify({ id: position, maps, episode: 1 }) };
}

/** The map with `change` applied to a copy of its things. */
function changed(map: LevelMapData, change: (things: ThingData[]) => ThingData[]): LevelMapData {
    // Many cases derive from the same map, so the clone keeps a change made for one case out of
    // the next.
    return { ...map, things: change(structuredClone(map.things)) };
}

// Row 0 first: a corridor between walls that hands out one tile of each of seven kinds before any pair.
const CORRIDOR: LevelMapData = {
    width: 3,
    height: 12,
    things: [
        ...[1, 2, 3, 4, 5, 6, 7].flatMap((kind, y) => [
            { x: 0, y, number: -1, components: WALL },
            { x: 1, y, number: kind },
            { x: 2, y, number: -1, components: WALL },
        ]),
        ...[
            [7, 7, 0],
            [5, 6, 6],
            [4, 4, 5],
            [2, 3, 3],
            [1, 1, 2],
        ].flatMap((kinds, i) => kinds.flatMap((number, x) => (number > 0 ? [{ x, y: 7 + i, number }] : []))),
    ],
};

/** A pipe of three at (x, y) whose mouth is one step (dx, dy) away. */
const pipe = (x: number, y: number, dx: number, dy: number): ThingData => ({
    x,
    y,
    number: -1,
    components: [
        { name: 'pipe-count', value: 3 },
        { name: 'pipe-direction', value: { x: dx, y: dy } },
    ],
});

// Given kinds 1 and 2, seven open tiles: two kinds, never more than four tiles in the pool.
const SMALL = recordFromRows(['2RRR2', 'R111R', 'R...R']);

describe('the validator', () => {
    // The three holes in row 0 under the given 1s are the tutorial shape that entry 1 must have;
    // at other positions the same map serves as an ordinary sound one.
    it('passes a sound map, with the tutorial shape as entry 1', () => {
        expect(verifyEntry(entryOf(1, SMALL), 1)).toMatchObject({ malformed: [], failures: [] });
    });

    it('finds no winning sequence where the pool must fill up', () => {
        const verdict = verifyEntry(entryOf(9, CORRIDOR), 9);
        // The form is sound: each of the seven kinds has three things, one in the corridor and two
        // in the rows above it. Only the search can turn this map down.
        expect(verdict.malformed).toEqual([]);
        // One failure for each fill tried. The map has no open things, so every fill plays the
        // same tiles and none can be won.
        expect(verdict.failures).toHaveLength(10);
        expect(verdict.failures[0]).toBe('fill 0: no winning sequence');
    });

    // Each row gives a name, an entry, the position it is checked at and the message expected.
    // SMALL has 12 things; one open thing more makes 13, which no set of triples can use up, so a
    // kind is left with a count that is not a multiple of 3.
    it.each<[string, BuiltInLevelEntry, number, string]>([
        ['an entry out of place', entryOf(3, SMALL), 2, 'id "3" at position 2'],
        ['two maps in an entry', entryOf(2, SMALL, SMALL), 2, 'not exactly one map'],
        [
            'one open thing too many for the kinds',
            entryOf(
                2,
                changed(SMALL, (t) => [...t, { x: 2, y: 0, number: -1 }]),
            ),
            2,
            'kind 1 ends with 8 things, not a multiple of 3',
        ],
        [
            'open things with no given number',
            entryOf(
                2,
                changed(SMALL, (t) => t.map((thing) => ({ ...thing, number: -1 }))),
            ),
            2,
            '12 open things and no given number to complete',
        ],
        [
            'a full wall column at a side',
            entryOf(
                2,
                changed(SMALL, (t) => t.map((th) => (th.x === 0 ? { ...th, number: -1, components: WALL } : th))),
            ),
            2,
            'a full wall column at a side',
        ],
        [
            'a component the list does not use',
            entryOf(
                2,
                changed(SMALL, (t) => [{ ...t[0], components: [{ name: 'relation' }] }, ...t.slice(1)]),
            ),
            2,
            '(0, 0) components relation are not used in the list',
        ],
        ...lateObstacleCases(),
        [
            'a pipe whose mouth is off the grid',
            entryOf(
                2,
                changed(SMALL, (t) => [pipe(0, 0, 0, -1), ...t.slice(1)]),
            ),
            2,
            '(0, 0) a pipe mouth off the grid',
        ],
        [
            'a lone snap head',
            entryOf(
                2,
                changed(SMALL, (t) => [
                    {
                        ...t[0],
                        components: [
                            { name: 'snap', value: 0 },
                            { name: 'snap-direction', value: { x: 1, y: 0 } },
                        ],
                    },
                    ...t.slice(1),
                ]),
            ),
            2,
            '(0, 0) an incomplete snap',
        ],
        ['a first level without its tutorial', entryOf(1, CORRIDOR), 1, 'the tutorial cells have no holes below'],
    ])('refuses %s', (_name, entry, position, problem) => {
        const verdict = verifyEntry(entry, position);
        // The message need only be among those found, since one change can break a second rule as
        // well, such as the count of a kind.
        expect(verdict.malformed).toContain(problem);
        // A malformed entry is turned down before any search, so no nodes are counted.
        expect(verdict.nodes).toBe(0);
    });

    // Tests both sides of the limit: 843 entries are refused and 844 pass. Every entry holds the
    // same map, so this also shows that repeated maps are no problem to the list check.
    it('refuses a list too short for the level composer', () => {
        const entries = Array.from({ length: 843 }, (_, i) => entryOf(i + 1, SMALL));
        expect(findListProblems(entries)).toEqual([
            'the list holds 843 entries; the level composer needs more than 843',
        ]);
        expect(findListProblems([...entries, entryOf(844, SMALL)])).toEqual([]);
    });
});

/** Entry 2 as SMALL with the things at `cells` (x, y) given `components` (number -1 unless `number`). */
function withAt(cells: [number, number][], components: ComponentData[], number = -1): BuiltInLevelEntry {
    // Every listed cell gets the same components, and its number is replaced as well, so a given 1
    // or 2 is lost unless the caller passes it again. A cell that is a hole in SMALL matches
    // nothing and is left out without an error.
    return entryOf(
        2,
        changed(SMALL, (things) =>
            things.map((t) => (cells.some(([x, y]) => t.x === x && t.y === y) ? { ...t, number, components } : t)),
        ),
    );
}

/**
 * A function declaration is hoisted, so the table further up can spread these cases although they
 * are written below it.
 */
function lateObstacleCases(): [string, BuiltInLevelEntry, number, string][] {
    const key = (n: number): ComponentData[] => [{ name: 'key', value: n }];
    // The cells are picked so that the wanted rule is the one broken. (2, 2) lies in the top row
    // with things on its three sides inside the grid, so a key there is not beside a hole. (1, 1)
    // and (2, 1) stand right above the holes of row 0.
    return [
        ['a key without its lock', withAt([[2, 2]], key(1)), 2, '(2, 2) key 1 without one lock'],
        ['a lock without its key', withAt([[2, 2]], [{ name: 'lock', value: 2 }]), 2, '(2, 2) lock 2 without one key'],
        ['a key beside a hole', withAt([[1, 1]], key(1)), 2, '(1, 1) beside a hole'],
        ['a key of an unknown colour', withAt([[2, 2]], key(4)), 2, '(2, 2) a bad key'],
        [
            'a multy-pipe beside a hole',
            withAt([[2, 1]], [{ name: 'multy-pipe-count', value: 3 }]),
            2,
            '(2, 1) beside a hole',
        ],
        [
            'two cages',
            withAt(
                [
                    [1, 2],
                    [3, 2],
                ],
                [{ name: 'cage', value: 1 }],
            ),
            2,
            'more than one cage',
        ],
        ['ice of one hit', withAt([[1, 2]], [{ name: 'ice', value: 1 }]), 2, '(1, 2) a bad ice'],
        [
            'ice under a secret',
            withAt([[0, 2]], [{ name: 'secret' }, { name: 'ice', value: 3 }], 2),
            2,
            '(0, 2) a bad secret',
        ],
        [
            'glue onto a secret',
            entryOf(
                2,
                changed(SMALL, (t) =>
                    t.map((th) => {
                        // The glue value is an offset, not a cell: (0, 1) from here points at (0,
                        // 2), the cell above.
                        if (th.x === 0 && th.y === 1)
                            return { ...th, components: [{ name: 'glue', value: { x: 0, y: 1 } }] };
                        // The partner does exist, but as a secret it is no plain tile; the next
                        // case points the glue at a hole and expects the same kind of message.
                        return th.x === 0 && th.y === 2 ? { ...th, components: [{ name: 'secret' }] } : th;
                    }),
                ),
            ),
            2,
            '(0, 1) glued to no plain tile',
        ],
        [
            'glue into a hole',
            withAt([[1, 1]], [{ name: 'glue', value: { x: 0, y: -1 } }], 1),
            2,
            '(1, 1) glued to no plain tile',
        ],
    ];
}

describe('the validator on the late obstacles', () => {
    // Each row gives a name, the map as drawn and the things that replace its letters. Tile counts
    // must still come out in triples: the multy-pipe map has 8 tiles around the pipe and 4 inside
    // it, 12 in all.
    it.each<[string, string[], ThingData[]]>([
        // Rows from the top down to row 0. The search takes the glued tile above row 0 first, for its kind; it has
        // no way out of its own and walks out through its partner's cell once the two have left together.
        [
            'a tile glued to a tile of row 0',
            ['RR.', 'g#.', '211'],
            [{ x: 0, y: 1, number: 1, components: [{ name: 'glue', value: { x: 0, y: -1 } }] }],
        ],
        // The multy-pipe pushes into whichever neighbouring cell the draw picks; the line found replays the same.
        [
            'a multy-pipe among tiles',
            ['RRR', '2M1', '1R2'],
            [{ x: 1, y: 1, number: -1, components: [{ name: 'multy-pipe-count', value: 4 }] }],
        ],
        [
            'a key that opens the lock holding the top back',
            ['.1.', 'R2R', '#L#', 'K12'],
            [
                { x: 1, y: 1, number: -1, components: [{ name: 'lock', value: 1 }] },
                { x: 0, y: 0, number: -1, components: [{ name: 'key', value: 1 }] },
            ],
        ],
        [
            'a cage that two triples open, ice and a multy-number cover',
            ['RRR.', 'R*1R', 'RC1R', '22mR'],
            [
                { x: 1, y: 2, number: -1, components: [{ name: 'ice', value: 3 }] },
                { x: 1, y: 1, number: -1, components: [{ name: 'cage', value: 2 }] },
                { x: 2, y: 0, number: -1, components: [{ name: 'multy-number' }] },
            ],
        ],
    ])('proves %s on every fill', (_name, rows, special) => {
        // Letters that mark a special thing are drawn as open things first, so that each such cell
        // holds a thing to be replaced below.
        const map = recordFromRows(rows.map((row) => row.replace(/[^.R0-9#]/g, 'R')));
        // The rows are written from the top down while y counts from the bottom. In a map of four
        // rows, y 1 is therefore rows[2], the line with the lock.
        const walls = map.things.flatMap((t, i) => (rows[rows.length - 1 - t.y][t.x] === '#' ? [i] : []));
        for (const i of walls) map.things[i] = { ...map.things[i], number: -1, components: WALL };
        for (const thing of special) {
            // A special thing takes over the entry already made for its cell, so its coordinates
            // must name a cell that is not a dot in the drawing.
            const i = map.things.findIndex((t) => t.x === thing.x && t.y === thing.y);
            map.things[i] = thing;
        }
        // An empty failures list means that a winning sequence was found on every fill tried, not
        // just on one.
        expect(verifyEntry(entryOf(2, map), 2)).toMatchObject({ malformed: [], failures: [] });
    });
});

describe('PartPlay', () => {
    // Row 0 first, bordered as a game does it: every record cell moves one column right.
    const play = (things: ThingData[], width = 3, height = 3) =>
        new PartPlay({ width, height, things }, new Mulberry32(1), 7);
    // Takes the coordinates of the record and adds the border column, so the tests can use the
    // same x as their things. The cell must exist in the bordered map.
    const at = (sim: PartPlay, x: number, y: number) => sim.map.getThing({ x: x + 1, y })!;

    it('reveals a secret when a neighbour is taken, and undoes it', () => {
        const sim = play([
            { x: 0, y: 0, number: 1 },
            { x: 1, y: 0, number: 1, components: [{ name: 'secret' }] },
            { x: 2, y: 0, number: 1 },
        ]);
        // Row 0 alone does not make a tile pickable: a secret there stays shut until a neighbour
        // goes.
        expect(sim.pickable).not.toContain(at(sim, 1, 0));
        // The key is taken before the tap and compared after the undo, which shows that the whole
        // state it covers is back, including the secret's cover.
        const key = sim.stateKey();
        sim.tap(at(sim, 0, 0));
        expect(sim.pickable).toContain(at(sim, 1, 0));
        sim.undo(0);
        expect(sim.stateKey()).toBe(key);
        expect(sim.pickable).not.toContain(at(sim, 1, 0));
    });

    it('lets a pipe push into its emptied mouth, last queued first, until it is empty', () => {
        const sim = play([{ x: 0, y: 0, number: 2 }, pipe(0, 1, 0, -1)], 1, 2);
        // One tile in the open plus the three in the pipe. The pipe itself is not counted as
        // something to take.
        expect(sim.remaining).toBe(4);
        for (let taken = 1; taken <= 4; taken++) {
            // The cell is looked up again for every tap, because the pipe puts another thing into
            // it after each removal.
            expect(sim.tap(at(sim, 0, 0))).toBe('ok');
            expect(sim.remaining).toBe(4 - taken);
        }
        expect(at(sim, 0, 0).isHole).toBe(true);
        expect(sim.won).toBe(true);
        // Four tiles were taken and one triple left the pool, so 4 - 3 = 1 remains. Winning asks
        // for an empty map here, not for an empty pool.
        expect(sim.poolSize).toBe(1);
    });

    it('opens a snap facing out of row 0 at the first removal and keeps its middle', () => {
        const snap = (y: number, number: number): ThingData => ({
            x: 1,
            y,
            number: -1,
            components: [
                { name: 'snap', value: number },
                { name: 'snap-direction', value: { x: 0, y: -1 } },
            ],
        });
        // The three parts stand in column 1 with the head in row 0, facing off the grid. The tiles
        // on either side are there to be taken; the first tap is the removal that sets the snap
        // off.
        const sim = play([{ x: 0, y: 0, number: 1 }, snap(0, 0), snap(1, 1), snap(2, 2), { x: 2, y: 0, number: 1 }]);
        sim.tap(at(sim, 0, 0));
        // Both ends become holes and only the middle part, at y 1, still holds a thing.
        expect([at(sim, 1, 0).isHole, at(sim, 1, 1).isHole, at(sim, 1, 2).isHole]).toEqual([true, false, true]);
    });

    it('pushes a multy-pipe thing into the same hole again after an undo, on every seed', () => {
        // The multy-pipe has two holes beside it; the first tap sends one thing out into either.
        const things: ThingData[] = [
            { x: 0, y: 0, number: 1 },
            { x: 1, y: 0, number: 1 },
            { x: 2, y: 0, number: 1 },
            { x: 1, y: 1, number: -1, components: [{ name: 'multy-pipe-count', value: 3 }] },
        ];
        // With one seed a new draw after the undo could hit the same hole by luck. Eight seeds
        // make such a pass unlikely.
        for (let seed = 1; seed <= 8; seed++) {
            const sim = new PartPlay({ width: 3, height: 2, things }, new Mulberry32(seed), 7);
            // Gives the x of the cells beside the multy-pipe that are filled now: [] while both
            // are holes, [0] or [2] after a push to one side.
            const pushedTo = () => [0, 2].filter((x) => !at(sim, x, 1).isHole);
            sim.tap(at(sim, 1, 0));
            const first = pushedTo();
            sim.undo(0);
            expect(pushedTo()).toEqual([]);
            sim.tap(at(sim, 1, 0));
            // The undo must bring back the random choice along with the tiles; otherwise a
            // sequence found by going back and forth would not play the same from the start.
            expect(pushedTo(), `seed ${seed}`).toEqual(first);
        }
    });

    it('loses when the seventh tile in the pool makes no triple', () => {
        const sim = new PartPlay(CORRIDOR, new Mulberry32(1), 7);
        // The taps go up the corridor from row 0, as each tile taken frees the one above. They
        // bring in kinds 1 to 7, all different, so the pool of 7 fills with no triple and only the
        // last tap loses.
        const results = [0, 1, 2, 3, 4, 5, 6].map((y) => sim.tap(at(sim, 1, y)));
        expect(results).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'lost']);
    });
});

describe('LevelGenerator', () => {
    const positions = [1, 2, 3, 4, 19, 37];
    // A new generator for each entry, so nothing can pass from one entry to the next. The worker
    // needs this too, since it makes a generator for each job.
    const entries = (seed: number) => positions.map((p) => new LevelGenerator(seed).generate(p).entry);

    it('gives the same entries for a seed, other entries for another seed, every one valid and winnable', () => {
        const first = entries(5);
        expect(entries(5)).toEqual(first);
        // Entry 1 is left out, so it may be the same for every seed. The rest have to differ in
        // one place at least, not in every entry.
        expect(entries(6).slice(1)).not.toEqual(first.slice(1));
        for (const [i, entry] of first.entries()) {
            // The true position is positions[i]: the fifth entry has to be checked as 19, because
            // its id is compared with the position.
            expect(verifyEntry(entry, positions[i])).toMatchObject({ malformed: [], failures: [] });
        }
    });
});
