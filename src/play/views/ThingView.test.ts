/*
 * Checks what the factory builds for a thing's components and how the resulting view then behaves:
 * assets and clips, drawing order of overlays, activity, dust and glue. Each test describes a
 * thing as a component list, has the factory turn it into a view inside a headless scene, and
 * reads the nodes and animation tracks back. Time moves only through `engine.advance`, in seconds,
 * so a test that waits on an animation advances the engine first and then lets the pending promise
 * callbacks run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { ThingFactory } from '../../model/things/ThingFactory';
import type { ComponentData } from '../../model/things/ThingData';
import { SpineWidget, SpriteWidget, WidgetFactory } from '../../ui';
import { flush } from '../../ui/testSettle';
import { loadBuiltAssets } from '../playTestBed';
import { ThingViewFactory } from './ThingViewFactory';
import type { ThingView } from './ThingView';

const N = COMPONENT_NAMES;
let engine: Headless;
let factory: ThingViewFactory;

beforeAll(loadBuiltAssets);
beforeEach(() => {
    engine = createHeadless();
    factory = new ThingViewFactory(EpisodeCatalog.getEpisode('park'), new WidgetFactory());
});
// The page query is stubbed as a global, so without this it would still pick the idle loop in
// later tests.
afterEach(() => vi.unstubAllGlobals());

const thing = (components: ComponentData[] = [], number = 4) =>
    new ThingFactory().create({ x: 1, y: 1, number, components });
const viewOf = (components: ComponentData[] = [], number = 4): ThingView =>
    engine.scene.addChild(factory.create(thing(components, number)));
/**
 * Gives undefined both for an empty track and for a node that is null or no spine widget, so an
 * undefined result alone does not tell these apart.
 */
const playing = (node: Node | null, track: number): string | undefined =>
    node instanceof SpineWidget ? node.skeleton.getCurrent(track)?.animation.name : undefined;
const assetOf = (node: Node | null) => (node as SpineWidget | null)?.options.name;

describe('thing looks', () => {
    // Each row holds a title, the components, the icon's expected asset and a clip. The pipe and
    // snap rows also carry a wall component, which pins down that the wall does not win the icon.
    it.each<[string, ComponentData[], string | undefined, string]>([
        ['a number thing', [], 'number_things', 'thing_4'],
        [
            'a pipe, even with a wall component',
            [
                { name: N.PIPE_DIRECTION, value: { x: 0, y: -1 } },
                { name: N.PIPE_COUNT, value: 3 },
                { name: N.OBSTACLE, value: 'b2' },
            ],
            'pipe',
            'bottom',
        ],
        ['a multy-pipe', [{ name: N.MULTY_PIPE_COUNT, value: 2 }], 'multy-pipe', 'idle'],
        ['a key', [{ name: N.KEY, value: 2 }], 'hammer', 'hammer-2'],
        ['a lock', [{ name: N.LOCK, value: 3 }], 'target', 'target-3'],
        [
            'a snap middle over a wall',
            [
                { name: N.SNAP_NUMBER, value: 1 },
                { name: N.SNAP_DIRECTION, value: { x: 1, y: 0 } },
                { name: N.OBSTACLE, value: '' },
            ],
            'park-snap',
            'base-right',
        ],
    ])('gives %s its look', (_what, components, asset, clip) => {
        const view = viewOf(components);
        expect(assetOf(view.icon)).toBe(asset);
        // The activity look plays on track 1, so a clip that tells the thing's kind may sit on
        // track 0; either track is accepted.
        expect([playing(view.icon, 0), playing(view.icon, 1)]).toContain(clip);
    });

    it('counts the things inside a pipe on its label', () => {
        const view = viewOf([{ name: N.MULTY_PIPE_COUNT, value: 5 }]);
        expect((view.label as unknown as { getString(): string }).getString()).toBe('5');
    });

    it.each([
        ['a wall without a suffix', '', 'tile-green-thing'],
        ['a wall with one', 'b2', 'tile-green-thing-b2'],
    ])('shows %s in its picture', (_what, value, picture) => {
        const icon = viewOf([{ name: N.OBSTACLE, value }]).icon as SpriteWidget;
        expect(icon.sprite.getSpriteFrame().name).toBe(picture);
        expect(icon.getPosition()).toEqual({ x: 0, y: -6 });
    });

    it('leaves the head and tail of a snap without an icon', () => {
        const view = viewOf([
            { name: N.SNAP_NUMBER, value: 0 },
            { name: N.SNAP_DIRECTION, value: { x: 1, y: 0 } },
        ]);
        // Touchable looks only at the overlays, so it stays true here; it is the missing activity
        // that makes the field ignore a tap on such a view.
        expect([view.icon, view.active, view.activeState, view.isTouchable()]).toEqual([null, false, null, true]);
    });
});

