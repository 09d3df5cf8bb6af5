import { EventEmitter } from '../../lib/EventEmitter';
import { findTriple, unmatchedOfKind, type PoolEntry } from './poolRules';

/** What the pool knows of a tile: its kind. */
export interface PoolPiece {
    /** The kind; three of one kind at rest match. */
    readonly number: number;
}

/**
 * Where a tile of the pool is: on its way to its slot ("coming"), resting in it, in a triple found at rest
 * ("matched") or leaving with that triple ("removing").
 */
export type PoolPhase = 'coming' | 'resting' | 'matched' | 'removing';

/** The events of a pool model, by name. */
export const PoolEvent = {
    /** A tile came to rest and completed a triple; the payload is the triple in slot order. */
    MATCH: 'match',
    /** A tile came to rest, no triple was found and the pool is full with every tile at rest. */
    FULL: 'full',
} as const;

/** How a pool keeps its tiles. */
export interface PoolModelOptions {
    /** Each kind kept together (default), or arrival order (the row of set-aside tiles). */
    grouped?: boolean;
    /** Triples at rest match and a full pool is told (default); the set-aside row does neither. */
    matches?: boolean;
}

/** What `save` keeps: the tiles, their slots and phases. */
export interface PoolState<T extends PoolPiece> {
    readonly slots: readonly { readonly piece: T; readonly phase: PoolPhase; readonly stamp: number }[];
}

class Slot<T extends PoolPiece> implements PoolEntry {
    constructor(
        readonly piece: T,
        readonly number: number,
        public phase: PoolPhase,
        public stamp: number,
    ) {}

    /** The triple this tile was matched in, while it is due for removal. */
    triple: Slot<T>[] | null = null;

    get idle(): boolean {
        return this.phase === 'resting';
    }
}

/**
 * The pool's contents without a screen: its tiles in slot order (a new tile right after the last of its kind, else
 * at the end), where each one is, and the things on their way in that the full test counts. A tile that comes to
 * rest may complete the first triple of resting tiles ("match") or, when none, leave the pool full ("full", told
 * once until a later arrival finds room). The game's pool views, the headless play of the level tools and the bot
 * all keep their pool in one; the views listen and animate.
 */
export class PoolModel<T extends PoolPiece = PoolPiece> {
    /** "match" (the triple) and "full". */
    readonly events = new EventEmitter();
    /** Usable slots: the slots less the locked ones. */
    length: number;

    private readonly grouped: boolean;
    private readonly matches: boolean;
    private readonly slots: Slot<T>[] = [];
    // Tiles of each kind, and of those the ones leaving; what cannot match among the others, in all.
    private readonly counts: number[] = [];
    private readonly leaving: number[] = [];
    private unmatched = 0;
    private readonly reservations = new Set<T>();
    private readonly tally = new Map<number, number>();
    private arrivals = 0;
    private fullTold = false;

    /** An empty pool of `length` usable slots. */
    constructor(length: number, options: PoolModelOptions = {}) {
        this.length = length;
        this.grouped = options.grouped ?? true;
        this.matches = options.matches ?? true;
    }

    /** The tiles in slot order. */
    get tiles(): T[] {
        return this.slots.map((slot) => slot.piece);
    }

    /** How many tiles the pool holds, those on their way out included. */
    get size(): number {
        return this.slots.length;
    }

    /** The most recently added tile still in the pool, or null. */
    get last(): T | null {
        let latest: Slot<T> | null = null;
        for (const slot of this.slots) if (!latest || slot.stamp > latest.stamp) latest = slot;
        return latest?.piece ?? null;
    }

    /** Things taken for the pool that are not in it yet (a cover or glue still going). */
    get reserved(): ReadonlySet<T> {
        return this.reservations;
    }

    /** How many tiles of kind `number` the pool holds. */
    count(number: number): number {
        return this.counts[number] ?? 0;
    }

    /** Where `piece` is, or undefined when it is not in the pool. */
    phaseOf(piece: T): PoolPhase | undefined {
        return this.slotOf(piece)?.phase;
    }

    /** Whether every tile rests in its slot. */
    isSettled(): boolean {
        return this.slots.every((slot) => slot.phase === 'resting');
    }

    /**
     * Whether the tiles that cannot match yet fill every usable slot, with `coming` counted as tiles: complete
     * triples never count, and neither do tiles leaving.
     */
    isFull(coming: Iterable<PoolPiece> = []): boolean {
        // Asked on every tap of a search: the pool's own share is kept up to date, only `coming` is counted here.
        let unmatched = this.unmatched;
        const tally = this.tally;
        tally.clear();
        for (const { number } of coming) tally.set(number, (tally.get(number) ?? 0) + 1);
        for (const [kind, extra] of tally) {
            const staying = this.staying(kind);
            unmatched += unmatchedOfKind(staying + extra) - unmatchedOfKind(staying);
        }
        return unmatched >= this.length;
    }

