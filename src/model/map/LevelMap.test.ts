/*
 * Builds small maps by hand and checks what LevelMap makes of them: borders, wall suffixes,
 * pickable things, clearing, number filling and undo. Maps come from records, which createThings
 * may trim, or from text rows written top row first, so the last string is row 0. Expected lists
 * of active cells pin the order as well as the members. Where numbers are drawn at random, the
 * checks compare sorted or grouped numbers and so hold for any draw.
 */
import { describe, expect, it } from 'vitest';
import { LevelMap } from './LevelMap';
import { mapFromRows } from './mapFixture';
import { Mulberry32 } from '../../lib/random';
import { COMPONENT_NAMES as N } from '../things/COMPONENT_NAMES';
import { ThingsComponent } from '../things/ThingsComponent';
import { Thing } from '../things/Thing';
import { ThingFactory } from '../things/ThingFactory';
import { THING_NUMBER } from '../things/THING_NUMBER';
import type { ThingData } from '../things/ThingData';
import type { LevelMapData } from './LevelMapData';

const wall = (x: number, y: number): ThingData => ({ x, y, number: -1, components: [{ name: 'obstacle', value: '' }] });
const tile = (x: number, y: number, number: number, components: ThingData['components'] = []): ThingData => ({
    x,
    y,
    number,
    components,
});

/** Builds and prepares a map the way a game part does. */
function prepared(data: LevelMapData, random = new Mulberry32(1)): LevelMap {
    // The order matters. createThings trims full wall columns, so it must run before addBorders
    // adds new ones, and the suffixes depend on neighbouring cells, so they are worked out once
    // the border stands.
    const map = new LevelMap(data.width, data.height, random);
    map.createThings(data.things);
    map.addBorders();
    map.buildObstacles();
    map.buildSnapObstacles();
    return map;
}

const wallSuffix = (map: LevelMap, x: number, y: number) =>
    map.getThing({ x, y })!.componentManager.getKeyComponent(N.OBSTACLE)!.value;
const at = (things: Thing[]) => things.map(({ x, y }) => [x, y]);

describe('LevelMap record and borders', () => {
    // A 5 x 4 map with holes by absence: only four cells are named.
    const record: LevelMapData = {
        width: 5,
        height: 4,
        things: [tile(0, 0, 3), tile(4, 0, 3), tile(2, 3, 5, [{ name: 'secret' }]), tile(1, 1, 3)],
    };

    it('adds a border: 5 x 4 becomes 7 x 5 with walls at both sides and on top, row 0 open between', () => {
        const map = prepared(record);
        expect([map.width, map.height]).toEqual([7, 5]);
        const walls = map.allThings.filter((t) => t.componentManager.hasComponent(N.OBSTACLE));
        expect(walls.every((t) => t.x === 0 || t.x === 6 || t.y === 4)).toBe(true);
        // Five rows with a wall at each end, corners included, plus the five top cells between
        // them: 15.
        expect(walls).toHaveLength(5 * 2 + 5);
        expect(map.getThing({ x: 1, y: 0 })!.number).toBe(3);
        expect(map.getThing({ x: 2, y: 0 })!.isHole).toBe(true);
        expect(map.allThings.every((t, i) => t.x === i % 7 && t.y === Math.floor(i / 7))).toBe(true);
    });

    it('writes non-hole cells in cell order and reads its own record back to the same map', () => {
        const map = prepared(record);
        const written = map.toJSON();
        expect(written.things.every((t) => t.number !== THING_NUMBER.OUT)).toBe(true);
        expect(written.things.map((t) => [t.x, t.y])).toEqual(at(map.things));
        // The written record already holds its 7 x 5 border. createThings trims it to 5 x 4 before
        // addBorders puts it back; without the trim the second map would grow to 9 x 6.
        const again = prepared(JSON.parse(JSON.stringify(written)));
        expect(again.toJSON()).toEqual(written);
    });

    it('reads a map stored with and without its border alike', () => {
        const bordered = prepared(record).toJSON();
        const trimmed = new LevelMap(bordered.width, bordered.height);
        trimmed.createThings(bordered.things);
        expect([trimmed.width, trimmed.height]).toEqual([5, 4]);
        // The record names (2, 3) before (1, 1), while things are read row by row, so the
        // expectation is sorted by y and then x.
        const inCellOrder = [...record.things].sort((a, b) => a.y - b.y || a.x - b.x);
        expect(trimmed.things.map((t) => t.toJSON())).toEqual(inCellOrder);
    });

    it('never trims row 0 and stops when a side is no full wall column', () => {
        const map = new LevelMap(3, 2);
        // Both side columns are walls in both rows and go, which moves the 2 from x = 1 to x = 0.
        // The middle column holds the 2, so it stays, along with the wall below it in row 0.
        map.createThings([wall(0, 0), wall(1, 0), wall(2, 0), wall(0, 1), tile(1, 1, 2), wall(2, 1)]);
        expect([map.width, map.height]).toEqual([1, 2]);
        expect(map.getThing({ x: 0, y: 1 })!.number).toBe(2);
    });

    it('does not place a record thing outside the grid', () => {
        const map = new LevelMap(2, 2);
        map.createThings([tile(5, 0, 1), tile(1, 7, 1)]);
        expect(map.field.map((row) => row.length)).toEqual([2, 2]);
        expect(map.things).toEqual([]);
    });
});

