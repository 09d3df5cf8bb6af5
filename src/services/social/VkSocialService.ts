import type { VkPlatformApi } from '../../core/contracts/socialServices';
import type { ScriptInjector } from './sdkScript';
import { SocialServiceBase } from './SocialServiceBase';

/** The social service of VK: loads the SDK and starts it through `VkApi`. */
export class VkSocialService extends SocialServiceBase<VkPlatformApi> {
    constructor(api: VkPlatformApi, loadScript?: ScriptInjector) {
        super(api, loadScript);
    }

    override init(): Promise<unknown> {
        console.log('VkSocialService init');
        return super.init();
    }

    protected _initSDK(): Promise<unknown> {
        return this._api.init();
    }
}
