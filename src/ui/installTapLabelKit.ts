import { registry } from '../core/registry/Registry';
import { TAP_LABEL_KIT } from './nodes/showTapToContinueLabel';
import { LabelWidget } from './base/LabelWidget';
import { getLabelStyle } from './builder/labelStyle';
import { ResizeWatcher } from './builder/ResizeWatcher';

/** Gives the core's tap-to-continue label the kit's label widget and resize watcher (once, at start). */
export function installTapLabelKit(): void {
    registry.provide(TAP_LABEL_KIT, {
        createLabel(options) {
            const label = new LabelWidget(getLabelStyle(options));
            if (typeof options.zOrder === 'number') label.setLocalZOrder(options.zOrder);
            return label;
        },
        observeResize: (node) => ResizeWatcher.observe(node),
    });
}
