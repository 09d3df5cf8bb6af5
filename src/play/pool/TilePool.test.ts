/*
 * Exercises the tile pool, its locked slots, the flights into it and the booster row beneath it,
 * using real pools from the factories in a headless engine. Tiles go in through add, which fixes
 * their order, and adjust or adjustTile then flies them to the slot rectangles. Flight tests share
 * one pattern: start the flight and keep its promise, advance the engine by hand, then await the
 * promise and check where the tile ended. Awaiting before advancing would stall the test, since
 * nothing else here moves the engine on.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { ThingFactory } from '../../model/things/ThingFactory';
import { flush } from '../../ui/testSettle';
import type { SpineWidget } from '../../ui';
import { loadBuiltAssets } from '../playTestBed';
import { drawnField } from '../views/fieldFixture';
import { ThingView } from '../views/ThingView';
import { TileState, type TileStateValue } from '../views/TileState';
import { BoosterTilePoolFactory } from './BoosterTilePoolFactory';
import type { ExtraTile } from './ExtraTile';
import { entryTilt, type TilePool } from './TilePool';
import { TilePoolFactory } from './TilePoolFactory';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    engine = createHeadless();
});

/**
 * Builds a tile outside any pool or scene. Its number is the kind the pool groups by, and the
 * state is set directly so a test can start in the middle of a tile's life.
 */
const tile = (number: number, state: TileStateValue = TileState.IDLE): ThingView => {
    const view = new ThingView(new ThingFactory().create({ x: 0, y: 0, number }));
    view.state = state;
    return view;
};
const poolOf = (n = 7): TilePool => engine.scene.addChild(new TilePoolFactory(n).create());
const numbers = (pool: TilePool) => pool.tiles.map((t) => t.thing.number);

describe('pool contents', () => {
    it('puts a tile right after the last of its kind, else at the end', () => {
        const pool = poolOf();
        for (const n of [5, 2, 7, 2, 5, 2]) pool.add(tile(n));
        // The second 2 goes in behind the first, giving 5, 2, 2, 7; the second 5 then makes 5, 5,
        // 2, 2, 7, and the last 2 closes its group. The sequence keeps plain arrival order beside
        // this.
        expect(numbers(pool)).toEqual([5, 5, 2, 2, 2, 7]);
        expect(pool.sequence.map((t) => t.thing.number)).toEqual([5, 2, 7, 2, 5, 2]);
    });

    // A part's hidden-thing helper keeps its pool until the game ends, long after the pool was dropped.
    it('lets go of every tile it ever had when destroyed', () => {
        const pool = poolOf();
        for (const n of [5, 2, 7]) pool.add(tile(n));
        pool.destroy();
        // All three are checked because the sequence, the shown tiles and the last tile could each
        // keep a tile reachable.
        expect([pool.sequence.length, pool.tiles.length, pool.lastTile]).toEqual([0, 0, null]);
    });

    it('keeps the booster row in arrival order', () => {
        const row = engine.scene.addChild(new BoosterTilePoolFactory().create());
        for (const n of [5, 2, 5]) row.add(tile(n));
        // The row overrides add to append only, so the second 5 stays behind the 2; the main pool
        // would give 5, 5, 2.
        expect(numbers(row)).toEqual([5, 2, 5]);
    });

    // Fullness is not a plain count of tiles. Seven tiles that include a complete triple leave
    // room, whether the triple rests or is already being removed, because only four remain to fill
    // seven slots. Locked slots lower the limit: with one locked, six single tiles fill the pool
    // and five do not.
    it.each<[string, number[], TileStateValue[], number, boolean]>([
        ['complete triples, at rest', [3, 3, 3, 4, 4, 6, 6], [], 0, false],
        ['complete triples being removed', [3, 3, 3, 4, 4, 6, 6], ['removing', 'removing', 'removing'], 0, false],
        ['seven kinds', [1, 2, 3, 4, 5, 6, 7], [], 0, true],
        ['six kinds with one slot locked', [1, 2, 3, 4, 5, 6], [], 1, true],
        ['five kinds with one slot locked', [1, 2, 3, 4, 5], [], 1, false],
    ])('answers isFull for %s', (_what, kinds, states, locked, full) => {
        const pool = poolOf();
        // Tiles without a listed state rest, so an empty list means the whole pool is at rest.
        kinds.forEach((n, i) => pool.add(tile(n, states[i] ?? TileState.IDLE)));
        for (let i = 0; i < locked; i++) pool.blockTile();
        expect(pool.isFull()).toBe(full);
    });

    it('tells the last tile still in the pool and empties itself', () => {
        const pool = poolOf();
        const [a, b] = [tile(1), tile(2)];
        pool.add(a);
        pool.add(b);
        pool.remove([b]);
        // Once the newest tile is removed, the answer falls back to the one that arrived before
        // it.
        expect(pool.lastTile).toBe(a);
        pool.clear();
        expect([pool.isEmpty(), pool.lastTile]).toEqual([true, null]);
    });
});

