import { CanvasTextMetrics, Text, TextStyle } from 'pixi.js';
import { colorToNumber, type ColorLike, type Size } from '../geometry';
import { Node } from '../Node';

/** Horizontal alignment of the lines in the label's box. */
export type HorizontalAlignment = 'left' | 'center' | 'right';

/** Vertical alignment of the text block in the label's box. */
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/** How a label starts out; every field has a setter too. */
export interface LabelOptions {
    /** The text; "\n" breaks lines. Default ''. */
    text?: string;
    /** Font family name (a font file's name is taken without its folder and extension). Default 'Arial'. */
    fontName?: string;
    /** Font size in design units. Default 24. */
    fontSize?: number;
    /** Fill colour. Default white. */
    fill?: ColorLike;
    /** An outline; `size` is how far it shows outside the glyphs. Default none. */
    stroke?: { color: ColorLike; size: number } | null;
    /** Wrap width and box height; 0 leaves that side to the text. Default 0 x 0. */
    dimensions?: Size;
    /** Distance between baselines; 0 for the font's own. Default 0. */
    lineHeight?: number;
    /** Default 'left'. */
    horizontalAlignment?: HorizontalAlignment;
    /** Default 'top'. */
    verticalAlignment?: VerticalAlignment;
}

/** How a label's text looks: what its pixi style is made of. */
interface Look {
    fontFamily: string;
    fontSize: number;
    fill: number;
    lineHeight: number;
    align: HorizontalAlignment;
    /** The canvas line width (twice the outline's size) and colour; width 0 for none. */
    stroke: { color: number; width: number };
    /** 0 for no wrapping. */
    wordWrapWidth: number;
}

/**
 * A style shared by every label that looks alike. Pixi keys its text measurements and text textures by the style
 * object, so one style per label filled its measurement cache with a style and metrics for every label ever made;
 * shared, a text measured once is found again. It never changes (a label takes another style instead), so it keeps
 * no "update" listeners: those would hold every text that ever used it.
 */
class SharedStyle extends TextStyle {
    override on(): this {
        return this;
    }
}

/** Most looks kept for sharing; past it the oldest is forgotten (its labels keep it). */
const MAX_SHARED_STYLES = 500;
const sharedStyles = new Map<string, SharedStyle>();

function styleOf(look: Look): SharedStyle {
    const key = JSON.stringify(look);
    let style = sharedStyles.get(key);
    if (!style) {
        if (sharedStyles.size >= MAX_SHARED_STYLES) sharedStyles.delete(sharedStyles.keys().next().value!);
        style = new SharedStyle({
            ...look,
            stroke: { ...look.stroke, join: 'round' },
            wordWrap: look.wordWrapWidth > 0,
            breakWords: true,
        });
        sharedStyles.set(key, style);
    }
    return style;
}

const H_SHARE: Record<HorizontalAlignment, number> = { left: 0, center: 0.5, right: 1 };
const V_SHARE: Record<VerticalAlignment, number> = { top: 0, center: 0.5, bottom: 1 };

/**
 * Text in a web font, drawn by a pixi canvas Text. Anchor (0.5, 0.5). The content size is the measured text, or the
 * dimensions where they are set (a width wraps the lines at it; a height fixes the box, the text placed in it by
 * the vertical alignment). Measurement goes through the canvas, so it works headless too.
 */
export class Label extends Node {
    private readonly leaf: Text;
    private readonly look: Look;
    private text: string;
    private fontName: string;
    private stroke: { color: ColorLike; size: number } | null;
    private readonly dimensions: Size = { width: 0, height: 0 };
    private hAlign: HorizontalAlignment;
    private vAlign: VerticalAlignment;
    private textWidth = 0;
    private textHeight = 0;

    constructor(options: LabelOptions | string = {}) {
        super();
        const o: LabelOptions = typeof options === 'string' ? { text: options } : options;
        this.setAnchorPoint(0.5, 0.5);
        this.text = o.text ?? '';
        this.fontName = familyOf(o.fontName ?? 'Arial');
        this.stroke = o.stroke ?? null;
        this.hAlign = o.horizontalAlignment ?? 'left';
        this.vAlign = o.verticalAlignment ?? 'top';
        if (o.dimensions) Object.assign(this.dimensions, { width: o.dimensions.width, height: o.dimensions.height });
        this.look = {
            fontFamily: this.fontName,
            fontSize: o.fontSize ?? 24,
            fill: colorToNumber(o.fill ?? 0xffffff),
            lineHeight: o.lineHeight ?? 0,
            align: this.hAlign,
            stroke: strokeOf(this.stroke),
            wordWrapWidth: this.dimensions.width,
        };
        this.leaf = this.addLeaf(new Text({ text: this.text, style: styleOf(this.look) }));
        // The canvas draws y-down from the top-left corner: flipped into the node's y-up box.
        this.leaf.scale.y = -1;
        this.relayout();
    }

