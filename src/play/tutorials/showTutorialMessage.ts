import { fadeIn, moveBy, spawn, type Node, type Point, type Size } from '../../engine';
import { runEngineAction } from '../../core/utils/nodeUtils';
import type { NodeConfig, WidgetFactory } from '../../ui';
import { TOP_DEPTH } from '../../ui/actions/sceneDepths';

/** How far the message slides down as it enters, in px. */
const SLIDE = 30;
/** The entrance's length, in s. */
const ENTER_S = 0.3;

/** Where a tutorial message goes: a scene with a fader at the top depth. */
export interface MessageParent {
    addChild(node: Node, zIndex?: number): void;
}

/**
 * Shows a tutorial panel at `position` and settles with it once it has faded and slid in. It shares the fader's
 * depth but is added later, so it shows above the dark fade.
 */
export async function showTutorialMessage(
    scene: MessageParent,
    widgetFactory: WidgetFactory,
    size: Size,
    text: string,
    position: Point,
    options: NodeConfig = {},
): Promise<Node> {
    const message = widgetFactory.createTutorialMessage(size, text, { ...options, position });
    message.setCascadeOpacityEnabled(true);
    message.setOpacity(0);
    message.setPosition(position.x, position.y + SLIDE);
    scene.addChild(message, TOP_DEPTH);
    await runEngineAction(message, spawn(fadeIn(ENTER_S), moveBy(ENTER_S, { x: 0, y: -SLIDE })));
    return message;
}
