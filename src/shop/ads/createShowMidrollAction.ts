import { ActionName } from '../../core/actions/ActionName';
import { ActionSequence } from '../../core/base/ActionSequence';
import { FunctionAction } from '../../core/base/FunctionAction';
import { adErrorCounter } from '../../core/constants/placementNames';
import { SocialPlatform } from '../../core/services/SocialPlatform';
import { pageAdEnvironment, type AdEnvironment, type AdScene } from './adScene';
import { GameDistributionMidrollAdAction } from './GameDistributionMidrollAdAction';
import { MidrollAdAction } from './MidrollAdAction';

/**
 * "showMidroll": the rewarded show, then the reward stat. It completes only when the reward was earned; a failed
 * show counts "error_" and the placement and fails with the show's failure, so the caller grants nothing.
 */
export function createShowMidrollAction(
    scene: AdScene,
    placement?: string,
    env: AdEnvironment = pageAdEnvironment(),
    /** On GameDistribution the sound follows the SDK's pause and start events. */
    gameDistribution: boolean = SocialPlatform.isSocialGd(),
): ActionSequence {
    const { mediaService, statService } = scene.context;
    mediaService.rewardedPlacement = placement ?? '';
    const postReward = new FunctionAction(() => {
        const record: Record<string, unknown> = { adsShowStat: { prefix: 'reward', name: placement || 'unknown' } };
        if (placement) record.dailyCounter = { name: placement };
        void statService.post(record).catch(() => {});
    });
    const countError = new FunctionAction(() => {
        if (placement) void scene.actions.run(ActionName.ADD_DAILY_COUNTER, adErrorCounter(placement)).catch(() => {});
    });
    const Show = gameDistribution ? GameDistributionMidrollAdAction : MidrollAdAction;
    return new ActionSequence([new Show({ mediaService }, env), postReward], countError, true);
}
