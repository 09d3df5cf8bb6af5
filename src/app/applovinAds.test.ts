// The phone build's ads service against the stand-in shell's ads SDK, on one fake clock.
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../lib/Clock';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../lib/globalEvents';
import type { ShellScenario } from '../platform/shell/ShellScenario';
import type { ShellUi } from '../platform/shell/ShellUi';
import { StandInShell } from '../platform/shell/StandInShell';
import { ApplovinMaxBannerAdService } from '../services/ads/ApplovinMaxBannerAdService';
import { ApplovinMaxMediaService } from '../services/ads/ApplovinMaxMediaService';
import { NativeBridge } from '../services/native/NativeBridge';

function testBed(scenario: Partial<ShellScenario> = {}) {
    const clock = new ManualClock();
    const target = new EventTarget();
    // Close callbacks of the ads on show, oldest first. `closeAd` takes the first one and does
    // nothing when no ad is open.
    const ads: Array<() => void> = [];
    let banner = false;
    const ui: ShellUi = {
        showAd: (_view, onClose) => {
            ads.push(onClose);
            return { setRemaining: () => {}, close: () => {} };
        },
        showPurchaseSheet: () => {},
        setBanner: (shown) => void (banner = shown),
        record: () => {},
    };
    // The SDK is ready at once unless a test says otherwise; the test's scenario is spread last
    // and so overrides the default.
    const shell = new StandInShell({ scenario: { sdkInitialiseMs: 0, ...scenario }, clock, eventTarget: target, ui });
    const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });
    const service = new ApplovinMaxMediaService(bridge, { clock });
    // Name and data of each caught global event, in order of arrival.
    const global: Array<[string, unknown]> = [];
    for (const kind of ['Interstitial', 'Rewarded', 'Banner'])
        for (const what of ['adsAvailable', 'adsStarted', 'adsSuccess'])
            addGlobalEventListener(`${what}${kind}`, (data) => void global.push([`${what}${kind}`, data]));
    addGlobalEventListener('adsSdkInitProgress', (data) => void global.push(['adsSdkInitProgress', data]));
    /** Moves the clock on by `ms`, 1 ms at a time, letting promises run in between. */
    const run = async (ms: number) => {
        // Steps of 1 ms keep timers exact: a timer set by a promise callback counts from the
        // millisecond in which that callback ran. One large jump would start such follow-up timers
        // too late.
        for (let i = 0; i < ms; i++) {
            clock.advance(1);
            for (let j = 0; j < 6; j++) await Promise.resolve();
        }
    };
    // Records how a promise ends without awaiting it, since awaiting would block the test before
    // it could move the clock. The returned object is filled in later, so read it after `run`.
    // Handling the rejection here also keeps an expected failure from being reported as unhandled.
    const outcome = <T>(promise: Promise<T>) => {
        const state: { value?: unknown; error?: unknown; settled: boolean } = { settled: false };
        promise.then(
            (value) => Object.assign(state, { value, settled: true }),
            (error) => Object.assign(state, { error, settled: true }),
        );
        return state;
    };
    // Clock times at which commands starting with the prefix reached the shell; the length of the
    // list serves as a count.
    const sent = (prefix: string) => shell.recorded.filter((r) => r.command.startsWith(prefix)).map((r) => r.at);
    const closeAd = () => ads.shift()?.();
    return { clock, shell, bridge, service, global, run, outcome, sent, closeAd, banner: () => banner };
}

// Each test bed adds its listeners to the global events, so without this they would pile up from
// test to test.
afterEach(() => removeAllGlobalEventListeners());

