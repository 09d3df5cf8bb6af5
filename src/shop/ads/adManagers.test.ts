/*
 * Checks when each ad manager lets an ad be shown or prepared, with the time moved by hand. The
 * interstitial suite sets up a player, payments and past ads, then reads the two readiness answers
 * and the repeated announcement. The rewarded suite sends scene ticks and runner events to the
 * manager and counts the preparations it asks of a fake ads service. Many cases sit right on a
 * limit, so changing a comparison between "less than" and "at most" breaks them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaService } from '../../core/contracts/services';
import { ManualClock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { InterstitialAdManager, type InterstitialAdSettings } from './InterstitialAdManager';
import { MidrollAdManager } from './MidrollAdManager';

/**
 * In seconds, like the transaction times and the delays in the settings; the clock and the
 * managers' own times are in milliseconds.
 */
const DAY_S = 24 * 3600;
/**
 * A start far from 0 is needed: the rewarded manager's times begin at 0, and a clock at 1,000 ms
 * would make its first check believe that a preparation finished less than 5 s ago.
 */
const NOW = 1_700_000_000_000;
const DEFAULTS: InterstitialAdSettings = {
    enabled: true,
    minLevel: 11,
    lastTransactionDelay: 30 * DAY_S,
    interval: 25,
    intervalReplaceReward: 25,
    haveAntiAds: false,
};

describe('InterstitialAdManager', () => {
    // Managers made by the current test. They are stopped after it, and `splice(0)` empties the
    // list at the same time, so none is stopped twice.
    const made: InterstitialAdManager[] = [];
    afterEach(() => made.splice(0).forEach((m) => m.stop()));

    // Makes a manager from only what a case changes; the rest describes a level 20 player with no
    // payment and no earlier ad, on a platform that allows interstitials.
    function manager(o: {
        settings?: Partial<InterstitialAdSettings>;
        level?: number;
        paidDaysAgo?: number | null;
        platform?: boolean;
        midrollAgo?: number;
        interAgo?: number;
    }) {
        const clock = new ManualClock(NOW);
        // Null and undefined both mean that the player never paid. Otherwise the days are taken
        // off the current second: 30 days ago is 1,700,000,000 - 2,592,000 = 1,697,408,000.
        const paid = o.paidDaysAgo == null ? null : Math.floor(NOW / 1000) - o.paidDaysAgo * DAY_S;
        const m = new InterstitialAdManager(
            {
                interstitialAd: { ...DEFAULTS, ...o.settings },
                mediaService: { isInterstitialEnabled: o.platform ?? true },
                viewer: { player: { levelNumber: o.level ?? 20 } },
                paymentService: { _lastTransaction: paid === null ? null : { transaction_time: paid } },
            },
            clock,
        );
        // Set only when a case names them, so "right after start" tests the manager's own initial
        // times.
        if (o.midrollAgo !== undefined) m.lastMidrollTime = NOW - o.midrollAgo;
        if (o.interAgo !== undefined) m.lastSuccessTime = NOW - o.interAgo;
        made.push(m);
        return { m, clock };
    }

    // The two flags are readiness to show and readiness to replace a reward. Level, payments and
    // bought no-ads block only the first; the switches and a recent rewarded ad block both; a
    // recent interstitial blocks only the second. The limits themselves count as ready: level 11,
    // 30 days, 25 s.
    it.each<[string, Parameters<typeof manager>[0], boolean, boolean]>([
        ['right after start', {}, true, true],
        ['a player who never paid', { paidDaysAgo: null }, true, true],
        ['paid 29 days ago', { paidDaysAgo: 29 }, false, true],
        ['paid exactly 30 days ago', { paidDaysAgo: 30 }, true, true],
        ['below the minimum level', { level: 10 }, false, true],
        ['at the minimum level', { level: 11 }, true, true],
        ['no-ads bought', { settings: { haveAntiAds: true } }, false, true],
        ['off in the parameters', { settings: { enabled: false } }, false, false],
        ['off on the platform', { platform: false }, false, false],
        ['a rewarded ad 24 s ago', { midrollAgo: 24_000 }, false, false],
        ['a rewarded ad exactly 25 s ago', { midrollAgo: 25_000 }, true, true],
        ['an interstitial 10 s ago', { interAgo: 10_000 }, true, false],
    ])('%s: ready to show %s, to replace a reward %s', (_name, o, show, replace) => {
        const { m } = manager(o);
        expect([m.isInterstitialReadyToShow(), m.isReadyToReplaceReward()]).toEqual([show, replace]);
    });

    it('announces "readyToReplaceReward" every 5 s while it holds', () => {
        const { m, clock } = manager({ interAgo: 0 });
        const heard = vi.fn();
        m.events.on('readyToReplaceReward', heard);
        // An interstitial at 0 s blocks until 25 s, so the checks at 5 to 20 s stay silent and the
        // one at 25 s is the first heard. Ten more seconds add those at 30 and 35 s, three in all.
        clock.advance(25_000);
        expect(heard).toHaveBeenCalledTimes(1);
        clock.advance(10_000);
        expect(heard).toHaveBeenCalledTimes(3);
    });
});

