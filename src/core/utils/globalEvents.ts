// The bus that carries reports (start-up, gameplay, payments, ads) to the analytics service.
import { director } from '../../engine/Director';
import type { CustomListener } from '../../engine/input/EventDispatcher';

/** The data record a global event carries. */
export type GlobalEventData = Record<string, unknown>;

/** A handler of one global event name. */
export type GlobalEventHandler<T extends object = GlobalEventData> = (data: T) => unknown;

/** Every bus listener shares this priority: no listener depends on another's order. */
const GLOBAL_LISTENER_PRIORITY = 1;

/** The names the analytics service listens to, in the order its handlers are subscribed. */
export const ANALYTICS_EVENT_NAMES: readonly string[] = Object.freeze([
    'startLoading',
    'finishLoading',
    'startGameScene',
    'finishGameSceneActions',
    'levelStart',
    'stageStart',
    'levelFinish',
    'firstTouchOnLevel',
    'gameplay_start',
    'gameplay_stop',
    'softCurrency',
    'boosterHistory',
    'paymentStart',
    'paymentSuccess',
    'updateCurrency',
    'adsSdkInitProgress',
    'adsAvailableInterstitial',
    'adsAvailableRewarded',
    'adsStartedInterstitial',
    'adsStartedRewarded',
    'adsSuccessInterstitial',
    'adsSuccessRewarded',
    'adsSuccessBanner',
    'sessionUpdate',
    'debugLog',
    'adsWatchedInterstitial',
    'adsWatchedRewarded',
    'freeBoosterUse',
    'wheelReward',
    'dailyReward',
    'stageFinish',
    'badTouch',
    'thingCollect',
    'gameEvent',
    'foundThingsOnFirstLevelForLevelComplete',
    'addPlayerProgressBit',
    'initPlayerProgress',
    'tutorial:start',
    'tutorial:finish',
    'dailyRewardPopup:show',
    'dailyRewardPopup:close',
    'challengePopup:show',
    'challengePopup:close',
]);

/** Dispatches `name` with `data` (handed over as it is, not copied); every listener runs before this returns. */
export function dispatchGlobalEvent(name: string, data: object = {}): void {
    director().eventDispatcher.dispatchCustomEvent(name, data);
}

/**
 * Calls `handler` with the data record of every `name` event; gives the engine's registration. A handler that
 * throws is logged and skipped: the step that dispatched (a payment, a level start) and the other listeners go on.
 */
export function addGlobalEventListener<T extends object = GlobalEventData>(
    name: string,
    handler: GlobalEventHandler<T>,
): CustomListener {
    return director().eventDispatcher.addCustomListener<T>(
        name,
        (event) => {
            try {
                handler(event.getUserData());
            } catch (error) {
                console.error(`Global event listener of "${name}" failed`, error);
            }
        },
        GLOBAL_LISTENER_PRIORITY,
    );
}
