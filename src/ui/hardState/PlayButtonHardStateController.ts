import type { ButtonWidget } from '../base/ButtonWidget';
import { ButtonHardStateController } from './ButtonHardStateController';
import { CallbackStateController } from './CallbackStateController';
import { CompositeStateController } from './CompositeStateController';

/** The home play button's look, with its "hardLabel" shown exactly on a hard level. */
export class PlayButtonHardStateController extends CompositeStateController {
    constructor(button: ButtonWidget) {
        super([
            new ButtonHardStateController(button),
            new CallbackStateController((hard) =>
                button.field<{ setVisible(v: boolean): void }>('hardLabel')?.setVisible(hard),
            ),
        ]);
    }
}
