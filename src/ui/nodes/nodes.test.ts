/*
 * Runs the node helpers against a headless engine and checks positions, touch claims and animation
 * results by number. A fresh engine is made before every test and ended after it, because helpers
 * such as `pointFromScreenCentre` reach the engine through the global `director()` and not through
 * an argument. Nodes are built by `box`, mostly anchored at the lower-left corner, so a world box
 * can be read straight from the position and size. Time moves only through `engine.advance`, which
 * makes the state halfway through an animation as testable as its end.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveBy } from '../../engine';
import { createHeadless, type Headless } from '../../engine';
import { Node } from '../../engine';
import { Sprite } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { addNodeTouchListener } from './addNodeTouchListener';
import { isDescendant, pointFromScreenCentre } from './nodeGeometry';
import { removeNodesAnimated } from './removeNodesAnimated';
import { reparentKeepingTransform } from './reparentKeepingTransform';
import { registry } from '../../core/registry/Registry';
import { showTapToContinueLabel, TAP_LABEL_KIT } from './showTapToContinueLabel';
import { createTextureRectTween } from './TextureRectTween';
import { TouchArea } from './TouchArea';

/**
 * Shared by all the tests and replaced before each one, so a node must not be kept from one test
 * to the next.
 */
let engine: Headless;

beforeEach(() => (engine = createHeadless()));
afterEach(() => engine.director.end());

/** A node of `width` x `height` at (x, y), anchored at its lower-left corner unless told. */
function box(width: number, height: number, x = 0, y = 0, anchor = 0): Node {
    const node = new Node();
    node.setContentSize(width, height);
    node.setAnchorPoint(anchor, anchor);
    node.setPosition(x, y);
    return node;
}

describe('reparentKeepingTransform', () => {
    it.each([
        { from: [2, 2], to: [0.5, 0.5] },
        { from: [1, 3], to: [4, 0.25] },
    ])('keeps the on-screen size and lower-left corner (ancestor scales $from to $to)', ({ from, to }) => {
        // The outer node has no size but is scaled by 1.5, so the ancestor product has more than
        // one factor. For the first row the old scale is 1.5 * 2 = 3 and the new one 0.5, which
        // makes the node's own scale 1.5 * 3 / 0.5 = 9. In the second row the axes differ: x
        // becomes 1.5 * 1.5 / 4 = 0.5625 and y becomes 1.5 * 4.5 / 0.25 = 27.
        const outer = engine.scene.addChild(box(0, 0, 40, 30));
        outer.setScale(1.5);
        const oldParent = outer.addChild(box(100, 100, 100, 100, 0.5));
        oldParent.setScale(from[0], from[1]);
        const newParent = engine.scene.addChild(box(50, 50, 300, 50, 0.5));
        newParent.setScale(to[0], to[1]);
        const node = oldParent.addChild(box(20, 10, 10, 20, 0.5), 7);
        node.setScale(1.5);
        // Reaches from x 30 to 35, past the node's own width of 20, so the world box is wider than
        // the node and the corner must be kept for the whole box.
        node.addChild(box(5, 5, 30, 0));
        // Left running on purpose: the count of 0 below shows that the default `cleanup` stops a
        // node's actions on the move.
        node.runAction(moveBy(1, 100, 0));
        const before = node.getBoundingBoxToWorld();

        reparentKeepingTransform(node, newParent);

        expect(node.parent).toBe(newParent);
        // The helper adds the node without passing a z order, so this holds only while `addChild`
        // keeps the order the node already has.
        expect(node.localZOrder).toBe(7);
        expect(node.getNumberOfRunningActions()).toBe(0);
        const after = node.getBoundingBoxToWorld();
        // Compared to nine decimals and not exactly, since the scale and position go through
        // divisions that can round.
        for (const key of ['x', 'y', 'width', 'height'] as const) expect(after[key]).toBeCloseTo(before[key], 9);
    });

    it('does not carry rotation: the node keeps its own angle under a turned parent', () => {
        const turned = engine.scene.addChild(box(10, 10, 200, 200));
        turned.setRotation(30);
        const node = engine.scene.addChild(box(10, 10, 50, 50));
        node.setRotation(10);
        // Only scales are compensated. The node's own angle stays 10, and the parent's 30 degrees
        // now turn it on screen as well.
        reparentKeepingTransform(node, turned);
        expect(node.rotation).toBe(10);
    });
});

