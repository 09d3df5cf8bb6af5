import type { Action } from '../base/Action';
import { SECOND } from '../utils/time';

/** The hints of the running level; each level start removes the old ones and builds new ones. */
export interface CurrentHints {
    /** The booster-pool hint. */
    readonly boosterPoolHint: unknown;
    /** The field hint. */
    readonly fieldHint: unknown;
}

/**
 * Values that live for the whole page run beside the action classes (a reload resets them). Each belongs to the
 * one action that owns it; no other code reads it.
 */
export interface ActionRunState {
    /** Set at the first touch on a booster-pool tile; the booster-pool hint never shows again. */
    boosterPoolHintFinished: boolean;
    /** Ms without a touch before the field hint shows. */
    fieldHintIdleTime: number;
    /** The hints of the running level, or null. */
    currentHints: CurrentHints | null;
    /** Level starts that may show an interstitial. */
    levelStarts: number;
    /** The action chosen to run as the popup before a game, or null. */
    popupBeforeGame: Action | null;
    /** Out-of-pool popups closed; while even, the popup also offers the short out-of-pool offer. */
    outOfPoolPopups: number;
    /** Coin-shop detours from the out-of-pool popup. */
    outOfPoolShopDetours: number;
    /** Coin-shop detours from the booster buttons. */
    boosterShopDetours: number;
    /** Time in ms of the last failed ad for the extra pool slot; the slot offers an ad again 60 s later. */
    lastFailedExtraSlotAd: number;
}

function initialState(): ActionRunState {
    return {
        boosterPoolHintFinished: false,
        fieldHintIdleTime: 15 * SECOND,
        currentHints: null,
        levelStarts: 0,
        popupBeforeGame: null,
        outOfPoolPopups: 0,
        outOfPoolShopDetours: 0,
        boosterShopDetours: 0,
        lastFailedExtraSlotAd: 0,
    };
}

/** The run-wide state of the actions. */
export const actionRunState: ActionRunState = initialState();

/** Puts every value back to its start, as a page reload would (for tests). */
export function resetActionRunState(): void {
    Object.assign(actionRunState, initialState());
}
