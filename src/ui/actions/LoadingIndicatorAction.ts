/*
 * Covers a node with a loading widget until a deferred settles, then fades the widget out and
 * removes it. The run starts the entrance animations and the label's dot cycle without awaiting
 * them, and waits only for the deferred and the closing animations. The dot cycle watches the same
 * deferred through `pending`, so it ends without being cancelled.
 */
import { delayTime, director, fadeIn, fadeOut, scaleTo, sequence, spawn, moveBy, type Node } from '../../engine';
import { Action } from '../../core/base/Action';
import type { Deferred } from '../../lib/Deferred';
import type { LabelWidget } from '../base/LabelWidget';
import type { WidgetFactory } from '../factory/WidgetFactory';
import { TOP_DEPTH } from './sceneDepths';

/** One step of the label's point cycle. */
export const LOADING_POINT_MS = 750;

/** "showLoading": a full-screen loading widget while `flat` is pending; resolves once it has faded and gone. */
export class LoadingIndicatorAction extends Action<void> {
    constructor(
        private readonly _node: Node,
        private readonly _widgetFactory: WidgetFactory,
        private readonly _flat: Pick<Deferred<unknown>, 'pending' | 'promise'>,
    ) {
        super();
    }

    override async run(): Promise<void> {
        const widget = this._widgetFactory.createLoadingWidget();
        const bg = widget.getChildByName('bg');
        const icon = widget.getChildByName('icon');
        const label = widget.getChildByName('label') as LabelWidget | null;
        widget.setVisible(false);
        // The fade-ins below start from zero opacity; a child the widget lacks is skipped
        // throughout.
        for (const child of [bg, icon, label]) child?.setOpacity(0);
        this._node.addChild(widget, TOP_DEPTH);

        widget.setVisible(true);
        bg?.runAction(fadeIn(0.25));
        icon?.setScale(1.45);
        icon?.runAction(sequence(delayTime(0.1), spawn(fadeIn(0.35), scaleTo(0.35, 1))));
        if (label) void this._cycle(label);
        label?.runAction(spawn(moveBy(0.25, 0, 100), fadeIn(0.25)));

        // A rejection ends the loading just as success does; it is swallowed here, so this action
        // does not report it.
        await this._flat.promise.catch(() => undefined);
        // The widget's own fade is the longest, 0.3 + 0.2 = 0.5 s, and so sets when the removal
        // happens.
        await Promise.all([
            widget.runActionAsync(sequence(delayTime(0.3), fadeOut(0.2))),
            label ? label.runActionAsync(fadeOut(0.1)) : Promise.resolve(true),
            icon ? icon.runActionAsync(scaleTo(0.35, 1.45)) : Promise.resolve(true),
        ]);
        widget.removeFromParent();
    }

    // The flat is tested before each wait, so one more step may follow its settling.
    private async _cycle(label: LabelWidget): Promise<void> {
        const clock = director().clock;
        // Read once, before any dots are added, so that each step replaces the dots instead of
        // piling them up.
        const base = label.getString();
        await new Promise<void>((resolve) => clock.setTimeout(resolve, 200));
        let counter = 0;
        while (this._flat.pending) {
            // Runs 0, 1, 2, 3 and back to 0. The first step writes no dot, so one first appears
            // after 200 + 750 + 750 = 1700 ms.
            const dots = counter % 4;
            await new Promise<void>((resolve) => clock.setTimeout(resolve, LOADING_POINT_MS));
            label.setString(base + '.'.repeat(dots));
            counter++;
        }
    }
}
