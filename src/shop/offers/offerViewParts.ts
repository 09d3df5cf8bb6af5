// Node configurations the shop's and the offers' popups share: the price button, the sale badge, the amount with
// its icon, the booster group of a pack.
import type { Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import type { ColorLike } from '../../engine';
import { AlignType } from '../../core/utils/nodeUtils';
import {
    CompositeNode,
    getLabelConfig,
    getLabelStyle,
    ScaledControlButton,
    SpriteWidget,
    TextWithIcon,
    type NodeConfig,
} from '../../ui';

/** A green button named `name` showing `text`, its picture stretched to `width` x `height`. */
export function greenButtonConfig(
    name: string,
    image: string,
    text: string,
    size: { width: number; height: number },
    fit: number,
    fontSize: number,
    position: Point,
): NodeConfig {
    return {
        ctor: ScaledControlButton,
        button: true,
        name,
        position,
        normalImage: image,
        highlightedImage: `${image}-pressed`,
        size,
        nodes: {
            label: getLabelConfig({
                string: text,
                fontSize,
                fitSize: { width: fit, height: size.height },
                stroke: { color: '#22893d', size: 2 },
                position: { x: 0, y: 2 },
            }),
        },
    };
}

/** The sale badge ("sale-badge") with the discount `percent` and the word under it, at scale `scale`. */
export function saleBadgeConfig(
    percent: number,
    word: string,
    position: Point,
    scale: number,
    rotation = 0,
): NodeConfig {
    return {
        ctor: CompositeNode,
        position,
        scale,
        rotation,
        nodes: {
            bg: { ctor: SpriteWidget, bg: 'sale-badge' },
            percent: getLabelConfig({
                string: `${percent}%`,
                fontSize: 33,
                stroke: { color: '#b8262e', size: 2 },
                position: { x: 0, y: 9 },
            }),
            discount: getLabelConfig({
                string: word,
                fontSize: 17,
                stroke: { color: '#b8262e', size: 2 },
                fitSize: { width: 84, height: 0 },
                position: { x: 0, y: -17 },
            }),
        },
    };
}

/** An amount and its icon in one row. */
export function amountWithIconConfig(
    text: string,
    icon: string,
    fontSize: number,
    position: Point,
    outline: ColorLike = TextColor.TEXT,
): NodeConfig {
    return {
        ctor: TextWithIcon,
        position,
        align: { align: AlignType.CENTER_X, padding: 4 },
        text: getLabelStyle({ string: text, fontSize, stroke: { color: outline, size: 2 } }),
        icon: { bg: icon },
    };
}

/** A booster of a pack: its icon, "x" and the amount, white with a blue outline. */
export function boosterGroupConfig(icon: string, amount: number, position: Point, scale = 1): NodeConfig {
    const outline = { color: '#2f6fb5', size: 2 };
    return {
        ctor: CompositeNode,
        position,
        scale,
        nodes: {
            icon: { ctor: SpriteWidget, bg: icon, position: { x: -18, y: 0 } },
            times: getLabelConfig({ string: 'x', fontSize: 22, stroke: outline, position: { x: 20, y: -18 } }),
            amount: getLabelConfig({
                string: String(amount),
                fontSize: 26,
                stroke: outline,
                position: { x: 40, y: -18 },
            }),
        },
    };
}
