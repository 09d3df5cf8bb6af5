/*
 * Exercises Node, and Sprite where a node needs a picture of its own, in a running headless scene:
 * coordinate conversion, bounding boxes and hit tests, then child order, lookup, visibility and
 * opacity, and last the life cycle. Every test gets a new director and scene, so actions and
 * listeners do not leak from one to the next. Nodes are built detached and come alive once they
 * hang, directly or through a parent, under the scene. Time passes only through director.advance,
 * which makes positions after a given time exact enough to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moveBy } from './actions/factories';
import { createHeadless } from './headless/createHeadless';
import type { Director } from './Director';
import type { Rect } from './geometry';
import { Node } from './Node';
import type { Scene } from './nodes/Scene';
import { Sprite } from './nodes/Sprite';

let director: Director;
let scene: Scene;

beforeEach(() => {
    ({ director, scene } = createHeadless());
});

/**
 * Makes a detached node; the caller adds it to a parent or the scene. Its anchor is left as it is,
 * so the node's position is its bottom-left corner.
 */
function node(width = 0, height = 0, name = ''): Node {
    const n = new Node();
    n.setContentSize(width, height);
    n.setName(name);
    return n;
}

function expectRect(actual: Rect, expected: Rect): void {
    // Compares field by field to six places, since rotation by sine and cosine leaves small
    // rounding errors that toEqual would reject.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(expected[key], 6);
}

describe('transforms', () => {
    it('hits nothing with a node whose ancestor is scaled to nothing', () => {
        const parent = node(100, 100);
        const child = parent.addChild(node(50, 50));
        scene.addChild(parent);
        expect(child.hitTest({ x: 10, y: 10 })).toBe(true);
        expect(child.hitTest({ x: 300, y: 300 })).toBe(false);
        // Scale 0 has no inverse, so a world point cannot be taken back into the child's space.
        // Both the point that missed before and (0, 0), where the whole subtree has collapsed to,
        // must miss.
        parent.setScale(0);
        expect(child.hitTest({ x: 300, y: 300 })).toBe(false);
        expect(child.hitTest({ x: 0, y: 0 })).toBe(false);
    });

    it('places children from the bottom-left corner of an anchored parent, y up', () => {
        const parent = node(100, 100);
        parent.setAnchorPoint(0.5, 0.5);
        parent.setPosition(200, 300);
        const child = parent.addChild(node());
        scene.addChild(parent);

        // The parent's anchor, its middle, sits at (200, 300), so its bottom-left corner is at
        // (200 - 50, 300 - 50) = (150, 250), and that corner is the origin for children.
        expect(child.convertToWorldSpace({ x: 0, y: 0 })).toEqual({ x: 150, y: 250 });
        expect(parent.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 200, y: 300 });
        expect(parent.convertToNodeSpace({ x: 160, y: 290 })).toEqual({ x: 10, y: 40 });
        // The AR conversions measure from the anchor instead of the corner: (160 - 200, 290 - 300)
        // = (-40, -10).
        expect(parent.convertToNodeSpaceAR({ x: 160, y: 290 })).toEqual({ x: -40, y: -10 });
    });

    // Positive rotation is clockwise with y up, so 90 degrees take (10, 0) to (0, -10). Scale
    // applies before rotation: with scaleX -1 the point first becomes (-10, 0), and the same turn
    // then takes it to (0, 10).
    it.each([
        { rotation: 90, scaleX: 1, expected: { x: 0, y: -10 } },
        { rotation: -90, scaleX: 1, expected: { x: 0, y: 10 } },
        { rotation: 180, scaleX: 1, expected: { x: -10, y: 0 } },
        { rotation: 0, scaleX: -1, expected: { x: -10, y: 0 } },
        { rotation: 90, scaleX: -1, expected: { x: 0, y: 10 } },
    ])('turns clockwise and mirrors: rotation $rotation, scaleX $scaleX', ({ rotation, scaleX, expected }) => {
        const n = scene.addChild(node());
        n.rotation = rotation;
        n.scaleX = scaleX;
        const world = n.convertToWorldSpace({ x: 10, y: 0 });
        expect(world.x).toBeCloseTo(expected.x, 9);
        expect(world.y).toBeCloseTo(expected.y, 9);
        // Going back through the inverse must give the starting point, which catches a conversion
        // that is wrong in one direction only.
        const back = n.convertToNodeSpace(world);
        expect(back.x).toBeCloseTo(10, 9);
        expect(back.y).toBeCloseTo(0, 9);
    });

    // The node is 100 x 50 with its middle on the origin, so each box is centred on (0, 0).
    // Mirroring must not give a negative width. At 45 degrees both sides project onto each axis:
    // (100 + 50) / √2, about 106.07, in width and in height.
    it.each([
        { what: 'plain', rotation: 0, sx: 1, sy: 1, box: { x: -50, y: -25, width: 100, height: 50 } },
        { what: 'turned a quarter', rotation: 90, sx: 1, sy: 1, box: { x: -25, y: -50, width: 50, height: 100 } },
        { what: 'scaled', rotation: 0, sx: 2, sy: 0.5, box: { x: -100, y: -12.5, width: 200, height: 25 } },
        { what: 'mirrored', rotation: 0, sx: -1, sy: 1, box: { x: -50, y: -25, width: 100, height: 50 } },
        {
            what: 'turned 45 degrees',
            rotation: 45,
            sx: 1,
            sy: 1,
            box: { x: -75 / Math.SQRT2, y: -75 / Math.SQRT2, width: 150 / Math.SQRT2, height: 150 / Math.SQRT2 },
        },
    ])('bounding box in the parent of a $what node', ({ rotation, sx, sy, box }) => {
        const n = node(100, 50);
        n.setAnchorPoint(0.5, 0.5);
        n.rotation = rotation;
        n.setScale(sx, sy);
        expectRect(n.getBoundingBox(), box);
    });

    it('world bounding box takes in visible descendants through every transform', () => {
        const parent = scene.addChild(node(10, 10));
        parent.setPosition(100, 100);
        parent.setScale(2);
        const child = parent.addChild(node(10, 10));
        child.setPosition(20, 0);
        const hidden = parent.addChild(node(500, 500));
        hidden.setVisible(false);

        // The parent alone covers x 100 to 120. The child starts at 100 + 20 * 2 = 140 and is 10 *
        // 2 = 20 wide, so the union reaches 160 and is 60 wide. The hidden node, 1000 units wide
        // in the world, would swamp this if it were counted.
        expectRect(parent.getBoundingBoxToWorld(), { x: 100, y: 100, width: 60, height: 20 });
        expectRect(child.getBoundingBoxToWorld(), { x: 140, y: 100, width: 20, height: 20 });
    });
});