describe('ApplovinMaxMediaService', () => {
    it('waits for the SDK, polling every 2 s, then sets both kinds up and starts loading interstitials', async () => {
        const b = testBed({ sdkInitialiseMs: 5_000 });
        const init = b.outcome(b.service.init());
        // With the SDK ready at 5 s, the polls at about 0, 2, 4 and 6 s make four queries, and the
        // fourth is the first to succeed. 7 s covers it.
        await b.run(7_000);
        expect(init).toMatchObject({ settled: true, value: undefined });
        expect(b.sent('applovinMax.sdkInitialized')).toHaveLength(4);
        // The four queries are skipped. No interstitial load may appear yet, because the first one
        // comes 5 s after the set-up and so lies beyond 7 s.
        expect(b.shell.recorded.map((r) => r.command).slice(4)).toEqual([
            'applovinMax.interstitial.create',
            'applovinMax.rewarded.create',
        ]);
        expect(b.global.filter(([n]) => n === 'adsSdkInitProgress').map(([, d]) => d)).toEqual([
            { name: 'applovinMax', step: 'before' },
            { name: 'applovinMax', step: 'after' },
        ]);
    });

    it('an SDK that never reports initialised: init completes after 10 s without ads', async () => {
        const b = testBed({ sdkInitialiseMs: null });
        const init = b.outcome(b.service.init());
        // The two runs bracket the 10 s limit: still pending at 9,990 ms, settled by 10,010 ms.
        await b.run(9_990);
        expect(init.settled).toBe(false);
        await b.run(20);
        expect(init).toMatchObject({ settled: true, value: undefined });
        // Awaited directly, so preparing without ads must settle with the clock standing still.
        await b.service.prepareMidroll();
        await b.run(30_000);
        expect(b.service.midrollAvailable).toBe(false);
        // In the whole 40 s nothing but the readiness query is sent: no create, load or show
        // command.
        expect(b.shell.recorded.every((r) => r.command === 'applovinMax.sdkInitialized')).toBe(true);
    });

    it.each(['applovinMax.interstitial.create', 'applovinMax.rewarded.create'])(
        'a "%s" that never answers: init completes after its 10 s without ads, and nothing loads or shows',
        async (command) => {
            const b = testBed({ silentCommands: [command] });
            const init = b.outcome(b.service.init());
            await b.run(9_990);
            expect(init.settled).toBe(false);
            await b.run(20);
            expect(init).toMatchObject({ settled: true, value: undefined });
            await b.service.prepareMidroll();
            // The clock is not moved here, so the refusal has to come at once and not after
            // another wait.
            await expect(b.service.showInterstitial()).rejects.toThrow('No interstitial');
            await b.run(30_000);
            expect(b.service.midrollAvailable).toBe(false);
            expect(b.shell.recorded.filter((r) => /\.(load|show)$/.test(r.command))).toEqual([]);
            // A completed set-up reports two steps, "before" and "after"; a set-up cut off by the
            // time limit reports just one.
            expect(b.global.filter(([n]) => n === 'adsSdkInitProgress')).toHaveLength(1);
        },
    );

    it('a failing create command fails init', async () => {
        const b = testBed({ failCommands: ['applovinMax.rewarded.create'] });
        const init = b.outcome(b.service.init());
        await b.run(100);
        // The error is the shell's plain string, not an Error object, hence `toBe` on the value
        // itself. Unlike a silent command, a failing one rejects `init`.
        expect(init.error).toBe('Stand-in failure of applovinMax.rewarded.create');
    });

    it('loads interstitials 5 s after init, retrying 5 s after each failed load, until one loads', async () => {
        const b = testBed({ adLoadFails: ['interstitial'], adLoadMs: 1_000 });
        const start = b.clock.now();
        // Not awaited: the work behind it depends on the clock that the next line moves.
        void b.service.init();
        // The first load goes out at about 5 s and fails at 6 s, the second at about 11 s and
        // fails at 12 s. A third would follow at about 17 s, so 16 s holds exactly two.
        await b.run(16_000);
        const loads = b.sent('applovinMax.interstitial.load').map((at) => at - start);
        expect(loads).toHaveLength(2);
        // The gap is the 1 s load plus the 5 s pause after its failure, so the pause counts from
        // the failure and not from the request.
        expect(loads[1] - loads[0]).toBeGreaterThanOrEqual(6_000);
        // The scenario is changed while the shell runs; the load due at about 17 s is the first to
        // succeed.
        b.shell.scenario.adLoadFails = [];
        await b.run(15_000);
        expect(b.service.interstitialLoaded).toBe(true);
        const after = b.sent('applovinMax.interstitial.load').length;
        await b.run(20_000);
        // Once an interstitial is loaded, the retry cycle stops: 20 s would have room for several
        // more.
        expect(b.sent('applovinMax.interstitial.load')).toHaveLength(after);
        const results = b.global.filter(([n]) => n === 'adsAvailableInterstitial').map(([, d]) => d);
        expect(results.at(-1)).toEqual({ result: 'success' });
        // Putting the earlier results into a set as JSON folds equal ones together, so this holds
        // for however many failures came before the success.
        expect(new Set(results.slice(0, -1).map((d) => JSON.stringify(d)))).toEqual(
            new Set([JSON.stringify({ result: 'not_available' })]),
        );
    });

    it('an interstitial before the first load fails with "No interstitial" and loads at once', async () => {
        const b = testBed();
        void b.service.init();
        // 100 ms is enough for the set-up but far short of the first scheduled load at 5 s, so the
        // single load counted below comes from the failed show.
        await b.run(100);
        const show = b.outcome(b.service.showInterstitial());
        await b.run(20);
        expect((show.error as Error).message).toBe('No interstitial');
        expect(b.sent('applovinMax.interstitial.load')).toHaveLength(1);
    });

    // A rewarded show: the stand-in ad plays 5 s, then the player closes it.
    it.each<[string, number | null, number, boolean]>([
        ['the reward during the ad', null, 6_000, true],
        ['the reward 5 ms after adHidden', 5, 6_000, true],
        ['the reward 20 ms after adHidden', 20, 6_000, false],
        ['closed before the reward', null, 2_000, false],
    ])('%s: rewarded %s', async (_name, late, closeAfter, rewarded) => {
        // `null` gives the reward while the ad plays; a number gives it that many milliseconds
        // after the ad is hidden. A reward 5 ms late still counts and one 20 ms late does not, so
        // the service's grace period lies between the two.
        const b = testBed({ rewardAfterCloseMs: late });
        void b.service.init();
        await b.run(100);
        b.service.rewardedPlacement = 'ads_reward_win';
        const changes: boolean[] = [];
        b.service.events.on('midrollAvailableChanged', (flag: boolean) => changes.push(flag));
        // Moves no time; it only yields once to pending promise callbacks.
        await b.run(0);
        const prepared = b.outcome(b.service.prepareMidroll());
        await b.run(1_300);
        expect([prepared.settled, b.service.midrollAvailable]).toEqual([true, true]);
        const show = b.outcome(b.service.showMidroll());
        // The ad needs 5 s to play: closing after 6,000 ms is past the end, closing after 2,000 ms
        // skips it.
        await b.run(closeAfter);
        b.closeAd();
        // Leaves time for a reward that arrives up to 20 ms after the close, and for the show to
        // settle.
        await b.run(100);
        expect(show.settled).toBe(true);
        expect(show.error === undefined).toBe(rewarded);
        if (!rewarded) expect((show.error as Error).message).toBe('skip');
        // One switch on when the ad is ready and one off through the show; repeated notices would
        // make this list longer.
        expect(changes).toEqual([true, false]);
        expect(b.shell.recorded.find((r) => r.command === 'applovinMax.rewarded.show')?.args).toEqual([
            'ads_reward_win',
        ]);
        // Holds for the skipped rows too, so this event does not tell whether the player earned
        // the reward.
        expect(b.global.filter(([n]) => n === 'adsSuccessRewarded')).toHaveLength(1);
        expect(b.global.find(([n]) => n === 'adsStartedRewarded')?.[1]).toEqual({
            result: 'start',
            placement: 'ads_reward_win',
        });
        // Nothing of the show keeps listening.
        for (const event of ['userRewarded', 'adHidden'])
            expect(b.bridge.events.listenerCount(`applovinMax.rewarded.${event}`)).toBe(0);
        // One `adDisplayFailed` listener is still attached after the show, so the expected count
        // is 1 and not 0.
        expect(b.bridge.events.listenerCount('applovinMax.rewarded.adDisplayFailed')).toBe(1);
    });

    it('a rewarded ad the SDK cannot display fails with "skip"; concurrent shows each settle', async () => {
        const b = testBed();
        void b.service.init();
        await b.run(100);
        // Neither show was prepared, so no rewarded ad is loaded. Both start before the clock
        // moves, which makes them overlap.
        const first = b.outcome(b.service.showMidroll());
        const second = b.outcome(b.service.showMidroll());
        await b.run(100);
        expect([(first.error as Error).message, (second.error as Error).message]).toEqual(['skip', 'skip']);
        // No placement was set on the service, so both events carry "unknown".
        expect(b.global.filter(([n]) => n === 'adsStartedRewarded').map(([, d]) => d)).toEqual([
            { result: 'fail', placement: 'unknown' },
            { result: 'fail', placement: 'unknown' },
        ]);
        expect(b.bridge.events.listenerCount('applovinMax.rewarded.adHidden')).toBe(0);
    });

    it('a shown interstitial completes with "ok" and reloads 5 s later', async () => {
        const b = testBed({ adLoadMs: 1_000 });
        void b.service.init();
        // 5 s of delay and a 1 s load make 6 s; the other 200 ms cover the set-up.
        await b.run(6_200);
        expect(b.service.interstitialLoaded).toBe(true);
        const show = b.outcome(b.service.showInterstitial());
        await b.run(6_000);
        b.closeAd();
        await b.run(100);
        expect(show.value).toBe('ok');
        expect(b.service.interstitialLoaded).toBe(true);
        // Counted shortly after the close, before the reload 5 s later is due. The next 6,200 ms
        // then hold that reload and its 1 s of loading, and exactly one more command.
        const loads = b.sent('applovinMax.interstitial.load').length;
        await b.run(6_200);
        expect(b.sent('applovinMax.interstitial.load')).toHaveLength(loads + 1);
        expect(b.global.filter(([n]) => n === 'adsSuccessInterstitial')).toHaveLength(1);
    });
});

