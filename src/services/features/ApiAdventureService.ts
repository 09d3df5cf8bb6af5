import type { RestClient } from '../../core/contracts/rest';
import type { AdventureRun, AdventureService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';
import { RestServiceBase } from './RestServiceBase';

/** The adventure race kept by the game server. */
export class ApiAdventureService extends RestServiceBase implements AdventureService {
    constructor(
        rest: RestClient,
        private readonly playerFactory: PlayerFactoryLike,
    ) {
        super(rest);
    }

    /** POST "adventure/create": the new run. */
    async create(): Promise<AdventureRun> {
        return (await this._rest.post<AdventureRun>('adventure/create', {})).data;
    }

    /** POST "adventure/win" with {id, opponents}. */
    async onWin(id: unknown, opponents: number): Promise<void> {
        await this._rest.post('adventure/win', { id, opponents });
    }

    /** POST "adventure/loss" with {id}. */
    async onLoss(id: unknown): Promise<void> {
        await this._rest.post('adventure/loss', { id });
    }

    /** POST "adventure/obtain-reward" with {id}: the player after the payment. */
    async obtainReward(id: unknown): Promise<Player> {
        const { data } = await this._rest.post('adventure/obtain-reward', { id });
        return playerOf(this.playerFactory, data);
    }
}
