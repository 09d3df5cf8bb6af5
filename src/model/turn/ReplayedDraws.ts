import type { RandomSource } from '../../lib/random';
import type { TurnJournal } from './TurnRules';

/**
 * The draws of a play that searches: the n-th draw of any line of taps is the n-th draw of the source, however
 * often the search went back, because taking a turn back takes its draws back too. A winning line found by the
 * search therefore replays on a fresh play from the same source.
 */
export class ReplayedDraws implements RandomSource {
    private readonly drawn: number[] = [];
    private next = 0;

    /** Draws from `source`, each draw kept in `journal`. */
    constructor(
        private readonly source: RandomSource,
        private readonly journal: TurnJournal,
    ) {}

    /** The next draw of the line. */
    random(): number {
        if (this.next === this.drawn.length) this.drawn.push(this.source.random());
        const value = this.drawn[this.next++];
        this.journal.push(() => (this.next -= 1));
        return value;
    }
}
