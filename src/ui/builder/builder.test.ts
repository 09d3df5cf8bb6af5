/*
 * Exercises the node builder on a headless engine: label configurations, single nodes, child
 * records, composite measurement and resize notification. Each test starts with a new engine and a
 * reset ResizeWatcher, because the watcher keeps its observed nodes and last size at module level.
 * Tests of position and size build from Box, whose fixed size and corner anchor make the expected
 * values plain arithmetic. The two collection tests at the end also need V8's garbage collector,
 * which they expose at run time.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node, ResolutionPolicy, type Headless } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import { AlignType } from '../../core/utils/nodeUtils';
import { LabelWidget } from '../base/LabelWidget';
import { Widget } from '../base/Widget';
import { CompositeNode } from './CompositeNode';
import { getLabelConfig } from './labelStyle';
import { cloneNode, createChildNodes, createNode, REWRITING_FIELDS_ERROR } from './NodeBuilder';
import type { NodeConfig } from './NodeConfig';
import { ResizeWatcher } from './ResizeWatcher';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    // Puts the last visible size back to 0 x 0 as well, so the first update of a test sees a
    // changed size and resizes.
    ResizeWatcher.reset();
});
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** A widget of a fixed box, `width` x `height`, anchored at its lower-left corner. */
class Box extends Widget<NodeConfig & { size?: { width: number; height: number } }> {
    constructor(options: NodeConfig & { size?: { width: number; height: number } } = {}) {
        super(options);
        // With the corner as anchor, x is the box's left edge and expected positions need no
        // half-width correction. createNode applies a configured anchorPoint after construction,
        // so that would override this one.
        this.setAnchorPoint(0, 0);
        this.setContentSize(options.size ?? { width: 10, height: 10 });
    }
}

describe('getLabelConfig', () => {
    it('lays the overrides over the label style, and a fit size replaces both numbers', () => {
        const config = getLabelConfig({ fontSize: 26, fitSize: { width: 375, height: 0 } });
        expect(config).toMatchObject({ ctor: LabelWidget, fontName: 'riffic-bold', fontSize: 26 });
        expect(config.fillStyle).toEqual(TextColor.WHITE);
        expect(config.fitSize).toEqual({ width: 375, height: 0 });
        // The height of 0 above survives the merge as a real value. This second call shows that
        // the overrides went into a new record and left the default style as it was.
        expect(getLabelConfig().fitSize).toEqual({ width: 530, height: 1000 });
    });
});

describe('createNode', () => {
    it.each([
        { key: 'visible', value: 0, read: (n: Node) => n.visible, expected: true },
        { key: 'visible', value: false, read: (n: Node) => n.visible, expected: false },
        { key: 'scale', value: '2', read: (n: Node) => n.scale, expected: 1 },
        { key: 'scale', value: 2, read: (n: Node) => n.scale, expected: 2 },
        { key: 'tag', value: 7, read: (n: Node) => n.tag, expected: null },
        { key: 'tag', value: 'part', read: (n: Node) => n.tag, expected: 'part' },
        { key: 'rotation', value: 30, read: (n: Node) => n.rotation, expected: 30 },
    ])('applies $key $value only when of its kind', ({ key, value, read, expected }) => {
        // createNode tests the type of a value, not its truthiness: visible 0 is no boolean, so
        // the node stays visible, and the string '2' leaves the scale at 1.
        expect(read(createNode({ ctor: Box, [key]: value }))).toBe(expected);
    });

    it('lets a failing constructor reach the caller', () => {
        class Broken extends Node {
            constructor() {
                super();
                throw new Error('broken');
            }
        }
        // createChildNodes would catch and log this same error; a direct createNode call leaves it
        // to the caller.
        expect(() => createNode({ ctor: Broken })).toThrow('broken');
    });
});

describe('createChildNodes', () => {
    it('skips entries that are not records and stores the others as fields, in order, by drawing order', () => {
        const parent = new Widget();
        const built = createChildNodes(parent, {
            a: { ctor: Box, name: 'a' },
            off: false,
            none: null,
            count: 3,
            b: { ctor: Box, name: 'b', order: 2 },
        });
        expect(built?.map((n) => n.name)).toEqual(['a', 'b']);
        expect([parent.field('a'), parent.field('off'), parent.field('none')]).toEqual([
            built![0],
            undefined,
            undefined,
        ]);
        expect(parent.sortedChildren().map((n) => [n.name, n.localZOrder])).toEqual([
            ['a', 0],
            ['b', 2],
        ]);
    });

    it('stops at a key naming a field the parent has, logs, and keeps the children attached before it', () => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        const parent = new Widget();
        // The widget already holds its options under that name, so the second key collides. All
        // three boxes are constructed before any is attached; the loop then attaches first, throws
        // at options and does not reach later.
        const built = createChildNodes(parent, {
            first: { ctor: Box },
            options: { ctor: Box },
            later: { ctor: Box },
        });
        expect(built).toBeUndefined();
        expect(parent.children.length).toBe(1);
        expect(parent.field('later')).toBeUndefined();
        expect(String(logged.mock.calls[0][0])).toContain(REWRITING_FIELDS_ERROR);
    });

    it('lines the children up with the align record', () => {
        const parent = new Widget();
        const built = createChildNodes(
            parent,
            { a: { ctor: Box, size: { width: 20, height: 10 } }, b: { ctor: Box, size: { width: 40, height: 10 } } },
            { align: { align: AlignType.CENTER_X, padding: 10 } },
        )!;
        // The row is 20 + 10 + 40 = 70 wide and centred on 0, so it starts at -35, and the second
        // box starts at -35 + 20 + 10 = -5.
        expect(built.map((n) => n.x)).toEqual([-35, -5]);
    });

    it('cloneNode rebuilds from the options with the current transform', () => {
        const node = createNode<Box>({ ctor: Box, nodes: {} });
        node.setPosition(5, 6);
        node.setScale(2);
        node.setOpacity(100);
        node.setLocalZOrder(4);
        const copy = cloneNode(node);
        expect([copy.x, copy.y, copy.scale, copy.opacity, copy.localZOrder]).toEqual([5, 6, 2, 100, 4]);
        // The copy shares the options record by reference, so a change made to it through one node
        // is seen by the other.
        expect(copy.options).toBe(node.options);
    });
});

