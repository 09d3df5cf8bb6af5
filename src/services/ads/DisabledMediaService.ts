import type { MediaService } from '../../core/contracts/services';
import { EventEmitter } from '../../lib/EventEmitter';

/** No ads ("disabled", and "applovin" when the shell runs in a browser): nothing is ever available. */
export class DisabledMediaService implements MediaService {
    /** Emits nothing. */
    readonly events = new EventEmitter();
    readonly midrollAvailable = false;
    readonly isInterstitialEnabled = false;
    readonly midrollLifeTime: number | undefined = undefined;
    rewardedPlacement = '';
    interstitialPlacement = '';
    clientType = 0;
    /** Set by `init`. */
    initialized = false;

    /** Marks the service started. */
    init(): Promise<void> {
        this.initialized = true;
        return Promise.resolve();
    }

    /** Nothing to settle. */
    updateInterstitialAdsEnabled(): Promise<void> {
        return Promise.resolve();
    }

    /** Nothing to prepare. */
    prepareMidroll(): Promise<void> {
        return Promise.resolve();
    }

    /** There is no ad: always rejects. */
    showMidroll(): Promise<void> {
        return Promise.reject(new Error('ads are disabled'));
    }

    /** There is no ad: always rejects. */
    showInterstitial(): Promise<unknown> {
        return Promise.reject(new Error('ads are disabled'));
    }

    /** The availability stays false. */
    _setMidrollAvailable(_flag: boolean): void {}
}
