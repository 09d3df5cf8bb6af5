/*
 * Switches a button between its two looks by running a list of small controllers, built once from
 * the button's present children. The backgrounds come first, then the icon and the label, each
 * reading its own options.
 */
import type { SpriteSource } from '../../engine';
import type { ButtonWidget } from '../base/ButtonWidget';
import type { LabelWidget } from '../base/LabelWidget';
import { resolveImage } from '../base/resolveImage';
import { CallbackStateController } from './CallbackStateController';
import { CompositeStateController } from './CompositeStateController';
import { LabelStateController } from './LabelStateController';
import { SpriteStateController, type SpriteLike } from './SpriteStateController';
import { lookSettings, type StateController } from './StateController';

/** The button images a look gives. */
interface ButtonLook {
    normalImage?: SpriteSource;
    highlightedImage?: SpriteSource;
}

/** A button's look: its two backgrounds, and its "icon" and "label" content children when it has them. */
export class ButtonHardStateController extends CompositeStateController {
    constructor(button: ButtonWidget) {
        const controllers: StateController[] = [
            new CallbackStateController((hard) => {
                // A button without a `hardState` gets an empty look here, so its backgrounds stay
                // as they are and no error is logged.
                const look = lookSettings<ButtonLook>(button.options as ButtonLook, hard) ?? {};
                const normal = resolveImage(look.normalImage);
                const highlighted = resolveImage(look.highlightedImage);
                // A missing image keeps the background in place: a hard look with only
                // `normalImage` leaves the highlighted one unchanged.
                if (normal) button.button.setNormalBackground(normal);
                if (highlighted) button.button.setHighlightedBackground(highlighted);
            }),
        ];
        const icon = button.field<SpriteLike>('icon');
        // A child without options has no look to read and is left out.
        if (icon?.options) controllers.push(new SpriteStateController(icon));
        const label = button.field<LabelWidget>('label');
        if (label?.options) controllers.push(new LabelStateController(label));
        super(controllers);
    }
}
