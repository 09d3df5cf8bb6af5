// The bus that carries reports (start-up, gameplay, payments, ads) to the analytics service.
// It has an emitter of its own, so a report never needs the renderer's director and survives a new director.
import { EventEmitter, type Listener } from './EventEmitter';

/** The data record a global event carries. */
export type GlobalEventData = Record<string, unknown>;

/** A handler of one global event name. */
export type GlobalEventHandler<T extends object = GlobalEventData> = (data: T) => unknown;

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

/** One registration on the bus; `remove()` takes it off (a second call does nothing). */
export interface GlobalEventListener {
    readonly name: string;
    remove(): void;
}

const bus = new EventEmitter();

/** Dispatches `name` with `data` (handed over as it is, not copied); every listener runs before this returns. */
export function dispatchGlobalEvent(name: string, data: object = {}): void {
    bus.emit(name, data);
}

/**
 * Calls `handler` with the data record of every `name` event, in the order added. A handler that throws is logged
 * and skipped: the step that dispatched (a payment, a level start) and the other listeners go on.
 */
export function addGlobalEventListener<T extends object = GlobalEventData>(
    name: string,
    handler: GlobalEventHandler<T>,
): GlobalEventListener {
    const fn: Listener = (data: T) => {
        try {
            handler(data);
        } catch (error) {
            console.error(`Global event listener of "${name}" failed`, error);
        }
    };
    bus.on(name, fn);
    return { name, remove: () => void bus.off(name, fn) };
}

/** Takes every listener off the bus (tests, and a run that starts over). */
export function removeAllGlobalEventListeners(): void {
    bus.removeAllListeners();
}
