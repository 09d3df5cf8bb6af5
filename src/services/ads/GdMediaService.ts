import type { GdPlatformApi } from '../../core/contracts/socialServices';
import { GdSdkEvent } from '../../lib/platformSdks';
import { PlatformMediaBase, type PlatformMediaOptions } from './PlatformMediaBase';

/** The show rules' times, ms. */
export const GD_AD_TIMES = {
    /** An ad that has not started this long after the call fails the show. */
    startLimit: 10_000,
    /** A rewarded ad that has run this long since its start counts as watched. */
    watched: 30_000,
    /** How long after the ad ends a late reward event still counts. */
    rewardGrace: 1_000,
    /** A started interstitial the SDK never ends counts as shown this long after the call. */
    interstitialLimit: 150_000,
    /** A preload the SDK never answers counts as no ad after this long. */
    preloadLimit: 30_000,
} as const;

/**
 * GameDistribution ("gd"): the SDK's ads through `GdApi` and the events it re-emits. Every show is bounded: an ad
 * that does not start within 10 s fails, a started rewarded ad counts as watched 30 s after its start, and the
 * show's listeners go when it settles.
 */
export class GdMediaService extends PlatformMediaBase {
    constructor(
        /** The GameDistribution adapter; the ad actions follow its pause and start events. */
        readonly _api: GdPlatformApi,
        options: PlatformMediaOptions = {},
    ) {
        super(options, false);
    }

    /** Interstitials are on. */
    updateInterstitialAdsEnabled(): Promise<void> {
        this.setInterstitialAvailable(true);
        return Promise.resolve();
    }

    /** Preloads a rewarded ad: available on success; a failure or no answer within 30 s is not. */
    prepareMidroll(): Promise<void> {
        return this.prepareWithin(
            GD_AD_TIMES.preloadLimit,
            () => this._api.preloadAd('rewarded'),
            () => true,
        );
    }

    /**
     * The SDK's rewarded ad. Rewarded: the reward event, or 30 s of the ad running. Not rewarded: the ad's end or
     * the call's completion without the reward within 1 s, the call's failure, or no start within 10 s.
     */
    showMidroll(): Promise<void> {
        this._setMidrollAvailable(false);
        const show = this.outcome<void>();
        const events = this._api.events;
        let started = false;
        const endedWithoutReward = () =>
            show.after(GD_AD_TIMES.rewardGrace, () => show.reject(new Error('the ad ended without the reward')));
        show.listen(events, GdSdkEvent.REWARD_WATCH_COMPLETE, () => show.resolve());
        show.listen(events, GdSdkEvent.ADS_START, () => {
            if (started) return;
            started = true;
            show.after(GD_AD_TIMES.watched, () => show.resolve());
        });
        show.listen(events, GdSdkEvent.ADS_COMPLETE, endedWithoutReward);
        show.follow(
            () => this._api.showAd('rewarded'),
            endedWithoutReward,
            (error) => show.reject(error),
        );
        show.after(GD_AD_TIMES.startLimit, () => {
            if (!started) show.reject(new Error('the ad did not start'));
        });
        return show.promise;
    }

    /**
     * The SDK's interstitial: resolves when the call completes or the ad ends; fails when the call fails or no ad
     * starts within 10 s. One that started and is never ended counts as shown 150 s after the call.
     */
    showInterstitial(): Promise<void> {
        const show = this.outcome<void>();
        let started = false;
        show.listen(this._api.events, GdSdkEvent.ADS_START, () => (started = true));
        show.listen(this._api.events, GdSdkEvent.ADS_COMPLETE, () => show.resolve());
        show.follow(
            () => this._api.showAd(),
            () => show.resolve(),
            (error) => show.reject(error),
        );
        show.after(GD_AD_TIMES.startLimit, () => {
            if (!started) show.reject(new Error('the ad did not start'));
        });
        show.after(GD_AD_TIMES.interstitialLimit, () => show.resolve());
        return show.promise;
    }
}
