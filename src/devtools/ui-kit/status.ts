import type { PopupInfoRecord } from '../../ui';

/** A point on the page in CSS pixels. */
export interface PagePoint {
    x: number;
    y: number;
}

/** The UI kit page's read-only status, as `window.__ui` shows it (the browser test reads it). */
export interface UiKitStatus {
    /** The kit's scene is running. */
    readonly ready: boolean;
    readonly frames: number;
    /** The current popup's kind, or null. */
    readonly popup: string | null;
    /** The current popup's scale (1 once its shower has run), or null. */
    readonly popupScale: number | null;
    /** The fader's opacity (0-255) and whether it is dark. */
    readonly faderOpacity: number;
    readonly faderDark: boolean;
    /** The node configuration popup's show record as stored. */
    readonly record: PopupInfoRecord;
    /** Errors that reached the page's handlers. */
    readonly errors: readonly string[];
    /** The page point of a named node's centre, or null. */
    locate(name: string): PagePoint | null;
}

declare global {
    interface Window {
        /** The UI kit page's status, for the browser tests. */
        __ui?: UiKitStatus;
    }
}
