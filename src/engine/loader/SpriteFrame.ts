import type { Texture } from 'pixi.js';
import type { Point, Rect, Size } from '../geometry';

/**
 * A named picture inside a texture: a frame of a sprite sheet or a whole loose picture. `texture` is a pixi
 * texture over the sheet's source with the frame, the untrimmed size (orig) and the trim already set.
 */
export class SpriteFrame {
    constructor(
        /** The frame's name (a sheet's frame name, or the loose picture's address). */
        readonly name: string,
        /** The texture to draw. */
        readonly texture: Texture,
        /** The frame's rectangle in the sheet picture, in pixels from its top-left corner. */
        readonly rect: Rect,
        /** Centre of the trimmed picture minus centre of the untrimmed one, y up, in design units. */
        readonly offset: Point,
        /** The untrimmed size in design units (what a sprite of the frame measures). */
        readonly originalSize: Size,
        /** Whether the frame lies turned a quarter in the sheet. */
        readonly rotated = false,
        /** Pixels of the picture per design unit: 2 for a sheet drawn at twice the design size. */
        readonly scale = 1,
    ) {}

    /** A frame showing the whole of `texture`. */
    static fromTexture(texture: Texture, name = texture.label ?? ''): SpriteFrame {
        const { x, y, width, height } = texture.frame;
        return new SpriteFrame(name, texture, { x, y, width, height }, { x: 0, y: 0 }, { width, height });
    }
}
