/*
 * Checks the two reward popups, with layout and timing measured on live nodes rather than on
 * configs. Each test builds a popup through the shared `popups` factory, puts it on the running
 * scene of a fresh headless engine and moves time forward with `settle`. The engine, the factory
 * and the run registry are shared state, so they are set up before each test, and the registry is
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { registry as runRegistry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, WidgetFactory } from '../../ui';
import { settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import type { CompleteLevelPopup } from './CompleteLevelPopup';
import type { ProgressWinRewardPopup } from './ProgressWinRewardPopup';

let engine: Headless;
let popups: PopupFactory;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
    popups = new PopupFactory(new WidgetFactory());
});
afterEach(() => {
    runRegistry.clear();
});

/**
 * The popup has to hang in the running scene before its actions are awaited. The same object comes
 * back, so creating and staging fit in one expression.
 */
function onStage<T extends Node>(popup: T): T {
    engine.director.getRunningScene()!.addChild(popup);
    return popup;
}

describe('the level-complete popup', () => {
    it.each([
        [
            [
                { name: 'coins', amount: 10 },
                { name: 'win', amount: 1 },
            ],
            [-58, 58],
        ],
        [[{ name: 'coins', amount: 10 }], [0]],
        [
            [{ name: 'coins' }, { name: 'win' }, { name: 'league-1' }],
            [0, 0, 0],
        ],
    ])('places %j at %j and brings them in 120 ms apart', async (rewards, xs) => {
        const popup = onStage(
            popups.create(PopupType.COMPLETE_LEVEL, { position: { x: 0, y: 0 }, rewards }) as CompleteLevelPopup,
        );
        // Read before `show()`, so the layout must already be in place by then and not be a result
        // of the animation.
        expect(popup._rewardWidgets.map((node) => node.x)).toEqual(xs);
        expect(popup._rewardWidgets.map((node) => node.name)).toEqual(rewards.map((r) => `reward_${r.name}`));
        const amounts = popup._rewardWidgets.map((node) => (node as Node & { amount: Node }).amount);
        const started: number[] = [];
        const t0 = engine.director.clock.now();
        const shown = popup.show();
        // Time moves in small steps so that each amount's first visible moment can be noted. The
        // loop stops once the last index is filled, or after 100 steps, so an amount that stays
        // hidden cannot hang the test.
        for (let t = 0; t < 1 && started.length < amounts.length; t += 0.01) {
            await settle(engine, Promise.resolve(), 0.01, 0.01);
            amounts.forEach((amount, i) => {
                if (started[i] === undefined && amount.opacity > 0) started[i] = engine.director.clock.now() - t0;
            });
        }
        await settle(engine, shown, 2);
        // Each start minus the one before it: starts of 30, 150 and 270 give gaps of 120 and 120.
        // A single reward gives no gaps, and the two loops below then check nothing.
        const gaps = started.slice(1).map((at, i) => at - started[i]!);
        // The bounds are wider than the 120 of the title because starts are only seen at the
        // sampling steps.
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(110);
        for (const gap of gaps) expect(gap).toBeLessThanOrEqual(140);
        expect(amounts.every((amount) => amount.opacity === 255)).toBe(true);
    });
});

describe('the progress reward popup', () => {
    const chest = (rewards: { name: string }[]) =>
        onStage(
            popups.create(PopupType.PROGRESS_WIN_REWARD, {
                position: { x: 0, y: 0 },
                rewards,
            }) as ProgressWinRewardPopup,
        );

    it.each([
        [[], []],
        [[{ name: 'boosterPool' }], [0]],
        [
            [{ name: 'boosterShuffle' }, { name: 'boosterBack' }],
            [-12, 12],
        ],
        [
            [{ name: 'boosterShuffle' }, { name: 'boosterPool' }, { name: 'boosterBack' }],
            [-12, 0, 12],
        ],
    ])('lays out as many chest pictures as came: %j', async (rewards, angles) => {
        const popup = chest(rewards);
        // The reward step is driven directly, without `show()`, so only its end state is measured.
        await settle(engine, popup._appearReward(), 2);
        expect(popup._rewardWidgets.map((p) => Math.round(p.rotation))).toEqual(angles);
        // `every` holds for an empty list, so the case without rewards passes here and is really
        // checked by the angles above.
        expect(popup._rewardWidgets.every((p) => Math.abs(p.scale - 1.1) < 1e-6 && p.y >= 129)).toBe(true);
        if (angles.length === 2) expect(popup._rewardWidgets.map((p) => Math.round(p.x))).toEqual([-52, 52]);
    });

    it('shows a value above the maximum on a full bar with the true count', () => {
        const bar = chest([{ name: 'boosterPool' }]).progress;
        // The count above the maximum must reach the label unchanged while the fill stops at its
        // full width of 413.
        bar.update(11, 10);
        expect((bar.label as unknown as { getString(): string }).getString()).toBe('11/10');
        expect(bar.progress.sprite.getTextureRect().width).toBe(413);
        // Going down from a full bar proves the width is worked out anew: 413 * 5 / 10 = 206.5.
        bar.update(5, 10);
        expect(bar.progress.sprite.getTextureRect().width).toBeCloseTo(206.5);
    });

    it('hides the border for a chest and keeps it round an episode window', async () => {
        const forChest = chest([{ name: 'boosterPool' }]);
        const episode = chest([{ name: 'episode-beach' }]);
        expect([forChest.isEpisodeReward(), episode.isEpisodeReward()]).toEqual([false, true]);
        // Both popups are shown under one `settle`, since they share the engine's clock.
        await settle(engine, Promise.all([forChest.show(), episode.show()]), 3);
        const border = (p: ProgressWinRewardPopup) => (p as never as { _border: Node })._border;
        expect([border(forChest).isVisible(), border(episode).isVisible()]).toEqual([false, true]);
        expect(episode._scrollView).not.toBeNull();
    });
});
