import type { MyPlatformApi } from '../../core/contracts/socialServices';
import type { ScriptInjector } from './sdkScript';
import { SocialServiceBase } from './SocialServiceBase';

/** The social service of Mail.ru My: loads the SDK and starts it through `MyApi`. */
export class MySocialService extends SocialServiceBase<MyPlatformApi> {
    constructor(api: MyPlatformApi, loadScript?: ScriptInjector) {
        super(api, loadScript);
    }

    override init(): Promise<unknown> {
        console.log('MySocialService init');
        return super.init();
    }

    protected _initSDK(): Promise<unknown> {
        return this._api.init();
    }
}