describe('slots', () => {
    it('lays seven slots 59 apart and reads slot rectangles off the first two', () => {
        const pool = poolOf();
        const xs = [0, 1, 2, 3, 4, 5, 6].map((i) => pool.field<Node>(`tile_${i}`)!.x);
        // Slot i stands at -203 + 59 * i, so slot 6 is at -203 + 354 = 151.
        expect(xs).toEqual([-203, -144, -85, -26, 33, 92, 151]);
        const first = pool.field<Node>('tile_0')!.getBoundingBoxToWorld();
        expect(pool.slotRect(0)).toEqual(first);
        // Past the last slot the row goes on to the right.
        expect(pool.slotRect(9)).toEqual({ ...first, x: first.x + 9 * 59 });
        expect(pool.getPosition()).toEqual({ x: 290, y: 215 });
    });

    it('locks the rightmost free slots and opens the leftmost locked one first', async () => {
        const pool = poolOf();
        pool.blockTile();
        pool.blockTile();
        const [five, six] = [pool.field<Node>('tile_5')!, pool.field<Node>('tile_6')!];
        // Locking goes from the right, tile_6 and then tile_5, yet the locked slots are listed
        // from left to right.
        expect(pool.blockedTiles).toEqual([five, six]);
        expect([pool.length, five.children[0].scaleX, six.children[0].scaleX]).toEqual([5, 0, 0]);
        expect((six.getChildByName('extra') as ExtraTile).state).toBe('locked');
        // Keeps the promise so the test can look at the slot while it is still opening.
        const opening = pool.unblockTile();
        engine.advance(0.35);
        // The slot already counts as open at 0.35 s; its picture is checked at full scale only
        // after the promise settles.
        expect([pool.blockedTiles, pool.length]).toEqual([[six], 6]);
        engine.advance(1.5);
        await opening;
        expect(five.children[0].scaleX).toBeCloseTo(1);
    });

    it("stands the face over its slot, not on the slot row's bottom edge", () => {
        const pool = poolOf();
        pool.blockTile();
        const slot = pool.blockedTiles[0];
        const face = slot.getChildByName('extra')!.getBoundingBoxToWorld();
        const box = slot.getBoundingBoxToWorld();
        const middle = (r: { x: number; y: number; width: number; height: number }) => [
            r.x + r.width / 2,
            r.y + r.height / 2,
        ];
        const [fx, fy] = middle(face);
        // The slot's picture shrinks away under the face; the slot keeps its size.
        const size = slot.getContentSize();
        // Takes the middle from the content size, not from the bounding box, which follows the
        // shrunken picture.
        const centre = slot.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
        expect(Math.abs(fx - centre.x)).toBeLessThan(2);
        expect(Math.abs(fy - centre.y)).toBeLessThan(2);
        expect(face.y).toBeGreaterThanOrEqual(box.y - 1);
    });

    // Up to seven tiles fit the slots and keep full size. Nine have eight gaps to share the row's
    // width, which leaves 0.98 of the normal step. Fifteen have fourteen gaps, so the step would
    // fall to about 0.98 * 8 / 14 = 0.56, but the size stops at its least value, 0.7, and the
    // tiles overlap.
    it.each([
        [3, 1],
        [7, 1],
        [9, 0.98],
        [15, 0.7],
    ])('keeps a set-aside row of %d tiles on the screen, the tiles at %d of their size', async (count, squeeze) => {
        const row = engine.scene.addChild(new BoosterTilePoolFactory().create());
        // Each tile needs both calls: addChild puts it in the node tree, and add enters it in the
        // row's own lists.
        const tiles = Array.from({ length: count }, (_, i) => row.addChild(tile(i + 1)));
        for (const t of tiles) row.add(t);
        const settled = row.adjust();
        engine.advance(2);
        await settled;
        expect(row.squeeze()).toBeCloseTo(squeeze, 2);
        const boxes = tiles.map((t) => t.getBoundingBoxToWorld());
        // The limits 0 and 580 are tested on the drawn boxes, so both the spacing and the scale
        // have to be right.
        expect(Math.min(...boxes.map((b) => b.x))).toBeGreaterThanOrEqual(0);
        expect(Math.max(...boxes.map((b) => b.x + b.width))).toBeLessThanOrEqual(580);
        // Left to right in arrival order, one shadow under each.
        const xs = boxes.map((b) => b.x);
        expect(xs).toEqual([...xs].sort((a, b) => a - b));
        expect(row.shadows).toHaveLength(count);
        if (count <= 7) expect(row.slotRect(2)).toEqual(row.field<Node>('tile_2')!.getBoundingBoxToWorld());
    });

    it("forwards a face's touch with the face and its state", () => {
        const pool = poolOf();
        pool.blockTile();
        const face = pool.blockedTiles[0].getChildByName('extra') as ExtraTile;
        const seen: unknown[] = [];
        pool.events.on('touchExtraTile', (...args: unknown[]) => seen.push(args));
        // Emits on the face directly, which bypasses its check for enabled events; only the pool's
        // forwarding is tested here.
        face.events.emit('touch', face.state);
        expect(seen).toEqual([[face, 'locked']]);
    });
});

