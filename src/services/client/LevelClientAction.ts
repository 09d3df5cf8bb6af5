import { ClientAction } from './ClientAction';
import { BuiltInLevelsLoader } from '../../model/levels/BuiltInLevelsLoader';
import type { BuiltInLevels } from '../../model/levels/BuiltInLevels';
import type { LevelData, LevelMapData } from '../../model/levels/LevelData';
import { entriesOfLevel } from '../../model/levels/levelEntries';

/** The request: the stored player record. */
export interface LevelRequestFields {
    /** The stored player record; only its `levelNumber` is read. */
    user: { levelNumber?: number | null };
}

/** The answer, shaped like the game server's level answer. */
export interface LevelAnswer {
    /** The level number. */
    id: number;
    /** The composed `LevelData` as JSON text. */
    data: string;
}

/**
 * Composes the level a player's level number calls for out of consecutive built-in maps: one map for level 1,
 * two for level 2, three for every later level. Never fails on a missing entry: the list's own fallbacks serve.
 */
export class LevelClientAction extends ClientAction<LevelRequestFields, LevelAnswer> {
    /** The level number composed; 0 until the action runs. */
    level_number = 0;

    /** For the player record in `fields`; `levels` defaults to the list the shared loader holds. */
    constructor(
        fields: LevelRequestFields,
        private readonly levels?: BuiltInLevels,
    ) {
        super(fields);
    }

    /** The entry positions that level `levelNumber` asks for, in part order. */
    static positionsFor(levelNumber: number): number[] {
        return entriesOfLevel(levelNumber);
    }

    /** Takes the level number from the player record and composes that level. */
    run(): LevelAnswer {
        this.level_number = this.fields.user.levelNumber ?? 0;
        return this.getLevel();
    }

    /** The level of `level_number`; throws only when the list is not loaded or holds no entry at all. */
    getLevel(): LevelAnswer {
        const levels = this.levels ?? BuiltInLevelsLoader.shared.levels;
        const id = this.level_number;
        const ids = LevelClientAction.positionsFor(id);
        const maps: LevelMapData[] = ids.map((position) => {
            const map = levels.getMap(position);
            if (!map) throw new Error('The built-in level list is empty');
            return map;
        });
        const level: LevelData = { id, ids, maps, numbers: maps.map(() => []), tiles: maps.map(() => []) };
        return { id, data: JSON.stringify(level) };
    }
}
