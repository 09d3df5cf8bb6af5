// The kit's green button with a label: price buttons, obtain and invite buttons.
import type { Point } from '../../engine';
import { getLabelConfig } from '../builder/labelStyle';
import type { NodeConfig } from '../builder/NodeConfig';
import { ScaledControlButton } from '../widgets/ScaledControlButton';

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
