import { PopupType } from '../popup/PopupType';
import { SetupPopupAction } from './SetupPopupAction';

/** "showSetupHomePopup": the settings popup of the home screen and of level 1. */
export class SetupHomePopupAction extends SetupPopupAction {
    protected override get _popupKey(): PopupType {
        return PopupType.SETUP_HOME;
    }
}