describe('hit test', () => {
    it.each([
        ['scale 1', 1, [true, false]],
        ['scale 0', 0, [false, false]],
        ['scale 0 on its parent', -1, [false, false]],
    ])('of a 100 x 50 node at (200, 300) with %s: inside, far away', (_case, scale, expected) => {
        const parent = new Node();
        const node = new Node();
        node.setContentSize(100, 50);
        node.setPosition(200, 300);
        parent.addChild(node);
        // In the table -1 is a marker, not a scale: it shrinks the parent and leaves the node at
        // scale 1, so the collapse comes from an ancestor.
        if (scale === -1) parent.setScale(0);
        else node.setScale(scale);
        // Shrunk to nothing, a node covers no point; its inverse transform must not put every point at its origin.
        expect([node.hitTest({ x: 250, y: 325 }), node.hitTest({ x: 10, y: 10 })]).toEqual(expected);
    });
});

describe('tree', () => {
    it('draws equal z orders in order of arrival, and a re-ordered node last among its new peers', () => {
        const parent = new Sprite();
        const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => node(0, 0, name));
        parent.addChild(a, 1);
        parent.addChild(b, 0);
        parent.addChild(c, 1);
        parent.addChild(d, -1);
        const names = (): string[] => parent.sortedChildren().map((n) => n.name);
        // Sorted by z order first (d -1, b 0, a and c 1), then by arrival, which puts a before c.
        expect(names()).toEqual(['d', 'b', 'a', 'c']);

        // Joining z order 0 counts as a new arrival, so a goes behind b although it was added
        // first.
        a.setLocalZOrder(0);
        expect(names()).toEqual(['d', 'b', 'a', 'c']);
        // This is the largest integer a number holds exactly. A sort key that packed z order and
        // arrival into one number would lose the arrival here.
        b.setLocalZOrder(2 ** 53 - 1);
        c.setLocalZOrder(2 ** 53 - 1);
        expect(names()).toEqual(['d', 'a', 'b', 'c']);
        // Leaving the z order and coming back renews the arrival, so b now falls behind c.
        b.setLocalZOrder(0);
        b.setLocalZOrder(2 ** 53 - 1);
        expect(names()).toEqual(['d', 'a', 'c', 'b']);
        // The children array keeps the order of adding; only sortedChildren and the pixi views
        // follow the z order.
        expect(parent.children.map((n) => n.name)).toEqual(['a', 'b', 'c', 'd']);

        // pixi draws in the same order, the sprite's own picture between the negative z orders and the rest.
        const drawn = parent.view.children;
        // The sprite's own picture is the one pixi child that is not the view of any child node.
        const own = drawn.find((v) => !parent.children.some((n) => n.view === v));
        expect(drawn).toEqual([d.view, own, a.view, c.view, b.view]);
    });

    it('keeps an order of arrival that every add and z-order change raises, across parents', () => {
        const [p, q] = [new Sprite(), new Sprite()];
        const [a, b, c] = ['a', 'b', 'c'].map((name) => node(0, 0, name));
        p.addChild(a);
        q.addChild(b);
        p.addChild(c);
        // The three arrivals rise although b went to another parent, so the count is shared and
        // not kept per parent.
        expect(a.orderOfArrival < b.orderOfArrival && b.orderOfArrival < c.orderOfArrival).toBe(true);
        // Setting the z order the node already has is no change and must not renew its arrival.
        a.setLocalZOrder(0);
        expect(a.orderOfArrival).toBeLessThan(c.orderOfArrival);
        a.setLocalZOrder(3);
        expect(a.orderOfArrival).toBeGreaterThan(c.orderOfArrival);
        c.removeFromParent();
        // The arrival is given anew on adding, so c overtakes a, whose own arrival was raised by
        // the z-order change above.
        q.addChild(c);
        expect(c.orderOfArrival).toBeGreaterThan(a.orderOfArrival);
    });

    it('finds children by name and tag; a string third argument names, a number tags', () => {
        const parent = node();
        const first = parent.addChild(node(), 0, 'row');
        const second = parent.addChild(node(), 0, 7);
        const third = parent.addChild(node());
        // A string tag has to go through setTag, because addChild takes a string third argument as
        // the name.
        third.setTag('part');
        const fourth = parent.addChild(node());
        fourth.setTag('part');

        expect(parent.getChildByName('row')).toBe(first);
        expect(parent.getChildByTag(7)).toBe(second);
        // Two children share this tag; the single lookup gives the first one added, the plural one
        // both in order.
        expect(parent.getChildByTag('part')).toBe(third);
        expect(parent.getChildrenByTag('part')).toEqual([third, fourth]);
        expect(parent.getChildByName('none')).toBeNull();
    });

    it('refuses a node that has a parent or would hold itself', () => {
        const parent = node();
        const child = parent.addChild(node());
        expect(() => node().addChild(child)).toThrow();
        // The parent here has no parent of its own, so only the check against a cycle can refuse
        // it.
        expect(() => child.addChild(parent)).toThrow();
    });

    it('is visible in the hierarchy only when every ancestor is', () => {
        const a = scene.addChild(node());
        const b = a.addChild(node());
        expect(b.isVisibleInHierarchy()).toBe(true);
        a.setVisible(false);
        // isVisible reads the node's own flag, which hiding an ancestor leaves alone.
        expect(b.isVisible()).toBe(true);
        expect(b.isVisibleInHierarchy()).toBe(false);
    });

    it('cascades opacity to children unless switched off', () => {
        const parent = scene.addChild(new Sprite());
        const child = parent.addChild(new Sprite());
        parent.setOpacity(102);
        child.setOpacity(128);
        // Opacity 102 of 255 is 0.4, so the child shows at 128 * 0.4 = 51.2 while its own opacity
        // stays 128.
        expect(child.getDisplayedOpacity()).toBeCloseTo(128 * 0.4, 9);
        expect(parent.view.alpha).toBeCloseTo(0.4, 9);

        // pixi multiplies a view's alpha into everything under it. Without the cascade the fade
        // therefore has to move from the parent's view to its own picture, or the child would
        // still fade with it.
        parent.setCascadeOpacityEnabled(false);
        expect(child.getDisplayedOpacity()).toBe(128);
        expect(parent.getDisplayedOpacity()).toBe(102);
        // Only the parent's own picture fades now.
        expect(parent.view.alpha).toBe(1);
        expect(parent.getTexture()).toBeDefined();
        const ownLeaf = parent.view.children.find((v) => v !== child.view);
        expect(ownLeaf?.alpha).toBeCloseTo(0.4, 9);
    });
});

