import type { LevelMapRecord } from '../../core/contracts/gameModel';

/** One level map as level records hold it; a cell that no thing names is a hole. */
export type LevelMapData = LevelMapRecord;
