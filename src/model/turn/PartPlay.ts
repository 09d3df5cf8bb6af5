import type { RandomSource } from '../../lib/random';
import { Game } from '../game/Game';
import type { HiddenThingHelper } from '../hidden/HiddenThingHelper';
import type { LevelMap } from '../map/LevelMap';
import type { LevelMapData } from '../map/LevelMapData';
import { MATCH_LENGTH, POOL_LENGTH } from '../rules';
import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import type { Thing } from '../things/Thing';
import { PoolModel } from './PoolModel';
import { ReplayedDraws } from './ReplayedDraws';
import { TurnRules, type TurnEffect } from './TurnRules';

const N = COMPONENT_NAMES;
const HOLE_CODE = 1;
const FIXED_CODE = 2;
const NUMBER_BASE = 3;
const SECRET_FLAG = 64;
const MULTY_NUMBER_FLAG = 128;
const GLUE_FLAG = 256;
const ICE_UNIT = 512;
const CAGE_UNIT = 2048;
/** Kinds the state key tells apart. */
const POOL_KINDS = 64;

/** How a tap ended. */
export type TapResult = 'ok' | 'lost';

/**
 * One part played by the turn rules without a screen, every turn played out before the next: the map prepared and
 * filled as a game does it, taps on pickable things, the game's pool model with every tile at rest at once (so each
 * triple clears as it is made), and the slow reactions (snaps, locks, the cage) settled at the end of the tap, as a
 * player who waits for them sees them. Every tap can be taken back, for a search.
 */
export class PartPlay {
    /** The bordered, filled map being played. */
    readonly map: LevelMap;
    /** The rules the game plays by. */
    readonly rules: TurnRules;
    /** Things left to take: tiles on the field and pipe contents. */
    remaining = 0;
    /** The pool, by the game's own rules. */
    readonly pool: PoolModel<Thing>;

    private readonly undoLog: (() => void)[] = [];
    private readonly dynamicCells: Thing[] = [];
    private readonly pipes: Thing[] = [];
    private readonly key: number[] = [];

    /** Prepares and fills `record` with `random` the way a game's first part is; `poolLength` slots. */
    constructor(
        record: LevelMapData,
        random: RandomSource,
        readonly poolLength = POOL_LENGTH,
        hiddenHelper?: (map: LevelMap) => HiddenThingHelper,
    ) {
        const level = { maps: [record], getTilesCount: () => record.things.length };
        const game = new Game(level, 1, { fillRandom: false, random });
        game.fillLevelMap();
        this.map = game.levelMap;
        this.pool = new PoolModel(poolLength);
        const helper = hiddenHelper?.(this.map);
        const journal = { push: (undo: () => void) => this.undoLog.push(undo) };
        // The multy-pipes' holes are drawn on after the fill, the same on every line of taps.
        this.rules = new TurnRules(this.map, {
            random: new ReplayedDraws(random, journal),
            hiddenHelper: () => helper,
            journal,
        });
        for (const thing of this.map.allThings) {
            const cm = thing.componentManager;
            if (thing.isNumberThing) this.remaining += 1;
            const contents = cm.getThingsComponent(N.PIPE_THINGS)?.value;
            if (contents) {
                this.remaining += contents.length;
                this.pipes.push(thing);
            }
            if (!isPermanent(thing)) this.dynamicCells.push(thing);
        }
        this.map.updateActiveThings();
    }

    /** The things the player can tap now. */
    get pickable(): Thing[] {
        return this.map.getActiveThings();
    }

    /** True when nothing is left to take: the part is won. */
    get won(): boolean {
        return this.remaining === 0;
    }

    /** A mark to undo back to. */
    get mark(): number {
        return this.undoLog.length;
    }

    /** Tiles in the pool in all. */
    get poolSize(): number {
        return this.pool.size;
    }

    /** Whether the tiles that cannot match fill the pool, so a tap is refused. */
    get full(): boolean {
        return this.pool.isFull();
    }

