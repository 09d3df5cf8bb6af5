import type { RandomSource } from '../../core/utils/random';

/**
 * Reorders `list` in place into a uniformly chosen cycle (Sattolo's algorithm): with two or more entries, no entry
 * keeps its place. Answers the same list.
 */
export function cyclicShuffle<T>(list: T[], random: RandomSource): T[] {
    for (let i = 0; i < list.length - 1; i++) {
        const k = i + 1 + Math.floor(random.random() * (list.length - i - 1));
        [list[i], list[k]] = [list[k], list[i]];
    }
    return list;
}
