// What the play layer hands the registry: the game screen's maker and the level flow's named actions.
import { ActionName } from '../core/actions/ActionName';
import { ActionSequence } from '../core/base/ActionSequence';
import { FunctionAction } from '../core/base/FunctionAction';
import type { ActionScene } from '../core/contracts/actionScene';
import { GAME_SCREEN, NAMED_ACTIONS, namedAction, type AnyNamedActionEntry } from '../core/registry/contributions';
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
import type { Deferred } from '../lib/Deferred';
import { ThingView } from './views/ThingView';

/** On a desktop a field tile shows the pointer while it can be tapped. */
const FIELD_TILE_HOVER: HoverRule = { test: (w) => w instanceof ThingView, handler: ActiveWidgetHoverHandler };

declare module '../core/contracts/actionScene' {
    interface ActionScene {
        /** The game screen is this layer's (`GAME_SCREEN`). */
        readonly gameHUD: GameHUD;
    }
}

declare module '../core/base/ActionMap' {
    interface ActionMap {
        /** The viewer's level from the home screen. */
        startLevel(): unknown;
        /** The level after the one just won. */
        startNextLevel(): unknown;
        /** The level again, from the settings popup. */
        restartSetupLevel(): void;
        /** The level again, from the continue popup. */
        restartOutOfPoolPopupLevel(): void;
        /** The level's next part. */
        goToNextPart(): unknown;
        /** The endless level from the home screen. */
        startEndlessLevels(): unknown;
        /** The endless level after the one just won. */
        startNextEndlessLevel(): unknown;
        /** The shuffle button's face and count. */
        updateBoosterShuffleButton(): void;
        /** The undo button's face and count. */
        updateBoosterBackButton(): void;
        /** The pool button's face and count. */
        updateBoosterPoolButton(): void;
        /** The hint button's face and count. */
        updateBoosterLampButton(): void;
        /** Uses the shuffle, paid by `method`; true when it was used. */
        useBoosterShuffle(method: string, afterPayment?: () => void): boolean;
        /** Uses the undo, paid by `method`; true when it was used. */
        useBoosterBack(method: string, afterPayment?: () => void): boolean;
        /** Uses the extra pool slot, paid by `method`; true when it was used. */
        useBoosterPool(method: string, afterPayment?: () => void): boolean;
        /** Uses the hint, paid by `method`; true when it was used. */
        useBoosterLamp(method: string, afterPayment?: () => void): boolean;
        /** Continues a lost level, paid by `method`. */
        continueGame(method: string): void;
        /** The extra pool slot's face. */
        updateExtraTile(): void;
        /** The first level's tutorial. */
        level1Tutorial(): void;
        /** The extra slot's tutorial; settles with what it holds the play on, if anything. */
        showExtraPoolTutorial(): Deferred | null;
        /** The hard level's notice. */
        hardLevelTutorial(): void;
        /** The tutorial of the booster behind `button`. */
        showBoosterTutorial(button: Node): void;
    }
}

const UPDATE_ACTION_OF = {
    boosterShuffle: ActionName.UPDATE_BOOSTER_SHUFFLE_BUTTON,
    boosterBack: ActionName.UPDATE_BOOSTER_BACK_BUTTON,
    boosterPool: ActionName.UPDATE_BOOSTER_POOL_BUTTON,
    boosterLamp: ActionName.UPDATE_BOOSTER_LAMP_BUTTON,
} as const satisfies Record<BoosterKey, string>;

/** The booster buttons' updates and uses, the continue, the extra slot and the tutorials. */
function boosterEntries(): AnyNamedActionEntry[] {
    const booster = (scene: ActionScene): BoosterScene => scene;
    const tutorial = (scene: ActionScene): TutorialScene => scene;
    const entries: AnyNamedActionEntry[] = [];
    for (const key of BOOSTER_KEYS) {
        entries.push(
            namedAction(UPDATE_ACTION_OF[key], (scene) => {
                const at = booster(scene);
                return new UpdateBoosterButtonAction(at, key, at.gameHUD.footer.field(BOOSTER_BUTTON_OF[key]));
            }),
            namedAction(
                USE_ACTION_OF[key],
                (scene, method, afterPayment) => new UseBoosterAction(booster(scene), key, method, afterPayment),
            ),
        );
    }
    entries.push(
        namedAction(ActionName.CONTINUE_GAME, (scene, method) => new ContinueGameAction(booster(scene), method)),
        namedAction(ActionName.UPDATE_EXTRA_TILE, (scene) => new UpdateExtraTileAction(booster(scene))),
        namedAction(ActionName.LEVEL_1_TUTORIAL, (scene) => new Level1TutorialAction(booster(scene))),
        namedAction(ActionName.SHOW_EXTRA_POOL_TUTORIAL, (scene) => new ExtraPoolTutorialAction(tutorial(scene))),
        namedAction(ActionName.HARD_LEVEL_TUTORIAL, (scene) => new HardLevelTutorialAction(tutorial(scene))),
        namedAction(
            ActionName.SHOW_BOOSTER_TUTORIAL,
            (scene, button) => new BoosterTutorialAction(booster(scene), button),
        ),
    );
    return entries;
}

/** A part change that failed leaves an emptied field: the player goes home with input on and no holds. */
function goToNextPart(scene: LevelFlowScene): ActionSequence {
    const onError = new FunctionAction(async (error: unknown) => {
        console.error(`"${ActionName.GO_TO_NEXT_PART}" failed`, error);
        setInputEnabled(true);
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
        setInputEnabled(true);
        scene.gameHUD.blocker.unblock(['touchBegan', 'ui']);
        await runNamed(scene, ActionName.SHOW_HOME_HUD);
    });
    return new ActionSequence([start], onError, false);
}

/** Provides the game screen, adds the level flow's actions to `into` and the field tiles' hover rule. */
export function installPlay(into: Registry): Registry {
    addHoverRule(FIELD_TILE_HOVER);
    into.provide(GAME_SCREEN, (options) => new GameHUD(options as unknown as GameHudOptions));
    const flow = (scene: ActionScene): LevelFlowScene => scene;
    const entries: AnyNamedActionEntry[] = [
        namedAction(ActionName.START_LEVEL, (scene) => new StartLevelFromHomeAction(flow(scene))),
        namedAction(ActionName.START_NEXT_LEVEL, (scene) => new StartNextLevelAction(flow(scene))),
        namedAction(ActionName.RESTART_SETUP_LEVEL, (scene) => new StartLevelAction(flow(scene), 'restartSetup', true)),
        namedAction(
            ActionName.RESTART_OUT_OF_POOL_POPUP_LEVEL,
            (scene) => new StartLevelAction(flow(scene), 'restartOutOfPoolPopup', true),
        ),
        namedAction(ActionName.GO_TO_NEXT_PART, (scene) => goToNextPart(flow(scene))),
        namedAction(ActionName.START_ENDLESS_LEVEL, (scene) =>
            startEndless(flow(scene), new StartLevelFromHomeAction(flow(scene), true)),
        ),
        namedAction(ActionName.START_NEXT_ENDLESS_LEVEL, (scene) =>
            startEndless(flow(scene), new StartNextLevelAction(flow(scene), true)),
        ),
        ...boosterEntries(),
    ];
    into.add(NAMED_ACTIONS, ...entries);
    return into;
}
