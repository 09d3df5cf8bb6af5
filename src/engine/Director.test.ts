/*
 * Drives a Director headless and checks how it places the stage, swaps scenes, and orders and
 * times its frames. Time moves only by hand: through tick and advance, through a ManualClock, or
 * through stamps fed to frame callbacks that a test collects in an array. The current director is
 * module state that outlives a test; making the next one ends it, so an earlier loop or scene does
 * not run on.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { moveBy } from './actions/factories';
import { testTarget } from './actions/testTarget';
import { currentDirector, Director, director, type FrameRenderer } from './Director';
import { Node } from './Node';
import { Scene } from './nodes/Scene';
import { ManualClock } from '../lib/Clock';
import { ResolutionPolicy } from './view/ResolutionPolicy';

let clock: ManualClock;

beforeEach(() => {
    // Timers and elapsed milliseconds stay on a ManualClock, so a shared one would carry them into
    // the next test.
    clock = new ManualClock();
});

describe('Director stage', () => {
    it.each([
        ['an exact window', 580, 910, ResolutionPolicy.SHOW_ALL],
        ['a wide window, letterboxed', 1200, 910, ResolutionPolicy.SHOW_ALL],
        ['a tall window at fixed width', 580, 1300, ResolutionPolicy.FIXED_WIDTH],
        ['a wide window at fixed height', 1000, 455, ResolutionPolicy.FIXED_HEIGHT],
    ])('puts design points where the view says on %s', (_name, frameWidth, frameHeight, policy) => {
        const d = Director.create({ clock, frameWidth, frameHeight, policy });
        const probe = new Container();
        d.world.addChild(probe);
        for (const [x, y] of [
            [0, 0],
            [580, 910],
            [100, 700],
        ]) {
            probe.position.set(x, y);
            // This point goes through pixi's transforms and the expected one through the view's
            // own formula, so the two part if layoutStage scales, places or lifts the flipped
            // world wrongly.
            const canvas = d.world.toGlobal(probe.position);
            const expected = d.view.toCanvasPoint(x, y);
            expect(canvas.x).toBeCloseTo(expected.x, 9);
            expect(canvas.y).toBeCloseTo(expected.y, 9);
        }
    });

    it('follows the view when the window changes and sizes the renderer to the canvas', () => {
        const d = Director.create({ clock });
        const renderer = { render: vi.fn(), resize: vi.fn() } satisfies FrameRenderer;
        d.setRenderer(renderer);
        expect(renderer.resize).toHaveBeenLastCalledWith(580, 910, 1);
        d.view.setFrameSize(290, 455);
        expect(renderer.resize).toHaveBeenLastCalledWith(290, 455, 1);
        // Half the window size gives scale 0.5, so the design's bottom right corner (580, 0) lands
        // at x 290 and, with canvas y growing downwards, at y 455.
        expect(d.world.toGlobal({ x: 580, y: 0 })).toMatchObject({ x: 290, y: 455 });
        d.tick(1 / 60);
        expect(renderer.render).toHaveBeenCalledWith(d.stage);
    });
});

describe('Director scenes', () => {
    it('enters a scene it runs; replacing it makes the old one exit and clean up', async () => {
        const d = Director.create({ clock });
        const first = new Scene();
        const second = new Scene();
        d.runScene(first);
        const child = first.addChild(new Node());
        // The move is still under way when the scene is replaced; clean-up must settle its promise
        // with false, or the await below would hang.
        const moving = child.runActionAsync(moveBy(1, 10, 0));
        expect(first.isRunning()).toBe(true);
        d.runScene(second);
        expect([first.isRunning(), second.isRunning(), d.getRunningScene()]).toEqual([false, true, second]);
        expect(await moving).toBe(false);
        expect(d.world.children).toEqual([second.view]);
    });

    it('makes a director current on demand, and ends the current one when a new one is made', () => {
        const d = director();
        expect(currentDirector()).toBe(d);
        const scene = new Scene();
        d.runScene(scene);
        // Ending the old director is part of create, so d loses its scene without a call on d
        // itself.
        const next = Director.create({ clock });
        expect([currentDirector(), scene.isRunning(), d.getRunningScene()]).toEqual([next, false, null]);
    });
});

describe('Director frames', () => {
    it('runs schedules, then actions, then the drawing, once per tick', () => {
        const d = Director.create({ clock });
        const order: string[] = [];
        const target = testTarget();
        target.setPosition = () => order.push('action');
        d.setRenderer({ render: () => order.push('render') });
        d.scheduler.schedule(() => order.push('schedule'), target);
        d.actionManager.addAction(moveBy(1, 1, 0), target);
        d.tick(0.1);
        expect([order, d.frameCount]).toEqual([['schedule', 'action', 'render'], 1]);
    });

    it('moves a manual clock along with the frames it runs by hand, in whole milliseconds', () => {
        const d = Director.create({ clock });
        const start = clock.now();
        let firedAfterFrames = -1;
        clock.setTimeout(() => (firedAfterFrames = d.frameCount), 500);
        d.advance(1);
        // A frame is 16.67 ms, but the clock gets whole milliseconds and the remainder is carried
        // over, so 60 frames make exactly 1000 ms. The clock moves before its frame is counted:
        // the 500 ms timer fires on the way into frame 30, while frameCount is still 29.
        expect([clock.now() - start, d.frameCount, firedAfterFrames]).toEqual([1000, 60, 29]);
        d.advance(0.51);
        // 0.51 s is 30 whole frames and a rest of 10 ms, run as one shorter frame: 60 + 31 = 91.
        expect([clock.now() - start, d.frameCount]).toEqual([1510, 91]);
    });

    it('loops on display frames with the time between their stamps, capped after a stall', () => {
        const requests: ((stamp: number) => void)[] = [];
        const d = Director.create({ clock, requestFrame: (fn) => requests.push(fn), maxFrameTime: 0.1 });
        const seen: number[] = [];
        d.scheduler.scheduleUpdate({ update: (dt) => seen.push(dt) });
        d.startLoop();
        for (const stamp of [1000, 1016, 1048, 9000]) requests.shift()!(stamp);
        // The first stamp has no predecessor and gives 0; the 7952 ms between the last two are cut
        // to the cap of 100.
        expect(seen.map((dt) => Math.round(dt * 1000))).toEqual([0, 16, 32, 100]);
        d.stopLoop();
        // Without a cancelFrame option stopLoop leaves this request queued; its callback must
        // neither run a frame nor ask for another.
        requests.shift()!(9016);
        expect([seen.length, d.isLooping(), requests.length]).toEqual([4, false, 0]);
    });

    it('moves animations on by the real time of slow frames, dropping only the rest of a pause past a second', () => {
        const requests: ((stamp: number) => void)[] = [];
        const d = Director.create({ clock, requestFrame: (fn) => requests.push(fn) });
        const scene = new Scene();
        d.runScene(scene);
        const node = scene.addChild(new Node());
        node.runAction(moveBy(3.4, 340, 0));
        d.startLoop();
        // A loaded phone: frames of 250 ms; the animation still ends 3.4 s after it began.
        for (let stamp = 0; stamp <= 2000; stamp += 250) requests.shift()!(stamp);
        expect(node.x).toBeCloseTo(200, 6);
        requests.shift()!(62_000);
        // The gap of 60 s counts as 1 s, the default cap, so the move goes from 200 to 300.
        expect(node.x).toBeCloseTo(300, 6);
        requests.shift()!(62_400);
        expect(node.x).toBeCloseTo(340, 6);
    });

    it('keeps looping after a frame that throws', () => {
        const requests: ((stamp: number) => void)[] = [];
        const d = Director.create({ clock, requestFrame: (fn) => requests.push(fn) });
        d.scheduler.scheduleOnce(() => {
            throw new Error('bad frame');
        }, {});
        d.startLoop();
        expect(() => requests.shift()!(0)).toThrow('bad frame');
        // The next frame is requested before the tick, so the request is there although the tick
        // threw.
        expect(requests).toHaveLength(1);
    });

    it('runs the loop on clock timers where there are no display frames', () => {
        const d = Director.create({ clock });
        d.startLoop();
        clock.advance(1000);
        expect(d.frameCount).toBeGreaterThanOrEqual(59);
        d.stopLoop();
        clock.advance(1000);
        // The loop's fallback waits on a clock timer, which stopLoop has to clear; one left behind
        // would still be pending.
        expect(clock.pending).toBe(0);
    });
});