describe('ApplovinMaxBannerAdService', () => {
    it('creates, shows and hides the banner; its height follows the show; revenue passes on once', async () => {
        const b = testBed();
        const banner = new ApplovinMaxBannerAdService(b.bridge);
        // Hiding before `init` settles and sends nothing to the shell: the command list below
        // starts with the create and holds a single hide.
        const hidden = b.outcome(banner.hideBanner());
        await b.run(20);
        expect([hidden.settled, banner.height]).toEqual([true, 0]);
        const init = b.outcome(banner.init());
        await b.run(20);
        expect(init.settled).toBe(true);
        void banner.showBanner();
        // Read before the clock moves: the height changes with the call itself, not when the
        // banner has loaded. The `hideBanner` below brings it back to 0.
        expect(banner.height).toBe(50);
        await b.run(1_300);
        expect(b.banner()).toBe(true);
        void banner.hideBanner();
        await b.run(20);
        expect([banner.height, b.banner()]).toEqual([0, false]);
        // The full list in order. Showing sends the placement and then a load; there is no
        // separate show command.
        expect(b.shell.recorded.map((r) => [r.command, ...r.args])).toEqual([
            ['applovinMax.banner.create', 50, 'bottom', '#00000000'],
            ['applovinMax.banner.setPlacement', 'game'],
            ['applovinMax.banner.load'],
            ['applovinMax.banner.hide'],
        ]);
        expect(b.global.filter(([n]) => n === 'adsSuccessBanner')).toHaveLength(1);
    });
});
