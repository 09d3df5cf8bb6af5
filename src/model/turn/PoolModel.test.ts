/*
 * Exercises `PoolModel` alone, with no view or map, through a helper that builds a pool, records
 * its events as strings and names its tiles. Tests move tiles by hand with `add`, `rest`,
 * `unsettle`, `takeMatched` and `remove`, or use `arrive` when the time in flight doesn't matter.
 * Expectations compare tile names, phases and the event log, so both the resulting slots and the
 * moment an event is told are pinned. Each call of the helper gives a fresh pool, and tile letters
 * restart at "a".
 */
import { describe, expect, it } from 'vitest';
import { PoolEvent, PoolModel, type PoolModelOptions } from './PoolModel';

interface Tile {
    readonly number: number;
    readonly name: string;
}

/** A pool of `length` slots with every event it tells, and tiles named by kind and arrival ("4a", "4b"...). */
function poolOf(length = 7, options: PoolModelOptions = {}) {
    const pool = new PoolModel<Tile>(length, options);
    const told: string[] = [];
    pool.events.on(PoolEvent.MATCH, (triple: Tile[]) => told.push(`match ${triple.map((t) => t.name).join(' ')}`));
    pool.events.on(PoolEvent.FULL, () => told.push('full'));
    let made = 0;
    // One counter serves all kinds, so the letter gives the order of creation in the whole pool:
    // kinds 5, 2, 5 become "5a", "2b", "5c".
    const tile = (number: number): Tile => ({ number, name: `${number}${String.fromCharCode(97 + made++)}` });
    /** Adds tiles of `kinds` and lets each come to rest in turn. */
    const arrive = (...kinds: number[]): Tile[] =>
        kinds.map((kind) => {
            const one = tile(kind);
            pool.add(one);
            pool.rest(one);
            return one;
        });
    // A function rather than a value, because `tiles` builds a new array on each read and the
    // tests look again after changes.
    const names = () => pool.tiles.map((t) => t.name);
    return { pool, told, tile, arrive, names };
}

