// A chest that opens and lets its boosters fly out, and later sends them down into a button: the starter pack and
// the chest prize share the look and the moves.
import {
    bezierTo,
    delayTime,
    ease,
    Ease,
    fadeIn,
    fadeOut,
    moveTo,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { AudioEngine } from '../../core/sound';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { CompositeNode } from '../builder/CompositeNode';
import { SpriteWidget } from '../base/SpriteWidget';
import { NineSliceBackground } from '../widgets/NineSliceBackground';
import { SpineView } from '../widgets/SpineView';

/** Where the boosters fly out to, by their order in the chest. */
export const CHEST_BOOSTER_TARGETS: readonly Point[] = [
    { x: -80, y: 100 },
    { x: 128, y: 100 },
    { x: 24, y: 100 },
];
/** The size the boosters start at, on the chest. */
const START_SCALE = 0.5;
const FLY_OUT_TIME = 0.7;
const FLY_BACK_TIME = 1.2;
/** Sideways shift of the control points of a booster's way back: left for even places, right for odd ones. */
const RETURN_SHIFT = 100;
/** How far below the button the boosters end. */
const BELOW_BUTTON = 55;

/** The chest on its panel, with its shine under it (fields `chest` and `chestShine`). */
export function chestWrapperConfig(position: Point): NodeConfig {
    return {
        ctor: CompositeNode,
        position,
        nodes: {
            panel: {
                ctor: NineSliceBackground,
                bg: 'popup-combo-shop-bg',
                caps: { x: 30, y: 30, width: 40, height: 40 },
                size: { width: 346, height: 346 },
            },
            chestShine: {
                ctor: SpineView,
                ...ResourceManager.getSpineAtlas(SPINE_NAMES.chestShineHome),
                position: { x: 0, y: -130 },
            },
            chest: {
                ctor: SpineView,
                ...ResourceManager.getSpineAtlas(SPINE_NAMES.starterChest),
                position: { x: -7, y: -79 },
            },
        },
    };
}

/** A booster of a chest or a pack: its icon, "x" and the amount, white with a blue outline. */
export function boosterGroupConfig(icon: string, amount: number, position: Point, scale = 1): NodeConfig {
    const outline = { color: '#2f6fb5', size: 2 };
    return {
        ctor: CompositeNode,
        position,
        scale,
        nodes: {
            // The icon is drawn for the game screen's buttons; smaller here, so three groups fit side by side at 1.3.
            icon: { ctor: SpriteWidget, bg: icon, position: { x: -12, y: 0 }, scale: 0.75 },
            times: getLabelConfig({ string: 'x', fontSize: 22, stroke: outline, position: { x: 16, y: -16 } }),
            amount: getLabelConfig({
                string: String(amount),
                fontSize: 26,
                stroke: outline,
                position: { x: 32, y: -16 },
            }),
        },
    };
}

/** Hides the nodes until they fly in: each fades with its children and starts at opacity 0. */
export function hideUntilShown(nodes: readonly (Node | null | undefined)[]): void {
    for (const node of nodes) {
        node?.setCascadeOpacityEnabled(true);
        node?.setOpacity(0);
    }
}

/**
 * Opens the chest: the chest sound, "open" once on track 1, then "idle" looping on track 2 unless `stopped` says
 * the popup has gone meanwhile.
 */
export async function openChest(chest: SpineView | null, stopped: () => boolean): Promise<void> {
    if (!chest || stopped()) return;
    AudioEngine.shared.playEffect(Sound.SHOW_STARTER_CHEST.id);
    await chest.setAsyncAnimation(1, 'open');
    if (!stopped()) chest.setAnimation(2, 'idle', true);
}

/** The boosters fly out of the chest all at once, each to its place, growing from half size and fading in. */
export function flyBoostersOut(boosters: readonly Node[]): Promise<unknown> {
    return Promise.all(
        boosters.map((node, i) => {
            node.setScale(START_SCALE);
            return node.runActionAsync(
                spawn(
                    ease(moveTo(FLY_OUT_TIME, CHEST_BOOSTER_TARGETS[i]!), Ease.sineInOut),
                    ease(scaleTo(FLY_OUT_TIME, 1.3), Ease.quadInOut),
                    fadeIn(FLY_OUT_TIME),
                ),
            );
        }),
    );
}

/** The chest closes: its shine shrinks away and the chest plays "payment" once on track 2. */
export function closeChest(chest: SpineView | null, shine: SpineView | null): void {
    void shine?.runActionAsync(scaleTo(0.35, 0));
    chest?.setAnimation(2, 'payment', false);
}

/**
 * Each booster curves down into `button`, ending below it, shrinking and fading; booster i starts `stagger` x i
 * seconds late. Settles when the last has arrived.
 */
export function flyBoostersInto(boosters: readonly Node[], button: Node | null, stagger = 0): Promise<unknown> {
    const group = boosters[0]?.parent;
    if (!button || !group) return Promise.resolve();
    const at = group.convertToNodeSpace(button.getParent()!.convertToWorldSpace(button.getPosition()));
    const end = { x: at.x, y: at.y - BELOW_BUTTON };
    return Promise.all(
        boosters.map((node, i) => {
            const d = i % 2 === 0 ? -RETURN_SHIFT : RETURN_SHIFT;
            const path = bezierTo(FLY_BACK_TIME, [{ x: node.x + d, y: node.y }, { x: end.x + d, y: end.y }, end]);
            const flight = spawn(
                ease(path, Ease.quadInOut),
                ease(scaleTo(FLY_BACK_TIME, 0.4), Ease.quadIn),
                fadeOut(1),
            );
            return node.runActionAsync(i > 0 && stagger > 0 ? sequence(delayTime(stagger * i), flight) : flight);
        }),
    );
}
