/*
 * Runs the layout, input and action helpers on real engine nodes, under a director whose manual
 * clock moves only when a test advances it. The director is made anew before each test and ended
 * after it. Layout cases compare positions that follow from box sizes, anchors and padding;
 * visibility cases compare the share of a plank's height inside a fixed view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveTo } from '../../engine';
import { Director } from '../../engine';
import { Node } from '../../engine';
import { Scene } from '../../engine';
import { ManualClock } from '../../lib/Clock';
import { align, AlignType, getIntersectionPercent, runEngineAction, setInputEnabled } from './nodeUtils';

let director: Director;

function box(width: number, height: number, anchor = 0.5): Node {
    const node = new Node();
    node.setContentSize(width, height);
    node.setAnchorPoint(anchor, anchor);
    return node;
}

beforeEach(() => {
    director = Director.create({ clock: new ManualClock() });
});

afterEach(() => director.end());

describe('engine helpers', () => {
    it('setInputEnabled switches the touch dispatcher', () => {
        setInputEnabled(false);
        expect(director.touch.isEnabled()).toBe(false);
        setInputEnabled(true);
        expect(director.touch.isEnabled()).toBe(true);
    });

    it('runEngineAction resolves when the action has ended', async () => {
        const scene = new Scene();
        director.runScene(scene);
        const node = box(10, 10);
        scene.addChild(node);
        let ended: boolean | undefined;
        const run = runEngineAction(node, moveTo(0.5, 100, 0)).then((value) => (ended = value));
        director.advance(0.25);
        // Gives an already queued callback its turn; without it, a run resolved too early, halfway
        // through the 0.5 seconds, would go unseen.
        await Promise.resolve();
        expect(ended).toBeUndefined();
        director.advance(0.3);
        await run;
        expect(ended).toBe(true);
        expect(node.x).toBeCloseTo(100);
    });
});

describe('align', () => {
    it.each([
        [AlignType.CENTER_X, [-30, 55]],
        [AlignType.LEFT, [50, 135]],
    ])("%s lays a row out by the nodes' boxes and the padding", (kind, xs) => {
        const nodes = [box(100, 20), box(50, 20)];
        nodes[1].y = 7;
        align(nodes, { align: kind, padding: 10 });
        // The row is 100 + 50 + 10 = 160 wide, so centred it starts at -80; with centre anchors
        // the nodes sit at -80 + 50 = -30 and 30 + 25 = 55.
        expect(nodes.map((n) => n.x)).toEqual(xs);
        expect(nodes[1].y).toBe(7);
    });

    it('PAVE_CIRCLE_OUTSIDE places nodes clockwise from the top, facing outward', () => {
        const nodes = [box(10, 10), box(10, 10), box(10, 10), box(10, 10)];
        align(nodes, { align: AlignType.PAVE_CIRCLE_OUTSIDE, radius: 82 });
        // Rounding a tiny negative sine or cosine gives -0, which toEqual tells apart from 0; the
        // fallback makes it plain 0.
        const places = nodes.map((n) => [Math.round(n.x) || 0, Math.round(n.y) || 0, n.rotation]);
        expect(places).toEqual([
            [0, 82, 0],
            [82, 0, 90],
            [0, -82, 180],
            [-82, 0, 270],
        ]);
    });
});

describe('getIntersectionPercent', () => {
    function setup(y: number) {
        const scene = new Scene();
        director.runScene(scene);
        const view = box(200, 100, 0);
        scene.addChild(view);
        const plank = box(50, 40, 0);
        plank.y = y;
        view.addChild(plank);
        return { view, plank };
    }

    it.each([
        [30, {}, 1],
        [80, {}, 0.5],
        [80, { padding: { top: 10 } }, 0.25],
        [-30, { padding: { bottom: 5 } }, 0.125],
        [150, {}, 0],
    ])('a plank at y %i with %o is %f inside', (y, options, share) => {
        const { view, plank } = setup(y);
        // At y 80, 20 of the plank's 40 are inside, or 10 once the top padding lowers the edge to
        // 90. At -30, the bottom padding leaves 10 - 5 = 5. At 150 the overlap is negative and
        // clamps to 0.
        expect(getIntersectionPercent(plank, view, options)).toBeCloseTo(share);
    });
});
