import type { ActionKey, ActionArgs } from '../../core/base/ActionMap';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { LimitedOfferCause, PopupCause, StarterOfferCause } from '../../core/actions/causes';
import { Action } from '../../core/base/Action';
import { SocialPlatform } from '../../core/services/SocialPlatform';
import { DAY, MINUTE, SECOND } from '../../core/utils/time';
import {
    canShowCriticalLimitedOffer,
    canShowGoldfishOffer,
    canShowLimitedOffer,
    canShowMassBoostersOffer,
    canShowMultipleOffer,
    canShowStarterOffer,
    isWheelAvailable,
    isWheelSpinAvailable,
} from '../offers/showConditions';
import { PopupType } from '../popup/PopupType';
import type { SchedulingScene } from './popupScheduling';

/** One popup that may come before a game. */
export interface BeforeGamePopup {
    readonly key: PopupType;
    /** Least time since its last show, ms. */
    readonly delay: number;
    /** Most shows since the start. */
    readonly maxViews: number;
    /** Higher first. */
    readonly priority: number;
    action(): Promise<unknown>;
    condition?(): boolean;
}

/** No before-game popup within this long of any of them. */
const QUIET_TIME = 5 * MINUTE;
/** The wait between entering the level and the popup. */
const SHOW_DELAY = SECOND;
/** The first game of a start gets no popup; the second is the first that may. */
const FIRST_GAME_WITH_POPUP = 2;

// The choice of the latest level start, shared by every instance: only the latest `init` counts.
let chosen: (() => Promise<unknown>) | null = null;

/** The names whose one argument is the cause the popup opened for. */
type CauseActionKey = { [K in ActionKey]: [string] extends ActionArgs<K> ? K : never }[ActionKey];

/**
 * "ShowPopupBeforeGame": the offer popup chosen for this level start by `init`, shown a second after the level
 * was entered. The level start calls `init`; the action only runs what it chose.
 */
export class PopupBeforeGameAction extends Action<void> {
    /** The six candidates, built anew at every call; their conditions are read only when tested. */
    static getPopupObjects(scene: SchedulingScene): BeforeGamePopup[] {
        const run = (name: CauseActionKey, cause: string) => (): Promise<unknown> => scene.actions.run(name, cause);
        const popup = (key: PopupType, delay: number, action: () => Promise<unknown>, condition: () => boolean) => ({
            key,
            delay,
            maxViews: 3,
            priority: 1,
            action,
            condition,
        });
        return [
            popup(
                PopupType.LIMITED_OFFER,
                10 * MINUTE,
                run(ActionName.SHOW_LIMITED_OFFER_POPUP, LimitedOfferCause.BEFORE_GAME),
                () => canShowLimitedOffer(scene, 30 * MINUTE) || canShowCriticalLimitedOffer(scene),
            ),
            popup(
                PopupType.MULTIPLE_OFFER,
                10 * MINUTE,
                run(ActionName.SHOW_MULTIPLE_OFFER_POPUP, PopupCause.BEFORE_GAME),
                () => canShowMultipleOffer(scene, 30 * MINUTE),
            ),
            popup(
                PopupType.STARTER,
                20 * MINUTE,
                run(ActionName.SHOW_STARTER_POPUP, StarterOfferCause.BEFORE_GAME),
                () => canShowStarterOffer(scene, 1.5 * DAY),
            ),
            popup(
                PopupType.WHEEL,
                10 * MINUTE,
                run(ActionName.SHOW_WHEEL_POPUP, PopupCause.BEFORE_GAME),
                () => !SocialPlatform.isSocialOk() && isWheelAvailable(scene.context) && isWheelSpinAvailable(scene),
            ),
            popup(
                PopupType.MASS_BOOSTERS,
                15 * MINUTE,
                run(ActionName.SHOW_MASS_BOOSTERS_POPUP, PopupCause.BEFORE_GAME),
                () => canShowMassBoostersOffer(scene),
            ),
            popup(PopupType.GOLDFISH, 20 * MINUTE, run(ActionName.SHOW_GOLDFISH_POPUP, PopupCause.BEFORE_GAME), () =>
                canShowGoldfishOffer(scene),
            ),
        ];
    }

    /** Not on the first game of a start, not over an open popup, not within 5 minutes of any of the six. */
    static canShow(scene: SchedulingScene): boolean {
        if (scene.context.gamesCount < FIRST_GAME_WITH_POPUP || scene.fader.isFadeIn) return false;
        return PopupBeforeGameAction.getPopupObjects(scene).every((popup) =>
            scene.popupManager.canShow(popup.key, QUIET_TIME),
        );
    }

    /**
     * The candidate to show: by priority, then fewer shows since the start, then shown longest ago (ties keep the
     * table's order), the first whose show record and condition allow it.
     */
    static getObject(scene: SchedulingScene): BeforeGamePopup | undefined {
        const manager = scene.popupManager;
        const info = (popup: BeforeGamePopup) => manager.getPopupInfo(popup.key);
        const sorted = [...PopupBeforeGameAction.getPopupObjects(scene)].sort(
            (a, b) =>
                b.priority - a.priority ||
                info(a).sessionViews - info(b).sessionViews ||
                info(a).lastShow - info(b).lastShow,
        );
        return sorted.find(
            (popup) =>
                manager.canShow(popup.key, popup.delay, popup.maxViews) && (!popup.condition || popup.condition()),
        );
    }

    /** Forgets the previous choice and makes this level start's; true when a popup was chosen. */
    static init(scene: SchedulingScene): boolean {
        chosen = null;
        const popup = PopupBeforeGameAction.canShow(scene) ? PopupBeforeGameAction.getObject(scene) : undefined;
        if (!popup) return false;
        chosen = () => popup.action();
        return true;
    }

    /** Waits a second and shows the chosen popup until its action ends; nothing when none was chosen. */
    override async run(): Promise<void> {
        const show = chosen;
        if (!show) return;
        await new Promise<void>((resolve) => director().clock.setTimeout(resolve, SHOW_DELAY));
        await show();
    }
}
