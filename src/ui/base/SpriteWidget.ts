import { Sprite, type Point, type SpriteSource } from '../../engine';
import { resolveImage } from './resolveImage';
import { Widget, type WidgetOptions } from './Widget';

/** Options of a `SpriteWidget`. */
export interface SpriteWidgetOptions extends WidgetOptions {
    /** The image: a logical name of the resource catalogue (or any sprite source). */
    bg?: SpriteSource;
    /** Settings of the inner sprite: its anchor point. */
    sprite?: { anchorPoint?: Point };
}

/** A picture by logical name; its box is the picture's. */
export class SpriteWidget<O extends SpriteWidgetOptions = SpriteWidgetOptions> extends Widget<O> {
    private readonly spriteNode: Sprite;

    constructor(options: O = {} as O) {
        super(options);
        this.spriteNode = new Sprite(resolveImage(options.bg));
        this.setInner(this.spriteNode, options.sprite?.anchorPoint ?? null);
    }

    /** The inner engine sprite. */
    get sprite(): Sprite {
        return this.spriteNode;
    }

    /** The inner engine sprite. */
    get bg(): Sprite {
        return this.spriteNode;
    }

    /** Sets the inner sprite's anchor point (the box follows). */
    setSpriteAnchorPoint(anchor: Point): void {
        this.setInner(this.spriteNode, anchor);
    }

    override getTargetNode(): Sprite {
        return this.spriteNode;
    }
}
