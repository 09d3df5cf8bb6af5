/**
 * Wall pictures. A wall is a raised block seen slightly from the front: a top face, and below it a front face where
 * the cell under it is open. On a closed side the block runs flush to the edge of its cell, so neighbouring walls
 * join into one mass; on an open side it ends in a rim with rounded corners. Rows nearer the bottom are drawn over
 * rows above them, so a wall's front face may hang a little into the cell below.
 *
 * The picture is 82 x 86 (the cell is 80 x 72 with a pixel of overlap at each side); it is shown 6 below the cell
 * centre, so its cell spans y 1 to 73 of the picture.
 */
import { Mulberry32 } from '../../../../src/lib/random';
import { g, path } from '../../svg/shapes';
import { num, SvgDoc } from '../../svg/SvgDoc';
import { SUFFIX_SIDES, THEME_COLOURS, type Sides, type Theme, type WallColours, type WallSuffix } from './themes';
import { WALL_STYLES } from './wallStyles';

/** The wall picture's size. */
export const WALL_SIZE = { w: 82, h: 86 } as const;

/** Geometry of one wall picture. */
export const WALL = {
    /** How far a closed side runs past the picture, so its outline never shows. */
    beyond: 8,
    /** Inset of an open left or right side. */
    sideInset: 2.5,
    /** Top of the top face when the top is open. */
    openTop: 4,
    /** Bottom of the top face when the bottom is open; the front face runs from here down by `depth`. */
    openBottom: 57,
    depth: 16,
    /** Bottom of the block when the bottom is closed (the wall below covers it from y 72). */
    closedBottom: 77,
    radius: 15,
    outline: 3,
    /** The cell's top edge in the picture. */
    cellTop: 1,
    /** The cell's left edge and width in picture units, for patterns that repeat with the cell. */
    cellX: 1,
    cellW: 80,
} as const;

/** A repeating bulge along an edge: `n` bumps per cell width, bulging by `amp`. */
export interface Wave {
    amp: number;
    n: number;
}

/** Everything a wall style draws with. */
export interface WallContext {
    doc: SvgDoc;
    sides: Sides;
    colours: WallColours;
    /** Deterministic randomness, seeded by the theme and the suffix. */
    rnd: Mulberry32;
    x0: number;
    x1: number;
    yTop: number;
    /** Bottom of the top face. */
    yFace: number;
    /** Bottom of the whole block. */
    yBottom: number;
    /** Whether the front face shows. */
    front: boolean;
    /** Points spread over the top face, kept `margin` away from every edge of the picture and of the face. */
    scatter(step: number, margin: number, keep?: number): [number, number][];
    /** Repeating x positions (the same in every cell, so patterns run on across joined walls), within the block. */
    repeat(n: number, phase?: number): number[];
}

/** How one theme dresses the block. */
export interface WallStyle {
    /** Bumps along an open top edge. */
    topWave?: Wave;
    /** Bumps along the bottom edge of the front face. */
    bottomWave?: Wave;
    /** Drawn on the front face (under the top face). */
    front?(c: WallContext): string[];
    /** Drawn on the top face, clipped to it. */
    top?(c: WallContext): string[];
    /** Drawn over everything, unclipped (drips, icicles hanging from the front face). */
    over?(c: WallContext): string[];
}

interface Corners {
    tl: number;
    tr: number;
    br: number;
    bl: number;
}

function waveAcross(from: number, to: number, y: number, wave: Wave | undefined, dir: 1 | -1): string {
    // Bumps sit between fixed boundaries of the cell grid, so joined walls continue one another's bumps.
    if (!wave || Math.abs(to - from) < 1) return `L${num(to)} ${num(y)}`;
    const step = WALL.cellW / wave.n;
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    const marks: number[] = [];
    for (let k = Math.ceil((lo - WALL.cellX) / step); WALL.cellX + k * step < hi; k++) {
        const x = WALL.cellX + k * step;
        if (x > lo + 0.5) marks.push(x);
    }
    const xs = [from, ...(from < to ? marks : marks.reverse()), to];
    let d = '';
    for (let i = 1; i < xs.length; i++) {
        const a = xs[i - 1];
        const b = xs[i];
        const share = Math.min(1, Math.abs(b - a) / step);
        d += `Q${num((a + b) / 2)} ${num(y + dir * wave.amp * 2 * share)} ${num(b)} ${num(y)} `;
    }
    return d;
}

