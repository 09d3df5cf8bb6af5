import type { Node } from '../../engine';

/** The product of the scales of `node`'s ancestors, per axis. */
function ancestorScale(node: Node): { x: number; y: number } {
    const scale = { x: 1, y: 1 };
    for (let n = node.parent; n; n = n.parent) {
        scale.x *= n.scaleX;
        scale.y *= n.scaleY;
    }
    return scale;
}

/**
 * Moves `node` under `parent` keeping its size on screen and the lower-left corner of its world box, with its
 * own local z order. The removal cleans the node up as any removal does (its running actions stop). Rotation is
 * not carried over: a rotated new ancestor turns the node.
 */
export function reparentKeepingTransform(node: Node, parent: Node): void {
    const before = node.getBoundingBoxToWorld();
    const oldScale = ancestorScale(node);
    node.removeFromParent(true);
    parent.addChild(node);
    const newScale = ancestorScale(node);
    node.setScale((node.scaleX * oldScale.x) / newScale.x, (node.scaleY * oldScale.y) / newScale.y);
    const after = node.getBoundingBoxToWorld();
    node.setPosition(node.x + (before.x - after.x) / newScale.x, node.y + (before.y - after.y) / newScale.y);
}
