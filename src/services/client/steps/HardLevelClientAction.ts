import type { BuiltInLevels } from '../../../model/levels/BuiltInLevels';
import { ClientAction } from '../ClientAction';
import { LevelClientAction } from '../LevelClientAction';
import { isHardLevelId } from './hardLevelIds';

/** The request: a player record. */
export interface HardLevelRequestFields {
    /** The player whose next level is tested; only its `levelNumber` is read. */
    user: { levelNumber?: number | null };
}

/** Whether the level a player plays next is a hard one. */
export class HardLevelClientAction extends ClientAction<HardLevelRequestFields, boolean> {
    /** For the player in `fields`; `levels` defaults to the list the shared loader holds. */
    constructor(
        fields: HardLevelRequestFields,
        private readonly levels?: BuiltInLevels,
    ) {
        super(fields);
    }

    /** True when the id of the level composed for the player is a hard-level id. */
    run(): boolean {
        const level = new LevelClientAction({ user: this.fields.user }, this.levels).run();
        return isHardLevelId(Number(level.id));
    }
}
