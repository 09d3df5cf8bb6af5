import { shuffleInPlace } from '../../core/utils/lists';
import type { RandomSource } from '../../lib/random';

/**
 * Reorders `list` in place into a uniformly chosen cycle (Sattolo's algorithm): with two or more entries, no entry
 * keeps its place. Answers the same list.
 */
export function cyclicShuffle<T>(list: T[], random: RandomSource): T[] {
    shuffleInPlace(list, random);
    return list;
}
