import type { RandomSource } from '../../lib/random';

/** Puts `list` into a uniformly random order in place (Fisher-Yates) and answers it. */
export function randomOrder<T>(list: T[], random: RandomSource): T[] {
    for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(random.random() * (i + 1));
        const kept = list[i];
        list[i] = list[j];
        list[j] = kept;
    }
    return list;
}
