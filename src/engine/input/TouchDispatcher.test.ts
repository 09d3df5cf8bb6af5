/*
 * Drives the dispatcher directly with points in design units, with no canvas or DOM events, on a
 * scene run by a real Director. Director, scene and dispatcher are made anew before each test and
 * shared through module variables, so the helpers work only once a test has started. The helpers
 * build square nodes and listeners that append to a log. Most tests compare the whole log, which
 * checks the order of the calls and also that nothing else was called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { Node } from '../Node';
import { Scene } from '../nodes/Scene';
import { ManualClock } from '../../lib/Clock';
import type { EventMouse } from './EventMouse';
import type { TouchCallbacks } from './listeners';
import type { TouchDispatcher } from './TouchDispatcher';

let director: Director;
let scene: Scene;
let touch: TouchDispatcher;

/** A 100 x 100 node at (x, y) under `parent`. */
function box(parent: Node, x = 0, y = 0, z?: number): Node {
    // With this size a box at (50, 0) answers hits for x from 50 to 150, so boxes 50 apart overlap
    // in a strip the tests aim at.
    const node = new Node();
    node.setContentSize(100, 100);
    node.setPosition(x, y);
    parent.addChild(node, z);
    return node;
}

/** A listener that claims touches on its node's rectangle and writes down what it gets. */
function recorder(node: Node, log: string[], label: string, options: TouchCallbacks = {}): void {
    // The options are spread last, so a test can replace a callback or turn swallowing off; a
    // replaced callback no longer writes to the log.
    touch.addTouchListener(node, {
        // A miss is logged as well as declined, because the dispatcher does not hit-test touches
        // itself: it asks the listener even when the point lies outside the node.
        onTouchBegan: (t, target) => {
            const hit = target.hitTest(t.getLocation());
            log.push(`${label} began${hit ? '' : ' (missed)'}`);
            return hit;
        },
        onTouchMoved: () => log.push(`${label} moved`),
        onTouchEnded: () => log.push(`${label} ended`),
        onTouchCancelled: () => log.push(`${label} cancelled`),
        ...options,
    });
}

beforeEach(() => {
    director = Director.create({ clock: new ManualClock() });
    scene = new Scene();
    director.runScene(scene);
    touch = director.touch;
});

afterEach(() => director.end());