/** Path data of a block outline with per-corner radii and optional bumps along its top and bottom. */
function blockPath(x0: number, y0: number, x1: number, y1: number, r: Corners, top?: Wave, bottom?: Wave): string {
    const arc = (rad: number, x: number, y: number): string =>
        rad > 0 ? `A${num(rad)} ${num(rad)} 0 0 1 ${num(x)} ${num(y)} ` : `L${num(x)} ${num(y)} `;
    return (
        `M${num(x0)} ${num(y0 + r.tl)} ` +
        arc(r.tl, x0 + r.tl, y0) +
        waveAcross(x0 + r.tl, x1 - r.tr, y0, top, -1) +
        ` L${num(x1 - r.tr)} ${num(y0)} ` +
        arc(r.tr, x1, y0 + r.tr) +
        `L${num(x1)} ${num(y1 - r.br)} ` +
        arc(r.br, x1 - r.br, y1) +
        waveAcross(x1 - r.br, x0 + r.bl, y1, bottom, 1) +
        ` L${num(x0 + r.bl)} ${num(y1)} ` +
        arc(r.bl, x0, y1 - r.bl) +
        'Z'
    );
}

function seedOf(text: string): number {
    let h = 2166136261;
    for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
    return h >>> 0;
}

function context(doc: SvgDoc, theme: Theme, suffix: WallSuffix, s: Sides): WallContext {
    const { w } = WALL_SIZE;
    const x0 = s.left ? -WALL.beyond : WALL.sideInset;
    const x1 = s.right ? w + WALL.beyond : w - WALL.sideInset;
    const yTop = s.top ? -WALL.beyond : WALL.openTop;
    const front = !s.bottom;
    const yFace = front ? WALL.openBottom : WALL.closedBottom;
    const yBottom = front ? WALL.openBottom + WALL.depth : WALL.closedBottom;
    const rnd = new Mulberry32(seedOf(`${theme}/${suffix}`));
    const ctx: WallContext = {
        doc,
        sides: s,
        colours: THEME_COLOURS[theme].wall,
        rnd,
        x0,
        x1,
        yTop,
        yFace,
        yBottom,
        front,
        scatter(step, margin, keep = 1) {
            const left = Math.max(margin, x0 + margin);
            const right = Math.min(w - margin, x1 - margin);
            const top = Math.max(margin, yTop + margin);
            const bottom = Math.min(72 - margin, yFace - margin);
            const out: [number, number][] = [];
            for (let y = top; y <= bottom; y += step) {
                for (let x = left; x <= right; x += step) {
                    // Jitter stays inside the margins: anything crossing a picture edge would show as a seam.
                    const px = Math.max(left, Math.min(right, x + (rnd.random() - 0.5) * step * 0.8));
                    const py = Math.max(top, Math.min(bottom, y + (rnd.random() - 0.5) * step * 0.8));
                    if (rnd.random() <= keep) out.push([px, py]);
                }
            }
            return out;
        },
        repeat(n, phase = 0.5) {
            const step = WALL.cellW / n;
            const xs: number[] = [];
            for (let k = -1; k <= n; k++) {
                const x = WALL.cellX + (k + phase) * step;
                if (x > x0 + 4 && x < x1 - 4) xs.push(x);
            }
            return xs;
        },
    };
    return ctx;
}

