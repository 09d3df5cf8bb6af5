import type { RestClient } from '../../core/contracts/rest';
import type { SessionId } from '../../core/contracts/session';
import type { GdPlatformApi } from '../../core/contracts/socialServices';
import type { DataStorage } from '../../core/storage/DataStorage';
import { SystemClock, type Clock } from '../../lib/Clock';
import { startKeepAlive } from './keepAlive';
import type { ScriptInjector } from './sdkScript';
import { SocialServiceBase } from './SocialServiceBase';
import { accessToken } from './YaSocialService';

/** What the GameDistribution social service runs on. */
export interface GdSocialOptions {
    clock?: Clock;
    loadScript?: ScriptInjector;
}

/**
 * The social service of GameDistribution: the platform has no sign-in, so the player is a device-kept id (never
 * logged) that "gd/auth" turns into the game server's token of an anonymous account; then the session is kept alive.
 */
export class GdSocialService extends SocialServiceBase<GdPlatformApi> {
    private readonly clock: Clock;

    constructor(
        api: GdPlatformApi,
        private readonly rest: RestClient,
        private readonly data: DataStorage,
        private readonly sessionId: SessionId | undefined,
        options: GdSocialOptions = {},
    ) {
        super(api, options.loadScript);
        this.clock = options.clock ?? new SystemClock();
    }

    override init(): Promise<unknown> {
        console.log('GdSocialService init');
        return super.init();
    }

    protected async _initSDK(): Promise<unknown> {
        await this._api.init();
        const uid = this._api.fakeAuth(this.data);
        const { data } = await this.rest.post<{ access_token?: unknown }>('gd/auth', {
            uid,
            sessionId: this.sessionId,
        });
        this.rest.token = accessToken(data, 'gd/auth');
        startKeepAlive(this.rest, this.clock);
        return data;
    }
}
