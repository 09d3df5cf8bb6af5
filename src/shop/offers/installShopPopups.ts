import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, registerPopupFactory, type PopupConfigFactoryClass } from '../../ui';
import { ComboShopPopupFactory } from './ComboShopPopupFactory';
import { LimitedOfferPopupAction, type LimitedOfferPopupScene } from './LimitedOfferPopupAction';
import { LimitedOfferPopupFactory } from './LimitedOfferPopupFactory';
import { ShopPopupAction, type ShopPopupOptions, type ShopPopupScene } from './ShopPopupAction';
import { ShowShopAction, type ShowShopScene } from './ShowShopAction';
import { StarterPopupAction, type StarterPopupScene } from './StarterPopupAction';
import { StarterPopupFactory } from './StarterPopupFactory';

/** The shop's popups by kind. */
const SHOP_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.COMBO_SHOP, ComboShopPopupFactory],
    [PopupType.LIMITED_OFFER, LimitedOfferPopupFactory],
    [PopupType.STARTER, StarterPopupFactory],
];

/**
 * Registers the coin shop's, the limited offer's and the starter pack's popups (each unless it is already) and adds
 * "showShop", "showShopPopup", "showLimitedOfferPopup" and "showStarterPopup" to the registry's named actions.
 */
export function installShopPopups(into: Registry): Registry {
    const known = PopupFactory.getFactoryMap();
    for (const [kind, factory] of SHOP_POPUPS) if (!(kind.value in known)) registerPopupFactory(kind, factory);
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SHOP,
            create: (scene: ShowShopScene, ...args: unknown[]) => new ShowShopAction(scene, ...args),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SHOP_POPUP,
            create: (scene: ShopPopupScene, options?: ShopPopupOptions) => new ShopPopupAction(scene, options),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_LIMITED_OFFER_POPUP,
            create: (scene: LimitedOfferPopupScene, cause?: string) => new LimitedOfferPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_STARTER_POPUP,
            create: (scene: StarterPopupScene, cause?: string) => new StarterPopupAction(scene, cause),
        });
}
