import type { RestClient } from '../../core/contracts/rest';
import type { ProgressBitMap } from '../../core/contracts/services';
import type { PlayerProgressService } from '../../core/contracts/progressServices';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { RestServiceBase } from '../features/RestServiceBase';

/** The progress bits kept by the game server. */
export class VexApiPlayerProgressService extends RestServiceBase implements PlayerProgressService {
    constructor(
        rest: RestClient,
        private readonly progressBits: ProgressBitMap,
    ) {
        super(rest);
    }

    /** Resolves like `get`. */
    override init(): Promise<PlayerProgress> {
        return this.get();
    }

    /** GET "/player-progress/progress-value": the server's list of bits. */
    async get(): Promise<PlayerProgress> {
        const { data } = await this._rest.get('/player-progress/progress-value');
        return new PlayerProgress(Array.isArray(data) ? [...(data as number[])] : [], this.progressBits);
    }

    /** One bit, through the same path as `saveAll`. */
    async save(bit: number): Promise<void> {
        await this._rest.post('/player-progress/update', { bits: [bit] });
    }

    /** POST "/player-progress/update" with every bit of `progress`. */
    async saveAll(progress: PlayerProgress): Promise<void> {
        await this._rest.post('/player-progress/update', { bits: [...progress.bits] });
    }
}
