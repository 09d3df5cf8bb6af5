import type { Node } from '../../engine';
import { ButtonWidget, type ButtonWidgetOptions } from '../base/ButtonWidget';

/** The two states of a `ToggleButton`. */
export const ToggleState = Object.freeze({ ON: 'on', OFF: 'off' } as const);

/** A `ToggleState` value. */
export type ToggleStateValue = (typeof ToggleState)[keyof typeof ToggleState];

/** Options of a `ToggleButton`: its content children must include `iconOn` and `iconOff`. */
export interface ToggleButtonOptions extends ButtonWidgetOptions {
    state?: ToggleStateValue;
}

/** A two-state button showing one of two icons; `toggle` is its only transition and emits nothing. */
export class ToggleButton<O extends ToggleButtonOptions = ToggleButtonOptions> extends ButtonWidget<O> {
    private current: ToggleStateValue;

    constructor(options: O) {
        super(options);
        this.current = options.state === ToggleState.OFF ? ToggleState.OFF : ToggleState.ON;
        this.icon(this.current === ToggleState.ON ? 'iconOff' : 'iconOn')?.setVisible(false);
    }

    /** The current state. */
    get state(): ToggleStateValue {
        return this.current;
    }

    /** Switches the state and the icons. */
    toggle(): void {
        this.current = this.current === ToggleState.ON ? ToggleState.OFF : ToggleState.ON;
        const on = this.current === ToggleState.ON;
        this.icon('iconOn')?.setVisible(on);
        this.icon('iconOff')?.setVisible(!on);
    }

    private icon(key: 'iconOn' | 'iconOff'): Node | undefined {
        return this.field<Node>(key);
    }
}
