/*
 * Runs the fader and the hover cursor on a headless engine, with a fresh scene and a fresh fader
 * for each test. Fades progress only as the test moves time on, so a test can stop halfway through
 * one, tap at a point and look at the state there. The fader's events land by name in `heard`,
 * which shows both what was told and in which order. The hover tests then check the order of the
 * handlers, the cursor it leads to and which handler a widget gets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cursor, createHeadless, Node, type Headless } from '../../engine';
import { ButtonWidget, ControlButton, ImageButton } from '../base/ButtonWidget';
import { ButtonHoverHandler, PointerHoverHandler } from '../base/hover';
import { Widget } from '../base/Widget';
import { addTestFrames } from '../testFrames';
import { settle } from '../testSettle';
import { Fader } from './Fader';
import { ActiveWidgetHoverHandler, addHoverRule, FadeHoverHandler, HoverHandlerFactory, HoverManager } from './hover';

let engine: Headless;
let fader: Fader;
let heard: string[];
beforeEach(() => {
    engine = createHeadless();
    addTestFrames([['btn', 100, 40]]);
    // Order 10 keeps the fader above the buttons that tests add to the scene after it, so it gets
    // the first say on a tap.
    fader = engine.scene.addChild(new Fader(), 10);
    heard = [];
    // The "before:" events are not recorded, so "fadeIn" and "fadeOut" in the list stand for
    // completed fades.
    for (const name of ['touchOnFade', 'touchOnChild', 'fadeIn', 'fadeOut'])
        fader.events.on(name, () => heard.push(name));
});
afterEach(() => engine.director.end());

/** A plain box child of the fade layer at (x, y). */
function modal(x: number, y: number): Node {
    const node = new Widget();
    node.setContentSize(100, 100);
    node.setPosition(x, y);
    return fader.fade.addChild(node);
}

describe('Fader', () => {
    it('swallows taps during the fade-in without a word, then tells the dark area from a child', async () => {
        const below = engine.scene.addChild(new ButtonWidget({ normalImage: 'btn', position: { x: 290, y: 100 } }));
        const clicks: unknown[] = [];
        below.events.on('touch', () => clicks.push('below'));
        modal(290, 455);
        const fadeIn = fader.fadeIn();
        // 0.1 s is short of FADE_DURATION (0.175 s): the fader already counts as faded in, but its
        // opacity has not reached 195, so the tap is swallowed and nothing is emitted.
        engine.advance(0.1);
        expect(engine.tap(290, 100)).toBe(true);
        await settle(engine, fadeIn);
        engine.tap(20, 20);
        engine.tap(290, 455);
        expect([heard, clicks]).toEqual([['fadeIn', 'touchOnFade', 'touchOnChild'], []]);
    });

    it('after a fade-out the layer is empty and taps reach the screen below', async () => {
        const below = engine.scene.addChild(new ButtonWidget({ normalImage: 'btn', position: { x: 290, y: 100 } }));
        let clicked = 0;
        below.events.on('touch', () => clicked++);
        modal(290, 455);
        await settle(engine, fader.fadeIn());
        await settle(engine, fader.fadeOut());
        engine.tap(290, 100);
        // `fadedIn` drops only when the fade-out completes; from then on the fader refuses the
        // touch and the button below gets it.
        expect([fader.fade.children.length, fader.isFadeIn, clicked]).toEqual([0, false, 1]);
    });

    it('with fade opacity 0 it stays clear but swallows and reports from the call of fadeIn', () => {
        // The layer starts at opacity 0, so with this setting `isFade` holds at once. `fadeIn`
        // sets its flag before its first wait, hence the tap is reported with no time passed;
        // "fadeIn" itself is still to come.
        fader.setFadeOpacity(0);
        void fader.fadeIn();
        expect([fader.isFade, engine.tap(20, 20), heard]).toEqual([true, true, ['touchOnFade']]);
    });

    it('input off: taps are swallowed and nothing is told', async () => {
        await settle(engine, fader.fadeIn());
        // This has to follow the completed fade-in, which turns input back on when it ends.
        fader.inputEnabled = false;
        expect([engine.tap(20, 20), heard]).toEqual([true, ['fadeIn']]);
    });

    it('a fade-in during a fade-out stops it: the new content stays and the layer ends dark', async () => {
        modal(100, 100);
        await settle(engine, fader.fadeIn());
        const out = fader.fadeOut();
        engine.advance(0.1);
        const popup = modal(290, 455);
        // The fade-in stops the running fade-out, whose promise then resolves as cut short:
        // `fadeOut` returns before it empties the layer. Both promises therefore end, and both
        // children stay.
        await settle(engine, Promise.all([out, fader.fadeIn()]));
        expect([fader.fade.children.includes(popup), fader.fade.children.length, fader.isFade, fader.isFadeIn]).toEqual(
            [true, 2, true, true],
        );
        expect(heard).toEqual(['fadeIn', 'fadeIn']);
    });

    it('a fade-out during a fade-in stops it and completes: empty, clear, no input', async () => {
        modal(100, 100);
        const fadeIn = fader.fadeIn();
        engine.advance(0.1);
        // The fade-in resolves without its event because it was cut short, which is why only
        // "fadeOut" is heard.
        await settle(engine, Promise.all([fadeIn, fader.fadeOut()]));
        expect([fader.fade.children.length, fader.fade.opacity, fader.isFadeIn, heard]).toEqual([
            0,
            0,
            false,
            ['fadeOut'],
        ]);
        expect(engine.tap(20, 20)).toBe(false);
    });
});

