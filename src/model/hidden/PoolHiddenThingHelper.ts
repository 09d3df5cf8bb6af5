import { random, shuffle, type RandomSource } from '../../lib/random';
import { filterProcessableThings } from '../geometry/filterProcessableThings';
import type { LevelMap } from '../map/LevelMap';
import type { Thing } from '../things/Thing';
import { MATCH_LENGTH } from '../rules';
import { HiddenThingHelper } from './HiddenThingHelper';
import type { TileList } from './TileList';

/** Base of the helpers that weigh what the player can reach against what the pools hold. */
export abstract class PoolHiddenThingHelper extends HiddenThingHelper {
    /** Tiles of a match. */
    readonly matchLength = MATCH_LENGTH;

    /** A helper over `levelMap`, the game screen's `tilePool` and `boosterTilePool`, drawing from `randomSource`. */
    constructor(
        levelMap: LevelMap,
        readonly tilePool: TileList,
        readonly boosterTilePool: TileList,
        protected readonly randomSource: RandomSource = { random },
    ) {
        super(levelMap);
    }

    /** The map's pickable things, then the things set aside in the booster pool. */
    protected reachableThings(): Thing[] {
        return [...this.levelMap.getActiveThings(), ...this.boosterTilePool.tiles.map((tile) => tile.thing)];
    }

    /** The things of the pool's tiles, in pool order. */
    protected poolThings(): Thing[] {
        return this.tilePool.tiles.map((tile) => tile.thing);
    }

    /** The hidden things a revealed thing may swap with, in a fresh random order. */
    protected swapPartners(): Thing[] {
        return shuffle(filterProcessableThings(this.levelMap.getHiddenThings()), this.randomSource);
    }

    /** Takes the first partner that `accepts` out of `partners` and swaps numbers with it; false when none fits. */
    protected swapWithFirst(thing: Thing, partners: Thing[], accepts: (partner: Thing) => boolean): boolean {
        const index = partners.findIndex(accepts);
        if (index < 0) return false;
        const [partner] = partners.splice(index, 1);
        console.log('Поменяли thing: ', thing.number, partner.number);
        this.swap(thing, partner);
        return true;
    }
}