describe('node geometry', () => {
    it('isDescendant is true up the parent chain only', () => {
        // Two levels apart, so a check of the direct parent alone would fail here.
        const grandparent = engine.scene.addChild(new Node());
        const node = grandparent.addChild(new Node()).addChild(new Node());
        expect([isDescendant(node, grandparent), isDescendant(node, node), isDescendant(grandparent, node)]).toEqual([
            true,
            false,
            false,
        ]);
    });

    it('pointFromScreenCentre offsets from the centre of the visible area', () => {
        // The headless visible area is 580 by 910: 580 / 2 + 10 = 300 and 910 / 2 - 5 = 450. The
        // tap label test below relies on the same width of 580.
        expect(pointFromScreenCentre(10, -5)).toEqual({ x: 300, y: 450 });
    });
});

describe('TouchArea', () => {
    function area(): { touchArea: TouchArea; fade: Node; child: Node; ignored: Node; heard: unknown[][] } {
        // In world coordinates the fade covers 100 to 300 on both axes, the child 110 to 160 and
        // the ignored node 240 to 290. Moving any of them changes which row of the table hits
        // what.
        const fade = engine.scene.addChild(box(200, 200, 100, 100));
        const child = fade.addChild(box(50, 50, 10, 10));
        const ignored = fade.addChild(box(50, 50, 140, 140));
        const touchArea = new TouchArea(fade);
        touchArea.ignoredNodes.push(ignored);
        const heard: unknown[][] = [];
        touchArea.events.on('touch', () => heard.push(['touch']));
        // The child is turned into a word so the table can name it without holding a node that
        // exists only once the test runs; any other node is kept as it is and fails the
        // comparison.
        touchArea.events.on('touchOnChild', (_, c) => heard.push(['touchOnChild', c === child ? 'child' : c]));
        return { touchArea, fade, child, ignored, heard };
    }

    it.each([
        { where: 'a child', at: [120, 120], separate: true, claimed: true, heard: [['touchOnChild', 'child']] },
        { where: 'a child, not told apart', at: [120, 120], separate: false, claimed: true, heard: [['touch']] },
        { where: 'the node', at: [200, 180], separate: true, claimed: true, heard: [['touch']] },
        { where: 'an ignored node', at: [260, 260], separate: true, claimed: false, heard: [] },
        { where: 'outside', at: [20, 20], separate: true, claimed: false, heard: [] },
    ])('a touch on $where (separate $separate)', ({ at, separate, claimed, heard }) => {
        // The point (200, 180) lies on the fade but on neither child, while (260, 260) lies on
        // both the fade and the ignored node. The latter must go unclaimed, which shows that
        // `ignoredNodes` is asked before the node's own box.
        const made = area();
        made.touchArea.separateTouchOnChildren = separate;
        expect(engine.tap(at[0], at[1])).toBe(claimed);
        expect(made.heard).toEqual(heard);
    });

    it('claims nothing while the node is transparent or hidden, and nothing after release', () => {
        const { touchArea, fade, heard } = area();
        fade.setOpacity(0);
        expect(engine.tap(200, 180)).toBe(false);
        // Made opaque again first, so the refusal after `release` can't be put down to
        // transparency.
        fade.setOpacity(255);
        touchArea.release();
        // Two children are left, the child and the ignored node: the guard that the area added is
        // gone.
        expect([engine.tap(200, 180), fade.children.length, heard]).toEqual([false, 2, []]);
    });
});

describe('addNodeTouchListener', () => {
    it.each([
        {
            name: 'by default claims touches that begin inside',
            begin: undefined,
            from: [50, 50],
            to: [150, 150],
            ends: [false],
        },
        { name: 'by default lets outside touches pass', begin: undefined, from: [150, 150], to: [50, 50], ends: [] },
        {
            name: 'claims what the begin handler accepts',
            begin: () => true,
            from: [150, 150],
            to: [50, 50],
            ends: [true],
        },
    ])('$name', ({ begin, from, to, ends }) => {
        // Covers 0 to 100 on both axes, so (50, 50) is inside and (150, 150) outside.
        const node = engine.scene.addChild(box(100, 100));
        const heard: boolean[] = [];
        // An undefined `begin` selects the parameter's default, which claims just the touches that
        // begin inside.
        addNodeTouchListener(node, (inside) => heard.push(inside), begin);
        engine.director.touch.touchBegan(from[0], from[1]);
        engine.director.touch.touchEnded(to[0], to[1]);
        // An empty list means the touch was not claimed, so its end was never reported. Otherwise
        // the single value tells where the touch ended, whatever its starting point.
        expect(heard).toEqual(ends);
    });

    it("trusts a widget's own visibility test", () => {
        // The point tapped lies inside the box and the node is attached, so only the widget's own
        // `isGlobalVisible` can make the result false. The begin handler accepts regardless,
        // otherwise `onEnd` would hear nothing.
        const widget = Object.assign(engine.scene.addChild(box(100, 100)), { isGlobalVisible: () => false });
        const heard: boolean[] = [];
        addNodeTouchListener(
            widget,
            (inside) => heard.push(inside),
            () => true,
        );
        engine.tap(50, 50);
        expect(heard).toEqual([false]);
    });
});

