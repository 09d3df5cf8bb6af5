import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Point } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, PopupType, type Popup, type PopupScene } from '../../ui';

/** What the endless levels popup needs of the scene. */
export interface EndlessLevelsScene extends PopupScene {
    readonly actions: NamedActionRunner | null | undefined;
}

/**
 * "showEndlessLevelsPopup": the levels have run out. The close button closes it; the play button closes it and
 * then runs "startEndlessLevels". Settles when the popup has closed; touching the fader does nothing.
 */
export class EndlessLevelsPopupAction extends PopupAction<EndlessLevelsScene, void> {
    private readonly _flat = new Deferred<void>();
    private _closing = false;

    protected override _createPopup(): Popup | null {
        return this.scene.popupFactory.create(PopupType.ENDLESS_LEVELS, { position: this._getPopupPosition() });
    }

    /** The centre of the visible area, 20 down. */
    protected override _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 - 20 };
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        const events = this._popup!.events;
        events.once('close', () => void this._close());
        events.on('playEndless', () => void this._playEndlessLevels());
    }

    protected override async _run(): Promise<void> {
        await super._run();
        await this._flat.promise;
    }

    private async _close(): Promise<boolean> {
        // A second touch while closing does nothing.
        if (this._closing) return false;
        this._closing = true;
        this._removePopupEvents();
        try {
            await this._onPopupClose();
            this._flat.resolve();
        } catch (error) {
            this._flat.reject(error);
        }
        return true;
    }

    private async _playEndlessLevels(): Promise<void> {
        if (!(await this._close())) return;
        void this.scene.actions?.run(ActionName.START_ENDLESS_LEVEL);
    }
}