    /** Takes `piece` in, on its way to its slot: right after the last tile of its kind, else at the end. */
    add(piece: T): void {
        const slot = new Slot(piece, piece.number, 'coming', ++this.arrivals);
        let at = -1;
        if (this.grouped)
            for (let i = this.slots.length - 1; i >= 0; i--)
                if (this.slots[i].number === slot.number) {
                    at = i;
                    break;
                }
        if (at < 0) this.slots.push(slot);
        else this.slots.splice(at + 1, 0, slot);
        this.recount(slot.number, 1, 0);
    }

    /** Takes `pieces` out; the others keep their order. */
    remove(pieces: readonly T[]): void {
        const slots = this.slots;
        let kept = 0;
        for (const slot of slots) {
            if (pieces.includes(slot.piece)) this.recount(slot.number, -1, slot.phase === 'removing' ? -1 : 0);
            else slots[kept++] = slot;
        }
        slots.length = kept;
    }

    /** Empties the pool. */
    clear(): void {
        this.slots.length = 0;
        this.counts.length = 0;
        this.leaving.length = 0;
        this.unmatched = 0;
    }

    /** `piece` leaves its rest for a flight to its slot; a triple it was matched in is no longer due for removal. */
    unsettle(piece: T): void {
        const slot = this.slotOf(piece);
        if (!slot) return;
        if (slot.phase === 'removing') this.recount(slot.number, 0, -1);
        if (slot.phase === 'matched' && slot.triple)
            for (const other of slot.triple) {
                if (other.phase === 'matched') other.phase = 'resting';
                other.triple = null;
            }
        slot.phase = 'coming';
    }

    /**
     * `piece` rests in its slot. Answers the first triple of resting tiles in slot order, now matched, after telling
     * "match"; with none, tells "full" when the pool has just become full with every tile at rest and nothing on
     * its way in.
     */
    rest(piece: T): T[] | undefined {
        const slot = this.slotOf(piece);
        if (!slot) return undefined;
        slot.phase = 'resting';
        if (!this.matches) return undefined;
        const found = findTriple(this.slots);
        if (found) {
            const triple = found.map((i) => this.slots[i]);
            for (const one of triple) {
                one.phase = 'matched';
                one.triple = triple;
            }
            const pieces = triple.map((one) => one.piece);
            this.events.emit(PoolEvent.MATCH, pieces);
            return pieces;
        }
        const full = this.reservations.size === 0 && this.isSettled() && this.isFull();
        if (full && !this.fullTold) this.events.emit(PoolEvent.FULL);
        this.fullTold = full;
        return undefined;
    }

    /** The matched tiles in slot order, which now start to leave. */
    takeMatched(): T[] {
        const taken: T[] = [];
        for (const slot of this.slots)
            if (slot.phase === 'matched') {
                slot.phase = 'removing';
                slot.triple = null;
                this.recount(slot.number, 0, 1);
                taken.push(slot.piece);
            }
        return taken;
    }

    /** Counts `piece`, taken for the pool but not in it yet, in the full test of a tap. */
    reserve(piece: T): void {
        this.reservations.add(piece);
    }

    /** `piece` is in the pool or will not come. */
    unreserve(piece: T): void {
        this.reservations.delete(piece);
    }

    /** The tiles, their slots and phases, for `restore`. */
    save(): PoolState<T> {
        return { slots: this.slots.map((slot) => ({ piece: slot.piece, phase: slot.phase, stamp: slot.stamp })) };
    }

    /** Puts the tiles, their slots and phases back as `state` kept them. */
    restore(state: PoolState<T>): void {
        this.clear();
        for (const kept of state.slots) {
            this.slots.push(new Slot(kept.piece, kept.piece.number, kept.phase, kept.stamp));
            this.recount(kept.piece.number, 1, kept.phase === 'removing' ? 1 : 0);
        }
    }

    /** Tiles of `kind` that are not leaving. */
    private staying(kind: number): number {
        return (this.counts[kind] ?? 0) - (this.leaving[kind] ?? 0);
    }

    /** Changes the tiles of `kind` by `tiles` and the leaving ones by `leaving`, keeping the unmatched sum. */
    private recount(kind: number, tiles: number, leaving: number): void {
        const before = unmatchedOfKind(this.staying(kind));
        this.counts[kind] = (this.counts[kind] ?? 0) + tiles;
        this.leaving[kind] = (this.leaving[kind] ?? 0) + leaving;
        this.unmatched += unmatchedOfKind(this.staying(kind)) - before;
    }

    private slotOf(piece: T): Slot<T> | undefined {
        return this.slots.find((slot) => slot.piece === piece);
    }
}
