// What the play layer hands the registry: the game screen's maker and the level flow's named actions.
import { ActionName } from '../core/actions/ActionName';
import { ActionSequence } from '../core/base/ActionSequence';
import { FunctionAction } from '../core/base/FunctionAction';
import { GAME_SCREEN, NAMED_ACTIONS } from '../core/registry/contributions';
import type { Registry } from '../core/registry/Registry';
import { setInputEnabled } from '../core/utils/nodeUtils';
import { GoToNextPartAction } from './flow/GoToNextPartAction';
import { runNamed, type LevelFlowScene } from './flow/levelFlowScene';
import { StartLevelAction, StartLevelFromHomeAction, StartNextLevelAction } from './flow/StartLevelAction';
import { GameHUD, type GameHudOptions } from './screen/GameHUD';

/** A part change that failed leaves an emptied field: the player goes home with input on and no holds. */
function goToNextPart(scene: LevelFlowScene): ActionSequence {
    const onError = new FunctionAction(async (error: unknown) => {
        console.error(`"${ActionName.GO_TO_NEXT_PART}" failed`, error);
        setInputEnabled(true, true);
        scene.gameHUD.blocker.unblock(['touchBegan', 'ui']);
        await runNamed(scene, ActionName.SHOW_HOME_HUD);
    });
    return new ActionSequence([new GoToNextPartAction(scene)], onError, false);
}

/** Provides the game screen and adds the level flow's actions to `into`. */
export function installPlay(into: Registry): Registry {
    if (!into.has(GAME_SCREEN))
        into.provide(GAME_SCREEN, (options) => new GameHUD(options as unknown as GameHudOptions));
    const entries: [string, (scene: LevelFlowScene) => { run(): Promise<unknown> }][] = [
        [ActionName.START_LEVEL, (scene) => new StartLevelFromHomeAction(scene)],
        [ActionName.START_NEXT_LEVEL, (scene) => new StartNextLevelAction(scene)],
        [ActionName.RESTART_SETUP_LEVEL, (scene) => new StartLevelAction(scene, 'restartSetup', true)],
        [
            ActionName.RESTART_OUT_OF_POOL_POPUP_LEVEL,
            (scene) => new StartLevelAction(scene, 'restartOutOfPoolPopup', true),
        ],
        [ActionName.GO_TO_NEXT_PART, goToNextPart],
    ];
    const known = new Set(into.list(NAMED_ACTIONS).map((entry) => entry.name));
    for (const [name, create] of entries)
        if (!known.has(name)) into.add(NAMED_ACTIONS, { name, create: create as never });
    return into;
}
