import { director } from '../../engine';
import type { InputListener } from '../../engine';
import type { Touch } from '../../engine';
import { Node } from '../../engine';
import { EventEmitter } from '../../lib/EventEmitter';
import { worldBoxHolds } from './touchTests';

/**
 * Catches the touches that begin on a node (a fade layer, say) while it is visible and not transparent, letting
 * through those on `ignoredNodes`. Emits "touch" (touch), or "touchOnChild" (touch, child) for a touch on a child
 * while `separateTouchOnChildren` is on. Its listener sits on a guard child at depth 1, so it takes its turn in
 * draw order just above the node's own drawing.
 */
export class TouchArea {
    /** The name of the guard child, so a caller clearing the node's children can leave it. */
    static readonly GUARD_NAME = 'touchAreaGuard';
    /** Nodes whose world boxes the area lets touches through on. */
    readonly ignoredNodes: Node[] = [];
    /** "touch" and "touchOnChild". */
    readonly events = new EventEmitter();
    private readonly guard = new Node();
    private readonly listener: InputListener;
    private separate = true;

    /** Starts watching `_node`. */
    constructor(private readonly _node: Node) {
        this.guard.name = TouchArea.GUARD_NAME;
        _node.addChild(this.guard, 1);
        this.listener = director().touch.addTouchListener(this.guard, {
            onTouchBegan: (touch) => this.onTouchBegan(touch),
            swallowTouches: true,
        });
    }

    /** Whether a touch on a child is told apart ("touchOnChild") from one on the node; on by default. */
    get separateTouchOnChildren(): boolean {
        return this.separate;
    }
    set separateTouchOnChildren(value: boolean) {
        this.separate = Boolean(value);
    }

    /** Stops watching: removes the guard child and its listener. */
    release(): void {
        director().touch.removeListener(this.listener);
        this.guard.removeFromParent();
    }

    private onTouchBegan(touch: Touch): boolean {
        const node = this._node;
        if (node.opacity === 0 || !node.visible) return false;
        const point = touch.getLocation();
        if (this.ignoredNodes.some((ignored) => worldBoxHolds(ignored, point))) return false;
        if (this.separate) {
            const child = node.children.find((c) => c !== this.guard && worldBoxHolds(c, point));
            if (child) {
                this.events.emit('touchOnChild', touch, child);
                return true;
            }
        }
        if (!worldBoxHolds(node, point)) return false;
        this.events.emit('touch', touch);
        return true;
    }
}
