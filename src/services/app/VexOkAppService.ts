import { OkAppServiceBase } from '../../core/services/OkAppServiceBase';
import type { SessionStartAnswer } from '../../core/contracts/session';

/** What the OK app service reads of the OK platform wrapper. */
export interface OkAuthState {
    /** True while the player plays OK signed out. */
    readonly unauthorized?: boolean;
}

/** The app service of OK: the session opens at "/app/ok-init", telling whether the player is signed out. */
export class VexOkAppService<Api extends OkAuthState = OkAuthState> extends OkAppServiceBase<SessionStartAnswer, Api> {
    /** 1 when the OK wrapper reports the player as signed out, else 0. */
    protected override _getInitParams(): Promise<Record<string, unknown>> {
        return Promise.resolve({ unauthorized: this._api.unauthorized ? 1 : 0 });
    }

    protected override async _requestInitApp(query: Record<string, unknown> = {}): Promise<SessionStartAnswer> {
        return (await this._rest.get<SessionStartAnswer>('/app/ok-init', { params: query })).data;
    }
}
