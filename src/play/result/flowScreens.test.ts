/*
 * Checks three level-flow actions on a fake engine: the confetti shower, the wait for resources
 * and the hard level's screen. A test builds a fresh `bed`, starts an action, moves the clock by
 * hand and then reads the nodes, logs and opacity left behind. Helpers read the shared `bed` when
 * called, so it has to be assigned first; the director is ended after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StatCode } from '../../core/enums/StatCode';
import type { Deferred } from '../../lib/Deferred';
import { flush, settle } from '../../ui/testSettle';
import type { SpineView } from '../../ui';
import { loadBuiltAssets } from '../playTestBed';
import { AwaitLoadingResourcesAction } from './AwaitLoadingResourcesAction';
import { ConfettiAction } from './ConfettiAction';
import { HardScreenAction } from './HardScreenAction';
import { resultBed, type ResultBed } from './resultTestBed';

let bed: ResultBed;
beforeAll(loadBuiltAssets);
afterEach(() => bed?.engine.director.end());

const STEP = 1 / 60;

/** Runs frames of the fake clock for `seconds`, letting promise callbacks run between them. */
async function frames(seconds: number): Promise<void> {
    // The small slack absorbs rounding in the summed steps, so `frames(STEP)` runs one frame;
    // without it, a sum falling just short of `seconds` would add another.
    for (let t = 0; t < seconds - 1e-9; t += STEP) {
        // Flushing before the advance lets callbacks queued by the last frame start their next
        // animation before time moves on.
        await flush();
        bed.engine.advance(STEP);
    }
    await flush();
}

describe('"showConfetti"', () => {
    // The shower's setup box is 1310 high: 910 high fits it at 1, twice (1820) at 2.
    it.each([
        { height: 910, scale: 1 },
        { height: 1820, scale: 2 },
    ])(
        'on a screen $height high: scale $scale, above everything, gone when it has fallen',
        async ({ height, scale }) => {
            bed = resultBed({ frame: { width: 580, height } });
            await new ConfettiAction(bed.scene).run();
            // The shower is found by its z order, which also proves that it was put at the highest
            // safe integer.
            const confetti = bed.scene.children.find((c) => c.localZOrder === Number.MAX_SAFE_INTEGER)!;
            expect([confetti.visible, confetti.scaleX, confetti.x]).toEqual([true, expect.closeTo(scale, 3), 290]);
            // The 20 offset grows with the scale: 910 high gives 455 - 20 = 435, and 1820 gives
            // 910 - 40 = 870.
            expect(confetti.y).toBeCloseTo(height / 2 - 20 * scale, 3);
            // One shower, then the node leaves the scene, so wins do not pile showers up.
            await frames(6);
            expect(confetti.parent).toBeNull();
        },
    );
});

describe('"awaitLoadingResources"', () => {
    it('covers the screen until the resources have loaded, reporting the wait in whole seconds rounded up', async () => {
        bed = resultBed();
        const fader = bed.scene.fader!;
        const run = new AwaitLoadingResourcesAction(bed.scene).run();
        await flush();
        expect(bed.logs).toEqual([[StatCode.RESOURCES_NOT_LOADED.value, undefined]]);
        expect([bed.runs, fader.fade.children.length]).toEqual([['fadeIn'], 1]);
        // A wait of 2.1 s tells rounding up from rounding to nearest: the log must say '3', not
        // '2'.
        bed.engine.advance(2.1);
        (bed.scene.context.loadingPromise as Deferred<void>).resolve();
        await settle(bed.engine, run, 1, STEP);
        expect(bed.logs[1]).toEqual([StatCode.WAIT_RESOURCES_DURATION.value, '3']);
        expect([bed.runs, fader.fade.children.length]).toEqual([['fadeIn', 'fadeOut'], 0]);
    });
});

describe('"showHardScreen"', () => {
    const start = () => {
        bed = resultBed();
        let done = false;
        const run = new HardScreenAction(bed.scene.gameHUD, bed.scene.widgetFactory!).run().then(() => (done = true));
        // `isDone` is a function because `done` changes after this object is returned; a plain
        // value would stay false.
        return { run, isDone: () => done, fade: bed.scene.gameHUD.fade };
    };

    it('a touch on its first frame takes the screen down at once', async () => {
        const { run, isDone, fade } = start();
        await frames(STEP);
        expect(fade.children).toHaveLength(1);
        expect(bed.engine.tap(290, 455)).toBe(true);
        await settle(bed.engine, run, 0.5, STEP);
        expect([isDone(), fade.children.length]).toEqual([true, 0]);
        // The run may settle before the fade is clear again, so its opacity is read 0.3 s later.
        await frames(0.3);
        expect(fade.opacity).toBe(0);
    });

    it('without a touch it darkens the fade and goes away when both animations have hidden', async () => {
        const { run, isDone, fade } = start();
        await frames(0.3);
        // This screen darkens to 195, a different level from the result screen's 175.
        expect(fade.opacity).toBe(195);
        const [spider, label] = fade.children[0]!.children as SpineView[];
        expect([spider!.name, spider!.visible, spider!.y, label!.name, label!.visible]).toEqual([
            'spiderBig',
            true,
            -30,
            'hard',
            true,
        ]);
        // The label's height comes from the loaded assets, so the expected place is derived from
        // it: half the height plus 20.
        expect(label!.y).toBeCloseTo(label!.height / 2 + 20, 5);
        expect(isDone()).toBe(false);
        await settle(bed.engine, run, 20, 0.1);
        expect([isDone(), fade.children.length]).toEqual([true, 0]);
    });
});
