/*
 * Checks what destroying a node leaves behind: its subtree detached and stopped, its pixi objects
 * destroyed, shared textures and styles intact, later calls harmless and draw lists freed. Each
 * test builds a headless scene, adds nodes and destroys some of them. References to the pixi
 * objects to be inspected are taken before the destroy, since the tree can't be walked to them
 * afterwards. `advance` then moves time on, so that an action or update that outlived its node
 * would show.
 */
import { Text, Texture, TextureSource, type Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { moveBy } from './actions/factories';
import { createHeadless } from './headless/createHeadless';
import { Loader } from './loader/Loader';
import { Node } from './Node';
import { ClipNode } from './nodes/ClipNode';
import { ColorLayer } from './nodes/ColorLayer';
import { GradientLayer } from './nodes/GradientLayer';
import { Label } from './nodes/Label';
import { NineSliceSprite } from './nodes/NineSliceSprite';
import { ScrollView } from './nodes/ScrollView';
import { Sprite } from './nodes/Sprite';
import { SkeletonNode } from './skeleton/SkeletonNode';
import { loadFixture } from './skeleton/testFixture';

/**
 * A texture of the given size without any pixel data. Each call makes its own source, so whether
 * one test's source is destroyed says nothing about another's.
 */
const picture = (width: number, height: number) =>
    new Texture({ source: new TextureSource({ width, height, label: 'picture' }), label: 'picture' });

/**
 * One row of the table of late calls: the name that fills `%s` in the test title, a factory that
 * makes the node once the test runs, and the calls to make after its destroy.
 */
type LateCase = [string, () => Node, (node: Node) => void];

/** A node kind with the calls made on it after its destroy. */
const late = <T extends Node>(kind: string, make: () => T, calls: (node: T) => void): LateCase => [
    kind,
    make,
    calls as (node: Node) => void,
];

/** Every pixi object under `view`, itself included. */
function pixiTree(view: Container): Container[] {
    // Depth first, each parent before its children. The array is a snapshot, so it still holds the
    // objects after a destroy has emptied `children`.
    return [view, ...view.children.flatMap(pixiTree)];
}

describe('destroying a node', () => {
    it('stops and detaches its subtree and destroys the pixi objects it draws with', () => {
        const { scene, director, advance } = createHeadless();
        const panel = scene.addChild(new Node());
        const label = panel.addChild(new Label('coins'));
        const icon = panel.addChild(new Sprite(picture(10, 10)));
        director.touch.addTouchListener(icon, { onTouchBegan: () => true });
        label.runAction(moveBy(1, 10, 0));
        // The nodes' own views are left out, which limits the check to the pixi objects inside
        // them that do the drawing.
        const drawn = [...pixiTree(label.view), ...pixiTree(icon.view)].filter(
            (c) => c !== label.view && c !== icon.view,
        );
        // The source came from outside the sprite and other sprites could be using it, so it has
        // to outlive this one; the last field below expects false.
        const shared = icon.getTexture().source;
        panel.destroy();
        // As long as the whole `moveBy`: had the action survived the destroy, `label.x` would be
        // 10 here instead of 0.
        advance(1);
        expect({
            parent: panel.parent,
            children: panel.children.length,
            inScene: scene.children.includes(panel),
            destroyed: [panel, label, icon].map((n) => n.isDestroyed()),
            pixi: drawn.map((c) => c.destroyed),
            moved: label.x,
            listeners: director.touch.getListenerCount(icon),
            picture: shared.destroyed,
        }).toEqual({
            parent: null,
            children: 0,
            inScene: false,
            destroyed: [true, true, true],
            pixi: drawn.map(() => true),
            moved: 0,
            listeners: 0,
            picture: false,
        });
    });

    it("lets go of a label's text; the style it shares with a label that looks alike stays with that one", () => {
        const { scene } = createHeadless();
        // Both labels have the same text and default look, which is what makes them share one
        // style object. The text is used in no other test here, so nothing else has a part in that
        // sharing.
        const label = scene.addChild(new Label('a unique text for the cache'));
        const twin = scene.addChild(new Label('a unique text for the cache'));
        const text = label.view.children.find((c) => c instanceof Text)!;
        const style = text.style;
        label.destroy();
        const twinText = twin.view.children.find((c) => c instanceof Text)!;
        // The style is looked at after the destroy: the twin still points to the same object, its
        // font size still reads 24, and no `update` listener remains on it.
        expect([text.destroyed, twinText.style === style, style.fontSize, style.listenerCount('update')]).toEqual([
            true,
            true,
            24,
            0,
        ]);
    });

    it.each([
        late(
            'a label',
            () => new Label('x'),
            (n) => (n.setString('later'), n.setFontSize(40), n.enableStroke(0, 2)),
        ),
        late(
            'a sprite',
            () => new Sprite(picture(10, 10)),
            (n) => (n.setSpriteFrame(picture(5, 5)), n.setGrayscale(true), n.setFlippedX(true)),
        ),
        late(
            'a nine-slice sprite',
            () => new NineSliceSprite(picture(30, 30), null, { width: 40, height: 20 }),
            (n) => (n.setPreferredSize({ width: 60, height: 60 }), n.setCapInsets({ x: 1, y: 1, width: 2, height: 2 })),
        ),
        late(
            'a colour layer',
            () => new ColorLayer(0xff0000, 10, 10),
            (n) => (n.setColor(0), n.setContentSize(5, 5)),
        ),
        late(
            'a gradient layer',
            () => new GradientLayer(0xff0000, 0x0000ff, 10, 10),
            (n) => n.setContentSize(5, 5),
        ),
        late(
            'a clip node',
            () => new ClipNode(10, 10),
            (n) => (n.setClippingEnabled(false), n.setContentSize(5, 5)),
        ),
        late(
            'a scroll view',
            () => new ScrollView(),
            (n) => n.setContentOffset({ x: 0, y: 10 }),
        ),
        late(
            'a skeleton',
            () => {
                // The same loader goes to the fixture and to the node, so the node looks its
                // resources up where the fixture put them.
                const loader = new Loader();
                return new SkeletonNode(loadFixture(loader), loader);
            },
            (n) => (n.setAnimation(0, 'spin', true), n.setVisible(true)),
        ),
    ])('takes late calls on %s quietly', (_kind, make, calls) => {
        // The node is destroyed while it is in the scene, then gets the calls of its own kind
        // followed by setters common to all nodes. The `advance` stands inside the checked
        // function too, so an error thrown on a later frame also fails the test.
        const { scene, advance } = createHeadless();
        const node = scene.addChild(make());
        node.destroy();
        expect(() => {
            calls(node);
            node.setPosition(5, 5);
            node.setOpacity(0);
            node.setScale(2);
            advance(0.1);
        }).not.toThrow();
        // Late calls must not bring drawing back either: a setter that rebuilt its pixi objects
        // would leave children in the dead view.
        expect(node.view.children).toHaveLength(0);
    });

    // The renderer keeps a draw list's batches, and the sprites they last drew, until the list is destroyed.
    it.each<[string, (field: Node) => void, number]>([
        ['destroyed itself', (field) => field.destroy(), 1],
        ['destroyed with its parent, which has a list too', (field) => field.parent!.destroy(), 2],
    ])('destroys its own draw list when %s, so the renderer frees its batches', (_, drop, freedLists) => {
        const { scene } = createHeadless();
        const panel = scene.addChild(new Node());
        panel.setOwnDrawList(true);
        const field = panel.addChild(new Node());
        field.setOwnDrawList(true);
        field.addChild(new Sprite(picture(4, 4)));
        // Kept in a variable because the second case destroys the panel as well, and its list is
        // still inspected after that.
        const panelList = panel.view.renderGroup;
        let freed = 0;
        // Nothing is rendered here, so each list gets a stub batch pipe that counts how often it
        // is told to let go of its instruction set. Dropping the field alone should count 1,
        // dropping the panel with the field inside it 2.
        for (const list of [panelList, field.view.renderGroup])
            list.instructionSet.renderPipes = { batch: { destroyInstructionSet: () => freed++ } };
        drop(field);
        // The last value makes sure the panel's list no longer refers to the field's; a leftover
        // entry would keep the destroyed list reachable for as long as the panel lives.
        expect([field.view.isRenderGroup, freed, panelList.renderGroupChildren?.length ?? 0]).toEqual([
            false,
            freedLists,
            0,
        ]);
    });

    it('destroys every child with destroyAllChildren and keeps the parent', () => {
        const { scene } = createHeadless();
        const layer = scene.addChild(new ColorLayer(0, 10, 10));
        // One child that draws and one plain node, to show that both kinds are destroyed and not
        // merely removed.
        const children = [layer.addChild(new Label('a')), layer.addChild(new Node())];
        layer.destroyAllChildren();
        expect([layer.children.length, children.map((c) => c.isDestroyed()), layer.isDestroyed()]).toEqual([
            0,
            [true, true],
            false,
        ]);
        // The emptied layer must still take new children, which a destroyed parent could not be
        // relied on to do.
        layer.addChild(new Label('b'));
        expect(layer.children).toHaveLength(1);
    });
});