describe('TouchDispatcher', () => {
    it('tells of each touch nothing took as it began: input off, or no listener claiming it', () => {
        const heard: [number, number, boolean][] = [];
        touch.setUntakenTouchListener((at, inputOff) => heard.push([at.x, at.y, inputOff]));
        const log: string[] = [];
        recorder(box(scene), log, 'box');
        // Claimed by the box, so it must not be heard; the touch at (150, 150) lies outside the
        // box, is declined and is reported with inputOff false.
        touch.touchBegan(50, 50);
        touch.touchEnded(50, 50);
        touch.touchBegan(150, 150);
        touch.setEnabled(false);
        // With input off the dispatcher reports the touch before asking any listener, so inputOff
        // is true although the box lies under the point.
        touch.touchBegan(50, 50, 2);
        touch.setUntakenTouchListener(null);
        touch.touchBegan(60, 60, 3);
        expect(heard).toEqual([
            [150, 150, false],
            [50, 50, true],
        ]);
    });

    // The cases are functions because this table is evaluated before beforeEach has made a scene.
    // In the last two, `top` must be built before `below`: the scene's first child is the parent
    // that `top` has just added.
    it.each([
        ['the higher z order', () => ({ top: box(scene, 50, 50, 1), below: box(scene, 0, 0, 0) })],
        ['the later of equal z orders', () => ({ below: box(scene), top: box(scene, 50, 50) })],
        ['a child over its parent', () => ({ top: box(box(scene), 10, 10), below: scene.getChildren()[0] })],
        [
            'a parent over its negative-z child',
            () => ({ top: box(scene), below: box(scene.getChildren()[0], 0, 0, -1) }),
        ],
    ])('gives the whole touch to the top-most claimer, %s, and none to the one below', (_case, build) => {
        const { top, below } = build();
        const log: string[] = [];
        // The one below listens first, so that the order of adding listeners cannot be what decides.
        recorder(below, log, 'below');
        recorder(top, log, 'top');
        // (70, 70) lies inside both boxes in all four cases, so draw order alone decides who is
        // asked first.
        expect(touch.touchBegan(70, 70)).toBe(true);
        touch.touchMoved(75, 75);
        touch.touchEnded(75, 75);
        // The lower listener is not even asked: a swallowing claim ends the round, so no "below
        // began" appears.
        expect(log).toEqual(['top began', 'top moved', 'top ended']);
    });

    it.each([
        ['declines it', { onTouchBegan: () => false }, ['below began', 'below ended']],
        [
            'claims it without swallowing',
            { swallowTouches: false },
            ['top began', 'below began', 'top ended', 'below ended'],
        ],
    ])('passes a touch on to the one below when the top listener %s', (_case, options: TouchCallbacks, expected) => {
        const below = box(scene);
        const top = box(scene);
        const log: string[] = [];
        recorder(below, log, 'below');
        recorder(top, log, 'top', options);
        // A tap is a began and an ended at one point. Without swallowing both listeners become
        // claimers, and the end reaches them in the same top-most first order.
        touch.tap(50, 50);
        expect(log).toEqual(expected);
    });

    // A hidden node ends the walk for its whole subtree, and a detached parent is never reached
    // from the scene, so the listener is left out of the ranking.
    it.each([
        ['the node is hidden', (n: Node) => n.setVisible(false)],
        ['a parent is hidden', (n: Node) => n.parent!.setVisible(false)],
        ['the node is not in the running scene', (n: Node) => n.parent!.removeFromParent(false)],
    ])('gives no touch when %s', (_case, change) => {
        const node = box(box(scene));
        const log: string[] = [];
        recorder(node, log, 'node');
        change(node);
        expect(touch.tap(50, 50)).toBe(false);
        // An empty log shows the listener was not asked at all, which a false from tap alone would
        // not prove.
        expect(log).toEqual([]);
    });

    it('turns input off and on; a touch under way when it goes off is cancelled', () => {
        const log: string[] = [];
        recorder(box(scene), log, 'node');
        touch.touchBegan(10, 10);
        // Cancels the touch with id 0 at once and drops it, so the move and the end that follow
        // find nothing to deliver.
        touch.setEnabled(false);
        touch.touchMoved(20, 20);
        touch.touchEnded(20, 20);
        expect(touch.tap(10, 10)).toBe(false);
        touch.setEnabled(true);
        expect(touch.tap(10, 10, 2)).toBe(true);
        expect(log).toEqual(['node began', 'node cancelled', 'node began', 'node ended']);
    });

    it('keeps its round safe from listeners added and removed during it, and stops a removed claimer', () => {
        const log: string[] = [];
        const below = box(scene);
        const top = box(scene);
        recorder(below, log, 'below');
        touch.addTouchListener(top, {
            onTouchBegan: () => {
                log.push('top began');
                // The ranking was built before the round began, so the lower listener is still in
                // it; its cleared registered flag is what makes the loop skip it. The newcomer is
                // missing from that list and waits for the next touch.
                touch.removeListenersForNode(below);
                recorder(box(scene), log, 'newcomer');
                return false;
            },
        });
        touch.touchBegan(50, 50);
        expect(log).toEqual(['top began']);
        const claimer = box(scene);
        recorder(claimer, log, 'claimer');
        // The claimer was added last and is asked first; it swallows the touch, so the top
        // callback does not run again and change the listeners a second time.
        touch.touchBegan(50, 50, 3);
        // Removing the node drops its listener while touch 3 is under way, so the end is skipped
        // and neither "ended" nor "cancelled" is logged.
        claimer.removeFromParent();
        touch.touchEnded(50, 50, 3);
        expect(log.slice(1)).toEqual(['claimer began']);
        expect(touch.getListenerCount(claimer)).toBe(0);
    });

    it('tracks a touch in design units: start, previous and delta', () => {
        const node = box(scene);
        const seen: string[] = [];
        touch.addTouchListener(node, {
            onTouchBegan: () => true,
            onTouchMoved: (t) =>
                seen.push(JSON.stringify([t.getStartLocation(), t.getPreviousLocation(), t.getDelta()])),
        });
        touch.touchBegan(10, 20, 4);
        // The delta is the new point minus the last one: (15 - 10, 18 - 20) = (5, -2). The next
        // move is measured from (15, 18), not from the start, giving (1, 12).
        touch.touchMoved(15, 18, 4);
        touch.touchMoved(16, 30, 4);
        expect(seen.map((s) => JSON.parse(s))).toEqual([
            [
                { x: 10, y: 20 },
                { x: 10, y: 20 },
                { x: 5, y: -2 },
            ],
            [
                { x: 10, y: 20 },
                { x: 15, y: 18 },
                { x: 1, y: 12 },
            ],
        ]);
    });

    it('sends mouse enter and leave by the node rectangle, and the wheel top-most first until stopped', () => {
        const log: string[] = [];
        const below = box(scene);
        // Covers x from 50 to 150 while the lower box covers 0 to 100: x = 20 is over the lower
        // box alone, x = 70 over both.
        const top = box(scene, 50, 0);
        const name = (e: EventMouse, n: Node) => `${n === top ? 'top' : 'below'} ${e.getType()}`;
        for (const node of [below, top]) {
            touch.addMouseListener(node, {
                onMouseEnter: (e, n) => log.push(name(e, n)),
                onMouseLeave: (e, n) => log.push(name(e, n)),
                onMouseScroll: (e, n) => {
                    log.push(`${name(e, n)} ${e.getScrollY()}`);
                    // Stops the wheel for the lower listener only when the mouse is right of x =
                    // 50, so one callback serves both the stopped and the passed-on case.
                    if (n === top && e.getLocation().x > 50) e.stopPropagation();
                },
            });
        }
        touch.mouseMove(20, 50);
        // The lower node is still hovered, so it gets no second enter; hovering is not exclusive
        // to the top-most node.
        touch.mouseMove(70, 50);
        touch.mouseScroll(70, 50, 120);
        // The wheel is not hit-tested: the top listener hears it although x = 20 is outside its
        // box, then lets it through.
        touch.mouseScroll(20, 50, -40);
        // Leaves come in the order the nodes were entered, hence the lower one first.
        touch.mouseMove(300, 300);
        expect(log).toEqual([
            'below enter',
            'top enter',
            'top scroll 120',
            'top scroll -40',
            'below scroll -40',
            'below leave',
            'top leave',
        ]);
    });
});
