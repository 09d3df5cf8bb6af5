/*
 * Checks how a removal spreads over the map and how it is taken back, on small maps drawn as rows
 * of characters. The earlier suites drive `TurnRules` by hand: a test removes a thing, reads the
 * returned effects and, for a snap, a lock or a cage, makes the opening call itself, because the
 * map keeps the piece until then. The `PartPlay` suite works through taps, which settle those
 * openings themselves, and compares `stateKey` before a tap and after an undo. Rows are drawn top
 * first, while `cellOf` counts row 0 from the bottom.
 */
import { describe, expect, it } from 'vitest';
import { Mulberry32 } from '../../lib/random';
import { HiddenThingHelper } from '../hidden/HiddenThingHelper';
import { COMPONENT_NAMES as N } from '../things/COMPONENT_NAMES';
import type { Thing } from '../things/Thing';
import { PartPlay } from './PartPlay';
import { findTriple, unmatchedCount } from './poolRules';
import { cellOf, PIECES, recordOf as record, turnMap } from './turnFixture';
import { TurnRules, type TurnEffect } from './TurnRules';

/**
 * The fixed seed makes every run draw the same random sequence, so a test that depends on a random
 * choice stays repeatable.
 */
const rulesOf = (map: ReturnType<typeof turnMap>) => new TurnRules(map, { random: new Mulberry32(3) });
const kinds = (effects: TurnEffect[]) => effects.map((e) => e.kind);
const queueOf = (pipe: Thing) => pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value;

