// Node configurations the shop's and the offers' popups share: the sale badge, the amount with its icon.
import type { Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import type { ColorLike } from '../../engine';
import { AlignType } from '../../core/utils/nodeUtils';
import { CompositeNode, getLabelConfig, getLabelStyle, SpriteWidget, TextWithIcon, type NodeConfig } from '../../ui';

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
