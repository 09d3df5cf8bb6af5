/*
 * Checks the shufflers on small maps drawn as rows of text, with seeded random sources wherever
 * numbers move. One table holds all three shufflers to the same promises; the later groups cover
 * what each does in its own way, from a plain swap to serving the pool and falling back on
 * failure. A shuffle changes `number` on the things in place, so the old numbers are read before
 * the call and the same things are read again after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Mulberry32 } from '../../lib/random';
import { ThingDistribution } from '../geometry/ThingDistribution';
import type { LevelMap } from '../map/LevelMap';
import { mapFromRows } from '../map/mapFixture';
import type { Shuffler } from '../map/Shuffler';
import { Thing } from '../things/Thing';
import { PoolAwareShuffleStrategy } from './PoolAwareShuffleStrategy';
import { RandomShuffler } from './RandomShuffler';
import { SmartShuffler } from './SmartShuffler';

const pool = (...numbers: number[]) => numbers.map((n) => new Thing({ x: 0, y: 0 }, n));
/**
 * A plain object from number to amount lets `toEqual` compare totals whatever order the
 * distribution lists them in.
 */
const counts = (map: LevelMap) =>
    Object.fromEntries(new ThingDistribution(map.things).items.map(({ number, amount }) => [number, amount]));

/** A map with every kind of thing a shuffle must leave alone: walls, ice, secret, multy-number and a glue pair. */
function mixedMap(seed: number): LevelMap {
    const map = mapFromRows(['W1234W', '5.6123', '4.5.66', '123456'], new Mulberry32(seed));
    map.getThing({ x: 0, y: 0 })!.componentManager.importFromJSON([{ name: 'ice', value: 2 }]);
    map.getThing({ x: 2, y: 1 })!.componentManager.importFromJSON([{ name: 'secret' }]);
    map.getThing({ x: 4, y: 2 })!.componentManager.importFromJSON([{ name: 'multy-number' }]);
    map.getThing({ x: 3, y: 0 })!.componentManager.importFromJSON([{ name: 'glue', value: { x: 1, y: 0 } }]);
    // `importFromJSON` changes just the thing's own component list, so the map has to collect its
    // glue pairs again; `shuffleCandidates` reads them from `glues`, not from the components.
    map.updateGlues();
    return map;
}

describe.each<[string, (seed: number) => Shuffler]>([
    ['RandomShuffler', (seed) => new RandomShuffler(new Mulberry32(seed))],
    ['SmartShuffler', (seed) => new SmartShuffler(pool(5, 5, 2), 7, new Mulberry32(seed))],
    ['PoolAwareShuffleStrategy', (seed) => new PoolAwareShuffleStrategy(pool(9), 7, new Mulberry32(seed))],
])('%s', (_name, makeShuffler) => {
    it('keeps the count of every number and the numbers of things it may not move', () => {
        for (let seed = 1; seed <= 20; seed++) {
            const map = mixedMap(seed);
            const before = counts(map);
            // Holes and walls are fixed because they are not shuffable; a glued tile can be
            // shuffable by itself, so it is looked up in `glues`.
            const fixed = map.things.filter((thing) => !thing.isShuffable || map.glues.flat().includes(thing));
            const fixedNumbers = fixed.map((thing) => thing.number);
            const pairs = map.shuffle(makeShuffler(seed));
            expect(counts(map)).toEqual(before);
            expect(fixed.map((thing) => thing.number)).toEqual(fixedNumbers);
            expect(pairs.length).toBe(map.things.length - fixed.length);
        }
    });
});

describe('RandomShuffler', () => {
    it('swaps the only two candidates', () => {
        const map = mapFromRows(['W4W', '.W6']);
        const [a, b] = [map.getThing({ x: 1, y: 1 })!, map.getThing({ x: 2, y: 0 })!];
        // With two candidates, the swap is the only order that keeps neither in place, so the seed
        // has no say in the result.
        map.shuffle(new RandomShuffler(new Mulberry32(1)));
        expect([a.number, b.number]).toEqual([6, 4]);
    });

    it('answers empty lists when nothing may move', () => {
        expect(new RandomShuffler().shuffle(mapFromRows(['W.W']))).toEqual({ targets: [], sources: [] });
    });
});

// The pool has 7 slots in these cases. With 6 tiles, a pair lacks one more, and 6 + 1 = 7 fits; a
// single lacks two, and 6 + 2 = 8 does not, so the commonest number leads instead.
describe('PoolAwareShuffleStrategy', () => {
    // Row 0 is the only pickable row: rows are drawn top first.
    it.each([
        ['a pool pair gets its missing number on the first pickable cell', [5, 5, 8], ['77777', '12345'], [5]],
        ['without the pair number, the single 8 is served with two 8s', [5, 5, 8], ['77877', '12348'], [8, 8]],
        ['without two 8s, the commonest number goes to three pickable cells', [5, 5, 8], ['77777', '12348'], [7, 7, 7]],
        ['a pool of 6 with a pair has room for its third', [5, 5, 1, 2, 3, 4], ['77777', '55123'], [5]],
        ['a pool of 6 with a single has no room for two more', [5, 1, 2, 3, 4, 6], ['77777', '55123'], [7, 7, 7]],
        ['one pickable cell serves a pool pair', [3, 3], ['388', '5WW'], [3]],
        ['one pickable cell cannot serve a pool single', [3], ['33888', '5WWWW'], [8]],
        ['an empty pool gives the commonest number', [], ['77777', '12348'], [7, 7, 7]],
    ])('%s', (_name, poolNumbers, rows, lead) => {
        const map = mapFromRows(rows, new Mulberry32(3));
        const active = map.getActiveThings();
        const targets = map.shuffle(new PoolAwareShuffleStrategy(pool(...poolNumbers), 7, new Mulberry32(3)));
        const first = targets.slice(0, lead.length).map(([target]) => target);
        // `active` was read before the shuffle, so this proves that the leading number landed on a
        // cell pickable at that time.
        expect(active).toContain(first[0]);
        expect(first.map((thing) => thing.number)).toEqual(lead);
    });

    it('fails without candidates', () => {
        expect(() => new PoolAwareShuffleStrategy(pool(5, 5), 7).shuffle(mapFromRows(['W.W']))).toThrow();
    });
});

describe('SmartShuffler', () => {
    it('falls back to the random shuffle when the pool-aware one fails', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        // The map has two walls and a hole, so the pool-aware strategy throws and the random
        // shuffle answers with empty lists.
        expect(new SmartShuffler(pool(5, 5), 7).shuffle(mapFromRows(['W.W']))).toEqual({ targets: [], sources: [] });
        expect(error).toHaveBeenCalledOnce();
        error.mockRestore();
    });
});
