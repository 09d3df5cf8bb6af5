import type { BasketBonusLike, BasketBonusService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import type { BasketBonusCalculator } from '../app/BasketBonusCalculator';
import { BasketBonusClientStorage } from '../client/BasketBonusClientStorage';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { RewardFactory } from '../reward/RewardFactory';
import { playerOf } from './playerAnswer';
import { sharedBasketBonusCalculator } from './sharedBasketBonusCalculator';

/** The daily basket on the device: a win pays the prize drawn for the next try. */
export class ClientBasketBonusService implements BasketBonusService {
    /** The viewer's stored player. */
    readonly user = new PlayerClientStorage();
    /** The stored basket. */
    readonly basketBonus = new BasketBonusClientStorage();
    /** The stored session parameters. */
    readonly sessionEnv = new SessionEnvClientStorage();

    constructor(
        private readonly playerFactory: PlayerFactoryLike,
        private readonly calculator: BasketBonusCalculator = sharedBasketBonusCalculator,
    ) {}

    /** Logs only. */
    init(): Promise<void> {
        console.log('ClientBasketBonusService init');
        return Promise.resolve();
    }

    /** A showing needs nothing on the device. */
    show(_bonus: BasketBonusLike): Promise<void> {
        return Promise.resolve();
    }

    /** Credits the prize of the next try, marks it won and lowers the bonus's tries left. */
    win(bonus: BasketBonusLike): Promise<{ player: Player }> {
        const player = this.user.getValue();
        const basket = this.basketBonus.getValue();
        const tryNumber = basket.wins + 1;
        this.calculator.setParams(this.sessionEnv.getValue().params['basket-bonus']);
        const prizeId = basket.prizes[basket.wins];
        const prize =
            prizeId === undefined
                ? undefined
                : this.calculator.getPrizes().find((entry) => String(entry.id) === String(prizeId));
        if (!prize) {
            return Promise.reject(new Error(`ClientBasketBonusService: no prize for try ${tryNumber}`));
        }
        RewardFactory.create({ resource: String(prize.resource), amount: Number(prize.amount) }).apply(
            player,
            `basketBonus_${String(prize.id)}`,
        );
        this.user.set(player);
        basket.wins = tryNumber;
        basket[`prize_${tryNumber}`] = 1;
        this.basketBonus.set(basket);
        bonus.triesLeft -= 1;
        return Promise.resolve({ player: playerOf(this.playerFactory, player) });
    }
}
