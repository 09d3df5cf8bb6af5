// The platform ads services against the stand-in SDKs (VK Bridge, Yandex Games, GameDistribution), on one fake clock.
import { describe, expect, it } from 'vitest';
import type { MediaService } from '../core/contracts/services';
import { ManualClock } from '../lib/Clock';
import { GdSdkEvent, SDK_GLOBALS, type GdOptions, type GdSdk } from '../lib/platformSdks';
import { StandInRecord } from '../platform/social/StandInRecord';
import { standInGdSdk } from '../platform/social/standInGdSdk';
import { standInVkBridge } from '../platform/social/standInVkBridge';
import { standInYaGames, type StandInAds } from '../platform/social/standInYaGames';
import { GdMediaService } from '../services/ads/GdMediaService';
import { MyMediaService } from '../services/ads/MyMediaService';
import { VkMediaService } from '../services/ads/VkMediaService';
import { YaMediaService } from '../services/ads/YaMediaService';
import { GdApi } from '../services/platform/GdApi';
import { VkApi } from '../services/platform/VkApi';
import { YaApi } from '../services/platform/YaApi';
import { VkBannerCommand } from '../shop/ads/VkBannerCommand';
import { VexMockMediaService } from '../services/ads/VexMockMediaService';

/** A fake clock with the stand-ins' answers on it, and a way to watch a promise settle on it. */
function timeline(platform: string) {
    // Time stands still until a test advances it, so a limit of 150 s costs no real waiting.
    const clock = new ManualClock();
    // Times are measured from here, so the expectations do not depend on the clock's first value.
    const start = clock.now();
    const record = new StandInRecord(platform, (fn, ms) => void clock.setTimeout(fn, ms));
    /** Moves the clock on by `ms` in steps of 10 ms, letting promises run in between. */
    const run = async (ms: number) => {
        // A settling is noted at the end of its step, so times are exact to 10 ms. A length that
        // is no multiple of 10 is rounded up: 15 would move the clock by 20.
        for (let t = 0; t < ms; t += 10) {
            clock.advance(10);
            // Eight turns let a chain of several awaits finish within its step. With fewer, a
            // result could be noted a step late, or the next timer in a chain be set too late.
            for (let i = 0; i < 8; i++) await Promise.resolve();
        }
    };
    const watch = (promise: Promise<unknown>) => {
        // Empty while the promise is pending, so `settled` being undefined means "not yet". Both
        // outcomes have a handler, thus a rejection does not surface as unhandled.
        const state: { settled?: 'resolved' | 'rejected'; at?: number; value?: unknown } = {};
        promise.then(
            (value) => Object.assign(state, { settled: 'resolved', at: clock.now() - start, value }),
            (value) => Object.assign(state, { settled: 'rejected', at: clock.now() - start, value }),
        );
        return state;
    };
    const at = () => clock.now() - start;
    return { clock, record, run, watch, at };
}

/** The availability flags `media` emits. */
function emitted(media: MediaService): boolean[] {
    // The array is returned at once and filled as events come, so call this before the step to be
    // observed. Earlier changes are not in it.
    const flags: boolean[] = [];
    media.events.on('midrollAvailableChanged', (flag: boolean) => void flags.push(flag));
    return flags;
}

