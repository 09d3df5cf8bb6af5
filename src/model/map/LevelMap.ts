import { GlueHelper, type GluePair } from './GlueHelper';
import { SnapHelper } from './SnapHelper';
import { WALL_SUFFIXES } from './WALL_SUFFIXES';
import { getRandomSource, shuffle, type RandomSource } from '../../lib/random';
import { DELTA_4 } from '../geometry/directions';
import { ThingDistribution } from '../geometry/ThingDistribution';
import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import { KeyComponent } from '../things/KeyComponent';
import { ThingFactory } from '../things/ThingFactory';
import { ThingsComponent } from '../things/ThingsComponent';
import { THING_NUMBER } from '../things/THING_NUMBER';
import type { Shuffler } from './Shuffler';
import type { LevelMapData } from './LevelMapData';
import type { PointLike, Position } from '../geometry/Position';
import type { Thing } from '../things/Thing';
import type { ThingData } from '../things/ThingData';

const N = COMPONENT_NAMES;
const IN_QUEUE = 1;
const IN_ACTIVE = 2;

/** The map's size as a rectangle in cells, shaped like the engine's `Rect`. */
export interface MapRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/**
 * The field of one part: a grid of things, row 0 being the exit row. Knows its pickable (active) things, fills
 * its numbers, shuffles them, takes undo and writes itself back into a level record. Emits nothing.
 */
export class LevelMap {
    /** Rows of things, `field[y][x]`; an empty cell holds a hole. */
    field: Thing[][] = [];
    /** Columns. */
    width: number;
    /** Rows. */
    height: number;
    /** Makes every new thing of the map. */
    readonly thingFactory = new ThingFactory();
    /** The map's snaps. */
    readonly snapHelper: SnapHelper;
    /** The map's glue pairs. */
    readonly glueHelper: GlueHelper;

    private storedNumbers: number[] = [];
    private activeThings: Thing[] = [];
    private cagedThing: Thing | undefined;
    private cellFlags = new Uint8Array(0);
    private holeQueue = new Int32Array(0);

    /** A `width` x `height` field of holes; random draws go through `randomSource`, else the game-wide source. */
    constructor(
        width: number,
        height: number,
        private readonly randomSource?: RandomSource,
    ) {
        this.width = width;
        this.height = height;
        for (let y = 0; y < height; y++) {
            const row: Thing[] = [];
            for (let x = 0; x < width; x++) row.push(this.thingFactory.create({ x, y }));
            this.field.push(row);
        }
        this.snapHelper = new SnapHelper(this);
        this.glueHelper = new GlueHelper(this);
    }

    // ---- building ----

    /** Places the things of `records`, trims a saved wall border, pairs the glue and drops incomplete snaps. */
    createThings(records: readonly ThingData[] = []): void {
        for (const record of records) this.addThing(this.thingFactory.create(record));
        this.cagedThing = this.numberThings.find((thing) => thing.componentManager.hasComponent(N.CAGE));
        this.trimBorders();
        this.updateGlues();
        this.snapHelper.removeBadThings();
    }

    /** Moves everything one column right and walls in both sides and the top; row 0 stays open. */
    addBorders(): void {
        const oldWidth = this.width;
        for (const row of this.field) for (const thing of row) thing.x += 1;
        this.field.forEach((row, y) => {
            row.unshift(this.thingFactory.createObstacle({ x: 0, y }));
            row.push(this.thingFactory.createObstacle({ x: oldWidth + 1, y }));
        });
        this.width += 2;
        const top: Thing[] = [];
        for (let x = 0; x < this.width; x++) top.push(this.thingFactory.createObstacle({ x, y: this.height }));
        this.field.push(top);
        this.height += 1;
    }

    /** Gives every wall the sprite suffix of its closed sides (empty when it has none). */
    buildObstacles(): void {
        for (const thing of this.things) {
            const obstacle = thing.componentManager.getKeyComponent(N.OBSTACLE);
            if (obstacle) obstacle.value = this.getWallSuffix(thing);
        }
    }

