import type { LevelDataRecord } from '../records';

export type { LevelMapData } from '../map/LevelMapData';
export type { ThingData } from '../things/ThingData';

/**
 * A level as it travels between the built-in list, the level services and the editor: one map per part, keys
 * written in the order "id", "ids" (composed levels only), "maps", "episode", "numbers", "tiles".
 */
export type LevelData = LevelDataRecord;
