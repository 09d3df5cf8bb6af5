/*
 * Checks the wheel's pure rules against the default session prizes, then plays visits to the popup
 * on a headless engine. `wheelWorld` scripts the draws, the ad's readiness and the bonus answer
 * and starts a `WheelPopupAction`; the tests press buttons by emitting popup events and step the
 * engine's clock before reading rotation, sounds, counters and player fields. The helpers share
 * one `engine` variable, replaced before each test, while the feature registry is filled before
 * and cleared after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { ProgressBit } from '../../core/constants/gameConstants';
import { Sound } from '../../core/enums/Sound';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { registry as runRegistry } from '../../core/registry/Registry';
import { DEFAULT_SESSION_PARAMS } from '../../core/session/defaultSessionParams';
import { AudioEngine } from '../../core/sound';
import { EventEmitter } from '../../lib/EventEmitter';
import { popupWorld, player } from '../../ui/system/systemPopupFixture';
import { flush, settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import type { WheelPopup } from './WheelPopup';
import { WheelPopupAction, type WheelScene } from './WheelPopupAction';
import { drawPrize, flyingIconCount, iconSuffix, sectorsToTurn, sectorStyle, type WheelPrize } from './wheelRules';

const PRIZES = (DEFAULT_SESSION_PARAMS as unknown as { wheel: { prizes: WheelPrize[] } }).wheel.prizes;

describe('the wheel rules', () => {
    // The running sum is compared with `>=`, so a draw of 0 already takes the first prize and one
    // just below 1 lands on the last. The rows depend on the default probabilities and must change
    // with them.
    it.each([
        [0, 1],
        [0.0023, 1],
        [0.25, 3],
        [0.3, 4],
        [0.38, 5],
        [0.9999999, 12],
    ])('a draw of %s gives prize %s', (r, id) => {
        expect(drawPrize(PRIZES, r).id).toBe(id);
    });

    it('gives the last prize when rounding leaves every sum below the draw', () => {
        // The sums reach 0.5 and 0.99, both below 0.995, so the loop ends without a match and the
        // fallback has to answer.
        const short = [
            { id: 1, probability: 0.5 },
            { id: 2, probability: 0.49 },
        ];
        expect(drawPrize(short, 0.995).id).toBe(2);
    });

    it('brings the drawn sector under the pointer: id 5 first turns 8 more sectors, again none', () => {
        // (2 * 12 + 1 - 5 - 0) % 12 = 20 % 12 = 8; from sector 8 the same prize gives 12 % 12 = 0.
        const first = sectorsToTurn(12, 5, 0);
        expect(first).toBe(8);
        expect(sectorsToTurn(12, 5, first)).toBe(0);
        // After any spin the wheel stands at (1 - id) mod N.
        for (const id of [1, 2, 7, 12]) expect((first + sectorsToTurn(12, id, first)) % 12).toBe((13 - id) % 12);
    });

    it('dresses the sectors by id', () => {
        // Odd ids after the first cycle by 1 + floor(id / 2) % 3: id 3 gives 2, id 5 gives 3, id 7
        // gives 1, then the cycle repeats from id 9.
        expect(PRIZES.map((p) => sectorStyle(p.id))).toEqual([4, 0, 2, 0, 3, 0, 1, 0, 2, 0, 3, 0]);
        expect(PRIZES.map((p) => iconSuffix(p))).toEqual(['-3', '', '-1', '', '-1', '', '-2', '', '-1', '', '-1', '']);
        expect([500, 5, 1].map((amount) => flyingIconCount({ amount }))).toEqual([20, 5, 1]);
    });
});

let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
});
afterEach(() => {
    runRegistry.clear();
    vi.restoreAllMocks();
});

/**
 * Draws are consumed from the front, one per call, and a spent list yields 0, which is the first
 * prize. `spun` marks the free first spin as used, so a spin then needs an ad.
 */
