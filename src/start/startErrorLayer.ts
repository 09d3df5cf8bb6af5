// A start that stopped says so on the page's loading layer, with a way to try again, instead of loading for ever.
// Plain page markup: the start page shows it before any script of the game has run, the game's boot after.

/** The message of a start that stopped. */
export const START_FAILED_TEXT = 'The game could not start.';
/** The message of a device whose browser cannot draw the game (no WebGL). */
export const CANNOT_DRAW_TEXT = 'This device cannot draw the game.';
/** The reload button's label. */
export const RELOAD_TEXT = 'Reload';

/**
 * Shows `message` and the failure on the loading layer (made again when the loader already took it down) with a
 * reload button.
 */
export function showStartError(error: unknown, doc: Document = document, message = START_FAILED_TEXT): HTMLElement {
    let layer = doc.getElementById('preloader');
    if (!layer) {
        layer = doc.createElement('div');
        layer.id = 'preloader';
        layer.style.cssText =
            'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
            'justify-content:center;background:#17212b;color:#fff;font:18px/1.4 sans-serif;z-index:2147483647';
        doc.body.appendChild(layer);
    }
    layer.replaceChildren();
    const box = doc.createElement('div');
    box.id = 'start-error';
    box.setAttribute('role', 'alert');
    const text = doc.createElement('p');
    text.textContent = message;
    const detail = doc.createElement('p');
    detail.style.cssText = 'font-size:13px;opacity:0.7;max-width:90vw;word-break:break-word';
    detail.textContent = error instanceof Error ? error.message : String(error);
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = RELOAD_TEXT;
    button.style.cssText = 'font:inherit;padding:8px 24px;margin-top:12px';
    button.addEventListener('click', () => doc.defaultView?.location.reload());
    box.append(text, detail, button);
    layer.appendChild(box);
    return box;
}