    /** Gives every snap middle piece with closed sides a "snap-obstacle-suffix". */
    buildSnapObstacles(): void {
        for (const thing of this.things) {
            if (!isSnapMiddle(thing)) continue;
            const suffix = this.getWallSuffix(thing);
            if (suffix) thing.componentManager.add(new KeyComponent(N.SNAP_OBSTACLE_SUFFIX, suffix));
        }
    }

    // ---- cells ----

    /** Puts `thing` into its own cell; nothing happens outside the grid. */
    addThing(thing: Thing): void {
        const row = this.field[thing.y];
        // A cell past the row's end would grow the row and leave gaps in the grid.
        if (!row || thing.x < 0 || thing.x >= row.length) return;
        row[thing.x] = thing;
    }

    /** Puts a new hole at `position`. */
    removeThing(position: PointLike): void {
        this.addThing(this.thingFactory.create({ x: position.x, y: position.y }));
    }

    /** The thing at `position`, or undefined outside the grid. */
    getThing(position: PointLike): Thing | undefined {
        return this.field[position.y]?.[position.x];
    }

    /** The things one `steps` step away from the first of `positions`, in step order; holes included. */
    getNeighbors(positions: readonly PointLike[], steps: readonly Position[] = DELTA_4): Thing[] {
        const from = positions[0];
        const neighbours: Thing[] = [];
        for (const step of steps) {
            const thing = this.getThing({ x: from.x + step.x, y: from.y + step.y });
            if (thing) neighbours.push(thing);
        }
        return neighbours;
    }

    /** (0, 0, width, height): the field's size in cells. */
    getRect(): MapRect {
        return { x: 0, y: 0, width: this.width, height: this.height };
    }

    /** Every cell in cell order (row 0 first, each row left to right), holes included. */
    get allThings(): Thing[] {
        const all: Thing[] = [];
        for (const row of this.field) for (const thing of row) all.push(thing);
        return all;
    }

    /** The cells that are not holes, in cell order. */
    get things(): Thing[] {
        return this.allThings.filter((thing) => !thing.isHole);
    }

    /** The number things in cell order. */
    get numberThings(): Thing[] {
        return this.allThings.filter((thing) => thing.isNumberThing);
    }

    /** The distinct numbers of the number things, first seen first. */
    get tiles(): number[] {
        return [...new Set(this.numberThings.map((thing) => thing.number))];
    }

    /** The glue pairs. */
    get glues(): GluePair[] {
        return this.glueHelper.glues;
    }

    /** How many things the pipes and multy-pipes held at the start, together. */
    get pipesAmount(): number {
        let sum = 0;
        for (const thing of this.things) {
            const cm = thing.componentManager;
            sum += cm.getNumberComponent(N.PIPE_COUNT)?.value ?? 0;
            sum += cm.getNumberComponent(N.MULTY_PIPE_COUNT)?.value ?? 0;
        }
        return sum;
    }

    /** The caged thing while it is still caged. */
    get thingWithCage(): Thing | undefined {
        return this.cagedThing?.componentManager.hasComponent(N.CAGE) ? this.cagedThing : undefined;
    }

    // ---- play state ----

    /** Recomputes and keeps the active (pickable) things. */
    updateActiveThings(): void {
        this.activeThings = this.findActiveThings();
    }

    /** The kept active things, or a fresh (unkept) computation while none are kept. */
    getActiveThings(): Thing[] {
        return this.activeThings.length > 0 ? this.activeThings : this.findActiveThings();
    }

    /** Rebuilds the glue pairs and with them the active things. */
    updateGlues(): void {
        this.glueHelper.updateGlues();
    }

    /** True when no number thing and no pipe with contents is left: the part is cleared. */
    isEmpty(): boolean {
        for (const row of this.field) {
            for (const thing of row) {
                if (thing.isNumberThing) return false;
                const contents = thing.componentManager.getThingsComponent(N.PIPE_THINGS);
                if (contents && contents.value.length > 0) return false;
            }
        }
        return true;
    }

    /** The things whose numbers the player cannot see yet: covered things and pipe contents, in cell order. */
    getHiddenThings(): Thing[] {
        const hidden: Thing[] = [];
        for (const thing of this.things) {
            const cm = thing.componentManager;
            if (isFixedPiece(thing)) continue;
            if (cm.hasComponent(N.SECRET) || cm.hasComponent(N.CAGE) || cm.hasComponent(N.MULTY_NUMBER)) {
                hidden.push(thing);
            } else {
                const contents = cm.getThingsComponent(N.PIPE_THINGS);
                if (contents) hidden.push(...contents.value);
            }
        }
        return hidden;
    }

