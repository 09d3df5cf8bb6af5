import type { StatService } from '../../core/contracts/progressServices';
import { RestServiceBase } from '../features/RestServiceBase';

/** Ad statistics posted to the game server. */
export class ApiStatService extends RestServiceBase implements StatService {
    /** POST "/stat/post" with the record as body. */
    async post(record: Record<string, unknown>): Promise<void> {
        await this._rest.post('/stat/post', record);
    }
}
