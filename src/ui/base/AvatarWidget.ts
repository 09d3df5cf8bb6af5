import { resolveFrame, roundFrame, Sprite, type Size, type SpriteSource } from '../../engine';
import { resolveImage } from './resolveImage';
import { Widget, type WidgetOptions } from './Widget';

/** Options of an avatar widget. */
export interface AvatarWidgetOptions extends WidgetOptions {
    /** The picture (an address or a logical image). */
    image?: SpriteSource;
    /** The frame drawn over it. */
    frame?: SpriteSource;
    /** The picture is scaled to cover this square. */
    size?: Size;
    /** Cut the picture to a circle, as the round rings over it want (the default); false keeps it square. */
    round?: boolean;
}

/** A player's picture, scaled to its size and cut round for its ring, with an optional frame over it. */
export class AvatarWidget<O extends AvatarWidgetOptions = AvatarWidgetOptions> extends Widget<O> {
    private readonly picture = new Sprite();

    constructor(options: O = {} as O) {
        super(options);
        this.setInner(this.picture);
        if (options.frame) this.addChild(new Sprite(resolveImage(options.frame)), 1);
        if (options.image) this.setImage(options.image);
    }

    /** Shows another picture at the same size. */
    setImage(image: SpriteSource): void {
        const source = resolveImage(image);
        // A photo not loaded yet stays as it is: the widget shows it as the sprite does.
        if (source) this.picture.setSpriteFrame(this.options.round === false ? source : roundOf(source));
        const size = this.options.size;
        if (size && this.picture.width > 0 && this.picture.height > 0)
            this.picture.setScale(Math.max(size.width / this.picture.width, size.height / this.picture.height));
        this.layoutInner();
        for (const child of this.children)
            if (child !== this.picture) child.setPosition(this.width / 2, this.height / 2);
    }
}

/** The picture of `source` cut round, once it is a picture there is; else `source` as it is. */
function roundOf(source: SpriteSource): SpriteSource {
    const frame = resolveFrame(source);
    return frame.texture.width > 0 ? roundFrame(frame) : source;
}
