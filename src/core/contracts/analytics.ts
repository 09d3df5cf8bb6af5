// The analytics clients the analytics service reports through, and the records it hands them. The service never
// learns whether a client sends to the shell, writes to the console or does nothing.

/** AppMetrica's ad revenue record. */
export interface AppMetricaRevenue {
    adUnitId: unknown;
    networkName: unknown;
    placement: unknown;
    /** The revenue as text. */
    revenue: string;
    /** "rewarded", "interstitial" or "banner". */
    adType: string;
}

/** One field of the user profile as AppMetrica takes it. */
export interface UserProfileAttribute {
    key: string;
    /** "int", "double", "string" or "boolean". */
    type: string;
    value: unknown;
}

/** AppMetrica's store purchase record. */
export interface AppMetricaPurchase {
    originalJson: string;
    signature?: unknown;
    productId: string;
    priceMicros: unknown;
    currencyCode: unknown;
    payload: string;
    quantity: number;
}

/** Tenjin's ad impression record, in its field order. */
export interface TenjinAdImpression {
    revenue: unknown;
    ad_revenue_currency: string;
    country: string;
    network_name: unknown;
    ad_unit_id: unknown;
    format: string;
    placement: unknown;
    network_placement: unknown;
    creative_id: unknown;
    revenue_precision: string;
}

/** Tenjin's purchase record. */
export interface TenjinPurchase {
    sku: string;
    currencyCode: unknown;
    price: unknown;
    dataSignature: unknown;
    purchaseData: string;
}

/** AppMetrica: events, revenue, purchases, attribution and the user profile. */
export interface AppMetricaClient {
    /** One event with its JSON payload text (or the empty text); the flag is false unless given. */
    reportEvent(name: string, payload: string, flag?: boolean): Promise<unknown>;
    reportRevenue(record: AppMetricaRevenue): Promise<unknown>;
    reportUserProfile(attributes: UserProfileAttribute[]): Promise<unknown>;
    reportExternalAttribution(info: unknown): Promise<unknown>;
    reportPurchase(record: AppMetricaPurchase): Promise<unknown>;
}

/** Tenjin: the customer id, purchases and ad impressions; it gives the attribution info. */
export interface TenjinClient {
    adImpressionApplovinMax(record: TenjinAdImpression): Promise<void>;
    /** The attribution info ({} from the offline variants). */
    getAttributionInfo(): Promise<unknown>;
    purchase(record: TenjinPurchase): Promise<void>;
    setCustomerUserId(id: string): Promise<void>;
}

/** Facebook: ad revenue only. */
export interface FacebookClient {
    logAdRevenue(record: { revenue: unknown; adFormat: unknown }): Promise<void>;
}

/** Firebase: ad revenue only. */
export interface FirebaseClient {
    logAdRevenue(record: {
        revenue: unknown;
        adFormat: unknown;
        networkName: unknown;
        adUnitId: unknown;
    }): Promise<void>;
}

/** One client of each kind. */
export interface AnalyticsClients {
    appMetrica: AppMetricaClient;
    tenjin: TenjinClient;
    facebook: FacebookClient;
    firebase: FirebaseClient;
}

/** What the analytics reads of the viewer's player. */
export interface AnalyticsPlayer {
    coins?: number;
    boosterBack?: number;
    boosterLamp?: number;
    boosterShuffle?: number;
    boosterPool?: number;
    levelNumber?: number | null;
}

/** What the analytics reads of the application context, afresh for every report. */
export interface AnalyticsContext {
    /** The viewer, once the session start answer has been applied. */
    viewer?: { payer?: boolean; player?: AnalyticsPlayer | null } | null;
    /** The current language (its `value`, such as "RUS"). */
    language?: { value: string } | null;
    /** The session number, when the run has one. */
    sessionNumber?: number;
    /** Whole Unix seconds of the start, when known. */
    serverTime?: number;
}

/** A store product as the payment events carry it (a `Product` model or its record). */
export interface AnalyticsProduct {
    code?: number | null;
    price?: number;
    currency?: string;
    priceAmountMicros?: number;
    get?(key: string): unknown;
}
