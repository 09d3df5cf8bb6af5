import {
    callFunc,
    fadeOut,
    repeatForever,
    scaleTo,
    sequence,
    spawn,
    delayTime,
    place,
    fadeIn,
    Sprite,
    type ColorLike,
    type SpriteSource,
} from '../../engine';
import { resolveImage } from './resolveImage';
import { Widget, type WidgetOptions } from './Widget';

/** Options of a target widget. */
export interface TargetWidgetOptions extends WidgetOptions {
    bg?: SpriteSource;
    /** Rings pulsing out of the target. */
    count?: number;
    color?: ColorLike;
}

/** A tutorial target: a tinted mark with rings that pulse out of it. */
export class TargetWidget<O extends TargetWidgetOptions = TargetWidgetOptions> extends Widget<O> {
    constructor(options: O = {} as O) {
        super(options);
        const mark = new Sprite(resolveImage(options.bg));
        if (options.color !== undefined) mark.setColor(options.color);
        this.setInner(mark);
        const count = options.count ?? 1;
        for (let i = 0; i < count; i++) {
            const ring = new Sprite(resolveImage(options.bg));
            if (options.color !== undefined) ring.setColor(options.color);
            ring.setPosition(mark.x, mark.y);
            this.addChild(ring, -1);
            const pulse = sequence(spawn(scaleTo(1, 1.6), fadeOut(1)), place(mark.x, mark.y), scaleTo(0, 1), fadeIn(0));
            // A never-ending action cannot stand inside a sequence: the pulse starts when the delay ends.
            ring.runAction(
                sequence(
                    delayTime(i / count),
                    callFunc(() => ring.runAction(repeatForever(pulse))),
                ),
            );
        }
    }
}
