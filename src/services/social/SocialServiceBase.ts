import type { PlatformApi, SocialService } from '../../core/contracts/socialServices';
import { injectSdkScript, type ScriptInjector } from './sdkScript';

/**
 * Base of the platform social services: `init` loads the platform SDK's script, then runs `_initSDK`. A page that
 * already carries the SDK (a platform that embeds it in its own page) does not load it a second time.
 */
export abstract class SocialServiceBase<Api extends PlatformApi = PlatformApi> implements SocialService {
    protected readonly _loadScript: ScriptInjector;

    constructor(
        protected readonly _api: Api,
        loadScript?: ScriptInjector,
    ) {
        this._loadScript = loadScript ?? ((address) => injectSdkScript(address));
    }

    /** Loads the SDK's script, then starts the SDK. */
    async init(): Promise<unknown> {
        if (!this._api.isSdkPresent?.()) await this._loadScript(this._getSDKScript());
        return this._initSDK();
    }

    /** The SDK script's address. */
    protected _getSDKScript(): string {
        return this._api.getSdkScript?.() ?? '';
    }

    /** Starts the SDK once its script has run. */
    protected abstract _initSDK(): Promise<unknown>;
}
