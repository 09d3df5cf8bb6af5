// The two reward animations of the result screen: coins bursting out of a node, and one icon flying on a curve
// from a popup into another.
import {
    callFunc,
    delayTime,
    director,
    Ease,
    fadeOut,
    moveBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { AudioEngine } from '../../core/sound';
import { Sound } from '../../core/enums/Sound';
import { createRewardIconBurstAction, setCascadeOpacity, type SpriteWidgetOptions, type WidgetFactory } from '../../ui';
import { cloneNode, reparentKeepingTransform, type NodeConfig, type WidgetClass } from '../../ui';

/** Order of the flying icon among the fade's children: above the popups. */
const FLIGHT_ORDER = 101;
/** The flight's curve: a rise R, then the run B to the target, then a last push U. */
const RISE: Point = { x: 0, y: 150 };
const PUSH: Point = { x: 50, y: 0 };

/** A copy of a widget, by its class when its options name none (a widget made with `new`). */
function cloneIcon(source: Node): Node {
    const options = (source as Node & { options?: NodeConfig }).options ?? {};
    return cloneNode(
        Object.create(source, { options: { value: { ctor: source.constructor as WidgetClass, ...options } } }),
    );
}

/** Centre of `node`'s world box in the space of `space`. */
export function centreIn(node: Node, space: Node): Point {
    const box = node.getBoundingBoxToWorld();
    return space.convertToNodeSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Lets `count` icons of `iconConfig` burst out of `node` with the kit's reward burst; settles when every icon is gone. */
export async function flyRewardIcons(
    widgetFactory: WidgetFactory,
    node: Node,
    count: number,
    iconConfig: SpriteWidgetOptions,
): Promise<void> {
    const parent = node.parent;
    if (!parent) return;
    const centre = centreIn(node, parent);
    const icons = widgetFactory.getIconsForRewardAnimation(iconConfig, count, parent, centre);
    await Promise.all(
        icons.map((icon, iconIndex) =>
            icon.runActionAsync(
                createRewardIconBurstAction({
                    appearanceDuration: 0.1,
                    baseDuration: 0.8,
                    iconAmount: count,
                    iconIndex,
                }),
            ),
        ),
    );
}

/**
 * Flies a copy of `source` into `layer` on a curve to the centre of `target`. `onArrive` runs 950 ms in, and the
 * flight settles when its three parts have ended (with `onArrive`'s promise).
 */
export async function flyRewardIcon(
    source: Node,
    target: Node,
    layer: Node,
    onArrive: () => Promise<unknown> | void,
): Promise<void> {
    const icon = cloneIcon(source);
    setCascadeOpacity(icon);
    source.parent?.addChild(icon, source.localZOrder);
    reparentKeepingTransform(icon, layer);
    icon.setLocalZOrder(FLIGHT_ORDER);
    const to = centreIn(target, layer);
    const run = { x: to.x - PUSH.x - RISE.x - icon.x, y: to.y - PUSH.y - RISE.y - icon.y };
    const clock = director().clock;
    const after = (ms: number, step: () => Promise<unknown> | void) =>
        new Promise<unknown>((resolve) => clock.setTimeout(() => resolve(step()), ms));
    AudioEngine.shared.playEffect(Sound.PROGRESS_REWARD_FLY_START.id);
    await Promise.all([
        after(880, () => void AudioEngine.shared.playEffect(Sound.PROGRESS_REWARD_FLY_FINISH.id)),
        after(950, onArrive),
        icon.runActionAsync(
            spawn(
                moveBy(1, RISE).easing(Ease.quadOut),
                moveBy(1, run).easing(Ease.sineIn),
                moveBy(1, PUSH).easing(Ease.quadOut),
                sequence(
                    delayTime(0.925),
                    spawn(fadeOut(0.25), scaleTo(0.25, 0.25).easing(Ease.backIn)),
                    callFunc(() => icon.removeFromParent()),
                ),
            ),
        ),
    ]);
    icon.removeFromParent();
}
