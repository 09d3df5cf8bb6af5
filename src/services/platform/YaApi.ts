import type { YaPlatformApi } from '../../core/contracts/socialServices';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import { createUuid } from '../../core/utils/uuid';
import {
    readSdkGlobal,
    SDK_GLOBALS,
    type YaGames,
    type YaPayments,
    type YaPlayer,
    type YaSdk,
} from '../../lib/platformSdks';
import { platformSettings, type PlatformSettings } from './platformSettings';

/** The context store's key of the device-kept Yandex player id. */
export const YANDEX_FAKE_UID_KEY = 'yandex-fake-uid';

/** What `YaApi` runs on; the page by default. */
export interface YaApiOptions {
    sdk?: () => YaGames | undefined;
    createId?: () => string;
    settings?: PlatformSettings;
}

/** A stand-in for the Yandex player where there is none: answers the device-kept id and nothing else. */
function devicePlayer(uid: string): YaPlayer {
    return {
        getUniqueID: () => uid,
        getName: () => '',
        getPhoto: () => '',
        getMode: () => 'lite',
        getIDsPerGame: () => [],
        incrementStats: () => ({}),
        getData: () => undefined,
        setData: () => undefined,
        setStats: () => undefined,
    };
}

/** The Yandex Games adapter. Operations that need the SDK, the player or payments reject while these are missing. */
export class YaApi implements YaPlatformApi {
    private _ysdk: YaSdk | null = null;
    private _player: YaPlayer | null = null;
    private _payments: YaPayments | null = null;
    private readonly gamesOf: () => YaGames | undefined;
    private readonly createId: () => string;
    private readonly settings: PlatformSettings;

    constructor(options: YaApiOptions = {}) {
        this.gamesOf = options.sdk ?? (() => readSdkGlobal<YaGames>(SDK_GLOBALS.ya));
        this.createId = options.createId ?? (() => createUuid());
        this.settings = options.settings ?? platformSettings();
    }

    /** The SDK object; null until `init`. */
    get ysdk(): YaSdk | null {
        return this._ysdk;
    }

    /** The player (the SDK's or the device-kept one); null before a sign-in. */
    get player(): YaPlayer | null {
        return this._player;
    }

    /** The payments object; null until `initPayment`. */
    get payments(): YaPayments | null {
        return this._payments;
    }

    /** True when the SDK's entry is on the page. */
    isSdkPresent(): boolean {
        return this.gamesOf() !== undefined;
    }

    /** The address of the SDK script. */
    getSdkScript(): string {
        return this.settings.sdkScripts.ya;
    }

    /** Starts the SDK in locked portrait; keeps and answers the SDK object. */
    async init(): Promise<YaSdk> {
        const games = this.gamesOf();
        if (!games) throw new Error('YaApi: the Yandex Games SDK is not on the page');
        this._ysdk = await games.init({
            screen: { orientation: { value: 'portrait', lock: true } },
            adv: { onAdvClose: () => {} },
        });
        return this._ysdk;
    }

    /** Signs the player in: keeps the signed player and answers its id. */
    async auth(): Promise<{ uid: string }> {
        const ysdk = await this.need(this._ysdk);
        this._player = await ysdk.getPlayer({ signed: true });
        return { uid: this._player.getUniqueID() };
    }

    /** Whether a review could be asked for and feedback was sent. */
    async review(): Promise<boolean> {
        const ysdk = await this.need(this._ysdk);
        const can = await ysdk.feedback.canReview();
        if (can?.value !== true) return false;
        return (await ysdk.feedback.requestReview())?.feedbackSent === true;
    }

    /** The platform's sign-in dialog, then a sign-in. */
    async showAuthDialog(): Promise<{ uid: string }> {
        const ysdk = await this.need(this._ysdk);
        await ysdk.auth.openAuthDialog();
        return this.auth();
    }

    /** Installs a player on the device-kept id (made and stored on first use); answers at once. */
    fakeAuth(data: DataStorage): { uid: string } {
        let uid = data.get<unknown>(YANDEX_FAKE_UID_KEY);
        if (typeof uid !== 'string' || uid === '') {
            uid = this.createId();
            const made = uid;
            // Not kept: the device gets a new id at the next start.
            writeOrWarn('YaApi', () => data.set(YANDEX_FAKE_UID_KEY, made));
        }
        this._player = devicePlayer(uid as string);
        return { uid: uid as string };
    }

    /** Keeps and answers the signed payments object. */
    async initPayment(): Promise<YaPayments> {
        const ysdk = await this.need(this._ysdk);
        this._payments = await ysdk.getPayments({ signed: true });
        return this._payments;
    }

    /** A rewarded video: resolves once rewarded and closed; closed without the reward rejects with "close". */
    showRewardedVideo(): Promise<void> {
        const ysdk = this._ysdk;
        if (!ysdk) return Promise.reject(undefined);
        return new Promise((resolve, reject) => {
            let rewarded = false;
            ysdk.adv.showRewardedVideo({
                callbacks: {
                    onRewarded: () => (rewarded = true),
                    onClose: () => (rewarded ? resolve() : reject('close')),
                    onError: (error) => {
                        console.error(error);
                        reject(error);
                    },
                },
            });
        });
    }

    /** A fullscreen ad: resolves when it closed after being shown. */
    showFullscreenAdv(): Promise<void> {
        const ysdk = this._ysdk;
        if (!ysdk) return Promise.reject(undefined);
        return new Promise((resolve, reject) => {
            ysdk.adv.showFullscreenAdv({
                callbacks: {
                    onClose: (wasShown) => (wasShown ? resolve() : reject(undefined)),
                    onError: () => reject(undefined),
                    onOffline: () => reject(undefined),
                },
            });
        });
    }

    /** Buys the product `id`; the answer carries the purchase's `signature`. */
    async purchase(id: unknown, developerPayload?: string): Promise<unknown> {
        const payments = await this.need(this._payments);
        return payments.purchase(
            developerPayload === undefined ? { id: String(id) } : { id: String(id), developerPayload },
        );
    }

    /** Consumes the purchase of `token`. */
    async consumePurchase(token: string): Promise<unknown> {
        return (await this.need(this._payments)).consumePurchase(token);
    }

    /** The signed list of unconsumed purchases. */
    async getPurchases(): Promise<unknown> {
        return (await this.need(this._payments)).getPurchases({ signed: true });
    }

    private need<T>(value: T | null): Promise<T> {
        return value === null ? Promise.reject(undefined) : Promise.resolve(value);
    }
}
