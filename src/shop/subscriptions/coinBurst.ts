// Stands in for the kit's reward icon burst until the shop can import it: the same options, a plainer flight.
import {
    delayTime,
    director,
    Ease,
    fadeIn,
    moveBy,
    removeSelf,
    rotateBy,
    scaleTo,
    sequence,
    spawn,
    type EngineAction,
} from '../../engine';

/** Options of one icon's burst; durations in seconds. */
export interface CoinBurstOptions {
    appearanceDuration: number;
    baseDuration: number;
    iconAmount: number;
    iconIndex: number;
}

/** One icon of a group: after its turn it pops in, spins and falls off the bottom, then removes itself. */
export function coinBurst(options: CoinBurstOptions): EngineAction {
    const { appearanceDuration: a, baseDuration: b, iconAmount: n, iconIndex: k } = options;
    const fall = director().view.getVisibleSize().height / 2 + 300;
    const drift = (k % 2 === 0 ? 1 : -1) * ((k * 37) % 250);
    return sequence(
        delayTime((b / n) * k * 0.8),
        spawn(
            fadeIn(a),
            sequence(scaleTo(a, 0.5), scaleTo(b - a, 1)),
            rotateBy(b, 720),
            moveBy(b, drift, 0),
            sequence(
                moveBy(b * 0.3, 0, 60).easing(Ease.cubicOut),
                moveBy(b * 0.7, 0, -(60 + fall)).easing(Ease.cubicIn),
            ),
        ),
        removeSelf(),
    );
}
