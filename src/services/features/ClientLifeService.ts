import type { LifeService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';

/** Lives on the device: they are switched off there, so every operation answers the stored player unchanged. */
export class ClientLifeService implements LifeService {
    /** The viewer's stored player. */
    readonly user = new PlayerClientStorage();

    constructor(private readonly playerFactory: PlayerFactoryLike) {}

    /** Logs only. */
    init(): Promise<void> {
        console.log('ClientLifeService init (class not imeplemented)');
        return Promise.resolve();
    }

    /** The stored player, unchanged. */
    recoverLife(): Promise<Player> {
        return this.unchanged();
    }

    /** The stored player, unchanged. */
    addLife(): Promise<Player> {
        return this.unchanged();
    }

    /** The stored player, unchanged. */
    buyLife(): Promise<Player> {
        return this.unchanged();
    }

    private unchanged(): Promise<Player> {
        return Promise.resolve(playerOf(this.playerFactory, this.user.getValue()));
    }
}