describe('the removal dispatch', () => {
    it('lets a pipe push its last queued thing into its emptied mouth, once per removal, and never into a full one', () => {
        const map = turnMap(['P', '1'], { P: PIECES.pipeDown(3) });
        const rules = rulesOf(map);
        const pipe = cellOf(map, 0, 1);
        // Copied before the removal, so the pushed thing can still be named after it has left the
        // queue. With three queued, the last one is `queued[2]`.
        const queued = [...queueOf(pipe)];
        const effects = rules.removeThings([cellOf(map, 0, 0)]);
        expect(effects).toEqual([{ kind: 'pipe', pipe, thing: queued[2] }]);
        expect(cellOf(map, 0, 0)).toBe(queued[2]);
        // The pushed thing keeps a link to its pipe; the undo suite relies on such a thing finding
        // its way back.
        expect(queued[2].componentManager.getThingsComponent(N.PIPE)!.value).toEqual([pipe]);
        expect(queueOf(pipe)).toHaveLength(2);
        // The mouth is taken: a removal elsewhere pushes nothing.
        expect(rules.removeThings([])).toEqual([]);
        expect(map.getActiveThings()).toContain(queued[2]);
    });

    it('lets a multy-pipe push into one of its neighbouring holes, and not without one', () => {
        const map = turnMap(['1M1', '111'], { M: PIECES.multyPipe(2) });
        const rules = rulesOf(map);
        // The cells left of, right of and below the pipe all hold tiles, so a dispatch finds no
        // hole to push into.
        expect(rules.removeThings([])).toEqual([]);
        const effects = rules.removeThings([cellOf(map, 0, 1)]);
        expect(kinds(effects)).toEqual(['multyPipe']);
        expect(cellOf(map, 0, 1)).toBe((effects[0] as { thing: Thing }).thing);
    });

    it('starts a snap whose head faces a hole, once, and opens it on `openSnap`, keeping its middle', () => {
        // Head at row 0 facing down: out of the grid, so it opens at the first dispatch.
        const map = turnMap(['1t', '1m', '1h'], {
            h: PIECES.snapDown(0),
            m: PIECES.snapDown(1),
            t: PIECES.snapDown(2),
        });
        const rules = rulesOf(map);
        const [head, middle, tail] = [cellOf(map, 1, 0), cellOf(map, 1, 1), cellOf(map, 1, 2)];
        const effects = rules.removeThings([cellOf(map, 0, 0)]);
        expect(effects).toEqual([{ kind: 'snap', head, middle, tail }]);
        expect(rules.isOpening(head)).toBe(true);
        // The snap stays on the map while it opens, its head still facing out of the grid. A
        // second dispatch must not report it again, or the same opening would start twice.
        expect(rules.removeThings([])).toEqual([]);
        expect(cellOf(map, 1, 0)).toBe(head);
        rules.openSnap(head, tail);
        // Head and tail turn into holes, while the middle must remain the very same thing.
        expect([cellOf(map, 1, 0).isHole, cellOf(map, 1, 1), cellOf(map, 1, 2).isHole]).toEqual([true, middle, true]);
        expect(map.getActiveThings()).toContain(cellOf(map, 0, 1));
    });

    it('flies every key with a hole beside it exactly once, nested, and breaks its lock only on `openLock`', () => {
        const map = turnMap(['aL', '1b', 'l2'], {
            a: PIECES.key(1),
            b: PIECES.key(2),
            L: PIECES.lock(1),
            l: PIECES.lock(2),
        });
        const rules = rulesOf(map);
        // Keys and locks pair by value: `a` and `L` carry 1, `b` and `l` carry 2. The lock of key
        // b therefore lies at the bottom left, (0, 0).
        const [keyA, keyB, lockA, lockB] = [cellOf(map, 0, 2), cellOf(map, 1, 1), cellOf(map, 1, 2), cellOf(map, 0, 0)];
        // Taking the 1 frees key b; b's cell becomes a hole, which frees key a in the nested dispatch.
        const effects = rules.removeThings([cellOf(map, 0, 1)]);
        expect(effects).toEqual([
            { kind: 'key', key: keyB, lock: lockB },
            { kind: 'key', key: keyA, lock: lockA },
        ]);
        // A key's cell empties as soon as it flies, but its lock stands until `openLock`. The two
        // must not be expected to change together.
        expect([cellOf(map, 1, 1).isHole, cellOf(map, 0, 2).isHole, cellOf(map, 1, 2)]).toEqual([true, true, lockA]);
        expect(rules.isSettling()).toBe(true);
        rules.openLock(lockA);
        // The repeated call must not count for the other lock. Two locks are pending here, so a
        // plain counter lowered on each call would reach 0 and end the settling while `lockB` is
        // still closed.
        rules.openLock(lockA);
        expect(cellOf(map, 1, 2).isHole).toBe(true);
        expect(rules.isSettling()).toBe(true);
        rules.openLock(lockB);
        expect(rules.isSettling()).toBe(false);
    });
});

describe('reactions to a taken thing', () => {
    it('cracks the ice of every iced neighbour by one; at 0 the ice goes and the thing can be picked', () => {
        const map = turnMap(['..', 'ab', '1.'], { a: PIECES.iced(2, 1), b: PIECES.iced(2, 2) });
        const rules = rulesOf(map);
        // `a` lies directly above the taken tile, `b` only diagonally. So `a` goes from 1 to 0 and
        // loses its ice, while `b` keeps its 2 and yields no effect.
        const [a, b, taken] = [cellOf(map, 0, 1), cellOf(map, 1, 1), cellOf(map, 0, 0)];
        rules.removeThings([taken]);
        const effects = rules.revealAround(taken);
        expect(effects).toEqual([{ kind: 'ice', thing: a, left: 0 }]);
        expect(a.componentManager.hasComponent(N.ICE)).toBe(false);
        expect(b.componentManager.getIceComponent()!.value).toBe(2);
        expect(map.getActiveThings()).toContain(a);
    });

    it('lets the hidden-thing helper choose the numbers of revealed secrets before their covers go', () => {
        const seen: number[][] = [];
        class Recorder extends HiddenThingHelper {
            /**
             * Overrides the choice of numbers with a fixed 9 and notes the column of each revealed
             * thing, which makes both the call and its result visible to the test.
             */
            process(revealed: readonly Thing[]): void {
                seen.push(revealed.map((t) => t.x));
                for (const thing of revealed) thing.number = 9;
            }
        }
        const map = turnMap(['s1s'], { s: PIECES.secret(2) });
        const rules = new TurnRules(map, { random: new Mulberry32(1), hiddenHelper: () => new Recorder(map) });
        const middle = cellOf(map, 1, 0);
        rules.removeThings([middle]);
        expect(kinds(rules.revealAround(middle))).toEqual(['secret', 'secret']);
        // One call receives both secrets together. The columns are 1 and 3 rather than 0 and 2
        // because the border moves every cell one column right.
        expect(seen).toEqual([[1, 3]]);
        expect([cellOf(map, 0, 0).number, cellOf(map, 2, 0).number]).toEqual([9, 9]);
        expect(map.getActiveThings()).toEqual(expect.arrayContaining([cellOf(map, 0, 0), cellOf(map, 2, 0)]));
    });
});

