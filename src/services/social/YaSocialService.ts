import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import type { RestClient } from '../../core/contracts/rest';
import type { YaPlatformApi } from '../../core/contracts/socialServices';
import type { DataStorage } from '../../core/storage/DataStorage';
import { languageFromDomainZone, languageFromLocale } from '../../core/texts/browserLanguage';
import type { Language } from '../../core/texts/Language';
import { SystemClock, type Clock } from '../../lib/Clock';
import { startKeepAlive } from './keepAlive';
import { readParams, readReferral } from './pageParams';
import type { ScriptInjector } from './sdkScript';
import { SocialServiceBase } from './SocialServiceBase';

/** What the Yandex Games social service runs on; the page by default. */
export interface YaSocialOptions {
    /** The page address's query and fragment. */
    location?: () => { search?: string; hash?: string };
    isMobile?: () => boolean;
    clock?: Clock;
    loadScript?: ScriptInjector;
}

/** The sign-in answer of the game server. */
interface AuthAnswer {
    access_token?: unknown;
}

/**
 * The social service of Yandex Games: signs the player in through the SDK (or, when that fails, on a device-kept
 * id), gets the game server's token from "ya/auth", saves the person's name and picture and keeps the session
 * alive. The device-kept id is a credential of an anonymous account: it is never logged.
 */
export class YaSocialService extends SocialServiceBase<YaPlatformApi> {
    private _unauthorized = true;
    private readonly location: () => { search?: string; hash?: string };
    private readonly isMobile: () => boolean;
    private readonly clock: Clock;

    constructor(
        api: YaPlatformApi,
        private readonly rest: RestClient,
        private readonly data: DataStorage,
        options: YaSocialOptions = {},
    ) {
        super(api, options.loadScript);
        this.location = options.location ?? (() => globalThis.location ?? {});
        this.isMobile = options.isMobile ?? (() => getPlatformKind() === PlatformKind.MOBILE);
        this.clock = options.clock ?? new SystemClock();
    }

    /** True until a sign-in says otherwise (a "lite" player or a device-kept id stays unauthorized). */
    get unauthorized(): boolean {
        return this._unauthorized;
    }

    override init(): Promise<unknown> {
        console.log('YaSocialService init');
        return super.init();
    }

    /** Signs in through the SDK. */
    async auth(): Promise<{ uid: string }> {
        const answer = await this._api.auth();
        this._unauthorized = this._api.player?.getMode?.() === 'lite';
        return answer;
    }

    /** The platform's sign-in dialog, then the new person id to the server; the page reloads afterwards. */
    async showAuthDialog(): Promise<unknown> {
        await this._api.showAuthDialog();
        return this.updatePlayerPersonId();
    }

    /** Tells the server the player's Yandex id. */
    updatePlayerPersonId(): Promise<unknown> {
        return this.rest.post('/users/update-person', { personId: this._api.player?.getUniqueID() });
    }

    /** The platform's review request: whether feedback was sent. */
    showReviewDialog(): Promise<boolean> {
        return this._api.review();
    }

    /** The platform's language hints, or null. */
    getLanguageFeatures(): Record<string, unknown> | null {
        const environment = this._api.ysdk?.environment;
        if (!environment?.i18n || !environment.browser) return null;
        return {
            'ya-lang': environment.i18n.lang,
            'ya-tld': environment.i18n.tld,
            'ya-browser': environment.browser.lang,
        };
    }

    /** The language the platform suggests: its locale, the browser's, then the domain zone; or null. */
    get browserLanguage(): Language | null {
        const environment = this._api.ysdk?.environment;
        if (!environment) return null;
        return (
            languageFromLocale(environment.i18n?.lang) ??
            languageFromLocale(environment.browser?.lang) ??
            (environment.i18n?.tld ? languageFromDomainZone(environment.i18n.tld) : null)
        );
    }

    /** Tells the platform that the game is ready, when the SDK offers it. */
    onFinishedLoading(): void {
        this._api.ysdk?.features?.LoadingAPI?.ready();
    }

    protected async _initSDK(): Promise<unknown> {
        const { search, hash } = this.location();
        const query = readParams(search);
        const referral = readReferral(query, readParams(hash));
        let signIn: { uid: string };
        let signature: string | undefined;
        try {
            await this._api.init();
            signIn = await this.auth();
            signature = this._api.player?.signature;
        } catch {
            signIn = this._api.fakeAuth(this.data);
            this._unauthorized = true;
        }
        const { data } = await this.rest.post<AuthAnswer>('ya/auth', {
            utm_campaign: query.utm_campaign ?? null,
            client_type: this.isMobile() ? 1 : 0,
            search: query,
            ...referral,
            ...signIn,
            ...(typeof signature === 'string' && signature !== '' ? { signature } : {}),
        });
        this.rest.token = accessToken(data, 'ya/auth');
        this.savePersonInfo();
        startKeepAlive(this.rest, this.clock);
        return data;
    }

    private savePersonInfo(): void {
        const player = this._api.player;
        if (this._unauthorized || !player) return;
        const name = player.getName()?.trim() ?? '';
        const imageUrl = player.getPhoto('small')?.trim() ?? '';
        if (name === '' || imageUrl === '') return;
        this.rest.put('users/save-person-info', { name, imageUrl }).catch(() => undefined);
    }
}

/** The sign-in's token; an answer without one fails the start instead of running on without a session. */
export function accessToken(data: AuthAnswer | undefined, path: string): string {
    const token = data?.access_token;
    if (typeof token !== 'string' || token === '') throw new Error(`${path} answered no access token`);
    return token;
}
