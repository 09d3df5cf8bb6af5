/*
 * Drives the game screen on a headless engine and checks its header, field, footer and blocker
 * from outside. Each case builds a game from built-in level data, puts a GameHUD over it, then
 * emits touches on widgets or taps world points and reads the state that results. The engine is a
 * module variable replaced before each test, so games and screens have to be made inside a test.
 * Time moves only when a test advances the engine, and promise callbacks need their turn between
 * frames, which is what the `run` helper provides.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { EventEmitter } from '../../lib/EventEmitter';
import { Mulberry32 } from '../../lib/random';
import { Game } from '../../model/game/Game';
import type { LevelData } from '../../model/levels/LevelData';
import { ResizeWatcher, WidgetFactory, type ButtonWidget, type CompositeNode, type LabelWidget } from '../../ui';
import { flush, settle } from '../../ui/testSettle';
import { builtInEntries, loadBuiltAssets } from '../playTestBed';
import { PlayState } from '../core/GamePlayHelper';
import { calcFieldPosition } from './fieldFit';
import { GameHUD } from './GameHUD';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    // The watcher is shared by all tests here, so without the reset, watches on nodes of an
    // earlier test could outlive their engine.
    ResizeWatcher.reset();
    engine = createHeadless();
});

const context = {
    viewer: { player: { coins: 10, events: new EventEmitter() } },
    paymentsEnabled: false,
    fieldMinScale: 0.55,
    fieldMaxScale: 0.9,
    dailyCounterService: { add: () => undefined },
};

/** A game of the first maps of built-in entries `positions`, one part each, filled. */
function gameOf(...positions: number[]): Game {
    // Positions count from 1: `gameOf(2, 12)` reads the entries at indexes 1 and 11 and makes a
    // game of two parts from the first map of each.
    const maps = positions.map((p) => (JSON.parse(builtInEntries()[p - 1].data) as LevelData).maps[0]);
    const level = { maps, episode: 'park', getTilesCount: () => 0 };
    // The fixed seed gives every run the same random sequence, so a test meets the same tiles each
    // time.
    const game = new Game(level, 7, { random: new Mulberry32(3), fillRandom: false });
    game.fillLevelMap();
    return game;
}

/** Runs the engine for `seconds`, letting promise callbacks run after every frame. */
async function run(seconds: number): Promise<void> {
    // Rounds to whole frames of 1/60 s: 0.05 s is 3 frames and 1.55 s is 93. Flushing after each
    // frame lets a step that awaited an action start its next one before time moves again.
    for (let frame = 0; frame < Math.round(seconds * 60); frame++) {
        engine.advance(1 / 60);
        await flush();
    }
}

/**
 * `more` replaces whole top-level fields of the shared context, not parts of them. A test that
 * passes its own `viewer` must therefore repeat the player's coins and events.
 */
function screenWith(game: Game, more: Record<string, unknown> = {}): GameHUD {
    const hud = new GameHUD({
        context: { ...context, ...more },
        widgetFactory: new WidgetFactory(),
        blocker: new Blocker(engine.clock),
    });
    hud.append(engine.scene, 901);
    // Not awaited, because showing can only progress while the test advances the engine; cases
    // that need the screen at rest run a second first.
    void hud.show();
    hud.initGame(game);
    hud.field.redraw();
    return hud;
}

