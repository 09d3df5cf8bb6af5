import type { LevelMap } from './LevelMap';
import type { Thing } from '../things/Thing';

/** Targets and sources of equal length: target i takes the number source i had before the shuffle. */
export interface ShuffleAnswer {
    targets: Thing[];
    sources: Thing[];
}

/** Decides how the shuffle booster moves numbers over a level map. */
export interface Shuffler {
    /** The move for `levelMap`; may throw when it finds none. */
    shuffle(levelMap: LevelMap): ShuffleAnswer;
}
