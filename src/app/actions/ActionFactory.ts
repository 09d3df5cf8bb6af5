// The one place where an action name meets the class that carries it out. Steps of the core and the UI kit are
// built here; steps the play, shop and feature layers own come from the registry's named actions, and a name whose
// owner has not landed yet is a seam that logs once and does nothing, so the start never stops on it.
import type { Node } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { SavePlayerProgressAction } from '../../core/actions/SavePlayerProgressAction';
import { SubscribeAction } from '../../core/actions/SubscribeAction';
import { Action } from '../../core/base/Action';
import { ActionFactoryBase } from '../../core/base/ActionFactoryBase';
import { ActionGroup } from '../../core/base/ActionGroup';
import { ActionSequence } from '../../core/base/ActionSequence';
import { FunctionAction } from '../../core/base/FunctionAction';
import { ToggleFullscreenAction } from '../../core/base/ToggleFullscreenAction';
import { isServerUnreachable } from '../../core/contracts/rest';
import type { DailyCounterService, MediaService } from '../../core/contracts/services';
import type { StatService } from '../../core/contracts/progressServices';
import { NAMED_ACTIONS, type NamedActionEntry } from '../../core/registry/contributions';
import { registry as sharedRegistry, type Registry } from '../../core/registry/Registry';
import { poolSignature } from '../../core/utils/lists';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { isLevelNotExistError } from '../../model/records';
import type { Deferred } from '../../lib/Deferred';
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
    type InGameNotifyActionOptions,
    type WidgetFactory,
} from '../../ui';

/** The no-case message, followed by the name and the run arguments. */
export const UNKNOWN_ACTION_MESSAGE = 'Неизвестный экшн:';

/** What the factory reads of the scene's context when it builds an action. */
export interface ActionFactoryContext {
    readonly soundState: number;
    readonly musicState: number;
    readonly dailyCounterService?: DailyCounterService | undefined;
    readonly mediaService?: MediaService | undefined;
    readonly statService?: StatService | undefined;
    readonly playerProgressService?: unknown;
    readonly playerProgress?: unknown;
    readonly paymentService?: unknown;
}

/** What the factory reads of the game scene. */
export interface ActionFactoryScene extends Node {
    readonly context: ActionFactoryContext;
    readonly widgetFactory: WidgetFactory | null | undefined;
    readonly popupManager: { enableHideShadow(): void } | null | undefined;
    readonly actions: { run(name: string, ...args: any[]): Promise<unknown> } | null | undefined;
    showHomeHud(skipLoading?: boolean): Promise<unknown>;
    showGameHud(): Promise<unknown>;
    /** Opens the curtains. */
    hideLoading(): Promise<unknown>;
    /** The game screen, whose tile pool the booster counters describe. */
    readonly gameHUD?: { readonly tilePool?: Parameters<typeof poolSignature>[0] | null } | null;
}

/** The booster uses, each counted by method and pool before the play layer's step runs. */
const BOOSTER_USES: readonly string[] = ['useBoosterBack', 'useBoosterShuffle', 'useBoosterPool', 'useBoosterLamp'];

