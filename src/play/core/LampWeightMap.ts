import { DELTA_4 } from '../../model/geometry/directions';
import type { LevelMap } from '../../model/map/LevelMap';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import type { FieldView } from '../views/FieldView';
import type { ThingView } from '../views/ThingView';
import type { TilePool } from '../pool/TilePool';

const N = COMPONENT_NAMES;

/** A neighbour under a secret cover: taking the thing reveals it. */
export const SECRET_NEIGHBOUR_WEIGHT = 0.1;
/** The thing does not look pickable. */
export const INACTIVE_WEIGHT = 2;
/** The thing is under a multy-number cover. */
export const MULTY_NUMBER_WEIGHT = 3;
/** The thing is glued. */
export const GLUE_WEIGHT = 4;
/** The thing is under a secret cover. */
export const SECRET_WEIGHT = 5;
/** A set-aside tile. */
const BOOSTER_POOL_WEIGHT = 1;

/** What the weights read of the play core. */
export interface LampSource {
    readonly game: { readonly levelMap: LevelMap };
    readonly field: FieldView;
    readonly boosterTilePool: Pick<TilePool, 'tiles'>;
}

/**
 * Prices every tile the lamp could take from outside the pool: set-aside tiles, then the field's thing views that
 * can leave without setting anything off; the lighter, the less the taking disturbs.
 */
export class LampWeightMap {
    /** Tile view to weight: the booster pool's tiles in order, then valid field views in child order. */
    readonly weightMap = new Map<ThingView, number>();
    private readonly map: LevelMap;

    /** Reads the current part's map now; the pools and the field when it computes. */
    constructor(private readonly core: LampSource) {
        this.map = core.game.levelMap;
    }

    /** Fills and answers `weightMap`. */
    calcWeightMap(): Map<ThingView, number> {
        this.weightMap.clear();
        this._addTilesFromBoosterPool();
        this._addTilesFromField();
        return this.weightMap;
    }

    private _addTilesFromBoosterPool(): void {
        for (const tile of this.core.boosterTilePool.tiles) this.weightMap.set(tile, BOOSTER_POOL_WEIGHT);
    }

    private _addTilesFromField(): void {
        for (const view of this.core.field.thingViews) {
            const thing = view.thing;
            if (this.map.getThing(thing) !== thing || !this._isThingValid(thing)) continue;
            const cm = thing.componentManager;
            let weight = 0;
            for (const neighbour of this.neighbours(thing)) {
                if (neighbour.componentManager.hasComponent(N.SECRET)) weight += SECRET_NEIGHBOUR_WEIGHT;
            }
            if (!view.active) weight += INACTIVE_WEIGHT;
            if (cm.hasComponent(N.MULTY_NUMBER)) weight += MULTY_NUMBER_WEIGHT;
            if (cm.hasComponent(N.GLUE)) weight += GLUE_WEIGHT;
            if (cm.hasComponent(N.SECRET)) weight += SECRET_WEIGHT;
            this.weightMap.set(view, weight);
        }
    }

    /** A number thing without ice or cage whose leaving sets off none of its neighbours. */
    _isThingValid(thing: Thing): boolean {
        const cm = thing.componentManager;
        if (!thing.isNumberThing || cm.hasComponent(N.ICE) || cm.hasComponent(N.CAGE)) return false;
        return !this._hasInvalidNeighbours(thing);
    }

    /** A neighbour that would react: a loaded multy-pipe, a loaded pipe whose mouth this is, a snap head facing it, a key. */
    _hasInvalidNeighbours(thing: Thing): boolean {
        return this.neighbours(thing).some((n) => {
            const cm = n.componentManager;
            const queued = (cm.getThingsComponent(N.PIPE_THINGS)?.value.length ?? 0) > 0;
            if (cm.hasComponent(N.MULTY_PIPE_COUNT)) return queued;
            const direction = cm.getPositionComponent(N.PIPE_DIRECTION)?.value;
            if (queued && direction && n.x + direction.x === thing.x && n.y + direction.y === thing.y) return true;
            const snap = cm.getSnapComponent();
            if (snap?.isHead && n.x + snap.direction.x === thing.x && n.y + snap.direction.y === thing.y) return true;
            return cm.hasComponent(N.KEY);
        });
    }

    private neighbours(thing: Thing): Thing[] {
        return this.map.getNeighbors([thing], DELTA_4);
    }
}