describe('the game screen', () => {
    it.each([
        { payer: false, minLevel: 3, shown: true },
        { payer: true, minLevel: 3, shown: false },
        { payer: false, minLevel: 40, shown: false },
    ])('shows the wheel button for payer $payer from level $minLevel: $shown', async ({ payer, minLevel, shown }) => {
        // The player stands at level 12, so a minimum of 3 is met and one of 40 is not; the payer
        // row fails although its level is enough.
        const viewer = { payer, player: { coins: 10, levelNumber: 12, events: new EventEmitter() } };
        const hud = screenWith(gameOf(2), { viewer, wheel: { enabled: true, minLevel } });
        const wheel = hud.header.field<ButtonWidget>('wheel')!;
        const heard: string[] = [];
        hud.events.on('touchWheelButton', () => heard.push('wheel'));
        expect(wheel.visible).toBe(shown);
        await run(1);
        wheel.events.emit('touch');
        // The second touch comes under the "ui" block and must stay unheard, which is why a single
        // entry is expected below.
        hud.blocker.block('ui');
        wheel.events.emit('touch');
        expect(heard).toEqual(['wheel']);
    });

    it('slides the next part in: a new field at the fitted place, the old one gone, play running again', async () => {
        const game = gameOf(2, 12);
        const hud = screenWith(game);
        hud.gamePlayHelper.startPlay();
        // Held on to because `hud.field` is a different node after the slide.
        const old = hud.field;
        // The model moves on and fills its new map first; the screen then builds its field from
        // that map.
        game.gotoNextPart();
        game.fillLevelMap();
        const sliding = hud.gotoNextPart();
        engine.advance(0.1);
        expect(hud.gamePlayHelper.state).toBe(PlayState.FINISHED);
        // Early in the slide the field still stands beyond x 580, to the right of its final place.
        expect(hud.field.x).toBeGreaterThan(580);
        await settle(engine, sliding, 3);
        expect(old.parent).toBeNull();
        expect(hud.field).not.toBe(old);
        expect(hud.gamePlayHelper.field).toBe(hud.field);
        expect(hud.gamePlayHelper.state).toBe(PlayState.PLAYING);
        // The fit is computed with the scale the field already has, so this checks the position
        // for that scale and not the scale itself.
        const fitted = calcFieldPosition(engine.director.view.getVisibleSize(), game.levelMap, hud.field.scaleX);
        expect(hud.field.x).toBeCloseTo(fitted.x, 3);
        expect(hud.field.thingViews.every((view) => view.isVisible())).toBe(true);
        // The second of two marks is lit now.
        const parts = hud.header.field<CompositeNode>('level')!.field<CompositeNode>('parts')!;
        expect(parts.field<CompositeNode>('part_2')!.field('active')!.isVisible()).toBe(true);
        expect(parts.x).toBe(-18);
    });

    it('switches the header to the hard look and back: the reached marks by tag, one spider on top', () => {
        const hud = screenWith(gameOf(2));
        const level = hud.header.field<CompositeNode>('level')!;
        const label = level.field<LabelWidget>('label')!;
        const mark = level.field<CompositeNode>('parts')!.field<CompositeNode>('part_1')!;
        // A function, so that each expectation reads the sprite frame of that moment; the look
        // changes between them.
        const frame = () =>
            mark.field<{ bg: { getSpriteFrame(): { name: string } } }>('active')!.bg.getSpriteFrame().name;
        // The spider is recognised by its order among the header's children, the largest safe
        // integer.
        const spiders = () => hud.header.children.filter((child) => child.localZOrder === Number.MAX_SAFE_INTEGER);
        hud.setGameHardState(true);
        // The repeated call checks that turning the hard look on twice doesn't add a second
        // spider.
        hud.setGameHardState(true);
        expect(label.fontSize).toBe(26);
        expect(frame()).toBe('game-scene-header-level-part-hard-active');
        expect(spiders()).toEqual([(hud.header as unknown as { spider: unknown }).spider]);
        hud.setGameHardState(false);
        expect(label.fontSize).toBe(28);
        expect(spiders()).toHaveLength(0);
        expect(frame()).toBe('game-scene-header-level-part-active');
    });

    // The two rows sit on either side of the limit: opacity 5 still lets the tap reach the field,
    // 6 stops it.
    it.each([
        [6, false],
        [5, true],
    ])('with the fade at opacity %i lets a field tap through: %s', (opacity, through) => {
        const hud = screenWith(gameOf(2));
        hud.gamePlayHelper.startPlay();
        hud.fade.setOpacity(opacity);
        const view = hud.field.thingViews.find((v) => v.active && v.isTouchable())!;
        const box = view.getBoundingBoxToWorld();
        let touched = 0;
        hud.field.events.on('touchThing', () => (touched += 1));
        engine.tap(box.x + box.width / 2, box.y + box.height / 2);
        expect(touched).toBe(through ? 1 : 0);
    });

    it('answers back on an empty pool by a tooltip that holds taps and buttons for 1500 ms, never its handler', async () => {
        const counters: string[] = [];
        const hud = new GameHUD({
            context: { ...context, dailyCounterService: { add: (name: string) => void counters.push(name) } },
            widgetFactory: new WidgetFactory(),
            blocker: new Blocker(engine.clock),
        });
        hud.append(engine.scene, 901);
        void hud.show();
        hud.initGame(gameOf(2));
        hud.field.redraw();
        hud.gamePlayHelper.startPlay();
        await run(1);
        let handled = 0;
        const back = hud.footer.field<ButtonWidget & { onTouch?: () => void }>('back')!;
        back.onTouch = () => (handled += 1);
        // The tooltip is added as a child of the footer, so the child count tells when it appears
        // and when it goes.
        const before = hud.footer.children.length;
        back.events.emit('touch', back);
        expect(handled).toBe(0);
        expect(hud.footer.children.length).toBe(before + 1);
        expect(hud.blocker.isBlock(['touchBegan', 'ui'])).toBe(true);
        // 93 frames make 1.55 s, just past the 1500 ms for which the tooltip stands and blocks.
        await run(1.55);
        expect(hud.footer.children.length).toBe(before);
        expect(hud.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        // Only the lamp's tooltip is counted.
        expect(counters).toEqual([]);
    });

    it('refuses the buttons while a tile is on its way into the pool', async () => {
        const hud = screenWith(gameOf(2));
        hud.gamePlayHelper.startPlay();
        await run(1);
        let handled = 0;
        const shuffle = hud.footer.field<ButtonWidget & { onTouch?: () => void }>('shuffle')!;
        shuffle.onTouch = () => (handled += 1);
        const view = hud.field.thingViews.find((v) => v.active && v.isTouchable())!;
        const box = view.getBoundingBoxToWorld();
        engine.tap(box.x + box.width / 2, box.y + box.height / 2);
        // Three frames after the tap the tile is still flying, so the shuffle touch that follows
        // falls within its flight.
        await run(0.05);
        shuffle.events.emit('touch', shuffle);
        expect(handled).toBe(0);
        await run(3);
        shuffle.events.emit('touch', shuffle);
        // Exactly one call after the tile has landed shows that the earlier touch was dropped, not
        // kept for later.
        expect(handled).toBe(1);
    });
});