describe('flights', () => {
    // The tilt grows in steps, not in proportion, and its sign is opposite to that of d. Small
    // distances such as 10 give no tilt, while 20, 50, 100 and 121 reach 7, 15, 21 and 30 degrees.
    it.each([
        [0, 0],
        [10, 0],
        [-20, 7],
        [20, -7],
        [-50, 15],
        [-100, 21],
        [100, -21],
        [-121, 30],
    ])('tilts a tile entering with d = %s by %s degrees', (d, degrees) => {
        expect(entryTilt(d)).toBe(degrees);
    });

    /** A tile `dx` right of slot 0's target, in `parent`. */
    const placed = (pool: TilePool, parent: Node, dx: number) => {
        const rect = pool.slotRect(0);
        // Converts the slot's world position into the parent's space, so the helper serves tiles
        // in the scene and in the pool alike. The target lies 12 above the slot's middle, and
        // because the tile starts at that same height, the flight is purely horizontal.
        const target = parent.convertToNodeSpace({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 + 12 });
        const view = parent.addChild(tile(1));
        view.setPosition(target.x + dx, target.y);
        return { view, rect };
    };

    it('flies a tile in from the field at 1200 a second, at least 0.2 s, tilted and righted at the end', async () => {
        const pool = poolOf();
        const { view, rect } = placed(pool, engine.scene, 100);
        const arrivals: ThingView[] = [];
        pool.events.on('after:adjustTile', (t: ThingView) => arrivals.push(t));
        // At 1200 a second, 100 units would take only 0.083 s, so the 0.2 s minimum decides. The
        // tile starts right of its target, which makes d = -100 and the tilt 21.
        const flight = pool.adjustTile(view, 0, rect);
        expect([view.state, view.rotation]).toEqual([TileState.ADJUST, 21]);
        engine.advance(0.12);
        expect(view.rotation).toBe(21);
        // Now 0.18 s in, just short of the minimum; the next step reaches 0.22 s and ends the
        // flight.
        engine.advance(0.06);
        expect(view.state).toBe(TileState.ADJUST);
        engine.advance(0.04);
        await flight;
        expect([view.state, view.rotation, view.parent, view.active, arrivals]).toEqual([
            TileState.IDLE,
            0,
            pool,
            true,
            [view],
        ]);
        // An arrived tile takes no taps in this pool, whereas the booster row switches them on at
        // arrival.
        expect(view.eventEnabled).toBe(false);
    });

    it('keeps the look of a tile that flies in from the field', async () => {
        const field = engine.scene.addChild(drawnField(['12', '34']));
        // The field's scale differs from the pool's, so the tile has to end at the pool's own 0.7
        // and not carry over the field's 0.8.
        field.setScale(0.8);
        const pool = poolOf();
        const view = field.thingViews.find((v) => v.active)!;
        pool.add(view);
        const done = pool.adjust();
        engine.advance(0.5);
        await done;
        const icon = view.icon as SpineWidget;
        expect([view.parent, icon.skeleton.getCurrent(0)?.animation.name]).toEqual([
            pool,
            `thing_${view.thing.number}`,
        ]);
        expect(icon.getBoundingBoxToWorld().height).toBeGreaterThan(40);
        expect(view.scaleX).toBeCloseTo(0.7);
    });

    it('moves a tile inside the pool at 600 a second without tilt or sound for a short step', async () => {
        const pool = poolOf();
        const sound = vi.spyOn(AudioEngine.shared, 'playSingleEffect');
        const { view, rect } = placed(pool, pool, 5);
        const flight = pool.adjustTile(view, 0, rect);
        expect(view.rotation).toBe(0);
        // A step of 5 units at 600 a second lasts about 0.008 s, which fits in one frame of 0.017
        // s. If the 0.2 s minimum applied here too, the flight would still be running.
        engine.advance(1 / 60);
        await flight;
        expect([view.state, view.x]).toEqual([TileState.IDLE, view.x]);
        expect(sound).not.toHaveBeenCalled();
    });

    it('ends a re-targeted tile once, at its latest slot', async () => {
        const pool = poolOf();
        const { view, rect } = placed(pool, engine.scene, 300);
        const arrivals: ThingView[] = [];
        pool.events.on('after:adjustTile', (t: ThingView) => arrivals.push(t));
        const first = pool.adjustTile(view, 0, rect);
        // The first flight needs 300 / 1200 = 0.25 s, so at 0.1 s the tile is still in the air
        // when its target changes.
        engine.advance(0.1);
        const second = pool.adjustTile(view, 1, pool.slotRect(1));
        engine.advance(0.5);
        // The replaced flight's promise must settle as well, or a caller waiting on it would hang.
        await Promise.all([first, second]);
        // Lets pending callbacks run first, so a late second arrival would show up in the list.
        await flush();
        expect(arrivals).toEqual([view]);
        expect(view.getBoundingBoxToWorld().x).toBeGreaterThan(pool.slotRect(0).x);
    });

    it('rests a tile in the model when its flight ends, and marks the triple the model matches for removal', async () => {
        const pool = poolOf();
        const tiles = [tile(4), tile(4), tile(4)];
        for (const t of tiles) engine.scene.addChild(t);
        for (const t of tiles) pool.add(t);
        const told: unknown[] = [];
        pool.model.events.on('match', (triple: unknown) => told.push(triple));
        // Only the first of the three equal tiles is queued, yet the match has to name all three
        // things, and be told once, after that flight.
        pool.queueFlight(tiles[0]);
        const flights = pool.step();
        expect([pool.model.phaseOf(tiles[0].thing), flights]).toEqual(['coming', expect.any(Promise)]);
        engine.advance(1);
        await flights;
        expect(told).toEqual([tiles.map((t) => t.thing)]);
        expect(tiles.map((t) => t.state)).toEqual(Array(3).fill(TileState.WAITING_TO_REMOVE));
        // With no flight queued, step returns undefined instead of a promise, so callers can tell
        // that there is nothing to wait for.
        expect(pool.step()).toBeUndefined();
    });

    it('re-targets every tile but the walking ones; a removing tile keeps its slot', async () => {
        const pool = poolOf();
        const tiles = [tile(1, TileState.WALK), tile(2, TileState.REMOVING), tile(3)];
        for (const t of tiles) pool.addChild(t);
        for (const t of tiles) pool.add(t);
        const adjusted = vi.spyOn(pool, 'adjustTile');
        const done = pool.adjust();
        engine.advance(1);
        await done;
        // The walking tile takes no slot and the removing one holds slot 0 without being moved, so
        // the resting tile is sent to slot 1. Skipping the removing tile in the count would put
        // the two on the same slot.
        expect(adjusted.mock.calls.map(([t, i]) => [t.thing.number, i])).toEqual([[3, 1]]);
    });
});

