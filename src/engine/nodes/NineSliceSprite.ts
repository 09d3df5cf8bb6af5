import { NineSliceSprite as PixiNineSlice, Texture } from 'pixi.js';
import type { Rect, Size } from '../geometry';
import { Loader } from '../loader/Loader';
import type { SpriteFrame } from '../loader/SpriteFrame';
import { resolveFrame, type SpriteSource } from './resolveFrame';
import { PictureNode } from './PictureNode';

/**
 * A picture stretched to a size with its corners kept: `caps` is the centre rectangle (x, y, width, height, pixels of
 * the untrimmed picture from its top-left corner) that stretches; the strips around it stretch one way, the corners
 * not at all. All-zero caps take the middle third. Anchor (0.5, 0.5); the size is the content size.
 */
export class NineSliceSprite extends PictureNode {
    protected readonly leaf: PixiNineSlice;
    private frame: SpriteFrame;
    private readonly caps: Rect = { x: 0, y: 0, width: 0, height: 0 };

    constructor(source?: SpriteSource | null, caps?: Rect | null, size?: Size | null) {
        super();
        this.setAnchorPoint(0.5, 0.5);
        this.frame = resolveFrame(source);
        this.leaf = this.addLeaf(new PixiNineSlice({ texture: this.frame.texture }));
        if (caps) Object.assign(this.caps, { x: caps.x, y: caps.y, width: caps.width, height: caps.height });
        this.setContentSize(size ?? this.frame.originalSize);
        this.applyCaps();
    }

    /**
     * A nine-slice sprite over an SVG picture loaded through the loader (and kept in its cache). It emits "load"
     * (with itself) once the picture is in, "error" (with the error) when it failed; both come after this returns.
     * Until then it draws nothing; its size, when none was set by then, becomes the picture's.
     */
    static fromSvg(url: string, caps?: Rect | null, loader: Loader = Loader.shared): NineSliceSprite {
        const sprite = new NineSliceSprite(null, caps);
        void loader.load([url]).then((errors) => {
            const texture = loader.getTexture(url);
            if (!texture) {
                sprite.events.emit('error', errors[0]?.error ?? new Error(`Loading ${url} failed`));
                return;
            }
            const sized = sprite.width !== 0 || sprite.height !== 0;
            sprite.setSpriteFrame(texture);
            if (!sized) sprite.setContentSize(sprite.frame.originalSize);
            sprite.events.emit('load', sprite);
        });
        return sprite;
    }

    /** Shows another picture with the same caps and size. */
    setSpriteFrame(source: SpriteSource): void {
        if (this.isDestroyed()) return;
        this.frame = resolveFrame(source);
        this.leaf.texture = this.frame.texture;
        this.applyCaps();
    }

    /** The frame shown. */
    getSpriteFrame(): SpriteFrame {
        return this.frame;
    }

    /** The texture drawn. */
    getTexture(): Texture {
        return this.leaf.texture;
    }

    /** Sets the stretching centre rectangle. */
    setCapInsets(caps: Rect): void {
        Object.assign(this.caps, { x: caps.x, y: caps.y, width: caps.width, height: caps.height });
        this.applyCaps();
    }

    /** The stretching centre rectangle (a copy). */
    getCapInsets(): Rect {
        return { ...this.caps };
    }

    /** Sets the drawn size (the content size). */
    setPreferredSize(size: Size): void {
        this.setContentSize(size);
    }

    /** The drawn size. */
    getPreferredSize(): Size {
        return this.getContentSize();
    }

    protected override onContentSizeChanged(): void {
        // Not yet made while the base constructor runs.
        if (!this.leaf) return;
        this.leaf.setSize(this.width, this.height);
        // y-down pixi drawing flipped into the node's y-up box.
        this.leaf.scale.y = -1;
        this.leaf.y = this.height;
    }

    private applyCaps(): void {
        if (this.isDestroyed()) return;
        const { width, height } = this.frame.originalSize;
        let { x, y, width: w, height: h } = this.caps;
        if (x === 0 && y === 0 && w === 0 && h === 0) {
            x = width / 3;
            y = height / 3;
            w = width / 3;
            h = height / 3;
        }
        this.leaf.leftWidth = Math.max(0, x);
        this.leaf.topHeight = Math.max(0, y);
        this.leaf.rightWidth = Math.max(0, width - x - w);
        this.leaf.bottomHeight = Math.max(0, height - y - h);
        this.onContentSizeChanged();
    }
}
