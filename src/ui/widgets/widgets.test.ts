/*
 * Runs the small widgets against a headless engine, with no browser or drawn picture. A shared
 * `engine` is replaced before each test and its director ended afterwards, so helpers that read it
 * work only inside a test. The button tests send touches through the director at scene
 * coordinates, so a press takes the engine's own route to the widget before its scale or click is
 * checked. The other widgets are built directly, without joining the scene, and judged by their
 * sizes, positions and visibility.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { addTestFrames } from '../testFrames';
import { BUTTON_WIDGET_CLICKED, type WidgetEventData } from '../base/widgetEvents';
import { LabelWidget } from '../base/LabelWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { ScaleOnTouchType } from '../base/ButtonWidget';
import { Widget } from '../base/Widget';
import { AlignType } from '../../core/utils/nodeUtils';
import { NineSliceBackground } from './NineSliceBackground';
import { ScaledControlButton, type ScaledControlButtonOptions } from './ScaledControlButton';
import { TextWithIcon } from './TextWithIcon';
import { ToggleButton, ToggleState } from './ToggleButton';
import { SpineView } from './SpineView';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    // The frame sizes feed the expected numbers below: `icon20` is 20 wide, so with a padding of 5
    // it adds 25 to a label's width.
    addTestFrames([
        ['btn', 100, 40],
        ['icon20', 20, 20],
        ['icon10', 10, 10],
    ]);
});
afterEach(() => engine.director.end());

/**
 * Passes its options on to `Widget`, because the button reads `disableScaleOnTouch` from a child's
 * `options`.
 */
class Box extends Widget {
    constructor(options: Record<string, unknown> = {}) {
        super(options);
        this.setContentSize(20, 20);
    }
}

/**
 * The widget must be in the scene to receive the director's touches. The spread comes last, so a
 * test may override the position, but the touches below aim at the default (290, 455).
 */
function button(options: ScaledControlButtonOptions = {}): ScaledControlButton {
    const widget = new ScaledControlButton({ normalImage: 'btn', position: { x: 290, y: 455 }, ...options });
    engine.scene.addChild(widget);
    return widget;
}

describe('ScaledControlButton', () => {
    // A scale of 0 falls back to 0.95 just as undefined does, while 1.1 shows that content may
    // also grow.
    it.each([
        { touchScale: undefined, pressed: 0.95 },
        { touchScale: 0, pressed: 0.95 },
        { touchScale: 1.1, pressed: 1.1 },
    ])('scales its content to $pressed while pressed (touchScale $touchScale)', ({ touchScale, pressed }) => {
        const widget = button({ touchScale });
        engine.director.touch.touchBegan(290, 455);
        expect(widget.contentNode.scale).toBeCloseTo(pressed);
        engine.director.touch.touchEnded(290, 455);
        expect(widget.contentNode.scale).toBe(1);
    });

    it('drag out restores without a click, drag back in presses again, release inside clicks once', () => {
        const widget = button();
        // Both click notices go into one list, so the final check also fixes their order: the
        // global event first, then the widget's own "touch".
        const clicks: unknown[] = [];
        widget.events.on('touch', () => clicks.push('touch'));
        engine.director.eventDispatcher.addCustomListener<WidgetEventData>(BUTTON_WIDGET_CLICKED, (e) =>
            clicks.push(e.getUserData().widget),
        );
        const touch = engine.director.touch;
        touch.touchBegan(290, 455);
        // (10, 10) is far outside the 100 by 40 button, so the content goes back to 1 while the
        // touch is still down.
        touch.touchMoved(10, 10);
        expect([widget.contentNode.scale, clicks]).toEqual([1, []]);
        touch.touchMoved(290, 455);
        expect(widget.contentNode.scale).toBeCloseTo(0.95);
        touch.touchEnded(290, 455);
        expect(clicks).toEqual([widget, 'touch']);
    });

    it('with EACH, a child marked disableScaleOnTouch keeps its scale on press and gets 1 on release', () => {
        const widget = button({
            scaleOnTouchType: ScaleOnTouchType.EACH,
            nodes: { a: { ctor: Box }, b: { ctor: Box, disableScaleOnTouch: true } },
        });
        const [a, b] = [widget.field<Node>('a')!, widget.field<Node>('b')!];
        // 0.5 differs from both the pressed 0.95 and the released 1, so it shows that the press
        // skips this child and the release overwrites its scale.
        b.setScale(0.5);
        engine.director.touch.touchBegan(290, 455);
        expect([a.scale, b.scale]).toEqual([0.95, 0.5]);
        engine.director.touch.touchCancelled(0);
        expect([a.scale, b.scale]).toEqual([1, 1]);
    });

    it('disable(ms) comes back by itself; a later disable() without time holds until enabled', () => {
        const widget = button();
        widget.disable(2000);
        engine.advance(1);
        // This replaces the running 2000 ms wait: after 1 + 2 = 3 seconds that wait would have
        // ended, yet the button stays disabled.
        widget.disable();
        engine.advance(2);
        expect(widget.isEnabled()).toBe(false);
        widget.setEnabled(true);
        widget.disable(500);
        engine.advance(0.6);
        expect(widget.isEnabled()).toBe(true);
    });

    it('setGrayscale greys both backgrounds and puts them back', () => {
        const widget = button({ highlightedImage: 'btn' });
        const greys = () =>
            [widget.button.getNormalBackground(), widget.button.getHighlightedBackground()].map((bg) =>
                (bg as unknown as { isGrayscale(): boolean }).isGrayscale(),
            );
        widget.setGrayscale(true);
        expect(greys()).toEqual([true, true]);
        widget.setGrayscale(false);
        expect(greys()).toEqual([false, false]);
    });
});