// Names the other layers own, by the layer that fills them: a missing one is a seam, never a throw at start.
const OWNED_ELSEWHERE: Readonly<Record<string, string>> = Object.fromEntries([
    ...[
        'showHardScreen',
        'updateBoosterShuffleButton',
        'updateBoosterBackButton',
        'updateBoosterPoolButton',
        'updateBoosterLampButton',
        'useBoosterBack',
        'useBoosterShuffle',
        'useBoosterPool',
        'useBoosterLamp',
        'showBoosterTutorial',
        'continueGame',
        'level1Tutorial',
        'hardLevelTutorial',
        'startLevel',
        'startNextLevel',
        'restartSetupLevel',
        'restartOutOfPoolPopupLevel',
        'goToNextPart',
        'completeLevel',
        'showConfetti',
        'awaitLoadingResources',
        'updateExtraTile',
        'showExtraPoolTutorial',
    ].map((n) => [n, 'the play layer']),
    ...[
        'showStarterPopup',
        'showInterstitialAd',
        'showLimitedOfferPopup',
        'showMultipleOfferPopup',
        'showMidroll',
        'showShopPopup',
        'showShop',
        'payment',
        'showPremiumPopup',
        'processAllSubscriptions',
        'showSubscriptionsBonuses',
        'showMassBoostersPopup',
        'showGoldfishPopup',
    ].map((n) => [n, 'the shop layer']),
    ...[
        'showVKChestPrizePopup',
        'detectVKChestPrizes',
        'showInviteFriendsPopup',
        'showOutOfPoolPopup',
        'showBasketBonusPopup',
        'showLivesPopup',
        'showLeagueTransition',
        'showLeaguePopup',
        'showWheelPopup',
        'showEndlessLevelsPopup',
        'showAdventurePopup',
        'showAdventureWinsScreen',
        'showAdventureLooseScreen',
    ].map((n) => [n, 'the feature layer']),
    ...['showEditor'].map((n) => [n, 'the developer tools']),
]);

const seamsLogged = new Set<string>();

/** Forgets which seams have logged (tests). */
export function resetActionSeamLog(): void {
    seamsLogged.clear();
}

/**
 * Builds the action for a name and the runner's arguments; one per game scene. Everything a case reads from the
 * context or the scene is read when the action is built.
 */
export class ActionFactory extends ActionFactoryBase {
    constructor(
        private readonly _scene: ActionFactoryScene,
        private readonly _registry: Registry = sharedRegistry,
    ) {
        super();
    }

    /** The factory's scene. */
    get scene(): ActionFactoryScene {
        return this._scene;
    }

    /** A new action for `name`; never throws for a name without a case. */
    create(name: string, ...args: any[]): Action {
        const scene = this._scene;
        const context = scene.context;
        switch (name) {
            case ActionName.ADD_DAILY_COUNTER:
                return new FunctionAction(() => void context.dailyCounterService?.add(String(args[0])));
            case ActionName.SHOW_SPLASH_SCREEN:
                return new CurtainTransitionAction(args[0] ?? scene, args[1]);
            case ActionName.HIDE_SPLASH_SCREEN:
                return new CurtainOpenAction(args[0], args[1]);
            case ActionName.SHOW_IN_GAME_NOTIFY:
                return new InGameNotifyAction(scene, args[0] as InGameNotifyActionOptions);
            case ActionName.UPDATE_BOOSTER_BUTTONS:
                return new ActionGroup([
                    this.create(ActionName.UPDATE_BOOSTER_SHUFFLE_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_BACK_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_POOL_BUTTON),
                    this.create(ActionName.UPDATE_BOOSTER_LAMP_BUTTON),
                ]);
            case ActionName.UPDATE_PLAYER_PROGRESS:
                return new SavePlayerProgressAction(context as never);
            case ActionName.START_LEVEL:
            case ActionName.START_NEXT_LEVEL:
                return this._startLevel(name, args);
            case ActionName.SHOW_HOME_HUD:
                return new FunctionAction((...a: any[]) => scene.showHomeHud(...(a as [boolean?])));
            case ActionName.SHOW_GAME_HUD:
                return new FunctionAction(() => scene.showGameHud());
            case ActionName.SHOW_LOADING:
                return new LoadingIndicatorAction(scene, scene.widgetFactory!, args[0] as Deferred<unknown>);
            case ActionName.SET_VOLUME:
                return new SetVolumeAction(context);
            case ActionName.SUBSCRIBE:
                return new SubscribeAction(scene as never, args[0]);
            case ActionName.SHOW_POPUPS_ON_START:
                return new PopupsOnStartAction(scene as never);
            case ActionName.SHOW_POPUP_BEFORE_GAME:
                return new PopupBeforeGameAction();
            case ActionName.SHOW_SETUP_HOME_POPUP:
                return new SetupHomePopupAction(scene as never, this._volumeStates());
            case ActionName.SHOW_SETUP_GAME_POPUP:
                return new SetupGamePopupAction(scene as never, this._volumeStates());
            case ActionName.SHOW_ERROR_POPUP:
                return new ErrorPopupAction(scene as never, args[0] as string | undefined);
            case ActionName.SHOW_LANGUAGE_POPUP:
                return new LanguagePopupAction(scene as never);
            case ActionName.SHOW_UPDATE_AVAILABLE_POPUP:
                return new UpdateAvailablePopupAction(scene as never);
            case ActionName.SHOW_BEELINE_USER_AGREEMENT_POPUP:
                return new BeelineUserAgreementPopupAction(scene as never);
            case ActionName.TOGGLE_FULLSCREEN:
                return new ToggleFullscreenAction();
        }
        if (BOOSTER_USES.includes(name)) this._countBoosterUse(name, args[0]);
        const entry = this._entry(name);
        if (entry) return entry.create(scene, ...args);
        if (name in OWNED_ELSEWHERE) return this._seam(name);
        console.error(UNKNOWN_ACTION_MESSAGE, name, ...args);
        return new Action();
    }