describe('overlays and depth inside a view', () => {
    // Keeps only the parts that exist: an absent one has no order and is filtered out, as an order
    // of 0 would be.
    const orders = (view: ThingView) =>
        Object.fromEntries(
            (['icon', 'ice', 'secret', 'cage'] as const).map((k) => [k, view[k]?.localZOrder]).filter(([, z]) => z),
        );

    it('draws the dust under the icon and the overlays over it', () => {
        const view = viewOf([{ name: N.ICE, value: 3 }, { name: N.SECRET }]);
        expect(orders(view)).toEqual({ icon: 5, ice: 6, secret: 6 });
        // The dust takes the icon's order less one: 5 - 1 = 4.
        expect(view.getDust()?.localZOrder).toBe(4);
        // Ice and secret share order 6, so only their place in the sorted children shows which is
        // drawn on top.
        expect(view.sortedChildren().indexOf(view.secret!)).toBeGreaterThan(view.sortedChildren().indexOf(view.ice!));
        expect([view.icon!.visible, view.active, view.isTouchable()]).toEqual([false, false, false]);
    });

    it("keeps a multi-number thing's icon hidden under its cover, which takes the activity", () => {
        const view = viewOf([{ name: N.MULTY_NUMBER }]);
        expect(assetOf(view.icon)).toBe('secret');
        expect([view.originalIcon?.visible, assetOf(view.originalIcon)]).toEqual([false, 'number_things']);
        // The setter plays on `icon`, which is the cover here, so the hidden number icon is not
        // the one that gets the clip.
        view.active = false;
        expect(playing(view.icon, 1)).toBe('disabled');
    });

    it('gives a cage of 0 no overlay and keeps the thing pickable', () => {
        const view = viewOf([{ name: N.CAGE, value: 0 }]);
        expect([view.cage, view.active]).toEqual([null, true]);
    });

    it('stays untouchable while any overlay is left', async () => {
        const view = viewOf([
            { name: N.ICE, value: 1 },
            { name: N.CAGE, value: 2 },
        ]);
        // The removal is started without awaiting it, because it can finish only once the engine
        // has been advanced.
        const removal = view.ice!.onRemove();
        engine.advance(2);
        await removal;
        expect([view.ice, view.cage !== null, view.isTouchable()]).toEqual([null, true, false]);
    });
});

describe('activity', () => {
    it.each([
        ['without the page query', '', /^idle2_[123]$/],
        ['with "idleType=3"', '?idleType=3', /^idle3_[123]$/],
    ])('loops an idle look %s', (_when, search, pattern) => {
        // The query is read each time the activity is set, so the stub must be in place before
        // that. The first digit of the clip comes from the query, or is 2 without one; the last is
        // a random 1 to 3.
        vi.stubGlobal('location', { search });
        const view = viewOf();
        view.active = true;
        expect(playing(view.icon, 1)).toMatch(pattern);
    });

    it('hides the dust only when it shows', async () => {
        const view = viewOf();
        const dust = view.getDust()!;
        view.active = true;
        // The dust is still hidden at this point, so setting the activity skips its hide clip.
        expect(playing(dust, 2)).toBeUndefined();
        view.startWalk();
        expect(dust.visible).toBe(true);
        view.active = true;
        expect(playing(dust, 2)).toBe('hide');
        // The dust turns invisible in a callback after the hide clip, hence both the advance and
        // the flush.
        engine.advance(1);
        await flush();
        expect(dust.visible).toBe(false);
    });

    it('reports a wall as never active', () => {
        const view = viewOf([{ name: N.OBSTACLE, value: '' }]);
        expect([view.active, view.activeState, view.isTouchable()]).toEqual([false, null, true]);
    });
});

describe('glue', () => {
    it('loops the three idle looks in turn', () => {
        const loops = [0, 1, 2, 3].map(() => playing(factory.createGlue(), 1));
        // Compared as a set because the starting look is left open; the fourth glue matching the
        // first shows a cycle of three.
        expect(new Set(loops.slice(0, 3))).toEqual(new Set(['idle1', 'idle2', 'idle3']));
        expect(loops[3]).toBe(loops[0]);
    });

    it('settles removeGlue after 650 ms and drops the glue view when its explosion ends', async () => {
        const view = viewOf();
        const glue = engine.scene.addChild(factory.createGlue());
        view.glue = glue;
        let settled = false;
        void view.removeGlue().then(() => (settled = true));
        expect(view.glue).toBeNull();
        // 0.6 s falls short of the 650 ms wait, and the next 0.1 s brings the total to 0.7 s, past
        // it. The glue node leaves its parent separately, when its clip ends, so it gets 2 s more.
        engine.advance(0.6);
        await flush();
        expect(settled).toBe(false);
        engine.advance(0.1);
        await flush();
        expect(settled).toBe(true);
        engine.advance(2);
        await flush();
        expect(glue.parent).toBeNull();
    });
});