describe('booster row', () => {
    it('draws a shadow under each tile and drops them all with its last tile', async () => {
        const row = engine.scene.addChild(new BoosterTilePoolFactory().create());
        const tiles = [tile(1), tile(2)];
        for (const t of tiles) engine.scene.addChild(t);
        for (const t of tiles) row.add(t);
        const done = row.adjust();
        engine.advance(1);
        await done;
        expect(row.shadows.map((s) => s.name)).toEqual(['shadow_0', 'shadow_1']);
        // The row enables events as each tile arrives, which is what lets a tap send it back.
        expect(tiles.every((t) => t.eventEnabled)).toBe(true);
        // Removing the last tile makes the row clear itself, and that takes the shadows out of the
        // tree.
        row.remove(tiles);
        expect(row.shadows).toEqual([]);
    });

    it('takes a tap on a resting tile only', async () => {
        const row = engine.scene.addChild(new BoosterTilePoolFactory().create());
        // Taps reach the row through this listener, so it has to be installed before the first
        // one.
        row.addEventListener();
        const view = row.addChild(tile(1));
        // The tile is placed by hand and never flies in, so the arrival hook does not run; the
        // test relies on a new tile taking events already.
        row.add(view);
        const icon = view.addChild(new ThingView(view.thing));
        icon.setContentSize(40, 40);
        const box = view.getBoundingBoxToWorld();
        const seen: ThingView[] = [];
        row.events.on('touchThing', (t: ThingView) => seen.push(t));
        view.state = TileState.ADJUST;
        // The tap lies just inside the tile's corner, so the tile's state alone decides. While it
        // is adjusting the row declines the touch, and the tap reports false.
        expect(engine.tap(box.x + 1, box.y + 1)).toBe(false);
        view.state = TileState.IDLE;
        expect(engine.tap(box.x + 1, box.y + 1)).toBe(true);
        expect(seen).toEqual([view]);
    });
});
