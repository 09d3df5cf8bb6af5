import { director } from '../../engine';
import type { EventEmitter, Listener } from '../../lib/EventEmitter';
import { Deferred } from '../../lib/Deferred';
import { PopupAction, type PopupScene } from './PopupAction';

/**
 * A popup action whose run settles when its popup has closed, and which owns what it hangs on other objects while
 * the popup is open: listeners added with `_listen` and timers set with `_setTimer` are taken off on every way the
 * popup closes (its close button, the fader, a step of the subclass), before anything else happens. The close runs
 * once; a second call shares the first. Steps that outlive an await ask `closed` before they touch the popup.
 */
export class ClosingPopupAction<S extends PopupScene = PopupScene, R = void> extends PopupAction<S, R> {
    private readonly _settled = new Deferred<void>();
    private readonly _offs: Array<() => void> = [];
    private readonly _timers = new Set<number>();
    private readonly _pauses = new Set<() => void>();
    private _closing: Promise<void> | null = null;

    /** Whether the popup has closed or is closing: nothing may act on it any more. */
    get closed(): boolean {
        return this._closing !== null;
    }

    /** Settles when the popup has closed (rejects when closing failed). */
    protected _waitForClose(): Promise<void> {
        return this._settled.promise;
    }

    /** Adds a listener that the close takes off again. */
    protected _listen(emitter: EventEmitter, event: string, fn: Listener, once = false): void {
        if (once) emitter.once(event, fn);
        else emitter.on(event, fn);
        this._offs.push(() => emitter.off(event, fn));
    }

    /** Settles the run when another popup takes this one's place (the manager removes it without a close). */
    protected _closeWhenReplaced(): void {
        this._listen(this.scene.popupManager.events, 'hidePopup', (hidden: unknown) => {
            if (hidden === this._popup) void this._onPopupClose();
        });
    }

    /** A one-shot timer on the director's clock that the close clears; its id. */
    protected _setTimer(fn: () => void, ms: number): number {
        const clock = director().clock;
        const id: number = clock.setTimeout(() => {
            this._timers.delete(id);
            fn();
        }, ms);
        this._timers.add(id);
        return id;
    }

    /** Clears a timer of `_setTimer`. */
    protected _clearTimer(id: number): void {
        if (!this._timers.delete(id)) return;
        director().clock.clearTimeout(id);
    }

    /** A pause of `ms` on the director's clock that ends early when the popup closes, so no step waits forever. */
    protected _delay(ms: number): Promise<void> {
        return new Promise((resolve) => {
            if (this.closed) return resolve();
            const done = () => {
                this._pauses.delete(done);
                resolve();
            };
            this._pauses.add(done);
            this._setTimer(done, ms);
        });
    }

    /** Takes off every listener and timer this action added; pauses under way end. */
    protected _removeOwnListeners(): void {
        for (const off of this._offs.splice(0)) off();
        for (const id of this._timers) director().clock.clearTimeout(id);
        this._timers.clear();
        for (const done of [...this._pauses]) done();
    }

    /** What the close waits for after the input is locked and before the popup hides; nothing by default. */
    protected async _beforeClose(): Promise<void> {}

    /**
     * The one close: listeners and timers off, input locked, the popup's listeners dropped, `_beforeClose`, then
     * the close sound and the popup manager's close, when the popup is still the current one (a popup another
     * took the place of is gone already), and the popup destroyed. Never rejects: a failure settles the run with it.
     */
    protected override _onPopupClose(): Promise<void> {
        this._closing ??= this._closeOnce();
        return this._closing;
    }

    private async _closeOnce(): Promise<void> {
        this._removeOwnListeners();
        this._disableInput();
        const popup = this._popup;
        popup?.events.removeAllListeners();
        try {
            await this._beforeClose();
            if (popup && this.scene.popupManager.currentPopup === popup) await this._closePopup();
            // Closed or taken out by the one that took its place: the showing is over, and its popup with it.
            if (popup) this.scene.popupManager.discard(popup);
            this._settled.resolve();
        } catch (error) {
            this._settled.reject(error);
        }
    }
}
