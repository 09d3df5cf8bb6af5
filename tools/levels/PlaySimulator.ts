import type { RandomSource } from '../../src/lib/random';
import { Game } from '../../src/model/game/Game';
import { Position } from '../../src/model/geometry/Position';
import { MATCH_LENGTH, POOL_LENGTH } from '../../src/model/rules';
import { Component } from '../../src/model/things/Component';
import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { ThingsComponent } from '../../src/model/things/ThingsComponent';
import type { LevelMap } from '../../src/model/map/LevelMap';
import type { LevelMapData } from '../../src/model/map/LevelMapData';
import type { Thing } from '../../src/model/things/Thing';

const N = COMPONENT_NAMES;
const HOLE_CODE = 1;
const FIXED_CODE = 2;
const SECRET_FLAG = 64;
const NUMBER_BASE = 3;

/** How a tap ended. */
export type TapResult = 'ok' | 'lost';

interface Pipe {
    pipe: Thing;
    mouth: Position;
    contents: Thing[];
}

interface Snap {
    head: Thing;
    front: Position;
    tail: Position;
}

/**
 * One part played by the game model's rules without a screen: the map prepared and filled as a game does it, taps
 * on pickable things, a pool that clears each match, and the reactions to a taken thing (secrets of its neighbours revealed,
 * pipes pushing into empty mouths, snaps opening), each tap undoable for a search.
 */
export class PlaySimulator {
    /** The bordered, filled map being played. */
    readonly map: LevelMap;
    /** Things left to take: tiles on the field and pipe contents. */
    remaining: number;
    /** Tiles in the pool, by number. */
    readonly pool = new Int8Array(64);
    /** Tiles in the pool in all. */
    poolSize = 0;

    private readonly pipes: Pipe[] = [];
    private readonly snaps: Snap[] = [];
    private readonly dynamicCells: Position[] = [];
    private readonly undoLog: (() => void)[] = [];
    private readonly key: number[] = [];

    /** Prepares and fills `record` with `random` the way a game's first part is; `poolLength` slots. */
    constructor(
        record: LevelMapData,
        random: RandomSource,
        readonly poolLength = POOL_LENGTH,
    ) {
        const level = { maps: [record], getTilesCount: () => record.things.length };
        const game = new Game(level, 1, { fillRandom: false, random });
        game.fillLevelMap();
        this.map = game.levelMap;
        this.remaining = 0;
        for (const thing of this.map.things) {
            const cm = thing.componentManager;
            if (thing.isNumberThing) this.remaining += 1;
            const contents = cm.getThingsComponent(N.PIPE_THINGS)?.value;
            const direction = cm.getPositionComponent(N.PIPE_DIRECTION)?.value;
            if (contents && direction && cm.hasComponent(N.PIPE_COUNT)) {
                this.remaining += contents.length;
                this.pipes.push({ pipe: thing, mouth: thing.position.sum(direction), contents });
            }
            const snap = cm.getSnapComponent();
            if (snap?.isHead) {
                const at = thing.position;
                this.snaps.push({ head: thing, front: at.sum(snap.direction), tail: at.sub(snap.direction.scale(2)) });
            }
        }
        for (const thing of this.map.allThings) if (!isPermanent(thing)) this.dynamicCells.push(thing.position);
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

    /** Takes `thing` (which must be pickable) into the pool; 'lost' when the pool filled up without a triple. */
    tap(thing: Thing): TapResult {
        const number = thing.number;
        this.removeThings([thing]);
        this.remaining -= 1;
        this.addToPool(number);
        this.revealSecretsAround(thing.position);
        const log = this.undoLog;
        log.push(() => (this.remaining += 1));
        return this.poolSize >= this.poolLength ? 'lost' : 'ok';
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
        for (const pipe of this.pipes) key.push(pipe.contents.length + NUMBER_BASE);
        for (let n = 0; n < this.pool.length; n++)
            if (this.pool[n] > 0) key.push(n * MATCH_LENGTH + this.pool[n] + 100);
        return String.fromCharCode(...key);
    }

    private addToPool(number: number): void {
        const before = this.pool[number];
        const sizeBefore = this.poolSize;
        if (before === MATCH_LENGTH - 1) {
            this.pool[number] = 0;
            this.poolSize -= before;
        } else {
            this.pool[number] = before + 1;
            this.poolSize += 1;
        }
        this.undoLog.push(() => {
            this.pool[number] = before;
            this.poolSize = sizeBefore;
        });
    }

    // Every removal runs the obstacle reactions; those that take more things out come back through here.
    private removeThings(things: readonly Thing[]): void {
        for (const thing of things) {
            this.map.removeThing(thing);
            this.undoLog.push(() => this.map.addThing(thing));
        }
        this.pushFromPipes();
        this.openSnaps();
        this.map.updateActiveThings();
    }

    private pushFromPipes(): void {
        for (const { pipe, mouth, contents } of this.pipes) {
            const hole = this.map.getThing(mouth);
            if (contents.length === 0 || !hole?.isHole) continue;
            const thing = contents.pop()!;
            const from = thing.position;
            thing.position = mouth;
            thing.componentManager.add(new ThingsComponent(N.PIPE, [pipe]));
            this.map.addThing(thing);
            this.undoLog.push(() => {
                this.map.addThing(hole);
                thing.position = from;
                contents.push(thing);
            });
        }
    }

    private openSnaps(): void {
        for (const { head, front, tail } of this.snaps) {
            if (this.map.getThing(head) !== head) continue;
            const ahead = this.map.getThing(front);
            if (ahead && !ahead.isHole) continue;
            const back = this.map.getThing(tail)!;
            this.removeThings([head, back]);
        }
    }

    private revealSecretsAround(at: Position): void {
        let revealed = false;
        for (const neighbour of this.map.getNeighbors([at])) {
            const cm = neighbour.componentManager;
            if (!cm.hasComponent(N.SECRET)) continue;
            cm.removeByName(N.SECRET);
            this.undoLog.push(() => cm.add(new Component(N.SECRET)));
            revealed = true;
        }
        if (revealed) this.map.updateActiveThings();
    }
}

/** Walls, pipes and snap middles never leave their cells. */
function isPermanent(thing: Thing): boolean {
    const cm = thing.componentManager;
    return cm.hasComponent(N.OBSTACLE) || cm.hasComponent(N.PIPE_THINGS) || cm.getSnapComponent()?.number === 1;
}

function cellCode(thing: Thing): number {
    if (thing.isHole) return HOLE_CODE;
    if (!thing.isNumberThing) return FIXED_CODE;
    const secret = thing.componentManager.hasComponent(N.SECRET) ? SECRET_FLAG : 0;
    return NUMBER_BASE + thing.number + secret;
}
