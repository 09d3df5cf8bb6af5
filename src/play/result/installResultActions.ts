import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { AwaitLoadingResourcesAction } from './AwaitLoadingResourcesAction';
import { CompleteLevelAction } from './CompleteLevelAction';
import { ConfettiAction } from './ConfettiAction';
import { HardScreenAction } from './HardScreenAction';
import { widgetsOf, type ResultScene, type ResultScreenHost } from './ResultScreenHost';
import { showWinBottomButtons } from './showWinBottomButtons';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** The won level's result: the reward popups, then the win buttons. */
        completeLevel(): void;
        /** The confetti over the won level. */
        showConfetti(): void;
        /** Waits for the background resources the next screen needs. */
        awaitLoadingResources(): void;
        /** The hard level's screen on `hud` (the game screen when left out). */
        showHardScreen(hud?: ResultScreenHost): void;
    }
}

/**
 * Adds the level completion's actions to the registry's named actions: "completeLevel" (with the win buttons),
 * "showConfetti", "awaitLoadingResources" and "showHardScreen" (given the game screen).
 */
export function installResultActions(into: Registry): Registry {
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.COMPLETE_LEVEL,
            create: (scene) => new CompleteLevelAction(scene, showWinBottomButtons),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_CONFETTI,
            create: (scene) => new ConfettiAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.AWAIT_LOADING_RESOURCES,
            create: (scene) => new AwaitLoadingResourcesAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_HARD_SCREEN,
            create: (scene, hud) => {
                const at: ResultScene = scene;
                return new HardScreenAction(hud ?? at.gameHUD, widgetsOf(at));
            },
        });
}
