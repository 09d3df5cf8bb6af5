import { Matrix, type Container } from 'pixi.js';
import { DrawSkip, isDrawSkipped, setDrawSkip } from './drawSkip';
import type { Node } from './Node';

/** A node whose own drawing is one opaque rectangle over its content size (an opaque colour layer). */
export interface OpaqueCover {
    /** The node. */
    readonly node: Node;
    /** The pixi object that draws the rectangle. */
    readonly leaf: Container;
}

const matrix = new Matrix();
/** How far (in canvas pixels) a cover may fall short of an edge and still count as covering it. */
const EDGE = 0.5;

/**
 * Leaves out of the render what a full-screen opaque layer hides. Before each drawing, `update` finds the last-drawn
 * cover that is on screen at full opacity and covers the whole canvas, and skips every pixi object drawn before it
 * (the earlier siblings of each container on the way up from it); what was skipped for an earlier cover and is no
 * longer hidden is drawn again. Skipped objects keep their place, transforms and actions.
 */
export class OpaqueCovers {
    private readonly covers = new Set<OpaqueCover>();
    private hidden: Container[] = [];

    /** Counts `cover` in while its node is in the running scene. */
    add(cover: OpaqueCover): void {
        this.covers.add(cover);
    }

    /** Counts `cover` out. */
    remove(cover: OpaqueCover): void {
        this.covers.delete(cover);
    }

    /**
     * Skips what the top-most full cover hides on a canvas of `width` x `height` CSS pixels whose world container
     * is `world` inside `stage`.
     */
    update(stage: Container, world: Container, width: number, height: number): void {
        let top: OpaqueCover | null = null;
        let topPath: Container[] = [];
        for (const cover of this.covers) {
            if (!coversCanvas(cover, stage, world, width, height)) continue;
            const path = pathFrom(stage, cover.leaf);
            if (path && (top === null || drawnAfter(path, topPath))) {
                top = cover;
                topPath = path;
            }
        }
        const next = top ? drawnBefore(topPath) : [];
        if (sameList(next, this.hidden)) return;
        const keep = new Set(next);
        for (const container of this.hidden) if (!keep.has(container)) setDrawSkip(container, DrawSkip.COVERED, false);
        for (const container of next) setDrawSkip(container, DrawSkip.COVERED, true);
        this.hidden = next;
    }

    /** Draws again everything skipped for a cover. */
    clear(): void {
        for (const container of this.hidden) setDrawSkip(container, DrawSkip.COVERED, false);
        this.hidden = [];
    }
}

/** Whether the cover is drawn at full opacity over every pixel of the canvas. */
function coversCanvas(cover: OpaqueCover, stage: Container, world: Container, width: number, height: number): boolean {
    const { node, leaf } = cover;
    // Skipped under another cover is no reason: the top-most cover is the one that counts.
    const shown = (c: Container) => c.visible && !isDrawSkipped(c, DrawSkip.TRANSPARENT);
    if (!shown(leaf) || leaf.alpha < 1 || node.getOpacity() < 255 || !node.isRunning()) return false;
    for (let n: Node | null = node; n; n = n.parent) {
        if (!shown(n.view)) return false;
        if (n !== node && n.isCascadeOpacityEnabled() && n.getOpacity() < 255) return false;
    }
    node.getNodeToWorldTransform(matrix);
    world.updateLocalTransform();
    stage.updateLocalTransform();
    matrix.prepend(world.localTransform).prepend(stage.localTransform);
    // Turned or sheared, a rectangle covers the canvas only in corner cases not worth the maths.
    if (Math.abs(matrix.b) > 1e-9 || Math.abs(matrix.c) > 1e-9) return false;
    const x0 = matrix.tx;
    const x1 = matrix.tx + matrix.a * node.width;
    const y0 = matrix.ty;
    const y1 = matrix.ty + matrix.d * node.height;
    return (
        Math.min(x0, x1) <= EDGE &&
        Math.max(x0, x1) >= width - EDGE &&
        Math.min(y0, y1) <= EDGE &&
        Math.max(y0, y1) >= height - EDGE
    );
}

/** The containers from `root` down to `leaf` (root first), or null when `leaf` is not under `root`. */
function pathFrom(root: Container, leaf: Container): Container[] | null {
    const path: Container[] = [];
    for (let c: Container | null = leaf; c; c = c.parent) {
        path.push(c);
        if (c === root) return path.reverse();
    }
    return null;
}

/** Whether the object at the end of `a` is drawn after the one at the end of `b` (paths from the same root). */
function drawnAfter(a: Container[], b: Container[]): boolean {
    let i = 0;
    while (i < a.length && i < b.length && a[i] === b[i]) i++;
    // One lies inside the other: a parent draws before its children.
    if (i === a.length || i === b.length) return a.length > b.length;
    const parent = a[i - 1]!;
    return parent.children.indexOf(a[i]!) > parent.children.indexOf(b[i]!);
}

/** Every container drawn before the end of `path` that is not on the path: the earlier siblings at each level. */
function drawnBefore(path: Container[]): Container[] {
    const out: Container[] = [];
    for (let i = 1; i < path.length; i++) {
        const siblings = path[i - 1]!.children;
        for (const sibling of siblings) {
            if (sibling === path[i]) break;
            out.push(sibling);
        }
    }
    return out;
}

function sameList(a: Container[], b: Container[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
}
