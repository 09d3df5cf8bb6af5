import { currentDirector, director } from '../Director';
import type { Point, Size } from '../geometry';
import type { EventMouse } from '../input/EventMouse';
import type { InputListener } from '../input/listeners';
import type { Touch } from '../input/Touch';
import { Node } from '../Node';
import { TIME_EPSILON } from '../time/epsilon';
import { ClipNode } from './ClipNode';

/** Which way a scroll view's content follows a drag. */
export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

/** Schedule key of the animated offset change. */
const ANIMATION_KEY = 'scroll-view-animation';

/**
 * A clipped window (the view size: the node's content size; anchor (0, 0)) onto an inner container that moves under
 * it. The content offset is the container's position; it stays between `minContainerOffset()` (the container's far
 * end at the view's edge) and (0, 0), so offset (0, 0) shows the container's bottom-left corner, as in cocos. Put
 * the content into `getContainer()` and size it with `setScrollSize`. Touch drags and the mouse wheel move it
 * (either can be turned off); the `onTouch*` and `onMouseScroll` hooks may be overridden. Emits "scroll" (with
 * itself) on every offset change.
 */
export class ScrollView extends ClipNode {
    /** Drag distance before a touch starts scrolling, so that a tap does not nudge the content. */
    static dragThreshold = 7;
    /** Design units scrolled per CSS pixel of wheel travel. */
    static wheelStep = 1;

    private container: Node;
    private direction: ScrollDirection = 'both';
    private touchEnabled = true;
    private wheelEnabled = true;
    private touchListener: InputListener | null = null;
    private mouseListener: InputListener | null = null;
    private dragging = false;
    private moved = false;
    private readonly touchStart: Point = { x: 0, y: 0 };
    private readonly touchLast: Point = { x: 0, y: 0 };
    private animating = false;
    private readonly animation = { fromX: 0, fromY: 0, toX: 0, toY: 0, elapsed: 0, duration: 0 };

    constructor(viewSize: Size = { width: 0, height: 0 }, container: Node = new Node()) {
        super(viewSize.width, viewSize.height);
        this.container = this.addChild(container);
        this.container.setPosition(0, 0);
    }

    /** Sets the window's size (the content size). */
    setViewSize(size: Size): void {
        this.setContentSize(size);
    }

    /** The window's size. */
    getViewSize(): Size {
        return this.getContentSize();
    }

    /** The node that holds the scrolled content. */
    getContainer(): Node {
        return this.container;
    }

    /** Replaces the container (the old one is removed with clean-up) and puts the new one at offset (0, 0). */
    setContainer(container: Node): void {
        if (container === this.container) return;
        this.stopAnimatedScroll();
        this.container.removeFromParent(true);
        this.container = this.addChild(container);
        this.container.setPosition(0, 0);
    }

    /** Sets the size of the scrolled content (the container's content size). */
    setScrollSize(size: Size): void {
        this.container.setContentSize(size);
    }

    /** The size of the scrolled content. */
    getScrollSize(): Size {
        return this.container.getContentSize();
    }

    /** Sets which way drags move the content. */
    setDirection(direction: ScrollDirection): void {
        this.direction = direction;
    }

    /** Which way drags move the content. */
    getDirection(): ScrollDirection {
        return this.direction;
    }

    /** The smallest offset: the container's top-right end at the view's top-right corner. */
    minContainerOffset(): Point {
        const c = this.container;
        return { x: this.width - c.width * c.scaleX, y: this.height - c.height * c.scaleY };
    }

    /** The largest offset, (0, 0). */
    maxContainerOffset(): Point {
        return { x: 0, y: 0 };
    }

    /** The container's position. */
    getContentOffset(): Point {
        return this.container.getPosition();
    }

    /** Moves the content to `offset` (kept in range), at once or, `animated`, over 0.15 s. */
    setContentOffset(offset: Point, animated = false): void {
        if (animated) {
            this.setContentOffsetInDuration(offset, 0.15);
            return;
        }
        this.stopAnimatedScroll();
        this.moveTo(offset.x, offset.y);
    }

    /** Moves the content to `offset` (kept in range) evenly over `duration` seconds. */
    setContentOffsetInDuration(offset: Point, duration: number): void {
        if (!(duration > 0)) {
            this.setContentOffset(offset);
            return;
        }
        const a = this.animation;
        a.fromX = this.container.x;
        a.fromY = this.container.y;
        a.toX = this.clampX(offset.x);
        a.toY = this.clampY(offset.y);
        a.elapsed = 0;
        a.duration = duration;
        if (!this.animating) {
            this.animating = true;
            this.schedule(this.stepAnimation, 0, undefined, 0, ANIMATION_KEY);
        }
    }

    /** Whether an animated offset change is under way. */
    isAnimating(): boolean {
        return this.animating;
    }

    /** Stops an animated offset change where it is. */
    stopAnimatedScroll(): void {
        if (!this.animating) return;
        this.animating = false;
        this.unschedule(ANIMATION_KEY);
    }

    /** Turns dragging by touch on (the default) or off. */
    setTouchEnabled(enabled: boolean): void {
        this.touchEnabled = enabled;
        this.syncListeners();
    }

    /** Whether touches drag the content. */
    isTouchEnabled(): boolean {
        return this.touchEnabled;
    }

