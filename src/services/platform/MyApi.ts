import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import type { MyPlatformApi } from '../../core/contracts/socialServices';
import type { PersonId } from '../../core/contracts/session';
import {
    MY_EVENTS,
    readSdkGlobal,
    SDK_GLOBALS,
    type MyDialogEvent,
    type MySdk,
    type MyUserRecord,
} from '../../lib/platformSdks';
import { platformSettings, type PlatformSettings } from './platformSettings';

/** What `MyApi` runs on; the page and the build's settings by default. */
export interface MyApiOptions {
    sdk?: () => MySdk | undefined;
    isMobile?: () => boolean;
    /** Opens an address in a new browser window. */
    openWindow?: (url: string) => void;
    /** The page address's query. */
    search?: () => string;
    settings?: PlatformSettings;
}

/** The path of the platform's mobile payment page. */
const MOBILE_PAYMENT_PATH = '/cgi-bin/app/paymentm';

/**
 * The Mail.ru My adapter. The SDK's start needs the platform's private key: it comes from the services options or
 * the build's setting, is kept in a private field and never logged. A key in a page can be read by anyone who
 * opens it, so signing belongs on the game server.
 */
export class MyApi implements MyPlatformApi {
    readonly #privateKey: string;
    private readonly settings: PlatformSettings;
    private readonly sdkOf: () => MySdk | undefined;
    private readonly isMobile: () => boolean;
    private readonly openWindow: (url: string) => void;
    private readonly search: () => string;

    constructor(
        /** The platform's id of the game. */
        readonly appId: unknown,
        privateKey: unknown,
        options: MyApiOptions = {},
    ) {
        this.settings = options.settings ?? platformSettings();
        this.#privateKey =
            typeof privateKey === 'string' && privateKey !== '' ? privateKey : this.settings.myPrivateKey;
        this.sdkOf = options.sdk ?? (() => readSdkGlobal<MySdk>(SDK_GLOBALS.my));
        this.isMobile = options.isMobile ?? (() => getPlatformKind() === PlatformKind.MOBILE);
        this.openWindow = options.openWindow ?? ((url) => void globalThis.open?.(url, '_blank', 'noopener'));
        this.search = options.search ?? (() => globalThis.location?.search ?? '');
    }

    /** True when the SDK is on the page. */
    isSdkPresent(): boolean {
        return this.sdkOf() !== undefined;
    }

    /** The address of the SDK loader script. */
    getSdkScript(): string {
        return this.settings.sdkScripts.my;
    }

    /** Starts the SDK's app with the private key once its "api" module has loaded. */
    init(): Promise<void> {
        console.log('MyApi init');
        return new Promise((resolve) => {
            const sdk = this.sdk();
            sdk.loader.require('api', () => {
                sdk.app.init(this.#privateKey);
                resolve();
            });
        });
    }

    /** The viewer's My user record. */
    getUserInfo(): Promise<MyUserRecord | undefined> {
        return this.ask<MyUserRecord[]>((done) => this.sdk().users.getInfo(done)).then((list) =>
            Array.isArray(list) ? list[0] : undefined,
        );
    }

    /** The viewer's platform balance. */
    getBalance(): Promise<number> {
        return this.ask<{ balance: number }>((done) => this.sdk().users.getBalance(done)).then((a) => a?.balance);
    }

    /** How many invitations the viewer may still send. */
    getCountNotify(): Promise<number> {
        return this.ask<{ count: number }>((done) => this.sdk().friends.getInvitationsCount(done)).then(
            (a) => a?.count,
        );
    }

    /** The friends' user records, as the SDK answers them. */
    getFriends(): Promise<MyUserRecord[]> {
        return this.ask((done) => this.sdk().friends.getExtended(done));
    }

    /** The ids of the friends who play, as the SDK answers them. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return this.ask((done) => this.sdk().friends.getAppUsers(done));
    }

    /** Nothing to post on this platform. */
    postMediaTopic(_first?: unknown, _second?: unknown): Promise<void> {
        return Promise.resolve();
    }

    /** The invitation dialog; resolves with its data once it reports "closed". */
    showInvite(text: string, _ids?: PersonId[], _record?: unknown): Promise<unknown> {
        return this.dialog(MY_EVENTS.FRIENDS_INVITATION, (sdk) => sdk.app.friends.invite({ text }));
    }

    /** The request dialog to `ids`; resolves with its data once it reports "closed". */
    showNotify(text: string, ids: PersonId[], _record?: unknown): Promise<unknown> {
        return this.dialog(MY_EVENTS.FRIENDS_REQUEST, (sdk) =>
            sdk.app.friends.request({ text, image_url: this.settings.myRequestImage, friends: ids }),
        );
    }

    /** Opens the payment (the mobile page, or the SDK's dialog); resolves at once, not waiting for the payment. */
    showPayment(name: string, title: string, serviceId: unknown, price: unknown, _payload?: unknown): Promise<void> {
        try {
            this.openPayment(name, title, serviceId, price);
        } catch (error) {
            return Promise.reject(error);
        }
        return Promise.resolve();
    }

    private openPayment(name: string, title: string, serviceId: unknown, price: unknown): void {
        if (this.isMobile()) {
            const query = new URLSearchParams();
            query.append('appid', String(this.appId ?? ''));
            query.append('session_key', new URLSearchParams(this.search()).get('session_key') ?? '');
            query.append('service_id', String(serviceId));
            query.append('service_name', title);
            query.append('mailiki_price', String(price));
            query.append('mob', '1');
            this.openWindow(`${this.settings.myPaymentHost}${MOBILE_PAYMENT_PATH}?${query.toString()}`);
        } else {
            this.sdk().app.payments.showDialog({ service_id: serviceId, service_name: name, mailiki_price: price });
        }
    }

    /** A listener that lives on after its promise settled: the SDK offers no way to remove one. */
    private dialog(event: string, open: (sdk: MySdk) => void): Promise<unknown> {
        return new Promise((resolve) => {
            const sdk = this.sdk();
            sdk.events.listen(event, (answer: MyDialogEvent) => {
                if (answer?.status === 'closed') resolve(answer.data);
            });
            open(sdk);
        });
    }

    private ask<T>(call: (done: (answer: T) => void) => void): Promise<T> {
        return new Promise((resolve, reject) => {
            try {
                call(resolve);
            } catch (error) {
                reject(error);
            }
        });
    }

    private sdk(): MySdk {
        const sdk = this.sdkOf();
        // Without its SDK the adapter cannot answer; saying so beats an answer that never comes.
        if (!sdk) throw new Error('MyApi: the Mail.ru My SDK is not on the page');
        return sdk;
    }
}
