/*
 * Exercises the lamp's choice of a triple in three stages: choosing from given weights, pricing a
 * field, and carrying a selection into the pool. The finder tests pass bare view objects and a
 * hand-written weight map, so no field is involved. The weight and placement tests build a small
 * field from text rows and read views back from it by cell. Placement runs on the bed's clock, so
 * those tests start it, advance time and only then await its promise.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PIECES, recordOf } from '../../model/turn/turnFixture';
import { loadBuiltAssets } from '../playTestBed';
import type { ThingView } from '../views/ThingView';
import { LampMatchFinder } from './LampMatchFinder';
import { LampWeightMap } from './LampWeightMap';
import { playBed, type PlayBed } from './playCoreTestBed';

beforeAll(loadBuiltAssets);

/** A stand-in tile view: the finder reads only the number and the look. */
const tile = (name: string, number: number, active = true) =>
    ({ name, thing: { number }, active }) as unknown as ThingView;
const names = (views: ThingView[]) => views.map((v) => (v as unknown as { name: string }).name);

describe('lamp match finder', () => {
    // Map order is the order of the listed entries, and equal weights are settled by it, so the
    // sequence in a test's list matters.
    const find = (pool: ThingView[], weights: [ThingView, number][]) =>
        names(new LampMatchFinder().findMatch(pool, new Map(weights)));

    it('completes a pair in the pool with its cheapest candidate first', () => {
        const pool = [tile('p3a', 3), tile('p3b', 3), tile('p5', 5)];
        expect(find(pool, [[tile('f3', 3), 0]])).toEqual(['p3a', 'p3b', 'f3']);
    });

    // The pair of 3s comes first but has no candidate numbered 3, so it yields no variant and the
    // search falls through to the single 5.
    it('else completes a single of the pool with its two cheapest candidates, however dear', () => {
        const pool = [tile('p3a', 3), tile('p3b', 3), tile('p5', 5)];
        const weights: [ThingView, number][] = [
            [tile('f5a', 5, false), 2],
            [tile('f5b', 5), 4],
        ];
        expect(find(pool, weights)).toEqual(['p5', 'f5a', 'f5b']);
    });

    // One anchor per number is taken lightest first, here f7a and f2a, and leaves the weights. The
    // 7s then cost 0 + 1 = 1 and the 2s cost 2 + 2 = 4, as an anchor's own weight counts as 0.
    it('else builds the cheapest triple from candidates alone, counting only the added ones', () => {
        const weights: [ThingView, number][] = [
            [tile('b7', 7), 1],
            [tile('f7a', 7), 0],
            [tile('f7b', 7), 0],
            [tile('f2a', 2, false), 2],
            [tile('f2b', 2, false), 2],
            [tile('f2c', 2, false), 2],
        ];
        expect(find([], weights)).toEqual(['f7a', 'f7b', 'b7']);
    });

    // Three 4s match neither the count of 2 nor of 1, and the lone f4 becomes an anchor with
    // nothing left to complete it.
    it('skips a number lying three times in the pool, and answers nothing without a triple anywhere', () => {
        const pool = [tile('a', 4), tile('b', 4), tile('c', 4)];
        expect(find(pool, [[tile('f4', 4), 0]])).toEqual([]);
        expect(find([tile('x', 1)], [[tile('f1', 1), 0]])).toEqual([]);
    });

    it('prefers the earlier of two candidates of equal weight', () => {
        const pool = [tile('p', 6), tile('q', 6)];
        expect(
            find(pool, [
                [tile('first', 6), 1],
                [tile('second', 6), 1],
            ]),
        ).toEqual(['p', 'q', 'first']);
    });
});

