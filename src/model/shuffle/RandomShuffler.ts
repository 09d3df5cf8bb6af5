import { cyclicShuffle, random, type RandomSource } from '../../lib/random';
import type { LevelMap } from '../map/LevelMap';
import { shuffleCandidates } from './shuffleCandidates';
import type { ShuffleAnswer, Shuffler } from '../map/Shuffler';

/** Moves the numbers of all shuffle candidates along one random cycle, so every candidate gets another's number. */
export class RandomShuffler implements Shuffler {
    /** Draws from `randomSource` (by default the game-wide source at each draw). */
    constructor(private readonly randomSource: RandomSource = { random }) {}

    /** The plan: candidates in cell order, and the same in a cyclic random order. Never throws. */
    shuffle(levelMap: LevelMap): ShuffleAnswer {
        const targets = shuffleCandidates(levelMap);
        return { targets, sources: cyclicShuffle(targets, this.randomSource) };
    }
}
