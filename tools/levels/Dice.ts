import { shuffle, type RandomSource } from '../../src/lib/random';

/** The generator's draws over one seeded source. */
export class Dice {
    /** Draws from `source`. */
    constructor(private readonly source: RandomSource) {}

    /** A number in [0, 1). */
    next(): number {
        return this.source.random();
    }

    /** True with probability `p`. */
    chance(p: number): boolean {
        return this.source.random() < p;
    }

    /** A whole number from `low` to `high`, both included. */
    int(low: number, high: number): number {
        return low + Math.floor(this.source.random() * (high - low + 1));
    }

    /** A number in [`low`, `high`). */
    range(low: number, high: number): number {
        return low + this.source.random() * (high - low);
    }

    /** One element of a non-empty list. */
    pick<T>(items: readonly T[]): T {
        return items[Math.floor(this.source.random() * items.length)];
    }

    /** One element, each with its weight's share of the chance. */
    weighted<T>(items: readonly (readonly [T, number])[]): T {
        const total = items.reduce((sum, [, weight]) => sum + weight, 0);
        let left = this.source.random() * total;
        for (const [item, weight] of items) {
            left -= weight;
            if (left < 0) return item;
        }
        return items[items.length - 1][0];
    }

    /** A shuffled copy (Fisher-Yates). */
    shuffled<T>(items: readonly T[]): T[] {
        return shuffle(items, this.source);
    }
}
