// The one place where an action name meets the class that carries it out. Steps of the core and the UI kit are
// built from the table here; the play, shop and feature layers' steps come from the registry's named actions.
import { ActionName } from '../../core/actions/ActionName';
import { SavePlayerProgressAction } from '../../core/actions/SavePlayerProgressAction';
import type { PlayerProgress } from '../../core/flow/PlayerProgress';
import { SubscribeAction } from '../../core/actions/SubscribeAction';
import { Action } from '../../core/base/Action';
import { ActionFactoryBase } from '../../core/base/ActionFactoryBase';
import { ActionGroup } from '../../core/base/ActionGroup';
import type { ActionArgs, ActionKey, ActionOutcome } from '../../core/base/ActionMap';
import { ActionSequence } from '../../core/base/ActionSequence';
import { FunctionAction } from '../../core/base/FunctionAction';
import { ToggleFullscreenAction } from '../../core/base/ToggleFullscreenAction';
import type { ActionNameValue } from '../../core/actions/ActionName';
import type { ActionScene } from '../../core/contracts/actionScene';
import { isServerUnreachable } from '../../core/contracts/rest';
import { findNamedAction, NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { poolSignature } from '../../core/utils/lists';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { isLevelNotExistError } from '../../model/records';
import {
    BeelineUserAgreementPopupAction,
    CurtainOpenAction,
    CurtainTransitionAction,
    ErrorPopupAction,
    InGameNotifyAction,
    LanguagePopupAction,
    LoadingIndicatorAction,
    PopupBeforeGameAction,
    PopupsOnStartAction,
    SetupGamePopupAction,
    SetupHomePopupAction,
    SetVolumeAction,
    showNetworkErrorPopup,
    UpdateAvailablePopupAction,
    type VolumeSettings,
} from '../../ui';

// Every name of the map is one of `ActionName`'s; the compiler stops a name added to one and not the other.
type NotAnActionName = Exclude<ActionKey, ActionNameValue>;
const everyNameIsAnActionName: [NotAnActionName] extends [never] ? true : NotAnActionName = true;
void everyNameIsAnActionName;

/** The no-case message, followed by the name and the run arguments. */
export const UNKNOWN_ACTION_MESSAGE = 'Неизвестный экшн:';

/** How the factory builds one name's action from the run arguments. */
type Builders = { [K in ActionKey]?: (...args: ActionArgs<K>) => Action<ActionOutcome<K>> };

/** The booster uses, each counted by method and pool before the play layer's step runs. */
const BOOSTER_USES: readonly ActionKey[] = [
    ActionName.USE_BOOSTER_BACK,
    ActionName.USE_BOOSTER_SHUFFLE,
    ActionName.USE_BOOSTER_POOL,
    ActionName.USE_BOOSTER_LAMP,
];

/**
 * Builds the action for a name and the runner's arguments; one per game scene. Everything a case reads from the
 * context or the scene is read when the action is built.
 */
export class ActionFactory extends ActionFactoryBase {
    private readonly _builders: Builders;

    constructor(
        private readonly _scene: ActionScene,
        private readonly _registry: Registry,
    ) {
        super();
        this._builders = this._table();
    }

    /** The factory's scene. */
    get scene(): ActionScene {
        return this._scene;
    }

    /** A new action for `name`; never throws for a name without a builder. */
    create<K extends ActionKey>(name: K, ...args: ActionArgs<K>): Action<ActionOutcome<K>> {
        const own = this._builders[name] as ((...a: ActionArgs<K>) => Action<ActionOutcome<K>>) | undefined;
        if (own) return own(...args);
        if (BOOSTER_USES.includes(name)) this._countBoosterUse(name, args[0]);
        const entry = this._entry(name);
        if (entry) return entry.create(this._scene, ...args);
        console.error(UNKNOWN_ACTION_MESSAGE, name, ...args);
        return new Action<ActionOutcome<K>>();
    }

    // The core's and the UI kit's steps, and the wrappers of other layers' steps whose failures end here.
    private _table(): Builders {
        const scene = this._scene;
        const context = scene.context;
        return {
            [ActionName.ADD_DAILY_COUNTER]: (name) =>
                new FunctionAction(() => void context.dailyCounterService?.add(name)),
            [ActionName.SHOW_SPLASH_SCREEN]: (on, duration) => new CurtainTransitionAction(on ?? scene, duration),
            [ActionName.HIDE_SPLASH_SCREEN]: (left, right) => new CurtainOpenAction(left, right),
            [ActionName.SHOW_IN_GAME_NOTIFY]: (options) => new InGameNotifyAction(scene, options),
            [ActionName.UPDATE_BOOSTER_BUTTONS]: () =>
                new ActionGroup([
                    this.create(ActionName.UPDATE_BOOSTER_SHUFFLE_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_BACK_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_POOL_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_LAMP_BUTTON),
                ]),
            [ActionName.UPDATE_PLAYER_PROGRESS]: () => new SavePlayerProgressAction<PlayerProgress>(context),
            [ActionName.START_LEVEL]: () => this._startLevel(ActionName.START_LEVEL),
            [ActionName.START_NEXT_LEVEL]: () => this._startLevel(ActionName.START_NEXT_LEVEL),
            [ActionName.SHOW_HOME_HUD]: (skipLoading) => new FunctionAction(() => scene.showHomeHud(skipLoading)),
            [ActionName.SHOW_GAME_HUD]: () => new FunctionAction(() => scene.showGameHud()),
            [ActionName.SHOW_LOADING]: (flat) => new LoadingIndicatorAction(scene, scene.widgetFactory, flat),
            [ActionName.SET_VOLUME]: () => new SetVolumeAction(this._volumeStates()),
            [ActionName.SUBSCRIBE]: (product) => new SubscribeAction(scene, product),
            [ActionName.SHOW_POPUPS_ON_START]: () => new PopupsOnStartAction(scene),
            [ActionName.SHOW_POPUP_BEFORE_GAME]: () => new PopupBeforeGameAction(),
            [ActionName.SHOW_SETUP_HOME_POPUP]: () => new SetupHomePopupAction(scene, this._volumeStates()),
            [ActionName.SHOW_SETUP_GAME_POPUP]: () => new SetupGamePopupAction(scene, this._volumeStates()),
            [ActionName.SHOW_ERROR_POPUP]: (description) => new ErrorPopupAction(scene, description),
            [ActionName.SHOW_LANGUAGE_POPUP]: () => new LanguagePopupAction(scene),
            [ActionName.SHOW_UPDATE_AVAILABLE_POPUP]: () => new UpdateAvailablePopupAction(scene),
            [ActionName.SHOW_BEELINE_USER_AGREEMENT_POPUP]: () => new BeelineUserAgreementPopupAction(scene),
            [ActionName.TOGGLE_FULLSCREEN]: () => new ToggleFullscreenAction(),
        };
    }

    /** The sound and music switches as the settings popups open with them. */
    private _volumeStates(): VolumeSettings {
        return this._scene.context;
    }

    // "<booster>_<method>_<pool signature>", counted when the action is built.
    private _countBoosterUse(name: ActionKey, method: unknown): void {
        const pool = this._scene.gameHUD?.tilePool;
        const signature = pool ? poolSignature(pool) : '0_';
        void this._scene.context.dailyCounterService?.add(`${name}_${String(method)}_${signature}`);
    }

    private _entry<K extends ActionKey>(name: K) {
        return findNamedAction(this._registry.list(NAMED_ACTIONS), name);
    }

    // A name nobody builds: said at the console, and nothing is done.
    private _unknown(name: ActionKey, ...args: unknown[]): Action {
        console.error(UNKNOWN_ACTION_MESSAGE, name, ...args);
        return new Action();
    }

    // The level start of the play layer, whose failures end here: a missing level leads to the endless-levels
    // popup; any other failure is logged and the screen is handed back usable.
    private _startLevel(name: typeof ActionName.START_LEVEL | typeof ActionName.START_NEXT_LEVEL): Action {
        const scene = this._scene;
        const entry = this._entry(name);
        const start = entry ? entry.create(scene) : this._unknown(name);
        const onError = new FunctionAction(async (error: unknown) => {
            setInputEnabled(true);
            scene.popupManager?.enableHideShadow();
            if (isLevelNotExistError(error)) {
                if (name === ActionName.START_NEXT_LEVEL) await scene.actions.run(ActionName.SHOW_HOME_HUD);
                await scene.actions.run(ActionName.SHOW_ENDLESS_LEVELS_POPUP);
                return;
            }
            console.error(`"${name}" failed`, error);
            scene.blocker.unblock(['touchBegan', 'ui']);
            // Without the server no level can start: the error popup says so, where going home would say nothing.
            if (isServerUnreachable(error)) await showNetworkErrorPopup(scene);
            else await returnToUsableScreen(scene);
        });
        return new ActionSequence([start], onError, false);
    }
}

// The level did not start: the home screen behind open curtains is the one screen that surely works.
async function returnToUsableScreen(scene: ActionScene): Promise<void> {
    try {
        await scene.showHomeHud();
    } catch (error) {
        console.error('Returning to the home screen failed', error);
    }
}