describe('CompositeNode', () => {
    it('measures its base children from its origin and finds its target by name', () => {
        const node = new CompositeNode({
            nodes: {
                box: { ctor: Box, name: 'box', size: { width: 100, height: 20 }, position: { x: 50, y: 0 } },
                far: { ctor: Box, name: 'far', size: { width: 10, height: 10 }, position: { x: 400, y: 0 } },
            },
            baseChildren: ['box'],
            targetNodeName: 'box',
        });
        // The box spans x from 50 to 150, and the union with the origin stretches that to 0 to
        // 150. If far counted too, the width would be 410.
        expect([node.width, node.height]).toEqual([150, 20]);
        expect(node.getTargetNode()).toBe(node.field('box'));
        expect(new CompositeNode({ targetNodeName: 'nobody' }).getTargetNode()).toBeNull();
    });
});

describe('ResizeWatcher', () => {
    function resizeTo(width: number, height: number): void {
        engine.director.view.setFrameSize(width, height);
        ResizeWatcher.resize();
    }

    // Fixed height needs a window strictly wider than the design, so an equal aspect falls to
    // fixed width.
    it.each([
        { aspect: 'narrow (0.5625)', width: 450, height: 800, policy: ResolutionPolicy.FIXED_WIDTH },
        { aspect: 'wide (1.33)', width: 1200, height: 900, policy: ResolutionPolicy.FIXED_HEIGHT },
        { aspect: 'the design aspect', width: 580, height: 910, policy: ResolutionPolicy.FIXED_WIDTH },
    ])('a $aspect window selects $policy (after two updates)', ({ width, height, policy }) => {
        engine.director.view.setFrameSize(width, height);
        ResizeWatcher.update();
        // resize stores the visible size it read before switching the policy, so this second
        // update may find another size and resize again; the chosen policy must survive that.
        ResizeWatcher.update();
        expect(engine.director.view.getResolutionPolicy()).toBe(policy);
    });

    it('tells observed nodes on the next tick, and descends only through handling or observed nodes', () => {
        const heard: string[] = [];
        const hear = (name: string) => (size: { height: number }) => heard.push(`${name}:${Math.round(size.height)}`);
        const observed = new Node();
        const handled = observed.addChild(new Widget({ onResize: hear('options') }));
        handled.addChild(new Widget({ onResize: hear('grandchild') }));
        // A plain node has no handler and is not observed itself, so the descent ends here and its
        // child hears nothing.
        const silent = observed.addChild(new Node());
        silent.addChild(new Widget({ onResize: hear('unreached') }));
        const withCallback = new Widget({ onResize: hear('replaced') });
        ResizeWatcher.observe(observed);
        ResizeWatcher.observe(withCallback, () => heard.push('first'));
        // Replaces the callback without a second entry in the list, so 'first' is not heard. A
        // callback also takes precedence over the options' onResize, so 'replaced' stays silent
        // too.
        ResizeWatcher.observe(withCallback, hear('callback'));
        resizeTo(450, 800);
        // The notification waits in a zero-delay timer of the director's clock, which runs only
        // when the engine advances.
        expect(heard).toEqual([]);
        engine.advance(1 / 60);
        // Fixed width makes the visible height 580 * 800 / 450 = 1031.1, rounded to 1031. Parents
        // come before children, and observed roots follow the order of observation.
        expect(heard).toEqual(['options:1031', 'grandchild:1031', 'callback:1031']);
    });

    it('holds observed nodes weakly: a dropped node can be collected', async () => {
        v8.setFlagsFromString('--expose-gc');
        // The flag affects contexts created after it is set, so gc is taken from a new one.
        const gc = vm.runInNewContext('gc') as () => void;
        let node: Node | null = new Node();
        const ref = new WeakRef(node);
        ResizeWatcher.observe(node, () => {});
        node = null;
        // Creating a WeakRef keeps its target alive until the current job ends, so the collection
        // has to wait for a later turn of the event loop.
        await new Promise((resolve) => setTimeout(resolve, 0));
        gc();
        expect(ref.deref()).toBeUndefined();
        expect(ResizeWatcher.observed()).toEqual([]);
    });

    it('sweeps the references of collected nodes out without a resize: levels of nodes leave none behind', async () => {
        v8.setFlagsFromString('--expose-gc');
        const gc = vm.runInNewContext('gc') as () => void;
        const kept = new Node();
        ResizeWatcher.observe(kept);
        for (let level = 0; level < 10; level++) {
            for (let i = 0; i < 100; i++) ResizeWatcher.observe(new Node());
            await new Promise((resolve) => setTimeout(resolve, 0));
            gc();
        }
        // Read this before observed(), which itself drops dead references and would hide a missing
        // sweep. The first sweep comes at 64 live references and moves the threshold to 128;
        // without sweeps the list would reach 1001.
        expect(ResizeWatcher.referenceCount).toBeLessThanOrEqual(2 * 100 + 64);
        expect(ResizeWatcher.observed()).toEqual([kept]);
    });
});