describe('the pool model', () => {
    it('keeps each kind together in slot order, and the set-aside row in arrival order', () => {
        const { pool, tile, names } = poolOf();
        for (const kind of [5, 2, 7, 2, 5]) pool.add(tile(kind));
        // The second 2 goes in right after "2b" and the second 5 right after "5a", pushing the
        // rest along. "5e" is therefore the latest tile though it sits in the second slot.
        expect(names()).toEqual(['5a', '5e', '2b', '2d', '7c']);
        expect([pool.count(2), pool.count(9), pool.last?.name]).toEqual([2, 0, '5e']);

        const row = poolOf(7, { grouped: false, matches: false });
        row.arrive(5, 2, 5, 5);
        expect([row.names(), row.told]).toEqual([['5a', '2b', '5c', '5d'], []]);
    });

    it('matches three of a kind only once all three rest, and tells the triple in slot order', () => {
        const { pool, told, tile } = poolOf();
        const [a, b, c] = [tile(4), tile(4), tile(4)];
        for (const one of [a, b, c]) pool.add(one);
        // Only resting tiles can form a triple, so the first two rests answer undefined although
        // all three are already in slots.
        expect(pool.rest(c)).toBeUndefined();
        expect(pool.rest(a)).toBeUndefined();
        expect(pool.rest(b)).toEqual([a, b, c]);
        expect(told).toEqual(['match 4a 4b 4c']);
        expect([pool.phaseOf(a), pool.isFull()]).toEqual(['matched', false]);
        // The triple leaves once, in slot order; the tiles stay counted until they are removed.
        expect(pool.takeMatched()).toEqual([a, b, c]);
        // The first take moved the tiles from "matched" to "removing", so a second take finds none
        // and no triple is removed twice.
        expect([pool.takeMatched(), pool.phaseOf(b), pool.count(4)]).toEqual([[], 'removing', 3]);
        pool.remove([a, b, c]);
        expect([pool.size, pool.count(4)]).toEqual([0, 0]);
    });

    it('matches the first triple at rest, skipping tiles on their way without breaking the run', () => {
        const { pool, arrive, tile, told } = poolOf();
        const [first, second] = arrive(3, 3);
        const flying = tile(3);
        pool.add(flying);
        // Without this, the arrival of "3d" would complete a triple with the two resting tiles at
        // once.
        pool.unsettle(second);
        expect(arrive(3).map((t) => t.name)).toEqual(['3d']);
        expect(told).toEqual([]);
        pool.rest(second);
        expect(told).toEqual([`match ${first.name} ${second.name} 3d`]);
        expect(pool.phaseOf(flying)).toBe('coming');
    });

    it('drops a matched triple from removal when one of its tiles flies again, and matches it on its rest', () => {
        const { pool, arrive, told } = poolOf();
        const [a, b, c] = arrive(6, 6, 6);
        // Unsettling one tile of a matched triple breaks up the whole triple: the other two go
        // back to "resting", which lets the later rest find all three again.
        pool.unsettle(b);
        expect([pool.takeMatched(), pool.phaseOf(a), pool.phaseOf(b)]).toEqual([[], 'resting', 'coming']);
        pool.rest(b);
        expect(told).toEqual(['match 6a 6b 6c', 'match 6a 6b 6c']);
        expect(pool.takeMatched()).toEqual([a, b, c]);
    });

    // Each row holds a label, the arriving kinds, the usable slots and whether the pool ends full.
    // In the triple row seven tiles lie in seven slots, but the three 4s don't count, leaving
    // four.
    it.each<[string, number[], number, boolean]>([
        ['seven kinds', [1, 2, 3, 4, 5, 6, 7], 7, true],
        ['five kinds and two pairs: pairs count', [1, 1, 2, 2, 3, 4, 5], 7, true],
        ['four kinds and a complete triple', [1, 2, 3, 4, 4, 4, 5], 7, false],
        ['six kinds with one slot locked', [1, 2, 3, 4, 5, 6], 6, true],
    ])('tells a full pool for %s', (_what, kinds, length, full) => {
        const { pool, arrive, told } = poolOf(length);
        arrive(...kinds);
        expect(pool.isFull()).toBe(full);
        expect(told.includes('full')).toBe(full);
    });

    it('tells "full" once, not while a tile is on its way, and again after an arrival found room', () => {
        const { pool, arrive, tile, told } = poolOf(3);
        arrive(1, 2);
        const third = tile(3);
        pool.add(third);
        // `isFull` counts a tile from its `add`, whereas the event waits for a `rest` with every
        // tile settled.
        expect([pool.isFull(), told]).toEqual([true, []]);
        pool.rest(third);
        expect(told).toEqual(['full']);
        // Another rest in the full pool (a tile that flew again) tells nothing new.
        pool.unsettle(third);
        pool.rest(third);
        expect(told).toEqual(['full']);
        // The back booster takes the last tile out, but the next arrival fills the pool again: no arrival found room.
        pool.remove([pool.last!]);
        arrive(4);
        expect(told).toEqual(['full']);
        // Two set aside: an arrival finds room, and the one that fills the pool tells again.
        pool.remove(pool.tiles.slice(-2));
        // One tile was left, so this rest sees two of three slots filled and clears the flag,
        // which lets the next arrival tell "full" again.
        arrive(2);
        expect(told).toEqual(['full']);
        arrive(5);
        expect(told).toEqual(['full', 'full']);
    });

    it('counts things on their way in for a tap, and tells no full pool while one is reserved', () => {
        const { pool, arrive, tile, told } = poolOf(3);
        arrive(1, 2);
        const covered = tile(5);
        pool.reserve(covered);
        // Reservations count only when passed in: two tiles alone leave room in three slots, while
        // the reserved 5 makes three.
        expect([pool.isFull(), pool.isFull(pool.reserved)]).toEqual([false, true]);
        const glued = arrive(8);
        expect(told).toEqual([]);
        // Dropping the reservation tells nothing by itself; the event needs another tile to come
        // to rest.
        pool.unreserve(covered);
        pool.remove(glued);
        arrive(9);
        expect(told).toEqual(['full']);
    });

    it('gives room as soon as the extra slot opens', () => {
        const { pool, arrive, told } = poolOf(6);
        arrive(1, 2, 3, 4, 5);
        // The length is read at each full test, so the sixth kind no longer fills the pool.
        pool.length += 1;
        arrive(6);
        expect([pool.isFull(), told]).toEqual([false, []]);
        arrive(7);
        expect(told).toEqual(['full']);
    });

    it('takes tiles back out for the boosters: the last one for undo, any three set aside', () => {
        const { pool, arrive, names } = poolOf();
        const [a, , c] = arrive(2, 9, 2);
        // The slots read 2a, 2c, 9b here, so the last tile is found by arrival and not by
        // position.
        expect(pool.last).toBe(c);
        pool.remove([c]);
        expect([pool.last?.name, names()]).toEqual(['9b', ['2a', '9b']]);
        arrive(7, 9);
        // The slots are now 2a, 9b, 9e, 7d, and the final three go, whatever their kinds.
        pool.remove(pool.tiles.slice(-3));
        expect([names(), pool.count(9), pool.last]).toEqual([['2a'], 0, a]);
        // A set-aside tile that comes back goes with its kind again.
        arrive(2, 2);
        expect(pool.size).toBe(3);
        expect(pool.takeMatched()).toHaveLength(3);
    });

    it('puts tiles, slots and phases back as a saved state had them', () => {
        const { pool, arrive, tile, names } = poolOf();
        arrive(3, 5, 3);
        const saved = pool.save();
        const before = names();
        pool.add(tile(3));
        // Index 2 is the new 3, placed after its kind and before the 5; its rest completes the
        // triple that is then removed.
        pool.rest(pool.tiles[2]);
        pool.remove(pool.takeMatched());
        expect(names()).toEqual(['5b']);
        // The saved phases are copies, so matching and removing the tiles since then did not alter
        // them.
        pool.restore(saved);
        expect([names(), pool.count(3), pool.isSettled()]).toEqual([before, 2, true]);
    });
});
