/*
 * Checks where the footer and header stand when built and after a window resize, and what their
 * labels and coin button start with. The built assets are loaded once, while each test gets a new
 * headless engine and a reset ResizeWatcher, which is shared static state. The resize tests put
 * the layout in the scene, register it with the watcher, change the frame and then compare
 * positions with the visible size.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { ResizeWatcher, WidgetFactory, type CompositeNode, type LabelWidget, type TextWithIcon } from '../../ui';
import { flush } from '../../ui/testSettle';
import { loadBuiltAssets } from '../playTestBed';
import { FooterLayout } from './FooterLayout';
import { HeaderLayout } from './HeaderLayout';

let engine: Headless;
beforeAll(loadBuiltAssets);
beforeEach(() => {
    ResizeWatcher.reset();
    engine = createHeadless();
});

/**
 * Walks nested fields by key. A key missing midway throws at the next step, but a missing last key
 * comes back as undefined despite the type.
 */
const child = <T extends Node = Node>(node: Node, ...path: string[]): T =>
    path.reduce<Node>((n, key) => (n as CompositeNode).field<Node>(key)!, node) as T;

async function resizeTo(width: number, height: number): Promise<void> {
    engine.director.view.setFrameSize(width, height);
    // The first switch leaves show-all; the second picks the policy by the window's shape.
    ResizeWatcher.resize();
    ResizeWatcher.resize();
    engine.advance(0.02);
    await flush();
}

describe('footer', () => {
    it('lays the buttons back, pool, shuffle, lamp 135 apart round the centre and keeps that on resize', async () => {
        const footer = engine.scene.addChild(new FooterLayout(new WidgetFactory()).create());
        ResizeWatcher.observe(footer);
        const xs = () => ['back', 'pool', 'shuffle', 'lamp'].map((k) => child(footer, k).x);
        const centre = () => engine.director.view.getVisibleSize().width / 2;
        // Four buttons 135 apart have their middle between the second and third, so the offsets
        // are 0.5 and 1.5 steps: 67.5 and 202.5.
        expect(xs()).toEqual([-202.5, -67.5, 67.5, 202.5].map((dx) => centre() + dx));
        await resizeTo(1200, 900);
        // Proves the resize really moved the centre; otherwise the next check would only repeat
        // the first one.
        expect(centre()).toBeGreaterThan(290);
        expect(xs()).toEqual([-202.5, -67.5, 67.5, 202.5].map((dx) => centre() + dx));
        expect(footer.getPosition()).toEqual({ x: 0, y: -16.5 });
        // Child order is the reverse of the left-to-right order. A child without a name is
        // identified by the footer field that holds it.
        expect(footer.children.map((c) => c.name || Object.keys(footer).find((k) => child(footer, k) === c))).toEqual([
            'lamp',
            'shuffle',
            'pool',
            'back',
        ]);
    });

    it('shows "0" and "1" until the booster actions fill the amount and the price', () => {
        const footer = new FooterLayout(new WidgetFactory()).create();
        expect(child<LabelWidget>(footer, 'pool', 'available', 'amount', 'amount').getString()).toBe('0');
        expect(child<TextWithIcon>(footer, 'pool', 'offer', 'price').text.getString()).toBe('1');
    });
});

describe('header', () => {
    it.each([
        [true, true],
        [false, false],
    ])('gives the coins a plus button only with payments (%s)', (payments, plus) => {
        const header = new HeaderLayout(new WidgetFactory(), payments).create();
        // Reads the field directly, because a missing button is a valid result here.
        expect(child<CompositeNode>(header, 'coins').field('_button') !== undefined).toBe(plus);
    });

    it('keeps the settings button 53 from the right edge and the bar at the top on resize', async () => {
        const header = engine.scene.addChild(new HeaderLayout(new WidgetFactory(), true).create());
        ResizeWatcher.observe(header);
        await resizeTo(1200, 900);
        const { width, height } = engine.director.view.getVisibleSize();
        expect(child(header, 'setup').x).toBe(width - 53);
        expect(header.getPosition()).toEqual({ x: 0, y: height });
        expect(child(header, 'level', 'parts', 'part_3').x).toBe(72);
    });
});
