import type { RestClient } from '../../core/contracts/rest';
import type { BasketBonusLike, BasketBonusService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';
import { RestServiceBase } from './RestServiceBase';

/** The daily basket kept by the game server. */
export class ApiBasketBonusService extends RestServiceBase implements BasketBonusService {
    constructor(
        rest: RestClient,
        private readonly playerFactory: PlayerFactoryLike,
    ) {
        super(rest);
    }

    /** POST "basket-bonus/show": the answer's id becomes the bonus's show id. */
    async show(bonus: BasketBonusLike): Promise<void> {
        const { data } = await this._rest.post<{ id?: number | string } | null>('basket-bonus/show', {
            basketBonusId: bonus.id,
        });
        bonus.showId = data?.id;
    }

    /** POST "basket-bonus/win" with the show id of the last `show`; one try fewer once it has answered. */
    async win(bonus: BasketBonusLike): Promise<{ player: Player }> {
        const { data } = await this._rest.post<{ player?: unknown } | null>('basket-bonus/win', {
            basketBonusId: bonus.id,
            basketBonusShowId: bonus.showId,
        });
        bonus.triesLeft -= 1;
        return { player: playerOf(this.playerFactory, data?.player) };
    }
}
