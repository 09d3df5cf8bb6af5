import type { ColorLike, Node } from '../../engine';
import type { LabelWidget } from '../base/LabelWidget';
import { addNodeTouchListener } from '../nodes/addNodeTouchListener';
import { Popup } from '../popup/Popup';
import type { ScaledControlButton } from '../widgets/ScaledControlButton';

/** The tag of the check-box rows. */
export const CHECKBOX_PLANK_TAG = 'checkboxPlank';

/** A check-box row: its link text, the underline and the box with its mark. */
interface CheckboxPlank extends Node {
    readonly label?: LabelWidget;
    readonly checkbox?: ScaledControlButton & { readonly mark?: Node };
}

/** The continue button's label, with its normal and grey stroke colours. */
type ContinueLabel = LabelWidget & {
    options: { stroke?: { color: ColorLike; size: number }; grayscaleColor?: ColorLike };
};

/**
 * The agreement popup: two ticked boxes, each beside a link, and a continue button. A box's touch flips its mark and
 * emits "toggleCheckbox" ({name, checked}); a touch that begins on a link's text emits "touchLink" (name) as it ends.
 */
export class UserAgreementPopup extends Popup {
    /** The continue button, built from the entry `continueButton`. */
    declare readonly continueButton?: ScaledControlButton;
    private listening = false;

    protected override _createChildren(): void {
        super._createChildren();
        for (const plank of this.checkboxPlanks()) plank.checkbox?.mark?.setVisible(true);
        this.setContinueButtonGrayscale(false);
    }

    override onEnter(): void {
        super.onEnter();
        if (this.listening) return;
        this.listening = true;
        for (const plank of this.checkboxPlanks()) {
            const mark = plank.checkbox?.mark;
            plank.checkbox?.events.on('touch', () => {
                if (!mark) return;
                mark.setVisible(!mark.visible);
                this.events.emit('toggleCheckbox', { name: plank.name, checked: mark.visible });
            });
            if (plank.label) addNodeTouchListener(plank.label, () => this.events.emit('touchLink', plank.name));
        }
    }

    /** The check-box rows, in content order. */
    checkboxPlanks(): CheckboxPlank[] {
        return this.contentNode.children.filter((child) => child.tag === CHECKBOX_PLANK_TAG) as CheckboxPlank[];
    }

    /** Greys the continue button and its label's stroke, or gives them their colours back. */
    setContinueButtonGrayscale(grey: boolean): void {
        const button = this.continueButton;
        if (!button) return;
        button.setGrayscale(grey);
        const label = button.field<ContinueLabel>('label');
        const stroke = label?.options.stroke;
        if (!label || !stroke) return;
        label.label.enableStroke(grey ? (label.options.grayscaleColor ?? stroke.color) : stroke.color, stroke.size);
    }
}
