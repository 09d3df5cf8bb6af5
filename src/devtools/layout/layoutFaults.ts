// Faults of a laid-out screen that a player sees: a piece standing past the edge of the screen, a text over another.
import type { Point, Rect } from '../../engine';

/** One drawn node as the check reads it: its rectangle's corners in the world, and the clip its ancestors cut. */
export interface LaidOutNode {
    /** Child indices from the root ("0/3/1"): unique, and an ancestor's key begins a descendant's. */
    key: string;
    /** Names from the root, for the report ("popup/panel/title"). */
    path: string;
    /** The four corners of the node's own rectangle in world (design) units, y up, in order around it. */
    corners: Point[];
    /** The intersection of the clipping ancestors' boxes, or null when none clips it. */
    clip: Rect | null;
    /** A label's text; absent for other nodes. */
    text?: string;
    /** A picture (a sprite's frame or a stretched one). */
    picture?: boolean;
    /** Where it comes in the drawing: a later node is drawn over an earlier one. */
    order: number;
}

/** A fault found. */
export interface LayoutFault {
    kind: 'outside' | 'overlap' | 'covered';
    /** What the report says. */
    detail: string;
}

/** How much a node may stick out or two texts cross before it counts, in design units. */
export const LAYOUT_TOLERANCE = 2;

function intersect(a: Rect, b: Rect): Rect | null {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const top = Math.min(a.y + a.height, b.y + b.height);
    return right > x && top > y ? { x, y, width: right - x, height: top - y } : null;
}