describe('MidrollAdManager', () => {
    // Wires a manager to a fake service whose preparation stays open until `finish` is called.
    // `prepareResult` says whether finishing leaves an ad ready.
    function testBed(prepareResult = true) {
        const clock = new ManualClock(NOW);
        const events = new EventEmitter();
        const runner = new EventEmitter();
        let finishPrepare: (() => void) | null = null;
        const media = {
            midrollAvailable: false,
            midrollLifeTime: undefined as number | undefined,
            prepareMidroll: vi.fn(
                () =>
                    new Promise<void>((resolve) => {
                        finishPrepare = () => {
                            // The flag has to change before the promise resolves, because the
                            // manager reads it as soon as its wait is over.
                            media.midrollAvailable = prepareResult;
                            resolve();
                        };
                    }),
            ),
            _setMidrollAvailable: vi.fn((flag: boolean) => void (media.midrollAvailable = flag)),
        };
        const manager = new MidrollAdManager(
            { context: { mediaService: media as unknown as MediaService }, events, actions: { events: runner } },
            clock,
        );
        manager.addEventListeners();
        // Plays the seconds one by one and lets promise callbacks run after each tick, so one
        // check has gone as far as it can before the next begins.
        const tick = async (seconds = 1) => {
            for (let i = 0; i < seconds; i++) {
                clock.advance(1000);
                events.emit('tick');
                for (let j = 0; j < 4; j++) await Promise.resolve();
            }
        };
        // Ends the latest preparation; a second call does nothing until another has started.
        const finish = async () => {
            finishPrepare?.();
            finishPrepare = null;
            for (let j = 0; j < 4; j++) await Promise.resolve();
        };
        return { clock, media, runner, tick, finish };
    }
    afterEach(() => vi.restoreAllMocks());
    const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

    it('prepares once while a preparation is under way, and again 30 s after it began when it never ends', async () => {
        quiet();
        const b = testBed();
        await b.tick();
        // The preparation began at 1 s. At 29 s it is 28 s old and still waited for; the two ticks
        // below bring it to 29 s and then 30 s, where it counts as lost.
        await b.tick(28);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(1);
        await b.tick(2);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(2);
    });

    it('retries a preparation that left no ad on the first tick 5 s or more after it finished', async () => {
        quiet();
        const b = testBed(false);
        await b.tick();
        await b.finish();
        // Finished at 1 s, so these ticks reach an age of 4 s and the next one reaches 5 s, which
        // is no longer under the limit.
        await b.tick(4);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(1);
        await b.tick();
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(2);
    });

    it('holds back for 60 s while a rewarded ad shows, then takes the show to hang', async () => {
        quiet();
        const b = testBed();
        b.runner.emit('before:showMidroll');
        // No preparation has been started yet, so only the show can be what holds the manager back
        // here.
        await b.tick(59);
        expect(b.media.prepareMidroll).not.toHaveBeenCalled();
        await b.tick(1);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(1);
        b.runner.emit('finally:showMidroll');
    });

    it('drops a ready ad after 15 minutes and prepares in the same check; one never prepared is kept', async () => {
        const log = quiet();
        const b = testBed();
        await b.tick();
        await b.finish();
        // Exactly 900 s after the preparation the ad is still good, because the lifetime includes
        // its last moment; the tick after that makes it 901 s.
        await b.tick(15 * 60);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(1);
        await b.tick();
        expect(b.media._setMidrollAvailable).toHaveBeenCalledWith(false);
        expect(b.media.prepareMidroll).toHaveBeenCalledTimes(2);
        expect(log.mock.calls.map(([line]) => String(line)).filter((l) => l.includes('протухла'))).toHaveLength(1);

        // Here the service reports an ad that this manager did not prepare. Its prepared time
        // stays 0, so no age can be worked out and 20 minutes don't make it stale.
        const ready = testBed();
        ready.media.midrollAvailable = true;
        await ready.tick(20 * 60);
        expect(ready.media.prepareMidroll).not.toHaveBeenCalled();
    });
});
