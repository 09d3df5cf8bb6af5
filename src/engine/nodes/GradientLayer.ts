import { FillGradient, Graphics } from 'pixi.js';
import { colorAlpha, colorToNumber, type ColorLike } from '../geometry';
import { Node } from '../Node';

/**
 * A rectangle over its content size shaded from a top colour to a bottom colour (each with its own alpha);
 * anchor (0, 0).
 */
export class GradientLayer extends Node {
    private readonly leaf: Graphics;
    private top: ColorLike;
    private bottom: ColorLike;
    private gradient: FillGradient | null = null;

    constructor(top: ColorLike, bottom: ColorLike, width = 0, height = 0) {
        super();
        this.top = top;
        this.bottom = bottom;
        this.leaf = this.addLeaf(new Graphics());
        this.setContentSize(width, height);
        this.redraw();
    }

    /** Sets both colours. */
    setColors(top: ColorLike, bottom: ColorLike): void {
        this.top = top;
        this.bottom = bottom;
        this.gradient?.destroy();
        this.gradient = null;
        this.redraw();
    }

    /** The top colour. */
    getTopColor(): ColorLike {
        return this.top;
    }

    /** The bottom colour. */
    getBottomColor(): ColorLike {
        return this.bottom;
    }

    protected override onContentSizeChanged(): void {
        if (this.leaf) this.redraw();
    }

    private redraw(): void {
        if (this.isDestroyed()) return;
        // Stops in the shape's own 0..1 space, which is y-up here: 1 is the top edge.
        this.gradient ??= new FillGradient({
            type: 'linear',
            start: { x: 0, y: 1 },
            end: { x: 0, y: 0 },
            textureSpace: 'local',
            colorStops: [
                { offset: 0, color: stop(this.top) },
                { offset: 1, color: stop(this.bottom) },
            ],
        });
        this.leaf.clear();
        if (this.width > 0 && this.height > 0) this.leaf.rect(0, 0, this.width, this.height).fill(this.gradient);
    }
}

function stop(color: ColorLike): string {
    const rgb = colorToNumber(color).toString(16).padStart(6, '0');
    const a = colorAlpha(color).toString(16).padStart(2, '0');
    return `#${rgb}${a}`;
}
