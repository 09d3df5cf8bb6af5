import { OfferName, type OfferManager as OfferManagerContract } from '../../core/contracts/features';
import type { Product } from '../../core/models/Product';
import { getLastPaymentTime, getSecondsSinceLastPayment, type PaymentTimesContext } from '../../core/utils/timeUtils';
import { DAY, SECOND } from '../../core/utils/time';
import type { Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';

/** Levels up to this one never see the starter pack. */
const STARTER_MIN_LEVEL = 8;
/** How long after the last payment, measured at the start of the run, the starter pack comes back. */
const STARTER_PAUSE_MS = 14 * DAY;
/** How long after the last payment, by the device clock, the goldfish offer comes. */
const GOLDFISH_PAUSE_MS = 5 * DAY;

/** What the conditions read of the application context, afresh at every question. */
export interface OfferContext extends PaymentTimesContext {
    readonly limitedOffer?: { readonly enable: boolean; readonly events: Pick<EventEmitter, 'once'> } | null;
    readonly multipleOffer?: {
        readonly enabled?: boolean;
        readonly minLevelForShow?: number;
        calcRemainingTime?(): number;
    } | null;
    readonly massBoostersEnabled?: boolean | undefined;
    readonly goldfishOffer?: { readonly enable?: boolean; readonly productCode?: number } | null | undefined;
    readonly viewer: {
        readonly payer: boolean | undefined;
        readonly events: Pick<EventEmitter, 'on'>;
        readonly player?: { readonly levelNumber?: number | null; readonly events: Pick<EventEmitter, 'on'> } | null;
    };
    readonly productRepository?: { findByKeyValue(key: string, value: unknown): Product[] } | undefined;
}

/**
 * Decides which special offer may be offered now. The starter pack stands apart; the limited, multiple, mass
 * boosters and goldfish offers compete, and only the first of them whose condition holds (the best offer) is
 * available. Every answer is worked out anew from the context; "updateOffers" is emitted when the limited offer
 * runs out of stock, the viewer's player changes or the payer flag is written.
 */
export class OfferManager implements OfferManagerContract {
    private readonly _events = new EventEmitter();
    private readonly _conditions: Readonly<Record<string, () => boolean>> = {
        [OfferName.LIMITED]: () => this._limited(),
        [OfferName.MULTIPLE]: () => this._multiple(),
        [OfferName.MASS_BOOSTERS]: () => this._massBoosters(),
        [OfferName.STARTER]: () => this._starter(),
        [OfferName.GOLDFISH]: () => this._goldfish(),
    };
    private readonly _separateOfferList: readonly string[] = [OfferName.STARTER];
    private readonly _bestOfferList: readonly OfferName[] = [
        OfferName.LIMITED,
        OfferName.MULTIPLE,
        OfferName.MASS_BOOSTERS,
        OfferName.GOLDFISH,
    ];

    constructor(
        private readonly _context: OfferContext,
        private readonly _clock: Pick<Clock, 'now'>,
    ) {
        const update = () => this._events.emit('updateOffers');
        // Subscribed for the run: the manager lives as long as the page.
        _context.limitedOffer?.events.once('disable', update);
        _context.viewer.player?.events.on('update', update);
        _context.viewer.events.on('payerChanged', update);
    }

    /** Emits "updateOffers" without payload. */
    get events(): EventEmitter {
        return this._events;
    }

    /** The starter pack by its own condition; any other name only when it is the best offer. */
    isAvailable(name: string): boolean {
        if (this._separateOfferList.includes(name)) return this._holds(name);
        return name === this.getBestOfferName();
    }

    /** The first competing offer whose condition holds; the later ones are not asked. */
    getBestOfferName(): OfferName | undefined {
        return this._bestOfferList.find((name) => this._holds(name));
    }

    private _holds(name: string): boolean {
        const condition = Object.hasOwn(this._conditions, name) ? this._conditions[name] : undefined;
        return condition?.() === true;
    }

    private get _payer(): boolean {
        return this._context.viewer.payer === true;
    }

    private get _levelNumber(): number {
        return Number(this._context.viewer.player?.levelNumber ?? 0);
    }

    private _limited(): boolean {
        return this._context.limitedOffer?.enable === true && this._payer;
    }

    private _multiple(): boolean {
        const offer = this._context.multipleOffer;
        if (offer?.enabled !== true || !this._payer) return false;
        return Number(offer.calcRemainingTime?.() ?? 0) > 0 && Number(offer.minLevelForShow) < this._levelNumber;
    }

    private _massBoosters(): boolean {
        return this._context.massBoostersEnabled === true && this._payer;
    }

    // Measured against the start of the run, so a payment made during it keeps the pack away.
    private _starter(): boolean {
        if (this._levelNumber <= STARTER_MIN_LEVEL || !this._payer) return false;
        return getSecondsSinceLastPayment(this._context) * SECOND >= STARTER_PAUSE_MS;
    }

    // Needs no payer flag, only a stored payment, and measures against the device clock now.
    private _goldfish(): boolean {
        const offer = this._context.goldfishOffer;
        if (offer?.enable !== true || offer.productCode == null) return false;
        if (this.isAvailable(OfferName.STARTER)) return false;
        const product = this._context.productRepository?.findByKeyValue('code', offer.productCode)[0];
        if (!product?.hasTag('goldfish')) return false;
        const paidAt = getLastPaymentTime(this._context) * SECOND;
        if (!(paidAt > 0)) return false;
        return paidAt + GOLDFISH_PAUSE_MS < this._clock.now();
    }
}
