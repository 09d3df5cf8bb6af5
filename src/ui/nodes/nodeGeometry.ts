import { director } from '../../engine';
import type { Point } from '../../engine';
import type { Node } from '../../engine';

/** True when `ancestor` is `node`'s parent or further up; false for the node itself and unrelated nodes. */
export function isDescendant(node: Node, ancestor: Node): boolean {
    return ancestor.isAncestorOf(node);
}

/** The point (`x`, `y`) away from the centre of the visible area, read now. */
export function pointFromScreenCentre(x: number, y: number): Point {
    const visible = director().view.getVisibleSize();
    return { x: visible.width / 2 + x, y: visible.height / 2 + y };
}
