import type { Node } from '../../engine';
import { ButtonWidget } from '../base/ButtonWidget';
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

/** Widgets of the second hover kind: buttons that are not widget buttons (none in the kit yet). */
const pointerButtons: HoverRule['test'] = () => false;

const rules: HoverRule[] = [
    { test: (w) => w instanceof ButtonWidget, handler: ButtonHoverHandler },
    { test: pointerButtons, handler: PointerHoverHandler },
    { test: (w) => w instanceof Fader, handler: FadeHoverHandler },
    {
        test: (w) =>
            (w as Node & { options?: { changeCursorOnHover?: boolean } }).options?.changeCursorOnHover === true,
        handler: PointerHoverHandler,
    },
];

/**
 * Adds a rule after the kit's own (the play layer adds its field tiles with `ActiveWidgetHoverHandler`), so the
 * kit never imports the layers above it.
 */
export function addHoverRule(rule: HoverRule): void {
    rules.push(rule);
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
        const key = (h: HoverHandler) => [isInFader(h.widget) ? 0 : 1, -this.arrivalOf(h.widget)];
        this.handlers.sort((a, b) => {
            const [ga, aa] = key(a);
            const [gb, ab] = key(b);
            return ga - gb || aa - ab;
        });
    }
}
