import type { RestClient } from '../../core/contracts/rest';
import type { LifeService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';
import { RestServiceBase } from './RestServiceBase';

/** Lives kept by the game server. */
export class ApiLifeService extends RestServiceBase implements LifeService {
    constructor(
        rest: RestClient,
        private readonly playerFactory: PlayerFactoryLike,
    ) {
        super(rest);
    }

    /** POST "/life/recover-life": the lives due by time. */
    recoverLife(): Promise<Player> {
        return this.request('/life/recover-life');
    }

    /** POST "/life/add-life": one life after a rewarded ad. */
    addLife(): Promise<Player> {
        return this.request('/life/add-life');
    }

    /** POST "/life/buy-recovery-lifes-by-coins": full lives for coins. */
    buyLife(): Promise<Player> {
        return this.request('/life/buy-recovery-lifes-by-coins');
    }

    private async request(path: string): Promise<Player> {
        const { data } = await this._rest.post(path, {});
        return playerOf(this.playerFactory, data);
    }
}
