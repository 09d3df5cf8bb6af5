import { ClientAction } from '../ClientAction';
import type { PlayerRecord } from '../clientRecords';
import { GameClientStorage } from '../GameClientStorage';
import { PlayerClientStorage } from '../PlayerClientStorage';

/** The request: why the game ended ("homeSetup", "restartSetup", "outOfPool", "refresh"...). */
export interface GameFinishRequestFields {
    /** Why the game ended. */
    reason: string;
}

/** The answer of a loss or exit. */
export interface GameFinishAnswer {
    /** The player record after the loss. */
    player: PlayerRecord;
    /** No league on the device. */
    league: null;
}

/** Ends the current game as lost, left or restarted, and spends the life it took on credit. */
export class GameFinishClientAction extends ClientAction<GameFinishRequestFields, GameFinishAnswer> {
    /** The result code a game ending for `reason` gets, given the result stored so far. */
    static resultFor(reason: string, storedResult: number): number {
        if (reason.includes('home')) return GameClientStorage.GAME_RESULT_EXIT;
        if (reason === 'refresh') {
            return storedResult === GameClientStorage.GAME_RESULT_OUT_OF_POOL
                ? GameClientStorage.GAME_RESULT_OUT_OF_POOL_AND_REFRESH
                : GameClientStorage.GAME_RESULT_REFRESH;
        }
        if (reason.includes('restart')) return GameClientStorage.GAME_RESULT_RESTART;
        return GameClientStorage.GAME_RESULT_LOSS;
    }

    /** Stores the ended game and the player and answers the player. */
    run(): GameFinishAnswer {
        const reason = String(this.fields.reason ?? '');
        const now = this._now();
        const games = new GameClientStorage();
        const game = games.getValue();
        const players = new PlayerClientStorage();
        const player = players.getValue();

        game.finish_time = now;
        game.result = GameFinishClientAction.resultFor(reason, game.result);
        games.set(game);

        player.lastGame = player.currentGame;
        if (player.lifeCredit) {
            if (player.life === player.maxLife && reason !== 'refresh') player.lifeTimer = now;
            player.life = Math.max(0, player.life - 1);
            player.lifeCredit = 0;
        }
        player.currentGame = 0;
        players.set(player);
        return { player, league: null };
    }
}
