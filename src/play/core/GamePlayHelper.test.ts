/*
 * Plays small boards through the play core and checks what taps, matches, obstacles, undo,
 * set-aside tiles and shuffles do to the map, the pools and the emitted events. A board is written
 * as rows of characters with the last string as row 0, the row things leave by. Each scenario
 * builds its own bed, taps views and then moves the time with `advance`, which takes seconds.
 * Checks placed straight after a tap pin what happens within the tap itself; checks after an
 * `advance` pin what the frame step and the animations have finished by then.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { COMPONENT_NAMES as N } from '../../model/things/COMPONENT_NAMES';
import { PIECES, recordOf } from '../../model/turn/turnFixture';
import { loadBuiltAssets } from '../playTestBed';
import { TileState } from '../views/TileState';
import type { ThingView } from '../views/ThingView';
import { MATCH_GAP_MS, PlayEvent, walkSteps } from './GamePlayHelper';
import { playBed, type PlayBed } from './playCoreTestBed';

beforeAll(loadBuiltAssets);

/** The view of record cell (x, y): the border moves every cell one column right. */
const at = (bed: PlayBed, x: number, y: number): ThingView => bed.viewAt(x + 1, y)!;
/**
 * Read in pool order, so a list of expected states also pins which tile comes first.
 */
const states = (bed: PlayBed) => bed.pool.tiles.map((t) => t.state);

