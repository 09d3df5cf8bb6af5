import { fadeIn } from '../../engine';
import { director } from '../../engine';
import type { Point } from '../../engine';
import type { Node } from '../../engine';
import { ColorLayer } from '../../engine';
import { Label } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { defineSlot, registry } from '../../core/registry/Registry';

/**
 * How the label is made and kept fitted; the widget kit provides its own in `TAP_LABEL_KIT`, so the label is a
 * label widget of the default style watched by the resize watcher.
 */
export interface TapLabelKit {
    /** A label from the default label style with `options` merged over it, at its `position` and `zOrder`. */
    createLabel(options: Record<string, unknown>): Node;
    /** Has the label's `onResize` run on every change of the visible size. */
    observeResize(node: Node): void;
}

/** The widget kit's label maker and resize watcher. */
export const TAP_LABEL_KIT = defineSlot<TapLabelKit>('tapLabelKit', 'the widget kit');

/** Until the widget kit provides its own: a plain engine label that no resize reaches. */
const engineLabelKit: TapLabelKit = {
    createLabel(options) {
        const label = new Label({
            text: String(options.string ?? ''),
            fontSize: Number(options.fontSize),
            fill: options.fillStyle as string,
        });
        const position = options.position as Point | undefined;
        if (position) label.setPosition(position);
        if (typeof options.zOrder === 'number') label.setLocalZOrder(options.zOrder);
        return label;
    },
    observeResize() {},
};

/** Options of `showTapToContinueLabel`; further keys are label options (callers pass `onResize`). */
export interface TapToContinueOptions {
    /** Where the label stands in `parent`. */
    position?: Point;
    /** Default: the text of "continue". */
    string?: string;
    zOrder?: number;
    /** The node the label is added to. */
    parent: Node;
    /** Fade-in seconds; default 0.25. */
    duration?: number;
    /** A dimming band behind the label, across the visible width, when it has a `position`. */
    bg?: { position?: Point; height?: number };
    [option: string]: unknown;
}

/** Shows the "tap to continue" label in `parent`; resolves with it once it has faded in. */
export async function showTapToContinueLabel(options: TapToContinueOptions): Promise<Node> {
    const { parent, duration = 0.25, bg = {}, ...labelOptions } = options;
    const kit = registry.find(TAP_LABEL_KIT) ?? engineLabelKit;
    const label = kit.createLabel({
        fontSize: 30,
        fillStyle: '#fefdfc',
        ...labelOptions,
        string: options.string ?? TextLookup.getText('continue') ?? '',
    });
    kit.observeResize(label);
    if (bg.position) {
        const band = new ColorLayer('#000000', director().view.getVisibleSize().width, bg.height ?? 0);
        band.setOpacity(40);
        band.setPosition(bg.position);
        label.addChild(band, -1);
    }
    label.setCascadeOpacityEnabled(true);
    label.setOpacity(0);
    parent.addChild(label);
    await label.runActionAsync(fadeIn(duration));
    return label;
}