describe('the cage', () => {
    // A cage takes no more triples than it still needs: two against a cage of 1 count as one and
    // leave 0, one against a cage of 3 leaves 2. A cage already at 0 gives no result at all.
    it.each([
        ['two triples against a cage of 1', 1, 2, { triples: 1, left: 0 }],
        ['one triple against a cage of 3', 3, 1, { triples: 1, left: 2 }],
        ['a triple against a spent cage', 0, 1, undefined],
    ])('counts %s', (_what, value, triples, hit) => {
        const map = turnMap(['c1'], { c: PIECES.caged(4, value) });
        const result = rulesOf(map).matchTriples(triples);
        // Only the two counts are compared; `result &&` lets an undefined result through for the
        // spent cage.
        expect(result && { triples: result.triples, left: result.left }).toEqual(hit);
    });

    it('opens only at 0, and the caged thing can then be picked', () => {
        const map = turnMap(['c'], { c: PIECES.caged(4, 1) });
        const rules = rulesOf(map);
        const caged = cellOf(map, 0, 0);
        // The count is still 1, so this call must leave the cage in place. After one matched
        // triple brings it to 0, the same call opens it.
        rules.openCage(caged);
        expect(caged.componentManager.hasComponent(N.CAGE)).toBe(true);
        rules.matchTriples(1);
        rules.openCage(caged);
        expect(map.getActiveThings()).toContain(caged);
    });
});

describe('undo', () => {
    it('sends a thing a pipe pushed into the cell back into the pipe, next out', () => {
        const map = turnMap(['P', '1'], { P: PIECES.pipeDown(2) });
        const rules = rulesOf(map);
        const taken = cellOf(map, 0, 0);
        const pipe = cellOf(map, 0, 1);
        rules.removeThings([taken]);
        const pushed = cellOf(map, 0, 0);
        expect(rules.rollback(taken)).toBe(pushed);
        // The pushed thing returns to the end of the queue, the end a pipe pushes from, so the
        // next removal would bring out the same thing. The length is back at 2.
        expect([cellOf(map, 0, 0), queueOf(pipe).at(-1), queueOf(pipe).length]).toEqual([taken, pushed, 2]);
    });

    it('refuses a cell taken by anything else before changing the map', () => {
        const map = turnMap(['1', '2']);
        const rules = rulesOf(map);
        const taken = cellOf(map, 0, 0);
        rules.removeThings([taken]);
        const other = cellOf(map, 0, 1);
        // Puts another tile into the emptied cell by hand. No pipe pushed it, so the rollback has
        // nowhere to send it and must throw, leaving that tile where it is.
        map.removeThing(other);
        other.position = taken.position;
        map.addThing(other);
        expect(() => rules.rollback(taken)).toThrow('Возвращаемся в занятую клетку!');
        expect(cellOf(map, 0, 0)).toBe(other);
    });
});

