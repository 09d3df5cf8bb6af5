/*
 * Drives a button with simulated touches in a headless engine and checks what it emits and shows.
 * Each test starts on a fresh engine, and most place the same button in its scene. Touches go in
 * through the director's touch object or through `engine.tap`, whose result tells whether the
 * touch was claimed; the emitted events are read back from a log in order.
 */
import { Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../headless/createHeadless';
import { ButtonBase, type ControlEvent } from './ButtonBase';
import { ClipNode } from './ClipNode';
import { NineSliceSprite } from './NineSliceSprite';
import { Sprite } from './Sprite';

let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
});

function picture(width: number, height: number): Texture {
    return new Texture({ source: new TextureSource({ width, height }) });
}

/** A 100 x 40 button centred on (200, 300), logging its control events. */
function button(): { button: ButtonBase; log: ControlEvent[] } {
    // With its anchor in the middle the button covers x 150 to 250 and y 280 to 320; the touch
    // points in the tests are picked against these edges.
    const b = engine.scene.addChild(new ButtonBase(new Sprite(picture(100, 40)), new Sprite(picture(100, 40))));
    b.setPosition(200, 300);
    const log: ControlEvent[] = [];
    const events: ControlEvent[] = ['touch-down', 'drag-enter', 'drag-exit', 'touch-up-inside', 'touch-up-outside'];
    for (const name of events)
        b.events.on(name, (sender: ButtonBase, event: ControlEvent) => {
            expect(sender).toBe(b);
            log.push(event);
        });
    return { button: b, log };
}

describe('ButtonBase', () => {
    it('takes its size from the normal background and centres the backgrounds', () => {
        const { button: b } = button();
        expect(b.getContentSize()).toEqual({ width: 100, height: 40 });
        // Half of 100 x 40: backgrounds are placed in the button's own space, measured from its
        // corner and not from its anchor.
        expect(b.getNormalBackground()?.getPosition()).toEqual({ x: 50, y: 20 });

        const face = new NineSliceSprite(picture(30, 30), { x: 10, y: 10, width: 10, height: 10 });
        b.setNormalBackground(face);
        b.setPreferredSize({ width: 180, height: 60 });
        expect(face.getContentSize()).toEqual({ width: 180, height: 60 });
        expect(b.getContentSize()).toEqual({ width: 180, height: 60 });
        // Both backgrounds share one z value, so the order of adding decides: the new normal
        // background was added after the highlighted one and comes second.
        expect(b.sortedChildren()[0]).toBe(b.getHighlightedBackground());
    });

    it.each([
        { what: 'a tap', moves: [], end: [200, 300], events: ['touch-down', 'touch-up-inside'] },
        {
            what: 'a drag out and back in',
            moves: [
                [300, 300],
                [210, 305],
            ],
            end: [210, 305],
            events: ['touch-down', 'drag-exit', 'drag-enter', 'touch-up-inside'],
        },
        {
            what: 'a drag out',
            moves: [[300, 300]],
            end: [300, 300],
            events: ['touch-down', 'drag-exit', 'touch-up-outside'],
        },
    ])('sends the control events of $what', ({ moves, end, events }) => {
        const { button: b, log } = button();
        const touch = engine.director.touch;
        expect(touch.touchBegan(200, 300)).toBe(true);
        expect(b.isHighlighted()).toBe(true);
        // (300, 300) lies 50 past the right edge, so the highlight goes off with a drag-exit;
        // (210, 305) is inside again. The press stays claimed in between, which is why coming back
        // gives drag-enter and not a second touch-down.
        for (const [x, y] of moves) touch.touchMoved(x, y);
        touch.touchEnded(end[0], end[1]);
        expect(log).toEqual(events);
        expect(b.isHighlighted()).toBe(false);
    });

    it('shows the highlighted background while pressed', () => {
        const { button: b } = button();
        engine.director.touch.touchBegan(200, 300);
        expect([b.getNormalBackground()?.isVisible(), b.getHighlightedBackground()?.isVisible()]).toEqual([
            false,
            true,
        ]);
        engine.director.touch.touchEnded(200, 300);
        expect([b.getNormalBackground()?.isVisible(), b.getHighlightedBackground()?.isVisible()]).toEqual([
            true,
            false,
        ]);
    });

    it.each([
        { what: 'disabled', set: (b: ButtonBase) => b.setEnabled(false) },
        { what: 'hidden by its parent', set: (b: ButtonBase) => b.parent?.setVisible(false) },
        { what: 'tapped beside it', set: () => {}, at: [260, 300] },
    ])('claims no touch when $what', ({ set, at }) => {
        const { button: b, log } = button();
        set(b);
        // Cases without `at` tap the button's middle; x = 260 misses the right edge by 10.
        expect(engine.tap(at?.[0] ?? 200, at?.[1] ?? 300)).toBe(false);
        expect(log).toEqual([]);
    });

    it('claims no touch where a clipping ancestor cuts it off', () => {
        const clip = engine.scene.addChild(new ClipNode(100, 100));
        const b = clip.addChild(new ButtonBase(new Sprite(picture(100, 40))));
        b.setPosition(100, 50);
        // The button spans x 50 to 150 in a clip that ends at 100: 125 is on the button but cut
        // off, 75 is on the part that shows.
        expect(engine.tap(125, 50)).toBe(false);
        expect(engine.tap(75, 50)).toBe(true);
    });
});
