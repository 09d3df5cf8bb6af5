import { shuffle, type RandomSource } from '../../lib/random';

/** The loader's tips in one shuffled order, walked round and round. */
export class TipPool {
    /** The shuffled tips. */
    readonly pool: string[];
    /** How many tips have been given. */
    index = 0;

    constructor(texts: readonly string[], source?: RandomSource) {
        this.pool = shuffle(texts, source);
    }

    /** The next tip; after the last the first comes again. */
    getNextMessage(): string {
        const text = this.pool.length ? this.pool[this.index % this.pool.length]! : '';
        this.index++;
        return text;
    }
}
