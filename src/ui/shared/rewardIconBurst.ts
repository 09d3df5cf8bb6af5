import {
    delayTime,
    director,
    Ease,
    fadeIn,
    fadeOut,
    moveBy,
    removeSelf,
    rotateBy,
    scaleTo,
    sequence,
    spawn,
    type EngineAction,
} from '../../engine';
import { getRandomInt } from '../../core/utils/CommonUtils';
import { getRandomSource, type RandomSource } from '../../lib/random';

/** Options of one icon's burst; durations in seconds. */
export interface RewardIconBurstOptions {
    /** The fade-in and the first scale step. */
    appearanceDuration: number;
    /** The flight of the first icon. */
    baseDuration: number;
    /** Icons in the group. */
    iconAmount: number;
    /** This icon's index in the group, from 0. */
    iconIndex: number;
    /** Scale at the end of the appearance; 0.5. */
    scale1?: number;
    /** Scale at the end of the flight; 1. */
    scale2?: number;
    /** Largest sideways drift either way; 250. */
    spreadX?: number;
    /** The random source of the drift, the rise share and the fall. */
    random?: RandomSource;
}

/** When an icon starts and how long it flies and rises, from its place in the group. */
export function rewardIconTiming(options: RewardIconBurstOptions): { delay: number; time: number; rise: number } {
    const { baseDuration: b, iconAmount: n, iconIndex: k } = options;
    const delay = (b / n) * k * 0.8;
    return { delay, time: b + (k * delay) / 2 / 2 ** k, rise: 60 + (15 * k) / 1.5 ** k };
}

/**
 * The engine action that makes one reward icon pop up, spin, drift sideways and fall off the screen, one after
 * another through the group; the node removes itself at the end.
 */
export function createRewardIconBurstAction(options: RewardIconBurstOptions): EngineAction {
    const { appearanceDuration: a, scale1 = 0.5, scale2 = 1, spreadX = 250 } = options;
    const source = options.random ?? getRandomSource();
    const H = director().view.getVisibleSize().height;
    const { delay, time: T, rise: h } = rewardIconTiming(options);
    const share = 0.25 + 0.15 * source.random();
    const fall = Math.abs(getRandomInt(-(H / 2 + 500), -(H / 2 + 200), source));
    return sequence(
        delayTime(delay),
        spawn(
            sequence(fadeIn(a), delayTime(0.7 * T), fadeOut(Math.max(0, 0.3 * T - a))),
            sequence(scaleTo(a, scale1), scaleTo(T - a, scale2)),
            moveBy(T, getRandomInt(-spreadX, spreadX, source), 0),
            sequence(
                moveBy(share * T, 0, h).easing(Ease.cubicOut),
                moveBy((1 - share) * T, 0, -(h + fall)).easing(Ease.cubicIn),
            ),
            rotateBy(T, 720),
        ),
        removeSelf(),
    );
}
