// The stand-in shell's classic script, loaded by the start page only when no real shell is on the page. It puts
// the shell's globals in place and raises the shell's ready event once the page's scripts have run.
import { SHELL_READY_EVENT, type ShellGlobals } from '../../lib/nativeShell';
import { serverAdNetwork, type AdNetworkAccount } from './AdNetworkLink';
import { DomShellUi } from './DomShellUi';
import { scenarioFromQuery } from './ShellScenario';
import { StandInShell } from './StandInShell';

declare global {
    interface Window {
        /** The stand-in shell, for tests and the developer console. */
        __standInShell?: StandInShell;
    }
}

const page = window as Window & ShellGlobals & { params?: { host?: unknown; access_token?: unknown } };
// The player the page plays as on a game server (its runtime parameters, which every part of the page reads); a
// page that keeps its state on the device has no token and no ad network to tell.
const account = (): AdNetworkAccount | null => {
    const { host, access_token: token } = page.params ?? {};
    return typeof host === 'string' && typeof token === 'string' && token !== '' ? { host, token } : null;
};
const query = new URLSearchParams(location.search);
const shell = new StandInShell({
    scenario: scenarioFromQuery(location.search, import.meta.env.VITE_SHELL_PLATFORM, navigator.language),
    eventTarget: document,
    ui: new DomShellUi(document, query.has('shellPanel')),
    purchaseStore: (() => {
        try {
            return window.localStorage;
        } catch {
            return null;
        }
    })(),
    adNetwork: serverAdNetwork(account),
    // The page's navigation start stands for the app's launch, where a phone's native SDKs begin.
    launchedAt: Math.round(performance.timeOrigin),
});
page.cordova = { exec: shell.exec };
page.device = { platform: shell.scenario.platform };
page.__standInShell = shell;
console.info(`[stand-in shell] no phone shell on this page: the stand-in answers as "${shell.scenario.platform}"`);

// Like a shell whose ready event comes after the page's own scripts: those scripts have all run by the page's load.
const ready = (): void => void document.dispatchEvent(new Event(SHELL_READY_EVENT));
if (document.readyState === 'complete') setTimeout(ready, 0);
else window.addEventListener('load', ready, { once: true });
