// What the level flow reads of the game scene and its context; the game scene and the app context fit.
import type { ActionArgs, ActionKey, RunResult } from '../../core/base/ActionMap';
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { Node } from '../../engine';
import type { InterstitialAdManager } from '../../core/contracts/features';
import type { GameService, GameServiceGame } from '../../core/contracts/game';
import { waitForFirstGesture } from '../../core/utils/gestures';
import type { Blocker } from '../../core/flow/Blocker';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { WidgetFactory } from '../../ui';
import type { GameHUD } from '../screen/GameHUD';

/** The context members the level flow reads. */
export interface LevelFlowContext {
    readonly viewer: {
        payer?: boolean | number;
        readonly player?: { levelNumber: number | null; update(p: unknown): unknown } | null;
    };
    readonly gameService?: GameService | undefined;
    readonly leagueManager?:
        | { updateLeague(league: unknown): void; readonly needUpdatePlace?: boolean; readonly forReward?: unknown }
        | undefined;
    readonly playerProgress?: { isInclude?(bit: string): boolean } | undefined;
    readonly dailyCounterService?: { add(name: string): unknown } | undefined;
    readonly gameHudOptions?: { showCoins?: boolean } | null | undefined;
    readonly loadingPromise?: { readonly pending: boolean; readonly promise: Promise<void> } | undefined;
    readonly preroll?: boolean | undefined;
    /** The built-in level list the device-local game service reads (the shipped list's loader by default). */
    readonly builtInLevels?: { load(): Promise<unknown> } | undefined;
    gamesCount: number;
    isHardLevel: boolean;
}

/** The game scene members the level flow reads. */
export interface LevelFlowScene extends Node {
    readonly context: LevelFlowContext;
    readonly gameHUD: GameHUD;
    readonly blocker: Blocker;
    readonly widgetFactory: WidgetFactory | null | undefined;
    readonly actions: NamedActionRunner | null | undefined;
    readonly popupManager?: { enableHideShadow(): void; disableHideShadow(): void } | null | undefined;
    readonly interstitialAdManager?: Pick<InterstitialAdManager, 'isInterstitialReadyToShow'> | null | undefined;
    readonly fader: { readonly isFadeIn: boolean };
    readonly events: EventEmitter;
    showLoading(): Promise<void>;
    hideLoading(): Promise<void>;
}

/** Runs the scene action `name`; a scene without a runner runs nothing. */
export function runNamed<K extends ActionKey>(
    scene: LevelFlowScene,
    name: K,
    ...args: ActionArgs<K>
): Promise<RunResult<K>> {
    return scene.actions ? scene.actions.run(name, ...args) : Promise.resolve(undefined);
}

/** After the next touch or click anywhere on the page, reports the first touch of `game`'s part; not awaited. */
export function reportFirstTouch(scene: LevelFlowScene, game: GameServiceGame): void {
    void waitForFirstGesture()
        .then(() => scene.context.gameService?.updateTouch(game))
        .catch((error: unknown) => console.error('The first touch report failed', error));
}
