import type { Rect } from '../../engine';
import { SpineWidget, type SpineWidgetOptions } from '../base/SpineWidget';

/** Options of a `SpineView`. */
export interface SpineViewOptions extends SpineWidgetOptions {
    /** Added field by field to the skeleton's world box. */
    boundingBoxOffset?: Rect;
}

/** A skeletal animation widget measured by its drawn box, with an optional correction. */
export class SpineView<O extends SpineViewOptions = SpineViewOptions> extends SpineWidget<O> {
    constructor(options: O = {} as O) {
        // Set on the caller's record itself: a shared catalogue record keeps it.
        options.correctBoundingBox = true;
        super(options);
        if (options.anchorPoint) this.setAnchorPoint(options.anchorPoint.x, options.anchorPoint.y);
    }

    override getBoundingBoxToWorld(): Rect {
        const box = super.getBoundingBoxToWorld();
        const offset = this.options.boundingBoxOffset;
        if (!offset) return box;
        return {
            x: box.x + offset.x,
            y: box.y + offset.y,
            width: box.width + offset.width,
            height: box.height + offset.height,
        };
    }

    /** Clears one animation track. */
    clearTrack(track: number): void {
        this.skeleton.clearTrack(track);
    }
}
