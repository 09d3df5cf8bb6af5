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
 * own local z order. By default the removal cleans the node up as any removal does (its running actions stop);
 * with `cleanup` false the node keeps its actions, schedules and skeleton tracks, so a tile keeps its look as it
 * changes rows. Rotation is not carried over: a rotated new ancestor turns the node.
 */
export function reparentKeepingTransform(node: Node, parent: Node, cleanup = true): void {
    const before = node.getBoundingBoxToWorld();
    const oldScale = ancestorScale(node);
    node.removeFromParent(cleanup);
    parent.addChild(node);
    const newScale = ancestorScale(node);
    node.setScale((node.scaleX * oldScale.x) / newScale.x, (node.scaleY * oldScale.y) / newScale.y);
    const after = node.getBoundingBoxToWorld();
    node.setPosition(node.x + (before.x - after.x) / newScale.x, node.y + (before.y - after.y) / newScale.y);
}
