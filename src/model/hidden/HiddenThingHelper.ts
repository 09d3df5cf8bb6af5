import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';

/**
 * Decides, at the moment hidden things are revealed, whether a revealed thing swaps numbers with a still-hidden
 * one. A swap keeps every kind's count, so the level's triples stay intact.
 */
export abstract class HiddenThingHelper {
    /** The map of the current part; the next part's map replaces it. */
    levelMap: LevelMap;

    /** A helper working on `levelMap`. */
    constructor(levelMap: LevelMap) {
        this.levelMap = levelMap;
    }

    /** May swap the numbers of the `revealed` things with hidden ones, just before they show. */
    abstract process(revealed: readonly Thing[]): void;

    /** Exchanges the numbers of two things. */
    protected swap(a: Thing, b: Thing): void {
        [a.number, b.number] = [b.number, a.number];
    }
}
