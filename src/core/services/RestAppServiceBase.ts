import { BaseService } from '../base/BaseService';
import type { RestClient } from '../contracts/rest';
import type { AppService } from '../contracts/services';
import type { SessionStartAnswer } from '../contracts/session';

/** Base of the app services that open the session on the game server: `init` asks with `_getInitParams`. */
export class RestAppServiceBase<A extends SessionStartAnswer = SessionStartAnswer>
    extends BaseService
    implements AppService
{
    constructor(protected readonly _rest: RestClient) {
        super();
    }

    /** Opens the session: the server's session-start answer. */
    override async init(): Promise<A> {
        return this._requestInitApp(await this._getInitParams());
    }

    /** The query of the session-start request. */
    protected _getInitParams(): Promise<Record<string, unknown>> {
        return Promise.resolve({});
    }

    /** Sends the session-start request; resolves with the answer's `data`. */
    protected async _requestInitApp(query: Record<string, unknown> = {}): Promise<A> {
        return (await this._rest.get<A>('/app/init', { params: query })).data;
    }
}
