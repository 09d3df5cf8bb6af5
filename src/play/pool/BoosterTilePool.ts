import { director, rectContainsPoint, type Node, type Touch } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { createNode } from '../../ui';
import { TileState } from '../views/TileState';
import type { ThingView } from '../views/ThingView';
import { TilePool, type TilePoolOptions } from './TilePool';

/**
 * The row under the pool for tiles set aside: kept in arrival order, never matched, each with a shadow; a tap on a
 * resting tile asks for it back into the pool ("touchThing").
 */
export class BoosterTilePool extends TilePool {
    /** Installs the row's own touch listener; a touch it takes is swallowed. */
    addEventListener(): void {
        director().touch.addTouchListener(this, {
            onTouchBegan: (touch: Touch) => this._onTouchBegan(touch),
            swallowTouches: true,
        });
    }

    /** A row of the `length` option's slots: arrival order, no matches. */
    constructor(options: TilePoolOptions) {
        super(options, { grouped: false, matches: false });
    }

    /** As the pool; the last tile gone takes the shadows with it. */
    override remove(tiles: readonly ThingView[]): void {
        super.remove(tiles);
        if (this.isEmpty()) this.clear();
    }

    /** Gives `tile` up; every tile left that does not walk flies to its new slot. */
    release(tile: ThingView): void {
        this.remove([tile]);
        for (const other of this.tiles) if (other.state !== TileState.WALK) this.queueFlight(other);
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
        await super.adjust();
        this.updateShadows();
    }

    /** In this row a resting tile takes taps. */
    protected override onTileArrived(tile: ThingView): void {
        tile.setEventEnabled(true);
    }

    /** A shadow for each tile without one; a shadow without a tile goes. */
    private updateShadows(): void {
        const config = this.options.shadow;
        const first = this.slotNode(0);
        const second = this.slotNode(1) ?? first;
        if (!config || !first || !second) return;
        const tiles = this.tiles.length;
        const shadows = this.shadows;
        const spacing = second.x - first.x;
        const offset = config.offset ?? { x: 0, y: 0 };
        for (let t = 0; t < Math.max(tiles, shadows.length); t++) {
            if (t < tiles && t >= shadows.length) {
                const shadow = createNode({ ...config, name: `shadow_${t}` });
                shadow.setPosition(first.x + t * spacing + offset.x, first.y + offset.y);
                this.addChild(shadow, -1);
            } else if (t >= tiles && t < shadows.length) {
                shadows[t].removeFromParent();
            }
        }
    }

    /** Takes a touch on a resting tile that takes events, while the row and its ancestors are shown. */
    _onTouchBegan(touch: Touch): boolean {
        if (!this.isGlobalVisible()) return false;
        const point = touch.getLocation();
        const tile = this.tiles.find(
            (t) => t.eventEnabled && t.state === TileState.IDLE && rectContainsPoint(t.getBoundingBoxToWorld(), point),
        );
        if (!tile) return false;
        AudioEngine.shared.playEffect(Sound.POOL_BACK.id);
        this.events.emit('touchThing', tile);
        return true;
    }
}