describe('animated helpers', () => {
    // The slot and the text source live in shared modules and outlast the engine, so they are
    // reset here or a later test would get this kit and text.
    afterEach(() => {
        registry.withdraw(TAP_LABEL_KIT);
        TextLookup.setSource(null);
    });

    it('removeNodesAnimated shrinks and fades all at once, then removes them', async () => {
        const nodes = [engine.scene.addChild(box(10, 10)), engine.scene.addChild(box(10, 10))];
        let done = false;
        const gone = removeNodesAnimated(nodes).then(() => (done = true));
        engine.advance(0.1);
        // Lets pending promise callbacks run, so a removal that resolved too early would have set
        // `done` by now.
        await Promise.resolve();
        expect([done, nodes[0].parent, nodes[1].opacity > 0]).toEqual([false, engine.scene, true]);
        // Completes the default duration of 0.2 seconds; without this step the awaited promise
        // would never settle.
        engine.advance(0.1);
        await gone;
        expect(nodes.map((n) => [n.parent, n.scale, n.opacity])).toEqual([
            [null, 0, 0],
            [null, 0, 0],
        ]);
    });

    it('showTapToContinueLabel builds through the kit, dims behind it and resolves once faded in', async () => {
        TextLookup.setSource(() => ({ continue: 'Tap to continue' }));
        const made: Record<string, unknown>[] = [];
        const observed: Node[] = [];
        registry.provide(TAP_LABEL_KIT, {
            // The comma expression records the options and then returns a plain box as the label.
            createLabel: (options) => (made.push(options), box(200, 40)),
            observeResize: (node) => observed.push(node),
        });
        const onResize = (): void => {};
        // Not awaited yet: the function runs synchronously up to its fade, so the label and band
        // can be inspected at opacity 0. Awaiting here would hang, as nothing advances the clock.
        const shown = showTapToContinueLabel({
            parent: engine.scene,
            position: { x: 290, y: 100 },
            zOrder: 5,
            bg: { position: { x: -190, y: -10 }, height: 60 },
            onResize,
        });
        const label = observed[0];
        // `parent` and `bg` are taken out before the kit is called, the font size and fill are the
        // defaults, and the text comes from the lookup because no `string` was given.
        expect(made).toEqual([
            {
                fontSize: 30,
                fillStyle: '#fefdfc',
                string: 'Tap to continue',
                position: { x: 290, y: 100 },
                zOrder: 5,
                onResize,
            },
        ]);
        const band = label.children[0];
        expect([band.localZOrder, band.width, band.height, band.opacity, band.getPosition()]).toEqual([
            -1,
            580,
            60,
            40,
            { x: -190, y: -10 },
        ]);
        // Cascading is what makes the band fade in together with the label.
        expect([label.parent, label.opacity, label.isCascadeOpacityEnabled()]).toEqual([engine.scene, 0, true]);
        engine.advance(0.25);
        expect(await shown).toBe(label);
        expect(label.opacity).toBe(255);
    });

    it('createTextureRectTween changes one side of the sprite rectangle with progress', () => {
        const picture = new Texture({ source: new TextureSource({ width: 100, height: 20 }) });
        // The sprite is a plain member and not a child, which is all the tween looks for on its
        // target.
        const bar = Object.assign(engine.scene.addChild(new Node()), { sprite: new Sprite(picture) });
        bar.runAction(createTextureRectTween(1, { start: 0, end: 100, measurement: 'width' }));
        engine.advance(0.5);
        // Half the time gives 0 + (100 - 0) * 0.5 = 50. A precision of 0 digits accepts anything
        // less than 0.5 away, and the height must stay as it was.
        expect(bar.sprite.getTextureRect()).toMatchObject({ width: expect.closeTo(50, 0), height: 20 });
        // Brings the total to 1.1 seconds, past the duration of 1, so the width must stop at
        // exactly 100.
        engine.advance(0.6);
        expect(bar.sprite.getTextureRect()).toEqual({ x: 0, y: 0, width: 100, height: 20 });
    });
});