describe('VkMediaService', () => {
    // `withBridge` false leaves the service without any source of ads, as Adman is missing in both
    // cases. The ad block probe and the mobile check are fixed, so no real page is asked.
    const vk = (ads: StandInAds, withBridge = true) => {
        const t = timeline('vk');
        const bridge = standInVkBridge(t.record, false, ads);
        const api = new VkApi({
            bridge: () => (withBridge ? bridge : undefined),
            adman: () => undefined,
            probeAdBlock: () => Promise.resolve(false),
            isMobile: () => false,
        });
        return { ...t, api, media: new VkMediaService(api, { clock: t.clock }) };
    };

    it('prepares and shows a native rewarded video, the ad used up by the show', async () => {
        const { media, record, run, watch } = vk('fill');
        const flags = emitted(media);
        await media.updateInterstitialAdsEnabled();
        expect(media.isInterstitialEnabled).toBe(true);
        await media.prepareMidroll();
        expect(media.midrollAvailable).toBe(true);
        // Not awaited, as the ad ends only when `run` moves the clock.
        const show = watch(media.showMidroll());
        // The flag falls as soon as the show begins, before any time passes, so the same ad cannot
        // be offered a second time while it plays.
        expect(media.midrollAvailable).toBe(false);
        await run(600);
        expect(show).toEqual({ settled: 'resolved', at: 600, value: undefined });
        // True comes from the preparing and false from the show; the end of the ad adds no third
        // change.
        expect(flags).toEqual([true, false]);
        expect(record.calls).toEqual(['VKWebAppShowNativeAds reward']);
    });

    it.each([
        ['a skipped video (result false)', 'skip' as const, 600],
        ['no ad to show (the call fails)', 'error' as const, 60],
        ['a platform that never answers: failed at 150 s', 'silent' as const, 150_000],
    ])('fails %s', async (_name, ads, failedAt) => {
        const { media, run, watch } = vk(ads);
        // Shown without preparing, so a rewarded show does not depend on `prepareMidroll` having
        // run.
        const show = watch(media.showMidroll());
        await run(failedAt - 10);
        expect(show.settled).toBeUndefined();
        await run(10);
        expect(show).toMatchObject({ settled: 'rejected', at: failedAt });
    });

    it('without native ads or Adman: interstitials off, nothing prepared, a show refused', async () => {
        const { media } = vk('fill', false);
        await media.updateInterstitialAdsEnabled();
        // With no source of ads this still resolves and leaves the flag false. The refusal comes
        // with the show, whose error message contains "skip".
        await media.prepareMidroll();
        expect([media.isInterstitialEnabled, media.midrollAvailable]).toEqual([false, false]);
        await expect(media.showMidroll()).rejects.toThrow('skip');
    });

    // An interstitial gives no reward, so a failure is no reason to stop the caller. The failing
    // call does not end the wait early either: it completes at 30 s, just like a platform without
    // an answer.
    it.each([
        ['ends with the ad', 'fill' as const, 600],
        ['completes at the 30 s mark when the call fails', 'error' as const, 30_000],
        ['completes at the 30 s mark when the platform never answers', 'silent' as const, 30_000],
    ])('an interstitial %s and never fails', async (_name, ads, doneAt) => {
        const { media, record, run, watch } = vk(ads);
        const show = watch(media.showInterstitial());
        await run(doneAt - 10);
        expect(show.settled).toBeUndefined();
        await run(10);
        expect(show).toMatchObject({ settled: 'resolved', at: doneAt });
        expect(record.calls).toEqual(['VKWebAppShowNativeAds interstitial']);
    });
});

describe('VkBannerCommand', () => {
    it('asks VK Bridge for its bottom banner through the VK ads service and does not wait for the answer', async () => {
        const t = timeline('vk');
        const sent: unknown[][] = [];
        const bridge = standInVkBridge(t.record);
        // A copy of the bridge whose `send` notes its arguments and then passes the call on, so
        // the command still gets the bridge's real promise.
        const spy = { ...bridge, send: (c: string, p?: Record<string, unknown>) => (sent.push([c, p]), bridge.send(c, p)) };
        const media = new VkMediaService(new VkApi({ bridge: () => spy, adman: () => undefined }), { clock: t.clock });
        const run = t.watch(new VkBannerCommand({ mediaService: media }).run());
        // One promise turn with the clock untouched is enough for the command to end. Had it
        // waited for an answer set on the clock, it would still be pending here.
        await Promise.resolve();
        expect(run.settled).toBe('resolved');
        expect(sent).toEqual([['VKWebAppShowBannerAd', { banner_location: 'bottom', layout_type: 'resize', can_close: false }]]);
        // Other ads services have no bridge: nothing is sent and the start goes on.
        await expect(new VkBannerCommand({ mediaService: new MyMediaService() }).run()).resolves.toBeUndefined();
    }); // prettier-ignore
});

