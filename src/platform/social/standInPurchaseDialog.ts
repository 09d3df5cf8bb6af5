// The stand-in platforms' own purchase window: what a platform shows over the game when it sells an item. It
// writes the item's texts as text, and answers whether the player bought.

/** What the window shows. */
export interface PurchaseDialogItem {
    /** The platform's name, in the window's head. */
    platform: string;
    title: string;
    price: string;
}

/** Opens the window over the page; resolves true on "Buy", false on "Cancel". */
export function showStandInPurchase(item: PurchaseDialogItem, page: Document = document): Promise<boolean> {
    return showStandInWindow(
        { platform: item.platform, title: item.title, detail: item.price },
        { className: 'stand-in-social-purchase', yes: ['Buy', 'stand-in-social-buy'] },
        page,
    );
}

/** What a stand-in platform window says. */
export interface StandInWindowText {
    platform: string;
    title: string;
    detail: string;
}

/**
 * A stand-in platform window over the page, its texts set as text: resolves true on its confirming button
 * (`yes`: label and class), false on "Cancel" (class "stand-in-social-cancel").
 */
export function showStandInWindow(
    text: StandInWindowText,
    look: { className: string; yes: readonly [string, string] },
    page: Document = document,
): Promise<boolean> {
    const overlay = page.createElement('div');
    overlay.className = look.className;
    overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,.55);font:16px/1.4 sans-serif';
    const box = page.createElement('div');
    box.style.cssText =
        'background:#fff;color:#222;border-radius:12px;padding:20px 24px;min-width:240px;max-width:320px;text-align:center';
    const line = (value: string, css: string) => {
        const node = page.createElement('div');
        node.textContent = value;
        node.style.cssText = css;
        box.appendChild(node);
    };
    line(`${text.platform} (stand-in)`, 'font-size:12px;color:#777;margin-bottom:8px');
    line(text.title, 'font-weight:bold;font-size:18px');
    line(text.detail, 'margin:6px 0 16px');
    return new Promise((resolve) => {
        for (const [label, className, answer] of [
            ['Cancel', 'stand-in-social-cancel', false],
            [look.yes[0], look.yes[1], true],
        ] as const) {
            const button = page.createElement('button');
            button.textContent = label;
            button.className = className;
            button.style.cssText = 'margin:0 8px;padding:8px 18px;font-size:15px';
            button.addEventListener('click', () => {
                overlay.remove();
                resolve(answer);
            });
            box.appendChild(button);
        }
        overlay.appendChild(box);
        page.body.appendChild(overlay);
    });
}
