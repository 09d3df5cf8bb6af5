// The named actions whose steps the UI kit holds: the curtains, the two screens, the loading indicator, the
// volume, the popups of the start and before a level, the settings and the system popups.
import type { Node, Sprite } from '../../engine';
import type { Deferred } from '../../lib/Deferred';
import type { CurtainScene } from './CurtainTransitionAction';
import type { InGameNotifyActionOptions } from './InGameNotifyAction';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** Closes the curtains over `scene` (the game scene when left out); settles with the closed halves. */
        showSplashScreen(scene?: CurtainScene, duration?: number): [Sprite, Sprite];
        /** Slides the closed curtain halves apart and removes them. */
        hideSplashScreen(left: Node, right: Node): void;
        /** The home screen; behind the curtains unless `skipLoading`. */
        showHomeHud(skipLoading?: boolean): void;
        /** The game screen, behind the curtains. */
        showGameHud(): void;
        /** The loading indicator while `flat` is pending. */
        showLoading(flat: Pick<Deferred<unknown>, 'pending' | 'promise'>): void;
        /** A short notice over the game screen. */
        showInGameNotify(options?: InGameNotifyActionOptions): void;
        /** Applies the stored sound and music switches. */
        setVolume(): void;
        /** The popups the home screen opens with. */
        ShowPopupsOnStart(): void;
        /** The offer popup due before a level, if one is. */
        ShowPopupBeforeGame(): void;
        /** The settings popup of the home screen. */
        showSetupHomePopup(): void;
        /** The settings popup of the game screen. */
        showSetupGamePopup(): void;
        /** The error popup with its description. */
        showErrorPopup(description?: string): void;
        /** The language popup. */
        showLanguagePopup(): void;
        /** The popup that says a newer version is out. */
        showUpdateAvailablePopup(): void;
        /** The Beeline user agreement. */
        showBeelineUserAgreementPopup(): void;
        /** The four booster buttons' updates together. */
        updateBoosterButtons(): unknown[];
    }
}
