import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import type { LevelMap } from './LevelMap';
import type { Thing } from '../things/Thing';

const SNAP = COMPONENT_NAMES.SNAP;

/** Knows the three-piece snaps of a level map: head, middle (a wall piece) and tail in a line. */
export class SnapHelper {
    /** Works on `levelMap`. */
    constructor(private readonly levelMap: LevelMap) {}

    /** The non-hole snap pieces in cell order. */
    get snaps(): Thing[] {
        return this.levelMap.things.filter((thing) => this.isSnap(thing));
    }

    /** Whether `thing` is a snap piece. */
    isSnap(thing: Thing): boolean {
        return thing.componentManager.hasComponent(SNAP);
    }

    /** The thing one step along the piece's direction (for a head, the cell in front of the snap). */
    getNext(piece: Thing): Thing | undefined {
        const snap = piece.componentManager.getSnapComponent();
        return snap ? this.levelMap.getThing(piece.position.sum(snap.direction)) : undefined;
    }

    /** The thing one step against the piece's direction. */
    getPrev(piece: Thing): Thing | undefined {
        const snap = piece.componentManager.getSnapComponent();
        return snap ? this.levelMap.getThing(piece.position.sub(snap.direction)) : undefined;
    }

    /** The three pieces of the piece's snap, head first; throws when the piece has no complete snap. */
    getFullSnap(piece: Thing): Thing[] {
        const snap = piece.componentManager.getSnapComponent();
        if (!snap) throw new Error(`У финга нет компонента ${SNAP}`);
        const at = piece.position;
        const d = snap.direction;
        let offsets: number[];
        if (snap.number === 0) offsets = [-1, -2];
        else if (snap.number === 1) offsets = [-1, 1];
        else if (snap.number === 2) offsets = [1, 2];
        else throw new Error('Неполный snap');
        const pieces = [piece];
        for (const k of offsets) {
            const other = this.levelMap.getThing(at.sum(d.scale(k)));
            if (other && this.isSnap(other)) pieces.push(other);
        }
        if (pieces.length !== 3) throw new Error('Неполный snap');
        return pieces.sort((a, b) => pieceNumber(a) - pieceNumber(b));
    }

    /** Takes the snap component off every piece that belongs to no complete snap, trying pieces in cell order. */
    removeBadThings(): void {
        const found = new Set<Thing>();
        for (const piece of this.snaps) {
            if (found.has(piece)) continue;
            try {
                for (const member of this.getFullSnap(piece)) found.add(member);
            } catch {
                piece.componentManager.removeByName(SNAP);
            }
        }
    }
}

function pieceNumber(thing: Thing): number {
    return thing.componentManager.getSnapComponent()?.number ?? -1;
}
