import { POOL_LENGTH } from '../../model/rules';
import { clientNow } from './clientClock';
import type { GameRecord } from './clientRecords';
import { RecordClientStorage } from './RecordClientStorage';

/** The record of the game last started ("game"), with the result and thing-helper codes. */
export class GameClientStorage extends RecordClientStorage<GameRecord> {
    /** A win. */
    static readonly GAME_RESULT_WIN = 1;
    /** A loss for any other reason. */
    static readonly GAME_RESULT_LOSS = 0;
    /** Left for the home screen. */
    static readonly GAME_RESULT_EXIT = -1;
    /** Ended by a page refresh. */
    static readonly GAME_RESULT_REFRESH = -2;
    /** Restarted. */
    static readonly GAME_RESULT_RESTART = -3;
    /** The pool filled (set by the server only). */
    static readonly GAME_RESULT_OUT_OF_POOL = -4;
    /** A refresh after the pool filled. */
    static readonly GAME_RESULT_OUT_OF_POOL_AND_REFRESH = -5;
    /** Continued after the pool filled (set by the server only). */
    static readonly GAME_RESULT_OUT_OF_POOL_AND_CONTINUE = -6;

    /** No hidden-thing helper. */
    static readonly MOCK_THING_HELPER = 0;
    /** The helping hidden-thing helper. */
    static readonly HELP_THING_HELPER = 1;
    /** The complicating hidden-thing helper. */
    static readonly COMPLICATION_THING_HELPER = 2;

    protected readonly _storageKey = 'game';
    protected override readonly _looseFields = ['player_id', 'level_id', 'isHardLevel'];

    /** No game yet: id 0, level 1, started now, a 7-slot pool. */
    getDefault(): GameRecord {
        return {
            id: 0,
            player_id: 0,
            count_session: 0,
            count_global: 0,
            level_number: 1,
            level_id: 1,
            start_time: clientNow(),
            touch: 0,
            out_of_pool_time: 0,
            out_of_pool_number: 0,
            next_game: 0,
            restart: 0,
            finish_time: 0,
            session_id: 1,
            result: 0,
            payer: 0,
            part_id: 0,
            parts: [],
            isHardLevel: 0,
            thingHelper: GameClientStorage.MOCK_THING_HELPER,
            poolLength: POOL_LENGTH,
            blockedTiles: 0,
        };
    }
}
