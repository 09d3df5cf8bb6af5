import type { ModelRecord } from '../base/KeyValueModel';
import { SystemClock, type Clock } from '../../lib/Clock';
import { settable, stored, storedInt, withFields } from '../base/fieldTable';
import { OfferModel } from '../base/OfferModel';
import { LimitedOfferDecrementReason } from '../constants/LimitedOfferDecrementReason';
import { getRandomInt } from '../utils/CommonUtils';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { MINUTE, SECOND } from '../utils/time';

const FIELDS = {
    /** Whether the offer is on. */
    enable: stored(false),
    /** The stock left. */
    bundleAmount: settable(storedInt()),
    /** The stock at or below which the slower range applies. */
    criticalBundleAmount: storedInt(),
    /** Fewest seconds between invented purchases above the critical stock. */
    minSecondsToDecrement: storedInt(),
    /** Most seconds between invented purchases above the critical stock. */
    maxSecondsToDecrement: storedInt(),
    /** Fewest seconds between invented purchases at or below the critical stock. */
    minCriticalSecondsToDecrement: storedInt(),
    /** Most seconds between invented purchases at or below the critical stock. */
    maxCriticalSecondsToDecrement: storedInt(),
    /** Whether the offer's start was saved. */
    userStartTimeSaved: settable(stored<unknown>()),
};

/**
 * The time-limited offer with its stock, which invented purchases lower at random intervals. Emits "disable",
 * "decrementBundleAmount" (reason) and "popupShowedChanged".
 */
export class LimitedOffer extends withFields(OfferModel, FIELDS) {
    private _popupShowed = false;
    private timerId: number | null = null;
    private _lastFakeDecrementTime = 0;

    constructor(
        record?: ModelRecord | null,
        private readonly clock: Clock = new SystemClock(),
        private readonly randomSource: RandomSource = getRandomSource(),
    ) {
        super(record);
    }

    /** Whether the offer popup is showing; every write emits "popupShowedChanged". */
    get popupShowed(): boolean {
        return this._popupShowed;
    }
    set popupShowed(value: boolean) {
        this._popupShowed = value;
        this.events.emit('popupShowedChanged');
    }

    /** Milliseconds since the epoch of the last invented purchase; 0 before the first. */
    get lastFakeDecrementTime(): number {
        return this._lastFakeDecrementTime;
    }

    /** Milliseconds until the next invented purchase, drawn from the range the stock calls for. */
    getTimeToNextFakeBuy(): number {
        const amount = this.bundleAmount;
        if (amount === 1) return getRandomInt(20 * SECOND, 30 * SECOND, this.randomSource);
        const [min, max] =
            amount > this.criticalBundleAmount
                ? [this.minSecondsToDecrement, this.maxSecondsToDecrement]
                : [this.minCriticalSecondsToDecrement, this.maxCriticalSecondsToDecrement];
        return getRandomInt(min, max + 1, this.randomSource) * SECOND;
    }

    /** Arms the next invented purchase (after stopping a pending one), while stock is left. */
    startFakeBuyTimer(): void {
        this.stopFakeBuyTimer();
        if (this.bundleAmount <= 0) return;
        this.timerId = this.clock.setTimeout(() => this.onFakeBuyTimer(), this.getTimeToNextFakeBuy());
    }

    /** Clears a pending invented purchase. */
    stopFakeBuyTimer(): void {
        if (this.timerId === null) return;
        this.clock.clearTimeout(this.timerId);
        this.timerId = null;
    }

    /** One bundle less; at none left the offer is switched off. */
    decrementBundleAmount(reason: string): void {
        if (reason === LimitedOfferDecrementReason.BACKGROUND) this._lastFakeDecrementTime = this.clock.now();
        this.bundleAmount = this.bundleAmount - 1;
        if (this.bundleAmount <= 0) {
            this.set('enable', false);
            this.events.emit('disable');
        }
        this.events.emit('decrementBundleAmount', reason);
    }

    /** True when more than a minute has passed since the last invented purchase. */
    isDecrementTime(): boolean {
        return this.clock.now() - this._lastFakeDecrementTime > MINUTE;
    }

    private onFakeBuyTimer(): void {
        this.timerId = null;
        if (this.bundleAmount === 1 && this.popupShowed) {
            // The last bundle is never sold away in front of the open popup.
            this.events.once('popupShowedChanged', () => this.startFakeBuyTimer());
            return;
        }
        if (this.bundleAmount <= 0) return;
        if (this.isDecrementTime()) this.decrementBundleAmount(LimitedOfferDecrementReason.BACKGROUND);
        if (this.bundleAmount > 0) this.startFakeBuyTimer();
    }
}
