import { ActionName } from '../../core/actions/ActionName';
import { SceneAction } from '../../core/actions/SceneAction';
import { LeagueLevelResultSequence } from './LeagueLevelResultSequence';
import type { BottomButtonsShower, LevelResultSequence, ResultReward } from './LevelResultSequence';
import { ProgressRewardLevelResultSequence } from './ProgressRewardLevelResultSequence';
import type { ResultScene, WinAnswer } from './ResultScreenHost';

/** The level whose win offers the daily basket. */
const BASKET_LEVEL = 6;

/**
 * "completeLevel": reports the win, brings the league up to date, plays the result screen with the win buttons,
 * gives the chest prize and the basket their turn and starts the next level; settles when that has started.
 */
export class CompleteLevelAction extends SceneAction<ResultScene, void> {
    constructor(
        scene: ResultScene,
        private readonly _bottomButtonsShower: BottomButtonsShower,
    ) {
        super(scene);
    }

    override async run(): Promise<void> {
        const { scene } = this;
        const context = scene.context;
        void scene.actions.run(ActionName.SHOW_CONFETTI);
        if (!context.gameService) throw new Error('A win to report without a game service');
        const answer = await context.gameService.winGame(scene.gameHUD.game as never, {});
        await this._updateLeague(answer);
        const result = this.createSequence(answer);
        result.bottomButtonsShower = this._bottomButtonsShower;
        await result.run();
        await scene.actions.run(ActionName.SHOW_VK_CHEST_PRIZE_POPUP);
        if (Number(context.basketBonus?.triesLeft ?? 0) > 0 && Number(answer.player.levelNumber) === BASKET_LEVEL)
            await scene.actions.run(ActionName.SHOW_BASKET_BONUS_POPUP);
        // An endless win goes on to another endless level, not back to the levels that have run out.
        const endless = (scene.gameHUD.game as { isEndless?: boolean } | null)?.isEndless === true;
        await scene.actions.run(endless ? ActionName.START_NEXT_ENDLESS_LEVEL : ActionName.START_NEXT_LEVEL);
    }

    /** The league variant while the viewer is in a league (after the win's update), else the progress one. */
    createSequence(answer: WinAnswer): LevelResultSequence {
        const context = this.scene.context;
        const league = context.leagueManager?.league;
        const coins: ResultReward = { name: 'coins', amount: Number(context.winReward ?? 0) };
        if (league)
            return new LeagueLevelResultSequence(
                this.scene,
                [coins, { name: `league-${String(league.type)}`, amount: 1 }],
                answer.player,
            );
        return new ProgressRewardLevelResultSequence(this.scene, [coins, { name: 'win', amount: 1 }], answer.player);
    }

    private async _updateLeague(answer: WinAnswer): Promise<void> {
        const manager = this.scene.context.leagueManager;
        if (!manager) return;
        const startsNow =
            manager.needStartNewLeague?.(answer.player) === true &&
            Number(answer.player.levelNumber) === Number(manager.minLevel);
        if (startsNow && manager.startFirstLeague) await manager.startFirstLeague();
        // A game service that keeps no leagues (the device-local one) answers none: nothing to update.
        else if (answer.league) manager.updateLeague(answer.league as Record<string, unknown>);
    }
}
