// Helpers that touch the engine; kept apart from CommonUtils so pure logic loads without it.
import { director } from '../../engine';

interface XY {
    x: number;
    y: number;
}

interface Box extends XY {
    width: number;
    height: number;
}

/** The node members the layout helpers use (any engine `Node` has them). */
export interface LayoutNode {
    x: number;
    y: number;
    rotation: number;
    setPosition(x: number, y: number): void;
    setRotation(degrees: number): void;
    getBoundingBox(): Box;
    readonly parent: { convertToWorldSpace(point: XY): XY } | null;
}

/** The scroll view members `getIntersectionPercent` uses: its size and its space. */
export interface ViewportNode {
    getContentSize(): { width: number; height: number };
    getViewSize?(): { width: number; height: number };
    convertToWorldSpace(point: XY): XY;
}

/** Switches all touch input of the game on or off: one switch of the touch dispatcher covers all input. */
export function setInputEnabled(enabled: boolean): void {
    director().touch.setEnabled(enabled);
}

/** Runs an engine action on `node`; resolves true when it ended, false when it was stopped. */
export function runEngineAction<A>(node: { runActionAsync(action: A): Promise<boolean> }, action: A): Promise<boolean> {
    return node.runActionAsync(action);
}

/** How `align` lines nodes up. */
export const AlignType = {
    /** In a row, centred on `positionX`. */
    CENTER_X: 'centerX',
    /** In a row, starting at `positionX`. */
    LEFT: 'left',
    /** On a circle of `radius` around (`positionX`, `positionY`), clockwise from the top, facing outward. */
    PAVE_CIRCLE_OUTSIDE: 'paveCircleOutside',
} as const;

/** An `AlignType` value. */
export type AlignTypeValue = (typeof AlignType)[keyof typeof AlignType];

/** An alignment record as node configurations carry it. */
export interface AlignOptions {
    align: AlignTypeValue;
    /** Gap between neighbours in a row. */
    padding?: number;
    positionX?: number;
    /** Row height to set; rows keep their nodes' y when left out. */
    positionY?: number;
    /** Circle radius. */
    radius?: number;
    /** Degrees between neighbours on the circle; a full turn shared out when left out. */
    angle?: number;
    /** Degrees clockwise from the top of the first node on the circle. */
    startAngle?: number;
}

/** Lines `nodes` up in a row or on a circle by `options`, in list order. */
export function align(nodes: readonly LayoutNode[], options: AlignOptions): void {
    const { padding = 0, positionX = 0 } = options;
    if (options.align === AlignType.PAVE_CIRCLE_OUTSIDE) {
        const radius = options.radius ?? 0;
        const step = options.angle ?? (nodes.length ? 360 / nodes.length : 0);
        const centreY = options.positionY ?? 0;
        nodes.forEach((node, i) => {
            const degrees = (options.startAngle ?? 0) + i * step;
            const rad = (degrees * Math.PI) / 180;
            node.setPosition(positionX + radius * Math.sin(rad), centreY + radius * Math.cos(rad));
            node.setRotation(degrees);
        });
        return;
    }
    const boxes = nodes.map((node) => node.getBoundingBox());
    const total = boxes.reduce((sum, box) => sum + box.width, 0) + padding * Math.max(0, nodes.length - 1);
    let left = options.align === AlignType.CENTER_X ? positionX - total / 2 : positionX;
    nodes.forEach((node, i) => {
        const box = boxes[i];
        node.setPosition(left + (node.x - box.x), options.positionY ?? node.y);
        left += box.width + padding;
    });
}

/** Margins inside the view that count as outside it. */
export interface IntersectionOptions {
    padding?: { top?: number; bottom?: number };
}

/** The share (0 to 1) of `node`'s height that lies inside the visible band of `view`. */
export function getIntersectionPercent(
    node: LayoutNode,
    view: ViewportNode,
    options: IntersectionOptions = {},
): number {
    const box = node.getBoundingBox();
    if (!node.parent || box.height <= 0) return 0;
    const bottom = node.parent.convertToWorldSpace({ x: box.x, y: box.y }).y;
    const top = node.parent.convertToWorldSpace({ x: box.x, y: box.y + box.height }).y;
    const size = view.getViewSize?.() ?? view.getContentSize();
    const viewBottom = view.convertToWorldSpace({ x: 0, y: 0 }).y + (options.padding?.bottom ?? 0);
    const viewTop = view.convertToWorldSpace({ x: 0, y: size.height }).y - (options.padding?.top ?? 0);
    const inside = Math.min(top, viewTop) - Math.max(bottom, viewBottom);
    return Math.min(1, Math.max(0, inside / Math.abs(top - bottom)));
}
