import appCss from './app.css?raw';
import { snowFlakeRules } from './snowFlakes';

/** The id of the application stylesheet's element. */
export const APP_STYLESHEET_ID = 'app-stylesheet';

/**
 * Adds the application stylesheet to the page once; its addresses of the asset build are taken relative to
 * `assetBase` (where the build lies from the page: "../" for a development page one folder down).
 */
export function installAppStylesheet(doc: Document = document, assetBase = ''): void {
    if (doc.getElementById(APP_STYLESHEET_ID)) return;
    const style = doc.createElement('style');
    style.id = APP_STYLESHEET_ID;
    const css = appCss.replace(/url\('res\//g, `url('${assetBase}res/`);
    style.textContent = `${css}\n${snowFlakeRules()}\n`;
    doc.head.appendChild(style);
}
