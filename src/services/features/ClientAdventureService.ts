import type { AdventureRun, AdventureService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import { deepClone } from '../../core/utils/lists';
import { AdventureClientStorage } from '../client/AdventureClientStorage';
import { clientNow } from '../client/clientClock';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { finiteNumber } from '../client/steps/sessionParams';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';

/** Players at the start of a run. */
export const ADVENTURE_PLAYERS = 100;
/** Stages of a run; the win of the last one wins the run. */
export const ADVENTURE_STAGES = 5;

/** The adventure race on the device: one run is kept, and the ids the callers pass are not needed. */
export class ClientAdventureService implements AdventureService {
    /** The viewer's stored player. */
    readonly user = new PlayerClientStorage();
    /** The stored session parameters. */
    readonly sessionEnv = new SessionEnvClientStorage();
    /** The stored run. */
    readonly adventure = new AdventureClientStorage();

    constructor(private readonly playerFactory: PlayerFactoryLike) {}

    /** Nothing to prepare; here because the factory's contract asks every service for one. */
    init(): Promise<void> {
        return Promise.resolve();
    }

    /** Stores a new run in place of any earlier one and answers a copy. */
    create(): Promise<AdventureRun> {
        const run: AdventureRun = {
            start_time: clientNow(),
            stage: 0,
            rewarded: 0,
            result: null,
            opponents: ADVENTURE_PLAYERS,
            finish_time: 0,
        };
        this.adventure.set(run);
        return Promise.resolve(deepClone(run));
    }

    /** Keeps the players left and raises the stage; the last stage wins the run. */
    onWin(_id: unknown, opponents: number): Promise<void> {
        const run = this.adventure.getValue();
        run.opponents = opponents;
        run.stage += 1;
        if (run.stage === ADVENTURE_STAGES) {
            run.result = 1;
            run.finish_time = clientNow();
        }
        this.adventure.set(run);
        return Promise.resolve();
    }

    /** Ends the run as lost. */
    onLoss(_id: unknown): Promise<void> {
        const run = this.adventure.getValue();
        run.result = 0;
        run.finish_time = clientNow();
        this.adventure.set(run);
        return Promise.resolve();
    }

    /**
     * Marks the run rewarded and pays the player's share of the reward: the session reward over the players
     * left, rounded half up. At least one player counts, so a run with none left cannot pay without limit.
     */
    obtainReward(_id: unknown): Promise<Player> {
        const run = this.adventure.getValue();
        run.rewarded = 1;
        this.adventure.set(run);
        const reward = finiteNumber(this.sessionEnv.getValue().params.adventure?.reward) ?? 0;
        const players = Math.max(1, finiteNumber(run.opponents) ?? 1);
        const player = this.user.getValue();
        player.coins += Math.round(Math.max(0, reward) / players);
        this.user.set(player);
        return Promise.resolve(playerOf(this.playerFactory, player));
    }
}
