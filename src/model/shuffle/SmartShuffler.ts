import { random, type RandomSource } from '../../lib/random';
import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';
import { PoolAwareShuffleStrategy } from './PoolAwareShuffleStrategy';
import { RandomShuffler } from './RandomShuffler';
import type { ShuffleAnswer, Shuffler } from '../map/Shuffler';

/** Tries the pool-aware shuffle first and falls back to the random one. */
export class SmartShuffler implements Shuffler {
    /** `poolThings`: the things of the pool's tiles in pool order; `poolLength`: the pool's slots. */
    constructor(
        private readonly poolThings: readonly Thing[],
        private readonly poolLength: number,
        private readonly randomSource: RandomSource = { random },
    ) {}

    /** The plan; throws "Не получилось выполнить shuffle" when neither shuffle can make one. */
    shuffle(levelMap: LevelMap): ShuffleAnswer {
        try {
            return new PoolAwareShuffleStrategy(this.poolThings, this.poolLength, this.randomSource).shuffle(levelMap);
        } catch (error) {
            console.error(error);
        }
        try {
            return new RandomShuffler(this.randomSource).shuffle(levelMap);
        } catch {
            throw new Error('Не получилось выполнить shuffle');
        }
    }
}
