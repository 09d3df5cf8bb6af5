import type { Texture } from 'pixi.js';
import type { AtlasRegion } from './TextureAtlas';

const DEG = Math.PI / 180;

/**
 * A picture fixed to a bone: a width x height box centred at (x, y) of the bone's space, turned and scaled there,
 * showing one atlas region stretched over the whole box (a region with stripped edges keeps its place in it).
 */
export class RegionAttachment {
    /** Its colour (0-1), multiplied with the slot's. */
    readonly color = { r: 1, g: 1, b: 1, a: 1 };
    /** The region's picture, null when the atlas lacks it (then it draws nothing). */
    texture: Texture | null = null;
    /**
     * The affine map from the texture's own space (pixels of the unstripped picture, y down from its top-left
     * corner, as a pixi sprite draws it) to the bone's space: x' = a x + c y + tx, y' = b x + d y + ty.
     */
    readonly matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    /** The drawn part of the picture in the texture's own space: x, y, width, height. */
    readonly drawn = { x: 0, y: 0, width: 0, height: 0 };

    constructor(
        /** The attachment's name in its slot. */
        readonly name: string,
        /** The atlas region it shows. */
        readonly regionName: string,
        readonly x: number,
        readonly y: number,
        readonly rotation: number,
        readonly scaleX: number,
        readonly scaleY: number,
        readonly width: number,
        readonly height: number,
    ) {}

    /** Shows `region` through `texture`, or nothing when either is missing. */
    setRegion(region: AtlasRegion | null, texture: Texture | null): void {
        this.texture = region ? texture : null;
        const origW = region ? region.originalWidth : 1;
        const origH = region ? region.originalHeight : 1;
        const sx = (this.width * this.scaleX) / (origW || 1);
        const sy = (this.height * this.scaleY) / (origH || 1);
        const cos = Math.cos(this.rotation * DEG);
        const sin = Math.sin(this.rotation * DEG);
        // Box corner (0, 0) of the picture is the top-left one: (-w/2, h/2) before turning.
        const left = (-this.width * this.scaleX) / 2;
        const top = (this.height * this.scaleY) / 2;
        const m = this.matrix;
        m.a = cos * sx;
        m.b = sin * sx;
        m.c = sin * sy;
        m.d = -cos * sy;
        m.tx = this.x + cos * left - sin * top;
        m.ty = this.y + sin * left + cos * top;
        const d = this.drawn;
        if (region) {
            d.x = region.offsetX;
            d.y = region.originalHeight - region.offsetY - region.height;
            d.width = region.width;
            d.height = region.height;
        } else {
            d.x = d.y = d.width = d.height = 0;
        }
    }
}