describe('LevelMap wall suffixes', () => {
    // A side counts as closed when the next cell is a wall, a snap middle piece or outside the
    // grid, except below row 0 and above the top row. The suffix depends only on the set of closed
    // sides, so different layouts can share one: left and right closed give b2 both in row 0 and
    // in the top row.
    it.each([
        ['a lone wall between holes', ['...', '.W.', '...'], 1, 1, ''],
        ['row 0, walls left and right, hole above', ['...', 'WWW'], 1, 0, 'b2'],
        ['row 2, walls left, right and below, hole above', ['...', 'WWW', '.W.', '...'], 1, 2, 'c5'],
        ['row 0 never closes its exit side', ['.W.', '.W.'], 1, 0, 'b6'],
        ['a wall against the grid edge on the left', ['...', 'W..', '...'], 0, 1, 'b3'],
        ['walls below and above', ['.W.', '.W.', '.W.'], 1, 1, 'c1'],
        ['walls left, below and above', ['WW.', 'WW.', '.W.'], 1, 1, 'r1'],
        // Under another wall the top runs on without a rim.
        ['walls on every side', ['.W.', 'WWW', '.W.'], 1, 1, 'c6'],
        ['walls left, above and right', ['.W.', 'WWW', '...'], 1, 1, 'b7'],
        // Nothing stands above the top row: the grid's edge there leaves the top open, as row 0's exit side.
        ['top row, walls left, right and below', ['WWW', '.W.'], 1, 1, 'c5'],
        ['top row, walls left and right', ['WWW', '...'], 1, 1, 'b2'],
        ['top row, grid edge on the left', ['W..', '...'], 0, 1, 'b3'],
    ])('%s', (_name, rows, x, y, suffix) => {
        const map = mapFromRows(rows);
        map.buildObstacles();
        expect(wallSuffix(map, x, y)).toBe(suffix);
    });

    it('keeps a border column seamless where an inner wall joins it, and the top border row open on top', () => {
        // Inner walls along the left border in rows 0 and 1, a hole above them.
        const map = prepared({ width: 3, height: 3, things: [wall(0, 0), wall(0, 1), tile(1, 0, 3), tile(2, 2, 3)] });
        expect([map.width, map.height]).toEqual([5, 4]);
        // After the border shift the inner walls stand at (1, 0) and (1, 1), and the grid edge
        // closes the left side of column 0. Row 0 adds right and above (b7), row 1 is closed all
        // round (c6), row 2 has a hole on its right (r1), and the top row adds right and below
        // (c5).
        const column = [0, 1, 2, 3].map((y) => wallSuffix(map, 0, y));
        expect(column).toEqual(['b7', 'c6', 'r1', 'c5']);
        expect([1, 2, 3, 4].map((x) => wallSuffix(map, x, 3))).toEqual(['b2', 'b2', 'b2', 'c5']);
    });

    it('counts a snap middle piece as a closed side and gives the middle its own suffix', () => {
        const map = new LevelMap(3, 4);
        const direction = { x: 0, y: -1 };
        map.createThings([
            tile(1, 3, -1, [
                { name: 'snap', value: 2 },
                { name: 'snap-direction', value: direction },
            ]),
            tile(1, 2, -1, [
                { name: 'snap', value: 1 },
                { name: 'snap-direction', value: direction },
            ]),
            tile(1, 1, -1, [
                { name: 'snap', value: 0 },
                { name: 'snap-direction', value: direction },
            ]),
            wall(0, 2),
        ]);
        map.buildObstacles();
        map.buildSnapObstacles();
        // Closed by the grid edge on the left and by the middle piece on the right.
        expect(wallSuffix(map, 0, 2)).toBe('b2');
        // Only the wall at (0, 2) closes a side here. The pieces above and below are snaps but not
        // middles, so the left side alone counts and gives b3.
        const middle = map.getThing({ x: 1, y: 2 })!.componentManager;
        expect(middle.getKeyComponent(N.SNAP_OBSTACLE_SUFFIX)!.value).toBe('b3');
    });
});

