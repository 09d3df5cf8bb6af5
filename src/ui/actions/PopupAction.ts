import { director, type Point } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { ResizeWatcher } from '../builder/ResizeWatcher';
import type { Fader } from '../fader/Fader';
import type { Popup } from '../popup/Popup';
import type { PopupFactory } from '../popup/PopupFactory';
import type { PopupManager } from '../popup/PopupManager';
import { findChildrenByName } from './findChildrenByName';

/** What a popup action needs of the game scene. */
export interface PopupScene {
    readonly popupManager: PopupManager;
    readonly popupFactory: PopupFactory;
    readonly fader: Fader;
}

/**
 * Base of the actions that show a popup: builds it, keeps it placed on resize, opens it through the popup manager
 * with a sound, optionally lets a touch on the dark fader close it, and closes it with a sound. Subclasses supply
 * `_createPopup` and settle their own `_run` when the popup closes.
 */
export class PopupAction<S extends PopupScene = PopupScene, R = unknown> extends SceneAction<S, R> {
    /** The popup of this run, once built. */
    protected _popup: Popup | null = null;
    private readonly _audio: Sound = Sound.POPUP_OPEN;
    private _closeListener: (() => void) | null = null;
    private _rearmTimer: number | undefined;

    /** The open sound's id. */
    get audioId(): string {
        return this._audio.id;
    }

    /** Builds, observes, wires and opens the popup; settles with `_run`. */
    override run(..._args: unknown[]): Promise<R> {
        const popup = this._createPopup();
        if (!popup) return Promise.reject(new Error(`${this.constructor.name} built no popup`));
        this._popup = popup;
        ResizeWatcher.observe(popup, () => {
            const at = this._getPopupPosition();
            popup.setPosition(at.x, at.y);
        });
        this._addPopupEvents();
        return this._run();
    }

    /** Plays the open sound, opens the popup and arms the close-on-fader; settles once shown. */
    protected async _run(): Promise<R> {
        AudioEngine.shared.playEffect(this.audioId);
        await this.scene.popupManager.openPopup(this._popup!);
        if (this._closeOnTouch()) this._enableCloseOnFader();
        return undefined as R;
    }

    /** Locks the input, drops the popup's listeners, closes it and destroys it: a showing's popup ends with it. */
    protected async _onPopupClose(): Promise<void> {
        this._disableInput();
        this._clearRearm();
        this._popup?.events.removeAllListeners();
        await this._closePopup();
        if (this._popup) this.scene.popupManager.discard(this._popup);
    }

    /** Plays the close sound and closes the current popup through the popup manager. */
    protected async _closePopup(): Promise<void> {
        AudioEngine.shared.playEffect(Sound.POPUP_CLOSE.id);
        await this.scene.popupManager.closeCurrentPopup();
    }

    /** Disarms the close-on-fader (re-arming after `ms` when not 0) and disables the popup's buttons for `ms`. */
    protected _disableInput(ms = 0): void {
        // A re-arm still pending from an earlier lock counts as armed: a close must cancel it, a new lock renew it.
        const armed = this._closeListener !== null || this._rearmTimer !== undefined;
        this._disableCloseOnFader();
        this._clearRearm();
        if (armed && ms !== 0) {
            this._rearmTimer = director().clock.setTimeout(() => {
                this._rearmTimer = undefined;
                this._enableCloseOnFader();
            }, ms);
        }
        this._popup?.disableButtons(ms);
    }

    /** Arms the close-on-fader when the popup closes on touch, and enables the popup's buttons. */
    protected _enableInput(): void {
        if (this._closeOnTouch()) this._enableCloseOnFader();
        this._popup?.enableButtons();
    }

    /** Arms one "touchOnFade" of the fader to close the popup. */
    protected _enableCloseOnFader(): void {
        if (this._closeListener) return;
        this._closeListener = () => void this._onPopupClose();
        this.scene.fader.events.once('touchOnFade', this._closeListener);
    }

    /** Disarms the close-on-fader and cancels a pending re-arm. */
    protected _disableCloseOnFader(): void {
        if (!this._closeListener) return;
        this.scene.fader.events.off('touchOnFade', this._closeListener);
        this._clearRearm();
        this._closeListener = null;
    }

    /** Takes the armed listener off the fader (it stays remembered). */
    protected _removePopupEvents(): void {
        if (this._closeListener) this.scene.fader.events.off('touchOnFade', this._closeListener);
    }

    /** How far above the centre of the visible area the popup stands; below it when negative. */
    protected get _popupLift(): number {
        return 24;
    }

    /** The popup's place for the visible size now: the centre, `_popupLift` above. */
    protected _getPopupPosition(): Point {
        const { width, height } = director().view.getVisibleSize();
        return { x: width / 2, y: height / 2 + this._popupLift };
    }

    /** Makes the popup wait for its resource board's amount animations before hiding. */
    protected _addPopupEvents(): void {
        const popup = this._popup;
        if (!popup) return;
        const board = findChildrenByName(popup, 'resourceBoard')[0];
        board?.events.on('update', (promise: Promise<unknown>) => popup.addPromise(promise));
    }

    /** The popup of this action; the base builds none. */
    protected _createPopup(): Popup | null {
        return null;
    }

    /** Whether a touch on the dark fader closes the popup. */
    protected _closeOnTouch(): boolean {
        return false;
    }

    private _clearRearm(): void {
        if (this._rearmTimer !== undefined) director().clock.clearTimeout(this._rearmTimer);
        this._rearmTimer = undefined;
    }
}
