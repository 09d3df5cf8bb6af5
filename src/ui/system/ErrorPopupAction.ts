import type { AppContext } from '../../core/context/AppContext';
import { openLinkInNewTab } from '../../core/utils/links';
import { PopupAction, type PopupScene } from '../actions/PopupAction';
import type { Popup } from '../popup/Popup';
import { PopupType } from '../popup/PopupType';
import type { ErrorPopupParams } from './ErrorPopupFactory';
import { pageReload } from './pageReload';

/** What the error popup needs of the game scene. */
export interface ErrorScene extends PopupScene {
    readonly context: Pick<AppContext, 'errorPopupSettings' | 'links'>;
    readonly actions: { disable(names?: readonly string[]): void };
}

/**
 * "showErrorPopup": the end of an unrecoverable failure. The runner stops running actions, and the popup cannot be
 * closed: the player can reload the page (or write to support). Settles once the popup is open.
 */
export class ErrorPopupAction extends PopupAction<ErrorScene, void> {
    constructor(
        scene: ErrorScene,
        private readonly _description: string = '',
    ) {
        super(scene);
    }

    protected override _createPopup(): Popup {
        const settings = this.scene.context.errorPopupSettings;
        const params: ErrorPopupParams = {
            position: this._getPopupPosition(),
            description: this._description,
            haveText: settings?.haveText ?? false,
            haveRefresh: settings?.haveRefresh ?? true,
            haveSupport: settings?.haveSupport ?? false,
        };
        return this.scene.popupFactory.create(PopupType.ERROR, params);
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('reloadPage', () => pageReload.reload());
        events.on('sendMessage', () => openLinkInNewTab(String(this.scene.context.links?.support ?? '')));
    }

    override async _run(): Promise<void> {
        this.scene.popupManager.enableHideShadow();
        this.scene.actions.disable();
        await super._run();
    }

    /** 24 below the centre of the visible area. */
    protected override get _popupLift(): number {
        return -24;
    }
}
