import type { PlayerPropertyService } from '../../core/contracts/progressServices';
import { RestServiceBase } from '../features/RestServiceBase';

/** Property counters kept by the game server. */
export class ApiPlayerPropertyService extends RestServiceBase implements PlayerPropertyService {
    /** POST "/player-property/increment" with {keys}. */
    async increment(keys: readonly string[]): Promise<void> {
        await this._rest.post('/player-property/increment', { keys: [...keys] });
    }
}
