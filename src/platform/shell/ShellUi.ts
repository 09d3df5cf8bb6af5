// What the stand-in shows: the overlays a real SDK puts over the web view, and the record of commands.

/** One command the stand-in received. */
export interface ShellCommandRecord {
    /** Milliseconds on the shell's clock. */
    at: number;
    command: string;
    args: unknown[];
}

/** A full-screen ad on show. */
export interface AdOverlay {
    /** Seconds left until the ad has played. */
    setRemaining(seconds: number): void;
    /** Takes the overlay down. */
    close(): void;
}

/** What an ad overlay shows. */
export interface AdOverlayView {
    kind: 'rewarded' | 'interstitial';
    placement: string;
    seconds: number;
}

/** The purchase sheet's product. */
export interface PurchaseSheetView {
    productId: string;
    price: string;
}

/** The stand-in's screen side. */
export interface ShellUi {
    /** Shows a full-screen ad; `onClose` runs when the player presses its close button. */
    showAd(view: AdOverlayView, onClose: () => void): AdOverlay;
    /** Shows the store's confirm sheet; it takes itself down and runs `onChoice` once with the player's choice. */
    showPurchaseSheet(view: PurchaseSheetView, onChoice: (choice: 'buy' | 'cancel') => void): void;
    /** Shows or hides the banner strip. */
    setBanner(shown: boolean): void;
    /** Records a command for the developer. */
    record(entry: ShellCommandRecord): void;
}
