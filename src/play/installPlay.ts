// What the play layer hands the registry: the game screen's maker and the level flow's named actions.
import { ActionName } from '../core/actions/ActionName';
import { ActionSequence } from '../core/base/ActionSequence';
import { FunctionAction } from '../core/base/FunctionAction';
import { GAME_SCREEN, NAMED_ACTIONS } from '../core/registry/contributions';
import { ActiveWidgetHoverHandler, addHoverRule, type HoverRule } from '../ui';
import type { Registry } from '../core/registry/Registry';
import { setInputEnabled } from '../core/utils/nodeUtils';
import { GoToNextPartAction } from './flow/GoToNextPartAction';
import { runNamed, type LevelFlowScene } from './flow/levelFlowScene';
import { StartLevelAction, StartLevelFromHomeAction, StartNextLevelAction } from './flow/StartLevelAction';
import { GameHUD, type GameHudOptions } from './screen/GameHUD';
import { BOOSTER_KEYS, type BoosterKey, type BoosterScene } from './boosters/boosterScene';
import { BOOSTER_BUTTON_OF, UpdateBoosterButtonAction, USE_ACTION_OF } from './boosters/UpdateBoosterButtonAction';
import { ContinueGameAction, UseBoosterAction } from './boosters/UseBoosterAction';
import { UpdateExtraTileAction } from './extra/UpdateExtraTileAction';
import type { Node } from '../engine';
import { BoosterTutorialAction } from './tutorials/BoosterTutorialAction';
import { ExtraPoolTutorialAction } from './tutorials/ExtraPoolTutorialAction';
import { HardLevelTutorialAction, type TutorialScene } from './tutorials/HardLevelTutorialAction';
import { Level1TutorialAction } from './tutorials/Level1TutorialAction';
import { ThingView } from './views/ThingView';

/** On a desktop a field tile shows the pointer while it can be tapped. */
const FIELD_TILE_HOVER: HoverRule = { test: (w) => w instanceof ThingView, handler: ActiveWidgetHoverHandler };

const UPDATE_ACTION_OF: Readonly<Record<BoosterKey, string>> = {
    boosterShuffle: ActionName.UPDATE_BOOSTER_SHUFFLE_BUTTON,
    boosterBack: ActionName.UPDATE_BOOSTER_BACK_BUTTON,
    boosterPool: ActionName.UPDATE_BOOSTER_POOL_BUTTON,
    boosterLamp: ActionName.UPDATE_BOOSTER_LAMP_BUTTON,
};

type Entry = [string, (scene: never, ...args: never[]) => { run(): Promise<unknown> }];

/** The booster buttons' updates and uses, the continue, the extra slot and the tutorials. */
function boosterEntries(): Entry[] {
    const entries: Entry[] = [];
    for (const key of BOOSTER_KEYS) {
        entries.push([
            UPDATE_ACTION_OF[key],
            (scene: BoosterScene) =>
                new UpdateBoosterButtonAction(scene, key, scene.gameHUD.footer.field(BOOSTER_BUTTON_OF[key])),
        ]);
        entries.push([
            USE_ACTION_OF[key],
            (scene: BoosterScene, method: string, afterPayment?: () => void) =>
                new UseBoosterAction(scene, key, method, afterPayment),
        ]);
    }
    entries.push(
        [ActionName.CONTINUE_GAME, (scene: BoosterScene, method: string) => new ContinueGameAction(scene, method)],
        [ActionName.UPDATE_EXTRA_TILE, (scene: BoosterScene) => new UpdateExtraTileAction(scene)],
        [ActionName.LEVEL_1_TUTORIAL, (scene: BoosterScene) => new Level1TutorialAction(scene)],
        [ActionName.SHOW_EXTRA_POOL_TUTORIAL, (scene: TutorialScene) => new ExtraPoolTutorialAction(scene)],
        [ActionName.HARD_LEVEL_TUTORIAL, (scene: TutorialScene) => new HardLevelTutorialAction(scene)],
        [
            ActionName.SHOW_BOOSTER_TUTORIAL,
            (scene: BoosterScene, button: Node) => new BoosterTutorialAction(scene, button),
        ],
    );
    return entries;
}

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

/**
 * An endless level's start; a failure (the server gave no level) takes the player home with input on and no
 * holds rather than leaving a half-started screen.
 */
function startEndless(scene: LevelFlowScene, start: StartLevelAction): ActionSequence {
    const onError = new FunctionAction(async (error: unknown) => {
        console.error('The endless level did not start', error);
        setInputEnabled(true, true);
        scene.gameHUD.blocker.unblock(['touchBegan', 'ui']);
        await runNamed(scene, ActionName.SHOW_HOME_HUD);
    });
    return new ActionSequence([start], onError, false);
}

/** Provides the game screen, adds the level flow's actions to `into` and the field tiles' hover rule. */
export function installPlay(into: Registry): Registry {
    addHoverRule(FIELD_TILE_HOVER);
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
        [ActionName.START_ENDLESS_LEVEL, (scene) => startEndless(scene, new StartLevelFromHomeAction(scene, true))],
        [ActionName.START_NEXT_ENDLESS_LEVEL, (scene) => startEndless(scene, new StartNextLevelAction(scene, true))],
        ...(boosterEntries() as never[]),
    ];
    const known = new Set(into.list(NAMED_ACTIONS).map((entry) => entry.name));
    for (const [name, create] of entries)
        if (!known.has(name)) into.add(NAMED_ACTIONS, { name, create: create as never });
    return into;
}
