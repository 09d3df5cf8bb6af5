import {
    Ease,
    ease,
    moveBy,
    moveTo,
    rotateBy,
    rotateTo,
    scaleTo,
    sequence,
    spawn,
    delayTime,
    callFunc,
    fadeTo,
    type EngineAction,
    type Node,
    type Point,
    type Rect,
} from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import type { Thing } from '../../model/things/Thing';
import { PoolEvent, PoolModel, type PoolModelOptions, type PoolPiece } from '../../model/turn/PoolModel';
import {
    CompositeNode,
    createNode,
    reparentKeepingTransform,
    type CompositeNodeOptions,
    type NodeConfig,
} from '../../ui';
import { TileState } from '../views/TileState';
import type { ThingView } from '../views/ThingView';
import type { ExtraTile } from './ExtraTile';

/** Options of a pool. */
export interface TilePoolOptions extends CompositeNodeOptions {
    /** Slots, named "tile_0" and on. */
    length: number;
    /** The face that locks a slot. */
    extraTile?: NodeConfig;
    /** A tile's shadow (the booster pool). */
    shadow?: NodeConfig & { offset?: Point };
}

/** A slot's name. */
export const slotName = (index: number): string => `tile_${index}`;

/** The tilt of a tile entering the pool by the horizontal distance to its slot: [largest |d|, degrees]. */
export const ENTRY_TILTS: readonly (readonly [number, number])[] = [
    [10, 0],
    [30, 7],
    [70, 15],
    [120, 21],
    [Infinity, 30],
];

/** A tile entering a pool tilts by `d`, the horizontal distance to its slot: clockwise when it flies left. */
export function entryTilt(d: number): number {
    const degrees = ENTRY_TILTS.find(([limit]) => Math.abs(d) <= limit)?.[1] ?? 30;
    if (degrees === 0) return 0;
    return d <= 0 ? degrees : -degrees;
}

/** The time a tile takes to right itself at the end of a tilted flight. */
const RIGHTING = 0.07;
/** The shortest flight into the pool. */
const MIN_ENTRY = 0.2;
/** A tile flies to this much above its slot's centre. */
const SLOT_RAISE = 12;
/** A tile in a slot is drawn at this scale of the screen. */
const TILE_SCALE = 0.7;

/**
 * The pool under the field: the views of a `PoolModel`'s tiles, each flown to its slot. The model keeps the kinds,
 * the slot order and which tiles rest; the pool tells it when a flight starts and ends, and marks the triples it
 * finds for removal. The rightmost slots can be locked behind a face and opened again.
 */
export class TilePool extends CompositeNode<TilePoolOptions> {
    /** Units per second of a tile entering this pool. */
    _baseSpeed = 1200;
    /** Units per second of a tile moving inside this pool. */
    _adjustSpeed = 600;
    /** The pool's contents: kinds, slot order, rest, the things on their way in. */
    readonly model: PoolModel<Thing>;
    /** Every tile ever added, in order. */
    protected readonly _sequence: ThingView[] = [];
    /** The view of each tile in the model. */
    private readonly views = new Map<Thing, ThingView>();
    /** The latest flight of each tile; an older one that is stopped ends quietly. */
    private readonly flights = new WeakMap<ThingView, number>();
    private flightCount = 0;

    /** A pool of the `length` option's slots, its tiles kept by `model` rules (each kind together by default). */
    constructor(options: TilePoolOptions, model: PoolModelOptions = {}) {
        super(options);
        this.model = new PoolModel<Thing>(options.length, model);
        this.model.events.on(PoolEvent.MATCH, (triple: Thing[]) => {
            for (const thing of triple) {
                const view = this.views.get(thing);
                if (view) view.state = TileState.WAITING_TO_REMOVE;
            }
        });
    }

    /** The tiles not yet removed, in slot order. */
    get tiles(): ThingView[] {
        const list: ThingView[] = [];
        for (const thing of this.model.tiles) {
            const view = this.views.get(thing);
            if (view && view.state !== TileState.REMOVED) list.push(view);
        }
        return list;
    }

    /** Every tile ever added, in order. */
    get sequence(): readonly ThingView[] {
        return this._sequence;
    }