    /** The sound and music switches as the settings popups open with them. */
    private _volumeStates(): { soundState: number; musicState: number } {
        const { soundState, musicState } = this._scene.context;
        return { soundState, musicState };
    }

    // "<booster>_<method>_<pool signature>", counted when the action is built.
    private _countBoosterUse(name: string, method: unknown): void {
        const pool = this._scene.gameHUD?.tilePool;
        const signature = pool ? poolSignature(pool) : '0_';
        void this._scene.context.dailyCounterService?.add(`${name}_${String(method)}_${signature}`);
    }

    private _entry(name: string): NamedActionEntry | undefined {
        return this._registry.list(NAMED_ACTIONS).find((entry) => entry.name === name);
    }

    // A step whose layer has not landed: says so once, then does nothing.
    private _seam(name: string): Action {
        if (!seamsLogged.has(name)) {
            seamsLogged.add(name);
            console.warn(`Action "${name}" is not built yet (${OWNED_ELSEWHERE[name]}); it does nothing`);
        }
        return new Action();
    }

    // The level start of the play layer, whose failures end here: a missing level leads to the endless-levels
    // popup; any other failure is logged and the screen is handed back usable.
    private _startLevel(name: string, args: unknown[]): Action {
        const scene = this._scene;
        const entry = this._entry(name);
        const start = entry ? entry.create(scene, ...args) : this._seam(name);
        const onError = new FunctionAction(async (error: unknown) => {
            setInputEnabled(true, true);
            scene.popupManager?.enableHideShadow();
            if (isLevelNotExistError(error)) {
                if (name === ActionName.START_NEXT_LEVEL) await scene.actions?.run(ActionName.SHOW_HOME_HUD);
                await scene.actions?.run(ActionName.SHOW_ENDLESS_LEVELS_POPUP);
                return;
            }
            console.error(`"${name}" failed`, error);
            releaseStartHolds(scene);
            // Without the server no level can start: the error popup says so, where going home would say nothing.
            if (isServerUnreachable(error)) await showNetworkErrorPopup(scene);
            else await returnToUsableScreen(scene);
        });
        return new ActionSequence([start], onError, false);
    }
}

/** The scene's blocker, when it has one. */
type WithBlocker = { blocker?: { unblock(keys: string[]): void } | null };

function releaseStartHolds(scene: ActionFactoryScene): void {
    const blocker = (scene as WithBlocker).blocker;
    blocker?.unblock(['touchBegan', 'ui']);
}

// The level did not start: the home screen behind open curtains is the one screen that surely works.
async function returnToUsableScreen(scene: ActionFactoryScene): Promise<void> {
    try {
        await scene.showHomeHud();
    } catch (error) {
        console.error('Returning to the home screen failed', error);
    }
}
