import type { Point } from '../geometry';
import type { Node } from '../Node';
import { EventMouse, type MouseEventType } from './EventMouse';
import type { InputListener, MouseCallbacks, TouchCallbacks } from './listeners';
import { Touch } from './Touch';

interface Entry extends InputListener {
    readonly touch: TouchCallbacks;
    readonly mouse: MouseCallbacks;
    readonly swallow: boolean;
    registered: boolean;
}

interface ActiveTouch {
    touch: Touch;
    /** The listeners that claimed it at touch-began, top-most first. */
    claimers: Entry[];
}

/**
 * Hands touches and mouse events to the listeners of the running scene's nodes, top-most in draw order first.
 * Only nodes that are running and visible up the whole chain take part. Locations are design units (y up).
 */
export class TouchDispatcher {
    private readonly byNode = new Map<Node, Entry[]>();
    private readonly active = new Map<number, ActiveTouch>();
    private readonly hovered = new Set<Entry>();
    private touchCount = 0;
    private mouseCount = 0;
    private enabled = true;
    private mouseAt: Point = { x: 0, y: 0 };
    private untaken: ((location: Point, inputOff: boolean) => void) | null = null;

    constructor(private readonly getScene: () => Node | null) {}

    /** Registers a one-by-one touch listener ranked by `node`'s draw order. */
    addTouchListener(node: Node, callbacks: TouchCallbacks): InputListener {
        return this.add({
            node,
            kind: 'touch',
            touch: callbacks,
            mouse: {},
            swallow: callbacks.swallowTouches ?? true,
            registered: true,
        });
    }

    /** Registers a mouse listener ranked by `node`'s draw order. */
    addMouseListener(node: Node, callbacks: MouseCallbacks): InputListener {
        return this.add({ node, kind: 'mouse', touch: {}, mouse: callbacks, swallow: false, registered: true });
    }

    /** Removes one listener; it gets nothing more, not even the end of a touch it claimed. */
    removeListener(listener: InputListener): void {
        const entry = listener as Entry;
        const list = this.byNode.get(entry.node);
        const at = list ? list.indexOf(entry) : -1;
        if (!list || at < 0) return;
        list.splice(at, 1);
        if (list.length === 0) this.byNode.delete(entry.node);
        this.forget(entry);
    }

    /** Removes every listener of `node` (its clean-up calls this). */
    removeListenersForNode(node: Node): void {
        const list = this.byNode.get(node);
        if (!list) return;
        this.byNode.delete(node);
        for (const entry of list) this.forget(entry);
    }

    /** Number of listeners registered for `node`. */
    getListenerCount(node: Node): number {
        return this.byNode.get(node)?.length ?? 0;
    }

    /** Turns all engine input on or off; touches under way when it goes off are cancelled. */
    setEnabled(enabled: boolean): void {
        if (enabled === this.enabled) return;
        this.enabled = enabled;
        if (enabled) return;
        for (const id of [...this.active.keys()]) this.touchCancelled(id);
        this.mouseLeave();
    }

    /** Whether engine input is on. */
    isEnabled(): boolean {
        return this.enabled;
    }

    /**
     * Hears each touch that nothing took as it began: `inputOff` while input is off, else no listener claimed it.
     * The screens use it to show a tap they cannot take now; null stops it.
     */
    setUntakenTouchListener(listener: ((location: Point, inputOff: boolean) => void) | null): void {
        this.untaken = listener;
    }

    /** A touch begins at a design point; true when a listener claimed it. */
    touchBegan(x: number, y: number, id = 0): boolean {
        if (!this.enabled) {
            this.untaken?.({ x, y }, true);
            return false;
        }
        if (this.active.has(id)) this.touchCancelled(id);
        const touch = new Touch(id, x, y);
        const claimers: Entry[] = [];
        for (const entry of this.ranked('touch')) {
            if (!entry.registered || entry.touch.onTouchBegan?.(touch, entry.node) !== true) continue;
            claimers.push(entry);
            if (entry.swallow) break;
        }
        if (claimers.length > 0 && this.enabled) this.active.set(id, { touch, claimers });
        if (claimers.length === 0) this.untaken?.({ x, y }, !this.enabled);
        return claimers.length > 0;
    }

    /** A touch under way moves to a design point. */
    touchMoved(x: number, y: number, id = 0): void {
        const active = this.enabled ? this.active.get(id) : undefined;
        if (!active) return;
        active.touch.setLocation(x, y);
        for (const entry of active.claimers) if (entry.registered) entry.touch.onTouchMoved?.(active.touch, entry.node);
    }

