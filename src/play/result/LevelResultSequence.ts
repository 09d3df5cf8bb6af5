import { director, Ease, fadeTo, scaleTo, type Node } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import type { Player } from '../../core/models/Player';
import { AudioEngine } from '../../core/sound';
import { TouchArea } from '../../ui/nodes/TouchArea';
import { flyRewardIcons } from './rewardAnimations';
import { createResultPopup, type ResultPopup } from './resultPopups';
import { widgetsOf, type ResultScene, type ResultScreenHost } from './ResultScreenHost';

/** One reward the level-complete popup shows. */
export interface ResultReward {
    readonly name: string;
    readonly amount?: number;
}

/** Runs with the sequence once its popups are up; settles when the window may close. */
export type BottomButtonsShower = (sequence: LevelResultSequence) => Promise<void>;

/** Opacity of the darkened fade under the result screen. */
export const RESULT_FADE_OPACITY = 175;

/**
 * The result screen of a won level, inside the game screen's fade: the level-complete popup, a hook for the
 * bottom buttons, then the way out (through the adventure popup while the race is open). The league and progress
 * variants add the second popup.
 */
export class LevelResultSequence extends SceneAction<ResultScene, void> {
    /** Run once the popups are up; does nothing by default. */
    bottomButtonsShower: BottomButtonsShower = async () => {};
    protected _completeLevelPopup: ResultPopup | null = null;
    protected readonly _hud: ResultScreenHost;
    protected readonly _levelNumber: number;
    /** Catches taps on the fade outside its `ignoredNodes`; released by the win buttons. */
    readonly _touchController: TouchArea;

    constructor(
        scene: ResultScene,
        protected readonly _rewards: readonly ResultReward[],
        /** The player of the win, merged once the popups are up; none when a league reward replaced it. */
        protected _newPlayer: Player | null,
    ) {
        super(scene);
        this._hud = scene.gameHUD;
        this._levelNumber = this._hud.game?.levelNumber ?? 0;
        this._touchController = new TouchArea(this._fade);
        this._touchController.separateTouchOnChildren = false;
    }

    /** The game screen's fade, into which every node of the result screen goes. */
    get _fade(): Node {
        return this._hud.fade;
    }

    /** The viewer's player. */
    get _player(): Player {
        const player = this.scene.context.viewer.player;
        if (!player) throw new Error('A result screen without a viewer player');
        return player;
    }

    /** Plays the screen; settles when it is gone (and the adventure popup, when shown, has closed). */
    override async run(): Promise<void> {
        try {
            await this._play();
        } finally {
            // Also when a popup or a league call failed: a fade that keeps catching taps would lock the game.
            this._touchController.release();
        }
    }

    private async _play(): Promise<void> {
        // The fade darkens the field, not the popups it holds.
        this._fade.setCascadeOpacityEnabled(false);
        await this._fade.runActionAsync(fadeTo(0.3, RESULT_FADE_OPACITY));
        const hud = this._hud;
        const hidden = [hud.header, hud.footer, hud.tilePool, hud.gamePlayHelper?.boosterTilePool];
        for (const node of hidden) node?.setVisible(false);
        await this._showPopups();
        if (this._newPlayer) this._player.update(this._newPlayer);
        await this.bottomButtonsShower(this);
        const context = this.scene.context;
        const adventure = context.adventureParams;
        const raceOpen =
            adventure?.enabled === true && Number(this._player.levelNumber) >= Number(adventure.minLevelNumber ?? 0);
        // A lost run is dropped first, so the popup can offer a new one.
        if (raceOpen && context.adventure?.stage === -1) context.adventure = null;
        await this._hidePopupsAndButtons();
        if (raceOpen) await this.scene.actions.run(ActionName.SHOW_ADVENTURE_POPUP, 'completeLevel');
    }

    /** Shows the popups of the screen: here the level-complete popup. */
    protected async _showPopups(): Promise<void> {
        await this._showCompleteLevelPopup();
    }

    protected async _showCompleteLevelPopup(): Promise<void> {
        const popup = createResultPopup(this.scene, 'completeLevel', { rewards: this._rewards });
        this._completeLevelPopup = popup;
        if (!popup) return;
        popup.buttons?.close?.setVisible(false);
        this._fade.addChild(popup);
        AudioEngine.shared.playEffect(Sound.COMPLETE_LEVEL.id);
        await popup.show();
    }

    /** Adds a popup to the fade with the opening sound and shows it. */
    protected async _openPopup(popup: ResultPopup): Promise<void> {
        this._fade.addChild(popup);
        AudioEngine.shared.playEffect(Sound.POPUP_OPEN.id);
        await popup.show();
    }

    protected async _hidePopupsAndButtons(): Promise<void> {
        AudioEngine.shared.playEffect(Sound.POPUP_CLOSE.id);
        // The touch controller's guard is no drawn child: it stays until the controller is released.
        await this._removeNodes(this._fade.children.filter((child) => child.name !== TouchArea.GUARD_NAME));
    }

    /** Shrinks every given node still in the tree (back ease in) and removes it; settles when all are gone. */
    async _removeNodes(nodes: readonly (Node | null | undefined)[], duration = 0.4): Promise<void> {
        await Promise.all(
            nodes.map(async (node) => {
                if (!node?.parent) return;
                await node.runActionAsync(scaleTo(duration, 0).easing(Ease.backIn));
                node.destroy();
            }),
        );
    }

    /** The rewarded-ad bonus of the win out of `button`; a failure is logged and ends it without a bonus. */
    async _onTouchAdRewardButton(button: Node): Promise<void> {
        try {
            await this.scene.actions.run(ActionName.SHOW_MIDROLL, 'ads_reward_win');
            const player = await this.scene.context.playerService?.getMidrollWatchedBonus('win-ads');
            if (player) this._player.update(player);
            AudioEngine.shared.playEffect(Sound.CLAIM_WIN.id);
            await Promise.all([
                flyRewardIcons(widgetsOf(this.scene), button, 30, { bg: 'win-coin-fly', scale: 0.3 }),
                this._removeNodes([button]),
            ]);
        } catch (error) {
            console.error(error);
        }
    }

    /** Waits `ms` on the engine's clock. */
    wait(ms: number): Promise<void> {
        return new Promise((resolve) => director().clock.setTimeout(resolve, ms));
    }
}
