// The sheet's building blocks: cells with a backdrop, a fitted picture and a caption under it.
import { ColorLayer, Label, Node, type Rect } from '../../engine';

/** The sheet's colours (0xRRGGBB). */
export const SHEET_COLOURS = {
    page: 0x1b1e2b,
    header: 0x2a2f45,
    cell: 0x2f3550,
    caption: 0xd7dbea,
    title: 0xffffff,
    note: 0x9aa3c4,
    button: 0x4a5de0,
    buttonPressed: 0x7f8ef0,
} as const;

/** Caption height under a cell's picture. */
export const CAPTION_HEIGHT = 18;
/** Gap between cells. */
export const CELL_GAP = 6;

/** A one-line caption in the system font, shrunk to fit `width`. */
export function caption(text: string, width: number, fontSize = 12, fill: number = SHEET_COLOURS.caption): Label {
    const label = new Label({ text, fontName: 'Arial', fontSize, fill });
    shrinkToWidth(label, width);
    return label;
}

/** Scales a label down (never up) so that its text fits `width`. */
export function shrinkToWidth(label: Label, width: number): void {
    const textWidth = label.getTextSize().width;
    label.setScale(textWidth > width ? width / textWidth : 1);
}

/**
 * Scales and places `node` so that `box` (its drawn box in its own unscaled space, relative to its position) fits
 * centred in `width` x `height` from the parent's (x, y); never above `maxScale`. Gives the scale.
 */
export function fitInto(
    node: Node,
    box: Rect,
    x: number,
    y: number,
    width: number,
    height: number,
    maxScale = 1,
): number {
    const scale = box.width > 0 && box.height > 0 ? Math.min(maxScale, width / box.width, height / box.height) : 1;
    node.setScale(scale);
    // The box's centre goes to the area's centre.
    node.setPosition(
        x + width / 2 - (box.x + box.width / 2) * scale,
        y + height / 2 - (box.y + box.height / 2) * scale,
    );
    return scale;
}

/** An empty cell of the given size (anchor (0, 0)) on the cell backdrop. */
export function cellNode(width: number, height: number, backdrop: number = SHEET_COLOURS.cell): Node {
    const cell = new Node();
    cell.setContentSize(width, height);
    cell.addChild(new ColorLayer(backdrop, width, height), -1);
    return cell;
}

/** A box (anchor (0, 0)) of `colour` with `text` in its middle: the sheet's tap targets. */
export function labelBox(text: string, width: number, height: number, colour: number): Node {
    const box = cellNode(width, height, colour);
    const label = caption(text, width - 8, 13, SHEET_COLOURS.title);
    label.setPosition(width / 2, height / 2);
    box.addChild(label);
    return box;
}

/** The strip a two-line caption takes. */
export const TWO_LINE_CAPTION_HEIGHT = 28;

/**
 * Adds `text` as the cell's caption along its bottom edge; a name much wider than the cell breaks at the hyphen
 * nearest its middle. Gives the height of the strip it takes.
 */
export function addCaption(cell: Node, text: string): number {
    const width = cell.width - 6;
    let label = caption(text, width);
    const split = label.scale < 0.8 ? middleHyphen(text) : -1;
    if (split > 0) {
        label = new Label({
            text: `${text.slice(0, split + 1)}\n${text.slice(split + 1)}`,
            fontName: 'Arial',
            fontSize: 11,
            lineHeight: 12,
            fill: SHEET_COLOURS.caption,
            horizontalAlignment: 'center',
        });
        shrinkToWidth(label, width);
    }
    const height = split > 0 ? TWO_LINE_CAPTION_HEIGHT : CAPTION_HEIGHT;
    label.setPosition(cell.width / 2, height / 2 + 1);
    cell.addChild(label);
    return height;
}

/** The index of the hyphen nearest the middle of `text`, or -1. */
function middleHyphen(text: string): number {
    let best = -1;
    for (let i = text.indexOf('-'); i >= 0; i = text.indexOf('-', i + 1)) {
        if (best < 0 || Math.abs(i - text.length / 2) < Math.abs(best - text.length / 2)) best = i;
    }
    return best;
}

/** A row (anchor (0, 0), `width` wide) holding `cells` side by side from the left, `gap` apart. */
export function rowOf(cells: readonly Node[], width: number, gap = CELL_GAP): Node {
    const height = Math.max(0, ...cells.map((c) => c.height));
    const row = new Node();
    row.setContentSize(width, height + gap);
    let x = gap;
    for (const cell of cells) {
        cell.setPosition(x, gap);
        row.addChild(cell);
        x += cell.width + gap;
    }
    return row;
}

/** The width of each of `columns` cells across `width` with gaps between and around them. */
export function columnWidth(width: number, columns: number, gap = CELL_GAP): number {
    return Math.floor((width - gap * (columns + 1)) / columns);
}
