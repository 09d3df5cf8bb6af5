import { setCascadeOpacity, SpriteWidget } from '../../ui';
import { BoosterTilePool } from './BoosterTilePool';
import { TilePoolFactory } from './TilePoolFactory';

/** Builds the booster row under the pool: seven invisible slots at height 155; only tiles and shadows show. */
export class BoosterTilePoolFactory extends TilePoolFactory {
    constructor() {
        super(7);
        this._poolWidth = 420;
        this._positionY = 155;
    }

    /** The row, kept centred on resize. */
    override create(): BoosterTilePool {
        const pool = new BoosterTilePool(
            this.poolConfig(BoosterTilePool, {
                shadow: { ctor: SpriteWidget, bg: 'tile-booster-pool-shadow', offset: { x: 29, y: -4 }, scale: 1.1 },
            }),
        );
        setCascadeOpacity(pool);
        for (const slot of pool.getChildrenByTag('tile')) slot.setOpacity(0);
        return pool;
    }
}
