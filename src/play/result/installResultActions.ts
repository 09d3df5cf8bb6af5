import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { AwaitLoadingResourcesAction } from './AwaitLoadingResourcesAction';
import { CompleteLevelAction } from './CompleteLevelAction';
import { ConfettiAction } from './ConfettiAction';
import { HardScreenAction } from './HardScreenAction';
import { widgetsOf, type ResultScene, type ResultScreenHost } from './ResultScreenHost';
import { showWinBottomButtons } from './showWinBottomButtons';

/**
 * Adds the level completion's actions to the registry's named actions: "completeLevel" (with the win buttons),
 * "showConfetti", "awaitLoadingResources" and "showHardScreen" (given the game screen).
 */
export function installResultActions(into: Registry): Registry {
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.COMPLETE_LEVEL,
            create: (scene: ResultScene) => new CompleteLevelAction(scene, showWinBottomButtons),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_CONFETTI,
            create: (scene: ResultScene) => new ConfettiAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.AWAIT_LOADING_RESOURCES,
            create: (scene: ResultScene) => new AwaitLoadingResourcesAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_HARD_SCREEN,
            create: (scene: ResultScene, hud?: ResultScreenHost) =>
                new HardScreenAction(hud ?? scene.gameHUD, widgetsOf(scene)),
        });
}
