import { ActionName } from '../../core/actions/ActionName';
import type { Player } from '../../core/models/Player';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, PopupType } from '../../ui';
import { PremiumPopupAction } from './PremiumPopupAction';
import { PremiumPopupFactory } from './PremiumPopupFactory';
import { ProcessSubscriptionsAction } from './ProcessSubscriptionsAction';
import { SubscriptionBonusesAction } from './SubscriptionBonusesAction';
import type { PlayerFieldDifference } from '../../ui';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** Grants the bonuses of the active subscriptions; true when one was granted. */
        processAllSubscriptions(): boolean;
        /** Shows the subscription bonuses just granted. */
        showSubscriptionsBonuses(bonuses: PlayerFieldDifference[], newPlayer: Player): unknown;
        /** The premium subscription's popup. */
        showPremiumPopup(): void;
    }
}

/**
 * Adds the shop's subscription actions to the registry's named actions ("processAllSubscriptions",
 * "showSubscriptionsBonuses", "showPremiumPopup") and the premium popup's factory.
 */
export function installSubscriptions(into: Registry): Registry {
    into.add(POPUP_FACTORIES, { kind: PopupType.PREMIUM, factory: PremiumPopupFactory });
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.PROCESS_ALL_SUBSCRIPTIONS,
            create: (scene) => new ProcessSubscriptionsAction(scene),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SUBSCRIPTIONS_BONUSES,
            create: (scene, bonuses, newPlayer) =>
                new SubscriptionBonusesAction(scene, bonuses ?? [], newPlayer),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_PREMIUM_POPUP,
            create: (scene) => new PremiumPopupAction(scene),
        });
}
