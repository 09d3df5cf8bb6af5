/*
 * Runs the hidden-thing helpers on one small fixture map and reads the numbers back after
 * `process`. Random draws are either seeded, to sweep many outcomes, or fixed to one value, to
 * force a chosen branch. The first group checks what holds for each listed helper, namely that
 * counts are kept and marked things stay as they are; the later groups trace the help and
 * complication decisions one by one. Each case builds a fresh map, because a swap changes the
 * things in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mulberry32, type RandomSource } from '../../lib/random';
import { ThingDistribution } from '../geometry/ThingDistribution';
import { LevelMap } from '../map/LevelMap';
import { Component } from '../things/Component';
import { Thing } from '../things/Thing';
import type { ThingData } from '../things/ThingData';
import { ComplicationHiddenThingHelper } from './ComplicationHiddenThingHelper';
import { HelpHiddenThingHelper } from './HelpHiddenThingHelper';
import type { HiddenThingHelper } from './HiddenThingHelper';
import { MockHiddenThingHelper } from './MockHiddenThingHelper';
import type { TileList } from './TileList';

const SECRET = [{ name: 'secret' }];
/**
 * Adds the component by which the helpers' filter leaves a thing out, both as a revealed thing and
 * as a swap partner.
 */
const markLamp = (thing: Thing) => thing.componentManager.add(new Component('used-in-booster-lamp'));
/**
 * The same value answers each draw, so it feeds the shuffle of partners as well as the branch
 * choice; expected results must not depend on the shuffled order.
 */
const always = (value: number): RandomSource => ({ random: () => value });
/**
 * The position is a dummy, since the helpers read only the numbers of pool things. Swap partners
 * come from the map, so these tiles keep their numbers.
 */
const tiles = (...numbers: number[]): TileList => ({
    tiles: numbers.map((n) => ({ thing: new Thing({ x: 0, y: 0 }, n) })),
});

/**
 * Row 0 holds the pickable 5 and 6 beside holes; above them three secret things and a pipe of three, with a
 * secret 7 on top:
 *   y2: 7s .  .  .
 *   y1: As Bs Cs P
 *   y0: 5  .  6  .
 */
function revealMap(a: number, b: number, c: number, extra: ThingData[] = []): LevelMap {
    // The pipe's direction (0, -1) points down at the empty cell (3, 0).
    const map = new LevelMap(4, 3);
    map.createThings([
        { x: 0, y: 0, number: 5 },
        { x: 2, y: 0, number: 6 },
        { x: 0, y: 1, number: a, components: SECRET },
        { x: 1, y: 1, number: b, components: SECRET },
        { x: 2, y: 1, number: c, components: SECRET },
        {
            x: 3,
            y: 1,
            number: -1,
            components: [
                { name: 'pipe-count', value: 3 },
                { name: 'pipe-direction', value: { x: 0, y: -1 } },
            ],
        },
        { x: 0, y: 2, number: 7, components: SECRET },
        ...extra,
    ]);
    // The pipe data gives only a count of 3, so the contents get their numbers here, after
    // creation. The pair of 4s and the single 9 are then known values that the expectations can
    // name.
    const contents = map.getThing({ x: 3, y: 1 })!.componentManager.getThingsComponent('pipe-things')!.value;
    [4, 4, 9].forEach((n, i) => (contents[i].number = n));
    return map;
}

/** Every number on the field and inside its pipes. */
function counts(map: LevelMap): Record<number, number> {
    // A pipe is replaced by its contents, so its own -1 is not counted, while a swap with a thing
    // inside it still balances.
    const all = map.things.flatMap((t) => t.componentManager.getThingsComponent('pipe-things')?.value ?? [t]);
    return Object.fromEntries(new ThingDistribution(all).items.map(({ number, amount }) => [number, amount]));
}

const at = (map: LevelMap, x: number, y: number) => map.getThing({ x, y })!;

beforeEach(() => {
    // The helpers log their decisions, which would flood the output over the seeded runs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
    vi.restoreAllMocks();
});

describe('hidden-thing helpers', () => {
    // Factories rather than ready helpers, because each seed needs its own map. The pools steer
    // the help helper down different paths: a single 8 leaves no open pair and leads to the random
    // draws, while 7, 7 forms a pair that the hidden 7 can complete. Chance 1 keeps the
    // complication helper from skipping a call.
    it.each<[string, (map: LevelMap, seed: number) => HiddenThingHelper]>([
        ['mock', (map) => new MockHiddenThingHelper(map)],
        ['help', (map, seed) => new HelpHiddenThingHelper(map, tiles(8), tiles(), new Mulberry32(seed))],
        [
            'help with a pool pair',
            (map, seed) => new HelpHiddenThingHelper(map, tiles(7, 7), tiles(), new Mulberry32(seed)),
        ],
        [
            'complication',
            (map, seed) => new ComplicationHiddenThingHelper(map, tiles(8, 5), tiles(6), 1, new Mulberry32(seed)),
        ],
    ])('%s keeps every count and never touches lamp-marked things', (_name, makeHelper) => {
        for (let seed = 1; seed <= 30; seed++) {
            const map = revealMap(2, 8, 5, [{ x: 1, y: 2, number: 9, components: SECRET }]);
            // One marked thing is still hidden, a possible partner, and the other is in the
            // revealed list, so both uses of the filter are exercised.
            const marked = at(map, 1, 2);
            const revealedMarked = at(map, 2, 1);
            markLamp(marked);
            markLamp(revealedMarked);
            const before = counts(map);
            const contents = at(map, 3, 1).componentManager.getThingsComponent('pipe-things')!.value;
            // The last revealed thing is the 9 inside the pipe, so a swap may also involve pipe
            // contents.
            makeHelper(map, seed).process([at(map, 0, 1), revealedMarked, contents[2]]);
            expect(counts(map)).toEqual(before);
            expect([marked.number, revealedMarked.number]).toEqual([9, 5]);
        }
    });

    it('mock never changes a number', () => {
        const map = revealMap(2, 8, 5);
        new MockHiddenThingHelper(map).process([at(map, 0, 1)]);
        expect([at(map, 0, 1).number, at(map, 0, 2).number]).toEqual([2, 7]);
    });
});

