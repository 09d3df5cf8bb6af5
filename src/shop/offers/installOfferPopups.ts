import { ActionName } from '../../core/actions/ActionName';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import type { Registry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, registerPopupFactory, type PopupConfigFactoryClass } from '../../ui';
import { GoldfishPopupAction, type GoldfishPopupScene } from './GoldfishPopupAction';
import { GoldfishPopupFactory } from './GoldfishPopupFactory';
import { MassBoostersPopupAction, type MassBoostersPopupScene } from './MassBoostersPopupAction';
import { MassBoostersPopupFactory } from './MassBoostersPopupFactory';
import { MultipleOfferPopupAction, type MultipleOfferPopupScene } from './MultipleOfferPopupAction';
import { MultipleOfferPopupFactory } from './MultipleOfferPopupFactory';

const OFFER_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.GOLDFISH, GoldfishPopupFactory],
    [PopupType.MULTIPLE_OFFER, MultipleOfferPopupFactory],
    [PopupType.MASS_BOOSTERS, MassBoostersPopupFactory],
];

/**
 * Registers the goldfish, multiple and mass boosters offers' popups (each unless it is already) and adds their
 * actions ("showGoldfishPopup", "showMultipleOfferPopup", "showMassBoostersPopup", each with its cause) to the
 * registry's named actions.
 */
export function installOfferPopups(into: Registry): Registry {
    const known = PopupFactory.getFactoryMap();
    for (const [kind, factory] of OFFER_POPUPS) if (!(kind.value in known)) registerPopupFactory(kind, factory);
    return into
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_GOLDFISH_POPUP,
            create: (scene: GoldfishPopupScene, cause?: string) => new GoldfishPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MULTIPLE_OFFER_POPUP,
            create: (scene: MultipleOfferPopupScene, cause?: string) => new MultipleOfferPopupAction(scene, cause),
        })
        .add(NAMED_ACTIONS, {
            name: ActionName.SHOW_MASS_BOOSTERS_POPUP,
            create: (scene: MassBoostersPopupScene, cause?: string) => new MassBoostersPopupAction(scene, cause),
        });
}