    /** The most recently added tile still in the pool. */
    get lastTile(): ThingView | null {
        const last = this.model.last;
        return last ? (this.views.get(last) ?? null) : null;
    }

    /** Usable slots. */
    get length(): number {
        return this.model.length;
    }

    set length(value: number) {
        this.model.length = value;
    }

    /** The locked slots, leftmost first. */
    get blockedTiles(): Node[] {
        return this.slots().filter((slot) => slot.getChildByName('extra') !== null);
    }

    /** The view of the pool's tile `thing`, or undefined. */
    viewOf(thing: Thing): ThingView | undefined {
        return this.views.get(thing);
    }

    /** Takes `tile` in, on its way to its slot: right after the last tile of its kind, else at the end. */
    add(tile: ThingView): void {
        tile.setLocalZOrder(tile.localZOrder + 1000);
        this._sequence.push(tile);
        this.views.set(tile.thing, tile);
        this.model.add(tile.thing);
    }

    /** Takes `tiles` out of the slot order; they stay where they are on screen. */
    remove(tiles: readonly ThingView[]): void {
        const things = tiles.map((tile) => tile.thing);
        this.model.remove(things);
        for (const thing of things) this.views.delete(thing);
    }

    /** A dropped pool lets go of its tiles: a part's hidden-thing helper keeps its pool to the game's end. */
    protected override onDestroy(): void {
        this._sequence.length = 0;
        this.views.clear();
    }

    /** Empties the pool, taking its tiles off the screen. */
    clear(): void {
        const tiles = [...this.views.values()];
        this.model.clear();
        this.views.clear();
        for (const tile of tiles) tile.destroy();
    }

    /**
     * Whether the tiles that cannot match yet fill every usable slot (complete triples never count), with `coming`,
     * things on their way in, counted as tiles.
     */
    isFull(coming: Iterable<PoolPiece> = []): boolean {
        return this.model.isFull(coming);
    }

    /** No tile at all, tiles being removed included. */
    isEmpty(): boolean {
        return this.model.size === 0;
    }

    /** Every tile is at rest. */
    isIdle(): boolean {
        return this.tiles.every((t) => t.state === TileState.IDLE);
    }

    /** `tile` flies to its slot at the next frame step; until then it does not rest. */
    queueFlight(tile: ThingView): void {
        tile.state = TileState.WAITING_TO_ADJUST;
        this.model.unsettle(tile.thing);
    }

    /** The frame step's share: flies the tiles again when one waits for its slot; the flights, or none. */
    step(): Promise<void> | undefined {
        return this.tiles.some((t) => t.state === TileState.WAITING_TO_ADJUST) ? this.adjust() : undefined;
    }

    /** The world rectangle of slot `index`, extending the row to the right past the last slot. */
    slotRect(index: number): Rect {
        const first = this.slotNode(0)?.getBoundingBoxToWorld() ?? { x: 0, y: 0, width: 0, height: 0 };
        const second = this.slotNode(1)?.getBoundingBoxToWorld() ?? first;
        return { ...first, x: first.x + index * (second.x - first.x) };
    }

    /** The scale of the screen a tile rests at in this row. */
    protected tileScale(): number {
        return TILE_SCALE;
    }

    /** Flies every tile but the walking ones to its slot again; tiles being removed keep their place. */
    async adjust(): Promise<void> {
        const placed = this.tiles.filter((t) => t.state !== TileState.WALK);
        await Promise.all(
            placed.map((tile, index) =>
                tile.state === TileState.REMOVING ? undefined : this.adjustTile(tile, index, this.slotRect(index)),
            ),
        );
    }

