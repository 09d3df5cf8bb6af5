import type { RestClient } from '../contracts/rest';
import type { SessionStartAnswer } from '../contracts/session';
import { RestAppServiceBase } from './RestAppServiceBase';

/** Base of the OK app service: the REST base with the OK platform wrapper as `_api`. */
export class OkAppServiceBase<
    A extends SessionStartAnswer = SessionStartAnswer,
    Api = unknown,
> extends RestAppServiceBase<A> {
    constructor(
        rest: RestClient,
        protected readonly _api: Api,
    ) {
        super(rest);
    }
}
