/*
 * Checks when the server-wait indicator goes up and when it comes down, on a clock moved by hand.
 * Each test builds its own stage, holds the player through the input flag, the blocker or both,
 * and starts requests that it settles itself. The stage's runner stands in for the scene's actions
 * and notes when each run began and ended, so the tests judge mostly by that record.
 */
import { describe, expect, it } from 'vitest';
import { Blocker } from '../../core/flow/Blocker';
import { PendingRequests } from '../../core/flow/PendingRequests';
import { ManualClock } from '../../lib/Clock';
import { Deferred } from '../../lib/Deferred';
import { SERVER_WAIT_SHOW_MS, ServerWaitIndicator } from './ServerWaitIndicator';

/** A scene whose runner keeps each "showLoading" up until its flat settles, and the times it went up and down. */
function stage() {
    const clock = new ManualClock(0);
    const requests = new PendingRequests();
    const blocker = new Blocker();
    const input = { on: true };
    // An entry whose `to` is still null is an indicator that is still up.
    const shown: Array<{ from: number; to: number | null }> = [];
    const popupManager = { currentPopup: null as unknown };
    const scene = {
        blocker,
        popupManager,
        actions: {
            run: async (name: string, flat: Deferred<void>) => {
                expect(name).toBe('showLoading');
                const entry = { from: clock.now(), to: null as number | null };
                shown.push(entry);
                await flat.promise;
                entry.to = clock.now();
            },
        },
    };
    const indicator = new ServerWaitIndicator(scene as never, requests, { clock, inputEnabled: () => input.on });
    // Moves the clock in the indicator's own steps, letting the runs settle between them.
    const advance = async (ms: number) => {
        // Steps of 50 ms are half the indicator's 100 ms look. The three microtask turns after
        // each step let a settled request or flat reach its handlers before the clock moves again,
        // which one long jump would not.
        for (let t = 0; t < ms; t += 50) {
            clock.advance(50);
            for (let i = 0; i < 3; i++) await Promise.resolve();
        }
    };
    /** A request under way until the test settles it. */
    const request = () => {
        const answer = new Deferred<void>();
        // The catch takes a rejected answer, such as the "network" one, which could otherwise
        // surface as an unhandled rejection.
        void requests.track(answer.promise).catch(() => {});
        return answer;
    };
    return { clock, requests, blocker, popupManager, input, shown, indicator, advance, request };
}

type Stage = ReturnType<typeof stage>;

describe('ServerWaitIndicator', () => {
    it.each([
        ['input off', (s: Stage) => void (s.input.on = false)],
        ['the scene holding taps and buttons', (s: Stage) => void s.blocker.block(['touchBegan', 'ui'])],
    ])('with %s, a request longer than the wait shows the indicator until it settles', async (_, hold) => {
        const s = stage();
        hold(s);
        const answer = s.request();
        // 700 ms is still short of the 800 ms wait. The next 200 ms take in the look at 800, where
        // the wait is just reached and the indicator goes up.
        await s.advance(SERVER_WAIT_SHOW_MS - 100);
        expect(s.shown).toEqual([]);
        await s.advance(200);
        expect(s.shown).toHaveLength(1);
        expect(s.indicator.showing).toBe(true);
        await s.advance(5_000);
        answer.reject(new Error('network'));
        await s.advance(50);
        expect(s.shown).toEqual([{ from: expect.any(Number), to: expect.any(Number) }]);
        expect(s.shown[0]!.from).toBeGreaterThanOrEqual(SERVER_WAIT_SHOW_MS);
        expect(s.shown[0]!.to).toBeGreaterThanOrEqual(5_000);
        expect(s.indicator.showing).toBe(false);
    });

    it('shows nothing for a quick answer', async () => {
        const s = stage();
        s.input.on = false;
        const quick = s.request();
        // Settled at 600 ms, the request ends the wait and stops the looks, so two more seconds
        // bring nothing.
        await s.advance(SERVER_WAIT_SHOW_MS - 200);
        quick.resolve();
        await s.advance(2_000);
        expect(s.shown).toEqual([]);
    });

    it.each([
        ['the player has input', () => {}],
        ['a hint or a tutorial holds only the taps on the field', (s: Stage) => void s.blocker.block('touchBegan')],
        [
            'a popup is up over the held buttons',
            (s: Stage) => {
                s.blocker.block(['touchBegan', 'ui']);
                s.popupManager.currentPopup = {};
            },
        ],
    ])('shows nothing for a slow request of the background while %s', async (_, hold) => {
        const s = stage();
        hold(s);
        const background = s.request();
        await s.advance(10_000);
        background.resolve();
        await s.advance(100);
        expect(s.shown).toEqual([]);
    });

    it('goes when input comes back while the request is still under way, and one indicator stands at a time', async () => {
        const s = stage();
        s.input.on = false;
        const first = s.request();
        const second = s.request();
        await s.advance(SERVER_WAIT_SHOW_MS + 100);
        // The second request keeps the count above 0, so the same run stays up.
        first.resolve();
        await s.advance(1_000);
        expect(s.shown).toHaveLength(1);
        expect(s.shown[0]!.to).toBeNull();
        // The next look finds the player free and settles the flat, although the second request is
        // still pending.
        s.input.on = true;
        await s.advance(200);
        expect(s.shown[0]!.to).not.toBeNull();
        second.resolve();
        await s.advance(100);
        expect(s.shown).toHaveLength(1);
        expect(s.requests.count).toBe(0);
    });
});