describe('HoverManager', () => {
    it("puts widgets in the fader first, each group newest first, and shows the top one's cursor", () => {
        const manager = new HoverManager();
        manager.start(engine.scene);
        // The fader entered the scene in `beforeEach`, before this manager was started, so it is
        // registered by hand; the buttons are added afterwards.
        manager.registerWidget(fader);
        const outside = engine.scene.addChild(new ButtonWidget({ normalImage: 'btn', position: { x: 100, y: 100 } }));
        const olderInside = fader.fade.addChild(new ButtonWidget({ normalImage: 'btn', position: { x: 290, y: 455 } }));
        const newerInside = fader.fade.addChild(new ButtonWidget({ normalImage: 'btn', position: { x: 290, y: 600 } }));
        const plain = engine.scene.addChild(new Widget());
        // Turns the handlers into positions in the expected list. The fader belongs to its own
        // group but is older than the two buttons inside it, so it comes third; `plain` (4) must
        // not appear because no rule gives it a handler.
        const order = manager
            .getHandlers()
            .map((h) => ([newerInside, olderInside, fader, outside, plain] as Node[]).indexOf(h.widget as Node));
        expect(order).toEqual([0, 1, 2, 3]);
        engine.director.touch.mouseMove(100, 100);
        expect(Cursor.get()).toBe('pointer');
        // Counts as hovered from this call on, without waiting for the fade, and sorts before the
        // outside button, so that button's pointer is lost.
        void fader.fadeIn();
        engine.director.touch.mouseMove(100, 101);
        expect(Cursor.get()).toBe('default');
        engine.director.touch.mouseMove(290, 455);
        expect(Cursor.get()).toBe('pointer');
    });
});

describe('HoverHandlerFactory', () => {
    class Tile extends Widget {
        active = true;
    }
    // The rule list is shared by the whole module, so this rule stays for the tests that follow;
    // it matches only `Tile`.
    addHoverRule({ test: (w) => w instanceof Tile, handler: ActiveWidgetHoverHandler });

    it.each([
        ['an image button', () => new ImageButton({ normalImage: 'btn' }), ButtonHoverHandler],
        ['a control button', () => new ControlButton({ normalImage: 'btn' }), PointerHoverHandler],
        ['the fader', () => new Fader(), FadeHoverHandler],
        [
            'a widget that asks for the pointer',
            () => new Widget({ changeCursorOnHover: true } as never),
            PointerHoverHandler,
        ],
        ['a field tile of the play layer', () => new Tile(), ActiveWidgetHoverHandler],
        ['a plain widget', () => new Widget(), null],
    ])('gives %s its handler', (_case, make, kind) => {
        const handler = new HoverHandlerFactory().createHandler(make());
        // Compares the exact class: `ActiveWidgetHoverHandler` extends `PointerHoverHandler`, so
        // an `instanceof` check would let one pass for the other.
        expect(handler?.constructor ?? null).toBe(kind);
    });

    it('shows the pointer over a tile only while it is active and takes events', () => {
        const tile = engine.scene.addChild(new Tile());
        tile.setContentSize(100, 100);
        tile.setPosition(200, 200);
        const handler = new HoverHandlerFactory().createHandler(tile)!;
        const over = { x: 200, y: 200 };
        expect(handler.isHovered(over)).toBe(true);
        tile.active = false;
        expect(handler.isHovered(over)).toBe(false);
        // Active again, so that only the disabled events can explain the next refusal.
        tile.active = true;
        tile.setEventEnabled(false);
        expect(handler.isHovered(over)).toBe(false);
    });
});
