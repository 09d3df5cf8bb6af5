import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import type { OkApi as OkPlatformApi } from '../../core/contracts/socialServices';
import { OkApiBase, type OkApiOptions } from './OkApiBase';

/** The OK adapter: rewarded ads, the sign-in dialog and the sign-in state over the OK base. */
export class OkApi extends OkApiBase implements OkPlatformApi {
    private readonly isMobile: () => boolean;

    constructor(width: number, height: number, options: OkApiOptions = {}) {
        super(width, height, options);
        this.isMobile = options.isMobile ?? (() => getPlatformKind() === PlatformKind.MOBILE);
    }

    /** True when the platform says no user is signed in (its "logged_user_id" is the text "0"). */
    get unauthorized(): boolean {
        return this.getRequestParameters().logged_user_id === '0';
    }

    /** Loads a rewarded ad; settles when the platform answers "loadAd". */
    prepareMidroll(): Promise<unknown> {
        return new Promise((resolve, reject) => {
            this._events.emit('API', 'loadAd');
            this._setHandleApiCallback('loadAd', resolve, reject);
            this.sdk().ui.loadAd();
        });
    }

    /** Opens the payment window for one item; settles when the platform answers "showPayment". */
    showPayment(name: string, description: string, code: unknown, price: unknown, options?: unknown): Promise<unknown> {
        return new Promise((resolve, reject) => {
            this._events.emit('API', 'showPayment');
            this._setHandleApiCallback('showPayment', resolve, reject);
            const extra = options === undefined ? null : JSON.stringify(options);
            this.sdk().ui.showPayment(name, description, String(code), Number(price), extra, null, 'ok', 'true');
        });
    }

    /** Opens the sign-in dialog, then rejects at once: the page reloads only after a sign-in the platform makes. */
    showAuthDialog(): Promise<never> {
        try {
            const ui = this.sdk().ui;
            if (this.isMobile()) ui.invokeUIMethod('showLogin');
            else ui.showLoginSuggestion();
        } catch (error) {
            return Promise.reject(error);
        }
        return Promise.reject(undefined);
    }
}
