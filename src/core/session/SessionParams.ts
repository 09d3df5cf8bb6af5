/** A feature switch with the first level that offers it. */
export interface LevelGate {
    /** Whether the feature is on. */
    enabled: boolean;
    /** First level number that offers it. */
    minLevel: number;
}

/** Which popups may open at a moment: a name takes part when `include` lists it and `exclude` does not. */
export interface PopupSelection {
    /** Carried, not read. */
    show: boolean;
    /** Names that may open. */
    include: string[];
    /** Names that may not. */
    exclude: string[];
}

/** The coin price of one booster. */
export interface BoosterPrice {
    /** Price in coins. */
    cost: number;
    /** Carried on the lamp, not read. */
    enabled?: boolean;
}

/** One field of the fortune wheel. */
export interface WheelPrize {
    /** Prize id; the device-local service credits by it. */
    id: number;
    /** The player field credited ("coins", "boosterShuffle", "boosterBack"). */
    type: string;
    /** Units credited. */
    amount: number;
    /** Share of the spins that land here; the twelve sum to 1. */
    probability: number;
}

/** One prize of the daily basket. */
export interface BasketPrize {
    /** Prize id. */
    id: number;
    /** The player field credited. */
    resource: string;
    /** Units credited. */
    amount: number;
    /** Worth in coins; caps a day's prizes. */
    coinsValue: number;
    /** Whole-number weight; the eight sum to 100. */
    probability: number;
}

/** One kind of gift message. */
export interface MessageTypeRecord {
    /** What a gift of this kind grants. */
    amount: number;
    /** The message type id. */
    type_id: number;
    /** Lifetime in seconds. */
    expire: number;
}

/** A single daily reward. */
export interface DailyReward {
    /** The player field credited. */
    resource: string;
    /** Units credited. */
    amount: number;
}

/** The texts of a product. */
export interface ProductTexts {
    /** The line shown before the thanks after a purchase; may hold a line break. */
    buy: string;
    /** The product's title. */
    title: string;
    /** The product's description. */
    description: string;
}

/** An inner product of a pack. */
export interface InnerProductRecord {
    /** The product kind. */
    type: string;
    /** Units granted; absent on the premium pack's bare coins record. */
    amount?: number;
    /** Null except on the premium pack's coins (201). */
    code: number | null;
    /** Always null on inner products. */
    beelineProductId: null;
    /** Absent on the premium pack's bare coins record. */
    tags?: string[];
    /** Empty on inner products. */
    prices: unknown[];
    /** Empty on inner products. */
    old_prices: unknown[];
    /** Empty on inner products. */
    text: unknown[];
    /** Empty on inner products. */
    icon: string;
    /** 0 on inner products. */
    discount: number;
    /** On boosters: "booster_shuffle", "booster_back", "booster_pool", "booster_lamp". */
    key?: string;
    /** On coins: 0. */
    bonus?: number;
}

/** One entry of the product catalogue. */
export type ProductRecord = {
    /** "coins", "combine", "continue", "moneybox", "boosterShuffle", "boosterBack" or "keyoffer". */
    type: string;
    /** Units granted; absent on "combine", "continue" and "moneybox". */
    amount?: number;
    /** Extra coins, on coin products. */
    bonus?: number;
    /** The code by which offers, payments and the store find the product. */
    code: number;
    /** The product's id in the Beeline purchase flow. */
    beelineProductId: number | null;
    /** The places that select the product. */
    tags: string[];
    /** Icon name ("shuffle", "back"), else empty. */
    icon: string;
    /** On booster and key products. */
    key?: string;
    /** Price in the platform currency. */
    price: number;
    /** Crossed-out earlier price; 0 for none. */
    oldPrice: number;
    /** The platform currency. */
    currency: string;
    /** Discount shown, in percent. */
    discount: number;
    /** Purchase notice, title and description. */
    text: ProductTexts;
    /** The inner products of a "combine" pack. */
    products?: InnerProductRecord[];
};

/**
 * The per-run configuration that the game server sends in its session-start answer and that the device-local mode
 * ships as a data file. Times are whole seconds unless a field says otherwise.
 */