describe('HelpHiddenThingHelper', () => {
    // Columns: pool, booster pool, the hidden A, B, C, the pickable cell (2, 0), then A and the hidden 7 afterwards.
    it.each([
        ['a triple already in reach: nothing changes', [3, 3], [], [2, 3, 5], 3, [2, 7]],
        ['the revealed thing already has a pool pair number: nothing changes', [2, 2], [6], [2, 8, 6], 6, [2, 7]],
        ['a pool pair with no reachable third takes the hidden 7', [7, 7], [], [2, 8, 5], 6, [7, 2]],
        ['a pair over the booster pool and the pool takes the hidden 7 as well', [7], [7], [2, 8, 5], 6, [7, 2]],
    ])('%s', (_name, pool, boosterPool, [a, b, c], pickable, after) => {
        const map = revealMap(a, b, c);
        // Set after the map is built, to make the reachable side of the case. In the second row it
        // pairs with the booster pool's 6 while a 6 is hidden at C; the revealed 2 must be
        // recognised as matching the pool's pair first, or it would be swapped to 6.
        at(map, 2, 0).number = pickable;
        // The fixed draw does not decide these cases: they return before the per-thing draw, and
        // only one hidden thing carries a 7, so the shuffled order does not matter.
        new HelpHiddenThingHelper(map, tiles(...pool), tiles(...boosterPool), always(0.1)).process([at(map, 0, 1)]);
        expect([at(map, 0, 1).number, at(map, 0, 2).number]).toEqual(after);
    });

    // Both limits are strict, so a draw of exactly 0.8 picks no source, the wanted list is empty
    // and the thing keeps its 2.
    it.each([
        ['below 0.4 it takes a pool number', 0.1, 8],
        ['from 0.4 a reachable number', 0.5, 6],
        ['from 0.8 it keeps its own', 0.8, 2],
    ])('without an open pair, a draw %s', (_name, draw, after) => {
        // Reachable 5 and 6 (6 only hidden under C), pool 8 (hidden under B): all singles, so no pair to serve.
        const map = revealMap(2, 8, 6);
        // The pickable numbers become 1 and 6. No hidden thing carries a 1, so with a draw of 0.5
        // the swap lands on the hidden 6 in whichever order the two are tried.
        at(map, 0, 0).number = 1;
        new HelpHiddenThingHelper(map, tiles(8), tiles(), always(draw)).process([at(map, 0, 1)]);
        expect(at(map, 0, 1).number).toBe(after);
    });
});

describe('ComplicationHiddenThingHelper', () => {
    // Reachable 5 and 6, pool 8 and 8: in reach are 5, 6, 8; the pair is 8. Hidden: 2 (revealed), 8, 5, 7, 4, 4, 9.
    const run = (chance: number, draw: number) => {
        // One constant plays two parts: it is compared with `chance` first, then with 0.5 to
        // choose which numbers to avoid.
        const map = revealMap(2, 8, 5);
        const revealed = at(map, 0, 1);
        new ComplicationHiddenThingHelper(map, tiles(8, 8), tiles(), chance, always(draw)).process([revealed]);
        return revealed.number;
    };

    it('with chance 1 and the first draw below 0.5, never takes a number in reach', () => {
        const after = run(1, 0.1);
        expect([5, 6, 8]).not.toContain(after);
        // The revealed thing's own 2 is accepted too, as it is not in reach and a swap with itself
        // changes nothing.
        expect([2, 7, 4, 9]).toContain(after);
    });

    it('with the draw from 0.5, avoids only the numbers of pairs in reach', () => {
        const map = revealMap(5, 8, 6);
        const revealed = at(map, 0, 1);
        const partners = new Mulberry32(5);
        new ComplicationHiddenThingHelper(map, tiles(8, 8), tiles(), 1, {
            // 0.7 passes chance 1 but is not below 0.5, so only pairs are avoided. The pool's two
            // 8s form the one pair; 5 and 6 are in reach once each and stay allowed.
            random: () => (partners.random(), 0.7),
        }).process([revealed]);
        expect(revealed.number).not.toBe(8);
    });

    it('does nothing when the first draw is above the chance', () => {
        // 0.1 is above 0.05, so `process` returns before any swap and the 2 remains.
        expect(run(0.05, 0.1)).toBe(2);
    });
});
