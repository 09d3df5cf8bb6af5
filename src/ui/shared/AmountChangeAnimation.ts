/*
 * Brings a counter to a new amount, either at once or with two animations side by side: a copy of
 * the label that carries the signed difference, and a pulse that changes the text. `run()`
 * resolves when both have ended.
 */
import { Ease, fadeOut, moveBy, spawn, type Node } from '../../engine';
import { Action } from '../../core/base/Action';
import { LabelWidget, type LabelWidgetOptions } from '../base/LabelWidget';
import { pulseAmount, signedDifference } from './pulse';

/** A counter the animation moves: either header widget. */
export interface AmountCounter extends Node {
    amount: number | undefined;
    readonly label: LabelWidget | null;
    setAmount(value: number): void;
    isGlobalVisible(): boolean;
}

/** Moves a counter to a new amount with a floating difference and a pulse; without a shown counter, at once. */
export class AmountChangeAnimation extends Action<void> {
    constructor(
        private readonly widget: AmountCounter,
        private readonly next: number,
    ) {
        super();
    }

    override async run(): Promise<void> {
        const { widget, next } = this;
        const current = widget.amount;
        const label = widget.label;
        if (typeof current !== 'number' || current === next || !label || !widget.parent || !widget.isGlobalVisible()) {
            // A first amount has `current` undefined and is set here without motion; an equal one
            // needs no write.
            if (current !== next) widget.setAmount(next);
            return;
        }
        // Stored before the animations, so a run started meanwhile measures its difference from
        // this target, not from the text still showing.
        widget.amount = next;
        await Promise.all([this.float(label, next - current), pulseAmount(label, String(next))]);
    }

    private async float(label: LabelWidget, difference: number): Promise<void> {
        const floating = new LabelWidget({
            ...(label.options as LabelWidgetOptions),
            string: signedDifference(difference),
        });
        this.widget.addChild(floating);
        // The inner label drops 60 and fades in 0.5 s; the widget around it stays until removed.
        await floating.label.runActionAsync(spawn(fadeOut(0.5).easing(Ease.cubicIn), moveBy(0.5, 0, -60)));
        floating.removeFromParent();
    }
}
