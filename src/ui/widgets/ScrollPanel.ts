import { director, NineSliceSprite, type Node, type Point, type Rect, type Touch } from '../../engine';
import { resolveImage } from '../base/resolveImage';
import { pageHasMouse, ScrollWidget, type ScrollWidgetOptions } from '../base/ScrollWidget';
import { throttle } from '../base/throttle';
import type { AlignOptions } from '../../core/utils/nodeUtils';

/** Options of a `ScrollPanel`. */
export interface ScrollPanelOptions extends ScrollWidgetOptions {
    /** No touch listener: the panel cannot be dragged. */
    disableTouches?: boolean;
    /** No wheel listener. */
    disableScroll?: boolean;
}

/** A scroll view with a nine-slice scroll bar, wheel scrolling and a "touch" notice when a drag begins on it. */
export class ScrollPanel<O extends ScrollPanelOptions = ScrollPanelOptions> extends ScrollWidget<O> {
    /** Whether the page has a mouse; read when a panel is built. */
    static hasMouse: () => boolean = pageHasMouse;

    /** Moves the bar over a duration, at most once per 150 ms. */
    readonly setScrollBarOffsetThrottled = throttle(
        (duration: number) => this._setScrollBarOffsetInDuration(duration),
        150,
        () => director().clock,
    );

    protected override _initScollBar(): void {
        const bar = new NineSliceSprite(resolveImage(this.options.image), this.options.scrollBarRect ?? null);
        bar.setAnchorPoint(0, 0);
        const padding = this.options.scrollBarPadding ?? {};
        if (this.scrollView.getDirection() === 'vertical') {
            bar.setPosition(this.scrollView.getViewSize().width + (padding.left ?? 0), this.scrollView.y);
        } else {
            bar.setRotation(90);
            bar.setPosition(this.scrollView.x, -(padding.top ?? 0));
        }
        if (!this.options.disableTouches) this.addTouchListener();
        this.addChild(bar);
        this.scrollBar = bar;
    }

    protected override _addEventListeners(): void {
        if (ScrollPanel.hasMouse() && !this.options.disableScroll) this.addWheelListener();
    }

    /** The base's answer; an accepted touch is also announced as "touch". */
    protected override _onTouchBegan(touch: Touch): boolean {
        const accepted = super._onTouchBegan(touch);
        if (accepted) this.events.emit('touch', touch);
        return accepted;
    }

    /** The view's world box, its height the view's, moved up by a negative offset. */
    override getBoundingBoxToWorld(): Rect {
        const box = this.scrollView.getBoundingBoxToWorld();
        box.height = this.scrollView.getViewSize().height;
        const offset = this.scrollView.getContentOffset();
        if (offset.y < 0) box.y -= offset.y;
        return box;
    }

    /** The base's operation; named children keep their names. */
    override addScrollChilds(containerOptions: { align?: AlignOptions } = {}, children: Node[] = []): void {
        const names = children.map((child) => child.name);
        super.addScrollChilds(containerOptions, children);
        children.forEach((child, i) => {
            if (names[i]) child.setName(names[i]);
        });
    }

    /** `_setContentOffset` bound to the panel: (offset, animated, duration). */
    get setContentOffset(): (offset: Point, animated?: boolean, duration?: number) => void {
        return this._setContentOffset.bind(this);
    }

    /** The children of the scroll container. */
    get scrollChildren(): readonly Node[] {
        return this.scrollView.getContainer().children;
    }

    protected override animateScrollBar(duration: number): void {
        this.setScrollBarOffsetThrottled(duration);
    }
}
