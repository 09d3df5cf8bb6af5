import { shuffle } from '../../lib/random';
import { filterProcessableThings } from '../geometry/filterProcessableThings';
import { ThingDistribution } from '../geometry/ThingDistribution';
import type { Thing } from '../things/Thing';
import { PoolHiddenThingHelper } from './PoolHiddenThingHelper';

/** Below this draw a revealed thing looks for a pool number, below the next a reachable one, else it stays. */
const POOL_NUMBER_BELOW = 0.4;
const REACHABLE_NUMBER_BELOW = 0.8;

/** A helper that gives a revealed thing a number that brings a triple within reach. */
export class HelpHiddenThingHelper extends PoolHiddenThingHelper {
    /** Swaps the first revealed thing into an open pair when one can be served, else maybe into a pool number. */
    override process(revealed: readonly Thing[]): void {
        console.log('----------------------------------------');
        const processable = filterProcessableThings(revealed);
        if (processable.length === 0) return;
        const reachable = this.reachableThings();
        const pool = this.poolThings();

        const inReach = new ThingDistribution([...reachable, ...pool]);
        const triple = inReach.items.find((item) => item.amount >= this.matchLength);
        if (triple) {
            console.log('Помогать не надо: ', triple.number);
            return;
        }

        const poolPairs = new ThingDistribution(pool)
            .filterMatches(this.matchLength)
            .items.filter((item) => item.amount === this.matchLength - 1)
            .map((item) => item.number);
        const alreadyPaired = processable.find((thing) => poolPairs.includes(thing.number));
        if (alreadyPaired) {
            console.log('Помогать не пришлось: ', alreadyPaired.number);
            return;
        }

        const partners = this.swapPartners();
        const openPairs = inReach
            .filterMatches(this.matchLength)
            .items.filter((item) => item.amount === this.matchLength - 1);
        const first = processable[0];
        for (const pair of openPairs) {
            const partner = partners.find((thing) => thing.number === pair.number);
            if (!partner) continue;
            console.log('Поменяли thing для матча с 2 другими: ', first.number, partner.number);
            this.swap(first, partner);
            console.log('Поменяли для матча с пулом и полем!');
            return;
        }

        for (const thing of processable) {
            const draw = this.randomSource.random();
            const from = draw < POOL_NUMBER_BELOW ? pool : draw < REACHABLE_NUMBER_BELOW ? reachable : undefined;
            const wanted = shuffle(
                (from ?? []).map((other) => other.number),
                this.randomSource,
            );
            const swapped = wanted.some((number) =>
                this.swapWithFirst(thing, partners, (partner) => partner.number === number),
            );
            if (!swapped) console.log('НЕ СМОГЛИ ПОМОЧЬ');
        }
    }
}
