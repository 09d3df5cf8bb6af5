import { Cursor, director, rectContainsPoint, type CustomListener, type Node, type Point } from '../../engine';
import { WIDGET_ENTERED, type WidgetEventData } from './widgetEvents';

interface HoverTarget extends Node {
    isGlobalVisible?(): boolean;
    eventEnabled?: boolean;
}

/**
 * Decides whether its widget is hovered and which cursor that shows. It holds the widget weakly: a handler never
 * keeps a closed popup's nodes alive, and one whose widget is gone counts as never hovered.
 */
export class HoverHandler<W extends Node = Node> {
    /** The CSS cursor shown while hovered. */
    readonly cursor: string = 'default';
    private readonly ref: WeakRef<W>;

    constructor(widget: W) {
        this.ref = new WeakRef(widget);
    }

    /** The widget, while it exists. */
    get widget(): W | undefined {
        return this.ref.deref();
    }

    /** Whether the mouse at `point` (design units) hovers the widget. */
    isHovered(_point: Point): boolean {
        return false;
    }
}

/** Shows the pointer while the mouse is over its shown, running widget. */
export class PointerHoverHandler<W extends Node = Node> extends HoverHandler<W> {
    override readonly cursor: string = 'pointer';

    override isHovered(point: Point): boolean {
        const widget = this.widget;
        if (!widget || !widget.isRunning() || !this.canHover(widget)) return false;
        const target = widget as W & HoverTarget;
        const shown = target.isGlobalVisible ? target.isGlobalVisible() : target.isVisibleInHierarchy();
        return shown && rectContainsPoint(widget.getBoundingBoxToWorld(), point);
    }

    /** Whether the widget takes the mouse now: not while its touch events are off. */
    protected canHover(widget: W): boolean {
        return (widget as W & HoverTarget).eventEnabled !== false;
    }
}

/** A widget button's handler: the pointer only while the button is enabled and its events are on. */
export class ButtonHoverHandler<W extends Node = Node> extends PointerHoverHandler<W> {
    protected override canHover(widget: W): boolean {
        const button = widget as W & { isEnabled?(): boolean };
        return (button.isEnabled?.() ?? true) && super.canHover(widget);
    }
}

/** Makes the handler of a widget, or none. */
export class HoverHandlerFactoryBase {
    createHandler(_widget: Node): HoverHandler | null {
        return null;
    }
}

/**
 * Keeps the handlers of the widgets that announced themselves and sets the cursor of the first hovered one on every
 * mouse move (the default cursor when none is). Subclasses choose the list's order.
 */
export class HoverManagerBase {
    protected handlers: HoverHandler[] = [];
    private listener: CustomListener | null = null;

    constructor(readonly factory: HoverHandlerFactoryBase) {}

    /** Starts listening: widgets entering the scene register, and mouse moves over `root` set the cursor. */
    start(root: Node): void {
        const d = director();
        this.listener ??= d.eventDispatcher.addCustomListener<WidgetEventData>(WIDGET_ENTERED, (event) =>
            this.registerWidget(event.getUserData().widget),
        );
        d.touch.addMouseListener(root, {
            onMouseMove: (event) => this.onMouseMove(event.getLocation()),
            onMouseLeave: () => Cursor.set('default'),
        });
    }

    /** Stops registering widgets. */
    stop(): void {
        if (this.listener) director().eventDispatcher.removeCustomListener(this.listener);
        this.listener = null;
    }

    /** Adds the widget's handler (when the factory gives one) in place of any earlier one of the widget. */
    registerWidget(widget: Node): void {
        const handler = this.factory.createHandler(widget);
        if (!handler) return;
        this.handlers = this.handlers.filter((h) => h.widget !== undefined && h.widget !== widget);
        this.handlers.push(handler);
        this.sortHandlers();
    }

    /** The handlers in the order they are asked. */
    getHandlers(): readonly HoverHandler[] {
        return this.handlers;
    }

    /** Orders the handler list; the base keeps the order of arrival. */
    protected sortHandlers(): void {}

    /** Sets the cursor of the first hovered handler. */
    onMouseMove(point: Point): void {
        const hovered = this.handlers.find((h) => h.isHovered(point));
        Cursor.set(hovered?.cursor ?? 'default');
    }
}
