import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { fadeIn, moveBy } from './actions/factories';
import { createHeadless } from './headless/createHeadless';
import { Node } from './Node';
import { ColorLayer } from './nodes/ColorLayer';
import { Label } from './nodes/Label';
import { ResolutionPolicy } from './view/ResolutionPolicy';

/** Whether pixi draws `container` as the tree stands: it and every ancestor renderable and visible. */
function drawn(container: Container): boolean {
    for (let c: Container | null = container; c; c = c.parent) if (!c.renderable || !c.visible) return false;
    return true;
}

/** The pixi objects a node draws itself (its leaves). */
function leavesOf(node: Node): Container[] {
    const views = new Set(node.children.map((child) => child.view as Container));
    return node.view.children.filter((c) => !views.has(c));
}

describe('a node at opacity 0', () => {
    it('is left out of the render with its subtree, keeping its place and its actions', () => {
        const { scene, advance } = createHeadless();
        const screen = scene.addChild(new ColorLayer(0x000000, 580, 910));
        const label = screen.addChild(new Label('hidden'));
        screen.setOpacity(0);
        screen.runAction(moveBy(1, 100, 0));
        advance(1);
        expect([drawn(screen.view), drawn(label.view), screen.x]).toEqual([false, false, 100]);
        screen.runAction(fadeIn(0.5));
        advance(0.02);
        expect(drawn(label.view)).toBe(true);
    });

    it('without cascading leaves out only its own drawing; its children still draw', () => {
        const { scene } = createHeadless();
        const parent = scene.addChild(new ColorLayer(0xffffff, 100, 100));
        const child = parent.addChild(new Label('child'));
        parent.setCascadeOpacityEnabled(false);
        parent.setOpacity(0);
        expect([drawn(parent.view), leavesOf(parent).map(drawn), drawn(child.view)]).toEqual([true, [false], true]);
        parent.setOpacity(1);
        expect(leavesOf(parent).map(drawn)).toEqual([true]);
    });

    it('is drawn again when cascading is turned on or off at opacity 0', () => {
        const { scene } = createHeadless();
        const layer = scene.addChild(new ColorLayer(0xffffff, 100, 100));
        layer.setOpacity(0);
        layer.setCascadeOpacityEnabled(false);
        const own = () => leavesOf(layer).map((leaf) => leaf.renderable);
        expect([drawn(layer.view), own()]).toEqual([true, [false]]);
        layer.setCascadeOpacityEnabled(true);
        expect([drawn(layer.view), own()]).toEqual([false, [true]]);
    });
});

describe('an opaque full-screen layer', () => {
    /** A director drawing through a stand-in renderer, with a back screen below and a front node above a cover. */
    function covered(options: { frameWidth?: number; frameHeight?: number; policy?: ResolutionPolicy } = {}) {
        const engine = createHeadless(options);
        engine.director.setRenderer({ render: () => undefined });
        const { width, height } = engine.director.view.getVisibleSize();
        const back = engine.scene.addChild(new Node(), 0);
        const backLabel = back.addChild(new Label('back'));
        const screen = engine.scene.addChild(new Node(), 1);
        const below = screen.addChild(new Label('below'), -1);
        const cover = screen.addChild(new ColorLayer(0x336699, width, height));
        const front = screen.addChild(new Label('front'));
        const later = engine.scene.addChild(new Label('later'), 2);
        const frame = () => {
            engine.advance(1 / 60);
            return { back: drawn(back.view), backLabel: drawn(backLabel.view), below: drawn(below.view) };
        };
        return { ...engine, back, screen, below, cover, front, later, frame, width, height };
    }

    it('hides what is drawn before it, its negative children included, and nothing after it', () => {
        const { cover, front, later, frame } = covered();
        expect(frame()).toEqual({ back: false, backLabel: false, below: false });
        expect([drawn(cover.view), drawn(front.view), drawn(later.view)]).toEqual([true, true, true]);
    });

    it.each([
        ['is seen through', (c: ReturnType<typeof covered>) => c.cover.setOpacity(254)],
        ['is hidden', (c: ReturnType<typeof covered>) => c.cover.setVisible(false)],
        ['sits in a fading screen', (c: ReturnType<typeof covered>) => c.screen.setOpacity(200)],
        ['leaves a strip uncovered', (c: ReturnType<typeof covered>) => c.cover.setPosition(0, 2)],
        ['is turned', (c: ReturnType<typeof covered>) => c.cover.setRotation(1)],
        ['has left the scene', (c: ReturnType<typeof covered>) => c.cover.removeFromParent()],
    ])('hides nothing once it %s', (_name, change) => {
        const c = covered();
        expect(c.frame().back).toBe(false);
        change(c);
        expect(c.frame()).toEqual({ back: true, backLabel: true, below: true });
    });

    it('counts at full opacity reached by a fade, and the top-most of two covers hides the other', () => {
        const c = covered();
        c.cover.setOpacity(0);
        expect(c.frame().back).toBe(true);
        c.cover.runAction(fadeIn(0.1));
        c.advance(0.2);
        expect(c.frame().back).toBe(false);
        const top = c.scene.addChild(new ColorLayer(0x000000, c.width, c.height), 3);
        c.frame();
        expect([drawn(c.cover.view), drawn(c.later.view), drawn(top.view)]).toEqual([false, false, true]);
        top.removeFromParent();
        c.frame();
        expect([drawn(c.cover.view), drawn(c.later.view), drawn(c.back.view)]).toEqual([true, true, false]);
    });

    it('must cover the letterbox margins too: a design-sized layer on a wide window hides nothing', () => {
        const c = covered({ frameWidth: 1200, frameHeight: 910, policy: ResolutionPolicy.SHOW_ALL });
        expect(c.frame().back).toBe(true);
        c.cover.setContentSize(2000, 2000);
        c.cover.setPosition(-700, -500);
        expect(c.frame().back).toBe(false);
    });

    it('hides nothing headless, where nothing draws', () => {
        const { director, scene, advance } = createHeadless();
        const back = scene.addChild(new Label('back'));
        scene.addChild(new ColorLayer(0x000000, 580, 910));
        director.setRenderer(null);
        advance(1 / 60);
        expect(drawn(back.view)).toBe(true);
    });
});
