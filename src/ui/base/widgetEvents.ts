import { director, type Node } from '../../engine';

/** Engine custom event of a widget button's click; data {widget}. */
export const BUTTON_WIDGET_CLICKED = 'buttonWidgetClicked';
/** Engine custom event of a widget joining the running scene; data {widget}. The hover manager listens to it. */
export const WIDGET_ENTERED = 'widgetEntered';

/** The data of the two widget events. */
export interface WidgetEventData {
    widget: Node;
}

/** Dispatches an engine custom event with {widget}. */
export function dispatchWidgetEvent(name: string, widget: Node): void {
    director().eventDispatcher.dispatchCustomEvent(name, { widget } satisfies WidgetEventData);
}

/** Lets `node`'s opacity reach its children (fading it fades them). */
export function setCascadeOpacity(node: Node, enabled = true): void {
    node.setCascadeOpacityEnabled(enabled);
}
