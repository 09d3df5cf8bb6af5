import type { LevelMapRecord } from '../records';

/** One level map as level records hold it; a cell that no thing names is a hole. */
export type LevelMapData = LevelMapRecord;
