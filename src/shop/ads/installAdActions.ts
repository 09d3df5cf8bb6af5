import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { SocialPlatform } from '../../core/services/SocialPlatform';
import { pageAdEnvironment, type AdScene } from './adScene';
import { createShowMidrollAction } from './createShowMidrollAction';
import { GameDistributionInterstitialAdAction } from './GameDistributionInterstitialAdAction';
import { InterstitialAdAction } from './InterstitialAdAction';

/**
 * Adds the shop's ad actions, "showInterstitialAd" and "showMidroll", to the registry's named actions; on
 * GameDistribution (asked when an action is made) their variants that follow the SDK's pause and start events.
 */
export function installAdActions(into: Registry, isGameDistribution = () => SocialPlatform.isSocialGd()): Registry {
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_INTERSTITIAL_AD,
            create: (scene: AdScene, placement: string) =>
                isGameDistribution()
                    ? new GameDistributionInterstitialAdAction(scene, placement)
                    : new InterstitialAdAction(scene, placement),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MIDROLL,
            create: (scene: AdScene, placement?: string) =>
                createShowMidrollAction(scene, placement, pageAdEnvironment(), isGameDistribution()),
        });
}
