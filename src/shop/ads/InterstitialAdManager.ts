import type { InterstitialAdManager as InterstitialAdManagerContract } from '../../core/contracts/features';
import type { MediaService } from '../../core/contracts/services';
import { getLastPaymentTime, type PaymentTimesContext } from '../../core/utils/timeUtils';
import { SystemClock, type Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';

/** The session parameters `interstitialAd`; times in seconds. */
export interface InterstitialAdSettings {
    enabled?: boolean;
    minLevel?: number;
    lastTransactionDelay?: number;
    interval?: number;
    intervalReplaceReward?: number;
    haveAntiAds?: boolean;
}

/** What the manager reads of the context at every question. */
export interface InterstitialContext extends PaymentTimesContext {
    readonly interstitialAd?: InterstitialAdSettings | null;
    readonly mediaService?: Pick<MediaService, 'isInterstitialEnabled'> | null;
    readonly viewer?: { readonly player?: { readonly levelNumber?: number | null } | null } | null;
}

/** How often "readyToReplaceReward" is announced when it holds, ms. */
const CHECK_MS = 5_000;

/**
 * When an interstitial may show, and when one may stand in for a rewarded ad, from the session parameters, the
 * player's level, the last payment and the times of the last ads (clock milliseconds, written by the scene and
 * the interstitial action).
 */
export class InterstitialAdManager implements InterstitialAdManagerContract {
    /** Emits "readyToReplaceReward" every 5 s while an interstitial may stand in for a reward. */
    readonly events = new EventEmitter();
    /** When the last interstitial was shown, ms; 0 at start. */
    lastSuccessTime = 0;
    /** When the last rewarded ad ended, ms; 0 at start. */
    lastMidrollTime = 0;
    private readonly timer: number;

    constructor(
        private readonly context: InterstitialContext,
        private readonly clock: Clock = new SystemClock(),
    ) {
        this.timer = clock.setInterval(() => {
            if (this.isReadyToReplaceReward()) this.events.emit('readyToReplaceReward');
        }, CHECK_MS);
    }

    private get settings(): InterstitialAdSettings {
        return this.context.interstitialAd ?? {};
    }

    /** Interstitials are on in the parameters and on the platform. */
    isInterstitialEnabled(): boolean {
        return this.settings.enabled === true && this.context.mediaService?.isInterstitialEnabled === true;
    }

    /** An interstitial may show now. */
    isInterstitialReadyToShow(): boolean {
        const { minLevel = 0, haveAntiAds = false, lastTransactionDelay = 0, interval = 0 } = this.settings;
        const now = this.clock.now();
        return (
            this.isInterstitialEnabled() &&
            (this.context.viewer?.player?.levelNumber ?? 0) >= minLevel &&
            !haveAntiAds &&
            getLastPaymentTime(this.context) * 1000 <= now - lastTransactionDelay * 1000 &&
            this.lastMidrollTime <= now - interval * 1000
        );
    }

    /** An interstitial may stand in for a rewarded ad now. */
    isReadyToReplaceReward(): boolean {
        const limit = this.clock.now() - (this.settings.intervalReplaceReward ?? 0) * 1000;
        return this.isInterstitialEnabled() && this.lastMidrollTime <= limit && this.lastSuccessTime <= limit;
    }

    /** Stops the announcements (the scene lives for the run; tests end it). */
    stop(): void {
        this.clock.clearInterval(this.timer);
    }
}
