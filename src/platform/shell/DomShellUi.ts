/*
 * Draws full-screen ads, the purchase sheet and the banner as elements appended to the page body,
 * and logs commands to the console and an optional panel. Presses go back to the caller through
 * callbacks; an ad is then updated and removed through the handle `showAd` returns, while the
 * sheet removes itself. Only the panel and the banner are remembered between calls. Logged
 * arguments pass through `shownArgs` first, which leaves the recorded entry untouched.
 */
import type { AdOverlay, AdOverlayView, PurchaseSheetView, ShellCommandRecord, ShellUi } from './ShellUi';

/** Above the canvas and the game's own page layers, as a real SDK's overlay is. */
const TOP = '2147483646';
/** The developer panel keeps this many commands. */
const PANEL_LINES = 200;

/** An element with inline style, class name (for tests and the developer) and text. */
function element(doc: Document, tag: string, className: string, style: string, text = ''): HTMLElement {
    const el = doc.createElement(tag);
    el.className = className;
    el.style.cssText = style;
    el.textContent = text;
    return el;
}

/**
 * The stand-in's overlays as plain page elements over the canvas: the full-screen ad with its countdown and close
 * button, the store's confirm sheet, the banner strip, and a developer panel of the commands (when asked for).
 */
export class DomShellUi implements ShellUi {
    /**
     * Stays null unless the constructor was asked for it; `record` then writes to the console
     * alone.
     */
    private panel: HTMLElement | null = null;
    /**
     * Non-null exactly while the banner is shown.
     */
    private banner: HTMLElement | null = null;

    constructor(
        private readonly doc: Document,
        /** Show the command panel. */
        showPanel = false,
    ) {
        if (showPanel) {
            this.panel = element(
                doc,
                'div',
                'stand-in-shell-panel',
                'font:11px/1.3 monospace;position:fixed;right:0;top:0;width:340px;max-height:40%;overflow:auto;' +
                    `background:rgba(0,0,0,.75);color:#9f9;margin:0;padding:4px;z-index:${TOP};white-space:pre-wrap`,
            );
            // Ads and sheets are appended later with the same z-index, so they paint over the
            // panel.
            doc.body.appendChild(this.panel);
        }
    }

    /**
     * The close button works from the start, even before the countdown ends, and only runs
     * `onClose`. The overlay stays up until the caller uses the returned `close`.
     */
    showAd(view: AdOverlayView, onClose: () => void): AdOverlay {
        const overlay = element(
            this.doc,
            'div',
            `stand-in-ad stand-in-ad-${view.kind}`,
            `position:fixed;inset:0;z-index:${TOP};background:#101820;color:#fff;display:flex;flex-direction:column;` +
                'align-items:center;justify-content:center;font:20px/1.5 sans-serif;touch-action:none',
        );
        overlay.appendChild(element(this.doc, 'p', 'stand-in-ad-title', 'margin:0', `Stand-in ${view.kind} ad`));
        overlay.appendChild(element(this.doc, 'p', 'stand-in-ad-placement', 'margin:0;opacity:.6', view.placement));
        const countdown = element(this.doc, 'p', 'stand-in-ad-countdown', 'margin:8px 0;font-size:40px');
        overlay.appendChild(countdown);
        const close = element(
            this.doc,
            'button',
            'stand-in-ad-close',
            'position:absolute;top:12px;right:12px;width:44px;height:44px;border-radius:22px;border:0;font-size:22px',
            '✕',
        );
        close.setAttribute('aria-label', 'Close the ad');
        close.addEventListener('click', (event) => {
            // Keeps the press from bubbling on to click listeners of the page beneath.
            event.stopPropagation();
            onClose();
        });
        overlay.appendChild(close);
        // With 5 seconds a rewarded ad starts at "Reward in 5 s" and reads "Reward earned" at 0;
        // an interstitial goes from "Ends in 5 s" to "Done". This is text only: the reward event
        // is raised by the caller.
        const setRemaining = (seconds: number): void => {
            countdown.textContent =
                seconds > 0
                    ? `${view.kind === 'rewarded' ? 'Reward in' : 'Ends in'} ${seconds} s`
                    : view.kind === 'rewarded'
                      ? 'Reward earned'
                      : 'Done';
        };
        // The caller's first tick comes a second later, so without this the countdown would start
        // out blank.
        setRemaining(view.seconds);
        this.doc.body.appendChild(overlay);
        return { setRemaining, close: () => overlay.remove() };
    }

