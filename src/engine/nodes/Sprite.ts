import { Sprite as PixiSprite, Rectangle, Texture } from 'pixi.js';
import type { Rect } from '../geometry';
import type { SpriteFrame } from '../loader/SpriteFrame';
import { PictureNode } from './PictureNode';
import { resolveFrame, type SpriteSource } from './resolveFrame';

/**
 * A picture: a frame of the frame cache or a loaded loose picture. Anchor (0.5, 0.5); the content size is the
 * frame's untrimmed size, or the texture rectangle's size once one is set.
 */
export class Sprite extends PictureNode {
    protected readonly leaf: PixiSprite;
    private frame: SpriteFrame;
    /** Our own texture over the frame's source once a texture rectangle is set; reused by later crops. */
    private cropTexture: Texture | null = null;
    private readonly textureRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
    private flippedX = false;
    private flippedY = false;

    constructor(source?: SpriteSource | null) {
        super();
        this.setAnchorPoint(0.5, 0.5);
        this.leaf = this.addLeaf(new PixiSprite(Texture.EMPTY));
        this.frame = resolveFrame(null);
        if (source) this.setSpriteFrame(source);
    }

    /** Shows another frame (or picture); the content size becomes its untrimmed size. */
    setSpriteFrame(source: SpriteSource): void {
        if (this.isDestroyed()) return;
        this.frame = resolveFrame(source);
        const { frame } = this.frame.texture;
        this.textureRect.x = frame.x;
        this.textureRect.y = frame.y;
        this.textureRect.width = frame.width;
        this.textureRect.height = frame.height;
        this.leaf.texture = this.frame.texture;
        this.setContentSize(this.frame.originalSize.width, this.frame.originalSize.height);
        this.layoutLeaf();
    }

    /** The frame shown. */
    getSpriteFrame(): SpriteFrame {
        return this.frame;
    }

    /** The texture drawn (the frame's, or the cropped one). */
    getTexture(): Texture {
        return this.leaf.texture;
    }

    /**
     * Shows only `rect` of the frame's picture (pixels of the texture's source, from its top-left corner) and makes
     * the content size the rectangle's size. A rectangle reaching past the picture shows nothing there.
     */
    setTextureRect(rect: Rect): void {
        if (this.isDestroyed()) return;
        this.textureRect.x = rect.x;
        this.textureRect.y = rect.y;
        this.textureRect.width = Math.max(0, rect.width);
        this.textureRect.height = Math.max(0, rect.height);
        const source = this.frame.texture.source;
        const { x, y, width, height } = this.textureRect;
        const x0 = clamp(x, 0, source.width);
        const y0 = clamp(y, 0, source.height);
        const x1 = clamp(x + width, x0, source.width);
        const y1 = clamp(y + height, y0, source.height);
        let texture = this.cropTexture;
        if (!texture) {
            texture = this.cropTexture = new Texture({
                source,
                frame: new Rectangle(),
                orig: new Rectangle(),
                trim: new Rectangle(),
                dynamic: true,
            });
        } else if (texture.source !== source) {
            texture.source = source;
        }
        texture.frame.x = x0;
        texture.frame.y = y0;
        texture.frame.width = x1 - x0;
        texture.frame.height = y1 - y0;
        texture.orig.width = width;
        texture.orig.height = height;
        const trim = texture.trim;
        trim.x = x0 - x;
        trim.y = y0 - y;
        trim.width = x1 - x0;
        trim.height = y1 - y0;
        texture.update();
        this.leaf.texture = texture;
        this.setContentSize(width, height);
        this.layoutLeaf();
    }

    /** The texture rectangle shown, in pixels of the texture's source (a copy). */
    getTextureRect(): Rect {
        return { ...this.textureRect };
    }

    /** Mirrors the picture left to right (the node's transform and children are untouched). */
    setFlippedX(flipped: boolean): void {
        this.flippedX = flipped;
        this.layoutLeaf();
    }

    /** Whether the picture is mirrored left to right. */
    isFlippedX(): boolean {
        return this.flippedX;
    }

    /** Mirrors the picture top to bottom. */
    setFlippedY(flipped: boolean): void {
        this.flippedY = flipped;
        this.layoutLeaf();
    }

    /** Whether the picture is mirrored top to bottom. */
    isFlippedY(): boolean {
        return this.flippedY;
    }

    protected override onDestroy(): void {
        // The crop is this sprite's own window on a shared picture: the window goes, the picture stays.
        this.cropTexture?.destroy(false);
        this.cropTexture = null;
    }

    // The pixi sprite draws y-down from its top-left corner: flip it into the node's y-up box.
    private layoutLeaf(): void {
        if (this.isDestroyed()) return;
        const { width, height } = this.leaf.texture.orig;
        this.leaf.scale.set(this.flippedX ? -1 : 1, this.flippedY ? 1 : -1);
        this.leaf.position.set(this.flippedX ? width : 0, this.flippedY ? 0 : height);
    }
}

function clamp(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
}