describe('the walk', () => {
    it('crosses each cell boundary at its middle and stops in the centre of the row-0 cell', () => {
        // The way (2, 2), (2, 1), (1, 1), (1, 0) with cells 80 x 72.
        const steps = walkSteps({ x: 160, y: 144 }, [
            { x: 160, y: 72 },
            { x: 80, y: 72 },
            { x: 80, y: 0 },
        ]);
        // The first two targets are midpoints: (160, 144) to (160, 72) gives (160, 108), and (160,
        // 72) to (80, 72) gives (120, 72). The last step has no further boundary to cross and ends
        // on the final point itself, so three points give three steps.
        expect(steps.map((s) => [s.to, s.angle])).toEqual([
            [{ x: 160, y: 108 }, 0],
            [{ x: 120, y: 72 }, 80],
            [{ x: 80, y: 0 }, 0],
        ]);
        expect(steps.map((s) => s.duration)).toEqual([0.12, expect.closeTo(0.1728), expect.closeTo(0.1728)]);
        // 0.12 + 0.1728 + 0.1728 = 0.4656 s for the whole walk.
        expect(steps.reduce((sum, s) => sum + s.duration, 0)).toBeCloseTo(0.4656);
        // An empty way gives no steps at all, not one step of zero length.
        expect(walkSteps({ x: 0, y: 0 }, [])).toEqual([]);
    });

    it('walks a thing out of the field into the pool, holding input only while the tap is processed', async () => {
        const bed = playBed(recordOf(['1.', '11']));
        // The 1 at (0, 0) still stands below this thing, so its way out leads over the hole at (1,
        // 1) and down through (1, 0), which the next tap empties.
        const view = at(bed, 0, 1);
        expect(bed.tapView(at(bed, 1, 0))).toBe(true);
        // No time has passed since the tap, so the hold must be released before the tap returns; a
        // hold kept for the flight would refuse the second tap.
        expect(bed.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(bed.game.moves).toBe(1);
        await bed.advance(0.05);
        expect(bed.tapView(view)).toBe(true);
        // After 0.05 s the row-0 tile is already settling in the pool, while the one from row 1 is
        // still on its walk.
        expect(states(bed)).toEqual([TileState.ADJUST, TileState.WALK]);
        await bed.advance(1.5);
        expect(states(bed)).toEqual([TileState.IDLE, TileState.IDLE]);
        expect(bed.pool.tiles.map((t) => t.parent)).toEqual([bed.pool, bed.pool]);
    });
});

describe('matches', () => {
    it('removes a triple 60 ms apart once the third tile settles, and counts it', async () => {
        // The 2 stays on the field, so the map is not empty after the triple goes and no "empty
        // field" joins the expected events.
        const bed = playBed(recordOf(['2..', '444']));
        const removedAt: number[] = [];
        const start = bed.engine.clock.now();
        for (const x of [0, 1, 2]) bed.tapView(at(bed, x, 0));
        bed.pool.events.on('after:adjustTile', () => undefined);
        // A copy, because the pool drops these tiles while the removal runs.
        const tiles = [...bed.pool.tiles];
        for (const tile of tiles) {
            // Bound before it is replaced, so the wrapper can note the time and still run the
            // tile's own removal; without that call the tile would skip its removal. The wrapping
            // has to be done before time moves on.
            const remove = tile.onRemove.bind(tile);
            tile.onRemove = async () => {
                removedAt.push(bed.engine.clock.now() - start);
                await remove();
            };
        }
        await bed.advance(2);
        // The tally counts tiles, not triples: one triple of 4s adds 3.
        expect(bed.game.mergedTiles[4]).toBe(3);
        expect(bed.pool.tiles).toEqual([]);
        // With a gap of 60 ms the accepted range is 43 to 77 ms.
        expect(removedAt[1] - removedAt[0]).toBeGreaterThanOrEqual(MATCH_GAP_MS - 17);
        expect(removedAt[1] - removedAt[0]).toBeLessThanOrEqual(MATCH_GAP_MS + 17);
        // A precision of -2 accepts a difference below 50 ms (half of 10 to the power 2), so the
        // second gap is held to the first only roughly.
        expect(removedAt[2] - removedAt[1]).toBeCloseTo(removedAt[1] - removedAt[0], -2);
        expect(bed.events).toEqual([PlayEvent.REMOVE_MATCHES]);
    });

    it('emits "empty field" once when the last triple has left, and "full pool" once for a full pool', async () => {
        // The third tap empties the map while the tiles are still in the pool, so the frame step
        // first starts its 15 s watch. Once the triple has left, it clears the watch, stops play
        // and emits "empty field"; later frames return early, so the event cannot repeat.
        const bed = playBed(recordOf(['111']));
        for (const x of [0, 1, 2]) bed.tapView(at(bed, x, 0));
        await bed.advance(3);
        expect(bed.events).toEqual([PlayEvent.REMOVE_MATCHES, PlayEvent.EMPTY_FIELD]);
        expect(bed.core.state).toBe('finished');

        // Four different numbers fill the four slots without a triple, and the row of 9s leaves
        // something to tap afterwards.
        const full = playBed(recordOf(['9999', '1234']), { poolLength: 4 });
        for (const x of [0, 1, 2, 3]) full.tapView(at(full, x, 0));
        await full.advance(2);
        expect(full.events).toEqual([PlayEvent.FULL_POOL]);
        // Refused without a move: the pool is full.
        const moves = full.game.moves;
        // `tapView` gives true for a refused tap too, so only the move count and the events show
        // that nothing was taken.
        expect(full.tapView(at(full, 0, 1))).toBe(true);
        await full.advance(2);
        expect([full.game.moves, full.events]).toEqual([moves, [PlayEvent.FULL_POOL]]);
    });

    it('reports an inconsistent field 15 s after the field ran empty with tiles left in the pool, once', async () => {
        // Two different numbers can never make a triple, so the field runs empty with both tiles
        // stuck in the pool.
        const bed = playBed(recordOf(['12']));
        const reports: unknown[] = [];
        bed.core.events.on(PlayEvent.INCORRECT_FIELD, (r: unknown) => reports.push(r));
        bed.tapView(at(bed, 0, 0));
        bed.tapView(at(bed, 1, 0));
        // The watch starts with the first frame that finds the map empty: 14 s is just short of
        // its 15 s, and 16 s is past it.
        await bed.advance(14);
        expect(reports).toEqual([]);
        await bed.advance(2);
        expect(reports).toEqual([
            expect.objectContaining({
                state: 'playing',
                poolLength: 2,
                pool: [expect.objectContaining({ state: 'idle' }), expect.anything()],
            }),
        ]);
        // `timeoutId` keeps its value after the timer has fired, and a new watch starts only when
        // it is null, so a further 20 s adds no report.
        await bed.advance(20);
        expect(reports).toHaveLength(1);
    });

    it('reports the first exception of the frame step only, and goes on playing', async () => {
        const bed = playBed(recordOf(['1']));
        const reports: unknown[] = [];
        bed.core.events.on(PlayEvent.UPDATE_EXCEPTION, (r: unknown) => reports.push(r));
        // This is the first call inside the frame step's try block, so a frame fails before the
        // pools are stepped.
        const spy = vi.spyOn(bed.core, '_redrawActivity').mockImplementation(() => {
            throw new Error('boom');
        });
        await bed.advance(0.1);
        spy.mockRestore();
        expect(reports).toHaveLength(1);
        // The error travels as a JSON string inside the payload, hence the search through the
        // whole stringified report.
        expect(JSON.stringify(reports[0])).toContain('boom');
        // The flag silences later exceptions but leaves the state alone, so the frame step keeps
        // running.
        expect(bed.core.crashed).toBe(true);
    });
});

describe('obstacle reactions', () => {
    it('cracks two iced neighbours by one with one tap; ice at 1 goes and its thing can be taken', async () => {
        const bed = playBed(recordOf(['a.', '1b'], { a: PIECES.iced(2, 2), b: PIECES.iced(2, 1) }));
        const [a, b] = [at(bed, 0, 1), at(bed, 1, 0)];
        bed.tapView(at(bed, 0, 0));
        // The ice changes in the model within the tap: 2 becomes 1 above the taken thing, and 1
        // becomes no component at all beside it. The graphics follow later.
        expect(a.thing.componentManager.getIceComponent()!.value).toBe(1);
        expect(b.thing.componentManager.hasComponent(N.ICE)).toBe(false);
        expect(bed.game.levelMap.getActiveThings()).toContain(b.thing);
        await bed.advance(2);
        expect([b.ice, b.active]).toEqual([null, true]);
        expect(bed.tapView(b)).toBe(true);
        expect(bed.pool.tiles).toContain(b);
    });

    it('opens a snap only after its graphic has broken, keeping the middle', async () => {
        const snaps = { h: PIECES.snapDown(0), m: PIECES.snapDown(1), t: PIECES.snapDown(2) };
        const bed = playBed(recordOf(['1t', '1m', '1h'], snaps), { seed: 2 });
        const map = bed.game.levelMap;
        bed.tapView(at(bed, 0, 0));
        // The end of the snap stays an obstacle while its graphic breaks; opening the cell within
        // the tap would let things be taken through a snap still on screen.
        expect(map.getThing({ x: 2, y: 0 })!.isHole).toBe(false);
        expect(at(bed, 1, 1).eventEnabled).toBe(false);
        await bed.advance(2);
        // Both ends of the column, rows 0 and 2, are open now, while the middle in row 1 remains
        // an obstacle.
        expect([map.getThing({ x: 2, y: 0 })!.isHole, map.getThing({ x: 2, y: 2 })!.isHole]).toEqual([true, true]);
        expect(map.getThing({ x: 2, y: 1 })!.componentManager.getSnapComponent()?.isObstacle).toBe(true);
    });

    it('flies a freed key to its lock, which breaks 1150 ms later', async () => {
        const bed = playBed(recordOf(['L1', '1k'], { k: PIECES.key(1), L: PIECES.lock(1) }));
        const map = bed.game.levelMap;
        bed.tapView(at(bed, 0, 0));
        // The key leaves its cell at once, but the lock holds its own cell until the key arrives:
        // still closed at 1.1 s, open at 1.2 s, on either side of 1150 ms.
        expect(map.getThing({ x: 2, y: 0 })!.isHole).toBe(true);
        await bed.advance(1.1);
        expect(map.getThing({ x: 1, y: 1 })!.isHole).toBe(false);
        await bed.advance(0.1);
        expect(map.getThing({ x: 1, y: 1 })!.isHole).toBe(true);
    });

    it('pushes a pipe thing into its emptied mouth, which lands and can be taken', async () => {
        const bed = playBed(recordOf(['P', '1'], { P: PIECES.pipeDown(2) }));
        const pipeView = at(bed, 0, 1);
        bed.tapView(at(bed, 0, 0));
        // The cell is looked up again because the pipe has already put a new thing there within
        // the tap.
        const pushed = at(bed, 0, 0);
        expect(pushed.state).toBe(TileState.FROM_PIPE);
        expect(String((pipeView.label as unknown as { string: string }).string ?? '')).not.toBe('2');
        await bed.advance(0.5);
        // The frame step skips views in FROM_PIPE, so the pickable look can come only after the
        // landing.
        expect([pushed.state, pushed.active]).toEqual([TileState.IDLE, true]);
    });

    it('bursts the secret covers beside a taken thing, shows their numbers and lets them be taken', async () => {
        const bed = playBed(recordOf(['s.', '1s'], { s: PIECES.secret(2) }));
        const [above, beside] = [at(bed, 0, 1), at(bed, 1, 0)];
        bed.tapView(at(bed, 0, 0));
        // The covers leave the model within the tap; the cover graphics and the hidden icon are
        // checked only after the animation time.
        expect([above, beside].map((v) => v.thing.componentManager.hasComponent(N.SECRET))).toEqual([false, false]);
        await bed.advance(2);
        expect([above.secret, beside.secret, above.icon?.visible, beside.active]).toEqual([null, null, true, true]);
        expect(bed.tapView(beside)).toBe(true);
    });

    it('lands a multy-pipe thing in a neighbouring hole, and pushes nothing without one', async () => {
        const bed = playBed(recordOf(['1M', '11'], { M: PIECES.multyPipe(2) }));
        const pipe = bed.game.levelMap.getThing({ x: 2, y: 1 })!;
        const queued = () => pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value.length;
        // The emptied cell touches the pipe only diagonally, and both direct neighbours on the
        // board are still occupied, so the queue stays at 2.
        bed.tapView(at(bed, 0, 0));
        expect(queued()).toBe(2);
        await bed.advance(1);
        bed.tapView(at(bed, 1, 0));
        const landed = at(bed, 1, 0);
        expect([queued(), landed.state]).toEqual([1, TileState.FROM_PIPE]);
        await bed.advance(1);
        expect([landed.state, landed.active, landed.scaleX]).toEqual([TileState.IDLE, true, expect.closeTo(1)]);
    });

    it('feeds the cage with matched triples; at 0 the cage opens', async () => {
        const bed = playBed(recordOf(['c..', '111'], { c: PIECES.caged(5, 1) }));
        const caged = at(bed, 0, 1);
        for (const x of [0, 1, 2]) bed.tapView(at(bed, x, 0));
        await bed.advance(1);
        // The one matched triple takes the count from 1 to 0; a component that is already gone
        // counts as 0 as well.
        expect(caged.thing.componentManager.getCageComponent()?.value ?? 0).toBe(0);
        await bed.advance(3);
        expect(caged.thing.componentManager.hasComponent(N.CAGE)).toBe(false);
        expect([caged.cage, bed.game.levelMap.getActiveThings().includes(caged.thing)]).toEqual([null, true]);
    });

    it('takes a tapped glue group of three whole as one move, past the last free slot, each tile on its own way', async () => {
        // Each glued piece holds on to its right neighbour, so 3, 4 and the plain 4 form one
        // group, and tapping the plain end takes all three.
        const glued = { g: PIECES.gluedRight(3), h: PIECES.gluedRight(4) };
        const bed = playBed(recordOf(['gh45', '1266'], glued), { poolLength: 4 });
        bed.tapView(at(bed, 3, 0));
        bed.tapView(at(bed, 2, 0));
        await bed.advance(1);
        const moves = bed.game.moves;
        bed.tapView(at(bed, 2, 1));
        expect(bed.game.moves).toBe(moves + 1);
        await bed.advance(3);
        // Two tiles plus a group of three make five in a pool of four: the group is not split at
        // the last slot, and "full pool" is still told once.
        expect(bed.pool.tiles.map((t) => t.thing.number)).toEqual([6, 6, 4, 4, 3]);
        expect(bed.events).toEqual([PlayEvent.FULL_POOL]);
    });

    it('refuses a tap while a multy-number tile still uncovering would fill the pool', async () => {
        const bed = playBed(recordOf(['m12'], { m: PIECES.multyNumber(7) }), { poolLength: 2 });
        bed.tapView(at(bed, 1, 0));
        bed.tapView(at(bed, 0, 0));
        // The uncovering tile is not in the pool yet, but it counts: the pool has no slot left.
        expect(bed.pool.tiles).toHaveLength(1);
        const moves = bed.game.moves;
        bed.tapView(at(bed, 2, 0));
        expect(bed.game.moves).toBe(moves);
        await bed.advance(2);
        expect(bed.pool.tiles).toHaveLength(2);
        // The event comes when the uncovered tile really joins the pool, not when its slot is
        // reserved.
        expect(bed.events).toEqual([PlayEvent.FULL_POOL]);
    });
});

describe('undo', () => {
    it('sends a pipe thing that refilled the cell back into the pipe and lands the tile in its cell', async () => {
        const bed = playBed(recordOf(['P', '1'], { P: PIECES.pipeDown(2) }));
        const tile = at(bed, 0, 0);
        bed.tapView(tile);
        await bed.advance(1.5);
        const pushed = at(bed, 0, 0);
        const pipe = bed.game.levelMap.getThing({ x: 1, y: 1 })!;
        // Awaited only after `advance`, since the flight of 0.15 s needs the clock to move before
        // it can settle.
        const undone = bed.core.rollback(tile, 0.15);
        await bed.advance(0.5);
        await undone;
        // The refilling thing returns as the last entry of the pipe's queue, and its view leaves
        // the scene.
        expect(pipe.componentManager.getThingsComponent(N.PIPE_THINGS)!.value.at(-1)).toBe(pushed.thing);
        expect([pushed.parent, tile.parent, tile.state, bed.pool.tiles]).toEqual([null, bed.field, TileState.IDLE, []]);
        expect(bed.game.levelMap.getThing({ x: 1, y: 0 })).toBe(tile.thing);
        expect(bed.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
    });

    it('refuses a cell taken by a thing that came from no pipe, changing nothing and holding nothing', async () => {
        const bed = playBed(recordOf(['1', '1']));
        const tile = at(bed, 0, 0);
        bed.tapView(tile);
        await bed.advance(1.5);
        const map = bed.game.levelMap;
        const other = map.getThing({ x: 1, y: 1 })!;
        // The upper thing is moved into the emptied cell by hand, so no pipe exists that could
        // take it back.
        map.removeThing(other);
        other.position = { x: 1, y: 0 };
        map.addThing(other);
        await expect(bed.core.rollback(tile, 0.15)).rejects.toThrow('Возвращаемся в занятую клетку!');
        // The rejection arrives without any time passing and leaves map, pool and tile as they
        // were.
        expect([map.getThing({ x: 1, y: 0 }), bed.pool.tiles, tile.state]).toEqual([other, [tile], TileState.IDLE]);
        expect(bed.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
    });
});

describe('set-aside tiles and the shuffle', () => {
    it('sets tiles aside and brings one back into the pool with a tap that counts a move', async () => {
        const bed = playBed(recordOf(['123']));
        for (const x of [0, 1, 2]) bed.tapView(at(bed, x, 0));
        await bed.advance(1.5);
        const tiles = [...bed.pool.tiles];
        // Taking the tiles out of the pool is the caller's part; the move only adds them to the
        // set-aside row.
        bed.pool.remove(tiles);
        await bed.core.moveTilesToBoosterPool(tiles);
        await bed.advance(1.5);
        expect([bed.booster.tiles, bed.pool.tiles]).toEqual([tiles, []]);
        const moves = bed.game.moves;
        expect(bed.tapView(tiles[1])).toBe(true);
        await bed.advance(1.5);
        // The middle tile goes back, and the other two keep their order.
        expect([bed.game.moves, bed.pool.tiles, bed.booster.tiles]).toEqual([
            moves + 1,
            [tiles[1]],
            [tiles[0], tiles[2]],
        ]);
        expect(bed.booster.tiles.every((t) => t.state === TileState.IDLE)).toBe(true);
    });

    it('leaves the shuffle state and frees input when a shuffle fails', async () => {
        const bed = playBed(recordOf(['12']));
        const failing = {
            shuffle: () => {
                throw new Error('Не получилось выполнить shuffle');
            },
        };
        await expect(bed.core.shuffle(failing)).rejects.toThrow('shuffle');
        // Left in "shuffle", the frame step would return early on every frame and play would stand
        // still.
        expect([bed.core.state, bed.blocker.isBlock(['touchBegan', 'ui'])]).toEqual(['playing', false]);
    });

    it('rests in the shuffle state: a tile that enters the pool waits until play resumes', async () => {
        const bed = playBed(recordOf(['12']));
        // Set directly, this stops the frame step but not taps: the tile leaves the field, then
        // waits because no frame steps the pool.
        bed.core.state = 'shuffle';
        bed.tapView(at(bed, 0, 0));
        await bed.advance(1);
        expect(states(bed)).toEqual([TileState.WAITING_TO_ADJUST]);
        bed.core.startPlay();
        await bed.advance(1);
        expect(states(bed)).toEqual([TileState.IDLE]);
    });
});
