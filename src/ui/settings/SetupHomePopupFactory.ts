import { SetupPopupFactory } from './SetupPopupFactory';

/** The settings popup of the home screen (and of level 1): sound, music, and the language and support contacts. */
export class SetupHomePopupFactory extends SetupPopupFactory {}
