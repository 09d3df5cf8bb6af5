import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import type { PersonId } from '../../core/contracts/session';
import type { VkPlatformApi } from '../../core/contracts/socialServices';
import { probeAdBlock } from '../../core/utils/adBlock';
import { getRandomSource, type RandomSource } from '../../lib/random';
import {
    readSdkGlobal,
    SDK_GLOBALS,
    type AdmanAd,
    type AdmanInit,
    type VkBridge,
    type VkUserRecord,
} from '../../lib/platformSdks';
import { platformSettings, type PlatformSettings } from './platformSettings';

/** The VK API version every method call names. */
export const VK_API_VERSION = '5.124';
const REQUEST_ID = 'wtf';
const USER_FIELDS = 'bdate, photo_100, photo_200_orig, last_seen';

/** What `VkApi` runs on; the page by default. */
export interface VkApiOptions {
    bridge?: () => VkBridge | undefined;
    adman?: () => AdmanInit | undefined;
    /** The page address's query. */
    search?: () => string;
    probeAdBlock?: () => Promise<boolean>;
    random?: RandomSource;
    isMobile?: () => boolean;
    settings?: PlatformSettings;
}

/** What an API method answers through VK Bridge: its result under `response`. */
type VkApiAnswer<R> = { response?: R } | undefined;

/** The VK adapter over VK Bridge and the Adman ad player. */
export class VkApi implements VkPlatformApi {
    /** The VK access token; null until obtained. */
    token: string | null = null;
    /** The platform's id of the game (page query "vk_app_id"). */
    readonly appId: number;
    private admanAd: AdmanAd | null = null;
    private adBlock = false;
    private readonly bridgeOf: () => VkBridge | undefined;
    private readonly admanOf: () => AdmanInit | undefined;
    private readonly probe: () => Promise<boolean>;
    private readonly randomSource: RandomSource;
    private readonly isMobile: () => boolean;
    private readonly settings: PlatformSettings;

    constructor(options: VkApiOptions = {}) {
        const search = options.search ?? (() => globalThis.location?.search ?? '');
        this.appId = Number(new URLSearchParams(search()).get('vk_app_id')) || 0;
        this.bridgeOf = options.bridge ?? (() => readSdkGlobal<VkBridge>(SDK_GLOBALS.vk));
        this.admanOf = options.adman ?? (() => readSdkGlobal<AdmanInit>(SDK_GLOBALS.vkAdman));
        this.probe = options.probeAdBlock ?? (() => probeAdBlock());
        this.randomSource = options.random ?? getRandomSource();
        this.isMobile = options.isMobile ?? (() => getPlatformKind() === PlatformKind.MOBILE);
        this.settings = options.settings ?? platformSettings();
    }

    /** The VK Bridge object. */
    get bridge(): VkBridge | undefined {
        return this.bridgeOf();
    }

    /** True when VK Bridge is on the page. */
    isSdkPresent(): boolean {
        return this.bridgeOf() !== undefined;
    }

    /** The address of the VK Bridge script. */
    getSdkScript(): string {
        return this.settings.sdkScripts.vk;
    }

    /** Starts VK Bridge and asks for the token; a failure of either leaves the token null. Never rejects. */
    async init(): Promise<void> {
        try {
            await this.send('VKWebAppInit');
            const answer = await this.send<{ access_token?: unknown } | undefined>('VKWebAppGetAuthToken', {
                app_id: this.appId,
                scope: 'friends',
            });
            this.token = typeof answer?.access_token === 'string' ? answer.access_token : null;
        } catch {
            this.token = null;
        }
        this.adBlock = await this.probe();
    }

    /** The viewer's VK user record. */
    getUserInfo(): Promise<VkUserRecord> {
        return this.send<VkUserRecord>('VKWebAppGetUserInfo');
    }

    /** The friends' user records; empty on any failure. */
    getFriends(): Promise<VkUserRecord[]> {
        return this.listOf<VkUserRecord, VkApiAnswer<{ items?: unknown }>>(
            'friends.get',
            { fields: USER_FIELDS },
            (answer) => answer?.response?.items,
        );
    }

    /** User records of `ids`; empty on any failure. */
    getPersons(ids: readonly PersonId[]): Promise<VkUserRecord[]> {
        return this.listOf<VkUserRecord, VkApiAnswer<unknown>>(
            'users.get',
            { user_ids: ids.join(','), fields: USER_FIELDS },
            (a) => a?.response,
        );
    }

    /** The ids of the friends who play; empty on any failure. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return this.listOf<PersonId, VkApiAnswer<unknown>>('friends.getAppUsers', {}, (answer) => answer?.response);
    }

    /** VK has no balance the game reads. */
    getBalance(): Promise<number> {
        return Promise.resolve(0);
    }

    /** The invitation box; the arguments are not used. */
    async showInvite(_text?: string, _ids?: PersonId[], _record?: unknown): Promise<void> {
        console.log(await this.send('VKWebAppShowInviteBox'));
    }

    /** A request box to one of `ids`, chosen at random. */
    showNotify(text: string, ids: PersonId[], _record?: unknown): Promise<unknown> {
        const uid = ids[Math.floor(this.randomSource.random() * ids.length)];
        return this.send('VKWebAppShowRequestBox', { uid, message: text, requestKey: REQUEST_ID });
    }

