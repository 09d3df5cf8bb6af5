import { dispatchGlobalEvent } from '../../../lib/globalEvents';
import { ClientAction } from '../ClientAction';
import type { PlayerRecord } from '../clientRecords';
import { GameClientStorage } from '../GameClientStorage';
import { GamePartClientStorage } from '../GamePartClientStorage';
import { PlayerClientStorage } from '../PlayerClientStorage';
import { SessionClientStorage } from '../SessionClientStorage';
import { finiteNumber, readSessionParams } from './sessionParams';

/** Every this many levels a won level pays the chest of the "popup" win type. */
const CHEST_LEVEL_STEP = 10;

/** The answer of a win. */
export interface GameWinAnswer {
    /** The player record after the win. */
    player: PlayerRecord;
    /** No league on the device. */
    league: null;
    /** No hard-level number on the device. */
    hardLevelNumber: null;
}

/** Ends the current game as won: closes its last part, moves the player on a level and pays the win reward. */
export class GameWinClientAction extends ClientAction<Record<string, never>, GameWinAnswer> {
    /** Stores the won game, part, session and player and answers the player. */
    run(): GameWinAnswer {
        const now = this._now();
        const players = new PlayerClientStorage();
        const player = players.getValue();
        const parts = new GamePartClientStorage();
        const lastPart = parts.getLast();
        const params = readSessionParams();
        const games = new GameClientStorage();
        const game = games.getValue();

        game.finish_time = now;
        game.result = GameClientStorage.GAME_RESULT_WIN;
        games.set(game);

        if (player.levelNumber % CHEST_LEVEL_STEP === 0 && params.winType === 'popup') {
            player.boosterShuffle += 1;
            player.boosterBack += 1;
        }

        if (lastPart) {
            lastPart.result = GameClientStorage.GAME_RESULT_WIN;
            lastPart.finish_time = now;
            parts.saveById(lastPart);
        }

        player.levelNumber += 1;
        player.lifeCredit = 0;
        player.lastGame = player.currentGame;
        player.currentGame = 0;

        const sessions = new SessionClientStorage();
        const session = sessions.getValue();
        session.last_time = now;
        const reward = finiteNumber(params['win-reward']);
        if (reward !== undefined) player.coins += reward;
        sessions.set(session);
        players.set(player);

        if (reward !== undefined) {
            dispatchGlobalEvent('softCurrency', {
                category: 'finish_level',
                itemId: 'finish_level',
                value: reward,
                softBalance: player.coins,
            });
        }
        return { player, league: null, hardLevelNumber: null };
    }
}
