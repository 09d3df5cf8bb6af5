import { rectContainsPoint, type Point } from '../../engine';
import type { Node } from '../../engine';

/** A widget of the shared widget base: it knows whether it and every ancestor are visible. */
interface GlobalVisibility {
    isGlobalVisible(): boolean;
}

/** Whether `node` is shown: a widget's own test, else visible and attached to a parent. */
export function isShown(node: Node): boolean {
    const widget = node as Node & Partial<GlobalVisibility>;
    if (typeof widget.isGlobalVisible === 'function') return widget.isGlobalVisible();
    return node.visible && node.parent !== null;
}

/** Whether the world point lies in `node`'s world box (its visible descendants included). */
export function worldBoxHolds(node: Node, point: Point): boolean {
    return rectContainsPoint(node.getBoundingBoxToWorld(), point);
}
