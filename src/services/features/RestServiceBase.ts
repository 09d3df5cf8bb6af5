import { BaseService } from '../../core/base/BaseService';
import type { RestClient } from '../../core/contracts/rest';

/** Base of the REST variants: the client of the game server the factory hands in. */
export class RestServiceBase extends BaseService {
    constructor(protected readonly _rest: RestClient) {
        super();
    }
}
