// The surfaces of the social platforms' SDKs that the game's adapters call, and the page globals they live under.
// The adapters (services/platform) and the development stand-ins (platform/social) both speak them, so the game
// never knows which one answers. Only names and shapes live here; no behaviour.

/** Page globals under which each SDK puts itself once its script has run. */
export const SDK_GLOBALS = {
    my: 'mailru',
    vk: 'vkBridge',
    vkAdman: 'admanInit',
    ya: 'YaGames',
    gd: 'gdsdk',
    gdOptions: 'GD_OPTIONS',
    ok: 'FAPI',
    okCallback: 'API_callback',
} as const;

/** A callback-style SDK operation: the answer comes to `done`. */
export type SdkCallback<T> = (answer: T) => void;

/** A Mail.ru My user record as the SDK answers it. */
export interface MyUserRecord {
    uid: string;
    first_name: string;
    last_name: string;
    pic: string;
    sex: number;
    age: number;
    last_visit: number;
    birthday: string;
}

/** The Mail.ru My dialog events: the friends-invitation and friends-request dialogs report through them. */
export const MY_EVENTS = { FRIENDS_INVITATION: 'friendsInvitation', FRIENDS_REQUEST: 'friendsRequest' } as const;

/** One event of a Mail.ru My dialog. */
export interface MyDialogEvent {
    status: string;
    data?: unknown;
}

/** The Mail.ru My SDK (`mailru`). */
export interface MySdk {
    loader: { require(module: string, onLoaded: () => void): void };
    app: {
        init(privateKey: string): void;
        friends: {
            invite(params: { text: string }): void;
            request(params: { text: string; image_url: string; friends: unknown[] }): void;
        };
        /** Opens the payment dialog; the platform tells the game server, not the page, how it ended. */
        payments: { showDialog(params: { service_id: unknown; service_name: unknown; mailiki_price: unknown }): void };
    };
    users: {
        getInfo(done: SdkCallback<MyUserRecord[]>): void;
        getBalance(done: SdkCallback<{ balance: number }>): void;
    };
    friends: {
        getInvitationsCount(done: SdkCallback<{ count: number }>): void;
        getExtended(done: SdkCallback<MyUserRecord[]>): void;
        getAppUsers(done: SdkCallback<string[]>): void;
    };
    events: { listen(name: string, listener: (event: MyDialogEvent) => void): void };
}

/** A VK user record as the API answers it. */
export interface VkUserRecord {
    id: number;
    first_name: string;
    last_name: string;
    photo_100?: string;
    sex?: number;
    age?: number;
    bdate?: string;
}

/** VK Bridge (`vkBridge`): every command answers a promise. */
export interface VkBridge {
    send(command: string, params?: Record<string, unknown>): Promise<unknown>;
    isIframe(): boolean;
    supports(command: string): boolean;
}

/** One Adman ad, once its player is ready. */
export interface AdmanAd {
    onCompleted(listener: () => void): void;
    onSkipped(listener: () => void): void;
    start(section: string): void;
}

/** The Adman player's entry function (`admanInit`). */
export type AdmanInit = (
    options: { user_id: null; app_id: number; type: string },
    onReady: (ad: AdmanAd) => void,
    onError: () => void,
) => void;

/** A Yandex Games player. */
export interface YaPlayer {
    getUniqueID(): string;
    getName(): string;
    getPhoto(size: string): string;
    /** "lite" for a player who has not signed in. */
    getMode?(): string;
    getIDsPerGame(): Promise<unknown[]> | unknown[];
    incrementStats(stats: Record<string, number>): Promise<object> | object;
    getData(keys?: string[]): Promise<unknown> | void;
    setData(data: Record<string, unknown>): Promise<unknown> | void;
    setStats(stats: Record<string, number>): Promise<unknown> | void;
    /** The signed record of a signed player. */
    signature?: string;
}

/** One product of the Yandex Games payments catalogue. */
export interface YaCatalogItem {
    id: string;
    /** The price as the platform formats it, with its currency. */
    price: string;
    /** The price's number, as text. */
    priceValue: string;
    priceCurrencyCode: string;
    title: string;
    description: string;
}

