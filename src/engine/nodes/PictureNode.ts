import { ColorMatrixFilter, type Container } from 'pixi.js';
import { colorToNumber, type ColorLike } from '../geometry';
import { Node } from '../Node';

let greyFilter: ColorMatrixFilter | null = null;

/** One desaturating filter shared by every grey picture. */
export function sharedGreyFilter(): ColorMatrixFilter {
    if (!greyFilter) {
        greyFilter = new ColorMatrixFilter();
        greyFilter.desaturate();
    }
    return greyFilter;
}

/** A node drawn by one pixi leaf, which takes the node's tint and, in the grey state, the shared grey filter. */
export abstract class PictureNode extends Node {
    /** The drawn leaf. */
    protected abstract readonly leaf: Container;
    private grey = false;

    /** Tints the picture (white shows it as it is). */
    setColor(color: ColorLike): void {
        this.leaf.tint = colorToNumber(color);
    }

    /** The tint as 0xRRGGBB. */
    getColor(): number {
        return this.leaf.tint;
    }

    /** Puts the picture into the grey state (desaturated) or back. */
    setGrayscale(grey: boolean): void {
        if (grey === this.grey || this.isDestroyed()) return;
        this.grey = grey;
        this.leaf.filters = grey ? [sharedGreyFilter()] : null;
    }

    /** Whether the picture is grey. */
    isGrayscale(): boolean {
        return this.grey;
    }
}
