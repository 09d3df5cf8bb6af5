/*
 * Gives typed access to the widgets built from the home screen's configuration and sets up the
 * pulsing icons on two of its buttons. The getters look their field up by its underscored name on
 * each read and can give undefined, so callers must test the result. The constructor uses them
 * right after `super`, and so depends on the base class having built the children by then.
 */
import { Ease, repeatForever, scaleTo, sequence, ease, type Node } from '../../engine';
import type { ButtonWidget } from '../base/ButtonWidget';
import type { NodeConfig } from '../builder/NodeConfig';
import type { HeaderCoinsWidget, HeaderLivesWidget } from '../shared/HeaderCounterWidget';
import { contentChild } from './contentChild';
import { ScreenWidget } from './ScreenWidget';

/** The home screen's one screen: the counters, the play button and the feature buttons. */
export class HomePlayScreen extends ScreenWidget {
    constructor(options: NodeConfig = {}) {
        super(options);
        // ScreenWidget's constructor leaves a screen hidden and inactive; both are reversed here
        // so that the HUD has a current screen from the start.
        this.setVisible(true);
        this.isActive = true;
        for (const button of [this.wheelButton, this.basketButton]) {
            const icon = button ? contentChild(button, 'icon') : null;
            if (!icon) continue;
            // Grows the icon to 1.1 and brings it back to 1, so each round ends at the scale where
            // the next begins and the loop does not jump.
            icon.runAction(
                repeatForever(sequence(ease(scaleTo(1, 1.1), Ease.sineIn), ease(scaleTo(1, 1), Ease.sineOut))),
            );
            // The pulse is already running while the icon is hidden, so updateWarningButtonIcon
            // needs to switch only the visibility.
            icon.setVisible(false);
        }
    }

    get coins(): HeaderCoinsWidget | undefined {
        return this.field<HeaderCoinsWidget>('_coins');
    }
    get lives(): HeaderLivesWidget | undefined {
        return this.field<HeaderLivesWidget>('_lives');
    }
    get playButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_playButton');
    }
    get adventureButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_adventureButton');
    }
    get limitedOfferButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_limitedOfferButton');
    }
    get wheelButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_wheelButton');
    }
    get basketButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_basketButton');
    }
    get starterButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_starterButton');
    }
    get multipleOfferButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_multipleOfferButton');
    }
    get friendsButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_friendsButton');
    }
    get massBoostersButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_massBoostersButton');
    }
    get goldfishButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_goldfishButton');
    }
    get authorizeButton(): ButtonWidget | undefined {
        return this.field<ButtonWidget>('_authorizeButton');
    }

    /** Shows or hides `button`'s warning icon. */
    updateWarningButtonIcon(button: Node | null | undefined, visible: boolean): void {
        // A missing button or a button without an icon is passed over silently.
        (button ? contentChild(button, 'icon') : null)?.setVisible(visible);
    }
}