    /** The order box of the item `code`; only the code is used. */
    showPayment(_name: string, _title: string, code: unknown, _price?: unknown, _payload?: unknown): Promise<unknown> {
        return this.send('VKWebAppShowOrderBox', { type: 'item', item: String(code) });
    }

    /** The subscription box of the item `code`. */
    showSubscribe(code: unknown): Promise<unknown> {
        return this.send('VKWebAppShowSubscriptionBox', { action: 'create', type: 'item', item: code });
    }

    /** True when a rewarded ad can be shown: native ads, or an Adman ad made ready now. */
    prepareMidroll(): Promise<boolean> {
        if (this.isNativeAdAvailable()) return Promise.resolve(true);
        const adman = this.isAdmanAvailable() ? this.admanOf() : undefined;
        if (!adman) return Promise.resolve(false);
        console.log('preparing adman midroll');
        return new Promise((resolve) => {
            adman(
                { user_id: null, app_id: this.appId, type: 'rewarded' },
                (ad) => {
                    console.log('midroll ready');
                    this.admanAd = ad;
                    resolve(true);
                },
                () => {
                    console.log('midroll not ready');
                    this.admanAd = null;
                    resolve(false);
                },
            );
        });
    }

    /**
     * A rewarded ad: native, else the kept Adman ad (used up). No ad, or an Adman ad skipped, answers
     * {result: false}, so neither reads as a watched video.
     */
    showRewardedVideo(): Promise<unknown> {
        if (this.isNativeAdAvailable()) return this.send('VKWebAppShowNativeAds', { ad_format: 'reward' });
        const ad = this.admanAd;
        if (!ad) return Promise.resolve({ result: false });
        this.admanAd = null;
        return this.play(ad);
    }

    /** An interstitial: native, else a fresh Adman preloader ad, else nothing. */
    showInterstitialVideo(): Promise<unknown> {
        if (this.isNativeAdAvailable()) return this.send('VKWebAppShowNativeAds', { ad_format: 'interstitial' });
        const adman = this.isAdmanAvailable() ? this.admanOf() : undefined;
        if (!adman) return Promise.resolve(undefined);
        return new Promise((resolve) => {
            adman(
                { user_id: null, app_id: this.appId, type: 'preloader' },
                (ad) => void this.play(ad).then(resolve),
                () => {
                    console.log('no ads!');
                    resolve(undefined);
                },
            );
        });
    }

    /** True when the Adman player is on the page and the platform kind is not mobile. */
    isAdmanAvailable(): boolean {
        return typeof this.admanOf() === 'function' && !this.isMobile();
    }

    /** Inside an iframe: true unless an ad blocker is on; outside: whether VK Bridge has native ads. */
    isNativeAdAvailable(): boolean {
        const bridge = this.bridgeOf();
        if (!bridge) return false;
        return bridge.isIframe() ? !this.adBlock : bridge.supports('VKWebAppShowNativeAds');
    }

    /** Whether the viewer allowed notifications; false on any failure. */
    async isNotificationsAllowed(): Promise<boolean> {
        try {
            const answer = await this.callApi<VkApiAnswer<{ is_allowed?: unknown }>>('apps.isNotificationsAllowed');
            return answer?.response ? Boolean(answer.response.is_allowed) : false;
        } catch {
            return false;
        }
    }

    /** Asks the viewer to allow notifications: the answer's `result`; false on any failure. */
    async askNotificationPermission(): Promise<unknown> {
        try {
            const answer = await this.send<{ result?: unknown } | undefined>('VKWebAppAllowNotifications');
            return answer ? answer.result : undefined;
        } catch {
            return false;
        }
    }

    /** One API method through VK Bridge, with the version and the current token. */
    private callApi<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
        return this.send<T>('VKWebAppCallAPIMethod', {
            method,
            request_id: REQUEST_ID,
            params: { ...params, v: VK_API_VERSION, access_token: this.token },
        });
    }

    private async listOf<T, A = unknown>(
        method: string,
        params: Record<string, unknown>,
        pick: (answer: A) => unknown,
    ) {
        try {
            const list = pick(await this.callApi<A>(method, params));
            return (Array.isArray(list) ? list : []) as T[];
        } catch {
            return [] as T[];
        }
    }

    /** Plays an Adman ad: {result: true} when it ran to its end, {result: false} when skipped. */
    private play(ad: AdmanAd): Promise<{ result: boolean }> {
        return new Promise((resolve) => {
            ad.onCompleted(() => resolve({ result: true }));
            ad.onSkipped(() => resolve({ result: false }));
            ad.start('preroll');
        });
    }

    /** A command through VK Bridge; `T` is the shape the command is documented to answer. */
    private send<T = unknown>(command: string, params?: Record<string, unknown>): Promise<T> {
        const bridge = this.bridgeOf();
        if (!bridge) return Promise.reject(new Error('VkApi: VK Bridge is not on the page'));
        return (params === undefined ? bridge.send(command) : bridge.send(command, params)) as Promise<T>;
    }
}
