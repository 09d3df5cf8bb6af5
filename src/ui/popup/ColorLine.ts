import { ColorLayer, type ColorLike } from '../../engine';
import { Widget, type WidgetOptions } from '../base/Widget';

/** Options of a `ColorLine`. */
export interface ColorLineOptions extends WidgetOptions {
    color?: ColorLike;
    width?: number;
    height?: number;
}

/** A plain coloured strip (a link's underline). */
export class ColorLine<O extends ColorLineOptions = ColorLineOptions> extends Widget<O> {
    /** The colour layer. */
    readonly layer: ColorLayer;

    constructor(options: O = {} as O) {
        super(options);
        this.layer = new ColorLayer(options.color ?? 0xffffff, options.width ?? 0, options.height ?? 0);
        this.setInner(this.layer);
    }
}
