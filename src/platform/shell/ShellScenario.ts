// How the stand-in shell behaves: the phone's defaults, changed by tests and by a few page query switches.
import { STORE_LISTING } from './storeListing';

/** A store item of the stand-in's catalogue. */
export interface StandInStoreItem {
    priceCurrencyCode: string;
    priceAmountMicros: number;
}

/** What a bought item turns into when the buyer presses buy. */
export type PurchaseOutcome = 'purchased' | 'pending' | 'error';

/** The stand-in's behaviour; every field has the phone's default. */
export interface ShellScenario {
    /** The platform reported as `device.platform` ("Android"; "browser" makes the game use its browser variants). */
    platform: string;
    /** The installed version code of "appVersion.getVersion". */
    versionCode: number;
    /** The attribution info of "tenjin.getAttributionInfo". */
    attribution: Record<string, unknown>;
    /** Every answer comes this long after its command. */
    answerDelayMs: number;
    /** Commands answered with a failure. */
    failCommands: string[];
    /** Commands never answered. */
    silentCommands: string[];
    /**
     * The ads SDK reports itself initialised this long after the app's launch (the native plugin starts it then,
     * before the web view opens the page); null: never.
     */
    sdkInitialiseMs: number | null;
    /** An ad load ends this long after its command. */
    adLoadMs: number;
    /** Ad kinds ("rewarded", "interstitial", "banner") whose loads fail. */
    adLoadFails: string[];
    /** How long an ad plays before a rewarded ad has earned its reward and an interstitial may close. */
    adSeconds: number;
    /** When set, the reward arrives this long after the ad has closed instead of when it has played. */
    rewardAfterCloseMs: number | null;
    /** The revenue of each shown ad, US dollars. */
    adRevenue: number;
    /** The phone's language, in which the store writes its prices. */
    locale: string;
    /** The store price of a product code that `prices` does not name. */
    defaultPrice: StandInStoreItem;
    /** Store prices by product code: the listing of the game's catalogue by default. */
    prices: Record<string, StandInStoreItem>;
    /** Product codes the store does not sell. */
    unlistedProducts: number[];
    /** What pressing buy gives. */
    purchaseOutcome: PurchaseOutcome;
    /** The store is asked for a bought purchase this long after the buy press; its answer ends the flow. */
    purchaseMs: number;
}

/** The phone's defaults. */
export function defaultScenario(): ShellScenario {
    return {
        platform: 'Android',
        versionCode: 100,
        attribution: { ad_network: 'organic', campaign_name: '' },
        answerDelayMs: 5,
        failCommands: [],
        silentCommands: [],
        sdkInitialiseMs: 1_500,
        adLoadMs: 1_200,
        adLoadFails: [],
        adSeconds: 5,
        rewardAfterCloseMs: null,
        adRevenue: 0.012,
        locale: 'en-US',
        defaultPrice: { priceCurrencyCode: 'USD', priceAmountMicros: 990_000 },
        prices: Object.fromEntries(
            Object.entries(STORE_LISTING).map(([code, usd]) => [
                code,
                { priceCurrencyCode: 'USD', priceAmountMicros: Math.round(usd * 1_000_000) },
            ]),
        ),
        unlistedProducts: [],
        purchaseOutcome: 'purchased',
        purchaseMs: 400,
    };
}

const OUTCOMES: readonly PurchaseOutcome[] = ['purchased', 'pending', 'error'];

/**
 * The page query switches: "shellPlatform=browser" (or the build setting), "shellSdk=never", "shellPurchase=pending"
 * or "error", "shellLateReward=<ms>". Only these fields, each checked against its own values, can change; the
 * phone's language is the page's.
 */
export function scenarioFromQuery(search: string, buildPlatform?: string, locale?: string): ShellScenario {
    const query = new URLSearchParams(search);
    const scenario = defaultScenario();
    if (locale) scenario.locale = locale;
    const platform = query.get('shellPlatform') ?? buildPlatform;
    if (platform === 'browser' || platform === 'Android') scenario.platform = platform;
    if (query.get('shellSdk') === 'never') scenario.sdkInitialiseMs = null;
    const outcome = query.get('shellPurchase') as PurchaseOutcome | null;
    if (outcome && OUTCOMES.includes(outcome)) scenario.purchaseOutcome = outcome;
    const late = Number(query.get('shellLateReward'));
    if (query.has('shellLateReward') && Number.isInteger(late) && late >= 0 && late <= 10_000)
        scenario.rewardAfterCloseMs = late;
    return scenario;
}