    showPurchaseSheet(view: PurchaseSheetView, onChoice: (choice: 'buy' | 'cancel') => void): void {
        const shade = element(
            this.doc,
            'div',
            'stand-in-purchase',
            `position:fixed;inset:0;z-index:${TOP};background:rgba(0,0,0,.5);display:flex;align-items:flex-end`,
        );
        const sheet = element(
            this.doc,
            'div',
            'stand-in-purchase-sheet',
            'width:100%;background:#fff;color:#222;padding:16px;box-sizing:border-box;font:16px/1.5 sans-serif;' +
                'border-radius:12px 12px 0 0',
        );
        sheet.appendChild(
            element(this.doc, 'p', 'stand-in-purchase-title', 'margin:0;font-weight:bold', 'Stand-in store'),
        );
        sheet.appendChild(
            element(this.doc, 'p', 'stand-in-purchase-product', 'margin:4px 0', `Product ${view.productId}`),
        );
        sheet.appendChild(element(this.doc, 'p', 'stand-in-purchase-price', 'margin:4px 0 12px', view.price));
        // Shared by both buttons, so one press settles the sheet for the two of them.
        let chosen = false;
        const button = (choice: 'buy' | 'cancel', text: string, colour: string): HTMLElement => {
            const el = element(
                this.doc,
                'button',
                `stand-in-purchase-${choice}`,
                `margin-right:8px;padding:10px 20px;border:0;border-radius:6px;font-size:16px;background:${colour};color:#fff`,
                text,
            );
            el.addEventListener('click', (event) => {
                event.stopPropagation();
                // A second call of `onChoice` would make the billing side schedule a second
                // purchase.
                if (chosen) return;
                chosen = true;
                // Taken down before the callback runs, so the sheet is gone even if `onChoice`
                // throws.
                shade.remove();
                onChoice(choice);
            });
            return el;
        };
        sheet.appendChild(button('buy', 'Buy', '#1a73e8'));
        sheet.appendChild(button('cancel', 'Cancel', '#777'));
        // The shade covers the page but has no handler: a press beside the sheet chooses nothing,
        // and the flow waits for one of the buttons.
        shade.appendChild(sheet);
        this.doc.body.appendChild(shade);
    }

    setBanner(shown: boolean): void {
        if (!shown) {
            this.banner?.remove();
            this.banner = null;
            return;
        }
        // Reuses the banner already on show, so repeated calls with true never stack a second
        // strip.
        this.banner ??= element(
            this.doc,
            'div',
            'stand-in-banner',
            `position:fixed;left:0;right:0;bottom:0;height:50px;z-index:${TOP};background:#ffd54f;color:#333;` +
                'display:flex;align-items:center;justify-content:center;font:14px sans-serif;pointer-events:none',
            'Stand-in banner',
        );
        // Appending an element that is already in the page moves it to the end instead of copying
        // it.
        this.doc.body.appendChild(this.banner);
    }

    record(entry: ShellCommandRecord): void {
        // Arguments are what the game sends; a purchase token, which buys the purchase's check, shows shortened.
        const args = shownArgs(entry);
        console.info(`[stand-in shell] ${entry.command}`, ...args);
        if (!this.panel) return;
        const line = element(this.doc, 'div', 'stand-in-shell-record', '', `${entry.command} ${JSON.stringify(args)}`);
        // Newest on top, so the trimming below drops the oldest: the 201st command pushes out the
        // first.
        this.panel.prepend(line);
        while (this.panel.childElementCount > PANEL_LINES) this.panel.lastElementChild?.remove();
    }
}

/** The commands whose first argument is a purchase token. */
const TOKEN_COMMANDS = new Set(['billingClient.consume']);

/** A command's arguments as the log shows them: a purchase token by its first 8 characters. */
export function shownArgs(entry: ShellCommandRecord): unknown[] {
    if (!TOKEN_COMMANDS.has(entry.command)) return entry.args;
    // Builds a new array because the shell hands the same `args` to the command's handler;
    // shortening in place would make consume look for a cut token. Exactly 8 characters stay
    // whole, while 9, as in "abcdefghi", become "abcdefgh… (9 characters)".
    return entry.args.map((arg, i) =>
        i === 0 && typeof arg === 'string' && arg.length > 8 ? `${arg.slice(0, 8)}… (${arg.length} characters)` : arg,
    );
}