    /** Flies `tile` to `rect` (slot `index`); settles at its arrival. */
    async adjustTile(tile: ThingView, _index: number, rect: Rect): Promise<void> {
        tile.state = TileState.ADJUST;
        if (this.views.get(tile.thing) === tile) this.model.unsettle(tile.thing);
        tile.stopAllActions();
        const flight = ++this.flightCount;
        this.flights.set(tile, flight);
        const parent = tile.parent ?? this;
        const target = parent.convertToNodeSpace({
            x: rect.x + rect.width / 2,
            y: rect.y + rect.height / 2 + SLOT_RAISE,
        });
        const entering = parent !== this;
        const dx = target.x - tile.x;
        const distance = Math.hypot(dx, target.y - tile.y);
        const tilt = entering ? entryTilt(dx) : 0;
        tile.setRotation(tilt);
        const duration = entering ? Math.max(MIN_ENTRY, distance / this._baseSpeed) : distance / this._adjustSpeed;
        if (!entering && distance > 10) AudioEngine.shared.playSingleEffect(Sound.ADJUST_POOL.id);
        const scale = this.tileScale() / (parent.scaleX || 1);
        const parts: EngineAction[] = [moveTo(duration, target), scaleTo(duration, scale)];
        if (tilt !== 0) {
            const start = Math.max(0, duration - RIGHTING);
            parts.push(sequence(delayTime(start), rotateTo(Math.min(RIGHTING, duration), 0)));
        }
        const arrived = await tile.runActionAsync(spawn(...parts));
        if (!arrived || this.flights.get(tile) !== flight) return;
        if (entering) {
            tile.active = true;
            AudioEngine.shared.playEffect(Sound.CHIP_IN_POOL.id);
            // Kept, not cleaned up: the tile's look lives in its skeleton's tracks.
            reparentKeepingTransform(tile, this, false);
        }
        tile.state = TileState.IDLE;
        this.onTileArrived(tile);
        if (this.views.get(tile.thing) === tile) this.model.rest(tile.thing);
        this.events.emit('after:adjustTile', tile);
    }

    /** Locks the rightmost free slot behind a face. */
    blockTile(): void {
        const slots = this.slots();
        let passed: ExtraTile | null = null;
        for (let i = slots.length - 1; i >= 0; i--) {
            const slot = slots[i];
            const face = slot.getChildByName('extra') as ExtraTile | null;
            if (face) {
                passed = face;
                continue;
            }
            const config = this.options.extraTile;
            if (!config) return;
            const made = createNode<ExtraTile>({ ...config, name: 'extra' });
            made.events.on('touch', (state: unknown) => this.events.emit('touchExtraTile', made, state));
            // The face's place counts from the slot's anchor, the middle of its left edge, so it covers the slot
            // rather than standing on the slot's bottom edge.
            const anchor = slot.getAnchorPointInPoints();
            made.setPosition(made.x + anchor.x, made.y + anchor.y);
            slot.addChild(made, 1);
            slot.children[0]?.setScale(0);
            passed?.setState('locked');
            this.model.length -= 1;
            return;
        }
    }

    /** Opens the leftmost locked slot: the face falls away, the slot grows back; settles when both are done. */
    async unblockTile(): Promise<void> {
        const slot = this.blockedTiles[0];
        const face = slot?.getChildByName('extra') as ExtraTile | null;
        if (!slot || !face) return;
        face.setEventEnabled(false);
        reparentKeepingTransform(face, this);
        face.setName('');
        const locked = () => this.blockedTiles.map((s) => s.getChildByName('extra') as ExtraTile);
        for (const other of locked()) other.setEventEnabled(false);
        AudioEngine.shared.playEffect(Sound.UNBLOCK_TILE.id);
        const image = slot.children[0];
        await Promise.all([
            image
                ? image.runActionAsync(
                      sequence(
                          ease(scaleTo(0.3, 1), Ease.backOut),
                          callFunc(() => (this.model.length += 1)),
                      ),
                  )
                : Promise.resolve((this.model.length += 1)),
            face.runActionAsync(
                sequence(
                    ease(moveBy(0.1, 0, 20), Ease.sineInOut),
                    spawn(ease(moveBy(0.8, 0, -300), Ease.cubicIn), rotateBy(1.2, 180)),
                    fadeTo(0, 0),
                ),
            ),
        ]);
        for (const other of locked()) other.setEventEnabled(true);
    }

    /** What a tile does once it rests in its slot: in this pool it takes no taps. */
    protected onTileArrived(tile: ThingView): void {
        tile.setEventEnabled(false);
    }

    /** The slot nodes of the `length` option, left to right. */
    protected slots(): Node[] {
        const list: Node[] = [];
        for (let i = 0; i < this.options.length; i++) {
            const slot = this.slotNode(i);
            if (slot) list.push(slot);
        }
        return list;
    }

    /** The slot node of `index`. */
    protected slotNode(index: number): Node | undefined {
        return this.field<Node>(slotName(index));
    }
}