describe('lamp weights', () => {
    const weightsOf = (bed: PlayBed) => new LampWeightMap(bed.core).calcWeightMap();
    // Takes x from 0 as in the text rows, while the bed's columns start at 1; y counts up from the
    // bottom row.
    const cell = (bed: PlayBed, x: number, y: number) => bed.viewAt(x + 1, y)!;

    // The snap stands upright with its head lowest, so the cell it faces is the one holding the 1.
    const snap = { t: PIECES.snapDown(2), m: PIECES.snapDown(1), h: PIECES.snapDown(0) };
    it.each([
        ['beside a key', ['k1.', '222'], { k: PIECES.key(1) }, [1, 1], false],
        ['at the mouth of a loaded pipe', ['P.', '12'], { P: PIECES.pipeDown(2) }, [0, 0], false],
        ['in front of a snap head', ['t.', 'm.', 'h.', '12'], snap, [0, 0], false],
        ['at the mouth of an empty pipe', ['P.', '12'], { P: PIECES.pipeDown(0) }, [0, 0], true],
        ['with nothing around that reacts', ['k1.', '222'], { k: PIECES.key(1) }, [2, 0], true],
    ] as const)('offers a thing %s: %s', (_why, rows, legend, [x, y], offered) => {
        const bed = playBed(recordOf(rows, legend));
        expect(weightsOf(bed).has(cell(bed, x, y))).toBe(offered);
    });

    // The covered thing costs 5 + 2 = 7. The 1 below it pays 0.1 for that neighbour, and the 2
    // touches it only diagonally, which does not count.
    it('prices a secret thing 5, plus 2 when it does not look pickable, and 0.1 for each secret beside a thing', () => {
        const bed = playBed(recordOf(['s.', '12'], { s: PIECES.secret(3) }));
        const weights = weightsOf(bed);
        expect(weights.get(cell(bed, 0, 1))).toBe(7);
        expect(weights.get(cell(bed, 0, 0))).toBeCloseTo(0.1);
        expect(weights.get(cell(bed, 1, 0))).toBe(0);
    });
});

describe('lamp placement', () => {
    it('flies only the field thing of a selection with two pool tiles, and holds input until the triple goes', async () => {
        const bed = playBed(recordOf(['.3.', '334']));
        bed.tapView(bed.viewAt(1, 0)!);
        bed.tapView(bed.viewAt(2, 0)!);
        await bed.advance(1.5);
        const selection = bed.core.findViewsForLamp();
        expect(selection.map((v) => v.thing.number)).toEqual([3, 3, 3]);
        // Pool tiles lead the triple and the added candidate follows, so index 2 is the one still
        // on the field.
        const field = selection[2];
        expect(field.parent).toBe(bed.field);
        let settled = false;
        const placing = bed.core.placeTilesByLampInTilePool(selection).then(() => (settled = true));
        // Checked before any time passes: the hold must be in place as soon as the call returns,
        // not after a first await.
        expect(bed.blocker.isBlock('touchBegan')).toBe(true);
        await bed.advance(0.1);
        expect(settled).toBe(false);
        await bed.advance(1.5);
        await placing;
        expect(bed.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(bed.game.mergedTiles[3]).toBe(3);
    });

    // The glued 2 is picked without its partner, the 1 to its right. That partner must stay in the
    // field, lose both its glue record and its overlay, and become pickable.
    it('takes a glued thing alone and leaves its partner on the field without glue', async () => {
        const bed = playBed(recordOf(['22.', 'g1.'], { g: PIECES.gluedRight(2) }));
        const selection = [bed.viewAt(1, 0)!, bed.viewAt(1, 1)!, bed.viewAt(2, 1)!];
        const partner = bed.viewAt(2, 0)!;
        const placing = bed.core.placeTilesByLampInTilePool(selection);
        await bed.advance(3);
        await placing;
        expect(bed.game.mergedTiles[2]).toBe(3);
        expect([bed.game.levelMap.glues, partner.parent, partner.glue]).toEqual([[], bed.field, null]);
        expect(bed.game.levelMap.getActiveThings()).toContain(partner.thing);
    });

    it('refuses a selection that is not a triple', async () => {
        const bed = playBed(recordOf(['12']));
        await expect(bed.core.placeTilesByLampInTilePool([bed.viewAt(1, 0)!])).rejects.toThrow();
        // A rejected call must leave no hold behind, or input would stay blocked.
        expect(bed.blocker.isBlock('touchBegan')).toBe(false);
    });
});
