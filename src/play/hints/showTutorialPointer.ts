import {
    callFunc,
    delayTime,
    director,
    fadeIn,
    repeatForever,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import type { WidgetFactory } from '../../ui';

/** Options of the hand pointer. */
export interface TutorialPointerOptions {
    /** The node pointed at; the pointer joins its parent. */
    targetNode: Node;
    /** Depth of the pointer and its touch targets in the target's parent. */
    zIndex: number;
    widgetFactory: WidgetFactory;
    scalePointer?: number;
    scaleTarget?: number;
    /** Added to the target's position. */
    offset?: Point;
}

/** A placed touch target lives this long, in ms. */
const TARGET_MS = 3500;

/**
 * Starts the looping hand pointer on a node and answers the pointer at once; removing it stops the pointer. Each
 * press leaves a pulsing touch target that lives out its 3.5 s.
 */
export function showTutorialPointer(options: TutorialPointerOptions): Node {
    const { targetNode, zIndex, widgetFactory, scalePointer = 1, scaleTarget = 1, offset = { x: 0, y: 0 } } = options;
    const parent = targetNode.parent;
    const point = { x: targetNode.x + offset.x, y: targetNode.y + offset.y };
    const pointer = widgetFactory.createSpriteWidget('tutorial-pointer', { sprite: { anchorPoint: { x: 0, y: 1 } } });
    pointer.sprite.setScale(scalePointer);
    pointer.setPosition(point.x, point.y);
    pointer.setCascadeOpacityEnabled(true);
    pointer.setOpacity(0);
    parent?.addChild(pointer, zIndex);
    const press = () => {
        if (!parent || !pointer.parent) return;
        const target = widgetFactory.createTargetWidget(point);
        target.setScale(scaleTarget);
        parent.addChild(target, zIndex);
        director().clock.setTimeout(() => target.removeFromParent(), TARGET_MS);
    };
    const tap = () => sequence(callFunc(press), scaleTo(0.13, 0.85), delayTime(0.42), scaleTo(0.13, 1));
    // The loop starts when the entrance ends: a never-ending action cannot stand inside a sequence.
    const loop = () => pointer.runAction(repeatForever(sequence(delayTime(0.55), delayTime(0.52), tap())));
    pointer.runAction(sequence(spawn(fadeIn(0.65), sequence(delayTime(0.52), tap())), callFunc(loop)));
    return pointer;
}
