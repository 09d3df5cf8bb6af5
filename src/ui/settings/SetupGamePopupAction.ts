/*
 * Runs the settings popup inside a level and handles its two ways out, restart and home. Both
 * first switch the popup's input off and await the loss report; a null answer stops them there
 * with the popup still open. On success the viewer takes over the player data of the answer, the
 * adventure run ends and the popup closes, and only then do further popups or screens follow. The
 * base class's run settles at that close, so the steps after it go on beyond the popup's own run.
 */
import type { ActionArgs, ActionKey } from '../../core/base/ActionMap';
import { ActionName } from '../../core/actions/ActionName';
import { PopupCause } from '../../core/actions/causes';
import type { GameServiceGame } from '../../core/contracts/game';
import { setInputEnabled } from '../../core/utils/nodeUtils';
import { isPlainObject } from '../../core/utils/CommonUtils';
import { PopupType } from '../popup/PopupType';
import type { SetupPopupParams } from './SetupPopupFactory';
import { failureNotice, SetupPopupAction } from './SetupPopupAction';

/** How long the in-level popup keeps the screen's buttons off as it opens, ms. */
const OPEN_HOLD_MS = 150;

/**
 * "showSetupGamePopup": the in-level settings popup. Above level 1 it can restart the level or go home; both report
 * the game lost first. A failed report leaves the level as it was: the popup takes input again, every hold is
 * released and a notice says so.
 */
export class SetupGamePopupAction extends SetupPopupAction {
    protected override get _popupKey(): PopupType {
        return PopupType.SETUP_GAME;
    }

    protected override _popupOptions(): SetupPopupParams {
        // A missing player or level number counts as 0, so the buttons stay away; level 1 gives
        // false and level 2 gives true.
        const level = Number(this.scene.context.viewer.player?.levelNumber ?? 0);
        return { ...super._popupOptions(), showHomeRestartButtons: level > 1 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        // Stays subscribed, so a restart can be tried again after a failed report; "home" fires
        // once and has to be subscribed anew by its own failure path.
        events.on('restart', () => void this._restart());
        events.once('home', () => void this._home());
    }

    override async _run(): Promise<void> {
        // Must come before the awaited base run, or the opening itself would not be covered. The
        // returned hold is not kept, so here only the timeout ends it.
        this.scene.blocker.block('ui', OPEN_HOLD_MS);
        await super._run();
    }

    /** Reports the loss; on failure gives the popup its input back with a notice and answers null. */
    private async _reportLoss(reason: string) {
        const { context, gameHUD } = this.scene;
        try {
            // Thrown inside the try, so a missing service ends in the same notice and null as a
            // rejected report.
            if (!context.gameService) throw new Error('No game service to report the loss to');
            // The await matters: without it a rejected promise would leave the method past the
            // catch, and the callers would never get their null.
            return await context.gameService.lossGame(gameHUD?.game as GameServiceGame, { reason });
        } catch (error) {
            console.error(`The loss report "${reason}" failed`, error);
            this._enableInput();
            setInputEnabled(true);
            // Not awaited, so the caller gets its null at once; a failure of the notice itself is
            // only logged.
            void this.scene.actions
                .run(ActionName.SHOW_IN_GAME_NOTIFY, { message: failureNotice() })
                .catch((notice: unknown) => console.error(notice));
            return null;
        }
    }

    private _endAdventureRun(): void {
        const adventure = this.scene.context.adventure;
        // Without an adventure there is nothing to end.
        if (adventure) adventure.stage = -1;
    }

    private async _restart(): Promise<void> {
        const { context, popupManager } = this.scene;
        const run = <K extends ActionKey>(name: K, ...args: ActionArgs<K>) => this.scene.actions.run(name, ...args);
        this._disableInput();
        const answer = await this._reportLoss('restartSetup');
        if (!answer) return;
        const viewer = context.viewer.player!;
        viewer.update(answer.player);
        // Comes before the close, so that the shadow outlasts the popup; it is taken down
        // explicitly further on.
        popupManager.disableHideShadow();
        this._endAdventureRun();
        await this._onPopupClose();
        // Looks at the life count the report answered with: with lives enabled and 0 left, the
        // lives popup comes before any new try.
        if (context.life?.enabled === true && Number(answer.player.life) === 0) {
            await run(ActionName.SHOW_LIVES_POPUP);
            popupManager.enableHideShadow();
            // Read afresh because the lives popup may have changed it: still 0 leads home, 1 goes
            // on to the restart.
            if (Number(viewer.life) === 0) {
                await popupManager.hideShadow();
                await run(ActionName.SHOW_HOME_HUD);
                return;
            }
        }
        // The loading screen is up before the shadow goes, and the level restarts behind it.
        await this.scene.showLoading();
        await popupManager.hideShadow();
        await run(ActionName.RESTART_SETUP_LEVEL);
    }

    private async _home(): Promise<void> {
        const { context, popupManager, blocker } = this.scene;
        const run = <K extends ActionKey>(name: K, ...args: ActionArgs<K>) => this.scene.actions.run(name, ...args);
        // Held until the finally block, so it is released after a failed report, after a throw and
        // after the home screen has been shown.
        const hold = blocker.block(['touchBegan', 'ui']);
        try {
            this._disableInput();
            const answer = await this._reportLoss('homeSetup');
            if (!answer) {
                // Nothing changed: the player may try again.
                this._popup?.events.once('home', () => void this._home());
                return;
            }
            // A null or otherwise unusable league leaves the manager untouched. The update runs
            // before forReward is read below.
            if (isPlainObject(answer.league)) context.leagueManager?.updateLeague(answer.league);
            context.viewer.player!.update(answer.player);
            this._endAdventureRun();
            if (context.leagueManager?.forReward) {
                // Remembers the earlier setting, so a shadow that was already being kept stays
                // kept after this close.
                const wasDisabled = popupManager.disabledHideShadow;
                popupManager.disableHideShadow();
                await this._onPopupClose();
                if (!wasDisabled) popupManager.enableHideShadow();
                await run(ActionName.SHOW_LEAGUE_POPUP, PopupCause.BEFORE_HOME);
            } else {
                await this._onPopupClose();
            }
            await run(ActionName.SHOW_HOME_HUD);
        } finally {
            hold.resolve();
        }
    }
}
