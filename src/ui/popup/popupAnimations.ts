import {
    delayTime,
    Ease,
    fadeOut,
    moveTo,
    repeatForever,
    rotateBy,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { setCascadeOpacity } from '../base/widgetEvents';

/** Animates a node in or out; settles when the animation ends (also when it is stopped first). */
export type PopupAnimator = (popup: Node) => Promise<unknown>;

/** The standard shower: from scale 0.85, a back-out move to `position` together with a scale to 1, 0.25 s. */
export function createPopupShower(position: Point): PopupAnimator {
    return (popup) => {
        popup.setScale(0.85);
        return popup.runActionAsync(spawn(moveTo(0.25, position), scaleTo(0.25, 1)).easing(Ease.backOut));
    };
}

/** The standard hider: a back-in shrink to 0.35 with a late fade-out, then scale 0. Takes no position. */
export function createPopupHider(): PopupAnimator {
    return async (popup) => {
        setCascadeOpacity(popup);
        await popup.runActionAsync(
            spawn(scaleTo(0.25, 0.35).easing(Ease.backIn), sequence(delayTime(0.175), fadeOut(0.075))),
        );
        popup.setScale(0);
    };
}

/** The endless attention wobble of a button (slowly growing: 1.018 then 0.983 a cycle). */
export function animateButton(node: Node): void {
    node.runAction(
        repeatForever(
            spawn(
                sequence(scaleBy(1.22, 1.018), scaleBy(1.22, 0.983)),
                sequence(rotateBy(0.61, 1.5), rotateBy(0.61, -1.5), rotateBy(0.61, -1.5), rotateBy(0.61, 1.5)),
            ),
        ),
    );
}
