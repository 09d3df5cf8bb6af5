import type { MediaService, NativeBridge } from '../../core/contracts/services';
import { isBoundExpired, withinBound } from '../../lib/bound';
import { SystemClock, type Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { asError, sendWithinBound, waitForFirstEvent } from '../native/nativeEvents';

/** What the service runs on besides the bridge (tests give a fake clock). */
export interface ApplovinMaxOptions {
    clock?: Clock;
}

/** How often the SDK is asked whether it is initialised, and how long the start waits for it, ms. */
export const SDK_POLL_MS = 2_000;
export const SDK_WAIT_MS = 10_000;
/** How long the start waits for each ad kind's create, ms: the SDK makes it on the phone, without the network. */
export const AD_CREATE_BOUND_MS = 10_000;
/** The interstitial loading loop's first delay and its retry delay, ms. */
const INTERSTITIAL_RELOAD_MS = 5_000;
/** A reward that arrives this long after the ad has closed still counts, ms. */
const LATE_REWARD_MS = 10;

const AD = 'applovinMax';
type Kind = 'interstitial' | 'rewarded';
const GLOBAL_NAME: Readonly<Record<Kind, string>> = { interstitial: 'Interstitial', rewarded: 'Rewarded' };

const placementOrUnknown = (placement: string): string => placement || 'unknown';
const skip = (): Error => new Error('skip');

/**
 * The phone build's ads ("applovin"): AppLovin MAX inside the native plugin. Rewarded ads are loaded on demand by
 * the rewarded-ad manager; interstitials by a loop that retries every 5 s until one is loaded. A rewarded show
 * counts only when "userRewarded" came before "adHidden" or within 10 ms after it. When the SDK has not reported
 * initialised within 10 s, or an ad kind's create has not answered within 10 s, `init` completes without ads for
 * the run, so the start never waits longer; a create that answers with a failure fails `init`.
 */
export class ApplovinMaxMediaService implements MediaService {
    /** Emits "midrollAvailableChanged" (flag). */
    readonly events = new EventEmitter();
    /** Always true: the SDK shows interstitials. */
    readonly isInterstitialEnabled = true;
    /** None: the manager's default lifetime applies. */
    readonly midrollLifeTime: number | undefined = undefined;
    rewardedPlacement = '';
    interstitialPlacement = '';
    clientType = 0;

    private _sdkInitialized = false;
    private _interstitialLoaded = false;
    private _midrollAvailable = false;
    /** The start went on without ads: nothing is loaded or shown this run. */
    private _noAds = false;
    private _loadInterstitialTimeoutId: number | undefined;
    private readonly clock: Clock;

    constructor(
        private readonly bridge: NativeBridge,
        options: ApplovinMaxOptions = {},
    ) {
        this.clock = options.clock ?? new SystemClock();
    }

    /** A rewarded ad is ready now. */
    get midrollAvailable(): boolean {
        return this._midrollAvailable;
    }

    /** The SDK reported initialised within the start's bound. */
    get sdkInitialized(): boolean {
        return this._sdkInitialized;
    }

    /** The last interstitial load succeeded. */
    get interstitialLoaded(): boolean {
        return this._interstitialLoaded;
    }

    /** Waits for the SDK (10 s at most), then sets up both ad kinds and starts loading interstitials. */
    async init(): Promise<void> {
        dispatchGlobalEvent('adsSdkInitProgress', { name: AD, step: 'before' });
        if (!(await this.waitForSdk()) || !(await this.createAdKinds())) {
            this._noAds = true;
            console.warn('ApplovinMax: no ads this run');
            return;
        }
        this._loadInterstitialCircular(INTERSTITIAL_RELOAD_MS);
        dispatchGlobalEvent('adsSdkInitProgress', { name: AD, step: 'after' });
    }

    /** Nothing to settle: interstitials are always on. */
    updateInterstitialAdsEnabled(): Promise<void> {
        return Promise.resolve();
    }

    /** Loads a rewarded ad and sets the availability to the outcome; nothing before the SDK is ready. */
    async prepareMidroll(): Promise<void> {
        if (!this._sdkInitialized || this._noAds) return;
        this.setMidrollAvailable(await this.load('rewarded'));
    }

    /** Shows the rewarded ad; resolves only when the reward was earned. */
    async showMidroll(): Promise<void> {
        this.setMidrollAvailable(false);
        let rewarded = false;
        const onReward = (): void => void (rewarded = true);
        this.bridge.events.on(`${AD}.rewarded.userRewarded`, onReward);
        const outcome = waitForFirstEvent(this.bridge.events, [
            `${AD}.rewarded.adDisplayFailed`,
            `${AD}.rewarded.adHidden`,
        ]);
        try {
            try {
                await this.bridge.sendToNativeSync(`${AD}.rewarded.show`, placementOrUnknown(this.rewardedPlacement));
            } catch (error) {
                throw asError(error, 'rewarded show failed');
            }
            const { name } = await outcome.promise;
            await this.wait(LATE_REWARD_MS);
            if (!name.endsWith('adHidden') || !rewarded) throw skip();
        } finally {
            outcome.cancel();
            this.bridge.events.off(`${AD}.rewarded.userRewarded`, onReward);
        }
    }

    /** Shows the loaded interstitial; rejects with "No interstitial" when none is loaded. */
    async showInterstitial(): Promise<string> {
        if (!this._interstitialLoaded) {
            this._loadInterstitialCircular(0);
            throw new Error('No interstitial');
        }
        const outcome = waitForFirstEvent(this.bridge.events, [
            `${AD}.interstitial.adDisplayFailed`,
            `${AD}.interstitial.adHidden`,
        ]);
        try {
            await this.bridge.sendToNativeSync(
                `${AD}.interstitial.show`,
                placementOrUnknown(this.interstitialPlacement),
            );
        } catch (error) {
            outcome.cancel();
            this._loadInterstitialCircular(0);
            throw asError(error, 'interstitial show failed');
        }
        const { name } = await outcome.promise;
        if (!name.endsWith('adHidden')) {
            this._loadInterstitialCircular(0);
            throw skip();
        }
        this._loadInterstitialCircular(INTERSTITIAL_RELOAD_MS);
        return 'ok';
    }

    /** Stores the availability and emits "midrollAvailableChanged", also for an unchanged value. */
    setMidrollAvailable(flag: boolean): void {
        this._midrollAvailable = flag;
        this.events.emit('midrollAvailableChanged', flag);
    }

    /** The same as `setMidrollAvailable`. */
    _setMidrollAvailable(flag: boolean): void {
        this.setMidrollAvailable(flag);
    }

    /** (Re)starts the interstitial loading loop after `delay` ms; its one pending timer is replaced. */
    _loadInterstitialCircular(delay = 0): void {
        if (this._noAds) return;
        this.schedule(delay, async () => {
            this._interstitialLoaded = await this.load('interstitial');
            if (!this._interstitialLoaded)
                this.schedule(INTERSTITIAL_RELOAD_MS, () => this._loadInterstitialCircular(0));
        });
    }

    private schedule(delay: number, fn: () => unknown): void {
        this.clock.clearTimeout(this._loadInterstitialTimeoutId);
        this._loadInterstitialTimeoutId = this.clock.setTimeout(() => {
            this._loadInterstitialTimeoutId = undefined;
            void fn();
        }, delay);
    }

    /** One load of `kind`: true when the SDK reported it loaded; a failing command counts as a failed load. */
    private async load(kind: Kind): Promise<boolean> {
        const outcome = waitForFirstEvent(this.bridge.events, [
            `${AD}.${kind}.adLoaded`,
            `${AD}.${kind}.adLoadedFailed`,
        ]);
        try {
            await this.bridge.sendToNativeSync(`${AD}.${kind}.load`);
        } catch {
            outcome.cancel();
            return false;
        }
        return (await outcome.promise).name.endsWith('adLoaded');
    }

    /** Polls the SDK every 2 s; false when it has not reported initialised within the bound. */
    private async waitForSdk(): Promise<boolean> {
        let timedOut = false;
        const poll = async (): Promise<boolean> => {
            while (!timedOut) {
                const answer = (await this.bridge.sendToNativeSync(`${AD}.sdkInitialized`)) as {
                    sdkInitialized?: unknown;
                } | null;
                if (timedOut) return false;
                if (answer?.sdkInitialized === true) {
                    this._sdkInitialized = true;
                    return true;
                }
                await this.wait(SDK_POLL_MS);
            }
            return false;
        };
        try {
            return await withinBound(poll(), SDK_WAIT_MS, 'The ads SDK', this.clock);
        } catch (error) {
            if (!isBoundExpired(error)) throw error;
            timedOut = true;
            return false;
        }
    }

    /** The permanent listeners and both ad kinds; false when a create has not answered within its bound. */
    private async createAdKinds(): Promise<boolean> {
        this.listen('interstitial');
        this.listen('rewarded');
        try {
            for (const kind of ['interstitial', 'rewarded'] as const)
                await sendWithinBound(this.bridge, AD_CREATE_BOUND_MS, this.clock, `${AD}.${kind}.create`);
            return true;
        } catch (error) {
            // A create that answers with a failure fails `init`, and with it the start.
            if (!isBoundExpired(error)) throw error;
            return false;
        }
    }

    /** The permanent listeners of `kind`: each native event passes on as its global event. */
    private listen(kind: Kind): void {
        const global = GLOBAL_NAME[kind];
        const placement = () =>
            placementOrUnknown(kind === 'rewarded' ? this.rewardedPlacement : this.interstitialPlacement);
        const on = (event: string, fn: (data: unknown) => void) => this.bridge.events.on(`${AD}.${kind}.${event}`, fn);
        on('adLoaded', () => dispatchGlobalEvent(`adsAvailable${global}`, { result: 'success' }));
        on('adLoadedFailed', () => dispatchGlobalEvent(`adsAvailable${global}`, { result: 'not_available' }));
        on('adDisplayed', () =>
            dispatchGlobalEvent(`adsStarted${global}`, { result: 'start', placement: placement() }),
        );
        on('adDisplayFailed', () =>
            dispatchGlobalEvent(`adsStarted${global}`, { result: 'fail', placement: placement() }),
        );
        on('adRevenuePaid', (data) =>
            dispatchGlobalEvent(`adsSuccess${global}`, (data as { maxAd?: object } | null)?.maxAd ?? {}),
        );
    }

    private wait(ms: number): Promise<void> {
        return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
    }
}
