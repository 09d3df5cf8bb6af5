import { ActionName } from '../../core/actions/ActionName';
import type { Player } from '../../core/models/Player';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, registerPopupFactory } from '../../ui';
import { PremiumPopupAction, type PremiumPopupScene } from './PremiumPopupAction';
import { PremiumPopupFactory } from './PremiumPopupFactory';
import { ProcessSubscriptionsAction, type ProcessSubscriptionsScene } from './ProcessSubscriptionsAction';
import { SubscriptionBonusesAction, type SubscriptionBonusesScene } from './SubscriptionBonusesAction';
import type { PlayerFieldDifference } from '../../ui';

/**
 * Adds the shop's subscription actions to the registry's named actions ("processAllSubscriptions",
 * "showSubscriptionsBonuses", "showPremiumPopup") and registers the premium popup's factory unless it is already.
 */
export function installSubscriptions(into: Registry): Registry {
    if (!(PopupType.PREMIUM.value in PopupFactory.getFactoryMap()))
        registerPopupFactory(PopupType.PREMIUM, PremiumPopupFactory);
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.PROCESS_ALL_SUBSCRIPTIONS,
            create: (scene: ProcessSubscriptionsScene) => new ProcessSubscriptionsAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SUBSCRIPTIONS_BONUSES,
            create: (scene: SubscriptionBonusesScene, bonuses: PlayerFieldDifference[], newPlayer: Player) =>
                new SubscriptionBonusesAction(scene, bonuses ?? [], newPlayer),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_PREMIUM_POPUP,
            create: (scene: PremiumPopupScene) => new PremiumPopupAction(scene),
        });
}
