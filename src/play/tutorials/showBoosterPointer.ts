import {
    callFunc,
    delayTime,
    director,
    ease,
    Ease,
    fadeIn,
    moveBy,
    moveTo,
    repeatForever,
    scaleTo,
    sequence,
    spawn,
    type Node,
} from '../../engine';
import type { WidgetFactory } from '../../ui';

/** Depth of the pointer and its touch targets on the layer. */
const DEPTH = 901;
/** The pointer starts this far right of and above the button, and backs off by as much between presses. */
const BACK_OFF = { x: 30, y: 60 };
/** A placed touch target lives this long, in ms. */
const TARGET_MS = 3500;

/**
 * Starts the booster button's hand pointer on `layer` (the button's parent) and answers it at once: it slides onto
 * the button, presses it (leaving a pulsing touch target), backs off and comes again until it is removed.
 */
export function showBoosterPointer(layer: Node, button: Node, widgetFactory: WidgetFactory): Node {
    const at = { x: button.x, y: button.y };
    const pointer = widgetFactory.createSpriteWidget('tutorial-pointer', { sprite: { anchorPoint: { x: 0, y: 1 } } });
    pointer.setPosition(at.x + BACK_OFF.x, at.y + BACK_OFF.y);
    pointer.setCascadeOpacityEnabled(true);
    pointer.setOpacity(0);
    layer.addChild(pointer, DEPTH);
    const press = () => {
        if (!pointer.parent) return;
        const target = widgetFactory.createTargetWidget(at);
        layer.addChild(target, DEPTH);
        director().clock.setTimeout(() => target.removeFromParent(), TARGET_MS);
    };
    const entrance = () =>
        spawn(
            fadeIn(0.45),
            ease(moveTo(0.45, at), Ease.sineOut),
            sequence(delayTime(0.32), callFunc(press), scaleTo(0.1, 0.85), delayTime(0.05), scaleTo(0.1, 1)),
        );
    // The loop starts when the first entrance ends: a never-ending action cannot stand inside a sequence.
    const loop = () =>
        pointer.runAction(
            repeatForever(sequence(ease(moveBy(1, BACK_OFF), Ease.sineOut), delayTime(0.35), entrance())),
        );
    pointer.runAction(sequence(entrance(), callFunc(loop)));
    return pointer;
}
