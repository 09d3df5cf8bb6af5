import type { RandomSource } from '../../src/lib/random';

/** Positions from a text such as "1-100" or "3,7,20-25"; an empty text gives none. */
export function parsePositions(text: string): number[] {
    const positions: number[] = [];
    for (const part of text.split(',').filter(Boolean)) {
        const [from, to = from] = part.split('-').map(Number);
        if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to < from) {
            throw new Error(`not a range of levels: "${part}"`);
        }
        for (let p = from; p <= to; p++) positions.push(p);
    }
    return positions;
}

/** `count` distinct positions of 1 to `total` drawn from `random`, none of `excluded`, in ascending order. */
export function samplePositions(
    total: number,
    count: number,
    random: RandomSource,
    excluded: readonly number[] = [],
): number[] {
    const pool: number[] = [];
    for (let p = 1; p <= total; p++) if (!excluded.includes(p)) pool.push(p);
    const picked: number[] = [];
    while (picked.length < count && pool.length > 0) {
        picked.push(pool.splice(Math.floor(random.random() * pool.length), 1)[0]);
    }
    return picked.sort((a, b) => a - b);
}