function boxOf(points: readonly Point[]): Rect {
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function cornersOf(r: Rect): Point[] {
    return [
        { x: r.x, y: r.y },
        { x: r.x + r.width, y: r.y },
        { x: r.x + r.width, y: r.y + r.height },
        { x: r.x, y: r.y + r.height },
    ];
}

/** What of a node shows, as a convex outline: its corners, or its box cut by its clip; null when nothing shows. */
function shown(node: LaidOutNode): Point[] | null {
    const box = boxOf(node.corners);
    if (!(box.width > 0 && box.height > 0)) return null;
    if (!node.clip) return node.corners;
    const cut = intersect(box, node.clip);
    return cut ? cornersOf(cut) : null;
}

/** How deep two convex outlines cross: the least overlap along the edges' normals (0 when apart). */
function crossing(a: readonly Point[], b: readonly Point[]): number {
    let least = Infinity;
    for (const shape of [a, b]) {
        for (let i = 0; i < shape.length; i++) {
            const p = shape[i];
            const q = shape[(i + 1) % shape.length];
            const length = Math.hypot(q.x - p.x, q.y - p.y);
            if (length === 0) continue;
            const nx = (p.y - q.y) / length;
            const ny = (q.x - p.x) / length;
            const project = (s: readonly Point[]): [number, number] => {
                const values = s.map((v) => v.x * nx + v.y * ny);
                return [Math.min(...values), Math.max(...values)];
            };
            const [a0, a1] = project(a);
            const [b0, b1] = project(b);
            least = Math.min(least, Math.min(a1, b1) - Math.max(a0, b0));
            if (least <= 0) return 0;
        }
    }
    return least === Infinity ? 0 : least;
}

/**
 * The band a label's letters fill: a text box holds the line's gaps above and below its letters, and a picture's
 * box its soft edges and shadows.
 */
function inset(corners: readonly Point[], across: number, up: number): Point[] {
    const [a, b, c, d] = corners;
    const lerp = (p: Point, q: Point, t: number): Point => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
    const bottom = [lerp(a, b, across), lerp(b, a, across)];
    const top = [lerp(d, c, across), lerp(c, d, across)];
    return [
        lerp(bottom[0], top[0], up),
        lerp(bottom[1], top[1], up),
        lerp(top[1], bottom[1], up),
        lerp(top[0], bottom[0], up),
    ];
}

/** Of a label: the band of its letters. */
export const LETTER_BAND = { across: 0.02, up: 0.2 };

/** Of a picture: what is not its soft edge. */
export const PICTURE_BODY = { across: 0.15, up: 0.15 };

/**
 * A picture drawn after a text covers it only when it is not many times the text's size: a much larger one is a
 * ring, a frame or a wheel's sector drawn around the text with room left for it.
 */
export const COVER_AREA_LIMIT = 6;

function area(points: readonly Point[]): number {
    let twice = 0;
    for (let i = 0; i < points.length; i++) {
        const p = points[i];
        const q = points[(i + 1) % points.length];
        twice += p.x * q.y - q.x * p.y;
    }
    return Math.abs(twice) / 2;
}

const round = (r: Rect): string =>
    `(${Math.round(r.x)}, ${Math.round(r.y)}, ${Math.round(r.width)} x ${Math.round(r.height)})`;

const parentKey = (key: string): string => key.slice(0, Math.max(0, key.lastIndexOf('/')));

/** Letters of one curved text: single characters side by side under one parent. */
const lettersOfOneText = (a: LaidOutNode, b: LaidOutNode): boolean =>
    parentKey(a.key) === parentKey(b.key) && [...(a.text ?? '')].length === 1 && [...(b.text ?? '')].length === 1;

/**
 * The faults of `nodes` on a screen that shows `visible`: every node whose shown part reaches past the visible
 * rectangle, every two labels with text whose letters cross (a label inside another is its outline or shadow copy,
 * and the letters of a curved text stand close on purpose), and every label whose letters a picture drawn after it
 * covers. `ignore` leaves nodes out.
 */
export function findLayoutFaults(
    nodes: readonly LaidOutNode[],
    visible: Rect,
    ignore: (node: LaidOutNode) => boolean = () => false,
): LayoutFault[] {
    const faults: LayoutFault[] = [];
    const t = LAYOUT_TOLERANCE;
    const labels: { node: LaidOutNode; outline: Point[] }[] = [];
    const pictures: { node: LaidOutNode; outline: Point[] }[] = [];
    for (const node of nodes) {
        if (ignore(node)) continue;
        const outline = shown(node);
        if (!outline) continue;
        const box = boxOf(outline);
        const past =
            box.x < visible.x - t ||
            box.y < visible.y - t ||
            box.x + box.width > visible.x + visible.width + t ||
            box.y + box.height > visible.y + visible.height + t;
        if (past) faults.push({ kind: 'outside', detail: `${node.path} ${round(box)} outside ${round(visible)}` });
        if (node.text !== undefined && node.text.trim() !== '')
            labels.push({ node, outline: node.clip ? outline : inset(outline, LETTER_BAND.across, LETTER_BAND.up) });
        else if (node.picture)
            pictures.push({
                node,
                outline: node.clip ? outline : inset(outline, PICTURE_BODY.across, PICTURE_BODY.up),
            });
    }
    // A label inside another label is its outline or shadow copy: the outer one stands for both.
    const texts = labels.filter((l) => !labels.some((o) => l.node.key.startsWith(`${o.node.key}/`)));
    for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
            const [a, b] = [texts[i], texts[j]];
            if (lettersOfOneText(a.node, b.node) || crossing(a.outline, b.outline) <= t) continue;
            faults.push({
                kind: 'overlap',
                detail: `"${a.node.text}" ${a.node.path} ${round(boxOf(a.outline))} over "${b.node.text}" ${b.node.path} ${round(boxOf(b.outline))}`,
            });
        }
        for (const p of pictures) {
            const a = texts[i];
            if (p.node.order < a.node.order || area(p.outline) > COVER_AREA_LIMIT * area(a.outline)) continue;
            if (crossing(a.outline, p.outline) <= t) continue;
            faults.push({
                kind: 'covered',
                detail: `"${a.node.text}" ${a.node.path} ${round(boxOf(a.outline))} under ${p.node.path} ${round(boxOf(p.outline))}`,
            });
        }
    }
    return faults;
}
