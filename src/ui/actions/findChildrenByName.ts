import type { Node } from '../../engine';

/**
 * Breadth first from `root`: for each node reached, its first direct child named `name`. `root` itself is never a
 * match; matches come in the order of their parents in the walk.
 */
export function findChildrenByName(root: Node, name: string): Node[] {
    const found: Node[] = [];
    const visited = new Set<Node>();
    const queue: Node[] = [root];
    for (let i = 0; i < queue.length; i++) {
        const node = queue[i]!;
        const match = node.children.find((child) => child.getName() === name);
        if (match) found.push(match);
        for (const child of node.children) {
            if (visited.has(child)) continue;
            visited.add(child);
            queue.push(child);
        }
    }
    return found;
}