describe('pool rules', () => {
    // In "44*4" the flying tile is skipped, giving indices 0, 1 and 3. In "1122233" the first 2
    // clears the run of two 1s, so the triple begins at index 2.
    it.each([
        ['444', [0, 1, 2]],
        ['44*', undefined],
        ['44*4', [0, 1, 3]],
        ['2224', [0, 1, 2]],
        ['1122233', [2, 3, 4]],
        ['11', undefined],
    ])('finds the first resting triple in %s', (text, found) => {
        // "*" stands for a 4 still flying.
        const list = [...text].map((c) => ({ number: c === '*' ? 4 : Number(c), idle: c !== '*' }));
        expect(findTriple(list)).toEqual(found);
    });

    it('skips tiles that do not rest without breaking the run', () => {
        const list = [
            { number: 2, idle: false },
            { number: 2, idle: false },
            { number: 2, idle: false },
            { number: 2, idle: true },
            { number: 2, idle: true },
            { number: 2, idle: true },
        ];
        expect(findTriple(list)).toEqual([3, 4, 5]);
        // Three 1s leave 0, two 2s leave 2 and one 3 leaves 1, which makes 3.
        expect(unmatchedCount([1, 1, 1, 2, 2, 3].map((number) => ({ number })))).toBe(3);
    });
});

describe('PartPlay', () => {
    it('takes a glued group whole in one tap, and undoes it with its glue', () => {
        const play = new PartPlay(record(['11', 'g1'], { g: PIECES.gluedRight(1) }), new Mulberry32(1));
        const glued = cellOf(play.map, 0, 0);
        const key = play.stateKey();
        expect(play.pickable).toContain(glued);
        play.tap(glued);
        // One tap moves both glued tiles, so two of the four are in the pool and two remain. The
        // right-hand cell is a hole although only the left tile was tapped.
        expect([play.poolSize, play.remaining, cellOf(play.map, 1, 0).isHole]).toEqual([2, 2, true]);
        play.undo(0);
        expect(play.stateKey()).toBe(key);
        expect(play.map.glues).toHaveLength(1);
    });

    it('settles a snap at the end of the tap and undoes it', () => {
        const snaps = { h: PIECES.snapDown(0), m: PIECES.snapDown(1), t: PIECES.snapDown(2) };
        const play = new PartPlay(record(['1t', '1m', '1h'], snaps), new Mulberry32(1));
        const key = play.stateKey();
        play.tap(cellOf(play.map, 0, 0));
        expect([cellOf(play.map, 1, 0).isHole, cellOf(play.map, 1, 2).isHole]).toEqual([true, true]);
        // No `openSnap` call is needed here: by the end of the tap the opening is complete and
        // nothing is left pending at the head's cell.
        expect(play.rules.isOpening(cellOf(play.map, 1, 0))).toBe(false);
        play.undo(0);
        expect(play.stateKey()).toBe(key);
        // Only the bottom tile of the left column can leave again; it and the restored snap block
        // the two above.
        expect(play.pickable).toHaveLength(1);
    });

    it('feeds and opens the cage with the triples matched, and counts the ice in the state', () => {
        const play = new PartPlay(
            record(['c.i', '111'], { c: PIECES.caged(2, 1), i: PIECES.iced(2, 1) }),
            new Mulberry32(1),
        );
        const key = play.stateKey();
        play.tap(cellOf(play.map, 0, 0));
        play.tap(cellOf(play.map, 1, 0));
        // The cell below the cage is already a hole, but two 1s make no triple, so the cage still
        // holds.
        expect(play.pickable).not.toContain(cellOf(play.map, 0, 1));
        play.tap(cellOf(play.map, 2, 0));
        // The third tap does two things: it completes the triple that opens the cage of 1, and it
        // takes the tile below the ice, cracking its single layer.
        expect(play.pickable).toEqual(expect.arrayContaining([cellOf(play.map, 0, 1), cellOf(play.map, 2, 1)]));
        expect(play.stateKey()).not.toBe(key);
        // Undoing to 0 goes back over all three taps at once, so the cage count and the ice must
        // both return to their starting values.
        play.undo(0);
        expect(play.stateKey()).toBe(key);
    });
});
