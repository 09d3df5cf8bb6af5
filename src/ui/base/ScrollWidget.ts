import {
    director,
    moveTo,
    ScrollView,
    type EventMouse,
    type Node,
    type Point,
    type Rect,
    type ScrollDirection,
    type Size,
    type SpriteSource,
    type Touch,
} from '../../engine';
import { align, type AlignOptions } from '../../core/utils/nodeUtils';
import { Widget, type WidgetOptions } from './Widget';

/** Options of a scroll widget. */
export interface ScrollWidgetOptions extends WidgetOptions {
    /** The window's size. */
    viewSize?: Size;
    /** The scrolled container's size; the view's when absent. */
    scrollSize?: Size;
    /** The window's size when `viewSize` is absent. */
    size?: Size;
    direction?: ScrollDirection;
    /** Scroll bar image. */
    image?: SpriteSource;
    /** Nine-slice rectangle of the bar image. */
    scrollBarRect?: Rect;
    /** Gap of the bar from the view: `left` beside a vertical view, `top` below a horizontal one. */
    scrollBarPadding?: { left?: number; top?: number };
}

/** Whether the page has a mouse (a fine pointer); the wheel listener is added only then. */
export function pageHasMouse(): boolean {
    return typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches;
}

/**
 * A scroll view widget. The engine scroll view's own listeners are off: subclasses register the touch and wheel
 * listeners they want in `_initScollBar` and `_addEventListeners`, and move a scroll bar with the content.
 */
export class ScrollWidget<O extends ScrollWidgetOptions = ScrollWidgetOptions> extends Widget<O> {
    /** The engine scroll view. */
    readonly scrollView: ScrollView;
    /** The bar, once a subclass made one. */
    protected scrollBar: Node | null = null;

    constructor(options: O = {} as O) {
        super(options);
        const viewSize = options.viewSize ?? options.size ?? { width: 0, height: 0 };
        this.setContentSize(viewSize);
        this.scrollView = new ScrollView(viewSize);
        this.scrollView.setDirection(options.direction ?? 'vertical');
        this.scrollView.setScrollSize(options.scrollSize ?? viewSize);
        this.scrollView.setTouchEnabled(false);
        this.scrollView.setMouseWheelEnabled(false);
        this.addChild(this.scrollView);
        this.scrollView.events.on('scroll', () => {
            this.placeScrollBar();
            this.events.emit('scroll', this);
        });
        this._initScollBar();
        this._addEventListeners();
        this.placeScrollBar();
    }

    /** Hook: builds the bar and the touch listener. */
    protected _initScollBar(): void {}

    /** Hook: the wheel listener. */
    protected _addEventListeners(): void {}

    /** Puts `children` into the scroll container, lined up by `containerOptions.align` when given. */
    addScrollChilds(containerOptions: { align?: AlignOptions } = {}, children: Node[] = []): void {
        const container = this.scrollView.getContainer();
        for (const child of children) {
            child.removeFromParent(false);
            container.addChild(child);
        }
        if (containerOptions.align) align(children, containerOptions.align);
    }

    /** Moves the content to `offset`: at once, over `duration` seconds, or over the engine's default when animated. */
    _setContentOffset(offset: Point, animated = false, duration?: number): void {
        if (animated && duration !== undefined) {
            this.scrollView.setContentOffsetInDuration(offset, duration);
            this.animateScrollBar(duration);
        } else {
            this.scrollView.setContentOffset(offset, animated);
        }
    }

    /** The content offset. */
    getContentOffset(): Point {
        return this.scrollView.getContentOffset();
    }

    /** Moves the bar to where the content's target offset puts it, over `duration` seconds. */
    _setScrollBarOffsetInDuration(duration: number): void {
        const bar = this.scrollBar;
        if (!bar) return;
        bar.stopAllActions();
        bar.runAction(moveTo(duration, this.scrollBarPosition()));
    }

    /** Moves the bar along with an animated content move. */
    protected animateScrollBar(duration: number): void {
        this._setScrollBarOffsetInDuration(duration);
    }

    /** The engine view's answer to a touch began. */
    protected _onTouchBegan(touch: Touch): boolean {
        return this.scrollView.onTouchBegan(touch);
    }

    protected _onTouchMoved(touch: Touch): void {
        this.scrollView.onTouchMoved(touch);
    }

    protected _onTouchEnded(touch: Touch): void {
        this.scrollView.onTouchEnded(touch);
    }

    protected _onTouchCancelled(touch: Touch): void {
        this.scrollView.onTouchCancelled(touch);
    }

    protected _onMouseScroll(event: EventMouse): void {
        this.scrollView.onMouseScroll(event);
    }

    /** Registers the touch listener of the view (swallowing what it claims). */
    protected addTouchListener(): void {
        director().touch.addTouchListener(this, {
            onTouchBegan: (t) => this._onTouchBegan(t),
            onTouchMoved: (t) => this._onTouchMoved(t),
            onTouchEnded: (t) => this._onTouchEnded(t),
            onTouchCancelled: (t) => this._onTouchCancelled(t),
        });
    }

    /** Registers the wheel listener. */
    protected addWheelListener(): void {
        director().touch.addMouseListener(this, { onMouseScroll: (e) => this._onMouseScroll(e) });
    }

    private placeScrollBar(): void {
        const bar = this.scrollBar;
        if (!bar || bar.getNumberOfRunningActions() > 0) return;
        bar.setPosition(this.scrollBarPosition());
    }

    /** Where the bar stands for the current offset: along the right edge (vertical) or below (horizontal). */
    private scrollBarPosition(): Point {
        const bar = this.scrollBar!;
        const view = this.scrollView.getViewSize();
        const min = this.scrollView.minContainerOffset();
        const offset = this.scrollView.getContentOffset();
        const padding = this.options.scrollBarPadding ?? {};
        if (this.scrollView.getDirection() === 'horizontal') {
            const share = min.x < 0 ? offset.x / min.x : 0;
            return { x: this.scrollView.x + (view.width - bar.height) * share, y: -(padding.top ?? 0) };
        }
        // A list the view holds whole shows its bar at the top, where the list starts.
        const share = min.y < 0 ? (offset.y - min.y) / -min.y : 0;
        return { x: view.width + (padding.left ?? 0), y: this.scrollView.y + (view.height - bar.height) * (1 - share) };
    }
}
