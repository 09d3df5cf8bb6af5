import { getPlatformKind, PlatformKind } from '../../core/base/ApplicationBase';
import { RestAppServiceBase } from '../../core/services/RestAppServiceBase';
import type { SessionStartAnswer } from '../../core/contracts/session';

/** The app service of GameDistribution: the session opens at "/app/gd-init". */
export class GdAppService extends RestAppServiceBase<SessionStartAnswer> {
    /** Opens the session on the game server. */
    override init(): Promise<SessionStartAnswer> {
        console.log('GdAppService');
        return super.init();
    }

    /** The client type: 1 on a mobile device, else 0. */
    protected override _getInitParams(): Promise<Record<string, unknown>> {
        return Promise.resolve({ client_type: getPlatformKind() === PlatformKind.MOBILE ? 1 : 0 });
    }

    protected override async _requestInitApp(query: Record<string, unknown> = {}): Promise<SessionStartAnswer> {
        return (await this._rest.get<SessionStartAnswer>('/app/gd-init', { params: query })).data;
    }
}
