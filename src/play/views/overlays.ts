import {
    callFunc,
    delayTime,
    Ease,
    ease,
    fadeIn,
    fadeOut,
    moveBy,
    removeSelf,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
} from '../../engine';
import { LabelWidget, setCascadeOpacity, SpineView, type SpineViewOptions } from '../../ui';
import { play, playAsync } from './animations';
import type { Overlay, ThingView } from './ThingView';

/** Options of an overlay: the skeleton's files and the view it covers. */
export interface OverlayOptions extends SpineViewOptions {
    /** The view the overlay lies on. */
    view: ThingView;
}

/** The ice on a thing: three layers that crack one by one; the icon shows through. */
export class IceOverlay extends SpineView<OverlayOptions> implements Overlay {
    /** Cracks to `value` layers left ("32" for 2, "21" for 1). */
    setCount(value: number): void {
        play(this, 1, `${value + 1}${value}`);
    }

    /** The last layer breaks; the overlay leaves its view. */
    async onRemove(): Promise<void> {
        await playAsync(this, 1, '10');
        this.removeFromParent();
        if (this.options.view.ice === this) this.options.view.ice = null;
    }
}

/** The basket over a secret thing: the icon is hidden until it bursts. */
export class SecretOverlay extends SpineView<OverlayOptions> implements Overlay {
    /** The icon shows again, the basket bursts and leaves. */
    async onRemove(): Promise<void> {
        const view = this.options.view;
        view.icon?.setVisible(true);
        await playAsync(this, 1, 'explosion');
        this.removeFromParent();
        if (view.secret === this) view.secret = null;
    }
}

/** The cage over a thing: a count of the keys still to come; the icon is hidden until it opens. */
export class CageOverlay extends SpineView<OverlayOptions & { count: LabelWidget }> implements Overlay {
    /** One key has hit: the cage shakes, the count drops and a "-1" floats up. */
    setCount(value: number): void {
        play(this, 1, 'hit');
        const count = this.options.count;
        count.setString(String(value));
        const minus = new LabelWidget({ ...count.options, string: '-1' });
        setCascadeOpacity(minus);
        minus.setPosition(count.x, count.y);
        minus.setOpacity(0);
        minus.setScale(0);
        this.addChild(minus, count.localZOrder);
        minus.runAction(
            sequence(
                spawn(sequence(spawn(fadeIn(0.25), scaleTo(0.25, 1)), fadeOut(0.25)), moveBy(0.4, 0, 30)),
                removeSelf(),
            ),
        );
    }

    /** The cage opens: the icon pops back in as the bars drop away. */
    async onRemove(): Promise<void> {
        const view = this.options.view;
        this.stopAllActions();
        view.active = false;
        const icon: Node | null = view.icon;
        if (icon) {
            const sx = icon.scaleX;
            const sy = icon.scaleY;
            icon.setScale(0);
            icon.setPosition(icon.x, icon.y - 10);
            icon.runAction(
                sequence(
                    delayTime(0.35),
                    callFunc(() => icon.setVisible(true)),
                    spawn(ease(scaleTo(0.25, sx, sy), Ease.backOut), ease(moveBy(0.25, 0, 10), Ease.quadIn)),
                ),
            );
        }
        await Promise.all([
            playAsync(this, 1, 'remove4'),
            this.options.count.runActionAsync(fadeOut(0.2)),
            this.runActionAsync(sequence(delayTime(0.2), spawn(moveBy(0.4, 0, -16), scaleBy(0.4, 0.8)))),
        ]);
        this.removeFromParent();
        if (view.cage === this) view.cage = null;
    }
}
