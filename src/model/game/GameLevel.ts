import type { LevelMapData } from '../map/LevelMapData';

/** What a game reads of its level model: the map records, one per part, and the level's count of things. */
export interface GameLevel {
    /** One map record per part, in play order. */
    readonly maps: readonly LevelMapData[];
    /** The theme name, when the level model carries one. */
    readonly episode?: string;
    /** The sum of the thing counts of all map records. */
    getTilesCount(): number;
}