    /** Sets the text. */
    setString(text: string | number): void {
        const value = String(text);
        if (value === this.text) return;
        this.text = value;
        this.leaf.text = value;
        this.relayout();
    }

    /** The text. */
    getString(): string {
        return this.text;
    }

    /** Sets the fill colour. */
    setFontFillColor(color: ColorLike): void {
        this.look.fill = colorToNumber(color);
        this.restyle();
    }

    /** The fill colour as 0xRRGGBB. */
    getFontFillColor(): number {
        return this.look.fill;
    }

    /** Outlines the glyphs: `size` design units of `color` around them. */
    enableStroke(color: ColorLike, size: number): void {
        this.stroke = { color, size };
        this.look.stroke = strokeOf(this.stroke);
        this.relayout();
    }

    /** Removes the outline. */
    disableStroke(): void {
        this.stroke = null;
        this.look.stroke = strokeOf(null);
        this.relayout();
    }

    /** The outline, or null. */
    getStroke(): { color: ColorLike; size: number } | null {
        return this.stroke ? { ...this.stroke } : null;
    }

    /** Sets the wrap width and the box height (0 leaves that side to the text). */
    setDimensions(width: number | Size, height?: number): void {
        this.dimensions.width = typeof width === 'number' ? width : width.width;
        this.dimensions.height = typeof width === 'number' ? (height ?? 0) : width.height;
        this.look.wordWrapWidth = this.dimensions.width;
        this.relayout();
    }

    /** The dimensions (a copy). */
    getDimensions(): Size {
        return { ...this.dimensions };
    }

    /** Sets the font size. */
    setFontSize(size: number): void {
        this.look.fontSize = size;
        this.relayout();
    }

    /** The font size. */
    getFontSize(): number {
        return this.look.fontSize;
    }

    /** Sets the font family (a font file's name works too). */
    setFontName(name: string): void {
        this.fontName = familyOf(name);
        this.look.fontFamily = this.fontName;
        this.relayout();
    }

    /** The font family. */
    getFontName(): string {
        return this.fontName;
    }

    /** Sets the distance between baselines (0: the font's own). */
    setLineHeight(height: number): void {
        this.look.lineHeight = height;
        this.relayout();
    }

    /** The line height (0: the font's own). */
    getLineHeight(): number {
        return this.look.lineHeight;
    }

    /** Aligns the lines left, centre or right in the box. */
    setHorizontalAlignment(alignment: HorizontalAlignment): void {
        this.hAlign = alignment;
        this.look.align = alignment;
        this.relayout();
    }

    /** The horizontal alignment. */
    getHorizontalAlignment(): HorizontalAlignment {
        return this.hAlign;
    }

    /** Places the text block at the top, centre or bottom of a box taller than the text. */
    setVerticalAlignment(alignment: VerticalAlignment): void {
        this.vAlign = alignment;
        this.relayout();
    }

    /** The vertical alignment. */
    getVerticalAlignment(): VerticalAlignment {
        return this.vAlign;
    }

    /** The measured size of the text itself (the content size may be larger by the dimensions). */
    getTextSize(): Size {
        return { width: this.textWidth, height: this.textHeight };
    }

    /** Takes the shared style of the label's look. */
    private restyle(): void {
        const style = styleOf(this.look);
        if (this.leaf.style !== style) this.leaf.style = style;
    }

    private relayout(): void {
        // Its text is gone with it.
        if (this.isDestroyed()) return;
        this.restyle();
        const metrics = CanvasTextMetrics.measureText(this.text, this.leaf.style);
        this.textWidth = metrics.width;
        this.textHeight = metrics.height;
        const width = this.dimensions.width > 0 ? this.dimensions.width : this.textWidth;
        const height = this.dimensions.height > 0 ? this.dimensions.height : this.textHeight;
        this.setContentSize(width, height);
        this.leaf.x = (width - this.textWidth) * H_SHARE[this.hAlign];
        this.leaf.y = height - (height - this.textHeight) * V_SHARE[this.vAlign];
    }
}

function strokeOf(stroke: { color: ColorLike; size: number } | null): Look['stroke'] {
    // The canvas strokes centred on the outline and fills over it, so half the line width shows.
    return stroke ? { color: colorToNumber(stroke.color), width: stroke.size * 2 } : { color: 0, width: 0 };
}

function familyOf(name: string): string {
    const file = name.split('/').pop() ?? name;
    return /\.(ttf|otf|woff2?)$/i.test(file) ? file.slice(0, file.lastIndexOf('.')) : name;
}
