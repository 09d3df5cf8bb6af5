import type { ButtonBase, ControlEvent, Node } from '../../engine';
import { NineSliceSprite, Sprite } from '../../engine';
import { ControlButton, ScaleOnTouchType, type ControlButtonOptions } from '../base/ButtonWidget';

/** Options of a `ScaledControlButton`. */
export interface ScaledControlButtonOptions extends ControlButtonOptions {
    /** Content scale while pressed; 0.95 when absent or 0. */
    touchScale?: number;
}

/** The content scale of a pressed button when its options give none. */
export const DEFAULT_TOUCH_SCALE = 0.95;

/** A control button whose content shrinks (or grows) while it is pressed; scales are absolute. */
export class ScaledControlButton<
    O extends ScaledControlButtonOptions = ScaledControlButtonOptions,
> extends ControlButton<O> {
    /** The base's events and drag-enter, so dragging back in presses again. */
    protected override _initControlButton(): void {
        super._initControlButton();
        this.listenTo('drag-enter');
    }

    /** Greys both backgrounds (true) or puts them back. */
    setGrayscale(grey: boolean): void {
        for (const bg of [this._button.getNormalBackground(), this._button.getHighlightedBackground()])
            if (bg instanceof Sprite || bg instanceof NineSliceSprite) bg.setGrayscale(grey);
    }

    protected override _onTouchEvent(sender: ButtonBase, event: ControlEvent): void {
        const pressed = event === 'touch-down' || event === 'drag-enter';
        const scale = pressed ? this.options.touchScale || DEFAULT_TOUCH_SCALE : 1;
        if (this.options.scaleOnTouchType === ScaleOnTouchType.EACH) {
            for (const child of this._contentNode.children)
                if (
                    !pressed ||
                    !(child as Node & { options?: { disableScaleOnTouch?: boolean } }).options?.disableScaleOnTouch
                )
                    child.setScale(scale);
        } else {
            this._contentNode.setScale(scale);
        }
        super._onTouchEvent(sender, event);
    }
}
