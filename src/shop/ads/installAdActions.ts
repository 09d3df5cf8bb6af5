import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import type { AdScene } from './adScene';
import { createShowMidrollAction } from './createShowMidrollAction';
import { InterstitialAdAction } from './InterstitialAdAction';

/** Adds the shop's ad actions, "showInterstitialAd" and "showMidroll", to the registry's named actions. */
export function installAdActions(into: Registry): Registry {
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_INTERSTITIAL_AD,
            create: (scene: AdScene, placement: string) => new InterstitialAdAction(scene, placement),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MIDROLL,
            create: (scene: AdScene, placement?: string) => createShowMidrollAction(scene, placement),
        });
}