export type SessionParams = {
    /** The hard-level flag the device-local game start reports. */
    hardLevel: boolean;
    /** Lives; the context takes them from the session-start answer instead. */
    life: { enabled: boolean; recoverTime: number; recoverCoins: number; ads: boolean };
    /** Which parts the error popup shows. */
    errorPopupSettings: { haveText: boolean; haveSupport: boolean; haveRefresh: boolean };
    /** The level-complete reward ad: from which level, to which payer flags. */
    completeLevelRewardAd: { minLevel: number; payer: boolean[] };
    /** Carried, not read. */
    messageTypeInvite: number;
    /** Carried, not read. */
    freePayment: { enabled: boolean; duration: number; productCode: number; showAfterWinLevel: number };
    /** The adventure race: on or off, its coin reward, its first level. */
    adventure: { enabled: boolean; reward: number; minLevelNumber: number };
    /** Carried, not read (the runtime parameters give it). */
    homeDecoration: string;
    /** "popup": the device-local win grants a chest on every tenth level. */
    winType: string;
    /** Carried, not read. */
    showFirstLevelSetupButton: boolean;
    /** The settings popups show the language button. */
    showLanguagePopup: boolean;
    /** The home screen shows the friends button. */
    showFriendsPopup: boolean;
    /** An interstitial may also show before the run's first level. */
    preroll: boolean;
    /** Purchases are offered. */
    paymentsEnabled: boolean;
    /** Carried, not read. */
    showDailyTaskTutorial: boolean;
    /** Continuing by inviting friends, per platform kind. */
    viralAvailable: { mobile: boolean; web: boolean };
    /** Carried, not read (the runtime parameters give it). */
    winter: boolean;
    /** Carried, not read (the session-start answer gives it). */
    leagueSettings: { enable: boolean; minLevel: number; baseTimeStamp: number };
    /** Carried, not read. */
    adsForContinueNonPayerAmount: number;
    /** How many continues by rewarded ad one game allows. */
    adsForContinue: { payerAmount: number; payerMinRestarts: number; payerMaxRestarts: number; nonPayerAmount: number };
    /** Interstitial pacing. */
    interstitialAd: {
        enabled: boolean;
        minLevel: number;
        lastTransactionDelay: number;
        interval: number;
        intervalReplaceReward: number;
        afterFirstPart: boolean;
        haveAntiAds: boolean;
    };
    /** Carried, not read. */
    'key-offer': { enabled: boolean };
    /** The popups that may open at start. */
    popupsOnStart: PopupSelection;
    /** Carried, not read. */
    popupsInGame: PopupSelection;
    /** Carried, not read. */
    popupsInHome: PopupSelection;
    /** The out-of-pool continue. */
    outOfPool: {
        cost: number;
        productCode: number;
        confirmEnabled: boolean;
        viralAfterAdsError: boolean;
        showRestartButtonWithAnother: boolean;
        adLikeNonPayer: boolean;
    };
    /** The offer product shown to payers on the out-of-pool screen. */
    'out-of-pool-offer': { enabled: boolean; productCode: number };
    /** The fortune wheel. */
    wheel: LevelGate & { inGame: boolean; prizes: WheelPrize[] };
    /** The daily basket: streak thresholds and prize table. */
    'basket-bonus': { enabled: boolean; tries: number[]; prizes: BasketPrize[] };
    /** Carried, not read. */
    'booster-clapper': { amount: number; minLevel: number; firstFlyDelay: number; flyDelay: number };
    /** Coins for a won level. */
    'win-reward': number;
    /** Carried, not read (the session-start answer gives it). */
    multipleOffer: { enabled: boolean; start: string; end: string; minLevelForShow: number };
    /** The limited offer, read through the `LimitedOffer` model. */
    limitedOffer: {
        enable: boolean;
        criticalBundleAmount: number;
        minSecondsToDecrement: number;
        maxSecondsToDecrement: number;
        minCriticalSecondsToDecrement: number;
        maxCriticalSecondsToDecrement: number;
        start: string;
        end: string;
        designType: string;
        maxBundleAmount: number;
        minLevelForShow: number;
        /** Written by the limited-offer model. */
        bundleAmount?: number;
        /** Written by the limited-offer model. */
        userStartTimeSaved?: boolean;
    };
    /** The mass-booster offer; only `enable` is read. */
    'mass-boosters': { enable: boolean; start: string; end: string; minLevelForShow: number };
    /** The goldfish offer and its product code. */
    'goldfish-offer': { enable: boolean; productCode: number };
    /** The extra pool slot; carried, not read. */
    'extra-pool': LevelGate;
    /** Boosters per game that may be taken for a rewarded ad. */
    'boosters-for-ads': { amount: number };
    /** Booster prices in coins. */
    boosters: Record<'boosterShuffle' | 'boosterBack' | 'boosterPool' | 'boosterLamp', BoosterPrice>;
    /** The ten-level progress reward. */
    chest: { total: number; minLevel: number };
    /** Carried, not read. */
    'memory-game': LevelGate & { reward: number };
    /** Named web addresses opened by buttons; null hides the button. */
    links: { levelsEnded: string | null; support: string | null; group: string | null };
    /** Carried, not read. */
    payment: { prefix: string; currency: string };
    /** Public ids of a social app. Never a server-side secret: this record reaches the client. */
    social: { id: string; key: string; secret: string };
    /** Copied into `availableAdViewsAmount` by the device-local start. */
    maxViewsADs: number;
    /** Carried, not read. */
    rewardForInvite: number;
    /** Carried, not read. */
    rewardForNotify: number;
    /** Coins for a watched rewarded ad. */
    rewardForADs: number;
    /** The premium subscription. */
    subscriptions: {
        showDisclaimer: boolean;
        premium: boolean;
        premiumMinLevelNumber: number;
        premiumProductCode: number;
    };
    /** "smart" for the smart shuffler, anything else the random one. */
    'shuffle-type': string;
    /** The game screen shows the coin counter. */
    gameHudOptions: { showCoins: boolean };
    /** Carried, not read. */
    locale: string;
    /** A `Language` value, or "BROWSER". */
    language: string;
    /** The fallback language value. */
    defaultLanguage: string;
    /** Carried, not read. */
    glossary: unknown[] | Record<string, unknown>;
    /** Carried, not read. */
    'notification-permission-counter': number;
    /** A game server's address; carried, not read. */
    host: string;
    /** Carried, not read (the runtime parameters give it). */
    time: number;
    /** The gift message kinds. */
    messages: MessageTypeRecord[];
    /** Seven daily rewards, the last a bundle; carried, not read. */
    daily_bonus: { rewards: (DailyReward | { rewards: DailyReward[] })[] };
    /** The product catalogue. */
    products: ProductRecord[];
    /** Overwritten by the device-local start. */
    availableAdViewsAmount: number;
    /** Carried, not read. */
    env: string;
    /** Carried, not read (the runtime parameters give it). */
    client_type: number;
    /** Added by the device-local start. */
    playerProperties?: Record<string, unknown>;
    /** Added by the device-local start. */
    sessionId?: number;
    /** Added by the device-local start (1 or 0). */
    musicState?: number;
    /** Added by the device-local start (1 or 0). */
    soundState?: number;
};
