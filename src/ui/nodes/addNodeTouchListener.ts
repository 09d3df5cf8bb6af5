import { director } from '../../engine';
import type { Point } from '../../engine';
import type { InputListener } from '../../engine';
import type { Node } from '../../engine';
import { isShown, worldBoxHolds } from './touchTests';

/** Whether a touch point falls on `node` while it is shown (its world box, children included). */
function touchesNode(node: Node, point: Point): boolean {
    return isShown(node) && worldBoxHolds(node, point);
}

/**
 * Registers on `node` a touch listener that swallows what it claims. A touch is claimed when `onBegin` accepts
 * whether it began on the node (by default: exactly the touches that begin on it); at the end of a claimed touch
 * `onEnd` hears whether it ended on the node.
 */
export function addNodeTouchListener(
    node: Node,
    onEnd: (inside: boolean) => void,
    onBegin: (inside: boolean) => unknown = (inside) => inside,
): InputListener {
    return director().touch.addTouchListener(node, {
        onTouchBegan: (touch) => Boolean(onBegin(touchesNode(node, touch.getLocation()))),
        onTouchEnded: (touch) => onEnd(touchesNode(node, touch.getLocation())),
        swallowTouches: true,
    });
}
