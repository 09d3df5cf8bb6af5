import type { Container } from 'pixi.js';

/** Reasons a pixi object is left out of the render; while any holds it is not drawn. */
export const DrawSkip = {
    /** Its node's opacity is 0: there is nothing to see. */
    TRANSPARENT: 1,
    /** A full-screen opaque layer is drawn over it. */
    COVERED: 2,
} as const;

const reasons = new WeakMap<Container, number>();

/**
 * Sets or clears one reason to leave `container` out of the render. It keeps its place, its transform and its
 * actions; only pixi's drawing passes it (and its subtree) by, through its `renderable` flag.
 */
export function setDrawSkip(container: Container, reason: number, skip: boolean): void {
    const before = reasons.get(container) ?? 0;
    const after = skip ? before | reason : before & ~reason;
    if (after === before || container.destroyed) return;
    if (after === 0) reasons.delete(container);
    else reasons.set(container, after);
    container.renderable = after === 0;
}

/** Whether `container` is left out of the render for `reason` (any reason when left out). */
export function isDrawSkipped(container: Container, reason = ~0): boolean {
    return ((reasons.get(container) ?? 0) & reason) !== 0;
}