    /** Undo: puts `saved` back into their cells; a thing that came out of a pipe goes back into it, next out. */
    rollback(saved: readonly Thing[]): void {
        for (const thing of saved) {
            const current = this.getThing(thing);
            const pipe = current?.componentManager.getThingsComponent(N.PIPE)?.value[0];
            if (current && pipe) {
                const contents = pipe.componentManager.getThingsComponent(N.PIPE_THINGS);
                if (contents) contents.value.push(current);
                else pipe.componentManager.add(new ThingsComponent(N.PIPE_THINGS, [current]));
            }
            this.addThing(thing);
        }
    }

    // ---- filling ----

    /** Numbers the `RANDOM` fillable things so every kind completes to a multiple of `matchLength`; answers a copy. */
    fillMissingThings(matchLength: number): number[] {
        const fillable = this.getFillableThings();
        const open = fillable.filter((thing) => thing.number === THING_NUMBER.RANDOM);
        const given = new ThingDistribution(fillable.filter((thing) => thing.number !== THING_NUMBER.RANDOM));
        const handOut: number[] = [];
        while (handOut.length < open.length && given.items.length > 0) {
            let item = given.items.find((it) => it.amount % matchLength !== 0);
            if (!item) {
                item = given.items[0];
                for (const it of given.items) if (it.amount < item.amount) item = it;
            }
            const count = matchLength - (item.amount % matchLength);
            for (let i = 0; i < count; i++) handOut.push(item.number);
            item.amount += count;
        }
        for (const thing of shuffle(open, this.random)) {
            const number = handOut.pop();
            if (number === undefined) break;
            thing.number = number;
        }
        this.storedNumbers = fillable.map((thing) => thing.number);
        return [...this.storedNumbers];
    }

    /** Maps the distinct stored numbers onto a random choice of `kinds`, keeping their grouping. */
    shuffleNumbers(kinds: readonly number[]): void {
        const picked = shuffle(kinds, this.random);
        const distinct = [...new Set(this.storedNumbers)];
        // With too few kinds, a number keeps its own value rather than become undefined.
        this.storedNumbers = this.storedNumbers.map((n) => picked[distinct.indexOf(n)] ?? n);
    }

    /** Writes `numbers` (default: the stored ones) into the fillable things, from the front. */
    fillNumbers(numbers: readonly number[] = this.storedNumbers): void {
        const fillable = this.getFillableThings();
        const count = Math.min(fillable.length, numbers.length);
        this.storedNumbers = numbers.slice(0, fillable.length);
        for (let i = 0; i < count; i++) fillable[i].number = numbers[i];
    }

    /** Mixes the numbers of the fillable things at random (a testing aid). */
    fillRandom(): void {
        const fillable = this.getFillableThings();
        this.storedNumbers = shuffle(
            fillable.map((thing) => thing.number),
            this.random,
        );
        fillable.forEach((thing, i) => (thing.number = this.storedNumbers[i]));
    }

    /** Moves numbers as `shuffler` decides; answers the (target, source) pairs for the animation. */
    shuffle(shuffler: Shuffler): [Thing, Thing][] {
        const { targets, sources } = shuffler.shuffle(this);
        const numbers = sources.map((thing) => thing.number);
        targets.forEach((thing, i) => (thing.number = numbers[i]));
        return targets.map((thing, i) => [thing, sources[i]]);
    }

    // ---- record ----

    /** The level record of this map: size and every non-hole cell (border walls included) in cell order. */
    toJSON(): LevelMapData {
        return { width: this.width, height: this.height, things: this.things.map((thing) => thing.toJSON()) };
    }

    // ---- inner workings ----

    private get random(): RandomSource {
        return this.randomSource ?? getRandomSource();
    }

    /** Non-hole cells that are no wall, snap, key or lock, a pipe standing for its contents. */
    private getFillableThings(): Thing[] {
        const fillable: Thing[] = [];
        for (const thing of this.things) {
            if (isFixedPiece(thing)) continue;
            const contents = thing.componentManager.getThingsComponent(N.PIPE_THINGS);
            if (contents) fillable.push(...contents.value);
            else fillable.push(thing);
        }
        return fillable;
    }