function wheelWorld(
    draws: number[],
    bonus: () => Promise<unknown> = async () => player({ coins: 175 }),
    { spun = false, adReady = false } = {},
) {
    const media = { midrollAvailable: adReady, events: new EventEmitter() };
    const progress = new PlayerProgress(spun ? [ProgressBit.firstWheelSpin] : [], ProgressBit);
    const counters: string[] = [];
    const w = popupWorld(engine, {
        wheel: { enabled: true, minLevel: 12, prizes: PRIZES },
        playerProgress: progress,
        mediaService: media,
        dailyCounterService: { add: (name: string) => counters.push(name) },
    });
    const getMidrollWatchedBonus = vi.fn(bonus);
    // Set before the action is built and run, so that a spin's bonus request reaches this mock.
    (w.context.playerService as Record<string, unknown>).getMidrollWatchedBonus = getMidrollWatchedBonus;
    const effects: string[] = [];
    vi.spyOn(AudioEngine.shared, 'playEffect').mockImplementation((id) => {
        effects.push(String(id));
        return undefined as never;
    });
    // Holds the resolver of the latest `waitForGesture` call. Until the action asks for a gesture
    // it is null, and `world.gesture()` does nothing.
    let gesture: (() => void) | null = null;
    const action = new WheelPopupAction(w.scene as unknown as WheelScene, 'home_hud_button', {
        random: { random: () => draws.shift() ?? 0 },
        waitForGesture: () => new Promise<void>((resolve) => (gesture = resolve)),
    });
    // Not awaited: the run lasts as long as the popup is open, so a test that needs its end
    // settles it after a close. `popup` is a function for the same reason, as the popup exists
    // only once some frames have run.
    const run = action.run();
    const popup = () => w.popupManager.currentPopup as unknown as WheelPopup;
    return {
        ...w,
        media,
        progress,
        counters,
        effects,
        action,
        run,
        popup,
        getMidrollWatchedBonus,
        gesture: () => gesture?.(),
    };
}

/**
 * The timer sits on the engine's own clock, so waiting takes game time rather than real time;
 * `settle` gets one second more than the timer needs.
 */
const wait = (seconds: number) =>
    settle(
        engine,
        new Promise<void>((resolve) => engine.director.clock.setTimeout(resolve, seconds * 1000)),
        seconds + 1,
    );

/** Runs frames until the wheel is idle again (the spin button back, the buttons on). */
async function untilIdle(popup: () => WheelPopup) {
    // Gives up quietly after about 20 s of game time, leaving the caller's assertions to fail. The
    // flush comes first so that settled promises can start their next step before the frame
    // advances.
    for (let t = 0; t < 20; t += 0.1) {
        await flush();
        engine.advance(0.1);
        if (
            popup().shownSpinButton !== 'load' &&
            (popup().buttons.close as Node & { isEnabled(): boolean }).isEnabled()
        )
            return;
    }
}