    /** Turns scrolling by the mouse wheel (over the view) on (the default) or off. */
    setMouseWheelEnabled(enabled: boolean): void {
        this.wheelEnabled = enabled;
        this.syncListeners();
    }

    /** Whether the wheel scrolls the content. */
    isMouseWheelEnabled(): boolean {
        return this.wheelEnabled;
    }

    /** Whether a touch claimed by the view is under way. */
    isDragging(): boolean {
        return this.dragging;
    }

    /** Whether the touch under way has moved the content. */
    isTouchMoved(): boolean {
        return this.moved;
    }

    /** A touch began: claims it when it falls inside the visible view. */
    onTouchBegan(touch: Touch): boolean {
        if (this.dragging || !this.isVisibleInHierarchy()) return false;
        const at = touch.getLocation();
        if (!this.hitTest(at)) return false;
        this.stopAnimatedScroll();
        this.dragging = true;
        this.moved = false;
        this.touchStart.x = this.touchLast.x = at.x;
        this.touchStart.y = this.touchLast.y = at.y;
        return true;
    }

    /** A claimed touch moved: past the drag threshold the content follows it along the view's direction. */
    onTouchMoved(touch: Touch): void {
        if (!this.dragging) return;
        const at = touch.getLocation();
        if (!this.moved) {
            const dx = this.direction === 'vertical' ? 0 : at.x - this.touchStart.x;
            const dy = this.direction === 'horizontal' ? 0 : at.y - this.touchStart.y;
            if (Math.hypot(dx, dy) < ScrollView.dragThreshold) return;
            this.moved = true;
        }
        const dx = this.direction === 'vertical' ? 0 : at.x - this.touchLast.x;
        const dy = this.direction === 'horizontal' ? 0 : at.y - this.touchLast.y;
        this.touchLast.x = at.x;
        this.touchLast.y = at.y;
        this.moveTo(this.container.x + dx, this.container.y + dy);
    }

    /** A claimed touch ended. */
    onTouchEnded(_touch: Touch): void {
        this.dragging = false;
    }

    /** A claimed touch was cancelled. */
    onTouchCancelled(_touch: Touch): void {
        this.dragging = false;
    }

    /**
     * The wheel turned: over the visible view it scrolls the content (turning towards the user shows what lies
     * below, or to the right in a horizontal view) and keeps the event from the listeners below.
     */
    onMouseScroll(event: EventMouse): void {
        if (!this.isVisibleInHierarchy() || !this.hitTest(event.getLocation())) return;
        const step = event.getScrollY() * ScrollView.wheelStep;
        if (step === 0) return;
        this.stopAnimatedScroll();
        if (this.direction === 'horizontal') this.moveTo(this.container.x - step, this.container.y);
        else this.moveTo(this.container.x, this.container.y + step);
        event.stopPropagation();
    }

    override onEnter(): void {
        super.onEnter();
        this.syncListeners();
    }

    override onExit(): void {
        this.dragging = false;
        this.dropListeners();
        super.onExit();
    }

    override cleanup(): void {
        this.animating = false;
        this.dropListeners();
        super.cleanup();
    }

    private readonly stepAnimation = (dt: number): void => {
        const a = this.animation;
        a.elapsed += dt;
        // Frame times summed in floating point fall a hair short of the duration.
        const t = a.elapsed >= a.duration - TIME_EPSILON ? 1 : a.elapsed / a.duration;
        if (t === 1) this.stopAnimatedScroll();
        this.moveTo(a.fromX + (a.toX - a.fromX) * t, a.fromY + (a.toY - a.fromY) * t);
    };

    private moveTo(x: number, y: number): void {
        this.container.setPosition(this.clampX(x), this.clampY(y));
        this.events.emit('scroll', this);
    }

    // As in cocos: content smaller than the view sits at the view's top (and right) edge.
    private clampX(x: number): number {
        const c = this.container;
        return Math.max(this.width - c.width * c.scaleX, Math.min(0, x));
    }

    private clampY(y: number): number {
        const c = this.container;
        return Math.max(this.height - c.height * c.scaleY, Math.min(0, y));
    }

    private syncListeners(): void {
        if (!this.isRunning()) return;
        const touch = director().touch;
        if (this.touchEnabled && !this.touchListener) {
            this.touchListener = touch.addTouchListener(this, {
                onTouchBegan: (t) => this.onTouchBegan(t),
                onTouchMoved: (t) => this.onTouchMoved(t),
                onTouchEnded: (t) => this.onTouchEnded(t),
                onTouchCancelled: (t) => this.onTouchCancelled(t),
            });
        } else if (!this.touchEnabled && this.touchListener) {
            touch.removeListener(this.touchListener);
            this.touchListener = null;
            this.dragging = false;
        }
        if (this.wheelEnabled && !this.mouseListener) {
            this.mouseListener = touch.addMouseListener(this, { onMouseScroll: (e) => this.onMouseScroll(e) });
        } else if (!this.wheelEnabled && this.mouseListener) {
            touch.removeListener(this.mouseListener);
            this.mouseListener = null;
        }
    }

    private dropListeners(): void {
        const touch = currentDirector()?.touch;
        if (this.touchListener) touch?.removeListener(this.touchListener);
        if (this.mouseListener) touch?.removeListener(this.mouseListener);
        this.touchListener = null;
        this.mouseListener = null;
    }
}
