import { random, type RandomSource } from '../../lib/random';
import { filterProcessableThings } from '../geometry/filterProcessableThings';
import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';
import { PoolHiddenThingHelper } from './PoolHiddenThingHelper';
import type { TileList } from './TileList';

/** Below this draw the revealed thing avoids every number in reach, else only those that would finish a pair. */
const AVOID_ALL_BELOW = 0.5;

/** A helper that, with some chance, gives a revealed thing a number of no use yet. */
export class ComplicationHiddenThingHelper extends PoolHiddenThingHelper {
    /** A helper that acts on a call with probability `chance` (0 to 1). */
    constructor(
        levelMap: LevelMap,
        tilePool: TileList,
        boosterTilePool: TileList,
        readonly chance: number,
        randomSource: RandomSource = { random },
    ) {
        super(levelMap, tilePool, boosterTilePool, randomSource);
    }

    /** Swaps each revealed thing with a hidden one whose number the player cannot use now. */
    override process(revealed: readonly Thing[]): void {
        console.log('----------------------------------------');
        if (this.randomSource.random() > this.chance) {
            console.log('НЕ СТАЛИ КОЗЛИТЬ');
            return;
        }
        const processable = filterProcessableThings(revealed);
        if (processable.length === 0) return;

        const counts = new Map<number, number>();
        for (const thing of [...this.reachableThings(), ...this.poolThings()]) {
            counts.set(thing.number, (counts.get(thing.number) ?? 0) + 1);
        }
        const inReach = new Set(counts.keys());
        const pairs = new Set(
            [...counts].filter(([, count]) => count === this.matchLength - 1).map(([number]) => number),
        );

        const partners = this.swapPartners();
        for (const thing of processable) {
            const avoid = this.randomSource.random() < AVOID_ALL_BELOW ? inReach : pairs;
            if (!this.swapWithFirst(thing, partners, (partner) => !avoid.has(partner.number))) {
                console.log('НЕ СМОГЛИ ПОМОЧЬ');
            }
        }
    }
}