describe('VexMockMediaService', () => {
    /** A page that records the overlay's element while it is on. */
    const page = () => {
        const shown: string[] = [];
        // The element on the page, or null. It takes the place of the document, so the test needs
        // no DOM.
        let current: { id: string; textContent: string | null; style: object } | null = null;
        return {
            shown,
            on: () => current?.textContent ?? null,
            page: {
                createElement: () => ({ id: '', textContent: null as string | null, style: {} }),
                // Finds the overlay by the id it was given, and removing it clears `current`.
                // Another id finds nothing, as on a real page.
                getElementById: (id: string) => (current?.id === id ? { remove: () => void (current = null) } : null),
                body: { append: (node: unknown) => void ((current = node as typeof current), shown.push(current!.id)) },
            },
        };
    };

    it('interstitials fail with "interstitial_disabled" until enabled, then show the overlay like a rewarded ad', async () => {
        const t = timeline('mock');
        const p = page();
        const media = new VexMockMediaService({ clock: t.clock, page: p.page });
        // The reason is a fixed word, which tells a disabled interstitial from a failed one.
        await expect(media.showInterstitial()).rejects.toThrow('interstitial_disabled');
        await media.updateInterstitialAdsEnabled();
        // Both kinds of show run through the same steps and differ in their result: nothing for
        // the rewarded ad, "showed_ad" for the interstitial.
        for (const [show, value] of [[() => media.showMidroll(), undefined], [() => media.showInterstitial(), 'showed_ad']] as const) {
            const state = t.watch(show());
            // The checks fall at 490, 510, 2 490 and 2 510 ms after the call. So the overlay comes
            // on around 500 ms and stays for about 2 s, and the show resolves when it goes.
            await t.run(490);
            expect(p.on()).toBeNull();
            await t.run(20);
            expect(p.on()).toBe('Реклама');
            await t.run(1_980);
            expect(state.settled).toBeUndefined();
            await t.run(20);
            expect(p.on()).toBeNull();
            expect(state).toMatchObject({ settled: 'resolved', value });
        }
        // Both shows use the same overlay id, so the page cannot tell an interstitial from a
        // rewarded ad by it.
        expect(p.shown).toEqual(['midroll', 'midroll']);
        // Still true after a show: here an ad is not used up, unlike in the VK service.
        expect(media.midrollAvailable).toBe(true);
    }); // prettier-ignore
});

describe('YaMediaService', () => {
    const ya = async (ads: StandInAds, started = true) => {
        const t = timeline('ya');
        const games = standInYaGames(t.record, { player: 'signed', ads });
        const api = new YaApi({ sdk: () => games });
        if (started) {
            const init = api.init();
            await t.run(200);
            await init;
        }
        return { ...t, media: new YaMediaService(api, { clock: t.clock }) };
    };

    // The columns are the SDK's behaviour, the method called, the outcome, the time after the call
    // and the value. A fullscreen failure carries no reason, while a rewarded one has either the
    // word "close" or an error.
    it.each([
        ['rewarded, watched', 'fill' as const, 'showMidroll' as const, 'resolved', 400, undefined],
        ['rewarded, closed before the reward', 'skip' as const, 'showMidroll' as const, 'rejected', 400, 'close'],
        ['rewarded, an SDK error', 'error' as const, 'showMidroll' as const, 'rejected', 50, expect.any(Error)],
        ['rewarded, an SDK that never calls back', 'silent' as const, 'showMidroll' as const, 'rejected', 150_000, expect.any(Error)],
        ['fullscreen, shown', 'fill' as const, 'showInterstitial' as const, 'resolved', 300, undefined],
        ['fullscreen, closed unshown', 'skip' as const, 'showInterstitial' as const, 'rejected', 50, undefined],
        ['fullscreen, an SDK error', 'error' as const, 'showInterstitial' as const, 'rejected', 50, undefined],
    ])('%s', async (_name, ads, call, settled, at, value) => {
        const { media, run, watch, at: now } = await ya(ads);
        // The SDK's start has already used 200 ms of the clock, so the expected time is counted
        // from here: an ad of 400 ms ends at 600.
        const from = now();
        const show = watch(media[call]());
        await run(at);
        expect(show).toEqual({ settled, at: from + at, value });
        // Holds after failures too: this service keeps offering a rewarded ad whatever became of
        // the last one.
        expect(media.midrollAvailable).toBe(true);
    }); // prettier-ignore

    it('a rewarded ad is ready from the start; shows before the SDK has started fail at once', async () => {
        const { media, run, watch } = await ya('fill', false);
        await media.updateInterstitialAdsEnabled();
        // Both flags are true though the SDK has not started, so they do not promise that a show
        // will work.
        expect([media.midrollAvailable, media.isInterstitialEnabled]).toEqual([true, true]);
        // Both are started before the clock moves. Failing within 10 ms shows that neither waits
        // for the 150 s limit.
        const shows = [watch(media.showMidroll()), watch(media.showInterstitial())];
        await run(10);
        expect(shows.map((s) => s.settled)).toEqual(['rejected', 'rejected']);
    });
});

