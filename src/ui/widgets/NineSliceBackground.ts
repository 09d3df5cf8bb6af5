import { NineSliceSprite, type Point, type Rect, type Size, type SpriteSource } from '../../engine';
import { resolveImage } from '../base/resolveImage';
import { Widget, type WidgetOptions } from '../base/Widget';

/** Options of a `NineSliceBackground`. */
export interface NineSliceBackgroundOptions extends WidgetOptions {
    bg?: SpriteSource;
    /** The stretching centre rectangle. */
    caps?: Rect;
    /** The drawn size; the image's own when absent. */
    size?: Size;
    anchorPoint?: Point;
}

/** A stretchable background that keeps its corners at every size. */
export class NineSliceBackground<O extends NineSliceBackgroundOptions = NineSliceBackgroundOptions> extends Widget<O> {
    private readonly slices: NineSliceSprite;

    constructor(options: O = {} as O) {
        super(options);
        const size = options.size && options.size.width > 0 && options.size.height > 0 ? options.size : null;
        this.slices = new NineSliceSprite(resolveImage(options.bg), options.caps ?? null, size);
        this.setInner(this.slices, options.anchorPoint ?? null);
        // The widget shares the anchor, so its box is the sprite's whoever builds it.
        if (options.anchorPoint) this.setAnchorPoint(options.anchorPoint.x, options.anchorPoint.y);
    }

    /** Sets the drawn size. */
    setSize(size: Size): void {
        this.slices.setContentSize(size.width, size.height);
        this.layoutInner();
    }

    override getTargetNode(): NineSliceSprite {
        return this.slices;
    }

    /** One coordinate of the position, for the engine's property tween ("x" or "y"; other keys do nothing). */
    updateTweenAction(value: number, key: string): void {
        if (key === 'x') this.setPosition(value, this.y);
        else if (key === 'y') this.setPosition(this.x, value);
    }

    /** The inner nine-slice sprite. */
    get sprite(): NineSliceSprite {
        return this.slices;
    }

    /** The inner nine-slice sprite. */
    get bg(): NineSliceSprite {
        return this.slices;
    }
}