    private trimBorders(): void {
        const isWall = (thing: Thing | undefined) => thing?.componentManager.hasComponent(N.OBSTACLE) === true;
        const hasRows = () => this.height > 0 && this.width > 0;
        while (hasRows() && this.field.every((row) => isWall(row[this.width - 1]))) {
            for (const row of this.field) row.pop();
            this.width -= 1;
        }
        while (hasRows() && this.field.every((row) => isWall(row[0]))) {
            for (const row of this.field) {
                row.shift();
                for (const thing of row) thing.x -= 1;
            }
            this.width -= 1;
        }
        while (this.height > 1 && this.width > 0 && this.field[this.height - 1].every(isWall)) {
            this.field.pop();
            this.height -= 1;
        }
    }

    private getWallSuffix(thing: Thing): string {
        const closed: string[] = [];
        for (const step of DELTA_4) {
            // Row 0's exit side is never closed; nothing stands above the top row either, so its walls keep a
            // finished top edge instead of the seamless top of a wall under another wall.
            if (thing.y === 0 && step.y === -1) continue;
            if (thing.y === this.height - 1 && step.y === 1) continue;
            const neighbour = this.getThing({ x: thing.x + step.x, y: thing.y + step.y });
            if (!neighbour || neighbour.componentManager.hasComponent(N.OBSTACLE) || isSnapMiddle(neighbour)) {
                closed.push(step.toString());
            }
        }
        return WALL_SUFFIXES[closed.sort().join('')] ?? '';
    }

    /** Row-0 pickables, then pickables next to holes joined to row 0 through holes, then everything glued on. */
    private findActiveThings(): Thing[] {
        const { width, height, field } = this;
        const active: Thing[] = [];
        if (height === 0 || width === 0) return active;
        const cells = width * height;
        if (this.cellFlags.length < cells) {
            this.cellFlags = new Uint8Array(cells);
            this.holeQueue = new Int32Array(cells);
        }
        const flags = this.cellFlags;
        const queue = this.holeQueue;
        flags.fill(0, 0, cells);
        const bottom = field[0];
        let queued = 0;
        for (let x = 0; x < width; x++) {
            if (bottom[x].canBeActive) {
                active.push(bottom[x]);
                flags[x] |= IN_ACTIVE;
            }
        }
        for (let x = 0; x < width; x++) {
            if (bottom[x].isHole) {
                queue[queued++] = x;
                flags[x] |= IN_QUEUE;
            }
        }
        for (let head = 0; head < queued; head++) {
            const cell = queue[head];
            const cx = cell % width;
            const cy = (cell - cx) / width;
            for (const step of DELTA_4) {
                const nx = cx + step.x;
                const ny = cy + step.y;
                if (nx < 0 || nx >= width || ny < 0 || ny >= height) continue;
                const n = ny * width + nx;
                const thing = field[ny][nx];
                if (thing.isHole) {
                    if ((flags[n] & IN_QUEUE) === 0) {
                        flags[n] |= IN_QUEUE;
                        queue[queued++] = n;
                    }
                } else if ((flags[n] & IN_ACTIVE) === 0 && thing.canBeActive) {
                    flags[n] |= IN_ACTIVE;
                    active.push(thing);
                }
            }
        }
        const glues = this.glueHelper.glues;
        if (glues.length === 0) return active;
        for (let i = 0; i < active.length; i++) {
            const thing = active[i];
            for (const [first, second] of glues) {
                const other = first === thing ? second : second === thing ? first : undefined;
                if (other && !active.includes(other)) active.push(other);
            }
        }
        return active;
    }
}

function isFixedPiece(thing: Thing): boolean {
    const cm = thing.componentManager;
    return cm.hasComponent(N.OBSTACLE) || cm.hasComponent(N.SNAP) || cm.hasComponent(N.KEY) || cm.hasComponent(N.LOCK);
}

function isSnapMiddle(thing: Thing): boolean {
    return thing.componentManager.getSnapComponent()?.number === 1;
}
