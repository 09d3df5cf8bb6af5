import { ClientAction } from '../ClientAction';
import type { GameRecord, PlayerRecord } from '../clientRecords';
import { GameClientStorage } from '../GameClientStorage';
import { GamePartClientStorage } from '../GamePartClientStorage';

/** The request: the stored player record (not read). */
export interface GotoNextPartRequestFields {
    /** The stored player record. */
    user: PlayerRecord;
}

/** Closes the current part of the game as won and opens the next one. */
export class GotoNextPartClientAction extends ClientAction<GotoNextPartRequestFields, GameRecord> {
    /** Stores the closed and the new part and the game, and answers the game record. */
    run(): GameRecord {
        const now = this._now();
        const parts = new GamePartClientStorage();
        const last = parts.getLast();
        const games = new GameClientStorage();
        const game = games.getValue();

        if (last) {
            last.finish_time = now;
            last.result = GameClientStorage.GAME_RESULT_WIN;
            parts.saveById(last);
        }
        const next = parts.add(GamePartClientStorage.createFromGame(last ? last.number + 1 : 1, game));
        game.part_id = next.id;
        games.set(game);
        return game;
    }
}
