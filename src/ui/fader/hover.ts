import type { Node } from '../../engine';
import { ButtonWidget, ControlButton } from '../base/ButtonWidget';
import {
    ButtonHoverHandler,
    HoverHandler,
    HoverHandlerFactoryBase,
    HoverManagerBase,
    PointerHoverHandler,
} from '../base/hover';
import { Fader } from './Fader';

/** Hovered exactly while its fader is faded in: the modal layer hides the cursors of what is below. */
export class FadeHoverHandler extends HoverHandler<Fader> {
    override isHovered(): boolean {
        return this.widget?.isFadeIn === true;
    }
}

/** The pointer over a widget only while it is `active` and its touch events are on (a field tile). */
export class ActiveWidgetHoverHandler extends PointerHoverHandler<Node & { active?: boolean; eventEnabled?: boolean }> {
    protected override canHover(widget: Node & { active?: boolean; eventEnabled?: boolean }): boolean {
        return widget.active === true && widget.eventEnabled !== false;
    }
}

/** One rule of the handler choice: a test of the widget and the handler class it gives. */
export interface HoverRule {
    test(widget: Node): boolean;
    handler: new (widget: any) => HoverHandler;
}

// The control buttons are the kit's second kind of button: they take the plain pointer, whatever their state.
const rules: HoverRule[] = [
    { test: (w) => w instanceof ButtonWidget && !(w instanceof ControlButton), handler: ButtonHoverHandler },
    { test: (w) => w instanceof ControlButton, handler: PointerHoverHandler },
    { test: (w) => w instanceof Fader, handler: FadeHoverHandler },
    {
        test: (w) =>
            (w as Node & { options?: { changeCursorOnHover?: boolean } }).options?.changeCursorOnHover === true,
        handler: PointerHoverHandler,
    },
];

/**
 * Adds a rule after the kit's own (the play layer adds its field tiles with `ActiveWidgetHoverHandler`), so the
 * kit never imports the layers above it. A rule added before stays where it is.
 */
export function addHoverRule(rule: HoverRule): void {
    if (!rules.includes(rule)) rules.push(rule);
}

/** The game's handler choice: the first matching rule. */
export class HoverHandlerFactory extends HoverHandlerFactoryBase {
    override createHandler(widget: Node): HoverHandler | null {
        const rule = rules.find((r) => r.test(widget));
        return rule ? new rule.handler(widget) : null;
    }
}

/** Whether `widget` is a fader (with a parent) or has one up its chain of parents. */
export function isInFader(widget: Node | undefined): boolean {
    if (!widget?.parent) return false;
    for (let node: Node | null = widget; node; node = node.parent) if (node instanceof Fader) return true;
    return false;
}

/** The hover manager: widgets in the fader first, then the rest, each group newest first. */
export class HoverManager extends HoverManagerBase {
    constructor(factory: HoverHandlerFactoryBase = new HoverHandlerFactory()) {
        super(factory);
    }

    protected override sortHandlers(): void {
        // Each key is read once per sort: a fader walk per comparison would cost a long frame at a level start.
        const keyed = this.handlers.map((handler) => ({
            handler,
            group: isInFader(handler.widget) ? 0 : 1,
            arrival: handler.widget?.orderOfArrival ?? 0,
        }));
        keyed.sort((a, b) => a.group - b.group || b.arrival - a.arrival);
        this.handlers = keyed.map((k) => k.handler);
    }
}
