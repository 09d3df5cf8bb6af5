import type { Node } from '../Node';
import type { EventMouse } from './EventMouse';
import type { Touch } from './Touch';

/** Callbacks of a one-by-one touch listener; `target` is the listener's node. */
export interface TouchCallbacks {
    /** Return true to claim the touch: only claimers get its moves, end and cancellation. */
    onTouchBegan?(touch: Touch, target: Node): boolean | void;
    /** A claimed touch moved. */
    onTouchMoved?(touch: Touch, target: Node): void;
    /** A claimed touch ended. */
    onTouchEnded?(touch: Touch, target: Node): void;
    /** A claimed touch was cancelled (input turned off, the pointer lost). */
    onTouchCancelled?(touch: Touch, target: Node): void;
    /** A claim keeps the touch from the listeners below; true by default. */
    swallowTouches?: boolean;
}

/** Callbacks of a mouse listener; `target` is the listener's node. */
export interface MouseCallbacks {
    /** The mouse moved anywhere over the canvas. */
    onMouseMove?(event: EventMouse, target: Node): void;
    /** The mouse came over the node's content rectangle (where no clipping ancestor cuts it off). */
    onMouseEnter?(event: EventMouse, target: Node): void;
    /** The mouse left the node's content rectangle (or the canvas, or the node stopped taking input). */
    onMouseLeave?(event: EventMouse, target: Node): void;
    /** The wheel turned anywhere over the canvas. */
    onMouseScroll?(event: EventMouse, target: Node): void;
}

/** A registered listener, as `addTouchListener` and `addMouseListener` give it; pass it to `removeListener`. */
export interface InputListener {
    /** The node whose draw order ranks the listener. */
    readonly node: Node;
    /** "touch" or "mouse". */
    readonly kind: 'touch' | 'mouse';
}
