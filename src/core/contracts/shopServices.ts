// The payment, product, ads and banner services: what their callers (the shop's actions and offers, the start-up,
// the game scene and the ad managers) rely on. Their variants live in services/; re-exported from services.ts.
import type { EventEmitter } from '../../lib/EventEmitter';
import type { Player } from '../models/Player';
import type { Product } from '../models/Product';
import type { Service } from './services';

/** One purchase as the payment services record it and callers read it. */
export interface Transaction {
    /** Position in the device-local transaction list; null for the empty transaction. */
    id: number | null;
    /** The bought product's code. */
    product_code: number | null;
    /** The purchase token: the store's token, or the position as text on the device. */
    transaction_id: string | null;
    /** Whole Unix seconds; empty (null) before the first payment, which counts as 0. */
    transaction_time: number | null;
    /** The player record after crediting. */
    player: Record<string, unknown> | null;
    /** The store's purchase record, or null. */
    additional_info: Record<string, unknown> | null;
    /** 0 when the purchase succeeded, else a `PaymentErrorCode` value or 8 (platform balance too low). */
    error_code: number;
    /** The viewer's player after the purchase. */
    user: Player | null;
}

/** The options a purchase is run with; the platform variants send every key to the game server. */
export interface PaymentOptions {
    /** The cause bits of the offering popup. */
    extra_code?: number;
    [key: string]: unknown;
}

/** Payments (`paymentService`). */
export interface PaymentService extends Service {
    /**
     * Buys `product`: the transaction of a completed purchase (`error_code` 0) or of one the server refused
     * (`error_code` set); rejects when the purchase did not happen (cancelled, store error, refused check).
     */
    pay(product: Product, options?: PaymentOptions): Promise<Transaction>;
    /** Opens the platform's subscription flow; variants without one reject. */
    subscribe(product: Product): Promise<unknown>;
    /** The most recent transaction known, or null before `init`. */
    _lastTransaction: Transaction | null;
}

/** A product record of the catalogue, as the session parameters hold it. */
export type ProductRecord = {
    code?: number | null;
    price?: number;
    currency?: string;
    [field: string]: unknown;
};

/** Store prices (`productService`). */
export interface ProductService {
    /** The same records, in the same order, with the store's prices where the store has them. */
    initProducts<T>(records: T[]): Promise<T[]>;
}

/** Ads (`mediaService`): rewarded ads ("midrolls") and interstitials. */
export interface MediaService extends Service {
    /** Emits "midrollAvailableChanged" (flag) at every setting of the availability, also to the same value. */
    readonly events: EventEmitter;
    /** A rewarded ad is ready to show now. */
    readonly midrollAvailable: boolean;
    /** The platform can show interstitials at all. */
    readonly isInterstitialEnabled: boolean;
    /** How long a prepared rewarded ad stays usable, ms; undefined: the ad manager's default. */
    readonly midrollLifeTime: number | undefined;
    /** The placement of the next rewarded show ("unknown" when empty). */
    rewardedPlacement: string;
    /** The placement of the next interstitial ("unknown" when empty). */
    interstitialPlacement: string;
    /** The client type of the run, written before `init`. */
    clientType: number;
    /** Settles `isInterstitialEnabled` for the run. */
    updateInterstitialAdsEnabled(): Promise<unknown>;
    /** Loads a rewarded ad and sets the availability to the outcome; never rejects. */
    prepareMidroll(): Promise<void>;
    /** Resolves when the player earned the reward; rejects otherwise. */
    showMidroll(): Promise<void>;
    /** Resolves when an interstitial was shown; rejects otherwise. */
    showInterstitial(): Promise<unknown>;
    /** Stores the availability and emits "midrollAvailableChanged" with it. */
    _setMidrollAvailable(flag: boolean): void;
    /** The platform adapter whose pause and start events the ad actions follow (GameDistribution only). */
    readonly _api?: { readonly events: EventEmitter };
    /** The platform adapter whose bridge the start-up banner is asked through (VK only). */
    readonly api?: { readonly bridge: unknown };
}

/** Banner ads (`bannerAdService`). */
export interface BannerAdService extends Service {
    /** Shows the banner. */
    showBanner(): Promise<unknown>;
    /** Hides the banner. */
    hideBanner(): Promise<unknown>;
    /** The banner area's height in pixels while shown, else 0. */
    readonly height: number;
}
