import { director } from '../../engine';
import { isPlainObject } from '../../core/utils/CommonUtils';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import type { Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { PopupInfo, type PopupInfoRecord } from '../base/PopupInfo';
import type { Fader } from '../fader/Fader';
import { popupKindValue, type Popup, type PopupKind } from './Popup';

/** Milliseconds a paid step (a purchase, an ad) locks a popup's buttons and its close on the fader. */
export const POPUP_INPUT_LOCK_MS = 2000;
/** The storage key of the show records. */
export const POPUPS_STORAGE_KEY = 'popups';

/** What a manager is made with. */
export interface PopupManagerOptions {
    fader: Fader;
    dataStorage: DataStorage;
    /** "Now" of the show records; the director's clock by default. */
    clock?: Clock;
}

type PopupRecords = Record<string, Partial<PopupInfoRecord>>;

/**
 * Shows one popup at a time over the fader and keeps each kind's show record. Opening and closing are steps of one
 * queue: each starts when the one before has settled, so two quick calls never show two popups at once or lose
 * one in the fader. A popup whose hide never settles (a pending promise it waits for) holds the queue.
 */
export class PopupManager {
    /** "hidePopup" (popup) after a popup's hide. */
    readonly events = new EventEmitter();
    private readonly fader: Fader;
    private readonly storage: DataStorage;
    private readonly clock: () => Clock;
    private current: Popup | null = null;
    private hideShadowDisabled = false;
    private openCount = 0;
    private queue: Promise<unknown> = Promise.resolve();

    constructor(options: PopupManagerOptions) {
        this.fader = options.fader;
        this.storage = options.dataStorage;
        this.clock = () => options.clock ?? director().clock;
        // A new run: every kind's session count starts again; entries that are no records are dropped.
        const records: PopupRecords = {};
        for (const [key, entry] of Object.entries(this.records())) {
            if (isPlainObject(entry)) records[key] = { ...entry, sessionViews: 0 };
        }
        writeOrWarn('PopupManager', () => this.storage.set(POPUPS_STORAGE_KEY, records));
    }

    /** The popup shown now. */
    get currentPopup(): Popup | null {
        return this.current;
    }

    /** Whether closing leaves the fader dark. */
    get disabledHideShadow(): boolean {
        return this.hideShadowDisabled;
    }

    /** How many times `openPopup` was called. */
    get openedCount(): number {
        return this.openCount;
    }

    /**
     * Hides the current popup (if any), puts `popup` into the fader, fades in unless already dark, records the show
     * and shows the popup; settles when it has been shown. A failed hide of the popup before is logged: it was
     * removed all the same, and the new popup still opens.
     */
    openPopup(popup: Popup): Promise<void> {
        this.openCount++;
        return this.enqueue(async () => {
            await this._hideCurrentPopup().catch((error: unknown) => console.error('Hiding a popup failed', error));
            this.fader.fade.addChild(popup);
            if (!this.fader.isFadeIn || this.fader.isFadingOut) await this._showShadow();
            this._setCurrentPopup(popup);
            await popup.show();
        });
    }

    /**
     * Hides the current popup and, unless the hide-shadow switch is on, fades the fader out. A failed hide still
     * removes the popup and lifts the fader, and then rejects with its error.
     */
    closeCurrentPopup(): Promise<void> {
        return this.enqueue(async () => {
            let failure: { error: unknown } | null = null;
            await this._hideCurrentPopup().catch((error: unknown) => (failure = { error }));
            if (!this.hideShadowDisabled) await this.fader.fadeOut();
            if (failure) throw (failure as { error: unknown }).error;
        });
    }

    /**
     * Destroys a popup whose showing is over, in turn with the popups' steps: after a hide of it that is under way,
     * never while it is shown (a popup shown again is left alone).
     */
    discard(popup: Popup): void {
        void this.enqueue(async () => {
            if (popup !== this.current && !popup.parent) popup.destroy();
        });
    }

    /** Fades the fader out, in turn with the popups' steps. */
    hideShadow(): Promise<void> {
        return this.enqueue(() => this.fader.fadeOut());
    }

    /** Whether the fader is fully dark. */
    isShadowShowed(): boolean {
        return this.fader.isFade;
    }

    /** Closing leaves the fader dark until `enableHideShadow` or the fader's next fade-out begins. */
    disableHideShadow(): void {
        this.hideShadowDisabled = true;
        this.fader.events.once('before:fadeOut', () => (this.hideShadowDisabled = false));
    }

    enableHideShadow(): void {
        this.hideShadowDisabled = false;
    }

    /** False while less than `minInterval` ms passed since the last show or `maxSessionViews` shows were made this run. */
    canShow(kind: PopupKind, minInterval = 0, maxSessionViews = 0): boolean {
        const info = this.getPopupInfo(kind);
        if (minInterval !== 0 && this.clock().now() - info.lastShow < minInterval) return false;
        if (maxSessionViews !== 0 && info.sessionViews >= maxSessionViews) return false;
        return true;
    }

    /** The show record of `kind` (a fresh one when it was never shown). */
    getPopupInfo(kind: PopupKind): PopupInfo {
        const key = popupKindValue(kind);
        const entry = this.records()[key];
        return new PopupInfo(isPlainObject(entry) ? { ...entry, key } : { key });
    }

    /** `lastShow` of `a` minus that of `b`, in milliseconds. */
    getLastShowDifference(a: PopupKind, b: PopupKind): number {
        return this.getPopupInfo(a).lastShow - this.getPopupInfo(b).lastShow;
    }

    /** Clears the current popup first, hides it, announces it and removes it (also when its hide failed). */
    protected async _hideCurrentPopup(): Promise<void> {
        const popup = this.current;
        if (!popup) return;
        this._setCurrentPopup(null);
        try {
            await popup.hide();
        } finally {
            this.events.emit('hidePopup', popup);
            popup.removeFromParent();
        }
    }

    /** Makes `popup` current and records its show (a popup without a kind is not recorded). */
    protected _setCurrentPopup(popup: Popup | null): void {
        if (popup && popup.key !== undefined) {
            const info = this.getPopupInfo(popup.key);
            info.lastShow = this.clock().now();
            info.sessionViews += 1;
            info.views += 1;
            this._savePopupInfo(info);
        }
        this.current = popup;
    }

    /** Stores one record; the other kinds' stay. */
    protected _savePopupInfo(info: PopupInfo): void {
        writeOrWarn('PopupManager', () => this.storage.assign(POPUPS_STORAGE_KEY, { [info.key]: info.toJSON() }));
    }

    /** Fades the fader in. */
    protected _showShadow(): Promise<void> {
        return this.fader.fadeIn();
    }

    private records(): Record<string, unknown> {
        const held: unknown = this.storage.get(POPUPS_STORAGE_KEY, {}, {});
        return isPlainObject(held) ? held : {};
    }

    private enqueue<T>(step: () => Promise<T>): Promise<T> {
        const run = this.queue.then(step, step);
        this.queue = run.catch(() => {});
        return run;
    }
}
