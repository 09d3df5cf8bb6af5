import type { OkApi } from '../../core/contracts/socialServices';
import type { ScriptInjector } from './sdkScript';
import { SocialServiceBase } from './SocialServiceBase';

/** Base of the OK social service: loads the OK SDK and starts it through the OK adapter. */
export class OkSocialServiceBase extends SocialServiceBase<OkApi> {
    constructor(api: OkApi, loadScript?: ScriptInjector) {
        super(api, loadScript);
    }

    protected _initSDK(): Promise<unknown> {
        return this._api.init();
    }
}
