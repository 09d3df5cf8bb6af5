import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { AppContext } from '../../core/context/AppContext';
import type { PopupInfo } from '../base/PopupInfo';
import type { OfferContext, OfferScene } from '../offers/showConditions';
import type { PopupKind } from '../popup/Popup';

/** What the popup manager gives the scheduling actions. */
export interface SchedulingPopupManager {
    canShow(kind: PopupKind, minInterval?: number, maxSessionViews?: number): boolean;
    getPopupInfo(kind: PopupKind): PopupInfo;
    disableHideShadow(): void;
    enableHideShadow(): void;
    isShadowShowed(): boolean;
    hideShadow(): Promise<void>;
}

/** What the scheduling actions read of the game scene. */
export interface SchedulingScene extends OfferScene {
    readonly popupManager: SchedulingPopupManager;
    readonly fader: { readonly isFadeIn: boolean };
    readonly actions: NamedActionRunner;
    readonly context: SchedulingContext;
}

/** What the scheduling actions read of the context. */
export type SchedulingContext = OfferContext &
    Pick<
        AppContext,
        | 'updateService'
        | 'basketBonus'
        | 'popupsOnStart'
        | 'leagueManager'
        | 'userRepository'
        | 'gamesCount'
        | 'loadingPromise'
    >;
