import type { YaPlatformApi } from '../../core/contracts/socialServices';
import { PlatformMediaBase, type PlatformMediaOptions } from './PlatformMediaBase';

/** A show the SDK has not ended this long after the call fails, so no caller waits on a silent SDK for ever. */
export const YA_SHOW_LIMIT_MS = 150_000;

/**
 * Yandex Games ("ya"): the SDK loads its ads itself, so a rewarded ad counts as always ready and nothing is
 * prepared. A rewarded show resolves only when it was closed after the reward.
 */
export class YaMediaService extends PlatformMediaBase {
    constructor(
        private readonly ya: YaPlatformApi,
        options: PlatformMediaOptions = {},
    ) {
        super(options, true);
    }

    /** Interstitials are on. */
    updateInterstitialAdsEnabled(): Promise<void> {
        this.setInterstitialAvailable(true);
        return Promise.resolve();
    }

    /** Nothing to prepare. */
    prepareMidroll(): Promise<void> {
        return Promise.resolve();
    }

    /** The SDK's rewarded video; rejects with "close" when closed without the reward, or after 150 s. */
    showMidroll(): Promise<void> {
        return this.bounded(() => this.ya.showRewardedVideo());
    }

    /** The SDK's fullscreen ad; rejects when it was not shown, or after 150 s. */
    showInterstitial(): Promise<void> {
        return this.bounded(() => this.ya.showFullscreenAdv());
    }

    private bounded(call: () => Promise<void>): Promise<void> {
        const show = this.outcome<void>();
        show.after(YA_SHOW_LIMIT_MS, () => show.reject(new Error('the ad did not end in time')));
        show.follow(
            call,
            () => show.resolve(),
            (error) => show.reject(error),
        );
        return show.promise;
    }
}