describe('GdMediaService', () => {
    type Step = 'pause' | 'resume' | 'reward' | 'answer' | 'fail';
    // "answer" and "fail" are left out, as they are no SDK events but the two ways the promise of
    // `showAd` settles. The missing name is how the script below tells them apart.
    const SDK_EVENT: Partial<Record<Step, string>> = {
        pause: 'SDK_GAME_PAUSE',
        resume: 'SDK_GAME_START',
        reward: 'SDK_REWARDED_WATCH_COMPLETE',
    };
    // The events a show listens to while it runs; `listening` counts them to prove that they are
    // taken off again.
    const NAMES = [GdSdkEvent.ADS_START, GdSdkEvent.ADS_COMPLETE, GdSdkEvent.REWARD_WATCH_COMPLETE];

    /** A GameDistribution SDK that plays `script` ([ms after the call, step]) on each `showAd`. */
    const scripted = (script: Array<[number, Step]>) => {
        const t = timeline('gd');
        const page: Record<string, unknown> = {};
        const api = new GdApi('game', { page, createId: () => 'uid' });
        // Read at each event, because the options are put on the page by the api and not by this
        // test.
        const options = () => page[SDK_GLOBALS.gdOptions] as GdOptions;
        const sdk: GdSdk = {
            preloadAd: () => Promise.resolve(),
            showAd: (type) => {
                // A call without a type is noted as "showAd " with the space left in, which the
                // interstitial cases expect.
                t.record.note(`showAd ${type ?? ''}`);
                return new Promise((resolve, reject) => {
                    // The steps are all set when the ad is called, so their times count from the
                    // call. They go on after the promise has settled, like an SDK that still sends
                    // events.
                    for (const [ms, step] of script)
                        t.clock.setTimeout(() => {
                            const name = SDK_EVENT[step];
                            if (name) options().onEvent({ name });
                            else if (step === 'answer') resolve(undefined);
                            else reject(new Error('no fill'));
                        }, ms);
                });
            },
        };
        page[SDK_GLOBALS.gd] = sdk;
        const media = new GdMediaService(api, { clock: t.clock });
        const listening = () => NAMES.map((name) => api.events.listenerCount(name));
        return { ...t, api, media, listening };
    };

    // After the ad's end, or the call's answer, a reward may still come for 1 s. An end at 5 000
    // thus allows 5 900 and fails at 6 000, before the reward at 6 100; an answer at 3 000 fails
    // at 4 000. A start at 100 with nothing after it counts as watched 30 s later, at 30 100.
    it.each<[string, Array<[number, Step]>, 'resolved' | 'rejected', number]>([
        ['the reward event', [[100, 'pause'], [5_000, 'reward'], [5_010, 'resume']], 'resolved', 5_000],
        ['a reward 0.9 s after the ad ended still counts', [[100, 'pause'], [5_000, 'resume'], [5_900, 'reward']], 'resolved', 5_900],
        ['a reward 1.1 s after the ad ended is too late', [[100, 'pause'], [5_000, 'resume'], [6_100, 'reward']], 'rejected', 6_000],
        ['the call answering without the reward fails 1 s later', [[100, 'pause'], [3_000, 'answer']], 'rejected', 4_000],
        ['an ad that runs 30 s after its start counts as watched', [[100, 'pause']], 'resolved', 30_100],
        ['no start within 10 s fails', [], 'rejected', 10_000],
        ['a failing call fails at once', [[50, 'fail']], 'rejected', 50],
        ['a reward before any start counts', [[50, 'reward']], 'resolved', 50],
    ])('rewarded: %s', async (_name, script, settled, at) => {
        const { media, run, watch, listening, record } = scripted(script);
        const flags = emitted(media);
        const show = watch(media.showMidroll());
        // The listeners are on as soon as the call returns, so even an event sent at once by the
        // SDK is heard.
        expect(listening()).toEqual([1, 1, 1]);
        await run(at - 10);
        expect(show.settled).toBeUndefined();
        // Runs far past the expected time, so that late rewards and leftover timers get their
        // chance to change the result, and must not.
        await run(40_000);
        expect(show).toMatchObject({ settled, at });
        expect(listening()).toEqual([0, 0, 0]);
        // The show turns the flag off once. Nothing was prepared here, so no true comes before it.
        expect(flags).toEqual([false]);
        expect(record.calls).toEqual(['showAd rewarded']);
    }); // prettier-ignore

    it.each<[string, Array<[number, Step]>, 'resolved' | 'rejected', number]>([
        ['the call answering', [[100, 'pause'], [3_000, 'answer']], 'resolved', 3_000],
        ['the ad ending', [[100, 'pause'], [2_000, 'resume']], 'resolved', 2_000],
        ['no start within 10 s fails', [], 'rejected', 10_000],
        ['a failing call fails', [[50, 'fail']], 'rejected', 50],
        ['a started ad the SDK never ends counts as shown at 150 s', [[100, 'pause']], 'resolved', 150_000],
    ])('interstitial: %s', async (_name, script, settled, at) => {
        const { media, run, watch, listening, record } = scripted(script);
        const show = watch(media.showInterstitial());
        await run(at - 10);
        expect(show.settled).toBeUndefined();
        await run(20);
        expect(show).toMatchObject({ settled, at });
        expect(listening()).toEqual([0, 0, 0]);
        expect(record.calls).toEqual(['showAd ']);
    }); // prettier-ignore

    it.each([
        ['an ad preloaded', 'fill' as const, true],
        ['no ad to preload', 'error' as const, false],
    ])('prepares a rewarded ad through the SDK: %s', async (_name, ads, available) => {
        const t = timeline('gd');
        const page: Record<string, unknown> = {};
        const api = new GdApi('game', { page });
        page[SDK_GLOBALS.gd] = standInGdSdk(t.record, () => page[SDK_GLOBALS.gdOptions] as GdOptions, ads);
        const media = new GdMediaService(api, { clock: t.clock });
        const flags = emitted(media);
        // The clock has to move before this can be awaited, since the preload answers on it.
        const prepared = media.prepareMidroll();
        await t.run(100);
        await prepared;
        // The flag is also emitted when there is no ad, and the preparing resolves in both cases:
        // a failed preload reaches the caller as false and not as an error.
        expect(flags).toEqual([available]);
        expect(t.record.calls).toEqual(['preloadAd rewarded']);
    });

    it('the stand-in SDK: a rewarded ad watched to its end is rewarded with its end', async () => {
        const t = timeline('gd');
        const page: Record<string, unknown> = {};
        const api = new GdApi('game', { page });
        page[SDK_GLOBALS.gd] = standInGdSdk(t.record, () => page[SDK_GLOBALS.gdOptions] as GdOptions, 'fill');
        const media = new GdMediaService(api, { clock: t.clock });
        const show = t.watch(media.showMidroll());
        await t.run(400);
        // Settling at 400 means the reward was heard with the ad's end. Without it the show would
        // have gone on for another second and failed.
        expect(show).toMatchObject({ settled: 'resolved', at: 400 });
    });
});

describe('MyMediaService', () => {
    it('has no ads: nothing ready, both shows fail', async () => {
        const media = new MyMediaService();
        // These three resolve although there are no ads, so a caller can run the same steps as on
        // other platforms. The lack of ads shows in the flags and in the failing shows.
        await media.init();
        await media.updateInterstitialAdsEnabled();
        await media.prepareMidroll();
        expect([media.midrollAvailable, media.isInterstitialEnabled]).toEqual([false, false]);
        await expect(media.showMidroll()).rejects.toThrow();
        await expect(media.showInterstitial()).rejects.toThrow();
    });
});
