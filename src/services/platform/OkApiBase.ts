import { EventEmitter } from '../../lib/EventEmitter';
import { readSdkGlobal, SDK_GLOBALS, type OkSdk, type OkUiCallback } from '../../lib/platformSdks';
import { platformSettings, type PlatformSettings } from './platformSettings';

/** What the OK adapter runs on; the page by default. */
export interface OkApiOptions {
    /** Where the SDK is read from and its page-level answer function goes. */
    page?: object;
    settings?: PlatformSettings;
    isMobile?: () => boolean;
}

interface PendingUi {
    resolve: (data: unknown) => void;
    reject: (data: unknown) => void;
}

/**
 * Base of the OK adapter: starts the SDK, fits the game's frame, makes OK REST calls, and settles the promise
 * registered for a UI method when the platform reports that method's result ("ok" resolves, anything else rejects).
 */
export class OkApiBase {
    /** Emits "API" with a UI method's name before it is invoked. */
    protected readonly _events = new EventEmitter();
    protected readonly page: object;
    protected readonly settings: PlatformSettings;
    private readonly pending = new Map<string, PendingUi>();

    constructor(
        /** The game frame's width. */
        readonly width: number,
        /** The game frame's height. */
        readonly height: number,
        options: OkApiOptions = {},
    ) {
        this.page = options.page ?? globalThis;
        this.settings = options.settings ?? platformSettings();
        const onResult: OkUiCallback = (method, result, data) => this.onUiResult(method, result, data);
        (this.page as Record<string, unknown>)[SDK_GLOBALS.okCallback] = onResult;
    }

    /** True when the SDK is on the page. */
    isSdkPresent(): boolean {
        return this.sdkOrNone() !== undefined;
    }

    /** The address of the SDK script. */
    getSdkScript(): string {
        return this.settings.sdkScripts.ok;
    }

    /** Starts the SDK and fits the frame. */
    init(): Promise<void> {
        return new Promise((resolve, reject) => {
            const sdk = this.sdk();
            sdk.init(() => {
                sdk.ui.setWindowSize(this.width, this.height);
                resolve();
            }, reject);
        });
    }

    /** The page request parameters the platform opened the game with. */
    getRequestParameters(): Record<string, string> {
        return this.sdkOrNone()?.getRequestParameters() ?? {};
    }

    /** One OK REST method; rejects with the platform's error. */
    call(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
        return new Promise((resolve, reject) => {
            this.sdk().client.call({ ...params, method }, (status, data, error) =>
                status === 'ok' ? resolve(data) : reject(error),
            );
        });
    }

    /** Settles the given promise when the platform reports `method`'s result; a later one replaces it. */
    protected _setHandleApiCallback(method: string, resolve: (d: unknown) => void, reject: (d: unknown) => void) {
        this.pending.set(method, { resolve, reject });
    }

    protected sdk(): OkSdk {
        const sdk = this.sdkOrNone();
        if (!sdk) throw new Error('OkApi: the OK SDK is not on the page');
        return sdk;
    }

    private sdkOrNone(): OkSdk | undefined {
        return readSdkGlobal<OkSdk>(SDK_GLOBALS.ok, this.page);
    }

    private onUiResult(method: string, result: string, data: unknown): void {
        const handler = this.pending.get(method);
        if (!handler) return;
        this.pending.delete(method);
        if (result === 'ok') handler.resolve(data);
        else handler.reject(data);
    }
}