    /**
     * Takes `thing` (which must be pickable) into the pool with its glued group, reacts and settles; 'lost' when
     * the pool filled up without a triple.
     */
    tap(thing: Thing): TapResult {
        const rules = this.rules;
        const group = this.map.glueHelper.getFullGlue(thing);
        const taken = group.length > 0 ? group : [thing];
        if (group.length > 0) rules.unglue(group);
        else if (thing.componentManager.hasComponent(N.MULTY_NUMBER)) rules.uncover(thing, true);
        const effects = rules.removeThings(taken);
        for (const one of taken) this.addToPool(one);
        for (const one of taken) rules.revealAround(one, effects);
        this.settle(effects);
        return this.full ? 'lost' : 'ok';
    }

    /** Puts the field and the pool back as they were at `mark`. */
    undo(mark: number): void {
        const log = this.undoLog;
        while (log.length > mark) log.pop()!();
        this.map.updateActiveThings();
    }

    /** A text that is equal for two states exactly when their futures are: cells, pipe queues and pool. */
    stateKey(): string {
        const key = this.key;
        key.length = 0;
        for (const cell of this.dynamicCells) key.push(cellCode(this.map.getThing(cell)!));
        for (const pipe of this.pipes) {
            key.push((pipe.componentManager.getThingsComponent(N.PIPE_THINGS)?.value.length ?? 0) + NUMBER_BASE);
        }
        for (let n = 0; n < POOL_KINDS; n++) {
            const count = this.pool.count(n);
            if (count > 0) key.push(n * MATCH_LENGTH + count + 100);
        }
        return String.fromCharCode(...key);
    }

    // The slow reactions, played out in the order they began; each may start more.
    private settle(effects: TurnEffect[]): void {
        for (let i = 0; i < effects.length; i++) {
            const effect = effects[i];
            if (effect.kind === 'snap') this.rules.openSnap(effect.head, effect.tail, effects);
            else if (effect.kind === 'key' && effect.lock) this.rules.openLock(effect.lock, effects);
        }
    }

    // The tile rests at once, so a triple it completes leaves at once and feeds the cage.
    private addToPool(thing: Thing): void {
        const pool = this.pool;
        // Only a tile that completes a triple takes others out with it; the search saves the pool just then.
        const before = pool.count(thing.number) === MATCH_LENGTH - 1 ? pool.save() : undefined;
        pool.add(thing);
        const triple = pool.rest(thing);
        if (triple) {
            pool.remove(triple);
            const hit = this.rules.matchTriples(1);
            if (hit && hit.left === 0) this.rules.openCage(hit.thing);
        }
        this.remaining -= 1;
        this.undoLog.push(() => {
            if (before) pool.restore(before);
            else pool.remove([thing]);
            this.remaining += 1;
        });
    }
}

/** Walls, pipes and snap middles never leave their cells. */
function isPermanent(thing: Thing): boolean {
    const cm = thing.componentManager;
    return cm.hasComponent(N.OBSTACLE) || cm.hasComponent(N.PIPE_THINGS) || cm.getSnapComponent()?.number === 1;
}

function cellCode(thing: Thing): number {
    if (thing.isHole) return HOLE_CODE;
    if (!thing.isNumberThing) return FIXED_CODE + (thing.componentManager.hasComponent(N.KEY) ? 1 : 0);
    const cm = thing.componentManager;
    let code = NUMBER_BASE + thing.number;
    if (cm.hasComponent(N.SECRET)) code += SECRET_FLAG;
    if (cm.hasComponent(N.MULTY_NUMBER)) code += MULTY_NUMBER_FLAG;
    if (cm.hasComponent(N.GLUE)) code += GLUE_FLAG;
    code += (cm.getIceComponent()?.value ?? 0) * ICE_UNIT;
    code += (cm.getCageComponent()?.value ?? 0) * CAGE_UNIT;
    return code;
}
