import { Node, type Point } from '../../engine';
import { dispatchWidgetEvent, WIDGET_ENTERED } from './widgetEvents';

/** A node configuration as a widget receives it: the keys the builders read plus the widget's own options. */
export interface WidgetOptions {
    /** Initial position in the parent. */
    position?: Point;
    [key: string]: unknown;
}

/**
 * Base of every widget: an engine node built from an options record, which it keeps as `options`, placed at its
 * `position`. A widget with one inner drawn node (a label, a sprite) sizes itself to it and keeps the inner node's
 * anchor point on its own, so the widget's box is the drawing's box whatever anchor either is given.
 */
export class Widget<O extends WidgetOptions = WidgetOptions> extends Node {
    /** The record the widget was built from (not a copy). */
    readonly options: O;
    private touchEventsEnabled = true;
    private inner: Node | null = null;
    private innerAnchor: Point | null = null;

    constructor(options: O = {} as O) {
        super();
        this.setAnchorPoint(0.5, 0.5);
        this.options = options;
        if (options.position) this.setPosition(options.position.x, options.position.y);
    }

    /** The node that stands for the widget (an inner label or sprite, else the widget). */
    getTargetNode(): Node | null {
        return this;
    }

    /** Switches the widget's touch events (clicks, "touch") on or off. */
    setEventEnabled(enabled: boolean): void {
        this.touchEventsEnabled = enabled;
    }

    /** Whether the widget's touch events are on. */
    get eventEnabled(): boolean {
        return this.touchEventsEnabled;
    }

    /** The child of that name. */
    getContentChild(name: string): Node | null {
        return this.getChildByName(name);
    }

    /** True when the widget and every ancestor are visible. */
    isGlobalVisible(): boolean {
        return this.isVisibleInHierarchy();
    }

    /** A field of the widget by key: children built from `nodes` live there. */
    field<T = Node>(key: string): T | undefined {
        return (this as unknown as Record<string, T | undefined>)[key];
    }

    override onEnter(): void {
        super.onEnter();
        dispatchWidgetEvent(WIDGET_ENTERED, this);
    }

    override setAnchorPoint(x: number | Point, y?: number): void {
        super.setAnchorPoint(x, y);
        this.layoutInner();
    }

    /** Makes `node` the inner drawing the widget sizes itself to; `anchor` fixes its anchor (else the widget's). */
    protected setInner(node: Node, anchor: Point | null = null): void {
        this.inner = node;
        this.innerAnchor = anchor;
        if (!node.parent) this.addChild(node);
        this.layoutInner();
    }

    /** Fits the widget to its inner drawing again (after a text, size or scale change). */
    protected layoutInner(): void {
        const inner = this.inner;
        if (!inner) return;
        const anchor = this.innerAnchor ?? this.getAnchorPoint();
        inner.setAnchorPoint(anchor.x, anchor.y);
        this.setContentSize(Math.abs(inner.width * inner.scaleX), Math.abs(inner.height * inner.scaleY));
        inner.setPosition(this.anchorX * this.width, this.anchorY * this.height);
    }
}
