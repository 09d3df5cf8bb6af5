import { Label, type ColorLike, type HorizontalAlignment, type Point, type Size } from '../../engine';
import { Widget, type WidgetOptions } from './Widget';

/** A label style: the options of a `LabelWidget`. */
export interface LabelWidgetOptions extends WidgetOptions {
    /** The text. */
    string?: string | number;
    fontSize?: number;
    /** Font family (the game font's name). */
    fontName?: string;
    fillStyle?: ColorLike;
    stroke?: { color: ColorLike; size: number } | null;
    /** The box the text is shrunk to fit (uniformly); a side of 0 does not limit. */
    fitSize?: Size;
    /** Wrap width and box height of the text. */
    dimensions?: Size;
    lineHeight?: number;
    textAlign?: HorizontalAlignment;
    /** Settings of the inner label: its anchor point. */
    label?: { anchorPoint?: Point };
    /** Drawing order among its siblings where a builder reads it. */
    zOrder?: number;
}

/**
 * Text of a label style. The inner engine label draws at the device's resolution (the renderer's); a text wider
 * or taller than `fitSize` is scaled down to fit, so long translations stay inside their panels.
 */
export class LabelWidget<O extends LabelWidgetOptions = LabelWidgetOptions> extends Widget<O> {
    private readonly labelNode: Label;

    constructor(options: O = {} as O) {
        super(options);
        this.labelNode = new Label({
            text: String(options.string ?? ''),
            fontName: options.fontName,
            fontSize: options.fontSize ?? 24,
            fill: options.fillStyle ?? 0xffffff,
            stroke: options.stroke ?? null,
            dimensions: options.dimensions,
            lineHeight: options.lineHeight ?? 0,
            horizontalAlignment: options.textAlign ?? 'center',
            verticalAlignment: options.dimensions?.height ? 'center' : 'top',
        });
        this.setInner(this.labelNode, options.label?.anchorPoint ?? null);
        this.fit();
    }

    /** The inner engine label. */
    get label(): Label {
        return this.labelNode;
    }

    /** The font size. */
    get fontSize(): number {
        return this.labelNode.getFontSize();
    }

    /** Sets the text (fitted again). */
    setString(text: string | number): void {
        this.labelNode.setString(text);
        this.fit();
    }

    /** The text. */
    getString(): string {
        return this.labelNode.getString();
    }

    /** Sets the font size (fitted again). */
    setFontSize(size: number): void {
        this.labelNode.setFontSize(size);
        this.fit();
    }

    /** Sets the fill colour. */
    setFontFillColor(color: ColorLike): void {
        this.labelNode.setFontFillColor(color);
    }

    /** Sets the wrap width and box height. */
    setDimensions(width: number | Size, height?: number): void {
        this.labelNode.setDimensions(width, height);
        this.fit();
    }

    override getTargetNode(): Label {
        return this.labelNode;
    }

    private fit(): void {
        const fit = this.options.fitSize;
        const { width, height } = this.labelNode.getContentSize();
        let scale = 1;
        if (fit && fit.width > 0 && width > fit.width) scale = Math.min(scale, fit.width / width);
        if (fit && fit.height > 0 && height > fit.height) scale = Math.min(scale, fit.height / height);
        this.labelNode.setScale(scale);
        this.layoutInner();
    }
}