/** Draws one wall picture of a theme for a suffix. */
export function wallSvg(theme: Theme, suffix: WallSuffix): SvgDoc {
    const doc = new SvgDoc(WALL_SIZE.w, WALL_SIZE.h);
    const s = SUFFIX_SIDES[suffix];
    const style = WALL_STYLES[theme];
    const c = context(doc, theme, suffix, s);
    const R = WALL.radius;
    const corners: Corners = {
        tl: !s.top && !s.left ? R : 0,
        tr: !s.top && !s.right ? R : 0,
        br: !s.bottom && !s.right ? R : 0,
        bl: !s.bottom && !s.left ? R : 0,
    };
    const topWave = s.top ? undefined : style.topWave;
    const silhouette = blockPath(
        c.x0,
        c.yTop,
        c.x1,
        c.yBottom,
        corners,
        topWave,
        c.front ? style.bottomWave : undefined,
    );
    const face = c.front ? blockPath(c.x0, c.yTop, c.x1, c.yFace, corners, topWave) : silhouette;
    const col = c.colours;
    const parts: string[] = [];
    if (c.front) {
        parts.push(
            path(silhouette, { fill: '#000000', opacity: 0.22, transform: 'translate(0 4)', filter: doc.blur(2.5) }),
        );
    }
    parts.push(
        path(silhouette, {
            fill: doc.linearAbs(
                [
                    [0, col.frontLight],
                    [1, col.front],
                ],
                0,
                WALL.openBottom,
                0,
                WALL.openBottom + WALL.depth,
            ),
        }),
    );
    const silhouetteClip = doc.clip(path(silhouette));
    if (c.front && style.front) parts.push(g(style.front(c), { 'clip-path': silhouetteClip }));
    parts.push(path(face, { fill: col.top }));
    const faceClip = doc.clip(path(face));
    const light: string[] = [];
    // Light falls from the upper left: a bright band inside open top and left edges, shade along the right and the
    // front crease. Bands run the whole side, so joined walls keep one light.
    if (!s.top) light.push(band(doc, 0, c.yTop - 3, WALL_SIZE.w, 16, 'down', col.topLight, 0.95));
    if (!s.left) light.push(band(doc, c.x0 - 2, -20, 12, 130, 'right', col.topLight, 0.6));
    if (!s.right) light.push(band(doc, c.x1 - 9, -20, 11, 130, 'left', '#000000', 0.1));
    // No shade above the front crease: a wall beside it without a front face would show it ending in a notch.
    parts.push(g([...light, ...(style.top ? style.top(c) : [])], { 'clip-path': faceClip }));
    if (c.front) {
        parts.push(
            path(`M${num(c.x0 + corners.bl)} ${num(c.yFace)} L${num(c.x1 - corners.br)} ${num(c.yFace)}`, {
                stroke: col.outline,
                'stroke-width': 1.6,
                opacity: 0.35,
            }),
        );
    }
    parts.push(
        path(silhouette, {
            fill: 'none',
            stroke: col.outline,
            'stroke-width': WALL.outline,
            'stroke-linejoin': 'round',
        }),
    );
    if (style.over) parts.push(...style.over(c));
    doc.add(...(s.top ? [g(parts, { 'clip-path': doc.clip(path(topCut(s))) })] : parts));
    return doc;
}

/**
 * Under a closed top the wall above continues (its closed bottom reaches 4 under this cell), so nothing here needs
 * to rise above the cell beside an open side. Rising there, the side's outline would show as a stub on the wall
 * above when that wall runs on sideways (an inner corner); under a column the wall above's own outline shows.
 */
function topCut(s: Sides): string {
    const { w, h } = WALL_SIZE;
    const top = WALL.cellTop;
    const l = s.left ? 0 : WALL.sideInset + WALL.outline / 2;
    const r = s.right ? w : w - WALL.sideInset - WALL.outline / 2;
    return `M0 ${top} L${num(l)} ${top} L${num(l)} 0 L${num(r)} 0 L${num(r)} ${top} L${w} ${top} L${w} ${h} L0 ${h} Z`;
}

/** A soft band of colour fading across its width from the given side. */
function band(
    doc: SvgDoc,
    x: number,
    y: number,
    w: number,
    h: number,
    towards: 'down' | 'up' | 'right' | 'left',
    colour: string,
    opacity: number,
): string {
    const [x1, y1, x2, y2] = {
        down: [0, y, 0, y + h],
        up: [0, y + h, 0, y],
        right: [x, 0, x + w, 0],
        left: [x + w, 0, x, 0],
    }[towards];
    return path(`M${num(x)} ${num(y)} h${num(w)} v${num(h)} h${num(-w)} Z`, {
        fill: doc.linearAbs(
            [
                [0, colour, opacity],
                [1, colour, 0],
            ],
            x1,
            y1,
            x2,
            y2,
        ),
    });
}
