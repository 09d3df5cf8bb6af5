import { type Node } from '../../engine';
import { ButtonWidget } from '../base/ButtonWidget';
import { BUTTON_WIDGET_CLICKED, dispatchWidgetEvent } from '../base/widgetEvents';
import { CompositeNode, type CompositeNodeOptions } from '../builder/CompositeNode';
import type { LabelWidget } from '../base/LabelWidget';
import { addNodeTouchListener } from '../nodes/addNodeTouchListener';

/** Options of a header counter: a composite node that may carry a plus button and a hover cursor. */
export interface HeaderCounterOptions extends CompositeNodeOptions {
    changeCursorOnHover?: boolean;
    disableSound?: boolean;
}

/**
 * A counter of the header (coins, lives). With a plus button the whole counter is a button: a touch anywhere on
 * it presses the plus button and its release (wherever it ends) clicks while the counter's events are on.
 */
export class HeaderCounterWidget<O extends HeaderCounterOptions = HeaderCounterOptions> extends CompositeNode<O> {
    private counted: number | undefined;
    private pressed = false;

    constructor(options: O = {} as O) {
        super(options);
        const button = this.button;
        if (!(button instanceof ButtonWidget)) return;
        button.events.on('touch', () => this.events.emit('touch'));
        addNodeTouchListener(
            this,
            () => this.onEnded(button),
            (inside) => {
                if (!inside) return false;
                this.pressed = true;
                button.pressReaction(true);
                return true;
            },
        );
    }

    /** The plus button; absent when payments are off. */
    get button(): Node | null {
        return this.getChildByName('button');
    }

    /** The amount label. */
    get label(): LabelWidget | null {
        return this.getChildByName('amount') as LabelWidget | null;
    }

    /** The last amount set. */
    get amount(): number | undefined {
        return this.counted;
    }

    set amount(value: number | undefined) {
        this.counted = value;
    }

    /** Shows `value` and keeps it as the amount. */
    setAmount(value: number): void {
        this.label?.setString(String(value));
        this.counted = value;
    }

    /** The counter's events and the plus button's. */
    override setEventEnabled(enabled: boolean): void {
        super.setEventEnabled(enabled);
        (this.button as ButtonWidget | null)?.setEventEnabled(enabled);
    }

    private onEnded(button: ButtonWidget): void {
        button.pressReaction(false);
        if (this.pressed && this.eventEnabled) {
            dispatchWidgetEvent(BUTTON_WIDGET_CLICKED, this);
            this.events.emit('touch');
        }
        this.pressed = false;
    }
}

/** The coins counter of the header. */
export class HeaderCoinsWidget<O extends HeaderCounterOptions = HeaderCounterOptions> extends HeaderCounterWidget<O> {}

/** The lives counter of the header, with its "MAX" label and recovery countdown. */
export class HeaderLivesWidget<O extends HeaderCounterOptions = HeaderCounterOptions> extends HeaderCounterWidget<O> {
    /** The "MAX" label. */
    get maxLife(): LabelWidget | null {
        return this.getChildByName('maxLife') as LabelWidget | null;
    }

    /** The countdown label. */
    get timer(): LabelWidget | null {
        return this.getChildByName('timer') as LabelWidget | null;
    }
}