describe('LevelMap active things', () => {
    // In the flood case (0, 0) comes first as a row 0 thing. The hole at (2, 0) then starts the
    // walk, which meets (2, 2) before it gets round to (0, 2) through (1, 1). The iced thing
    // touches a reached hole but cannot be active.
    it.each([
        ['a thing above a row-0 hole', ['.', 'T', '.'], [[0, 1]]],
        ['a thing above a thing, with no hole beside', ['T', 'T', 'W'], []],
        [
            'row-0 things, then the flood through holes in walk order',
            ['T.T', '...', 'TW.'],
            [
                [0, 0],
                [2, 2],
                [0, 2],
            ],
        ],
        ['an iced thing beside a row-0 hole', ['I.', 'W.'], []],
    ])('%s', (_name, rows, expected) => {
        const map = mapFromRows(rows.map((row) => row.replace('I', 'T')));
        const iced = rows.findIndex((row) => row.includes('I'));
        if (iced >= 0) {
            const thing = map.getThing({ x: rows[iced].indexOf('I'), y: rows.length - 1 - iced })!;
            thing.componentManager.importFromJSON([{ name: 'ice', value: 1 }]);
        }
        map.updateActiveThings();
        expect(at(map.getActiveThings())).toEqual(expected);
    });

    it('activates a thing once the thing below it is taken away', () => {
        const map = mapFromRows(['T', 'T', 'T']);
        map.updateActiveThings();
        expect(at(map.getActiveThings())).toEqual([[0, 0]]);
        map.removeThing({ x: 0, y: 0 });
        // removeThing leaves the kept list alone, so without this call the list would still name
        // the removed thing. The new hole touches (0, 1), while (0, 2) stays shut in behind it.
        map.updateActiveThings();
        expect(at(map.getActiveThings())).toEqual([[0, 1]]);
    });

    it('adds everything glued to an active thing, through chains, even walled in or frozen', () => {
        const map = new LevelMap(3, 3);
        map.createThings([
            tile(0, 0, 1, [{ name: 'glue', value: { x: 0, y: 1 } }]),
            tile(0, 1, 2, [{ name: 'ice', value: 1 }]),
            tile(1, 2, 3, [{ name: 'glue', value: { x: -1, y: -1 } }]),
            wall(1, 1),
            wall(0, 2),
            tile(2, 2, 4),
            wall(2, 1),
            tile(1, 0, 5),
            tile(2, 0, 6),
        ]);
        // Row 0 comes first, then the glue. (0, 0) points at (0, 1), and (1, 2) points at that
        // same cell, so the chain runs on to it. The unglued (2, 2) stays out. No update call is
        // needed, because createThings has already computed the active things.
        expect(at(map.getActiveThings())).toEqual([
            [0, 0],
            [1, 0],
            [2, 0],
            [0, 1],
            [1, 2],
        ]);
    });

    it('recomputes on every call while none is active', () => {
        const map = mapFromRows(['T', 'W']);
        map.updateActiveThings();
        expect(map.getActiveThings()).toEqual([]);
        map.removeThing({ x: 0, y: 0 });
        // No update call here: an empty kept list makes getActiveThings compute afresh, so the
        // removed wall shows at once.
        expect(at(map.getActiveThings())).toEqual([[0, 1]]);
    });
});

