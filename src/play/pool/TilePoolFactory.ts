import { director, type Size } from '../../engine';
import {
    createNode,
    placeOnResize,
    ScaledControlButton,
    ScaleOnTouchType,
    SpriteWidget,
    type NodeConfig,
    type NodesRecord,
} from '../../ui';
import { ExtraTile } from './ExtraTile';
import { slotName, TilePool, type TilePoolOptions } from './TilePool';

/** Builds the pool of `n` slots under the field, centred on the screen at height 215. */
export class TilePoolFactory {
    _tileAmount: number;
    _tileWidth = 60;
    _poolWidth: number;
    _offsetX = 0;
    _extraX = 7;
    _positionY = 215;

    constructor(n: number) {
        this._tileAmount = n;
        this._poolWidth = 60 * n;
    }

    /** The pool, kept centred on resize. */
    create(): TilePool {
        return createNode<TilePool>(this.poolConfig(TilePool, { extraTile: this._createExtraTileConfig() }));
    }

    /** The pool's configuration around `ctor`. */
    protected poolConfig(ctor: NodeConfig['ctor'], more: Partial<TilePoolOptions> = {}): TilePoolOptions {
        const at = (s: Size) => ({ x: s.width / 2 + this._offsetX, y: this._positionY });
        return {
            ctor,
            length: this._tileAmount,
            position: at(director().view.getVisibleSize()),
            onResize: placeOnResize(at),
            nodes: this._createTilesConfig(),
            ...more,
        };
    }

    /** The slots "tile_0" and on, left to right. */
    _createTilesConfig(): NodesRecord {
        const nodes: NodesRecord = {};
        for (let i = 0; i < this._tileAmount; i++) nodes[slotName(i)] = this._createTileConfig(i);
        return nodes;
    }

    /** Slot `i`: 59 units from the one before it for any slot count of two or more. */
    _createTileConfig(i: number): NodeConfig {
        const step = (this._poolWidth - this._tileWidth) / (this._tileAmount - 1) - 1;
        return {
            ctor: SpriteWidget,
            bg: 'game-scene-tile-pool-one',
            anchorPoint: { x: 0, y: 0.5 },
            tag: 'tile',
            position: { x: -this._poolWidth / 2 + i * step + this._extraX, y: 0 },
        };
    }

    /** The face that locks a slot. */
    _createExtraTileConfig(): NodeConfig {
        return {
            ctor: ExtraTile,
            position: { x: 28.5, y: 0 },
            nodes: {
                available: {
                    ctor: ScaledControlButton,
                    scaleOnTouchType: ScaleOnTouchType.EACH,
                    normalImage: 'game-scene-extra-tile',
                    highlightedImage: 'game-scene-extra-tile-pressed',
                },
                ads: { ctor: SpriteWidget, bg: 'extra-tile-ads', rotation: 35, position: { x: 22, y: 27 } },
                locked: {
                    ctor: ScaledControlButton,
                    normalImage: 'game-scene-extra-tile-locked',
                    highlightedImage: 'game-scene-extra-tile-locked',
                },
            },
        };
    }
}
