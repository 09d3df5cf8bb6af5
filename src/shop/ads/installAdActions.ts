import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { SocialPlatform } from '../../core/services/SocialPlatform';
import { pageAdEnvironment } from './adScene';
import { createShowMidrollAction } from './createShowMidrollAction';
import { GameDistributionInterstitialAdAction } from './GameDistributionInterstitialAdAction';
import { InterstitialAdAction } from './InterstitialAdAction';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** An interstitial ad at `placement`; true when one showed. */
        showInterstitialAd(placement: string): boolean;
        /** A rewarded ad at `placement`, with its statistics. */
        showMidroll(placement?: string): unknown;
    }
}

/**
 * Adds the shop's ad actions, "showInterstitialAd" and "showMidroll", to the registry's named actions; on
 * GameDistribution (asked when an action is made) their variants that follow the SDK's pause and start events.
 */
export function installAdActions(into: Registry, isGameDistribution = () => SocialPlatform.isSocialGd()): Registry {
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_INTERSTITIAL_AD,
            create: (scene, placement) =>
                isGameDistribution()
                    ? new GameDistributionInterstitialAdAction(scene, placement)
                    : new InterstitialAdAction(scene, placement),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MIDROLL,
            create: (scene, placement) =>
                createShowMidrollAction(scene, placement, pageAdEnvironment(), isGameDistribution()),
        });
}
