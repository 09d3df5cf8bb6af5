import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { EventEmitter } from '../../lib/EventEmitter';
import { Mulberry32 } from '../../lib/random';
import { Game } from '../../model/game/Game';
import type { Thing } from '../../model/things/Thing';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { flush } from '../../ui/testSettle';
import { loadBuiltAssets } from '../playTestBed';
import { BoosterTilePoolFactory } from '../pool/BoosterTilePoolFactory';
import { TilePoolFactory } from '../pool/TilePoolFactory';
import { FieldView } from '../views/FieldView';
import { EpisodeThingViewFactory } from '../views/EpisodeThingViewFactory';
import type { ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';
import { BOOSTER_HINT_PAUSE_MS, BoosterPoolHint, resetBoosterPoolHintDone, SHOW_HINT } from './BoosterPoolHint';
import { FieldIdleHint } from './FieldIdleHint';

let engine: Headless;
beforeAll(loadBuiltAssets);
// The booster pool hint keeps its "done" mark outside any instance, so it outlives a test; without
// the reset, the tap in the last test could silence hints in whichever test runs after it. The
// engine is new each time, so clocks and scene nodes do not carry over.
beforeEach(() => {
    ResizeWatcher.reset();
    engine = createHeadless();
    resetBoosterPoolHintDone();
});

// Kinds 1, 2, 3 at the exit row, free to take.
const ROW = {
    width: 6,
    height: 1,
    things: [1, 1, 1, 2, 2, 2].map((number, x) => ({ x, y: 0, number })),
};

/**
 * Builds the playfield that the tests share. The game must have its map filled, and the field its
 * game and view factory, before `redraw`, because the tests then look up a view for each thing.
 * The fixed seed and `fillRandom: false` go with tests that count on three things of kind 1.
 */
function fieldBed() {
    const game = new Game({ maps: [ROW], episode: 'park', getTilesCount: () => 6 }, 3, {
        random: new Mulberry32(1),
        fillRandom: false,
    });
    game.fillLevelMap();
    const widgets = new WidgetFactory();
    const field = new FieldView({}, new Blocker(engine.clock), widgets);
    field.game = game;
    field.thingViewFactory = new EpisodeThingViewFactory(game, widgets);
    field.redraw();
    engine.scene.addChild(field);
    const pool = new TilePoolFactory(game.poolLength).create();
    engine.scene.addChild(pool);
    return { game, field, pool, widgets };
}

/** Puts the view of `thing` into the pool at rest. */
function intoPool(bed: ReturnType<typeof fieldBed>, thing: Thing): ThingView {
    // The view is fetched while its thing is still on the map; after the removal it is held only
    // through this variable until the pool takes it.
    const view = bed.field.findView(thing)!;
    bed.game.levelMap.removeThing(thing);
    // Refreshes the active list after the removal, since later steps search it again, as when a
    // test looks for the third thing of kind 1 once two have gone.
    bed.game.levelMap.updateActiveThings();
    bed.pool.add(view);
    // Set after the add, so it overrides whatever state the add left and the tile counts as
    // resting without any flight to wait for.
    view.state = TileState.IDLE;
    return view;
}

describe('the field idle hint', () => {
    function hintOn(bed: ReturnType<typeof fieldBed>, counters: string[] = []) {
        const scene = {
            events: new EventEmitter(),
            fader: { isFadeIn: false },
            widgetFactory: bed.widgets,
            gameHUD: { field: bed.field },
        };
        const hint = new FieldIdleHint({
            blocker: new Blocker(engine.clock),
            scene,
            game: bed.game,
            tilePool: bed.pool,
            dailyCounterService: { add: (name: string) => counters.push(name) },
            // A constant makes the pick repeatable; the tap test relies on it selecting the first
            // active thing.
            random: () => 0,
        });
        return { hint, scene };
    }

    // Columns: title, tiles of kind 1 moved to the pool, pool length, expected kind. A hint needs
    // room to finish a triple: with 1 tile in 2 slots, one slot is free but two more tiles are
    // needed, so none; with 0 tiles in 2 slots, three are needed, so none again.
    it.each([
        ['no tile in the pool and room: any active thing', 0, 7, 'some'],
        ['a tile of kind 1 waits: a thing of kind 1', 1, 7, 1],
        ['one free slot and no pair waiting: none', 1, 2, 'none'],
        ['two free slots and nothing of a waiting kind: none', 0, 2, 'none'],
    ])('%s', (_name, ones, poolLength, expected) => {
        const bed = fieldBed();
        // Here `length` is the number of slots, not of tiles held.
        bed.pool.length = poolLength;
        const map = bed.game.levelMap;
        // `filter` and `slice` give a separate array, so taking things off the map inside the loop
        // does not disturb the iteration.
        for (const thing of map
            .getActiveThings()
            .filter((t) => t.number === 1)
            .slice(0, ones))
            intoPool(bed, thing);
        const choice = hintOn(bed).hint._findThingForHint();
        if (expected === 'none') expect(choice).toBeUndefined();
        else if (expected === 'some') expect(choice).toBeDefined();
        else expect(choice?.number).toBe(expected);
    });

    it('shows no hint with a full pool', () => {
        const bed = fieldBed();
        bed.pool.length = 1;
        intoPool(
            bed,
            bed.game.levelMap.getActiveThings().find((t) => t.number === 1)!,
        );
        expect(hintOn(bed).hint._findThingForHint()).toBeUndefined();
    });

    it('first points about 5 s after it is made, then counts a tap on the hinted thing as a click', async () => {
        const bed = fieldBed();
        const counters: string[] = [];
        const { scene } = hintOn(bed, counters);
        // Five ticks, at 1 to 5 s, must show nothing; the sixth, at 6 s, brings the hint. The tick
        // is emitted by hand because this scene is a bare object that nothing else drives.
        for (let s = 1; s <= 5; s++) {
            engine.advance(1);
            scene.events.emit('tick');
            await flush();
        }
        expect(counters).toEqual([]);
        engine.advance(1);
        scene.events.emit('tick');
        await flush();
        expect(counters).toEqual(['show_hint_in_game_field']);
        // With the random source fixed at 0 the hinted thing is the first active one, so its view
        // is the one to tap.
        const hinted = bed.field.findView(bed.game.levelMap.getActiveThings()[0])!;
        bed.field.events.emit('touchThing', hinted);
        await flush();
        expect(counters).toEqual(['show_hint_in_game_field', 'click_hint_in_game_field']);
    });
});

describe('the booster pool hint', () => {
    it('points at a set-aside tile two of whose kind rest in the pool, cancels when it leaves, then pauses 10 s', async () => {
        const bed = fieldBed();
        const booster = new BoosterTilePoolFactory().create();
        engine.scene.addChild(booster);
        const [a, b] = bed.game.levelMap.getActiveThings().filter((t) => t.number === 1);
        intoPool(bed, a);
        intoPool(bed, b);
        // Searched only after the first two were moved, so this finds the one thing of kind 1
        // still on the field.
        const third = bed.field.findView(bed.game.levelMap.getActiveThings().find((t) => t.number === 1)!)!;
        booster.add(third);
        const counters: string[] = [];
        const blocker = new Blocker(engine.clock);
        const hint = new BoosterPoolHint({
            blocker,
            widgetFactory: bed.widgets,
            dailyCounterService: { add: (name: string) => counters.push(name) },
            tilePool: bed.pool,
            boosterTilePool: booster,
        });
        // Not awaited, because the checks below look at the hint while it is still showing and
        // holding its block.
        void hint._tryToShowHint();
        await flush();
        expect(counters).toEqual(['show_hint_in_booster_pool']);
        expect(blocker.isBlock(SHOW_HINT)).toBe(true);
        // The hinted tile leaves the scene for a moment: a cancel.
        const parent = third.parent!;
        // The parent is noted beforehand because removal clears it, and the tile goes back after
        // the hint has had 0.2 s to notice the absence.
        third.removeFromParent(false);
        engine.advance(0.2);
        await flush();
        parent.addChild(third);
        expect(counters.at(-1)).toBe('cancel_hint_in_booster_pool');
        expect(blocker.isBlock(SHOW_HINT)).toBe(false);
        // Tried again inside the pause: the count of shows must stay at 1.
        void hint._tryToShowHint();
        await flush();
        expect(counters.filter((c) => c.startsWith('show')).length).toBe(1);
        // The clock takes seconds and the constant is in ms, so 10 s becomes 10.1 here, just past
        // the pause. The second show then comes with no further call.
        engine.advance(BOOSTER_HINT_PAUSE_MS / 1000 + 0.1);
        await flush();
        expect(counters.filter((c) => c.startsWith('show')).length).toBe(2);
    });

    it('ends for the page at the first tap on any set-aside tile: a later hint never shows', async () => {
        const bed = fieldBed();
        const booster = new BoosterTilePoolFactory().create();
        engine.scene.addChild(booster);
        const [a, b, c] = bed.game.levelMap.getActiveThings().filter((t) => t.number === 1);
        intoPool(bed, a);
        intoPool(bed, b);
        booster.add(bed.field.findView(c)!);
        const counters: string[] = [];
        const options = {
            blocker: new Blocker(engine.clock),
            widgetFactory: bed.widgets,
            dailyCounterService: { add: (name: string) => counters.push(name) },
            tilePool: bed.pool,
            boosterTilePool: booster,
        };
        // Made only for its listener on the booster pool. The tiles are set up as in the test
        // above, where the hint does show, so an empty list here is due to the tap.
        new BoosterPoolHint(options);
        booster.events.emit('touchThing', booster.tiles[0]);
        // A second instance shows that the end holds beyond the one that heard the tap.
        await new BoosterPoolHint(options)._tryToShowHint();
        expect(counters).toEqual([]);
    });
});
