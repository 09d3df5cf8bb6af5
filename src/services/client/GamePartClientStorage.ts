import { isPlainObject } from '../../core/utils/CommonUtils';
import { ArrayClientStorage } from './ArrayClientStorage';
import { clientNow } from './clientClock';
import { GameClientStorage } from './GameClientStorage';
import type { GamePartRecord } from './clientRecords';

/** The game a part record is built from. */
export type PartSource = Pick<GamePartRecord, 'player_id' | 'session_id' | 'start_time' | 'payer'> & { id: number };

/**
 * The part records of the current game ("game_part"), oldest first. Only the current game's parts are kept (the
 * list would otherwise grow by every part ever played), and `add` numbers each part one above the highest id seen
 * (stored parts and the stored game's `part_id`), so part ids never repeat across games.
 */
export class GamePartClientStorage extends ArrayClientStorage<GamePartRecord> {
    protected readonly _storageKey = 'game_part';

    /** Part `number` of `game`, open, `id` 0; the first part starts when the game did. Stores nothing. */
    static createFromGame(number: number, game: PartSource): GamePartRecord {
        return GamePartClientStorage.build(number, game.id, number === 1 ? game.start_time : clientNow(), game);
    }

    /** Part `number` of the game of `part`, open, `id` 0, starting now. Stores nothing. */
    static createFromPart(number: number, part: GamePartRecord): GamePartRecord {
        return GamePartClientStorage.build(number, part.game_id, clientNow(), part);
    }

    private static build(
        number: number,
        gameId: number,
        startTime: number,
        from: Pick<GamePartRecord, 'player_id' | 'session_id' | 'payer'>,
    ): GamePartRecord {
        return {
            player_id: from.player_id,
            game_id: gameId,
            session_id: from.session_id,
            start_time: startTime,
            payer: from.payer,
            number,
            id: 0,
            finish_time: 0,
            out_of_pool_number: 0,
            out_of_pool_time: 0,
            result: 0,
            touch: 0,
        };
    }

    /**
     * Appends `part` with a fresh `id` (written into it: one above the highest stored), dropping the parts of
     * other games; stores the list once and answers the part.
     */
    override add(part: GamePartRecord): GamePartRecord {
        const list = this.getValue();
        part.id = GamePartClientStorage.nextId(list);
        const kept = list.filter((element) => element.game_id === part.game_id);
        kept.push(part);
        this.set(kept);
        return part;
    }

    /** The newest part record, or undefined when none is stored. */
    getLast(): GamePartRecord | undefined {
        const list = this.getValue();
        return list[list.length - 1];
    }

    protected override _isItem(item: unknown): boolean {
        return isPlainObject(item);
    }

    // The stored game's part id counts too, so ids go on rising even after the list was cleared.
    private static nextId(list: readonly GamePartRecord[]): number {
        const partId = new GameClientStorage().findValue()?.part_id ?? 0;
        let last = Number.isFinite(partId) ? partId : 0;
        for (const part of list) if (Number.isFinite(part.id) && part.id > last) last = part.id;
        return last + 1;
    }
}
