import { cyclicShuffle, random, type RandomSource } from '../../lib/random';
import { ThingDistribution } from '../geometry/ThingDistribution';
import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';
import { MATCH_LENGTH } from '../rules';
import { shuffleCandidates } from './shuffleCandidates';
import type { ShuffleAnswer, Shuffler } from '../map/Shuffler';

/**
 * A shuffle that puts on the first pickable cells the number the pool lacks for a triple, so the player can finish
 * a pool pair or single at once; without such a number, three pickable cells take the commonest number.
 */
export class PoolAwareShuffleStrategy implements Shuffler {
    /** `poolThings`: the things of the pool's tiles in pool order; `poolLength`: the pool's slots. */
    constructor(
        private readonly poolThings: readonly Thing[],
        private readonly poolLength: number,
        private readonly randomSource: RandomSource = { random },
    ) {}

    /** The plan; throws when the map has no candidates. */
    shuffle(levelMap: LevelMap): ShuffleAnswer {
        const candidates = shuffleCandidates(levelMap);
        const isCandidate = new Set(candidates);
        const active = cyclicShuffle(
            levelMap.getActiveThings().filter((thing) => isCandidate.has(thing)),
            this.randomSource,
        );
        const isActive = new Set(active);
        const rest = cyclicShuffle(
            candidates.filter((thing) => !isActive.has(thing)),
            this.randomSource,
        );
        const targets = [...active, ...rest];
        const sources = this.poolSources(targets, active.length) ?? this.commonestSources(targets);
        return { targets, sources };
    }

    /** Sources that give the first active targets the number missing from a pool pair or single, or none. */
    private poolSources(candidates: readonly Thing[], activeCount: number): Thing[] | undefined {
        const pool = new ThingDistribution(this.poolThings);
        pool.items.sort((a, b) => b.amount - a.amount);
        for (const { number, amount } of pool.items) {
            const need = MATCH_LENGTH - amount;
            const hasRoom = this.poolThings.length - amount + MATCH_LENGTH <= this.poolLength;
            if (!hasRoom || need > activeCount) continue;
            const sources = this.leadWith(candidates, number, need);
            if (sources) return sources;
        }
        return undefined;
    }

    /** Sources that give up to three first targets the commonest number among the candidates. */
    private commonestSources(candidates: readonly Thing[]): Thing[] {
        if (candidates.length === 0) throw new Error('Нет фишек для shuffle');
        const counts = new ThingDistribution(candidates);
        counts.items.sort((a, b) => b.amount - a.amount);
        const { number, amount } = counts.items[0];
        return this.leadWith(candidates, number, Math.min(amount, MATCH_LENGTH)) as Thing[];
    }

    /** The first `count` candidates of `number`, then the others in a cyclic random order; none when too few. */
    private leadWith(candidates: readonly Thing[], number: number, count: number): Thing[] | undefined {
        const lead: Thing[] = [];
        const others: Thing[] = [];
        for (const thing of candidates) {
            if (lead.length < count && thing.number === number) lead.push(thing);
            else others.push(thing);
        }
        if (lead.length < count) return undefined;
        return [...lead, ...cyclicShuffle(others, this.randomSource)];
    }
}
