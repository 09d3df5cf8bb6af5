import appCss from './app.css?raw';
import { snowFlakeRules } from './snowFlakes';

/** The id of the application stylesheet's element. */
export const APP_STYLESHEET_ID = 'app-stylesheet';

/** Adds the application stylesheet to the page once. */
export function installAppStylesheet(doc: Document = document): void {
    if (doc.getElementById(APP_STYLESHEET_ID)) return;
    const style = doc.createElement('style');
    style.id = APP_STYLESHEET_ID;
    style.textContent = `${appCss}\n${snowFlakeRules()}\n`;
    doc.head.appendChild(style);
}
