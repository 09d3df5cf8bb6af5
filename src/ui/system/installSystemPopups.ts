import { PopupFactory, registerPopupFactory, type PopupConfigFactoryClass } from '../popup/PopupFactory';
import { PopupType } from '../popup/PopupType';
import { SetupGamePopupFactory } from '../settings/SetupGamePopupFactory';
import { SetupHomePopupFactory } from '../settings/SetupHomePopupFactory';
import { BeelineUserAgreementPopupFactory } from './BeelineUserAgreementPopupFactory';
import { ErrorPopupFactory } from './ErrorPopupFactory';
import { LanguagePopupFactory } from './LanguagePopupFactory';
import { UpdateAvailablePopupFactory } from './UpdateAvailablePopupFactory';

/** The kit's own popup kinds and their config factories. */
const SYSTEM_POPUPS: ReadonlyArray<readonly [PopupType, PopupConfigFactoryClass]> = [
    [PopupType.SETUP_HOME, SetupHomePopupFactory],
    [PopupType.SETUP_GAME, SetupGamePopupFactory],
    [PopupType.ERROR, ErrorPopupFactory],
    [PopupType.LANGUAGE, LanguagePopupFactory],
    [PopupType.UPDATE_AVAILABLE, UpdateAvailablePopupFactory],
    [PopupType.BEELINE_USER_AGREEMENT, BeelineUserAgreementPopupFactory],
];

/** Registers the settings and system popups' factories; a kind registered already is left as it is. */
export function installSystemPopups(): void {
    const known = PopupFactory.getFactoryMap();
    for (const [kind, factory] of SYSTEM_POPUPS) if (!(kind.value in known)) registerPopupFactory(kind, factory);
}
