import type { VkPlatformApi } from '../../core/contracts/socialServices';
import { PlatformMediaBase, type PlatformMediaOptions } from './PlatformMediaBase';

/** A rewarded show that has not settled this long after the call fails. */
export const VK_REWARDED_LIMIT_MS = 150_000;
/** An interstitial completes at the latest this long after the call. */
export const VK_INTERSTITIAL_LIMIT_MS = 30_000;
/** An Adman player that never calls back counts as no ad after this long. */
export const VK_PREPARE_LIMIT_MS = 30_000;

/**
 * VK ("vk"): the platform's native ads, else Adman, through `VkApi`. A rewarded show fails on an answer whose
 * `result` is false, on a failure and after 150 s; an interstitial never fails and ends after 30 s at the latest.
 */
export class VkMediaService extends PlatformMediaBase {
    constructor(
        /** The VK adapter; the start-up banner sends through its `bridge`. */
        readonly api: VkPlatformApi,
        options: PlatformMediaOptions = {},
    ) {
        super(options, false);
    }

    /** Interstitials are on when the platform has native ads or Adman. */
    updateInterstitialAdsEnabled(): Promise<void> {
        this.setInterstitialAvailable(this.api.isNativeAdAvailable() || this.api.isAdmanAvailable());
        return Promise.resolve();
    }

    /** The availability becomes the platform's prepare answer; a failure or no answer within 30 s is false. */
    prepareMidroll(): Promise<void> {
        return this.prepareWithin(
            VK_PREPARE_LIMIT_MS,
            () => this.api.prepareMidroll(),
            (ready) => ready === true,
        );
    }

    /** Resolves when the platform reports the video watched; the ad is used up either way. */
    showMidroll(): Promise<void> {
        this._setMidrollAvailable(false);
        const show = this.outcome<void>();
        show.after(VK_REWARDED_LIMIT_MS, () => show.reject(new Error('the rewarded ad did not end in time')));
        show.follow(
            () => this.api.showRewardedVideo(),
            (answer) => {
                const refused =
                    typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === false;
                if (refused) show.reject(new Error('skip'));
                else show.resolve();
            },
            (error) => show.reject(error),
        );
        return show.promise;
    }

    /** Resolves when the platform's interstitial ends, or 30 s after the call; a failure only waits for those 30 s. */
    showInterstitial(): Promise<void> {
        const show = this.outcome<void>();
        show.after(VK_INTERSTITIAL_LIMIT_MS, () => show.resolve());
        show.follow(
            () => this.api.showInterstitialVideo(),
            () => show.resolve(),
            (error) => console.warn('VkMediaService: the interstitial failed', error),
        );
        return show.promise;
    }
}