/** The Yandex Games payments object. */
export interface YaPayments {
    getCatalog(): Promise<YaCatalogItem[]>;
    purchase(options: { id: string; developerPayload?: string }): Promise<{ signature?: string } & object>;
    consumePurchase(token: string): Promise<unknown>;
    getPurchases(options: { signed: boolean }): Promise<unknown>;
}

/** The callbacks of a Yandex Games rewarded video. */
export interface YaRewardedCallbacks {
    onRewarded(): void;
    onClose(): void;
    onError(error: unknown): void;
}

/** The callbacks of a Yandex Games fullscreen ad. */
export interface YaFullscreenCallbacks {
    onClose(wasShown: boolean): void;
    onError(error: unknown): void;
    onOffline(): void;
}

/** The Yandex Games SDK object, once started. */
export interface YaSdk {
    getPlayer(options: { signed: boolean }): Promise<YaPlayer>;
    getPayments(options: { signed: boolean }): Promise<YaPayments>;
    auth: { openAuthDialog(): Promise<unknown> };
    feedback: {
        canReview(): Promise<{ value: boolean; reason?: string }>;
        requestReview(): Promise<{ feedbackSent: boolean }>;
    };
    adv: {
        showRewardedVideo(options: { callbacks: YaRewardedCallbacks }): void;
        showFullscreenAdv(options: { callbacks: YaFullscreenCallbacks }): void;
    };
    environment?: { i18n?: { lang?: string; tld?: string }; browser?: { lang?: string } };
    features?: { LoadingAPI?: { ready(): void } };
}

/** The Yandex Games SDK's start options. */
export interface YaInitOptions {
    screen: { orientation: { value: string; lock: boolean } };
    adv: { onAdvClose: () => void };
}

/** The Yandex Games entry (`YaGames`). */
export interface YaGames {
    init(options: YaInitOptions): Promise<YaSdk>;
}

/** The options object the GameDistribution SDK reads from the page when it loads (`GD_OPTIONS`). */
export interface GdOptions {
    gameId: unknown;
    onEvent(event: { name: string }): void;
}

/** The names under which the GameDistribution adapter re-emits the SDK's events. */
export const GdSdkEvent = {
    ADS_START: 'ADS_START',
    GAME_PAUSE: 'GAME_PAUSE',
    ADS_COMPLETE: 'ADS_COMPLETE',
    GAME_START: 'GAME_START',
    REWARD_WATCH_COMPLETE: 'SDK_REWARDED_WATCH_COMPLETE',
} as const;

/** The GameDistribution SDK (`gdsdk`). */
export interface GdSdk {
    preloadAd(type?: string): Promise<unknown>;
    showAd(type?: string, options?: unknown): Promise<unknown>;
}

/** How an OK REST call ends: "ok" with its data, else "error" with the error. */
export type OkCallStatus = 'ok' | 'error';

/** The OK SDK (`FAPI`). The platform answers UI methods through the page-level `API_callback`. */
export interface OkSdk {
    init(onSuccess: () => void, onFailure: (error: unknown) => void): void;
    getRequestParameters(): Record<string, string>;
    ui: {
        loadAd(): void;
        showLoginSuggestion(): void;
        invokeUIMethod(name: string, ...args: string[]): void;
        setWindowSize(width: number, height: number): void;
        /** Opens the payment window; its result comes to `API_callback` as "showPayment". */
        showPayment(
            name: string,
            description: string,
            code: string,
            price: number,
            options: string | null,
            attributes: string | null,
            currency: string,
            callback: string,
        ): void;
    };
    client: {
        call(
            params: Record<string, unknown>,
            done: (status: OkCallStatus, data: unknown, error: unknown) => void,
        ): void;
    };
}

/** The page-level function through which OK reports a UI method's result (`API_callback`). */
export type OkUiCallback = (method: string, result: string, data: unknown) => void;

/** Reads the page global `name` as `T`, or undefined. */
export function readSdkGlobal<T>(name: string, page: object = globalThis): T | undefined {
    return (page as Record<string, unknown>)[name] as T | undefined;
}
