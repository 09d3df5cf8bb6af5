import { BaseService } from '../../core/base/BaseService';
import type { RestClient } from '../../core/contracts/rest';
import type { UpdateService } from '../../core/contracts/services';
import type { NativeBridge } from '../../core/contracts/services';
import { ServerConfigClientStorage } from '../client/ServerConfigClientStorage';

/** The shell's answer to "appVersion.getVersion". */
interface VersionAnswer {
    versionCode?: unknown;
}

/** The server's "/android/config" answer, as far as the check reads it. */
interface ConfigAnswer {
    version?: unknown;
    bannedVersions?: unknown;
    [key: string]: unknown;
}

const asVersionCode = (value: unknown): number => {
    const code = Number(value);
    return Number.isFinite(code) ? code : 0;
};

/**
 * The Android build's update check: the installed version code from the shell, the newest and the banned ones
 * from the game server. Every failure is logged and swallowed; until a check ends, the app counts as current.
 */
export class AndroidUpdateService extends BaseService implements UpdateService {
    /** Keeps the last configuration answer; nothing reads it back yet. */
    readonly serverConfigStorage = new ServerConfigClientStorage();

    private _appVersion = 0;
    private _latestVersion = 0;
    private _bannedVersions: number[] = [];
    private _params: ConfigAnswer = {};

    constructor(
        private readonly rest: RestClient,
        private readonly bridge: NativeBridge,
    ) {
        super();
    }

    /** Runs the check; resolves when it has ended, never rejects. */
    override init(): Promise<void> {
        console.log('AndroidUpdateService init');
        return this.checkUpdate();
    }

    /** Asks the shell for the installed version, then the server for the newest and banned ones. */
    async checkUpdate(): Promise<void> {
        try {
            const version = (await this.bridge.sendToNativeSync('appVersion.getVersion')) as VersionAnswer | null;
            this._appVersion = asVersionCode(version?.versionCode);
            const { data } = await this.rest.get<ConfigAnswer>('/android/config', {});
            const config = data !== null && typeof data === 'object' ? data : {};
            this._bannedVersions = Array.isArray(config.bannedVersions) ? config.bannedVersions.map(asVersionCode) : [];
            this._latestVersion = asVersionCode(config.version);
            this._params = config;
            this.serverConfigStorage.set(config);
        } catch (error) {
            console.log('AndroidUpdateService check failed', error);
        }
    }

    /** The value under `key` in the last configuration answer when set and not empty, zero or false. */
    getParam<T>(key: string, fallback: T): unknown {
        return this._params[key] || fallback;
    }

    /** The installed version code. */
    get appVersion(): number {
        return this._appVersion;
    }

    /** True when the installed version is below the newest offered. */
    get updateAvailable(): boolean {
        return this._appVersion < this._latestVersion;
    }

    /** True when the installed version is banned. */
    get updateRequired(): boolean {
        return this._bannedVersions.includes(this._appVersion);
    }
}
