import type { GdPlatformApi } from '../../core/contracts/socialServices';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import { createUuid } from '../../core/utils/uuid';
import { EventEmitter } from '../../lib/EventEmitter';
import { GdSdkEvent, readSdkGlobal, SDK_GLOBALS, type GdOptions, type GdSdk } from '../../lib/platformSdks';
import { platformSettings, type PlatformSettings } from './platformSettings';

export { GdSdkEvent };

/** The context store's key of the device-kept player id. */
export const GD_UID_KEY = 'gd-uid';

const STYLE = 'color: #9090f0';
const EVENT_MAP: Readonly<Record<string, { line: string; emit: readonly string[] }>> = {
    SDK_GAME_PAUSE: {
        line: '[SDK_GAME_PAUSE] %c game pause, mute audio',
        emit: [GdSdkEvent.ADS_START, GdSdkEvent.GAME_PAUSE],
    },
    SDK_GAME_START: {
        line: '[SDK_GAME_START] %c Ads done, game start',
        emit: [GdSdkEvent.ADS_COMPLETE, GdSdkEvent.GAME_START],
    },
    SDK_REWARDED_WATCH_COMPLETE: {
        line: '[SDK_REWARDED_WATCH_COMPLETE] %c rewarded video complete',
        emit: [GdSdkEvent.REWARD_WATCH_COMPLETE],
    },
};

/** What `GdApi` runs on; the page by default. */
export interface GdApiOptions {
    /** Where the SDK's options object goes and the SDK is read from. */
    page?: object;
    createId?: () => string;
    settings?: PlatformSettings;
}

/** The GameDistribution adapter. It writes the SDK's options on the page when made, before the script loads. */
export class GdApi implements GdPlatformApi {
    /** The device-kept player id; empty until `fakeAuth`. */
    uid = '';
    /** Emits the `GdSdkEvent` names. */
    readonly events = new EventEmitter();
    private readonly page: object;
    private readonly createId: () => string;
    private readonly settings: PlatformSettings;

    constructor(gameId: unknown, options: GdApiOptions = {}) {
        this.page = options.page ?? globalThis;
        this.createId = options.createId ?? (() => createUuid());
        this.settings = options.settings ?? platformSettings();
        const sdkOptions: GdOptions = { gameId, onEvent: (event) => this.onSdkEvent(event) };
        (this.page as Record<string, unknown>)[SDK_GLOBALS.gdOptions] = sdkOptions;
    }

    /** True when the SDK is on the page. */
    isSdkPresent(): boolean {
        return this.sdk() !== undefined;
    }

    /** The address of the SDK script. */
    getSdkScript(): string {
        return this.settings.sdkScripts.gd;
    }

    /** Nothing to start: the SDK starts itself from the page's options. */
    init(): Promise<void> {
        return Promise.resolve();
    }

    /** Preloads an ad of `type`. */
    preloadAd(type?: string): Promise<unknown> {
        const sdk = this.sdk();
        return sdk ? sdk.preloadAd(type) : Promise.reject(new Error('GdApi: the SDK is not on the page'));
    }

    /** Shows an ad of `type`. */
    showAd(type?: string, options?: unknown): Promise<unknown> {
        const sdk = this.sdk();
        return sdk ? sdk.showAd(type, options) : Promise.reject(new Error('GdApi: the SDK is not on the page'));
    }

    /** The device-kept player id, made and stored on first use. */
    fakeAuth(data: DataStorage): string {
        let uid = data.get<unknown>(GD_UID_KEY);
        if (typeof uid !== 'string' || uid === '') {
            uid = this.createId();
            const made = uid;
            // Not kept: the device gets a new id at the next start.
            writeOrWarn('GdApi', () => data.set(GD_UID_KEY, made));
        }
        this.uid = uid as string;
        return this.uid;
    }

    private onSdkEvent(event: { name?: unknown } | undefined): void {
        const name = typeof event?.name === 'string' ? event.name : '';
        const mapped = Object.hasOwn(EVENT_MAP, name) ? EVENT_MAP[name] : undefined;
        if (!mapped) return;
        console.log(mapped.line, STYLE);
        for (const emitted of mapped.emit) this.events.emit(emitted);
    }

    private sdk(): GdSdk | undefined {
        return readSdkGlobal<GdSdk>(SDK_GLOBALS.gd, this.page);
    }
}
