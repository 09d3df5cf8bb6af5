import { director, rectContainsPoint, type Node, type Rect, type Touch } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { createNode } from '../../ui';
import { TileState } from '../views/TileState';
import type { ThingView } from '../views/ThingView';
import { TilePool } from './TilePool';

/** The widest the row may stand, centred: the design width less a margin on each side. */
export const SET_ASIDE_ROW_WIDTH = 520;

/** The smallest a tile of a crowded row is drawn, of its size in a row with room. */
const LEAST_SQUEEZE = 0.7;

/**
 * The row under the pool for tiles set aside: kept in arrival order, each with a shadow; a tap on a resting tile
 * asks for it back into the pool ("touchThing"). More tiles than its slots close up, smaller, so the row stays
 * within the screen however many continues have set tiles aside.
 */
export class BoosterTilePool extends TilePool {
    /** Installs the row's own touch listener; a touch it takes is swallowed. */
    addEventListener(): void {
        director().touch.addTouchListener(this, {
            onTouchBegan: (touch: Touch) => this._onTouchBegan(touch),
            swallowTouches: true,
        });
    }

    /** Appends `tile` at the end: no grouping by kind here. */
    override add(tile: ThingView): void {
        tile.setLocalZOrder(tile.localZOrder + 1000);
        this._sequence.push(tile);
        this._tiles.push(tile);
    }

    /** As the pool; the last tile gone takes the shadows with it. */
    override remove(tiles: readonly ThingView[]): void {
        super.remove(tiles);
        if (this._tiles.length === 0) this.clear();
    }

    /** As the pool, and every shadow goes. */
    override clear(): void {
        super.clear();
        for (const shadow of this.shadows) shadow.removeFromParent();
    }

    /** The shadows, in child order. */
    get shadows(): Node[] {
        return this.children.filter((c) => c.name.startsWith('shadow'));
    }

    /** The pool's re-targeting, then a shadow under each tile. */
    override async adjust(): Promise<void> {
        this.updateShadows();
        await super.adjust();
        this.updateShadows();
    }

    /**
     * Slot `index` of the row as it stands: the slots' own places while the tiles fit them, else the tiles closed
     * up evenly across the row's width, centred where the row is.
     */
    override slotRect(index: number): Rect {
        const step = super.slotRect(1).x - super.slotRect(0).x;
        const squeezed = this.squeezedStep(step);
        if (squeezed === null) return super.slotRect(index);
        const first = super.slotRect(0);
        const width = squeezed * (this.tiles.length - 1) + first.width;
        const centre = this.convertToWorldSpace({ x: 0, y: 0 }).x;
        return { ...first, x: centre - width / 2 + index * squeezed };
    }

    /** Smaller as the row closes up, down to a least size. */
    protected override tileScale(): number {
        return super.tileScale() * this.squeeze();
    }

    /** How much of its size a tile keeps in the row as it stands (1 while the tiles fit the slots). */
    squeeze(): number {
        const step = super.slotRect(1).x - super.slotRect(0).x;
        const squeezed = this.squeezedStep(step);
        return squeezed === null || step <= 0 ? 1 : Math.max(LEAST_SQUEEZE, Math.min(1, squeezed / step));
    }

    /** The distance between tiles closed up across the row's width, or null while the slots hold them all. */
    private squeezedStep(step: number): number | null {
        const count = this.tiles.length;
        if (count <= this.options.length || count < 2) return null;
        const first = super.slotRect(0);
        // The row's width in world units: the design width scaled as the row is.
        const world = SET_ASIDE_ROW_WIDTH * Math.abs(this.getNodeToWorldTransform().a || 1);
        return Math.min(step, (world - first.width) / (count - 1));
    }

    /** In this row a resting tile takes taps. */
    protected override onTileArrived(tile: ThingView): void {
        tile.setEventEnabled(true);
    }

    /** A shadow under each tile's place, as close and as small as the tiles; a shadow without a tile goes. */
    private updateShadows(): void {
        const config = this.options.shadow;
        const first = this.slotNode(0);
        if (!config || !first) return;
        const tiles = this.tiles.length;
        const shadows = this.shadows;
        const offset = config.offset ?? { x: 0, y: 0 };
        const squeeze = this.squeeze();
        for (let t = 0; t < Math.max(tiles, shadows.length); t++) {
            if (t >= tiles) {
                shadows[t]?.removeFromParent();
                continue;
            }
            const shadow = shadows[t] ?? this.addChild(createNode({ ...config, name: `shadow_${t}` }), -1);
            const left = this.convertToNodeSpace({ x: this.slotRect(t).x, y: 0 }).x;
            shadow.setPosition(left + offset.x * squeeze, first.y + offset.y);
            shadow.setScale((config.scale ?? 1) * squeeze);
        }
    }

    /** Takes a touch on a resting tile that takes events, while the row and its ancestors are shown. */
    _onTouchBegan(touch: Touch): boolean {
        if (!this.isGlobalVisible()) return false;
        const point = touch.getLocation();
        // In a crowded row the tiles overlap: the one drawn on top, the later one, takes the touch.
        const tile = this.tiles.findLast(
            (t) => t.eventEnabled && t.state === TileState.IDLE && rectContainsPoint(t.getBoundingBoxToWorld(), point),
        );
        if (!tile) return false;
        AudioEngine.shared.playEffect(Sound.POOL_BACK.id);
        this.events.emit('touchThing', tile);
        return true;
    }
}
