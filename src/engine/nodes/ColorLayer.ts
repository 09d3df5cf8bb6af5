import { Sprite as PixiSprite, Texture } from 'pixi.js';
import { currentDirector } from '../Director';
import { colorAlpha, colorToNumber, type ColorLike } from '../geometry';
import { Node } from '../Node';
import type { OpaqueCover } from '../OpaqueCovers';

/**
 * A plain rectangle of one colour over its content size; anchor (0, 0). The colour's alpha (a `Color`'s `a`, an
 * "#rrggbbaa" text) becomes the node's opacity. At full opacity over the whole screen it hides what is drawn before
 * it, which the director then leaves out of the render.
 */
export class ColorLayer extends Node {
    private readonly leaf: PixiSprite;
    private readonly cover: OpaqueCover;

    constructor(color: ColorLike = 0x000000, width = 0, height = 0) {
        super();
        // A stretched white texel, tinted: batches with sprites and resizes without new geometry.
        this.leaf = this.addLeaf(new PixiSprite(Texture.WHITE));
        this.leaf.tint = colorToNumber(color);
        this.opacity = colorAlpha(color);
        this.setContentSize(width, height);
        this.onContentSizeChanged();
        this.cover = { node: this, leaf: this.leaf };
    }

    override onEnter(): void {
        super.onEnter();
        currentDirector()?.covers.add(this.cover);
    }

    override onExit(): void {
        currentDirector()?.covers.remove(this.cover);
        super.onExit();
    }

    /** Sets the colour (its red, green and blue; the opacity stays). */
    setColor(color: ColorLike): void {
        this.leaf.tint = colorToNumber(color);
    }

    /** The colour as 0xRRGGBB. */
    getColor(): number {
        return this.leaf.tint;
    }

    protected override onContentSizeChanged(): void {
        if (!this.leaf) return;
        this.leaf.setSize(this.width, this.height);
    }
}
