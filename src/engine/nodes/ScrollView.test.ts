/*
 * Checks the clipping of ClipNode and the scrolling of ScrollView on a headless engine, with no
 * real input or display. A new engine is made before each test, so scene children and touch
 * listeners don't carry over. Nodes go under the engine's scene, input is fed straight to the
 * director's touch object in world coordinates, and time moves only when a test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../headless/createHeadless';
import { Node } from '../Node';
import { ClipNode } from './ClipNode';
import { ScrollView } from './ScrollView';

let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
});

function box(width: number, height: number, x = 0, y = 0): Node {
    const n = new Node();
    n.setContentSize(width, height);
    n.setPosition(x, y);
    return n;
}

describe('ClipNode', () => {
    it('masks with a sprite (no stencil), hides touches and bounds outside its rectangle', () => {
        const clip = engine.scene.addChild(new ClipNode(100, 50));
        clip.setPosition(10, 10);
        const inside = clip.addChild(box(20, 20, 10, 10));
        const outside = clip.addChild(box(20, 20, 150, 10));

        expect(clip.view.mask).toBeTruthy();
        expect(inside.hitTest({ x: 25, y: 25 })).toBe(true);
        // The point lies on the box, which spans x 160 to 180 in the world, but the clip ends at x
        // 110.
        expect(outside.hitTest({ x: 165, y: 25 })).toBe(false);
        expect(clip.getBoundingBoxToWorld()).toEqual({ x: 10, y: 10, width: 100, height: 50 });

        clip.setClippingEnabled(false);
        expect(clip.view.mask).toBeFalsy();
        expect(outside.hitTest({ x: 165, y: 25 })).toBe(true);
        // Unclipped bounds take in the far child: from x 10 to 10 + 150 + 20 = 180, so 170 wide.
        expect(clip.getBoundingBoxToWorld().width).toBe(170);
    });
});

describe('ScrollView', () => {
    // The window covers x 50 to 250 and y 100 to 400 in the world, and its vertical offset ranges
    // from 300 - 1000 = -700 to 0.
    function list(): ScrollView {
        const view = engine.scene.addChild(new ScrollView({ width: 200, height: 300 }));
        view.setPosition(50, 100);
        view.setScrollSize({ width: 200, height: 1000 });
        view.setDirection('vertical');
        return view;
    }

    it('keeps the content offset between the far end and (0, 0)', () => {
        const view = list();
        expect(view.minContainerOffset()).toEqual({ x: 0, y: -700 });
        view.setContentOffset({ x: -50, y: -900 });
        expect(view.getContentOffset()).toEqual({ x: 0, y: -700 });
        view.setContentOffset({ x: 0, y: 40 });
        expect(view.getContentOffset()).toEqual({ x: 0, y: 0 });

        // Content shorter than the view sits at its top.
        view.setScrollSize({ width: 200, height: 100 });
        // Resizing the content doesn't move it, so the offset is set again to be clamped: the
        // lower bound is now 300 - 100 = 200 and wins over 0.
        view.setContentOffset({ x: 0, y: 0 });
        expect(view.getContentOffset()).toEqual({ x: 0, y: 200 });
    });

    it('animates the offset over the duration, reporting each step', () => {
        const view = list();
        view.setContentOffset({ x: 0, y: -700 });
        let scrolls = 0;
        // Subscribed after the jump to -700, which emits "scroll" too and would add to the count.
        view.events.on('scroll', () => scrolls++);
        view.setContentOffsetInDuration({ x: 0, y: -100 }, 0.5);
        engine.advance(0.25);
        expect(view.getContentOffset().y).toBeCloseTo(-400, 6);
        expect(view.isAnimating()).toBe(true);
        engine.advance(0.25);
        // Exact, unlike the halfway value, because the last step snaps its progress to 1.
        expect(view.getContentOffset()).toEqual({ x: 0, y: -100 });
        expect(view.isAnimating()).toBe(false);
        expect(scrolls).toBe(30);

        view.setContentOffset({ x: 0, y: -700 }, true);
        engine.advance(0.15);
        expect(view.getContentOffset()).toEqual({ x: 0, y: -700 });
    });

    it('follows a touch drag along its direction once past the threshold', () => {
        const view = list();
        view.setContentOffset({ x: 0, y: -700 });
        const touch = engine.director.touch;
        expect(touch.touchBegan(150, 200)).toBe(true);
        // Only the 4 units along y count in a vertical view, below the threshold of 7.
        touch.touchMoved(152, 204);
        expect(view.getContentOffset().y).toBe(-700);
        // The ignored move left the last touch point at y 200, so the content catches up by the
        // full 100.
        touch.touchMoved(170, 300);
        expect(view.getContentOffset()).toEqual({ x: 0, y: -600 });
        expect(view.isTouchMoved()).toBe(true);
        touch.touchEnded(170, 300);
        expect(view.isDragging()).toBe(false);

        expect(touch.touchBegan(10, 10)).toBe(false);
        view.setTouchEnabled(false);
        expect(touch.touchBegan(150, 200)).toBe(false);
    });

    it('scrolls by the wheel only over the view', () => {
        const view = list();
        view.setContentOffset({ x: 0, y: -700 });
        engine.director.touch.mouseScroll(150, 200, 120);
        expect(view.getContentOffset().y).toBe(-580);
        engine.director.touch.mouseScroll(10, 10, 120);
        expect(view.getContentOffset().y).toBe(-580);
    });

    it('hides touches from content scrolled out of the view', () => {
        const view = list();
        const row = view.getContainer().addChild(box(200, 50, 0, 900));
        view.setContentOffset({ x: 0, y: 0 });
        // The row at 900..950 of the content lies above the 300-high window.
        expect(row.hitTest(row.convertToWorldSpace({ x: 100, y: 25 }))).toBe(false);
        // The window now shows 700 to 1000 of the content, which includes the row.
        view.setContentOffset({ x: 0, y: -700 });
        expect(row.hitTest(row.convertToWorldSpace({ x: 100, y: 25 }))).toBe(true);
    });

    it('drops its listeners on removal', () => {
        const view = list();
        // One listener for touch and one for the wheel, both added when the view entered the
        // running scene.
        expect(engine.director.touch.getListenerCount(view)).toBe(2);
        view.removeFromParent();
        expect(engine.director.touch.getListenerCount(view)).toBe(0);
    });
});