describe('life cycle', () => {
    it('enters and exits with the running scene; actions and schedules wait until it runs', () => {
        const n = node();
        let ticks = 0;
        // Interval 0 runs the callback on every frame, so a single frame that got through to the
        // detached node would show in ticks.
        n.schedule(() => ticks++, 0);
        n.runAction(moveBy(1, 100, 0));
        director.advance(0.5);
        expect(ticks).toBe(0);
        expect(n.x).toBe(0);

        const holder = node();
        holder.addChild(n);
        scene.addChild(holder);
        expect(n.isRunning()).toBe(true);
        director.advance(1);
        expect(ticks).toBeGreaterThan(0);
        // The move takes 1 s and ends exactly now, so the 0.5 s spent outside the scene neither
        // advanced it nor used up its time.
        expect(n.x).toBe(100);

        // Passing false skips the clean-up: the node exits and its schedule pauses instead of
        // being dropped.
        holder.removeFromParent(false);
        expect(n.isRunning()).toBe(false);
        const before = ticks;
        director.advance(0.5);
        expect(ticks).toBe(before);
    });

    it('removal with clean-up stops the subtree actions, schedules and listeners for good', async () => {
        const parent = scene.addChild(node(100, 100));
        const child = parent.addChild(node(100, 100));
        let ticks = 0;
        let touches = 0;
        child.schedule(() => ticks++, 0.1);
        const update = { count: 0 };
        child.update = () => update.count++;
        child.scheduleUpdate();
        const ended = child.runActionAsync(moveBy(1, 50, 0));
        // The comma expression counts the touch and returns true, which claims it.
        director.touch.addTouchListener(child, { onTouchBegan: () => (touches++, true) });
        director.advance(0.2);
        expect(ticks).toBeGreaterThan(0);

        // Called on the parent, with clean-up as the default, while everything to be stopped
        // belongs to the child: the clean-up has to go down the subtree.
        parent.removeFromParent();
        await expect(ended).resolves.toBe(false);
        expect(child.getNumberOfRunningActions()).toBe(0);
        expect(director.touch.getListenerCount(child)).toBe(0);

        // Taken after the removal and compared once the subtree is back in the running scene,
        // where anything merely paused would start again. The touch count needs no snapshot, as
        // the first tap comes afterwards.
        const [t, u, x] = [ticks, update.count, child.x];
        scene.addChild(parent);
        director.advance(1);
        director.touch.tap(50, 50);
        expect([ticks, update.count, child.x, touches]).toEqual([t, u, x, 0]);
    });

    it('removal without clean-up keeps them for when the node comes back', () => {
        const n = scene.addChild(node());
        n.runAction(moveBy(1, 100, 0));
        director.advance(0.5);
        n.removeFromParent(false);
        director.advance(5);
        // Half of the 1 s move is done, 50 of 100 units, and the 5 s outside the scene add
        // nothing; the remaining 0.5 s after the return finish it.
        expect(n.x).toBeCloseTo(50, 6);
        scene.addChild(n);
        director.advance(0.5);
        expect(n.x).toBe(100);
    });

    it('calls onEnter and onExit down the subtree, parents first', () => {
        const log: string[] = [];
        class Logged extends Node {
            constructor(readonly label: string) {
                super();
            }
            override onEnter(): void {
                // Logged before the super call, which carries the event on to the children; the
                // other way round b would come before a.
                log.push(`enter ${this.label}`);
                super.onEnter();
            }
            override onExit(): void {
                log.push(`exit ${this.label}`);
                super.onExit();
            }
        }
        const a = new Logged('a');
        // Neither node is in the scene yet, so nothing is logged until a is added there.
        a.addChild(new Logged('b'));
        scene.addChild(a);
        a.removeFromParent();
        expect(log).toEqual(['enter a', 'enter b', 'exit a', 'exit b']);
    });

    it('makes events only when asked', () => {
        const n = node();
        expect(n.hasEvents()).toBe(false);
        // Reaching for events is what creates the emitter, so a node nobody listens to goes
        // without one.
        n.events.on('x', () => {});
        expect(n.hasEvents()).toBe(true);
    });
});
