/*
 * Tests the loader scene, the tip pool and the screen fitting on a headless engine that is made
 * anew for each test. The loader tests hold back the progress callbacks and release them by hand,
 * so a share loaded can be checked midway. The fitting tests cover the choice of policy, the
 * visible area that results and the delayed page layout, which runs on the engine's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, ResolutionPolicy, type Headless, type Loader, type LoadCallbacks } from '../../engine';
import { Mulberry32 } from '../../lib/random';
import { WidgetFactory } from '../factory/WidgetFactory';
import { flush, settle } from '../testSettle';
import { LoaderScene } from './LoaderScene';
import {
    createBorderLayoutScheduler,
    policyForFrame,
    resetDesignResolution,
    setDesignResolution,
} from './screenFitting';
import { TipPool } from './TipPool';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** A loader whose items finish only when the test says so, each loaded or failed. */
function manualLoader() {
    const pending: Array<{ url: string; callbacks: LoadCallbacks }> = [];
    const loader = {
        load: vi.fn((urls: readonly string[], callbacks: LoadCallbacks = {}) => {
            for (const url of urls) pending.push({ url, callbacks });
            // Resolves at once, so the await in `init` passes while the progress callbacks stay
            // queued for `finish`.
            return Promise.resolve([]);
        }),
    } as unknown as Loader;
    const finish = (count: number, error?: Error) => {
        // Takes the oldest items first, in the order they were requested; an item loaded without
        // `onProgress` uses up a place but counts nothing.
        for (const { url, callbacks } of pending.splice(0, count)) callbacks.onProgress?.(0, 0, url, error);
    };
    return { loader, finish };
}

describe('LoaderScene', () => {
    it('draws the share loaded on the label, the fill and the riding marker', async () => {
        const { loader, finish } = manualLoader();
        const scene = new LoaderScene({ widgetFactory: new WidgetFactory(), tipTexts: ['a'], loader });
        const complete = vi.fn();
        await scene.preload(
            Array.from({ length: 12 }, (_, i) => `r${i}`),
            complete,
        );
        const { progressSprite: fill, percent: marker } = scene.stage!;
        const text = () => marker.field<{ getString(): string }>('label')!.getString();
        expect(text()).toBe('0%');
        // At 0% the marker would stand at 0 - 414 / 2 = -207, so the limit of -155 holds it.
        expect([scene.percent, marker.x]).toEqual([0, -155]);
        finish(3);
        finish(3, new Error('404'));
        // Six of twelve, the three failures included; this relies on no SVG images adding to the
        // total.
        expect(scene.percent).toBe(50);
        // Half of the full width of 414 is 207, which also puts the marker at 207 - 207 = 0.
        expect(fill.sprite.getTextureRect().width).toBeCloseTo(207);
        expect([text(), marker.x]).toEqual(['50%', expect.closeTo(0)]);
        expect(complete).not.toHaveBeenCalled();
    });

    it('counts failed items as finished, plays its exit and hands over once', async () => {
        const { loader, finish } = manualLoader();
        const scene = new LoaderScene({ widgetFactory: new WidgetFactory(), tipTexts: ['a', 'b'], loader });
        const complete = vi.fn();
        await scene.preload(['a', 'b'], complete);
        finish(2, new Error('gone'));
        // The exit waits 1500 ms on the director's clock before the curtains, so `complete` gets
        // its resolving implementation before it can be called.
        await settle(engine, new Promise((resolve) => complete.mockImplementation(resolve)), 6);
        await flush();
        expect(complete).toHaveBeenCalledOnce();
        // The loader does not replace itself; changing the scene is left to `complete`.
        expect(engine.director.getRunningScene()).toBe(scene);
    });
});

describe('TipPool', () => {
    it('walks the shuffled tips round: the sixth of five is the first again', () => {
        // The fixed seed makes the shuffled order the same on each run.
        const pool = new TipPool(['1', '2', '3', '4', '5'], new Mulberry32(7));
        const given = Array.from({ length: 6 }, () => pool.getNextMessage());
        expect(new Set(given.slice(0, 5)).size).toBe(5);
        expect(given[5]).toBe(given[0]);
    });
});

describe('screen fitting', () => {
    // The design's aspect is 580 / 910, about 0.637: 1080 x 1920 (0.5625) is narrower and keeps
    // the width, 768 x 1024 (0.75) is wider and keeps the height, unless the web flag overrides
    // both.
    it.each([
        [1080, 1920, false, ResolutionPolicy.FIXED_WIDTH],
        [1200, 1600, false, ResolutionPolicy.FIXED_HEIGHT],
        [390, 844, false, ResolutionPolicy.FIXED_WIDTH],
        [768, 1024, false, ResolutionPolicy.FIXED_HEIGHT],
        [768, 1024, true, ResolutionPolicy.SHOW_ALL],
    ])('a %i x %i frame (web %s) gets %s', (width, height, web, policy) => {
        expect(policyForFrame({ width, height }, web)).toBe(policy);
    });

    it.each([
        [390, 844],
        [360, 800],
        [414, 896],
        [768, 1024],
    ])('fills a %i x %i frame: the visible area has the frame aspect', (width, height) => {
        // The first policy chosen is kept at module level, so without this the 768 x 1024 case
        // would inherit fixed width from the phone frames.
        resetDesignResolution();
        engine.director.end();
        engine = createHeadless({ frameWidth: width, frameHeight: height });
        setDesignResolution(false);
        const visible = engine.director.view.getVisibleSize();
        expect(visible.width / visible.height).toBeCloseTo(width / height, 3);
        // One design side is kept and the other follows the frame: 390 x 844 gives 580 x about
        // 1255, and 768 x 1024 gives 682.5 x 910.
        expect(Math.min(visible.width, visible.height) === 580 || visible.height === 910).toBe(true);
    });

    it('lays the page out once for a burst of calls within 50 ms', () => {
        const layout = vi.fn();
        const schedule = createBorderLayoutScheduler(layout, engine.clock);
        schedule();
        engine.clock.advance(20);
        schedule();
        engine.clock.advance(20);
        schedule();
        // The calls came at 0, 20 and 40 ms, each cancelling the timer before it; the last is due
        // at 90 ms and the clock now reaches 100.
        engine.clock.advance(60);
        expect(layout).toHaveBeenCalledOnce();
    });
});
