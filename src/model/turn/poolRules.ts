import { MATCH_LENGTH } from '../rules';

/** A pool entry as the match rules see it: its tile's number and whether it rests in its slot. */
export interface PoolEntry {
    /** The tile's number. */
    readonly number: number;
    /** The tile rests: only resting tiles match. */
    readonly idle: boolean;
}

/**
 * The first triple of resting tiles, walking the pool in slot order: a tile that does not rest is skipped without
 * breaking the run, a resting tile of another number starts a new one. Answers the entries' indices, or none.
 */
export function findTriple(entries: readonly PoolEntry[]): number[] | undefined {
    const run: number[] = [];
    for (let i = 0; i < entries.length && run.length < MATCH_LENGTH; i++) {
        const entry = entries[i];
        if (!entry.idle) continue;
        if (run.length > 0 && entries[run[0]].number !== entry.number) run.length = 0;
        run.push(i);
    }
    return run.length === MATCH_LENGTH ? run : undefined;
}

/** How many of the tiles with `numbers` cannot match yet: complete triples never count against the slots. */
export function unmatchedCount(numbers: Iterable<{ readonly number: number }>): number {
    const tally = new Map<number, number>();
    for (const { number } of numbers) tally.set(number, (tally.get(number) ?? 0) + 1);
    let left = 0;
    for (const count of tally.values()) left += unmatchedOfKind(count);
    return left;
}

/** How many of `count` tiles of one kind cannot match yet. */
export function unmatchedOfKind(count: number): number {
    return count % MATCH_LENGTH;
}
