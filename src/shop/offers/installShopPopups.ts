import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, popupFactoryEntries, PopupType, type PopupConfigFactoryClass } from '../../ui';
import { ComboShopPopupFactory } from './ComboShopPopupFactory';
import { LimitedOfferPopupAction } from './LimitedOfferPopupAction';
import { LimitedOfferPopupFactory } from './LimitedOfferPopupFactory';
import { ShopPopupAction, type ShopPopupOptions } from './ShopPopupAction';
import { ShowShopAction } from './ShowShopAction';
import { StarterPopupAction } from './StarterPopupAction';
import { StarterPopupFactory } from './StarterPopupFactory';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** Counts the visit and opens the coin shop. */
        showShop(options?: ShopPopupOptions): unknown;
        /** The coin shop. */
        showShopPopup(options?: ShopPopupOptions | null): void;
        /** The limited offer's popup, opened for `cause` (of the cause set `causeSet`, which the popup ignores). */
        showLimitedOfferPopup(cause?: string, causeSet?: string): void;
        /** The starter pack's popup, opened for `cause` (of the cause set `causeSet`, which the popup ignores). */
        showStarterPopup(cause?: string, causeSet?: string): void;
    }
}

/** The shop's popups by kind. */
const SHOP_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.COMBO_SHOP, ComboShopPopupFactory],
    [PopupType.LIMITED_OFFER, LimitedOfferPopupFactory],
    [PopupType.STARTER, StarterPopupFactory],
];

/**
 * Registers the coin shop's, the limited offer's and the starter pack's popups and adds
 * "showShop", "showShopPopup", "showLimitedOfferPopup" and "showStarterPopup" to the registry's named actions.
 */
export function installShopPopups(into: Registry): Registry {
    into.add(POPUP_FACTORIES, ...popupFactoryEntries(SHOP_POPUPS));
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SHOP,
            create: (scene, options) => new ShowShopAction(scene, options),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_SHOP_POPUP,
            create: (scene, options) => new ShopPopupAction(scene, options),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_LIMITED_OFFER_POPUP,
            create: (scene, cause) => new LimitedOfferPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_STARTER_POPUP,
            create: (scene, cause) => new StarterPopupAction(scene, cause),
        });
}
