/*
 * Pairs popup kinds with the config factories that build them and puts the pairs into a registry
 * under one shared key. Importing it registers nothing; the install call does, so it belongs in
 * the setup, before these popups are wanted.
 */
import type { Registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, popupFactoryEntries, type PopupConfigFactoryClass } from '../popup/PopupFactory';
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

/** Adds the settings and system popups' factories to the registry. */
export function installSystemPopups(into: Registry): Registry {
    // Makes no check of its own for an earlier install; a caller that may come here twice, like
    // the test fixture, first looks for one of the kinds.
    return into.add(POPUP_FACTORIES, ...popupFactoryEntries(SYSTEM_POPUPS));
}
