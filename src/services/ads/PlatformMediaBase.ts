import { BaseService } from '../../core/base/BaseService';
import type { MediaService } from '../../core/contracts/services';
import { SystemClock, type Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { ShowOutcome } from './ShowOutcome';

/** What a platform ads service runs on (the system clock by default). */
export interface PlatformMediaOptions {
    clock?: Clock;
}

/** The state every platform ads service with real ads keeps: the rewarded availability and the interstitial flag. */
export abstract class PlatformMediaBase extends BaseService implements MediaService {
    /** Emits "midrollAvailableChanged" with the flag at every setting. */
    readonly events = new EventEmitter();
    readonly midrollLifeTime: number | undefined = undefined;
    rewardedPlacement = '';
    interstitialPlacement = '';
    clientType = 0;
    protected _midrollAvailable: boolean;
    private interstitialAvailable = false;
    protected readonly clock: Clock;

    protected constructor(options: PlatformMediaOptions, initiallyAvailable: boolean) {
        super();
        this.clock = options.clock ?? new SystemClock();
        this._midrollAvailable = initiallyAvailable;
    }

    /** A rewarded ad is ready now. */
    get midrollAvailable(): boolean {
        return this._midrollAvailable;
    }

    /** The platform can show interstitials; false until `updateInterstitialAdsEnabled`. */
    get isInterstitialEnabled(): boolean {
        return this.interstitialAvailable;
    }

    /** Sets the interstitial flag. */
    setInterstitialAvailable(flag: boolean): void {
        this.interstitialAvailable = flag;
    }

    /** Stores the availability and emits "midrollAvailableChanged" with it. */
    _setMidrollAvailable(flag: boolean): void {
        this._midrollAvailable = flag;
        this.events.emit('midrollAvailableChanged', flag);
    }

    /**
     * Sets the availability to what `prepare` answers, read by `ready`; a failure, or no answer within `limitMs`,
     * is false. Never rejects.
     */
    protected async prepareWithin<A>(limitMs: number, prepare: () => Promise<A>, ready: (answer: A) => boolean) {
        const load = this.outcome<boolean>();
        load.after(limitMs, () => load.resolve(false));
        load.follow(
            prepare,
            (answer) => load.resolve(ready(answer)),
            () => load.resolve(false),
        );
        this._setMidrollAvailable(await load.promise);
    }

    /** A new outcome on the service's clock. */
    protected outcome<T>(): ShowOutcome<T> {
        return new ShowOutcome<T>(this.clock);
    }

    abstract updateInterstitialAdsEnabled(): Promise<unknown>;
    abstract prepareMidroll(): Promise<void>;
    abstract showMidroll(): Promise<void>;
    abstract showInterstitial(): Promise<unknown>;
}
