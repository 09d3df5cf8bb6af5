import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, popupFactoryEntries, PopupType, type PopupConfigFactoryClass } from '../../ui';
import { GoldfishPopupAction } from './GoldfishPopupAction';
import { GoldfishPopupFactory } from './GoldfishPopupFactory';
import { MassBoostersPopupAction } from './MassBoostersPopupAction';
import { MassBoostersPopupFactory } from './MassBoostersPopupFactory';
import { MultipleOfferPopupAction } from './MultipleOfferPopupAction';
import { MultipleOfferPopupFactory } from './MultipleOfferPopupFactory';

declare module '../../core/base/ActionMap' {
    interface ActionMap {
        /** The goldfish offer's popup, opened for `cause`. */
        showGoldfishPopup(cause?: string): void;
        /** The multiple offer's popup, opened for `cause`. */
        showMultipleOfferPopup(cause?: string): void;
        /** The mass boosters offer's popup, opened for `cause`. */
        showMassBoostersPopup(cause?: string): void;
    }
}

const OFFER_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.GOLDFISH, GoldfishPopupFactory],
    [PopupType.MULTIPLE_OFFER, MultipleOfferPopupFactory],
    [PopupType.MASS_BOOSTERS, MassBoostersPopupFactory],
];

/**
 * Registers the goldfish, multiple and mass boosters offers' popups and adds their
 * actions ("showGoldfishPopup", "showMultipleOfferPopup", "showMassBoostersPopup", each with its cause) to the
 * registry's named actions.
 */
export function installOfferPopups(into: Registry): Registry {
    into.add(POPUP_FACTORIES, ...popupFactoryEntries(OFFER_POPUPS));
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_GOLDFISH_POPUP,
            create: (scene, cause) => new GoldfishPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MULTIPLE_OFFER_POPUP,
            create: (scene, cause) => new MultipleOfferPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MASS_BOOSTERS_POPUP,
            create: (scene, cause) => new MassBoostersPopupAction(scene, cause),
        });
}
