import { Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Rect } from '../geometry';
import { Node } from '../Node';

/**
 * Cuts its children off at its own rectangle (0, 0, width, height); anchor (0, 0). The page's WebGL context has no
 * stencil buffer, so the clip is pixi's alpha mask: a white sprite over the rectangle, applied as a mask filter
 * (one offscreen pass, any rotation or scale). Touches outside the rectangle miss the children (`Node.hitTest`).
 */
export class ClipNode extends Node {
    private readonly maskLeaf: PixiSprite;
    private clipping = true;

    constructor(width = 0, height = 0) {
        super();
        // A child of the masked container, so that it follows the node's transform; pixi never draws it.
        this.maskLeaf = this.addLeaf(new PixiSprite(Texture.WHITE));
        this.view.mask = this.maskLeaf;
        this.setContentSize(width, height);
        this.onContentSizeChanged();
    }

    /** Turns the clip on (the default) or off. */
    setClippingEnabled(enabled: boolean): void {
        if (enabled === this.clipping || this.isDestroyed()) return;
        this.clipping = enabled;
        this.view.mask = enabled ? this.maskLeaf : null;
        // Unmasked, the white sprite would be drawn.
        this.maskLeaf.visible = enabled;
    }

    /** Whether the clip is on. */
    isClippingEnabled(): boolean {
        return this.clipping;
    }

    /** While clipping, only the clip rectangle in world space: nothing outside it shows. */
    override getBoundingBoxToWorld(): Rect {
        if (!this.clipping) return super.getBoundingBoxToWorld();
        return this.getOwnBoundingBoxToWorld();
    }

    protected override clipsChildren(): boolean {
        return this.clipping;
    }

    protected override onDestroy(): void {
        this.view.mask = null;
    }

    protected override onContentSizeChanged(): void {
        if (this.maskLeaf) this.maskLeaf.setSize(this.width, this.height);
    }
}
