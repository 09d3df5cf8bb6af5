// The stand-in shell's development page: drives a rewarded ad and a purchase through the game's native bridge and
// runs the analytics service on it, so its commands show in the shell's record. `window.__shellDemo` is its status.
import { dispatchGlobalEvent } from '../lib/globalEvents';
import { SHELL_READY_EVENT } from '../lib/nativeShell';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { NativeBridge } from '../services/native/NativeBridge';

/** What the page has seen, for tests. */
export interface ShellDemoStatus {
    ready: boolean;
    /** Native events heard through the bridge, by name, in order. */
    events: string[];
    /** How each flow ended. */
    outcomes: string[];
    /** The analytics custom user id of this installation. */
    customId: string;
}

declare global {
    interface Window {
        __shellDemo?: ShellDemoStatus;
    }
}

const status: ShellDemoStatus = { ready: false, events: [], outcomes: [], customId: '' };
window.__shellDemo = status;
const log = (text: string): void => {
    document.getElementById('log')!.prepend(`${text}\n`);
};

/** Resolves with the data of the first of `names` the bridge hears next. */
function next(bridge: NativeBridge, names: string[]): Promise<[string, unknown]> {
    return new Promise((resolve) => {
        const listeners = names.map((name) => {
            const listener = (data: unknown): void => {
                names.forEach((n, i) => bridge.events.off(n, listeners[i]));
                resolve([name, data]);
            };
            bridge.events.on(name, listener);
            return listener;
        });
    });
}

async function showRewarded(bridge: NativeBridge): Promise<void> {
    while (
        !((await bridge.sendToNativeSync('applovinMax.sdkInitialized')) as { sdkInitialized: boolean }).sdkInitialized
    )
        await new Promise((resolve) => setTimeout(resolve, 500));
    await bridge.sendToNativeSync('applovinMax.rewarded.create');
    const loaded = next(bridge, ['applovinMax.rewarded.adLoaded', 'applovinMax.rewarded.adLoadedFailed']);
    await bridge.sendToNativeSync('applovinMax.rewarded.load');
    if ((await loaded)[0].endsWith('Failed')) throw new Error('no rewarded ad');
    let rewarded = false;
    bridge.events.once('applovinMax.rewarded.userRewarded', () => (rewarded = true));
    const ended = next(bridge, ['applovinMax.rewarded.adHidden', 'applovinMax.rewarded.adDisplayFailed']);
    await bridge.sendToNativeSync('applovinMax.rewarded.show', 'demo_reward');
    await ended;
    status.outcomes.push(rewarded ? 'rewarded' : 'not rewarded');
}

async function buy(bridge: NativeBridge): Promise<void> {
    await bridge.sendToNativeSync('billingClient.loadProducts', 23);
    const updated = next(bridge, ['billingClient.purchasesUpdated']);
    await bridge.sendToNativeSync('billingClient.launchBillingFlow', 23);
    const [, data] = await updated;
    const { billingResult, purchases = [] } = data as {
        billingResult: number;
        purchases?: Array<{ purchaseToken: string }>;
    };
    if (billingResult !== 0 || purchases.length === 0) {
        status.outcomes.push(`purchase ended with ${billingResult}`);
        return;
    }
    await bridge.sendToNativeSync('billingClient.consume', purchases[0].purchaseToken);
    status.outcomes.push('purchased and consumed');
}

function start(): void {
    const bridge = NativeBridge.getInstance();
    for (const name of [
        'applovinMax.rewarded.adLoaded',
        'applovinMax.rewarded.adDisplayed',
        'applovinMax.rewarded.adRevenuePaid',
        'applovinMax.rewarded.userRewarded',
        'applovinMax.rewarded.adHidden',
        'billingClient.purchasesUpdated',
    ]) {
        bridge.events.on(name, (data: unknown) => {
            status.events.push(name);
            log(`${name} ${JSON.stringify(data)}`);
        });
    }
    // What the ads service will do with a paid ad: the analytics reports it.
    bridge.events.on('applovinMax.rewarded.adRevenuePaid', (data: { maxAd?: object }) =>
        dispatchGlobalEvent('adsSuccessRewarded', data.maxAd ?? {}),
    );
    const analytics = new AnalyticsService({ language: { value: 'ENG' } }, { enabled: true, appMetrica: 'android' });
    analytics.init();
    status.customId = analytics.customId;

    const button = (id: string, flow: () => Promise<void>): void => {
        const el = document.getElementById(id) as HTMLButtonElement;
        el.disabled = false;
        el.addEventListener('click', () => {
            el.disabled = true;
            flow()
                .catch((error: unknown) => status.outcomes.push(`failed: ${String(error)}`))
                .finally(() => (el.disabled = false));
        });
    };
    button('show-rewarded', () => showRewarded(bridge));
    button('buy', () => buy(bridge));
    status.ready = true;
}

document.addEventListener(SHELL_READY_EVENT, start, { once: true });
