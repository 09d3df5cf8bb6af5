import type { OutOfPoolRecord, OutOfPoolService } from '../../core/contracts/featureServices';
import { RestServiceBase } from './RestServiceBase';

/** The continue screen's reports to the game server. */
export class ApiOutOfPoolService extends RestServiceBase implements OutOfPoolService {
    /** POST "out-of-pool/show": the whole answer is the show id. */
    async show(outOfPool: OutOfPoolRecord): Promise<unknown> {
        return (await this._rest.post('out-of-pool/show', { outOfPool })).data;
    }

    /** POST "out-of-pool/close" with {id, result}. */
    async close(id: unknown, result: unknown): Promise<void> {
        await this._rest.post('out-of-pool/close', { id, result });
    }
}