describe('the wheel popup', () => {
    it('gives the first spin free, then spins for an ad; the drawn sector comes under the pointer', async () => {
        const world = wheelWorld([0.38, 0.38]);
        await wait(0.5);
        const popup = world.popup();
        expect(popup.shownSpinButton).toBe('tutorial');
        expect(popup.closeButton!.visible).toBe(false);

        popup.events.emit('tutorial');
        expect(world.progress.isBitIncluded(ProgressBit.firstWheelSpin)).toBe(true);
        // No ad is ready after this spin, so the button stays on "load" and the loop runs its full
        // 20 s instead of leaving early.
        await untilIdle(world.popup);
        // Three full turns are 36 sectors, plus 8 to reach id 5: 44 sectors of 30 degrees, or
        // 1320.
        expect(Math.round(popup.circle.rotation)).toBe(44 * 30);
        expect(world.getMidrollWatchedBonus).toHaveBeenCalledWith('wheel', { prizeId: 5 });
        // The prize is 75 coins, but the icons are capped at 20, with one sound for each.
        expect(world.effects.filter((id) => id === Sound.WHEEL_COIN_ONE_ADD.id)).toHaveLength(20);
        expect(world.effects).toContain(Sound.WHEEL_SPIN.id);
        // The service's answer is merged over the prize added on the device.
        expect(world.context.viewer.player!.coins).toBe(175);
        expect(popup.closeButton!.visible).toBe(true);
        expect(popup.shownSpinButton).toBe('load');

        // The flag changes before the event, so a listener that reads it sees the ad as ready.
        // `emit` is synchronous, hence the check right after it without a frame between.
        world.media.midrollAvailable = true;
        world.media.events.emit('midrollAvailableChanged');
        expect(popup.shownSpinButton).toBe('ads');
        world.answers.showMidroll = async () => undefined;
        popup.events.emit('ads');
        await untilIdle(world.popup);
        expect(world.runs).toContainEqual(['showMidroll', 'ads_reward_wheel_home_hud_button']);
        // The second draw is id 5 again, already under the pointer, so only the 36 sectors of full
        // turns are added. Rotation accumulates to 80 sectors while `currentSector` stays within
        // the wheel: 80 % 12 = 8.
        expect(Math.round(popup.circle.rotation)).toBe((44 + 36) * 30);
        expect(world.action.currentSector).toBe(8);

        popup.events.emit('close');
        await settle(engine, world.run, 3);
        expect(world.popupManager.currentPopup).toBeNull();
    });

    it('shows the close button 5 s after a first visit opens', async () => {
        const world = wheelWorld([]);
        // The two waits, 4.5 s and then 1 s more, bracket the 5 s delay.
        await wait(4.5);
        expect(world.popup().closeButton!.visible).toBe(false);
        await wait(1);
        expect(world.popup().closeButton!.visible).toBe(true);
    });

    it('flies one icon of a booster to its entry of the resource board', async () => {
        const world = wheelWorld([0.3]);
        await wait(0.5);
        const popup = world.popup();
        const entry = (popup.resourceBoard as Node & { boosterShuffle: Node }).boosterShuffle;
        const added = vi.spyOn(entry, 'addChild');
        const before = Number(world.context.viewer.player!.boosterShuffle);
        // With no player record in the answer there is nothing to merge, so the count checked at
        // the end is the device's own addition.
        world.getMidrollWatchedBonus.mockImplementation(async () => undefined);
        popup.events.emit('tutorial');
        await untilIdle(world.popup);
        // Counts only nodes carrying the prize's picture, since other children added to the entry
        // would also reach the spy.
        const icons = added.mock.calls.filter(
            ([node]) =>
                (node as Node & { options?: { bg?: string } }).options?.bg === 'wheel-popup-prize-boosterShuffle',
        );
        expect(icons).toHaveLength(1);
        expect(world.effects.filter((id) => id === Sound.WHEEL_COIN_ONE_ADD.id)).toHaveLength(1);
        expect(world.context.viewer.player!.boosterShuffle).toBe(before + 1);
    });

    it('counts an ad that never reports back as watched at the first gesture 20 s on', async () => {
        const world = wheelWorld([0.38], undefined, { spun: true, adReady: true });
        world.answers.showMidroll = () => new Promise(() => {});
        await wait(0.5);
        const popup = world.popup();
        expect(popup.shownSpinButton).toBe('ads');
        popup.events.emit('ads');
        // At about 19 s the watchdog has not expired, so this gesture must not count. The flush
        // lets promise callbacks run first; otherwise the empty counter list would prove nothing.
        await wait(19);
        world.gesture();
        await flush();
        expect(world.counters).toEqual([]);
        // Brings the total to about 20.5 s, past the watchdog, so the next gesture stands in for
        // the ad's answer.
        await wait(1.5);
        world.gesture();
        await untilIdle(world.popup);
        expect(world.counters).toEqual(['midroll_unfinished_in_wheel']);
        expect(world.getMidrollWatchedBonus).toHaveBeenCalledTimes(1);
    });

    it.each([
        ['an ad that fails', async () => Promise.reject(new Error('no reward'))],
        ['no ad ready', null],
    ])('spins nothing for %s and gives the buttons back', async (_name, answer) => {
        const world = wheelWorld([0.38], undefined, { spun: true, adReady: true });
        if (answer) world.answers.showMidroll = answer;
        await wait(0.5);
        const popup = world.popup();
        // No event announces the change, so the button still shows "ads" and the press arrives
        // with no ad behind it.
        if (!answer) world.media.midrollAvailable = false;
        expect(popup.shownSpinButton).toBe('ads');
        popup.events.emit('ads');
        await wait(1);
        expect(world.getMidrollWatchedBonus).not.toHaveBeenCalled();
        expect(popup.shownSpinButton).toBe('load');
        expect(popup.circle.rotation).toBe(0);
        expect((popup.buttons.close as Node & { isEnabled(): boolean }).isEnabled()).toBe(true);
    });

    it('ends a spin whose bonus request fails, keeping the prize added on the device', async () => {
        const world = wheelWorld([0.38], async () => Promise.reject(new Error('offline')));
        // Keeps the expected failure out of the test output; `afterEach` restores the console.
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const coins = Number(world.context.viewer.player!.coins);
        await wait(0.5);
        world.popup().events.emit('tutorial');
        await untilIdle(world.popup);
        // The default answer would have set coins to 175; a failed request merges nothing, so the
        // 75 added locally stays.
        expect(world.context.viewer.player!.coins).toBe(coins + 75);
        expect(world.popup().closeButton!.visible).toBe(true);
    });

    it('ignores a second start, a second press and a close while a spin runs', async () => {
        const world = wheelWorld([0.38, 0.38]);
        // Runs on the same scene while the first action is still open, and must resolve by itself
        // without a popup of its own.
        const second = new WheelPopupAction(world.scene as unknown as WheelScene, 'on_start').run();
        await expect(settle(engine, second, 1)).resolves.toBeUndefined();
        await wait(0.5);
        const popup = world.popup();
        // All three events fire before any frame runs, so the guard has to be in place as soon as
        // the first press is handled. The second scripted draw is there for a repeated spin to
        // use, which would show as a second bonus request.
        popup.events.emit('tutorial');
        popup.events.emit('tutorial');
        popup.events.emit('close');
        await untilIdle(world.popup);
        expect(world.getMidrollWatchedBonus).toHaveBeenCalledTimes(1);
        expect(world.popupManager.currentPopup).toBe(popup);
    });
});