    /** A touch under way ends at a design point. */
    touchEnded(x: number, y: number, id = 0): void {
        const active = this.enabled ? this.active.get(id) : undefined;
        if (!active) return;
        this.active.delete(id);
        active.touch.setLocation(x, y);
        for (const entry of active.claimers) if (entry.registered) entry.touch.onTouchEnded?.(active.touch, entry.node);
    }

    /** A touch under way is cancelled where it last was. */
    touchCancelled(id = 0): void {
        const active = this.active.get(id);
        if (!active) return;
        this.active.delete(id);
        for (const entry of active.claimers) {
            if (entry.registered) entry.touch.onTouchCancelled?.(active.touch, entry.node);
        }
    }

    /** A touch that begins and ends at one design point; true when a listener claimed it. */
    tap(x: number, y: number, id = 0): boolean {
        const claimed = this.touchBegan(x, y, id);
        this.touchEnded(x, y, id);
        return claimed;
    }

    /** Ids of the touches under way. */
    getActiveTouchIds(): number[] {
        return [...this.active.keys()];
    }

    /** The mouse moves to a design point: enter and leave by each node's content rectangle, then move. */
    mouseMove(x: number, y: number): void {
        if (!this.enabled) return;
        this.mouseAt = { x, y };
        const event = new EventMouse('move', { x, y });
        const ranked = this.ranked('mouse');
        const stillOver = new Set<Entry>();
        for (const entry of ranked) {
            const { onMouseEnter, onMouseLeave } = entry.mouse;
            if (!onMouseEnter && !onMouseLeave) continue;
            if (entry.node.hitTest({ x, y })) stillOver.add(entry);
        }
        for (const entry of [...this.hovered]) if (!stillOver.has(entry)) this.leave(entry);
        for (const entry of stillOver) {
            if (this.hovered.has(entry) || !entry.registered) continue;
            this.hovered.add(entry);
            entry.mouse.onMouseEnter?.(new EventMouse('enter', { x, y }), entry.node);
        }
        this.deliver(ranked, event, 'move');
    }

    /** The wheel turns with the mouse at a design point (scroll in CSS pixels, positive down and right). */
    mouseScroll(x: number, y: number, scrollY: number, scrollX = 0): void {
        if (!this.enabled) return;
        this.mouseAt = { x, y };
        this.deliver(this.ranked('mouse'), new EventMouse('scroll', { x, y }, scrollX, scrollY), 'scroll');
    }

    /** The mouse leaves the canvas: every hovered node gets its leave. */
    mouseLeave(): void {
        for (const entry of [...this.hovered]) this.leave(entry);
    }

    private add(entry: Entry): InputListener {
        const list = this.byNode.get(entry.node);
        if (list) list.push(entry);
        else this.byNode.set(entry.node, [entry]);
        if (entry.kind === 'touch') this.touchCount++;
        else this.mouseCount++;
        return entry;
    }

    private forget(entry: Entry): void {
        entry.registered = false;
        if (entry.kind === 'touch') this.touchCount--;
        else this.mouseCount--;
        this.hovered.delete(entry);
    }

    private leave(entry: Entry): void {
        this.hovered.delete(entry);
        if (entry.registered) entry.mouse.onMouseLeave?.(new EventMouse('leave', this.mouseAt), entry.node);
    }

    private deliver(ranked: Entry[], event: EventMouse, type: MouseEventType): void {
        for (const entry of ranked) {
            if (event.isStopped()) break;
            if (!entry.registered) continue;
            if (type === 'move') entry.mouse.onMouseMove?.(event, entry.node);
            else entry.mouse.onMouseScroll?.(event, entry.node);
        }
    }

    /**
     * Listeners of one kind, top-most first. Draw order is depth-first over the running scene: children with a
     * negative local z order before their parent, the others after it; a hidden node hides its subtree.
     */
    private ranked(kind: 'touch' | 'mouse'): Entry[] {
        const scene = this.getScene();
        if (!scene || (kind === 'touch' ? this.touchCount : this.mouseCount) === 0) return [];
        const drawn: Entry[] = [];
        const visit = (node: Node): void => {
            if (!node.isVisible()) return;
            const children = node.sortedChildren();
            let i = 0;
            for (; i < children.length && children[i].localZOrder < 0; i++) visit(children[i]);
            const own = this.byNode.get(node);
            if (own && node.isRunning()) {
                // Pushed backwards so that, once the whole list is reversed, a node's own listeners keep the order
                // they were added in.
                for (let k = own.length - 1; k >= 0; k--) if (own[k].kind === kind) drawn.push(own[k]);
            }
            for (; i < children.length; i++) visit(children[i]);
        };
        visit(scene);
        return drawn.reverse();
    }
}