describe('small widgets', () => {
    it('a label wider than its fit size shrinks to it and keeps its box in step', () => {
        const label = new LabelWidget({
            string: 'a rather long line of text',
            fontSize: 30,
            fitSize: { width: 100, height: 0 },
        });
        expect(label.width).toBeCloseTo(100);
        expect(label.label.scale).toBeLessThan(1);
        // The fit is worked out again for each new string, and a short text returns to its natural
        // size instead of being enlarged to 100.
        label.setString('ok');
        expect(label.label.scale).toBe(1);
    });

    it('TextWithIcon is label + icon + padding wide, the icon offset applied once', () => {
        const make = (padding?: number) =>
            new TextWithIcon({
                text: { string: 'x' },
                icon: { bg: 'icon20', position: { x: 3, y: 0 } },
                align: { align: AlignType.CENTER_X, padding },
            });
        const widget = make(5);
        expect(widget.width).toBeCloseTo(widget.text.width + 25);
        expect(make().width).toBeCloseTo(make().text.width + 20);
        const x = widget.icon.x;
        // Even an unchanged text lines the row up again, which drops the icon's offset of 3.
        widget.text = 'x';
        expect(widget.icon.x).toBeCloseTo(x - 3);
    });

    it('ToggleButton built "off" shows iconOff only; one toggle later iconOn only', () => {
        const toggle = new ToggleButton({
            normalImage: 'btn',
            state: ToggleState.OFF,
            nodes: { iconOn: { ctor: SpriteWidget, bg: 'icon10' }, iconOff: { ctor: SpriteWidget, bg: 'icon10' } },
        });
        // Reads both icons, since the constructor only hides one while `toggle` sets the two.
        const shown = () => [toggle.field<Node>('iconOn')!.visible, toggle.field<Node>('iconOff')!.visible];
        expect(shown()).toEqual([false, true]);
        toggle.toggle();
        expect([toggle.state, ...shown()]).toEqual(['on', true, false]);
    });

    it('NineSliceBackground tweens x or y only and keeps its box on its inner sprite', () => {
        const bg = new NineSliceBackground({
            bg: 'btn',
            size: { width: 300, height: 90 },
            anchorPoint: { x: 0, y: 0 },
        });
        bg.updateTweenAction(40, 'x');
        bg.updateTweenAction(9, 'width');
        expect([bg.x, bg.y, bg.width, bg.height]).toEqual([40, 0, 300, 90]);
        // The tween moved the widget to x 40, but the sprite's box is measured inside the widget
        // and so still starts at 0.
        expect(bg.sprite.getBoundingBox()).toEqual({ x: 0, y: 0, width: 300, height: 90 });
    });

    it('SpineView marks the shared record and widens its box by the offset', () => {
        const record = { json: 'missing.json', atlas: 'missing.atlas' } as Record<string, unknown>;
        const plain = new SpineView(record);
        // The spread makes a new object, so the flag checked on `record` was set by building
        // `plain`.
        const wide = new SpineView({ ...record, boundingBoxOffset: { x: -10, y: 0, width: 20, height: 0 } });
        expect(record.correctBoundingBox).toBe(true);
        const [a, b] = [plain.getBoundingBoxToWorld(), wide.getBoundingBoxToWorld()];
        // Comparing differences makes the skeleton's own box cancel out, leaving just the offset.
        expect([b.x - a.x, b.width - a.width]).toEqual([-10, 20]);
    });
});
