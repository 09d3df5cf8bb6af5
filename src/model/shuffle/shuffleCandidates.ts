import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';

/** The things whose numbers a shuffle may move: shuffable and in no glue pair, in cell order. */
export function shuffleCandidates(levelMap: LevelMap): Thing[] {
    const glued = new Set<Thing>(levelMap.glues.flat());
    return levelMap.things.filter((thing) => thing.isShuffable && !glued.has(thing));
}
