import type { AppContext } from '../../core/context/AppContext';
import { openLinkInNewTab } from '../../core/utils/links';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, type PopupScene } from '../actions/PopupAction';
import type { Popup } from '../popup/Popup';
import { PopupType } from '../popup/PopupType';

/** The app's page in the platform's store: a setting of the build (empty opens nothing). */
export const STORE_PAGE_URL: string = String(import.meta.env?.VITE_STORE_PAGE_URL ?? '');

/** What the update popup needs of the game scene. */
export interface UpdateScene extends PopupScene {
    readonly context: Pick<AppContext, 'updateService'>;
}

/**
 * "showUpdateAvailablePopup": a newer version is out. "enter" opens the store page each time; while this version
 * is banned the popup has no close button and never closes, so the run never settles.
 */
export class UpdateAvailablePopupAction extends PopupAction<UpdateScene, void> {
    private readonly _result = new Deferred<void>();

    constructor(
        scene: UpdateScene,
        private readonly _storePage: string = STORE_PAGE_URL,
    ) {
        super(scene);
    }

    protected override _createPopup(): Popup {
        const popup = this.scene.popupFactory.create(PopupType.UPDATE_AVAILABLE, {
            position: this._getPopupPosition(),
        });
        if (this._required()) popup.field<Popup>('_closeButton')?.removeFromParent();
        return popup;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.on('enter', () => openLinkInNewTab(this._storePage));
        events.once('close', () => void this._close());
    }

    override async _run(): Promise<void> {
        await super._run();
        await this._result.promise;
    }

    private _required(): boolean {
        return this.scene.context.updateService?.updateRequired === true;
    }

    private async _close(): Promise<void> {
        if (this._required()) return;
        try {
            await this._onPopupClose();
        } finally {
            this._result.resolve();
        }
    }
}