describe('LevelMap emptiness', () => {
    it.each([
        ['walls and holes', [wall(0, 0), wall(1, 1)], true],
        ['a key', [tile(0, 0, 3, [{ name: 'key', value: 1 }])], true],
        ['one tile', [tile(1, 1, 4)], false],
    ])('%s: empty is %s', (_name, things, empty) => {
        const map = new LevelMap(2, 2);
        for (const record of things) map.addThing(map.thingFactory.create(record));
        expect(map.isEmpty()).toBe(empty);
    });

    it('is not empty while a pipe holds things', () => {
        const map = new LevelMap(2, 2);
        const pipe = map.thingFactory.create(tile(1, 0, -1, [{ name: 'multy-pipe-count', value: 2 }]));
        map.addThing(pipe);
        expect(map.isEmpty()).toBe(false);
        // Empties the pipe's own array in place. The pipe itself stays on the field and no longer
        // keeps the map from being empty.
        pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value.length = 0;
        expect(map.isEmpty()).toBe(true);
    });
});

describe('LevelMap filling', () => {
    // Open things are filled in random order, so results are compared sorted. The default sort
    // compares as text, which suits the one-digit numbers used here.
    const numbersOf = (map: LevelMap) => map.numberThings.map((t) => t.number).sort();

    it('completes the given kinds first: 4, 4, 7 and three open things give 4: 3 and 7: 3', () => {
        const map = mapFromRows(['44', '7R', 'RR']);
        const stored = map.fillMissingThings(3);
        expect(numbersOf(map)).toEqual([4, 4, 4, 7, 7, 7]);
        expect(stored).toEqual(map.numberThings.map((t) => t.number));
    });

    it('hands the rarest kind out in threes once every kind is complete, and fills pipe contents', () => {
        const factory = new ThingFactory();
        const map = mapFromRows(['1112', '22RR']);
        // The pipe takes the cell of the last 2 in the upper row. That leaves three 1s, two 2s and
        // seven open things, two on the field and five in the pipe: one completes the 2s and six
        // make two triples.
        map.addThing(factory.create({ x: 3, y: 1, number: -1, components: [{ name: 'multy-pipe-count', value: 5 }] }));
        map.fillMissingThings(3);
        const contents = map.getThing({ x: 3, y: 1 })!.componentManager.getThingsComponent(N.PIPE_THINGS)!.value;
        const all = [...map.numberThings, ...contents].map((t) => t.number).sort();
        // 2 is completed first, then the equally rare 1 (met first) and 2 get three each.
        expect(all).toEqual([1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
    });

    it('leaves open things RANDOM when no number is given', () => {
        const map = mapFromRows(['RRR']);
        expect(map.fillMissingThings(3)).toEqual([-1, -1, -1]);
    });

    it('maps the distinct numbers one to one onto the first kinds given', () => {
        const map = mapFromRows(['112', '233']);
        // Nothing is open here, but the call is still needed: it stores the numbers that
        // shuffleNumbers works on.
        map.fillMissingThings(3);
        map.shuffleNumbers([8, 11, 4]);
        map.fillNumbers();
        const numbers = map.numberThings.map((t) => t.number);
        expect(new Set(numbers)).toEqual(new Set([8, 11, 4]));
        // Cell order is row 0 first: 2, 3, 3, then 1, 1, 2.
        expect([numbers[1], numbers[3], numbers[0]]).toEqual([numbers[2], numbers[4], numbers[5]]);
    });

    it('leaves a number in place when the kinds run out', () => {
        const map = mapFromRows(['123']);
        map.fillMissingThings(3);
        // Three distinct numbers meet two kinds. The third one seen, 3, finds no kind and keeps
        // its value, while 1 and 2 become 8 and 9 in either order.
        map.shuffleNumbers([8, 9]);
        map.fillNumbers();
        expect(map.numberThings.map((t) => t.number).sort()).toEqual([3, 8, 9]);
    });

    it('shuffles numbers from sources read before any change', () => {
        const map = mapFromRows(['123']);
        const [a, b, c] = map.numberThings;
        const pairs = map.shuffle({ shuffle: () => ({ targets: [a, b, c], sources: [b, c, a] }) });
        // If each number were read only when it was written, c would get the 2 already put into a,
        // giving 2, 3, 2 and losing the 1.
        expect(map.numberThings.map((t) => t.number)).toEqual([2, 3, 1]);
        expect(pairs).toEqual([
            [a, b],
            [b, c],
            [c, a],
        ]);
    });
});

describe('LevelMap undo', () => {
    it('puts a thing back and returns the thing that came out of a pipe to the end of its queue', () => {
        const factory = new ThingFactory();
        const pipe = factory.create({
            x: 0,
            y: 1,
            number: -1,
            components: [
                { name: 'pipe-count', value: 2 },
                { name: 'pipe-direction', value: { x: 0, y: -1 } },
            ],
        });
        const map = new LevelMap(1, 2);
        map.addThing(pipe);
        const taken = new Thing({ x: 0, y: 0 }, 5);
        map.addThing(taken);
        // The tap takes the tile, the pipe pushes its last thing out into the freed cell.
        map.removeThing(taken);
        const contents = pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value;
        // Things leave the pipe from the end of its list, so undo has to push at the end for the
        // same thing to come out next.
        const pushed = contents.pop()!;
        pushed.position = { x: 0, y: 0 };
        // This link back to the pipe is what rollback looks for in the cell; without it the pushed
        // thing would just be overwritten.
        pushed.componentManager.add(new ThingsComponent(N.PIPE, [pipe]));
        map.addThing(pushed);

        map.rollback([taken]);
        expect(map.getThing({ x: 0, y: 0 })).toBe(taken);
        expect(contents).toHaveLength(2);
        expect(contents[1]).toBe(pushed);
    });

    it('starts the contents list again for a pipe that has none', () => {
        const map = new LevelMap(1, 2);
        // Built without the factory, this pipe has no contents list, so rollback has to create one
        // holding just the returned thing.
        const pipe = new Thing({ x: 0, y: 1 }, -1);
        const pushed = new Thing({ x: 0, y: 0 }, 3, [new ThingsComponent(N.PIPE, [pipe])]);
        map.addThing(pipe);
        map.addThing(pushed);
        map.rollback([new Thing({ x: 0, y: 0 }, 5)]);
        expect(pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value).toEqual([pushed]);
    });

    it('simply replaces a cell whose thing came out of no pipe', () => {
        const map = mapFromRows(['T']);
        const saved = new Thing({ x: 0, y: 0 }, 9);
        map.rollback([saved]);
        expect(map.getThing({ x: 0, y: 0 })).toBe(saved);
        expect(map.isEmpty()).toBe(false);
    });
});
